/*
 * Gathers the order management screen into one feature module, with its routes coming from
 * PedidoAdminRoutingModule. Nothing is exported, so the declared components can be used in each
 * other's templates but not in those of another module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CampoFechaComponent } from '../../_modals/campo-fecha/campo-fecha.component';
import { SharedModule } from '../../shared.module';
import { PedidoAdminRoutingModule } from './pedido-admin-routing.module';
import { BloquesAccionComponent } from './bloques-accion.component';
import { DatosPedidoAdminComponent } from './datos-pedido-admin.component';
import { LineasPedidoComponent } from './lineas-pedido.component';
import { ListaRepartidoresComponent } from './lista-repartidores.component';
import { ModificarInfoComponent } from './modificar-info.component';
import { PedidoAdminComponent } from './pedido-admin.component';

/**
 * CampoFechaComponent sits under imports because it is standalone; PedidoAdminComponent sets
 * standalone to false and must stay declared.
 */
@NgModule({
  declarations: [
    PedidoAdminComponent,
    DatosPedidoAdminComponent,
    BloquesAccionComponent,
    LineasPedidoComponent,
    ListaRepartidoresComponent,
    ModificarInfoComponent,
  ],
  imports: [CommonModule, SharedModule, CampoFechaComponent, PedidoAdminRoutingModule],
})
export class PedidoAdminModule {}
