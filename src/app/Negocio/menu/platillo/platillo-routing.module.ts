/*
 * Puts the editor at the empty path, so it appears wherever a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PlatilloComponent } from './platillo.component';

const routes: Routes = [{ path: '', component: PlatilloComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlatilloRoutingModule {}
