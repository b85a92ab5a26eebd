/*
 * Reads the category list once when the screen opens, then leads to one editor route for both
 * adding and editing. What differs is the object passed as navigation state, so the address itself
 * says nothing about which category is open.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../_models';
import { listaLeida } from '../../_services/ultima-respuesta';

const EDITOR = '/administracion/categoria';

/** The platform's business categories, narrowed by name; a card opens its editor. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './categorias.component.html',
  styleUrl: './categorias.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasComponent implements OnInit {
  private readonly router = inject(Router);

  readonly avatar = './assets/images/avatars/nophoto.png';
  readonly lectura = listaLeida<Categoria>('get_categorias');
  searchText = '';

  ngOnInit(): void {
    this.lectura.leer();
  }

  nuevoRegistro(): void {
    // A blank category stands where a stored one would, so both paths hand over an object.
    void this.router.navigate([EDITOR], { state: new Categoria() });
  }

  editarRegistro(categoria: Categoria): void {
    void this.router.navigate([EDITOR], { state: categoria });
  }
}
