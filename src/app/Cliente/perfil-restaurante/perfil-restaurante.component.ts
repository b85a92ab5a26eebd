/*
 * Connects the page's template to an `EstadoPerfil` provided on the component itself, so the state
 * lives and dies with the page. The component adds just what needs the view: it passes its dialog
 * templates and the tab events on to that state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { type NgbNavChangeEvent } from '@ng-bootstrap/ng-bootstrap';
import { EDICION } from '../../edition';
import { EstadoPerfil } from './estado-perfil';

export { BANNER_POR_DEFECTO } from './estado-perfil';

/** One business, its menu by category, the dish dialog and the cart, open to guests too. */
@Component({
  selector: 'cliente-perfil-restaurante',
  templateUrl: './perfil-restaurante.component.html',
  styleUrl: './perfil-restaurante.component.scss',
  standalone: false,
  providers: [EstadoPerfil],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerfilRestauranteComponent implements OnInit {
  readonly estado = inject(EstadoPerfil);

  readonly mOpciones = viewChild.required<TemplateRef<unknown>>('mOpciones');
  readonly mCambiarUbicacion = viewChild.required<TemplateRef<unknown>>('mCambiarUbicacion');

  readonly carpetaImagenes = EDICION.imageFolder;

  ngOnInit(): void {
    // A required query throws if read before its template exists, so `mOpciones` must not sit
    // inside a conditional block.
    this.estado.iniciar(this.mOpciones());
  }

  categoriaCambio(event: NgbNavChangeEvent<number>): void {
    // Without a mode the default 1 applies, so the dishes are read afresh.
    this.estado.menu.seleccionarCategoria(event.nextId);
  }

  cambiarUbicacion(event: Event): void {
    this.estado.cambiarUbicacion(event, this.mCambiarUbicacion());
  }
}
