import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A driver row of the driver lists. */
export interface RepartidorFila {
  _id: string;
  nombre?: string;
  pedidos_asignados?: number;
  distancia?: unknown;
  [clave: string]: unknown;
}

/** How far a driver is, as the list reads it; a missing or zero distance is not a distance. */
function distanciaRepartidor(fila: RepartidorFila): string {
  const km = Number(fila.distancia);
  return fila.distancia !== '' && Number.isFinite(km) && km > 0
    ? `A ${km.toFixed(2)} km`
    : 'Distancia no disponible';
}

/** "Seleccione un repartidor": the drivers offered, with their load and distance; a tap picks one. */
@Component({
  selector: 'lista-repartidores',
  template: `<encabezado-dialogo titulo="Seleccione un repartidor" (cerrar)="cerrar.emit()" />
    <div class="modal-body">
      <ul class="list-group">
        @for (r of repartidores(); track $index) {
          <li class="list-group-item p-0">
            <button type="button" class="repartidorFila" (click)="elegir.emit(r)">
              <span class="texto">
                <strong>{{ r.nombre }}</strong>
                <span>Pedidos en curso: {{ r.pedidos_asignados }}</span>
                <span class="secundario">{{ distancia(r) }}</span>
              </span>
              <i class="bi-chevron-right"></i>
            </button>
          </li>
        }
      </ul>
    </div>`,
  styleUrl: './lista-repartidores.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListaRepartidoresComponent {
  readonly repartidores = input<RepartidorFila[]>([]);
  readonly elegir = output<RepartidorFila>();
  readonly cerrar = output<void>();
  readonly distancia = distanciaRepartidor;
}
