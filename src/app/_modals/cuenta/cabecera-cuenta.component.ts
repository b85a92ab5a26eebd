import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

/**
 * The top of the account pages: the "Regresar" arrow, on pages that say they have a way back
 * (`regresable`, then `regresar` says it was taken), and the edition's logo once the
 * configuration has one.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'cabecera-cuenta',
  templateUrl: './cabecera-cuenta.component.html',
  styleUrl: './cabecera-cuenta.component.scss',
  standalone: false,
})
export class CabeceraCuentaComponent {
  readonly logo = input<string | null | undefined>('');
  readonly regresable = input(false, { transform: booleanAttribute });
  readonly regresar = output<void>();
}
