import { Component } from '@angular/core';
import {
  PantallaListaPedidos,
  type PestanaPedidos,
} from '../../_services/pedido/pantalla-lista-pedidos';
import { PESTANAS_EN_SITIO, servicioListaEnSitio } from './cuentas-en-sitio';

/** The dine-in bills the signed-in user may see, by status tab, ten at a time. */
@Component({
  selector: 'pedidos-en-sitio',
  templateUrl: './pedidos-en-sitio.component.html',
  styleUrl: './pedidos-en-sitio.component.scss',
  standalone: false,
})
export class PedidosEnSitioComponent extends PantallaListaPedidos {
  readonly pestanas: PestanaPedidos[] = PESTANAS_EN_SITIO;

  protected get rutaDetalle(): string {
    return '/ensitio/pedido';
  }

  protected servicio(tipoUsuarioId: string | null | undefined): string | null {
    return servicioListaEnSitio(tipoUsuarioId);
  }
}
