import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { EstadoTarjetas } from './estado-tarjetas';
import { textosFila } from './formularios-tarjeta';

/**
 * The " Selecciona un método " picker: "Agregar", then one row per saved card of the serving
 * gateway; under mercadopago a row also deletes its card. What each does is the card button's
 * holder's, which opened it.
 */
@Component({
  selector: 'lista-tarjetas',
  templateUrl: './lista-tarjetas.component.html',
  styleUrl: './lista-tarjetas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListaTarjetasComponent {
  protected readonly estado = inject(EstadoTarjetas);
  readonly alto = input('');
  readonly cerrar = output<void>();

  readonly filas = computed(() =>
    this.estado.tarjetas$().map((tarjeta) => ({
      tarjeta,
      textos: textosFila(this.estado.pasarela(), tarjeta) as [string, string],
    })),
  );
}
