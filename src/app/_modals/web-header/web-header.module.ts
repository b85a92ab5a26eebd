import { NgModule } from '@angular/core';
import { KitInicialModule } from '../../kit-inicial.module';
import { RegistroOpcionesComponent } from './registro-opciones.component';
import { WebHeaderComponent } from './web-header.component';

/** The public web site's bar and its sign-up chooser, for the screens that carry them. */
@NgModule({
  declarations: [WebHeaderComponent, RegistroOpcionesComponent],
  imports: [KitInicialModule],
  exports: [WebHeaderComponent, RegistroOpcionesComponent],
})
export class WebHeaderModule {}
