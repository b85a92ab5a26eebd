import {
  Component,
  type OnDestroy,
  type OnInit,
  type TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { DialogosAbiertos } from '../../_modals/dialogos-abiertos';
import { type OpcionesAviso, avisar } from '../../_modals/dialogo-aviso/avisar';
import { preguntar } from '../../_modals/dialogo-confirmacion/pregunta';
import { verDireccion } from '../../_modals/dialogo-direccion/ver-direccion';
import { Configuracion, Pedido, type Usuario } from '../../_models';
import { lista } from '../../_services/lectura';
import { AperturaDetalle } from '../../_services/pedido/apertura-detalle';
import { leerPedido } from '../../_services/pedido/avisos-pedido';
import {
  type Desenlace,
  EsperaDetalle,
  escribirDesenlace,
  plataformaDispositivo,
} from '../../_services/pedido/detalle-abierto';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';
import { type Control, type RolesDetalleAdmin, rolesDetalleAdmin } from './acciones-pedido';
import { CambiosPedido } from './cambios-pedido';
import type { DetalleAdmin, DialogoDetalle, PedidoAdmin } from './detalle-admin';
import {
  type PuntoPedido,
  enlaceNavegacion,
  enlaceTelefono,
  puntoOrigen,
  puntoServicio,
} from './enlaces';
import type { LineaPedido } from './lineas-pedido.component';
import { PasosEstado } from './pasos-estado';
import { type VistaPedidoAdmin, vistaPedidoAdmin } from './vista-pedido-admin';

export type { RepartidorFila } from './lista-repartidores.component';

const CENTRADO = { centered: true };

/** One order worked on by the administrators, the business and the driver. */
@Component({
  selector: 'pedido-admin',
  templateUrl: './pedido-admin.component.html',
  styleUrl: './pedido-admin.component.scss',
  standalone: false,
})
export class PedidoAdminComponent implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly apertura = new AperturaDetalle();

  @ViewChild('listadoUsuarios', { static: true }) listadoUsuarios!: TemplateRef<unknown>;
  @ViewChild('mModificarInfo', { static: true }) mModificarInfo!: TemplateRef<unknown>;

  mainObj$: PedidoAdmin = new Pedido() as PedidoAdmin;
  currentUser$: Usuario | null = null;
  configuracion$: Configuracion = new Configuracion();
  roles: RolesDetalleAdmin = rolesDetalleAdmin(null);
  vm: VistaPedidoAdmin = vistaPedidoAdmin(this.mainObj$, this.roles, 1, '');
  mensajeAlerta$ = '';
  pointSeleccionado: PuntoPedido = { direccion: '', latitude: 0, longitude: 0 };
  /** The detail's wait: while an action's request (or its card token) is under way its buttons wait. */
  readonly espera = new EsperaDetalle();

  get ocupado(): boolean {
    return this.espera.ocupado;
  }
  /** The status steps, the driver flows, the errand's total and the rating. */
  readonly pasos: PasosEstado;
  /** The line edit and the dialog of date, time, total and comments. */
  readonly cambios: CambiosPedido;
  private readonly dialogos = new DialogosAbiertos();
  private cerrado = false;

  private readonly recarga = soloLaUltima((respuesta: RespuestaServicio) => {
    if (this.cerrado) return;
    if (respuesta?.status !== 'success' && this.roles.isZelvo) {
      this.dejarPedidoAjeno();
      return;
    }
    const [fresco] = lista<PedidoAdmin>(respuesta);
    if (respuesta?.status !== 'success' || !fresco) return;
    if (this.cambios.editando) {
      this.cambios.aplazarRecarga();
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

  constructor() {
    const detalle: DetalleAdmin = {
      pedido: () => this.mainObj$,
      roles: () => this.roles,
      vista: () => this.vm,
      espera: this.espera,
      abrir: (dialogo) => this.abrir(dialogo),
      avisar: (mensaje, aviso) => this.avisar(mensaje, aviso),
      confirmar: (pregunta, alConfirmar) => this.confirmar(pregunta, alConfirmar),
      decidir: (desenlace) => this.aplicar(desenlace),
    };
    this.pasos = new PasosEstado(detalle, this.data);
    this.cambios = new CambiosPedido(detalle, this.data);
  }

  ngOnInit(): void {
    const pedido = this.apertura.pedido<PedidoAdmin>('/pedidos/admin');
    if (!pedido) return;
    this.mainObj$ = pedido;
    this.currentUser$ = this.apertura.usuario;
    this.roles = rolesDetalleAdmin(this.currentUser$?.tipo_usuario_id);
    this.armar();
    this.getConfiguracion();
    this.initIoConnection();
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    this.dialogos.descartarTodos();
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
    return this.cambios.lineas;
  }

  /** Builds what the template shows from the order, the mode and the currency now held. */
  armar(): void {
    const moneda = this.configuracion$.tipo_de_moneda?.descripcion ?? '';
    this.vm = vistaPedidoAdmin(this.mainObj$, this.roles, this.cambios.vista$, moneda);
  }

  /** An action's decision: the fields it changed, then a reread or the way back. */
  private aplicar(desenlace: Desenlace): void {
    if (escribirDesenlace(this.mainObj$, desenlace)) this.armar();
    if (desenlace.luego === 'recargar') this.refrescarPedido();
    else if (desenlace.luego === 'regresar') this.regresar();
  }

  // --- Loading -------------------------------------------------------------------------------

  getConfiguracion(): void {
    this.apertura.seguirConfiguracion((c) => {
      this.configuracion$ = c;
      this.armar();
    });
  }

  /** The order's changes, driver positions and a reconnect (changes missed meanwhile) reload it. */
  initIoConnection(): void {
    this.apertura.seguirAvisos(() => this.refrescarPedido());
  }

  /** The order as the backend holds it now; only the latest read counts. */
  refrescarPedido(): void {
    if (this.cerrado) return;
    if (this.cambios.editando) {
      this.cambios.aplazarRecarga();
      return;
    }
    this.recarga(leerPedido(this.data, this.mainObj$));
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

  // --- Status actions --------------------------------------------------------------------------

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
    const plantilla = dialogo === 'repartidores' ? this.listadoUsuarios : this.mModificarInfo;
    return this.dialogos.seguir(abrirDialogo(this.modal, plantilla, CENTRADO));
  }

  avisar(mensaje: string, aviso?: OpcionesAviso): NgbModalRef {
    return this.dialogos.seguir(avisar(this.modal, mensaje, aviso, CENTRADO));
  }

  /** "Confirmación" with the question; resolves only on "Confirmar". */
  confirmar(pregunta: string, alConfirmar: () => void): void {
    this.mensajeAlerta$ = pregunta;
    this.dialogos.seguir(preguntar(this.modal, pregunta, CENTRADO)).result.then(
      (r) => {
        if (r === true) alConfirmar();
      },
      () => undefined,
    );
  }

  // --- Addresses and phone -------------------------------------------------------------------

  abrirUbicacion(): void {
    const punto = puntoServicio(this.mainObj$ as never);
    if (punto) this.pointSeleccionado = punto;
    this.verPunto();
  }

  abrirUbicacionOrigen(): void {
    this.pointSeleccionado = puntoOrigen(this.mainObj$ as never);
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
