import { Component, EventEmitter, Input, type OnChanges, Output } from '@angular/core';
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
  standalone: false,
})
export class ListaTarjetasComponent implements OnChanges {
  @Input() tarjetas: TarjetaGuardada[] = [];
  @Input() pasarela: Pasarela | null = null;
  @Input() alto = '';
  @Output() readonly elegir = new EventEmitter<TarjetaGuardada>();
  @Output() readonly borrar = new EventEmitter<TarjetaGuardada>();
  @Output() readonly agregar = new EventEmitter<void>();
  @Output() readonly cerrar = new EventEmitter<void>();

  filas: { tarjeta: TarjetaGuardada; textos: [string, string] }[] = [];

  ngOnChanges(): void {
    this.filas = this.tarjetas.map((tarjeta) => ({
      tarjeta,
      textos: textosFila(this.pasarela, tarjeta),
    }));
  }
}
