/*
 * Declares the page together with its dish dialog and tab-centring directive, so its template can
 * use both, and brings in the page's route through the imported routing module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { PerfilRestauranteRoutingModule } from './perfil-restaurante-routing.module';
import { PerfilRestauranteComponent } from './perfil-restaurante.component';
import { PlatilloDialogoComponent } from './platillo-dialogo.component';
import { ScrollToCenterDirective } from './scroll-to-center.directive';

@NgModule({
  declarations: [PerfilRestauranteComponent, PlatilloDialogoComponent, ScrollToCenterDirective],
  imports: [SharedModule, PerfilRestauranteRoutingModule],
})
export class PerfilRestauranteModule {}
