import {
  Component,
  DestroyRef,
  type OnDestroy,
  type OnInit,
  type TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { Configuracion, Pedido, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { fechaHoraDoce } from '../../_services/fecha-hora';
import { lista } from '../../_services/lectura';
import { leerPedido, recargarConAvisos } from '../../_services/pedido/avisos-pedido';
import {
  enviarAccion,
  pedidoRecibido,
  plataformaDispositivo,
} from '../../_services/pedido/detalle-abierto';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { type Aviso, DataService, type RespuestaServicio } from '../../data.service';
import {
  type AccionPedido,
  type Control,
  type RolesDetalleAdmin,
  SERVICIO_ACCION,
  revisarAccion,
  rolesDetalleAdmin,
} from './acciones-pedido';
import {
  type PuntoPedido,
  enlaceNavegacion,
  enlaceTelefono,
  puntoOrigen,
  puntoServicio,
} from './enlaces';
import { EdicionLineas } from './edicion-lineas';
import { ElegirRepartidor, type PasosEleccion } from './elegir-repartidor';
import type { LineaPedido } from './lineas-pedido.component';
import type { RepartidorFila } from './lista-repartidores.component';
import {
  type BorradorInfo,
  borradorInfo,
  camposInformacion,
  faltaCotizar,
  revisarInformacion,
  sinMarcas,
  switchesConfirmacion,
} from './modificacion-pedido';
import { type VistaPedidoAdmin, vistaPedidoAdmin } from './vista-pedido-admin';

export type { RepartidorFila } from './lista-repartidores.component';

type PedidoAdmin = Pedido & Record<string, unknown>;

/** One order worked on by the administrators, the business and the driver. */
@Component({
  selector: 'pedido-admin',
  templateUrl: './pedido-admin.component.html',
  styleUrl: './pedido-admin.component.scss',
  standalone: false,
})
export class PedidoAdminComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly modal = inject(NgbModal);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('mConfirmarGeneral', { static: true }) mConfirmarGeneral!: TemplateRef<unknown>;
  @ViewChild('listadoUsuarios', { static: true }) listadoUsuarios!: TemplateRef<unknown>;
  @ViewChild('mDireccion', { static: true }) mDireccion!: TemplateRef<unknown>;
  @ViewChild('mConfirmarEliminarPlatillo', { static: true })
  mConfirmarEliminarPlatillo!: TemplateRef<unknown>;
  @ViewChild('mModificarInfo', { static: true }) mModificarInfo!: TemplateRef<unknown>;
  @ViewChild('mMensaje', { static: true }) mMensaje!: TemplateRef<unknown>;

  mainObj$: PedidoAdmin = new Pedido() as PedidoAdmin;
  currentUser$: Usuario | null = null;
  configuracion$: Configuracion = new Configuracion();
  roles: RolesDetalleAdmin = rolesDetalleAdmin(null);
  vista$ = 1;
  vm: VistaPedidoAdmin = vistaPedidoAdmin(this.mainObj$, this.roles, this.vista$, '');
  mensajeAlerta$ = '';
  pointSeleccionado: PuntoPedido = { direccion: '', latitude: 0, longitude: 0 };
  mensaje$ = '';
  /** What the dialog "Modificar pedido" edits until it is sent. */
  borradorInfo: BorradorInfo = borradorInfo({});
  /** The errand's total as typed; reloads while a driver moves leave it alone. */
  totalErrand: number | null = null;
  /** A status or driver request is under way: its buttons wait for the answer. */
  ocupado = false;
  modalReference: NgbModalRef | null = null;
  private dialogos: NgbModalRef[] = [];
  private cerrado = false;
  private readonly edicion = new EdicionLineas();
  private readonly repartidores = new ElegirRepartidor(
    this.data,
    () => this.abrir(this.listadoUsuarios),
    (pregunta, alConfirmar) => this.confirmar(pregunta, alConfirmar),
  );
  private dialogoEdicion: NgbModalRef | null = null;
  private recargaPendiente = false;

  private readonly recarga = soloLaUltima((respuesta: RespuestaServicio) => {
    if (this.cerrado) return;
    if (respuesta?.status !== 'success' && this.roles.isZelvo) {
      this.dejarPedidoAjeno();
      return;
    }
    const [fresco] = lista<PedidoAdmin>(respuesta);
    if (respuesta?.status !== 'success' || !fresco) return;
    if (this.editando) {
      this.recargaPendiente = true;
      return;
    }
    // Stars chosen and a comment typed before sending survive a reload.
    if (fresco['calificado_cliente'] !== true && this.mainObj$._id === fresco._id) {
      fresco['calificacion_cliente'] = this.mainObj$['calificacion_cliente'];
      fresco['calificado_cliente_comentarios'] = this.mainObj$['calificado_cliente_comentarios'];
    }
    this.mainObj$ = fresco;
    this.armar();
  });

  ngOnInit(): void {
    const pedido = pedidoRecibido<PedidoAdmin>(this.router, '/pedidos/admin');
    if (!pedido) return;
    this.mainObj$ = pedido;
    this.currentUser$ = this.auth.currentUserValue;
    this.roles = rolesDetalleAdmin(this.currentUser$?.tipo_usuario_id);
    this.armar();
    this.getConfiguracion();
    this.initIoConnection();
    this.auth.setPedido(new Pedido());
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    for (const d of this.dialogos) d.dismiss();
  }

  /** The drivers offered by the last list read, and the one picked. */
  get usuariosArray$(): RepartidorFila[] {
    return this.repartidores.repartidores;
  }

  get cambioRepartidor$(): RepartidorFila | null {
    return this.repartidores.elegido;
  }

  /** "Editar" shows. */
  get puedeEditar(): boolean {
    return this.vm.puedeEditar;
  }

  /** "Calificar pedido" shows for the client's rating. */
  get puedeCalificar(): boolean {
    return this.vm.puedeCalificar;
  }

  get lineas(): LineaPedido[] {
    return Array.isArray(this.mainObj$.platillos)
      ? (this.mainObj$.platillos as unknown as LineaPedido[])
      : [];
  }

  /** Lines or the dialog are being edited: reloads wait, so nothing typed is lost. */
  private get editando(): boolean {
    return this.vista$ === 2 || !!this.dialogoEdicion;
  }

  /** Builds what the template shows from the order, the mode and the currency now held. */
  private armar(): void {
    const moneda = this.configuracion$.tipo_de_moneda?.descripcion ?? '';
    this.vm = vistaPedidoAdmin(this.mainObj$, this.roles, this.vista$, moneda);
  }

  fecha(valor: unknown): string {
    return fechaHoraDoce(valor);
  }

  // --- Loading -------------------------------------------------------------------------------

  getConfiguracion(): void {
    this.configuracion
      .leer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => {
        this.configuracion$ = c;
        this.armar();
      });
  }

  /** The order's changes, driver positions and a reconnect (changes missed meanwhile) reload it. */
  initIoConnection(): void {
    recargarConAvisos(this.data, this.destroyRef, () => this.refrescarPedido());
  }

  /** The order as the backend holds it now; only the latest read counts. */
  refrescarPedido(): void {
    if (this.cerrado) return;
    if (this.editando) {
      this.recargaPendiente = true;
      return;
    }
    this.recarga(leerPedido(this.data, this.mainObj$));
  }

  regresar(): void {
    void this.router.navigate(['/pedidos/admin']);
  }

  /**
   * A driver reads only the orders handed to him: a refused reload means the order went to
   * another driver (or he withdrew), so its actions would all be refused.
   */
  private dejarPedidoAjeno(): void {
    this.cerrado = true;
    for (const d of this.dialogos) d.dismiss();
    this.data.generalAlert({ status: 'info', message: 'Este pedido ya no está asignado a ti.' });
    this.regresar();
  }

  // --- Status actions --------------------------------------------------------------------------

  pulsar(control: Control): void {
    if (control.tipo === 'etiqueta') return;
    if ('accion' in control) {
      this.actualizarPedido(control.accion);
      return;
    }
    const flujos: Record<typeof control.flujo, () => void> = {
      seleccionarZelvo: () => this.seleccionarZelvo(),
      cancelarPedidoRepartidor: () => this.cancelarPedidoRepartidor(),
      actualizarTotal: () => this.actualizarTotalConfirmacionCliente(),
      modificarPedido: () => this.guardarModificacionPlatillosPedido(),
      revertirCambios: () => this.revertirCambios(),
      modificarInfo: () => this.abrirModificarInfo(),
    };
    flujos[control.flujo]();
  }

  /**
   * One status step: its check, its milestone date, the request, the answer's toast and a reload.
   * A request that never arrived puts the date back, so the order reads as it was.
   */
  actualizarPedido(codigo: AccionPedido): void {
    if (this.ocupado) return;
    const aviso = revisarAccion(codigo, this.mainObj$, this.cambioRepartidor$);
    if (aviso) {
      this.data.generalAlert({ status: 'info', message: aviso });
      return;
    }
    const { servicio, fecha } = SERVICIO_ACCION[codigo];
    const pedido = this.mainObj$;
    const antes = Object.hasOwn(pedido, fecha) ? pedido[fecha] : undefined;
    const tenia = Object.hasOwn(pedido, fecha);
    pedido[fecha] = new Date().toISOString();
    this.armar();
    this.ocupado = true;
    this.data
      .useService(servicio, { data: pedido, zelvo: this.cambioRepartidor$ ?? '' })
      .pipe(finalize(() => (this.ocupado = false)))
      .subscribe({
        next: (respuesta) => {
          this.data.generalAlert(respuesta);
          this.refrescarPedido();
        },
        error: (fallo: Aviso) => {
          if (tenia) pedido[fecha] = antes;
          else delete pedido[fecha];
          this.armar();
          this.data.generalAlert(fallo);
        },
      });
  }

  // --- Changing the order ---------------------------------------------------------------------

  triggerEdicion(): void {
    this.edicion.empezar(this.mainObj$);
    this.vista$ = 2;
    this.armar();
  }

  /** Lowers a line by one; from 1 it asks before removing it, and a dismissal puts it back. */
  triggerCantidadPlatillo(codigo: number, linea: LineaPedido, indice: number): void {
    if (codigo !== 2 || this.vista$ !== 2) return;
    const antes = this.edicion.bajar(this.mainObj$, linea, indice);
    this.armar();
    if (antes === null) return;
    this.abrirEdicion(this.mConfirmarEliminarPlatillo).result.catch(() => {
      this.edicion.conservar(this.mainObj$, linea, indice, antes);
      this.armar();
    });
  }

  confimarEliminarPlatillo(): void {
    const ref = this.dialogoEdicion;
    this.edicion.quitarMarcada(this.mainObj$);
    this.armar();
    ref?.close(true);
  }

  calcularTotalPedido(): void {
    this.edicion.recalcular(this.mainObj$);
    this.armar();
  }

  revertirCambios(): void {
    this.edicion.revertir(this.mainObj$);
    this.salirDeEdicion();
  }

  private salirDeEdicion(): void {
    this.edicion.terminar();
    this.vista$ = 1;
    this.armar();
    this.recargaSiEsperaba();
  }

  /** A dialog of the edit: reloads wait while it is open, and one waiting runs once it closes. */
  private abrirEdicion(plantilla: TemplateRef<unknown>): NgbModalRef {
    const ref = this.abrir(plantilla);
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
    this.refrescarPedido();
  }

  /** Every quoted line is checked before any is unmarked; then the change is put to the client. */
  guardarModificacionPlatillosPedido(): void {
    if (this.ocupado || this.vista$ !== 2) return;
    if (faltaCotizar(this.lineas)) {
      this.data.generalAlert({
        status: 'info',
        message: 'Completa el costo de los productos por cotizar',
      });
      return;
    }
    this.calcularTotalPedido();
    this.mensaje$ = 'Confirma el envío esta actualización al cliente';
    this.abrir(this.mMensaje).result.then(
      (r) => {
        if (r === true) this.enviarLineas();
      },
      () => undefined,
    );
  }

  private enviarLineas(): void {
    if (this.ocupado || this.vista$ !== 2) return;
    const data = {
      ...this.mainObj$,
      platillos: sinMarcas(this.lineas),
      ...switchesConfirmacion(this.roles),
    };
    const info = { fecha: new Date().toISOString() };
    this.enviar('actualizar_pedido_platillos_informacion', { data, info }, (respuesta) => {
      if (respuesta?.status !== 'success') return;
      Object.assign(this.mainObj$, { status: 10, confirmacion_cliente: data.confirmacion_cliente });
      this.recargaPendiente = true;
      this.salirDeEdicion();
    });
  }

  abrirModificarInfo(): void {
    if (!this.roles.isAdmin && !this.roles.isAdminNeg) return;
    this.borradorInfo = borradorInfo(this.mainObj$);
    this.modalReference = this.abrirEdicion(this.mModificarInfo);
  }

  /** The draft goes onto the order as last loaded only in the request; the dialog closes on success. */
  guardarModificacionPedido(): void {
    if (this.ocupado) return;
    const ref = this.dialogoEdicion;
    const aviso = revisarInformacion(this.borradorInfo);
    if (aviso) {
      this.data.generalAlert({ status: 'info', message: aviso });
      return;
    }
    const data = {
      ...this.mainObj$,
      ...camposInformacion(this.borradorInfo),
      ...switchesConfirmacion(this.roles),
    };
    const info = { fecha: new Date().toISOString() };
    this.enviar('actualizar_pedido_informacion', { data, info }, (respuesta) => {
      if (respuesta?.status !== 'success') return;
      this.recargaPendiente = true;
      ref?.close(true);
      this.recargaSiEsperaba();
    });
  }

  actualizarTotalConfirmacionCliente(): void {
    if (this.ocupado) return;
    const total = Number(this.totalErrand);
    if (!(total > 0)) {
      this.data.generalAlert({ status: 'info', message: 'Completa el total' });
      return;
    }
    const cuerpo = { data: { ...this.mainObj$, total }, info: { fecha: new Date().toISOString() } };
    this.enviar('actualizar_pedido_total_confirmacion_adminneg', cuerpo, (respuesta) => {
      if (respuesta?.status === 'success') this.totalErrand = null;
      this.refrescarPedido();
    });
  }

  // --- Rating the client ---------------------------------------------------------------------

  calificarPedidoCliente(): void {
    if (this.ocupado || !this.vm.puedeCalificar) return;
    if (!Number(this.mainObj$['calificacion_cliente'])) {
      this.data.generalAlert({ status: 'error', message: 'Captura la calificación.' });
      return;
    }
    this.enviar('calificar_pedido_cliente', { data: this.mainObj$ }, (respuesta) => {
      if (respuesta?.status === 'success') this.mainObj$['calificado_cliente'] = true;
      this.armar();
    });
  }

  private enviar(servicio: string, cuerpo: object, alResponder: (r: RespuestaServicio) => void) {
    enviarAccion(this, this.data, servicio, cuerpo, alResponder);
  }

  // --- Drivers -------------------------------------------------------------------------------

  private abrir(plantilla: TemplateRef<unknown>): NgbModalRef {
    const ref = abrirDialogo(this.modal, plantilla, { centered: true });
    this.dialogos.push(ref);
    const quitar = () => (this.dialogos = this.dialogos.filter((d) => d !== ref));
    ref.result.then(quitar, quitar);
    return ref;
  }

  /** "Confirmación" with the question; resolves only on "Confirmar". */
  private confirmar(pregunta: string, alConfirmar: () => void): void {
    this.mensajeAlerta$ = pregunta;
    this.abrir(this.mConfirmarGeneral).result.then(
      (r) => {
        if (r === true) alConfirmar();
      },
      () => undefined,
    );
  }

  seleccionarZelvo(): void {
    const pedido = this.mainObj$;
    const asignar: PasosEleccion = {
      pregunta: (r) => `¿Seguro que desea asignar a ${r.nombre ?? ''}?`,
      alConfirmar: () => this.actualizarPedido(1),
    };
    if (this.roles.isAdmin) {
      this.repartidores.elegir('get_usuarios_repartidor_administrador', { pedido }, asignar);
      return;
    }
    pedido.fecha_platillos_listos = new Date().toISOString() as never;
    this.armar();
    // Without drivers of its own the business is told who will deliver.
    const ofrece = (respuesta: RespuestaServicio) => {
      if (respuesta?.['tipo'] === 2) return true;
      this.data.generalAlert(respuesta);
      this.refrescarPedido();
      return false;
    };
    const cuerpo = { negocio: pedido.negocio, pedido };
    this.repartidores.elegir('get_usuarios_repartidor_negocio', cuerpo, { ...asignar, ofrece });
  }

  cambiarRepartidor(): void {
    this.repartidores.elegir(
      'get_usuarios_repartidor_administrador',
      { pedido: this.mainObj$ },
      {
        pregunta: () => '¿Seguro que desea agregar este repartidor?',
        alConfirmar: () => this.enviarCambio(),
      },
    );
  }

  private enviarCambio(): void {
    if (this.ocupado) return;
    const cuerpo = { data: this.mainObj$, repartidor: this.cambioRepartidor$ };
    this.enviar('actualizar_pedido_cambiar_repartidor', cuerpo, (respuesta) => {
      if (respuesta?.status === 'success') this.refrescarPedido();
    });
  }

  cancelarPedidoRepartidor(): void {
    this.confirmar('¿Seguro que desea no atender el pedido?', () => {
      if (this.ocupado) return;
      this.enviar('actualizar_pedido_cancelacion_repartidor', { data: this.mainObj$ }, (r) => {
        if (r?.status === 'success') this.regresar();
      });
    });
  }

  // --- Addresses and phone -------------------------------------------------------------------

  abrirUbicacion(): void {
    const punto = puntoServicio(this.mainObj$ as never);
    if (punto) this.pointSeleccionado = punto;
    this.abrir(this.mDireccion);
  }

  abrirUbicacionOrigen(): void {
    this.pointSeleccionado = puntoOrigen(this.mainObj$ as never);
    this.abrir(this.mDireccion);
  }

  abrirNavegacion(): void {
    window.open(enlaceNavegacion(this.pointSeleccionado, plataformaDispositivo()), '_system');
  }

  llamarTelefono(telefono: unknown, tipo: number): void {
    const enlace = enlaceTelefono(telefono, tipo);
    if (enlace) window.open(enlace, '_system');
  }
}
