import { computed, signal } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Observable, Subject } from 'rxjs';
import { type Desenlace, enviarAccion } from '../../_services/pedido/detalle-abierto';
import type { DataService, RespuestaServicio } from '../../data.service';
import type { DetalleAdmin } from './detalle-admin';
import { EdicionLineas } from './edicion-lineas';
import type { LineaPedido } from './lineas-pedido.component';
import {
  type BorradorInfo,
  borradorInfo,
  camposInformacion,
  faltaCotizar,
  revisarInformacion,
  sinMarcas,
  switchesConfirmacion,
} from './modificacion-pedido';

/**
 * The business side's changes to a placed order: the line-edit mode with "Modificar pedido" and
 * "Revertir cambios", and the dialog of date, time, total and comments. Reloads wait while either
 * is open, so nothing typed is lost; one that waited runs once they close. What each change
 * decides for the order comes out on `decisiones`, for the detail to apply.
 */
export class CambiosPedido {
  /** 1 reads the order, 2 edits its lines. */
  readonly vista = signal(1);
  /** What the dialog "Modificar pedido" edits until it is sent. */
  readonly borradorInfo = signal<BorradorInfo>(borradorInfo({}));
  mensaje$ = '';
  modalReference: NgbModalRef | null = null;
  /** A reload came while editing; it runs once the edit and its dialogs are over. */
  private recargaPendiente = false;
  private readonly edicion = new EdicionLineas();
  private dialogoEdicion: NgbModalRef | null = null;
  private readonly decidido = new Subject<Desenlace>();
  readonly decisiones: Observable<Desenlace> = this.decidido;
  /** The order's lines, row for row with what the detail shows. */
  readonly lineas = computed<LineaPedido[]>(() => {
    const platillos = this.detalle.pedido().platillos;
    return Array.isArray(platillos) ? (platillos as unknown as LineaPedido[]) : [];
  });

  constructor(
    private readonly detalle: DetalleAdmin,
    private readonly data: DataService,
  ) {}

  get vista$(): number {
    return this.vista();
  }

  /** Lines or the dialog are being edited: reloads wait. */
  get editando(): boolean {
    return this.vista() === 2 || !!this.dialogoEdicion;
  }

  /** A reload asked for while editing waits for the edit to end. */
  aplazarRecarga(): void {
    this.recargaPendiente = true;
  }

  triggerEdicion(): void {
    this.edicion.empezar(this.detalle.pedido());
    this.vista.set(2);
    this.decidido.next({ mostrar: true });
  }

  /** Lowers a line by one; from 1 it asks before removing it, and a dismissal puts it back. */
  triggerCantidadPlatillo(codigo: number, indice: number): void {
    if (codigo !== 2 || this.vista$ !== 2) return;
    const d = this.detalle;
    const { lineas, antes } = this.edicion.bajar(d.pedido(), indice);
    this.decidido.next({ campos: lineas });
    if (antes === null) return;
    const bajada = lineas.platillos[indice];
    const pregunta = d.avisar('¿Deseas remover este producto?', {
      titulo: 'Confirmación',
      cerrable: false,
      alContinuar: () => this.confimarEliminarPlatillo(),
    });
    this.abrirEdicion(pregunta).result.catch(() => {
      this.decidido.next({ campos: this.edicion.conservar(d.pedido(), bajada, indice, antes) });
    });
  }

  confimarEliminarPlatillo(): void {
    const ref = this.dialogoEdicion;
    this.decidido.next({ campos: this.edicion.quitarMarcada(this.detalle.pedido()) });
    ref?.close(true);
  }

  /** A quoted line's unit cost as typed; the total follows it. */
  ponerCosto(indice: number, costo: unknown): void {
    const lineas = [...this.lineas()];
    if (!lineas[indice]) return;
    lineas[indice] = { ...lineas[indice], costo: costo as number };
    const pedido = { ...this.detalle.pedido(), platillos: lineas };
    this.decidido.next({ campos: this.edicion.recalcular(pedido) });
  }

  calcularTotalPedido(): void {
    this.decidido.next({ campos: this.edicion.recalcular(this.detalle.pedido()) });
  }

  revertirCambios(): void {
    this.salirDeEdicion(this.edicion.revertir(this.detalle.pedido()));
  }

  /** The mode ends; `campos` are what the order takes with it (a change sent). */
  private salirDeEdicion(campos?: Record<string, unknown>): void {
    this.edicion.terminar();
    this.vista.set(1);
    this.decidido.next({ campos, mostrar: true });
    this.recargaSiEsperaba();
  }

  /** A dialog of the edit: reloads wait while it is open, and one waiting runs once it closes. */
  private abrirEdicion(ref: NgbModalRef): NgbModalRef {
    this.dialogoEdicion = ref;
    const fin = () => {
      if (this.dialogoEdicion === ref) this.dialogoEdicion = null;
      this.recargaSiEsperaba();
    };
    ref.result.then(fin, fin);
    return ref;
  }

  private recargaSiEsperaba(): void {
    if (!this.recargaPendiente || this.editando) return;
    this.recargaPendiente = false;
    this.decidido.next({ luego: 'recargar' });
  }

  /** Every quoted line is checked before any is unmarked; then the change is put to the client. */
  guardarModificacionPlatillosPedido(): void {
    if (this.detalle.espera.ocupado || this.vista$ !== 2) return;
    if (faltaCotizar(this.lineas())) {
      this.data.generalAlert({
        status: 'info',
        message: 'Completa el costo de los productos por cotizar',
      });
      return;
    }
    this.calcularTotalPedido();
    this.mensaje$ = 'Confirma el envío esta actualización al cliente';
    this.detalle.avisar(this.mensaje$).result.then(
      (r) => {
        if (r === true) this.enviarLineas();
      },
      () => undefined,
    );
  }

  private enviarLineas(): void {
    if (this.detalle.espera.ocupado || this.vista$ !== 2) return;
    const data = {
      ...this.detalle.pedido(),
      platillos: sinMarcas(this.lineas()),
      ...switchesConfirmacion(this.detalle.roles()),
    };
    const info = { fecha: new Date().toISOString() };
    this.enviar('actualizar_pedido_platillos_informacion', { data, info }, (respuesta) => {
      if (respuesta?.status !== 'success') return;
      this.recargaPendiente = true;
      this.salirDeEdicion({ status: 10, confirmacion_cliente: data.confirmacion_cliente });
    });
  }

  abrirModificarInfo(): void {
    const roles = this.detalle.roles();
    if (!roles.isAdmin && !roles.isAdminNeg) return;
    this.borradorInfo.set(borradorInfo(this.detalle.pedido()));
    this.modalReference = this.abrirEdicion(this.detalle.abrir('informacion'));
  }

  /** The draft goes onto the order as last loaded only in the request; the dialog closes on success. */
  guardarModificacionPedido(): void {
    if (this.detalle.espera.ocupado) return;
    const ref = this.dialogoEdicion;
    const aviso = revisarInformacion(this.borradorInfo());
    if (aviso) {
      this.data.generalAlert({ status: 'info', message: aviso });
      return;
    }
    const data = {
      ...this.detalle.pedido(),
      ...camposInformacion(this.borradorInfo()),
      ...switchesConfirmacion(this.detalle.roles()),
    };
    const info = { fecha: new Date().toISOString() };
    this.enviar('actualizar_pedido_informacion', { data, info }, (respuesta) => {
      if (respuesta?.status !== 'success') return;
      this.recargaPendiente = true;
      ref?.close(true);
      this.recargaSiEsperaba();
    });
  }

  private enviar(servicio: string, cuerpo: object, alResponder: (r: RespuestaServicio) => void) {
    enviarAccion(this.detalle.espera, this.data, servicio, cuerpo, alResponder);
  }
}
