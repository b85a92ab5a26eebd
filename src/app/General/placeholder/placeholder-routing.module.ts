/*
 * Maps the empty child path to the placeholder screen, so any route that loads this module can
 * show it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderComponent } from './placeholder.component';

const routes: Routes = [{ path: '', component: PlaceholderComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlaceholderRoutingModule {}
