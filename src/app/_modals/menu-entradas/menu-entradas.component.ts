import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { EntradaMenu } from '../../_services/menu/entradas-menu';

/** The entry list that the frame's role menu and the menu page share: an icon and a label each. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-menu-entradas',
  template: `<ul class="menu-entradas">
    @for (entrada of entradas(); track $index) {
      <li>
        <button type="button" class="menu-entradas__entrada" (click)="elegir.emit(entrada)">
          <i class="icono-menu {{ entrada.icono }}" aria-hidden="true"></i>
          <span>{{ entrada.etiqueta }}</span>
        </button>
      </li>
    }
  </ul>`,
  styleUrl: './menu-entradas.component.scss',
})
export class MenuEntradasComponent {
  readonly entradas = input<readonly EntradaMenu[]>([]);
  readonly elegir = output<EntradaMenu>();
}
