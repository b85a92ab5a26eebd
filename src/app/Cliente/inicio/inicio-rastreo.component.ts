import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Pedido } from '../../_models';
import { lista } from '../../_services/lectura';
import type { EstiloMapa } from '../../_services/maps/maps';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';
import {
  type PasoRastreo,
  type PedidoRastreo,
  type PuntoMapa,
  pasosRastreo,
  puntosRastreo,
} from '../../_services/pedido/rastreo';
import { ICONOS_RASTREO } from '../../_modals/mapa-rastreo/iconos-rastreo';

/** A quiet map: no points of interest or transit lines competing with the order's markers. */
const ESTILOS_MAPA: EstiloMapa[] = [
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

/** The start page's tracking: an order found by its folio, its steps and its places on a map. */
@Component({
  selector: 'inicio-rastreo',
  templateUrl: './inicio-rastreo.component.html',
  styleUrl: './inicio-rastreo.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InicioRastreoComponent {
  private readonly data = inject(DataService);

  readonly estilosMapa = ESTILOS_MAPA;
  rastreoid = '';
  readonly pedidoRastreo$ = signal<PedidoRastreo>(new Pedido());
  /** The tracked order's steps and places, worked out when the order changes. */
  readonly pasos = computed<PasoRastreo[]>(() =>
    this.pedidoRastreo$().rastreo_id ? pasosRastreo(this.pedidoRastreo$()) : [],
  );
  readonly mapPoints = computed<PuntoMapa[]>(() =>
    this.pedidoRastreo$().rastreo_id ? puntosRastreo(this.pedidoRastreo$(), ICONOS_RASTREO) : [],
  );
  // A second folio searched before the first answer: only the second's answer shows.
  private readonly buscarRastreo = soloLaUltima((respuesta) => this.mostrarRastreo(respuesta));

  getPedidoByRastreo(): void {
    this.pedidoRastreo$.set(new Pedido());
    if (!this.rastreoid) {
      this.buscarRastreo(null);
      this.data.generalAlert({ status: 'error', message: 'Escribe el folio de rastreo.' });
      return;
    }
    this.buscarRastreo(
      this.data.useService('get_pedido_by_rastreoid', { data: { rastreo_id: this.rastreoid } }),
    );
  }

  private mostrarRastreo(respuesta: RespuestaServicio): void {
    const [pedido] = lista<PedidoRastreo>(respuesta);
    if (!pedido) return;
    this.pedidoRastreo$.set(pedido);
  }
}
