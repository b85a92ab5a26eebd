import { ChangeDetectionStrategy, Component, type OnInit, computed } from '@angular/core';
import { EDICION } from '../../edition';
import { MenuBase } from '../../_services/menu/menu-base';
import { entradasMenuPagina } from './menu-entradas';

/** The role menu as a page of its own: a close line, the user box and the entries. */
@Component({
  selector: 'usuario-menu-general',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuComponent extends MenuBase implements OnInit {
  readonly iconoCerrar = EDICION.imageFolder + 'close_icon.png';

  readonly entradas = computed(() => entradasMenuPagina(this.usuario(), this.configuracion()));

  ngOnInit(): void {
    this.getConfiguracion();
  }

  /** Back to the start screen of the role; a waiter's start screen is this page. */
  cerrarMenu(): void {
    this.auth.redireccionarUsuario(this.usuario());
  }
}
