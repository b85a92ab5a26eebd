import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { enviarAccion } from '../../_services/pedido/detalle-abierto';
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
 * is open, so nothing typed is lost; one that waited runs once they close.
 */
export class CambiosPedido {
  /** 1 reads the order, 2 edits its lines. */
  vista$ = 1;
  /** What the dialog "Modificar pedido" edits until it is sent. */
  borradorInfo: BorradorInfo = borradorInfo({});
  mensaje$ = '';
  modalReference: NgbModalRef | null = null;
  /** A reload came while editing; it runs once the edit and its dialogs are over. */
  private recargaPendiente = false;
  private readonly edicion = new EdicionLineas();
  private dialogoEdicion: NgbModalRef | null = null;

  constructor(
    private readonly detalle: DetalleAdmin,
    private readonly data: DataService,
  ) {}

  /** Lines or the dialog are being edited: reloads wait. */
  get editando(): boolean {
    return this.vista$ === 2 || !!this.dialogoEdicion;
  }

  /** A reload asked for while editing waits for the edit to end. */
  aplazarRecarga(): void {
    this.recargaPendiente = true;
  }

  get lineas(): LineaPedido[] {
    const platillos = this.detalle.pedido().platillos;
    return Array.isArray(platillos) ? (platillos as unknown as LineaPedido[]) : [];
  }

  triggerEdicion(): void {
    this.edicion.empezar(this.detalle.pedido());
    this.vista$ = 2;
    this.detalle.decidir({ mostrar: true });
  }

  /** Lowers a line by one; from 1 it asks before removing it, and a dismissal puts it back. */
  triggerCantidadPlatillo(codigo: number, indice: number): void {
    if (codigo !== 2 || this.vista$ !== 2) return;
    const d = this.detalle;
    const { lineas, antes } = this.edicion.bajar(d.pedido(), indice);
    d.decidir({ campos: lineas });
    if (antes === null) return;
    const bajada = lineas.platillos[indice];
    const pregunta = d.avisar('¿Deseas remover este producto?', {
      titulo: 'Confirmación',
      cerrable: false,
      alContinuar: () => this.confimarEliminarPlatillo(),
    });
    this.abrirEdicion(pregunta).result.catch(() => {
      d.decidir({ campos: this.edicion.conservar(d.pedido(), bajada, indice, antes) });
    });
  }

  confimarEliminarPlatillo(): void {
    const ref = this.dialogoEdicion;
    this.detalle.decidir({ campos: this.edicion.quitarMarcada(this.detalle.pedido()) });
    ref?.close(true);
  }

  calcularTotalPedido(): void {
    this.detalle.decidir({ campos: this.edicion.recalcular(this.detalle.pedido()) });
  }

  revertirCambios(): void {
    this.salirDeEdicion(this.edicion.revertir(this.detalle.pedido()));
  }

  /** The mode ends; `campos` are what the order takes with it (a change sent). */
  private salirDeEdicion(campos?: Record<string, unknown>): void {
    this.edicion.terminar();
    this.vista$ = 1;
    this.detalle.decidir({ campos, mostrar: true });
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
    this.detalle.decidir({ luego: 'recargar' });
  }

  /** Every quoted line is checked before any is unmarked; then the change is put to the client. */
  guardarModificacionPlatillosPedido(): void {
    if (this.detalle.espera.ocupado || this.vista$ !== 2) return;
    if (faltaCotizar(this.lineas)) {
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
      platillos: sinMarcas(this.lineas),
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
    this.borradorInfo = borradorInfo(this.detalle.pedido());
    this.modalReference = this.abrirEdicion(this.detalle.abrir('informacion'));
  }

  /** The draft goes onto the order as last loaded only in the request; the dialog closes on success. */
  guardarModificacionPedido(): void {
    if (this.detalle.espera.ocupado) return;
    const ref = this.dialogoEdicion;
    const aviso = revisarInformacion(this.borradorInfo);
    if (aviso) {
      this.data.generalAlert({ status: 'info', message: aviso });
      return;
    }
    const data = {
      ...this.detalle.pedido(),
      ...camposInformacion(this.borradorInfo),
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
