import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { WebHeaderModule } from '../../_modals/web-header/web-header.module';
import { InicioRoutingModule } from './inicio-routing.module';
import { InicioComponent } from './inicio.component';
import { MapaRastreoComponent } from './mapa-rastreo.component';

@NgModule({
  declarations: [InicioComponent, MapaRastreoComponent],
  imports: [SharedModule, WebHeaderModule, InicioRoutingModule],
})
export class InicioModule {}
