/*
 * Maps the empty child path to the password recovery page, leaving its address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { RecuperarComponent } from './recuperar.component';

const routes: Routes = [{ path: '', component: RecuperarComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecuperarRoutingModule {}
