import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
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
 * is known, the card types and banks to pick from; what is typed and "Guardar" go to the host,
 * which keeps the record.
 */
@Component({
  selector: 'nueva-tarjeta',
  templateUrl: './nueva-tarjeta.component.html',
  styleUrl: './nueva-tarjeta.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NuevaTarjetaComponent {
  readonly registro = input.required<Tarjeta | Tarjeta_Token>();
  readonly campos = input.required<readonly CampoTarjeta[]>();
  /** The fields' id prefix. */
  readonly prefijo = input('');
  readonly metodos = input<readonly MetodoPago[]>([]);
  readonly emisores = input<readonly Emisor[]>([]);
  readonly alto = input('');
  readonly guardando = input(false);
  /** The number's committed changes are told to the host, which looks the card type up. */
  readonly buscarTipo = input(false);
  /** A field of the record, as typed: its key and its new value. */
  readonly campo = output<{ clave: string; valor: unknown }>();
  readonly numeroCambiado = output<void>();
  readonly guardar = output<void>();
  readonly cerrar = output<void>();

  readonly radios = computed(() => {
    const grupos: GrupoRadios[] = [
      {
        titulo: 'Tipo de tarjeta',
        opciones: this.metodos(),
        clave: 'payment_method_id',
        etiqueta: 'id',
        grupo: 'tipo',
      },
      {
        titulo: 'Banco',
        opciones: this.emisores(),
        clave: 'issuer_id',
        etiqueta: 'name',
        grupo: 'banco',
      },
    ];
    return grupos.filter((g) => g.opciones.length);
  });

  cambio(evento: Event): void {
    if (this.buscarTipo() && (evento.target as HTMLInputElement | null)?.name === 'numero')
      this.numeroCambiado.emit();
  }
}
