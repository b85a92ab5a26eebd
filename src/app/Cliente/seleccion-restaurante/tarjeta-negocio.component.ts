import { Component, EventEmitter, Input, Output } from '@angular/core';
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
})
export class TarjetaNegocioComponent {
  @Input({ required: true }) negocio!: Negocio;
  /** The web layout's card also tells whether the business serves at its tables. */
  @Input() web = false;
  @Output() readonly seleccionar = new EventEmitter<Negocio>();

  readonly imagenes = IMAGENES;

  get foto(): { src: string; sombra: boolean } {
    const foto = fotoTarjeta(this.negocio);
    return foto.src ? foto : { src: SIN_FOTO, sombra: false };
  }

  get distancia(): string {
    return distanciaKms(this.negocio.distance);
  }

  get entregaADomicilio(): boolean {
    return tieneEntregaADomicilio(this.negocio);
  }

  get pedidoMinimo(): boolean {
    return tienePedidoMinimo(this.negocio);
  }
}
