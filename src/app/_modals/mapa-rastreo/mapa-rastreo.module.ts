import { NgModule } from '@angular/core';
import { MapaRastreoComponent } from './mapa-rastreo.component';

/** The tracking map of the landing page and of the order detail. */
@NgModule({
  declarations: [MapaRastreoComponent],
  exports: [MapaRastreoComponent],
})
export class MapaRastreoModule {}
