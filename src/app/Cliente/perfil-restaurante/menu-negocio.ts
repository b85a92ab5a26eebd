import { map } from 'rxjs';
import type { Categoria, Negocio } from '../../_models';
import { lista } from '../../_services/lectura';
import { aplicarPromocion } from '../../../compartido/pedido/carrito';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import type { DataService, RespuestaServicio } from '../../data.service';
import type { PlatilloMenu } from './perfil-restaurante.component';

/** The business page's fields the menu fills, and what follows new dishes. */
interface PantallaMenu {
  negocioObj$: Negocio;
  categoriaSeleccionada$: Categoria;
  platillosVisibles: PlatilloMenu[];
  index$?: number;
  verVista(): void;
}

/**
 * The business's menu by category: the categories, then the dishes of the open one, promoted as
 * the menu prices them. Another tab tapped before the dishes came: only its answer is applied.
 */
export class MenuNegocio {
  private readonly cargarPlatillos = soloLaUltima<{ categoria: Categoria; r: RespuestaServicio }>(
    ({ categoria, r }) => {
      categoria.platillos = lista<PlatilloMenu>(r).map((p) => aplicarPromocion(p));
      this.verPlatillos();
    },
  );

  constructor(
    private readonly data: DataService,
    private readonly p: PantallaMenu,
  ) {}

  getCategorias(): void {
    const negocio = this.p.negocioObj$;
    this.data.pedir('get_categorias_negocio_sin_platillos', { data: negocio }).subscribe((r) => {
      negocio.categorias = lista<Categoria>(r);
      const [primera] = negocio.categorias;
      if (primera) this.seleccionarCategoria(primera, 0, 1);
    });
  }

  /** Mode 2 on the open category closes it; otherwise its dishes are read afresh. */
  seleccionarCategoria(categoria: Categoria, index: number, mode: number): void {
    const p = this.p;
    p.index$ = index;
    if (mode === 2 && categoria.expand) {
      categoria.expand = false;
      return;
    }
    p.categoriaSeleccionada$ = categoria;
    for (const c of p.negocioObj$.categorias) {
      c.expand = false;
      c.platillos = [];
    }
    this.verPlatillos();
    const pedida = p.negocioObj$.categorias[index];
    if (!pedida) return;
    pedida.expand = true;
    this.cargarPlatillos(
      this.data
        .useService('get_platillos_by_categoria_id', { data: pedida })
        .pipe(map((r) => ({ categoria: pedida, r }))),
    );
  }

  /** The open category's available dishes, worked out when its dishes change. */
  private verPlatillos(): void {
    const platillos = this.p.categoriaSeleccionada$.platillos as PlatilloMenu[];
    this.p.platillosVisibles = platillos.filter((p) => p.disponible);
    this.p.verVista();
  }
}
