import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { aniosExpiracion, MESES } from '../../_services/pasarelas';
import { PASARELAS } from '../../edition';
import { EstadoTarjetas } from './estado-tarjetas';

/**
 * The " Nuevo método " form of a hosted card: the gateway's script fills its number and code
 * frames and adds the token field; the submit goes to the card button's holder with its event.
 */
@Component({
  selector: 'tarjeta-alojada',
  templateUrl: './tarjeta-alojada.component.html',
  styleUrl: './nueva-tarjeta.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TarjetaAlojadaComponent {
  protected readonly estado = inject(EstadoTarjetas);
  readonly cuenta = PASARELAS.hostedCardAccount;
  readonly usuarioId = input<string | undefined>('');
  readonly cerrar = output<void>();
  readonly meses = MESES;
  readonly anios = aniosExpiracion();
}
