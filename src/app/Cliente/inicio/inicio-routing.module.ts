/*
 * Shows the start page at the empty path, below whatever path this module is mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { InicioComponent } from './inicio.component';

const routes: Routes = [{ path: '', component: InicioComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InicioRoutingModule {}
