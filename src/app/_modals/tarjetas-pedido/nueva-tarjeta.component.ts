import { Component, EventEmitter, Input, type OnChanges, Output } from '@angular/core';
import type { Tarjeta, Tarjeta_Token } from '../../_models';
import type { Emisor, MetodoPago } from '../../_services/pasarelas';
import type { CampoTarjeta } from './formularios-tarjeta';

interface GrupoRadios {
  titulo: string;
  opciones: readonly (MetodoPago | Emisor)[];
  clave: string;
  etiqueta: 'id' | 'name';
  grupo: string;
}

/**
 * The " Nuevo método " form of a card typed into the app: its four fields and, once the card type
 * is known, the card types and banks to pick from; "Guardar" asks the host to save it.
 */
@Component({
  selector: 'nueva-tarjeta',
  templateUrl: './nueva-tarjeta.component.html',
  styleUrl: './nueva-tarjeta.component.scss',
  standalone: false,
})
export class NuevaTarjetaComponent implements OnChanges {
  @Input({ required: true }) registro!: Tarjeta | Tarjeta_Token;
  @Input({ required: true }) campos: readonly CampoTarjeta[] = [];
  /** The fields' id prefix. */
  @Input() prefijo = '';
  @Input() metodos: readonly MetodoPago[] = [];
  @Input() emisores: readonly Emisor[] = [];
  @Input() alto = '';
  @Input() guardando = false;
  /** The number's committed changes are told to the host, which looks the card type up. */
  @Input() buscarTipo = false;
  @Output() readonly numeroCambiado = new EventEmitter<void>();
  @Output() readonly guardar = new EventEmitter<void>();
  @Output() readonly cerrar = new EventEmitter<void>();

  radios: GrupoRadios[] = [];

  ngOnChanges(): void {
    const grupos: GrupoRadios[] = [
      {
        titulo: 'Tipo de tarjeta',
        opciones: this.metodos,
        clave: 'payment_method_id',
        etiqueta: 'id',
        grupo: 'tipo',
      },
      {
        titulo: 'Banco',
        opciones: this.emisores,
        clave: 'issuer_id',
        etiqueta: 'name',
        grupo: 'banco',
      },
    ];
    this.radios = grupos.filter((g) => g.opciones.length);
  }

  cambio(evento: Event): void {
    if (this.buscarTipo && (evento.target as HTMLInputElement | null)?.name === 'numero')
      this.numeroCambiado.emit();
  }
}
