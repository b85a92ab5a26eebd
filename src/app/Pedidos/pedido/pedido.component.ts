import {
  Component,
  type OnDestroy,
  type OnInit,
  type TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { environment } from '../../../environments/environment';
import { ICONOS_RASTREO } from '../../_modals/mapa-rastreo/iconos-rastreo';
import { Configuracion, Pedido, type Usuario } from '../../_models';
import { AperturaDetalle } from '../../_services/pedido/apertura-detalle';
import { leerPedido } from '../../_services/pedido/avisos-pedido';
import {
  type Desenlace,
  EsperaDetalle,
  escribirDesenlace,
  plataformaDispositivo,
} from '../../_services/pedido/detalle-abierto';
import { lista } from '../../_services/lectura';
import { MapsService } from '../../_services/maps/maps.service';
import { BibliotecaTarjetas } from '../../_services/pasarelas';
import type { PuntoMapa } from '../../_services/pedido/rastreo';
import { SIN_FOTO } from '../../_services/descubrimiento/imagenes';
import { type Aviso, DataService } from '../../data.service';
import {
  ESTILOS_DETALLE,
  type RolesDetalle,
  type PuntoUbicacion,
  direccionNavegacion,
  puntoUbicacion,
  puntosDetalle,
  rolesDetalle,
} from './detalle-pedido';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { preguntar } from '../../_modals/dialogo-confirmacion/pregunta';
import { verDireccion } from '../../_modals/dialogo-direccion/ver-direccion';
import { AccionesCliente, type PedidoMostrado } from './acciones-cliente';
import { type VistaPedido, vistaPedido } from './vista-pedido';

type ConfiguracionDetalle = Configuracion & {
  logo?: string;
  mostrar_rastreo_web?: boolean;
  mercadopago?: boolean;
};

export { PAGO_FALLIDO } from './acciones-cliente';

/** One order followed live: its map, timeline, driver, contents, payment and the client's actions. */
@Component({
  selector: 'pedido-acceso',
  templateUrl: './pedido.component.html',
  styleUrl: './pedido.component.scss',
  standalone: false,
})
export class PedidoComponent implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly maps = inject(MapsService);
  private readonly tarjetas = inject(BibliotecaTarjetas);
  private readonly apertura = new AperturaDetalle();

  @ViewChild('mFormaDePago', { static: true }) mFormaDePago!: TemplateRef<unknown>;

  mainObj$: PedidoMostrado = new Pedido() as PedidoMostrado;
  currentUser$: Usuario | null = null;
  configuracion$: ConfiguracionDetalle = new Configuracion();
  roles: RolesDetalle = rolesDetalle(null);
  mensajeAlerta$ = '';
  zoom = 13;
  mapPoints: PuntoMapa[] = [];
  readonly mapStyles = ESTILOS_DETALLE;
  pointSeleccionado: PuntoUbicacion = { direccion: '', latitude: 0, longitude: 0 };
  vm: VistaPedido = vistaPedido(this.mainObj$, this.roles, this.configuracion$, SIN_FOTO);
  /** The detail's wait: while an action's request (or its card token) is under way its buttons wait. */
  readonly espera = new EsperaDetalle();

  get ocupado(): boolean {
    return this.espera.ocupado;
  }
  /** Cancelling, accepting a change or a new total, and rating the business. */
  readonly acciones = new AccionesCliente(
    {
      pedido: () => this.mainObj$,
      conBiblioteca: () => this.configuracion$.mercadopago === true,
      espera: this.espera,
      confirmar: (pregunta) => this.confirmar(pregunta),
      decidir: (desenlace) => this.aplicar(desenlace),
    },
    this.data,
    this.tarjetas,
  );
  private modalReference?: NgbModalRef;
  private recargando = false;
  private otraRecarga = false;
  private cerrado = false;

  ngOnInit(): void {
    const pedido = this.apertura.pedido<PedidoMostrado>('/pedidos/listado');
    if (!pedido) return;
    this.mainObj$ = pedido;
    this.currentUser$ = this.apertura.usuario;
    this.roles = rolesDetalle(this.currentUser$?.tipo_usuario_id);
    this.armar();
    this.getConfiguracion();
    this.maps.listo().then(
      () => {
        if (this.cerrado) return;
        this.generateMapPoints();
        this.initIoConnection();
      },
      // Without the maps engine the screen shows the order as it was opened.
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    this.modalReference?.dismiss();
  }

  /** Builds what the template shows from the order and configuration now held. */
  armar(): void {
    this.vm = vistaPedido(this.mainObj$, this.roles, this.configuracion$, SIN_FOTO);
  }

  /** An action's decision: the fields it changed, then a reread or the way back. */
  private aplicar(desenlace: Desenlace): void {
    if (escribirDesenlace(this.mainObj$, desenlace)) this.armar();
    if (desenlace.luego === 'recargar') this.refrescarPedido();
    else if (desenlace.luego === 'regresar') this.regresar();
  }

  // --- Loading -------------------------------------------------------------------------------

  getConfiguracion(): void {
    this.apertura.seguirConfiguracion<ConfiguracionDetalle>((c) => {
      this.configuracion$ = c;
      this.armar();
    });
  }

  generateMapPoints(): void {
    this.mapPoints = puntosDetalle(this.mainObj$, ICONOS_RASTREO);
  }

  /** Order changes, driver positions and a reconnect (events missed meanwhile) reload the order. */
  initIoConnection(): void {
    this.apertura.seguirAvisos(() => this.refrescarPedido());
  }

  /**
   * Reads the order again and replaces it whole. One read at a time: events arriving meanwhile
   * ask for one more read once it answers, so a burst of positions never queues a read each.
   */
  refrescarPedido(): void {
    if (this.cerrado) return;
    if (this.recargando) {
      this.otraRecarga = true;
      return;
    }
    this.recargando = true;
    const fin = () => {
      this.recargando = false;
      if (!this.otraRecarga) return;
      this.otraRecarga = false;
      this.refrescarPedido();
    };
    leerPedido(this.data, this.mainObj$).subscribe({
      next: (respuesta) => {
        const [fresco] = lista<PedidoMostrado>(respuesta);
        if (respuesta?.status === 'success' && fresco && !this.cerrado) {
          this.mainObj$ = fresco;
          this.armar();
          this.generateMapPoints();
        }
        fin();
      },
      error: (fallo: Aviso) => {
        this.data.generalAlert(fallo);
        fin();
      },
    });
  }

  // --- Dialogs -------------------------------------------------------------------------------

  confirmar(pregunta: string): NgbModalRef {
    this.mensajeAlerta$ = pregunta;
    this.modalReference = preguntar(this.modal, pregunta);
    return this.modalReference;
  }

  verFormaDePago(): void {
    this.modalReference = abrirDialogo(this.modal, this.mFormaDePago);
  }

  notify(valor: string | number): void {
    if (valor === '' || valor === null || valor === undefined) return;
    this.data.generalAlert({ status: 'success', message: 'Dato copiado.' });
  }

  /** 1: the business (a pickup's directions); 2: the order's destination. */
  abrirUbicacion(cual: 1 | 2): void {
    this.pointSeleccionado = puntoUbicacion(this.mainObj$, cual);
    this.modalReference = verDireccion(this.modal, this.pointSeleccionado.direccion, () =>
      this.abrirNavegacion(),
    );
  }

  abrirNavegacion(): void {
    window.open(
      direccionNavegacion(
        this.pointSeleccionado,
        plataformaDispositivo(),
        environment.navigationHost,
      ),
    );
  }

  regresar(): void {
    void this.apertura.router.navigate(['/pedidos/listado']);
  }
}
