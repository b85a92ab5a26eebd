import type { DestroyRef, TemplateRef } from '@angular/core';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { map } from 'rxjs';
import type { Grupo_Ingrediente, Imagen, Ingrediente } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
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

/**
 * The dish dialog's course: it opens once the dish's photos came (the last tap wins), keeps the
 * running amount as choices change, and "Agregar al carrito" hands one line per opening to the
 * page. It holds the dish being chosen, its preview and its dialog.
 */
export class SeleccionPlatillo {
  /** The dish being chosen: the one last tapped, until its line is added or its dialog closed. */
  seleccionado: PlatilloMenu | null = null;
  /** The running amount of the dish being chosen. */
  vista: PlatilloMenu | null = null;
  /** The dish dialog, once it opened. */
  dialogo?: NgbModalRef;
  private cerrada = false;
  private readonly cargarFotos = soloLaUltima<{ platillo: PlatilloMenu; r: RespuestaServicio }>(
    ({ platillo, r }) => this.abrirDialogo(platillo, lista<Imagen>(r)),
  );

  constructor(
    private readonly deps: { data: DataService; modal: NgbModal; destroyRef: DestroyRef },
    /** The page's dialog layout. */
    private readonly plantilla: () => TemplateRef<unknown>,
    private readonly alAgregar: (linea: LineaCarrito) => void,
  ) {
    deps.destroyRef.onDestroy(() => (this.cerrada = true));
  }

  opcionesPlatillo(platillo: PlatilloMenu): void {
    platillo.cantidad = 1;
    this.seleccionado = platillo;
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
    if (this.cerrada || this.seleccionado !== platillo) return;
    platillo.imagenes = imagenes;
    this.platilloPropiedadesCambio();
    const abierto = abrirDialogo(this.deps.modal, this.plantilla(), { scrollable: true });
    this.dialogo = abierto;
    abierto.result.then(
      () => undefined,
      () => {
        if (this.dialogo === abierto && this.seleccionado === platillo) this.seleccionado = null;
      },
    );
  }

  /** The running amount, after any change of quantity or choices. */
  platilloPropiedadesCambio(): void {
    if (this.seleccionado) this.vista = vistaPrevia(this.seleccionado);
  }

  triggerCantidadPlatillo(tipo: number): void {
    const platillo = this.seleccionado;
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
    const platillo = this.seleccionado;
    if (!platillo) return;
    const aviso = avisoSinEleccion(platillo);
    if (aviso) return this.deps.data.generalAlert(aviso);
    const linea = construirLinea(platillo)!;
    this.seleccionado = null;
    this.dialogo?.close();
    this.alAgregar(linea);
  }
}
