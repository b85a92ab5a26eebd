/*
 * Maps the empty path to the address page; `forChild` registers it without providing a second
 * router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { UbicacionesComponent } from './ubicaciones.component';

const routes: Routes = [{ path: '', component: UbicacionesComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UbicacionesRoutingModule {}
