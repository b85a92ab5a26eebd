import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { EncabezadoDialogoComponent } from './_modals/encabezado-dialogo/encabezado-dialogo.component';
import { CerrarConAtrasDirective } from './_directives/cerrar-con-atras.directive';
import { TituloDialogoDirective } from './_directives/titulo-dialogo.directive';
import { MonedaPipe } from './_pipes/moneda.pipe';
import { TruncatePipe } from './_pipes/truncate.pipe';
import { AreaDesplazamientoDirective } from './_directives/area-desplazamiento.directive';
import { SwipeDirective } from './_directives/gestos.directive';
import { FocoTrasAccionDirective } from './_directives/foco-tras-accion.directive';

/**
 * What the root component and the frames draw with. The root module imports only this, so the screen
 * kit (dropdowns, suggestion lists and their positioning code, selects) loads with the first screen
 * that imports SharedModule, not at start; SharedModule exports it to the screens as well.
 */
const MARCO = [
  TruncatePipe,
  MonedaPipe,
  SwipeDirective,
  AreaDesplazamientoDirective,
  TituloDialogoDirective,
  CerrarConAtrasDirective,
  FocoTrasAccionDirective,
  EncabezadoDialogoComponent,
];

@NgModule({
  declarations: MARCO,
  imports: [CommonModule],
  exports: [CommonModule, ...MARCO],
})
export class MarcoModule {}
