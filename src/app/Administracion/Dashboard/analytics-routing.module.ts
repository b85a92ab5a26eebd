/*
 * Opens the statistics dashboard at the empty path, so the parent route alone decides its full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AnalyticsComponent } from './analytics.component';

const routes: Routes = [{ path: '', component: AnalyticsComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AnalyticsRoutingModule {}
