/*
 * Shows the sign-up page at the empty child path, registered through forChild for use below a
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { RegistroComponent } from './registro.component';

const routes: Routes = [{ path: '', component: RegistroComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegistroRoutingModule {}
