import { Directive, type OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Categoria } from '../../_models';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import type { ListaLeida } from '../../_services/ultima-respuesta';
import { padreRecibido } from './navegacion-catalogos';

/**
 * A list below the catalog editor (a catalog's categories, a category's articles): its parent
 * comes by navigation state and the list is read for it; the heading names it.
 */
@Directive()
export abstract class ListaBajoPadre<T> implements OnInit {
  protected readonly router = inject(Router);
  private readonly estado = estadoNavegacion(this.router);

  /** The heading without a parent; with one, its name follows. */
  protected abstract readonly titulo: string;
  abstract readonly lectura: ListaLeida<T>;
  readonly padre = signal<Categoria | undefined>(undefined);
  readonly heading = computed(() => {
    const padre = this.padre();
    return padre ? this.titulo + ' de ' + padre.nombre : this.titulo;
  });

  ngOnInit(): void {
    const padre = padreRecibido<Categoria>(this.router, this.estado);
    if (!padre) return;
    this.padre.set(padre);
    this.lectura.leer({ data: padre });
  }
}
