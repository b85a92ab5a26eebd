import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { map, of, startWith } from 'rxjs';
import { Pedido } from '../../_models';
import { lista } from '../../_services/lectura';
import type { EstiloMapa } from '../../_services/maps/maps';
import { ultimaRespuesta } from '../../_services/ultima-respuesta';
import { DataService } from '../../data.service';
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
  readonly rastreoid = signal('');
  // A second folio searched before the first answer: only the second's answer shows. Each search
  // clears the order shown until its own answer comes.
  private readonly rastreo = ultimaRespuesta<PedidoRastreo | undefined>();
  readonly pedidoRastreo$ = computed<PedidoRastreo>(() => this.rastreo.respuesta() ?? new Pedido());
  /** The tracked order's steps and places, worked out when the order changes. */
  readonly pasos = computed<PasoRastreo[]>(() =>
    this.pedidoRastreo$().rastreo_id ? pasosRastreo(this.pedidoRastreo$()) : [],
  );
  readonly mapPoints = computed<PuntoMapa[]>(() =>
    this.pedidoRastreo$().rastreo_id ? puntosRastreo(this.pedidoRastreo$(), ICONOS_RASTREO) : [],
  );

  getPedidoByRastreo(): void {
    const folio = this.rastreoid();
    if (!folio) {
      this.rastreo.enviar(of(undefined));
      this.data.generalAlert({ status: 'error', message: 'Escribe el folio de rastreo.' });
      return;
    }
    this.rastreo.enviar(
      this.data.useService('get_pedido_by_rastreoid', { data: { rastreo_id: folio } }).pipe(
        map((respuesta) => lista<PedidoRastreo>(respuesta)[0]),
        startWith(undefined),
      ),
    );
  }
}
