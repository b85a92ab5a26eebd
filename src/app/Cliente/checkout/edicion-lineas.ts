import type { TemplateRef } from '@angular/core';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Categoria, Platillo } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import {
  avisoSinEleccion,
  construirLinea,
  type PlatilloCarrito,
} from '../../../compartido/pedido/carrito';
import type { DataService } from '../../data.service';
import { cambiarCantidad, platilloParaEditar } from './editor-linea';

/**
 * The line editor: it works on a copy of one cart line, which it holds while its dialog is open.
 * "Aceptar" and "Eliminar" give the cart's new lines back, for the screen to keep; the editor
 * closes once the screen has them.
 */
export class EdicionLineas {
  /** The copy of the line being edited. */
  seleccionado?: Platillo;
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
    this.seleccionado = platilloParaEditar(categorias, linea);
    this.dialogo = abrirDialogo(this.deps.modal, plantilla, { fullscreen: true, backdrop: false });
  }

  triggerCantidadPlatillo(tipo: number): void {
    cambiarCantidad(this.seleccionado, tipo);
  }

  /** The lines with the edited one in its place; none while a required choice is missing (told). */
  returnOpciones(lineas: readonly Platillo[]): Platillo[] | null {
    const platillo = this.seleccionado as unknown as PlatilloCarrito | undefined;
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
