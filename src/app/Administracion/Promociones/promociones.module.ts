import { NgModule } from '@angular/core';
import type { Promocion } from '../../_models';
import { PantallaTarjetasModule } from '../pantalla-tarjetas';
import { lineasPromocion } from './lineas-promocion';

/** The promotion codes as cards; a card can only be deleted, "Crear nuevo" opens a new code. */
@NgModule({
  imports: [
    PantallaTarjetasModule.de<Promocion>({
      tipo: 'promocion',
      heading: 'Promociones',
      servicio: 'get_promociones',
      lineas: (p) => lineasPromocion(p),
    }),
  ],
})
export class PromocionesModule {}
