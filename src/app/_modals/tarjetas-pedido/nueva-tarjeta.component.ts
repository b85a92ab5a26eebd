import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import type { Emisor, MetodoPago } from '../../_services/pasarelas';
import { EstadoTarjetas } from './estado-tarjetas';
import { CAMPOS_MERCADOPAGO, CAMPOS_PLANOS } from './formularios-tarjeta';

interface GrupoRadios {
  titulo: string;
  opciones: readonly (MetodoPago | Emisor)[];
  clave: string;
  etiqueta: 'id' | 'name';
  grupo: string;
}

/**
 * The " Nuevo método " form of a card typed into the app, stripe's or mercadopago's: its four
 * fields and, once mercadopago knows the card type, the card types and banks to pick from. The
 * record, what is typed and "Guardar" are the card button's holder's, which opened it.
 */
@Component({
  selector: 'nueva-tarjeta',
  templateUrl: './nueva-tarjeta.component.html',
  styleUrl: './nueva-tarjeta.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NuevaTarjetaComponent {
  protected readonly estado = inject(EstadoTarjetas);
  /** The form's height under mercadopago, whose card types and banks make it long. */
  readonly alto = input('');
  readonly cerrar = output<void>();

  /** Mercadopago's form also looks the card type up as the number is committed. */
  readonly mp = computed(() => this.estado.pasarela() === 'mercadopago');
  readonly campos = computed(() => (this.mp() ? CAMPOS_MERCADOPAGO : CAMPOS_PLANOS));
  /** The fields' id prefix. */
  readonly prefijo = computed(() => (this.mp() ? 'mp-' : 'tarjeta-'));

  readonly radios = computed(() => {
    const grupos: GrupoRadios[] = [
      {
        titulo: 'Tipo de tarjeta',
        opciones: this.estado.paymentMethodsMP$(),
        clave: 'payment_method_id',
        etiqueta: 'id',
        grupo: 'tipo',
      },
      {
        titulo: 'Banco',
        opciones: this.estado.issuersMP$(),
        clave: 'issuer_id',
        etiqueta: 'name',
        grupo: 'banco',
      },
    ];
    return grupos.filter((g) => g.opciones.length);
  });

  cambio(evento: Event): void {
    if (this.mp() && (evento.target as HTMLInputElement | null)?.name === 'numero')
      void this.estado.guessingPaymentMethod();
  }

  guardar(): void {
    if (this.mp()) this.estado.guardarTarjetaMercadoPago();
    else this.estado.guardarTarjeta();
  }
}
