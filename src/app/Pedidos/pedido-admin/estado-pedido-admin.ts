import { DestroyRef, Injectable, type TemplateRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { merge } from 'rxjs';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { DialogosAbiertos } from '../../_modals/dialogos-abiertos';
import { type OpcionesAviso, avisar } from '../../_modals/dialogo-aviso/avisar';
import { preguntar } from '../../_modals/dialogo-confirmacion/pregunta';
import { verDireccion } from '../../_modals/dialogo-direccion/ver-direccion';
import { Configuracion, Pedido } from '../../_models';
import { lista } from '../../_services/lectura';
import { AperturaDetalle } from '../../_services/pedido/apertura-detalle';
import { leerPedido } from '../../_services/pedido/avisos-pedido';
import {
  type Desenlace,
  EsperaDetalle,
  plataformaDispositivo,
  tomarDesenlace,
} from '../../_services/pedido/detalle-abierto';
import { ultimaRespuesta } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';
import { type Control, rolesDetalleAdmin } from './acciones-pedido';
import { CambiosPedido } from './cambios-pedido';
import type { DetalleAdmin, DialogoDetalle, PedidoAdmin } from './detalle-admin';
import {
  type PuntoPedido,
  enlaceNavegacion,
  enlaceTelefono,
  puntoOrigen,
  puntoServicio,
} from './enlaces';
import { PasosEstado } from './pasos-estado';
import { vistaPedidoAdmin } from './vista-pedido-admin';

const CENTRADO = { centered: true };

/**
 * One order worked on by the administrators, the business and the driver, as its detail holds
 * it: the order, the configuration and the roles read, the view model that follows them, and the
 * commands of the detail's controls. The action groups' decisions are applied here, one new
 * record each.
 */
@Injectable()
export class EstadoPedidoAdmin {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly apertura = new AperturaDetalle();

  readonly pedido = signal<PedidoAdmin>(new Pedido() as PedidoAdmin);
  readonly configuracion = signal(new Configuracion());
  readonly roles = signal(rolesDetalleAdmin(null));
  readonly mensajeAlerta = signal('');
  pointSeleccionado: PuntoPedido = { direccion: '', latitude: 0, longitude: 0 };
  /** The detail's wait: while an action's request is under way its buttons wait. */
  readonly espera = new EsperaDetalle();
  /** The dialogs' templates, as the view has them. */
  plantillas: Partial<Record<DialogoDetalle, TemplateRef<unknown>>> = {};

  /** The status steps, the driver flows, the errand's total and the rating. */
  readonly pasos: PasosEstado;
  /** The line edit and the dialog of date, time, total and comments. */
  readonly cambios: CambiosPedido;
  readonly vm = computed(() =>
    vistaPedidoAdmin(
      this.pedido(),
      this.roles(),
      this.cambios.vista(),
      this.configuracion().tipo_de_moneda?.descripcion ?? '',
    ),
  );
  private readonly dialogos = new DialogosAbiertos();
  private cerrado = false;

  /** The order read again; actions and rating fields write it too, so answers are applied. */
  private readonly recarga = ultimaRespuesta();

  private aplicarRecarga(respuesta: RespuestaServicio): void {
    if (this.cerrado) return;
    if (respuesta?.status !== 'success' && this.roles().isZelvo) {
      this.dejarPedidoAjeno();
      return;
    }
    const [fresco] = lista<PedidoAdmin>(respuesta);
    if (respuesta?.status !== 'success' || !fresco) return;
    if (this.cambios.editando) {
      this.cambios.aplazarRecarga();
      return;
    }
    const actual = this.pedido();
    // Stars chosen and a comment typed before sending survive a reload.
    const sinEnviar =
      fresco['calificado_cliente'] !== true && actual._id === fresco._id
        ? {
            calificacion_cliente: actual['calificacion_cliente'],
            calificado_cliente_comentarios: actual['calificado_cliente_comentarios'],
          }
        : {};
    this.pedido.set({ ...fresco, ...sinEnviar });
  }

  constructor() {
    const detalle: DetalleAdmin = {
      pedido: () => this.pedido(),
      roles: () => this.roles(),
      vista: () => this.vm(),
      espera: this.espera,
      abrir: (dialogo) => this.abrir(dialogo),
      avisar: (mensaje, aviso) => this.avisar(mensaje, aviso),
      confirmar: (pregunta, alConfirmar) => this.confirmar(pregunta, alConfirmar),
    };
    this.pasos = new PasosEstado(detalle, this.data);
    this.cambios = new CambiosPedido(detalle, this.data);
    this.recarga.respuestas
      .pipe(takeUntilDestroyed())
      .subscribe((respuesta) => this.aplicarRecarga(respuesta));
    merge(this.pasos.decisiones, this.cambios.decisiones)
      .pipe(takeUntilDestroyed())
      .subscribe((desenlace) => this.aplicar(desenlace));
    inject(DestroyRef).onDestroy(() => {
      this.cerrado = true;
      this.dialogos.descartarTodos();
    });
  }

  /** The order handed by navigation, then the configuration and its notices, followed. */
  iniciar(): void {
    const pedido = this.apertura.pedido<PedidoAdmin>('/pedidos/admin');
    if (!pedido) return;
    this.pedido.set(pedido);
    this.roles.set(rolesDetalleAdmin(this.apertura.usuario?.tipo_usuario_id));
    this.apertura.seguirConfiguracion((c) => this.configuracion.set(c));
    // The order's changes, driver positions and a reconnect (changes missed meanwhile) reload it.
    this.apertura.seguirAvisos(() => this.refrescarPedido());
  }

  get lineas() {
    return this.cambios.lineas;
  }

  /** A decision (an action's, or a rating field typed): the fields it changes, then a reread or the way back. */
  aplicar(desenlace: Desenlace): void {
    const luego = tomarDesenlace(this.pedido, desenlace);
    if (luego === 'recargar') this.refrescarPedido();
    else if (luego === 'regresar') this.regresar();
  }

  /** The order as the backend holds it now; only the latest read counts. */
  refrescarPedido(): void {
    if (this.cerrado) return;
    if (this.cambios.editando) {
      this.cambios.aplazarRecarga();
      return;
    }
    this.recarga.enviar(leerPedido(this.data, this.pedido()));
  }

  regresar(): void {
    void this.apertura.router.navigate(['/pedidos/admin']);
  }

  /**
   * A driver reads only the orders handed to him: a refused reload means the order went to
   * another driver (or he withdrew), so its actions would all be refused.
   */
  private dejarPedidoAjeno(): void {
    this.cerrado = true;
    this.dialogos.descartarTodos();
    this.data.generalAlert({ status: 'info', message: 'Este pedido ya no está asignado a ti.' });
    this.regresar();
  }

  pulsar(control: Control): void {
    if (control.tipo === 'etiqueta') return;
    if ('accion' in control) {
      this.pasos.actualizarPedido(control.accion);
      return;
    }
    const { pasos, cambios } = this;
    const flujos: Record<typeof control.flujo, () => void> = {
      seleccionarZelvo: () => pasos.seleccionarZelvo(),
      cancelarPedidoRepartidor: () => pasos.cancelarPedidoRepartidor(),
      actualizarTotal: () => pasos.actualizarTotalConfirmacionCliente(),
      modificarPedido: () => cambios.guardarModificacionPlatillosPedido(),
      revertirCambios: () => cambios.revertirCambios(),
      modificarInfo: () => cambios.abrirModificarInfo(),
    };
    flujos[control.flujo]();
  }

  // --- Dialogs -------------------------------------------------------------------------------

  private abrir(dialogo: DialogoDetalle): NgbModalRef {
    return this.dialogos.seguir(abrirDialogo(this.modal, this.plantillas[dialogo]!, CENTRADO));
  }

  private avisar(mensaje: string, aviso?: OpcionesAviso): NgbModalRef {
    return this.dialogos.seguir(avisar(this.modal, mensaje, aviso, CENTRADO));
  }

  /** "Confirmación" with the question; resolves only on "Confirmar". */
  private confirmar(pregunta: string, alConfirmar: () => void): void {
    this.mensajeAlerta.set(pregunta);
    this.dialogos.seguir(preguntar(this.modal, pregunta, CENTRADO)).result.then(
      (r) => {
        if (r === true) alConfirmar();
      },
      () => undefined,
    );
  }

  // --- Addresses and phone -------------------------------------------------------------------

  abrirUbicacion(): void {
    const punto = puntoServicio(this.pedido() as never);
    if (punto) this.pointSeleccionado = punto;
    this.verPunto();
  }

  abrirUbicacionOrigen(): void {
    this.pointSeleccionado = puntoOrigen(this.pedido() as never);
    this.verPunto();
  }

  private verPunto(): void {
    const { direccion } = this.pointSeleccionado;
    const navegar = () => this.abrirNavegacion();
    this.dialogos.seguir(verDireccion(this.modal, direccion, navegar, CENTRADO));
  }

  abrirNavegacion(): void {
    window.open(enlaceNavegacion(this.pointSeleccionado, plataformaDispositivo()), '_system');
  }

  llamarTelefono(telefono: unknown, tipo: number): void {
    const enlace = enlaceTelefono(telefono, tipo);
    if (enlace) window.open(enlace, '_system');
  }
}
