/*
 * Maps the empty path to the catalog list, leaving the address to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CatalogosComponent } from './catalogos.component';

const routes: Routes = [{ path: '', component: CatalogosComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CatalogosRoutingModule {}
