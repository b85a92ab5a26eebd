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
import type { PedidoPorEnviar } from './hacer-pedido';

/** The checkout's fields the line editor works on, and what follows a changed line. */
interface PantallaLineas {
  mainObject$: PedidoPorEnviar;
  categorias$: Categoria[];
  platilloSeleccionado$?: Platillo;
  index$: number;
  modalReference?: NgbModalRef;
  mOpciones: TemplateRef<unknown>;
  calcularTotalPedido(): void;
}

/** The line editor: it works on a copy of one cart line; the line changes with "Aceptar". */
export class EdicionLineas {
  constructor(
    private readonly deps: { data: DataService; modal: NgbModal },
    private readonly p: PantallaLineas,
  ) {}

  opcionesPlatillo(linea: Platillo, indice: number): void {
    const p = this.p;
    p.index$ = indice;
    p.platilloSeleccionado$ = platilloParaEditar(p.categorias$, linea);
    p.modalReference = abrirDialogo(this.deps.modal, p.mOpciones, {
      fullscreen: true,
      backdrop: false,
    });
  }

  triggerCantidadPlatillo(tipo: number): void {
    cambiarCantidad(this.p.platilloSeleccionado$, tipo);
  }

  /** A missing required choice keeps the editor open. */
  returnOpciones(): void {
    const platillo = this.p.platilloSeleccionado$ as unknown as PlatilloCarrito | undefined;
    if (!platillo) return;
    const aviso = avisoSinEleccion(platillo);
    if (aviso) return this.deps.data.generalAlert(aviso);
    this.p.mainObject$.platillos[this.p.index$] = construirLinea(platillo) as unknown as Platillo;
    this.terminar();
  }

  eliminarPlatillo(): void {
    this.p.mainObject$.platillos.splice(this.p.index$, 1);
    this.terminar();
  }

  private terminar(): void {
    this.p.calcularTotalPedido();
    this.p.modalReference?.close();
  }
}
