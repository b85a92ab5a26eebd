/*
 * Shows the range list at the empty path, so the parent route decides its full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { DistanciasComponent } from './distancias.component';

const routes: Routes = [{ path: '', component: DistanciasComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DistanciasRoutingModule {}
