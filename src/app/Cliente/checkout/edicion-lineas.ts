import { type TemplateRef, signal } from '@angular/core';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Categoria, Platillo } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import {
  avisoSinEleccion,
  construirLinea,
  contarSeleccionados,
  type PlatilloCarrito,
} from '../../../compartido/pedido/carrito';
import type { DataService } from '../../data.service';
import { cambiarCantidad, platilloParaEditar } from './editor-linea';

/** A choice in the editor: a quantity step (1 more, 0 less), a box, the one option, the note. */
export type CambioLinea =
  | { cantidad: number }
  | { g: number; o: number; marcada: boolean }
  | { g: number; id: string }
  | { instrucciones: string };

/**
 * The line editor: it works on a copy of one cart line, which it holds while its dialog is open;
 * every choice in the dialog gives a new copy. "Aceptar" and "Eliminar" give the cart's new lines
 * back, for the screen to keep; the editor closes once the screen has them.
 */
export class EdicionLineas {
  /** The copy of the line being edited. */
  readonly seleccionado = signal<Platillo | undefined>(undefined);
  private indice = 0;
  private dialogo?: NgbModalRef;

  constructor(private readonly deps: { data: DataService; modal: NgbModal }) {}

  opcionesPlatillo(
    plantilla: TemplateRef<unknown>,
    categorias: readonly Categoria[],
    linea: Platillo,
    indice: number,
  ): void {
    this.indice = indice;
    this.seleccionado.set(platilloParaEditar(categorias, linea));
    this.dialogo = abrirDialogo(this.deps.modal, plantilla, { fullscreen: true, backdrop: false });
  }

  /** The working dish changed by `cambio`, as a new copy. */
  private cambiarSeleccionado(cambio: (platillo: Platillo) => void): void {
    const actual = this.seleccionado();
    if (!actual) return;
    const nuevo = structuredClone(actual);
    cambio(nuevo);
    this.seleccionado.set(nuevo);
  }

  triggerCantidadPlatillo(tipo: number): void {
    this.cambiarSeleccionado((p) => cambiarCantidad(p, tipo));
  }

  cambiar(cambio: CambioLinea): void {
    if ('cantidad' in cambio) this.triggerCantidadPlatillo(cambio.cantidad);
    else if ('marcada' in cambio) this.marcarOpcion(cambio);
    else if ('id' in cambio) this.elegirOpcion(cambio);
    else this.cambiarInstrucciones(cambio.instrucciones);
  }

  /** A box of group `g`'s option `o` ticked or not. */
  marcarOpcion({ g, o, marcada }: { g: number; o: number; marcada: boolean }): void {
    this.cambiarSeleccionado((p) => {
      p.grupo_ingrediente[g].ingredientes[o].seleccionado = marcada;
      contarSeleccionados(p as unknown as PlatilloCarrito);
    });
  }

  /** The one option of group `g`. */
  elegirOpcion({ g, id }: { g: number; id: string }): void {
    this.cambiarSeleccionado((p) => (p.grupo_ingrediente[g].ingrediente_seleccionado = id));
  }

  cambiarInstrucciones(instrucciones: string): void {
    this.cambiarSeleccionado((p) => (p.instrucciones = instrucciones));
  }

  /** The lines with the edited one in its place; none while a required choice is missing (told). */
  returnOpciones(lineas: readonly Platillo[]): Platillo[] | null {
    const platillo = this.seleccionado() as unknown as PlatilloCarrito | undefined;
    if (!platillo) return null;
    const aviso = avisoSinEleccion(platillo);
    if (aviso) {
      this.deps.data.generalAlert(aviso);
      return null;
    }
    const nuevas = [...lineas];
    nuevas[this.indice] = construirLinea(platillo) as unknown as Platillo;
    return nuevas;
  }

  /** The lines without the one being edited. */
  eliminarPlatillo(lineas: readonly Platillo[]): Platillo[] {
    return lineas.filter((_l, i) => i !== this.indice);
  }

  cerrar(): void {
    this.dialogo?.close();
  }
}
