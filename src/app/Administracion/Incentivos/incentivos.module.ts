import { NgModule } from '@angular/core';
import { PantallaTarjetasModule } from '../pantalla-tarjetas';
import { lineasIncentivo } from './lineas-incentivo';

/** The driver incentives as cards; a card can only be deleted, "Crear nuevo" opens a new one. */
@NgModule({
  imports: [
    PantallaTarjetasModule.de('incentivo', 'get_incentivos', 'Incentivos', lineasIncentivo),
  ],
})
export class IncentivosModule {}
