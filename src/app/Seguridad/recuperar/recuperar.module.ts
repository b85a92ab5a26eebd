/*
 * Declares the password recovery page and imports the shared and routing modules it is bundled
 * with.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { RecuperarRoutingModule } from './recuperar-routing.module';
import { RecuperarComponent } from './recuperar.component';

@NgModule({
  declarations: [RecuperarComponent],
  imports: [SharedModule, RecuperarRoutingModule],
})
export class RecuperarModule {}
