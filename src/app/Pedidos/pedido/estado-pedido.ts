import { DestroyRef, Injectable, type TemplateRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { environment } from '../../../environments/environment';
import { ICONOS_RASTREO } from '../../_modals/mapa-rastreo/iconos-rastreo';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { preguntar } from '../../_modals/dialogo-confirmacion/pregunta';
import { verDireccion } from '../../_modals/dialogo-direccion/ver-direccion';
import { Configuracion, Pedido } from '../../_models';
import { SIN_FOTO } from '../../_services/descubrimiento/imagenes';
import { lista } from '../../_services/lectura';
import { MapsService } from '../../_services/maps/maps.service';
import { BibliotecaTarjetas } from '../../_services/pasarelas';
import { AperturaDetalle } from '../../_services/pedido/apertura-detalle';
import { leerPedido } from '../../_services/pedido/avisos-pedido';
import {
  type Desenlace,
  EsperaDetalle,
  plataformaDispositivo,
  tomarDesenlace,
} from '../../_services/pedido/detalle-abierto';
import type { PuntoMapa } from '../../_services/pedido/rastreo';
import { type Aviso, DataService } from '../../data.service';
import { AccionesCliente, type PedidoMostrado } from './acciones-cliente';
import {
  type PuntoUbicacion,
  direccionNavegacion,
  puntoUbicacion,
  puntosDetalle,
  rolesDetalle,
} from './detalle-pedido';
import { vistaPedido } from './vista-pedido';

export type ConfiguracionDetalle = Configuracion & {
  logo?: string;
  mostrar_rastreo_web?: boolean;
  mercadopago?: boolean;
};

/**
 * The client's order as its detail holds it: the order, the configuration and the roles read, the
 * map's points and the view model that follow them, and the detail's commands. The client's
 * actions decide; their decisions are applied here, one new record each.
 */
@Injectable()
export class EstadoPedido {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly maps = inject(MapsService);
  private readonly apertura = new AperturaDetalle();

  readonly pedido = signal<PedidoMostrado>(new Pedido() as PedidoMostrado);
  readonly configuracion = signal<ConfiguracionDetalle>(new Configuracion());
  readonly roles = signal(rolesDetalle(null));
  readonly mensajeAlerta = signal('');
  /** The map's points, drawn once the maps engine is in and again with each reload. */
  readonly mapPoints = signal<PuntoMapa[]>([]);
  readonly vm = computed(() =>
    vistaPedido(this.pedido(), this.roles(), this.configuracion(), SIN_FOTO),
  );
  pointSeleccionado: PuntoUbicacion = { direccion: '', latitude: 0, longitude: 0 };
  /** The detail's wait: while an action's request (or its card token) is under way its buttons wait. */
  readonly espera = new EsperaDetalle();
  /** The payment dialog's template, as the view has it. */
  plantillaPago?: TemplateRef<unknown>;

  /** Cancelling, accepting a change or a new total, and rating the business. */
  readonly acciones = new AccionesCliente(
    {
      pedido: () => this.pedido(),
      conBiblioteca: () => this.configuracion().mercadopago === true,
      espera: this.espera,
      confirmar: (pregunta) => this.confirmar(pregunta),
    },
    this.data,
    inject(BibliotecaTarjetas),
  );
  private modalReference?: NgbModalRef;
  private recargando = false;
  private otraRecarga = false;
  private cerrado = false;

  constructor() {
    this.acciones.decisiones
      .pipe(takeUntilDestroyed())
      .subscribe((desenlace) => this.aplicar(desenlace));
    inject(DestroyRef).onDestroy(() => {
      this.cerrado = true;
      this.modalReference?.dismiss();
    });
  }

  iniciar(): void {
    const pedido = this.apertura.pedido<PedidoMostrado>('/pedidos/listado');
    if (!pedido) return;
    this.pedido.set(pedido);
    this.roles.set(rolesDetalle(this.apertura.usuario?.tipo_usuario_id));
    this.apertura.seguirConfiguracion<ConfiguracionDetalle>((c) => this.configuracion.set(c));
    this.maps.listo().then(
      () => {
        if (this.cerrado) return;
        this.generateMapPoints();
        // Order changes, driver positions and a reconnect (events missed meanwhile) reload it.
        this.apertura.seguirAvisos(() => this.refrescarPedido());
      },
      // Without the maps engine the screen shows the order as it was opened.
      () => undefined,
    );
  }

  /** A decision (an action's, or a rating field typed): the fields it changes, then a reread or the way back. */
  aplicar(desenlace: Desenlace): void {
    const luego = tomarDesenlace(this.pedido, desenlace);
    if (luego === 'recargar') this.refrescarPedido();
    else if (luego === 'regresar') this.regresar();
  }

  private generateMapPoints(): void {
    this.mapPoints.set(puntosDetalle(this.pedido(), ICONOS_RASTREO));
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
    leerPedido(this.data, this.pedido()).subscribe({
      next: (respuesta) => {
        const [fresco] = lista<PedidoMostrado>(respuesta);
        if (respuesta?.status === 'success' && fresco && !this.cerrado) {
          this.pedido.set(fresco);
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

  regresar(): void {
    void this.apertura.router.navigate(['/pedidos/listado']);
  }

  // --- Dialogs -------------------------------------------------------------------------------

  private confirmar(pregunta: string): NgbModalRef {
    this.mensajeAlerta.set(pregunta);
    this.modalReference = preguntar(this.modal, pregunta);
    return this.modalReference;
  }

  verFormaDePago(): void {
    if (this.plantillaPago) this.modalReference = abrirDialogo(this.modal, this.plantillaPago);
  }

  notify(valor: string | number): void {
    if (valor === '' || valor === null || valor === undefined) return;
    this.data.generalAlert({ status: 'success', message: 'Dato copiado.' });
  }

  /** 1: the business (a pickup's directions); 2: the order's destination. */
  abrirUbicacion(cual: 1 | 2): void {
    this.pointSeleccionado = puntoUbicacion(this.pedido(), cual);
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
}
