/*
 * Maps the empty path to the wallet screen through `forChild`, so the application's router is not
 * set up again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BilleteraComponent } from './billetera.component';

const routes: Routes = [{ path: '', component: BilleteraComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BilleteraRoutingModule {}
