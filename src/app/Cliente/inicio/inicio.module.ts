/*
 * Groups the start page and its four child components into one Angular module, importing the
 * shared kit, header, tracking map and routing modules they are compiled with.
 */
import { NgModule } from '@angular/core';
import { KitInicialModule } from '../../kit-inicial.module';
import { WebHeaderModule } from '../../_modals/web-header/web-header.module';
import { InicioRoutingModule } from './inicio-routing.module';
import { InicioComponent } from './inicio.component';
import { InicioContactoComponent } from './inicio-contacto.component';
import { InicioDireccionComponent } from './inicio-direccion.component';
import { InicioRastreoComponent } from './inicio-rastreo.component';
import { InicioSeccionesComponent } from './inicio-secciones.component';
import { MapaRastreoModule } from '../../_modals/mapa-rastreo/mapa-rastreo.module';

/**
 * `InicioComponent` sets `standalone: false`, so it must be declared here; it provides
 * `EstadoInicio` itself, hence no providers.
 */
@NgModule({
  declarations: [
    InicioComponent,
    InicioContactoComponent,
    InicioDireccionComponent,
    InicioRastreoComponent,
    InicioSeccionesComponent,
  ],
  imports: [KitInicialModule, WebHeaderModule, MapaRastreoModule, InicioRoutingModule],
})
export class InicioModule {}
