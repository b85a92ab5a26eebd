/*
 * Fills in `ListaBajoPadre` for categories: the base takes the catalog from the navigation state,
 * builds the heading and starts `lectura`, while this class supplies the title, the service to
 * read and the step to the editor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Categoria } from '../../../_models';
import { articulosDe } from '../../../_services/articulos-categoria';
import { listaLeida } from '../../../_services/ultima-respuesta';
import { ListaBajoPadre } from '../lista-bajo-padre';
import { CATEGORIA } from '../navegacion-catalogos';

/** The categories of one catalog, each with its count of articles; a card opens its editor. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './categorias-productos.component.html',
  styleUrl: '../lista-catalogos.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasProductosComponent extends ListaBajoPadre<Categoria> {
  protected readonly titulo = 'Categorias';
  readonly lectura = listaLeida<Categoria>('get_categorias_catalogo');
  readonly articulos = articulosDe;
  readonly nueva = () => new Categoria();

  editarRegistro(categoria: Categoria): void {
    // The editor looks both records up by these keys; without the catalog it could neither save
    // nor return here.
    void this.router.navigate([CATEGORIA], {
      state: { catalogo: this.padre(), categoria },
    });
  }
}
