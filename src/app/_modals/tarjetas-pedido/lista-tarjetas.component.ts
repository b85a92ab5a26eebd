import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Pasarela, TarjetaGuardada } from '../../_services/pasarelas';
import { textosFila } from './formularios-tarjeta';

/**
 * The " Selecciona un método " picker: "Agregar", then one row per saved card of the serving
 * gateway; under mercadopago a row also deletes its card. The host decides what each does.
 */
@Component({
  selector: 'lista-tarjetas',
  templateUrl: './lista-tarjetas.component.html',
  styleUrl: './lista-tarjetas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListaTarjetasComponent {
  readonly tarjetas = input<TarjetaGuardada[]>([]);
  readonly pasarela = input<Pasarela | null>(null);
  readonly alto = input('');
  readonly elegir = output<TarjetaGuardada>();
  readonly borrar = output<TarjetaGuardada>();
  readonly agregar = output<void>();
  readonly cerrar = output<void>();

  readonly filas = computed(() =>
    this.tarjetas().map((tarjeta) => ({
      tarjeta,
      textos: textosFila(this.pasarela(), tarjeta) as [string, string],
    })),
  );
}
