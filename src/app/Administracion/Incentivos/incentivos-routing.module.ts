/*
 * Shows the incentive list at the empty path, leaving its full address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IncentivosComponent } from './incentivos.component';

const routes: Routes = [{ path: '', component: IncentivosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IncentivosRoutingModule {}
