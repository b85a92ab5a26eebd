import { NgModule } from '@angular/core';
import { CampoFechaComponent } from '../campo-fecha/campo-fecha.component';
import { CampoEtiquetadoComponent } from './campo-etiquetado.component';
import { FechaEtiquetadaComponent } from './fecha-etiquetada.component';

const CAMPOS = [CampoEtiquetadoComponent, FechaEtiquetadaComponent];

/** The labelled fields of the administrator's one-record editors. */
@NgModule({
  declarations: CAMPOS,
  imports: [CampoFechaComponent],
  exports: CAMPOS,
})
export class CamposRegistroModule {}
