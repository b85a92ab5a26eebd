import { type DestroyRef, type TemplateRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { map } from 'rxjs';
import type { Imagen } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { lista } from '../../_services/lectura';
import {
  aplicarPromocion,
  avisoSinEleccion,
  construirLinea,
  contarSeleccionados,
  type LineaCarrito,
  vistaPrevia,
} from '../../../compartido/pedido/carrito';
import { ultimaRespuesta } from '../../_services/ultima-respuesta';
import type { DataService } from '../../data.service';
import type { PlatilloMenu } from './platillo-menu';

/**
 * The dish dialog's course: it opens once the dish's photos came (the last tap wins) and keeps the
 * running amount as choices change; "Agregar al carrito" gives back one line per opening. It works
 * on its own copy of the tapped dish, so the menu's record never changes; every choice makes a new
 * copy. Create it where `inject` works (a field initializer).
 */
export class SeleccionPlatillo {
  /** The dish being chosen: the one last tapped, until its line is added or its dialog closed. */
  readonly seleccionado = signal<PlatilloMenu | null>(null);
  /** The running amount of the dish being chosen. */
  readonly vista = computed(() => {
    const platillo = this.seleccionado();
    return platillo ? vistaPrevia(platillo) : null;
  });
  /** The dish dialog, once it opened. */
  readonly dialogo = signal<NgbModalRef | undefined>(undefined);
  /** The copy made by the last tap: a dialog opens only for it. */
  private tocado: PlatilloMenu | null = null;
  private cerrada = false;
  private readonly fotos = ultimaRespuesta<{
    platillo: PlatilloMenu;
    imagenes: Imagen[];
    plantilla: TemplateRef<unknown>;
  }>();

  constructor(
    private readonly deps: { data: DataService; modal: NgbModal; destroyRef: DestroyRef },
  ) {
    deps.destroyRef.onDestroy(() => (this.cerrada = true));
    this.fotos.respuestas
      .pipe(takeUntilDestroyed(deps.destroyRef))
      .subscribe(({ platillo, imagenes, plantilla }) =>
        this.abrirDialogo(platillo, imagenes, plantilla),
      );
  }

  /** A tapped dish, shown in `plantilla` (the page's dialog layout) once its photos came. */
  opcionesPlatillo(platillo: PlatilloMenu, plantilla: TemplateRef<unknown>): void {
    const elegido: PlatilloMenu = { ...structuredClone(platillo), cantidad: 1 };
    contarSeleccionados(elegido);
    this.tocado = elegido;
    this.seleccionado.set(elegido);
    this.fotos.enviar(
      this.deps.data
        .useService('get_fotos_producto', { data: elegido })
        .pipe(map((r) => ({ platillo: elegido, imagenes: lista<Imagen>(r), plantilla }))),
    );
  }

  /** A product found by discovery, priced as the menu prices it. */
  abrirPlatillo(producto: PlatilloMenu, plantilla: TemplateRef<unknown>): void {
    this.opcionesPlatillo(aplicarPromocion(structuredClone(producto)), plantilla);
  }

  private abrirDialogo(
    platillo: PlatilloMenu,
    imagenes: Imagen[],
    plantilla: TemplateRef<unknown>,
  ): void {
    if (this.cerrada || this.tocado !== platillo) return;
    this.cambiar((p) => (p.imagenes = imagenes));
    const abierto = abrirDialogo(this.deps.modal, plantilla, { scrollable: true });
    this.dialogo.set(abierto);
    abierto.result.then(
      () => undefined,
      () => {
        if (this.dialogo() !== abierto || this.tocado !== platillo) return;
        this.tocado = null;
        this.seleccionado.set(null);
      },
    );
  }

  /** 1 adds one, 0 takes one away; never under one. */
  triggerCantidadPlatillo(tipo: number): void {
    this.cambiar((p) => (p.cantidad = tipo === 1 ? p.cantidad + 1 : Math.max(1, p.cantidad - 1)));
  }

  /** The option `opcion` of the single-choice group `grupo` (both by position). */
  elegirOpcion(grupo: number, opcion: number): void {
    this.cambiar((p) => {
      const g = p.grupo_ingrediente?.[grupo];
      const o = g?.ingredientes?.[opcion];
      if (g && o) g.ingrediente_seleccionado = o.id;
    });
  }

  /** An option of a multiple-choice group ticked or cleared (both by position). */
  marcarOpcion(grupo: number, opcion: number, marcada: boolean): void {
    this.cambiar((p) => {
      const o = p.grupo_ingrediente?.[grupo]?.ingredientes?.[opcion];
      if (o) o.seleccionado = marcada;
    });
  }

  escribirInstrucciones(instrucciones: string): void {
    this.cambiar((p) => (p.instrucciones = instrucciones));
  }

  /** "Agregar al carrito": the line, or none while a required choice is missing (said so). */
  returnOpciones(): LineaCarrito | null {
    const platillo = this.seleccionado();
    if (!platillo) return null;
    const aviso = avisoSinEleccion(platillo);
    if (aviso) {
      this.deps.data.generalAlert(aviso);
      return null;
    }
    const linea = construirLinea(platillo)!;
    this.tocado = null;
    this.seleccionado.set(null);
    this.dialogo()?.close();
    return linea;
  }

  /** The dish being chosen, as a new copy with this change and its groups' counts. */
  private cambiar(cambio: (copia: PlatilloMenu) => void): void {
    const actual = this.seleccionado();
    if (!actual) return;
    const copia = structuredClone(actual);
    cambio(copia);
    contarSeleccionados(copia);
    this.seleccionado.set(copia);
  }
}
