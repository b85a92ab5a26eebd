/*
 * Maps the empty child path to the analytics screen, which therefore opens at its parent route's
 * own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AnalyticsNegocioComponent } from './analytics.component';

const routes: Routes = [{ path: '', component: AnalyticsNegocioComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AnalyticsNegocioRoutingModule {}
