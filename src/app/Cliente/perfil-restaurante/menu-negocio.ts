import { map } from 'rxjs';
import { Categoria, type Negocio } from '../../_models';
import { lista } from '../../_services/lectura';
import { aplicarPromocion } from '../../../compartido/pedido/carrito';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import type { DataService, RespuestaServicio } from '../../data.service';
import type { PlatilloMenu } from './perfil-restaurante.component';

/**
 * The business's menu by category: the categories (kept on the business record), then the dishes
 * of the open one, promoted as the menu prices them. Another tab tapped before the dishes came:
 * only its answer is applied. The menu holds which category is open and its available dishes;
 * `cambio` tells the page when they changed.
 */
export class MenuNegocio {
  categoriaSeleccionada = new Categoria();
  /** The open category's available dishes, worked out when its dishes change. */
  platillosVisibles: PlatilloMenu[] = [];

  private readonly cargarPlatillos = soloLaUltima<{ categoria: Categoria; r: RespuestaServicio }>(
    ({ categoria, r }) => {
      categoria.platillos = lista<PlatilloMenu>(r).map((p) => aplicarPromocion(p));
      this.verPlatillos();
    },
  );

  private negocio?: Negocio;

  constructor(
    private readonly data: DataService,
    private readonly cambio: () => void,
  ) {}

  getCategorias(negocio: Negocio): void {
    this.negocio = negocio;
    this.data.pedir('get_categorias_negocio_sin_platillos', { data: negocio }).subscribe((r) => {
      negocio.categorias = lista<Categoria>(r);
      const [primera] = negocio.categorias;
      if (primera) this.seleccionarCategoria(primera, 0, 1);
    });
  }

  /** Mode 2 on the open category closes it; otherwise its dishes are read afresh. */
  seleccionarCategoria(categoria: Categoria, index: number, mode: number): void {
    if (mode === 2 && categoria.expand) {
      categoria.expand = false;
      return;
    }
    this.categoriaSeleccionada = categoria;
    const categorias = this.negocio?.categorias ?? [];
    for (const c of categorias) {
      c.expand = false;
      c.platillos = [];
    }
    this.verPlatillos();
    const pedida = categorias[index];
    if (!pedida) return;
    pedida.expand = true;
    this.cargarPlatillos(
      this.data
        .useService('get_platillos_by_categoria_id', { data: pedida })
        .pipe(map((r) => ({ categoria: pedida, r }))),
    );
  }

  private verPlatillos(): void {
    const platillos = this.categoriaSeleccionada.platillos as PlatilloMenu[];
    this.platillosVisibles = platillos.filter((p) => p.disponible);
    this.cambio();
  }
}
