/*
 * Shows the incentive form at the empty path, leaving its full address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IncentivoComponent } from './incentivo.component';

const routes: Routes = [{ path: '', component: IncentivoComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IncentivoRoutingModule {}
