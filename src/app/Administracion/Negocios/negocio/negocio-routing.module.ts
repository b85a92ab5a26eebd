/*
 * Serves the business editor at the empty path, leaving the address before it to whoever loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { NegocioComponent } from './negocio.component';

const routes: Routes = [{ path: '', component: NegocioComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NegocioRoutingModule {}
