/*
 * Puts the promotion editor at the feature's empty child path; the route that loads it supplies
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PromocionComponent } from './promocion.component';

const routes: Routes = [{ path: '', component: PromocionComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PromocionRoutingModule {}
