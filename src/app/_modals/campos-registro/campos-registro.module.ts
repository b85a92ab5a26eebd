/*
 * Declares the three labelled fields and offers them to the modules that import this one; the date
 * field they build on is imported but not exported again.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CampoFechaComponent } from '../campo-fecha/campo-fecha.component';
import { CampoEtiquetadoComponent } from './campo-etiquetado.component';
import { CampoFlotanteComponent } from './campo-flotante.component';
import { FechaEtiquetadaComponent } from './fecha-etiquetada.component';

/**
 * One list feeds both `declarations` and `exports`, so a field added here is also usable outside.
 */
const CAMPOS = [CampoEtiquetadoComponent, CampoFlotanteComponent, FechaEtiquetadaComponent];

/** The labelled fields of the administrator's one-record editors. */
@NgModule({
  declarations: CAMPOS,
  imports: [CampoFechaComponent, FormsModule],
  exports: CAMPOS,
})
export class CamposRegistroModule {}
