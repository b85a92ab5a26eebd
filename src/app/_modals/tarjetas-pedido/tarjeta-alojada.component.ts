import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { aniosExpiracion, MESES } from '../../_services/pasarelas';

/**
 * The " Nuevo método " form of a hosted card: the gateway's script fills its number and code
 * frames and adds the token field; the submit goes to the host with its event.
 */
@Component({
  selector: 'tarjeta-alojada',
  templateUrl: './tarjeta-alojada.component.html',
  styleUrl: './nueva-tarjeta.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TarjetaAlojadaComponent {
  readonly cuenta = input('');
  readonly usuarioId = input<string | undefined>('');
  readonly guardando = input(false);
  readonly enviar = output<Event>();
  readonly cerrar = output<void>();
  readonly meses = MESES;
  readonly anios = aniosExpiracion();
}
