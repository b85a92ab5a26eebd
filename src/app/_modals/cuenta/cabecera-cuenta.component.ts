import { ChangeDetectionStrategy, Component, EventEmitter, Output, input } from '@angular/core';

/**
 * The top of the account pages: the "Regresar" arrow, when the host listens to `regresar`, and
 * the edition's logo once the configuration has one.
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
  // An emitter rather than `output()`: only it can tell whether the host listens.
  @Output() readonly regresar = new EventEmitter<void>();
}
