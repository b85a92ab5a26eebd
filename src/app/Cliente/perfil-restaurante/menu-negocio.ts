import { computed, signal } from '@angular/core';
import { map, startWith } from 'rxjs';
import { Categoria, type Negocio } from '../../_models';
import { lista } from '../../_services/lectura';
import { aplicarPromocion } from '../../../compartido/pedido/carrito';
import { ultimaRespuesta } from '../../_services/ultima-respuesta';
import type { DataService } from '../../data.service';
import type { PlatilloMenu } from './platillo-menu';

const SIN_CATEGORIA = new Categoria();

/**
 * The business's menu by category: the categories, then the dishes of the open one, promoted as
 * the menu prices them. Another tab tapped before the dishes came: only its answer is applied.
 * What it read is held in signals; the page derives its cards from them. Create it where `inject`
 * works (a field initializer).
 */
export class MenuNegocio {
  readonly categorias = signal<Categoria[]>([]);
  private readonly abierta = signal(-1);
  /** The open category's dishes: none from the tap until its own answer. */
  private readonly platillos = ultimaRespuesta<PlatilloMenu[]>();

  readonly categoriaSeleccionada = computed(
    () => this.categorias()[this.abierta()] ?? SIN_CATEGORIA,
  );
  /** The open category's available dishes. */
  readonly platillosVisibles = computed(() =>
    (this.platillos.respuesta() ?? []).filter((p) => p.disponible),
  );

  constructor(private readonly data: DataService) {}

  getCategorias(negocio: Negocio): void {
    this.data.pedir('get_categorias_negocio_sin_platillos', { data: negocio }).subscribe((r) => {
      this.categorias.set(lista<Categoria>(r));
      if (this.categorias().length) this.seleccionarCategoria(0);
    });
  }

  /** Mode 2 on the open category leaves it as it is; otherwise its dishes are read afresh. */
  seleccionarCategoria(index: number, mode = 1): void {
    if (mode === 2 && index === this.abierta()) return;
    const pedida = this.categorias()[index];
    if (!pedida) return;
    this.abierta.set(index);
    this.platillos.enviar(
      this.data
        .useService('get_platillos_by_categoria_id', {
          data: { ...pedida, expand: true, platillos: [] },
        })
        .pipe(
          map((r) => lista<PlatilloMenu>(r).map((p) => aplicarPromocion(p))),
          startWith([]),
        ),
    );
  }
}
