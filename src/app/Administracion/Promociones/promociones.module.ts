import { NgModule } from '@angular/core';
import { PantallaTarjetasModule } from '../pantalla-tarjetas';
import { lineasPromocion } from './lineas-promocion';

/** The promotion codes as cards; a card can only be deleted, "Crear nuevo" opens a new code. */
@NgModule({
  imports: [
    PantallaTarjetasModule.de('promocion', 'get_promociones', 'Promociones', lineasPromocion),
  ],
})
export class PromocionesModule {}
