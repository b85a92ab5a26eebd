import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CuentasComponent } from './cuentas.component';

const routes: Routes = [{ path: '', component: CuentasComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CuentasRoutingModule {}
