import { NgModule } from '@angular/core';
import type { Incentivo } from '../../_models';
import { PantallaTarjetasModule } from '../pantalla-tarjetas';
import { lineasIncentivo } from './lineas-incentivo';

/** The driver incentives as cards; a card can only be deleted, "Crear nuevo" opens a new one. */
@NgModule({
  imports: [
    PantallaTarjetasModule.de<Incentivo>({
      tipo: 'incentivo',
      heading: 'Incentivos',
      servicio: 'get_incentivos',
      lineas: (i) => lineasIncentivo(i),
    }),
  ],
})
export class IncentivosModule {}
