/*
 * Lists a category's articles on top of the shared list-under-a-parent base, supplying the service
 * to read, the way to make a blank article and the step into the editor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Platillo } from '../../../_models';
import { listaLeida } from '../../../_services/ultima-respuesta';
import { ListaBajoPadre } from '../lista-bajo-padre';
import { PRODUCTO } from '../navegacion-catalogos';
import { precioCatalogo } from './precio-catalogo';

/** The articles of one catalog category, with availability, picture, brand and price. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './productos.component.html',
  styleUrls: ['../lista-catalogos.scss', './productos.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductosComponent extends ListaBajoPadre<Platillo> {
  protected readonly titulo = 'Productos';
  readonly lectura = listaLeida<Platillo>('get_productos_catalogo');
  readonly avatar = './assets/images/avatars/nophoto.png';
  /**
   * Templates reach only class members, so the imported function is exposed as one.
   */
  readonly precio = precioCatalogo;
  readonly nuevo = () => new Platillo();

  editarRegistro(producto: Platillo): void {
    // The editor reads these two state keys by name.
    void this.router.navigate([PRODUCTO], { state: { categoria: this.padre(), producto } });
  }
}
