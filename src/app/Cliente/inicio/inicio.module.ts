import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { WebHeaderModule } from '../web-header/web-header.module';
import { InicioRoutingModule } from './inicio-routing.module';
import { InicioComponent } from './inicio.component';
import { MapaRastreoModule } from '../../_modals/mapa-rastreo/mapa-rastreo.module';

@NgModule({
  declarations: [InicioComponent],
  imports: [SharedModule, WebHeaderModule, MapaRastreoModule, InicioRoutingModule],
})
export class InicioModule {}
