import type { DestroyRef } from '@angular/core';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { TemplateRef } from '@angular/core';
import { map } from 'rxjs';
import type { Grupo_Ingrediente, Imagen, Ingrediente } from '../../_models';
import { lista } from '../../_services/lectura';
import {
  aplicarPromocion,
  avisoSinEleccion,
  construirLinea,
  type LineaCarrito,
  vistaPrevia,
} from '../../../compartido/pedido/carrito';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import type { DataService, RespuestaServicio } from '../../data.service';
import type { PlatilloMenu } from './perfil-restaurante.component';

/** The business page's fields the dish dialog works on, and where a finished line goes. */
interface PantallaPlatillo {
  platilloSeleccionado$: PlatilloMenu | null;
  platilloSeleccionadoVista$: PlatilloMenu | null;
  modalReference?: NgbModalRef;
  mOpciones: TemplateRef<unknown>;
}

/**
 * The dish dialog's course: it opens once the dish's photos came (the last tap wins), keeps the
 * running amount as choices change, and "Agregar al carrito" adds one line per opening.
 */
export class SeleccionPlatillo {
  private cerrada = false;
  private readonly cargarFotos = soloLaUltima<{ platillo: PlatilloMenu; r: RespuestaServicio }>(
    ({ platillo, r }) => this.abrirDialogo(platillo, lista<Imagen>(r)),
  );

  constructor(
    private readonly deps: { data: DataService; modal: NgbModal; destroyRef: DestroyRef },
    private readonly p: PantallaPlatillo,
    private readonly alAgregar: (linea: LineaCarrito) => void,
  ) {
    deps.destroyRef.onDestroy(() => (this.cerrada = true));
  }

  opcionesPlatillo(platillo: PlatilloMenu): void {
    platillo.cantidad = 1;
    this.p.platilloSeleccionado$ = platillo;
    this.cargarFotos(
      this.deps.data
        .useService('get_fotos_producto', { data: platillo })
        .pipe(map((r) => ({ platillo, r }))),
    );
  }

  /** A product found by discovery: its own copy, priced as the menu prices it. */
  abrirPlatillo(producto: PlatilloMenu): void {
    this.opcionesPlatillo(aplicarPromocion(structuredClone(producto)));
  }

  private abrirDialogo(platillo: PlatilloMenu, imagenes: Imagen[]): void {
    const p = this.p;
    if (this.cerrada || p.platilloSeleccionado$ !== platillo) return;
    platillo.imagenes = imagenes;
    this.platilloPropiedadesCambio();
    const abierto = (p.modalReference = this.deps.modal.open(p.mOpciones, { scrollable: true }));
    abierto.result.then(
      () => undefined,
      () => {
        if (p.modalReference === abierto && p.platilloSeleccionado$ === platillo)
          p.platilloSeleccionado$ = null;
      },
    );
  }

  /** The running amount, after any change of quantity or choices. */
  platilloPropiedadesCambio(): void {
    if (this.p.platilloSeleccionado$)
      this.p.platilloSeleccionadoVista$ = vistaPrevia(this.p.platilloSeleccionado$);
  }

  triggerCantidadPlatillo(tipo: number): void {
    const platillo = this.p.platilloSeleccionado$;
    if (!platillo) return;
    platillo.cantidad = tipo === 1 ? platillo.cantidad + 1 : Math.max(1, platillo.cantidad - 1);
    this.platilloPropiedadesCambio();
  }

  elegirOpcion(grupo: Grupo_Ingrediente, opcion: Ingrediente): void {
    grupo.ingrediente_seleccionado = opcion.id;
    this.platilloPropiedadesCambio();
  }

  marcarOpcion(opcion: Ingrediente, marcada: boolean): void {
    opcion.seleccionado = marcada;
    this.platilloPropiedadesCambio();
  }

  /** "Agregar al carrito"; a missing required choice keeps the dialog open. */
  returnOpciones(): void {
    const platillo = this.p.platilloSeleccionado$;
    if (!platillo) return;
    const aviso = avisoSinEleccion(platillo);
    if (aviso) return this.deps.data.generalAlert(aviso);
    const linea = construirLinea(platillo)!;
    this.p.platilloSeleccionado$ = null;
    this.p.modalReference?.close();
    this.alAgregar(linea);
  }
}
