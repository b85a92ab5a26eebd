import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { CuentasRoutingModule } from './cuentas-routing.module';
import { CuentasComponent } from './cuentas.component';

@NgModule({
  declarations: [CuentasComponent],
  imports: [SharedModule, CuentasRoutingModule],
})
export class CuentasModule {}
