import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Negocio } from '../../_models';
import { IMAGENES, SIN_FOTO } from '../../_services/descubrimiento/imagenes';
import {
  distanciaKms,
  fotoTarjeta,
  tieneEntregaADomicilio,
  tienePedidoMinimo,
} from './tarjeta-negocio';

/** One business of a list: picture, name, distance, time, ways of ordering and minimum order. */
@Component({
  selector: 'cliente-tarjeta-negocio',
  templateUrl: './tarjeta-negocio.component.html',
  styleUrl: './tarjeta-negocio.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarjetaNegocioComponent {
  readonly negocio = input.required<Negocio>();
  /** The web layout's card also tells whether the business serves at its tables. */
  readonly web = input(false);
  readonly seleccionar = output<Negocio>();

  readonly imagenes = IMAGENES;

  readonly foto = computed(() => {
    const foto = fotoTarjeta(this.negocio());
    return foto.src ? foto : { src: SIN_FOTO, sombra: false };
  });
  readonly distancia = computed(() => distanciaKms(this.negocio().distance));
  readonly entregaADomicilio = computed(() => tieneEntregaADomicilio(this.negocio()));
  readonly pedidoMinimo = computed(() => tienePedidoMinimo(this.negocio()));
}
