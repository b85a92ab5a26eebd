/*
 * Maps the empty child path to the errand screen, so the parent route decides the address it opens
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PideLoQueQuierasComponent } from './pide-lo-que-quieras.component';

const routes: Routes = [{ path: '', component: PideLoQueQuierasComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PideLoQueQuierasRoutingModule {}
