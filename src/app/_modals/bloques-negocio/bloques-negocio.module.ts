/*
 * Declares a set of non-standalone form blocks and exports the same set, so a module or standalone
 * component that imports this one can use them in its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CasillasComponent } from './casillas.component';
import { DatosPagoNegocioComponent } from './datos-pago-negocio.component';
import { DocumentosNegocioComponent } from './documentos-negocio.component';
import { OpcionesRadioComponent } from './opciones-radio.component';
import { UbicacionNegocioComponent } from './ubicacion-negocio.component';

/**
 * Serves as both declarations and exports: a block added here is at once compiled with these
 * imports and usable outside.
 */
const BLOQUES = [
  CasillasComponent,
  DatosPagoNegocioComponent,
  DocumentosNegocioComponent,
  OpcionesRadioComponent,
  UbicacionNegocioComponent,
];

/** The blocks the business editor and the business's own profile both show, and their controls. */
@NgModule({
  declarations: BLOQUES,
  imports: [CommonModule, FormsModule],
  exports: BLOQUES,
})
export class BloquesNegocioModule {}
