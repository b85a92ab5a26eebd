/*
 * Maps the feature's empty path to the alert list; the prefix comes from wherever these routes are
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AlertasComponent } from './alertas.component';

const routes: Routes = [{ path: '', component: AlertasComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertasRoutingModule {}
