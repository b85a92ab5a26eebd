import { DestroyRef, Injectable, type TemplateRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Configuracion, Negocio, Pedido, Ubicacion } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { esRegistro } from '../../_services/descubrimiento/lugar';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import { MapsService } from '../../_services/maps/maps.service';
import { guardarNegocio, negocioDeInicio } from '../../_services/pedido/negocio-guardado';
import { type LineaCarrito, totalCarrito } from '../../../compartido/pedido/carrito';
import { distanciaKm } from '../../../compartido/pedido/distancia';
import { DataService } from '../../data.service';
import { EDICION } from '../../edition';
import { DestinoDispositivo } from './destino-dispositivo';
import { EntregaCarrito, conCambios, conLinea } from './entrega-carrito';
import { MenuNegocio } from './menu-negocio';
import type { PlatilloMenu } from './platillo-menu';
import { SeleccionPlatillo } from './seleccion-platillo';
import { vistaPerfil } from './vista-perfil';

export const BANNER_POR_DEFECTO = EDICION.imageFolder + 'background_negocio.png';

/**
 * What the business page read and what the person chose: the business, its menu, the dish being
 * chosen, the cart and its destination. The cart is the page's own record until it is held for
 * checkout; from then on every change goes to the session as a new record too.
 */
@Injectable()
export class EstadoPerfil {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fuenteConfiguracion = inject(ConfiguracionService);
  private readonly estado = estadoNavegacion(this.router);

  /** The cart: its lines, its total and its hand-over. */
  readonly entrega = new EntregaCarrito(this.data, this.router, this.auth);
  readonly menu = new MenuNegocio(this.data);
  /** The dish dialog. */
  readonly seleccion = new SeleccionPlatillo({
    data: this.data,
    modal: inject(NgbModal),
    destroyRef: this.destroyRef,
  });
  /** The cart's destination: the device position and the address dialog. */
  readonly destino = new DestinoDispositivo({
    data: this.data,
    maps: inject(MapsService),
    geo: inject(GeolocalizacionService),
    destroyRef: this.destroyRef,
    modal: inject(NgbModal),
    router: this.router,
  });

  /** The signed-in user as held: an address saved elsewhere shows here at once. */
  readonly usuario = this.auth.usuario;
  readonly negocio = signal(new Negocio());
  /** Where the page was opened for, or what a guest picked as the destination. */
  readonly ubicacion = signal(new Ubicacion());
  /** What the address dialog opens on. */
  readonly ubicacionDialogo = signal(new Ubicacion());
  readonly configuracion = signal(new Configuracion());
  readonly pedido = signal(new Pedido());
  /** The cart is the one held for checkout: its changes go to the session too. */
  private enSesion = false;
  private regresarAEnSitio = false;
  private pedidoEnSitio = new Pedido();

  readonly vista = computed(() =>
    vistaPerfil({
      negocio: this.negocio(),
      configuracion: this.configuracion(),
      pedido: this.pedido(),
      platillos: this.menu.platillosVisibles(),
    }),
  );

  constructor() {
    this.auth.getUbicacion
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.recalcularDistancia());
    this.destino.cambios.subscribe((cambios) => this.cambiarPedido(cambios));
  }

  /**
   * Opens the page on the business handed over (or the one kept); `platillo` is the page's dish
   * dialog, for a product handed over to open at once. Without any business it goes home.
   */
  iniciar(platillo: TemplateRef<unknown>): void {
    const estado = this.estado;
    if (esRegistro(estado['ubicacion']))
      this.ubicacion.set(estado['ubicacion'] as unknown as Ubicacion);
    const negocio = negocioDeInicio<Negocio>(
      estado['negocio'],
      BANNER_POR_DEFECTO,
      localStorage,
      EDICION.editionKey,
    );
    if (!negocio) {
      void this.router.navigate(['/cliente/seleccion-categoria']);
      return;
    }
    this.negocio.set(negocio);
    guardarNegocio(localStorage, EDICION.editionKey, negocio);
    this.destino.cargarMapas();
    if (estado['get_pedido_guardado']) {
      // Checkout leaves its own total on the cart (fee, credits, discount): the page counts its lines.
      this.enSesion = true;
      this.auth.cambiarCarrito({
        total: totalCarrito(this.auth.getPedido() as unknown as { total: number }),
      });
      this.pedido.set(this.auth.getPedido());
    }
    if (estado['regresarAEnSitio']) {
      this.regresarAEnSitio = true;
      if (esRegistro(estado['pedido'])) this.pedidoEnSitio = estado['pedido'] as unknown as Pedido;
    }
    this.menu.getCategorias(negocio);
    this.fuenteConfiguracion
      .leer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => this.configuracion.set(c));
    if (estado['abrir_producto'] && esRegistro(estado['producto'])) {
      this.seleccion.abrirPlatillo(estado['producto'] as unknown as PlatilloMenu, platillo);
    }
  }

  /** The dialog's "Agregar al carrito": its line goes on the cart, held for checkout. */
  agregarAlCarrito(): void {
    const linea = this.seleccion.returnOpciones();
    if (linea) this.agregarPlatillo(linea);
  }

  agregarPlatillo(linea: LineaCarrito): void {
    const pedido = conLinea(this.pedido(), linea);
    this.pedido.set(pedido);
    this.enSesion = true;
    this.entrega.guardar(pedido);
  }

  /** The cart bar: the cart goes on to checkout, registration or the dine-in bill. */
  pasarAlCarrito(): void {
    this.entrega.abrirDetallePedido({
      pedido: this.pedido(),
      negocio: this.negocio(),
      usuario: this.usuario(),
      ubicacion: this.ubicacion(),
      cuentaEnSitio: this.regresarAEnSitio ? this.pedidoEnSitio : null,
    });
  }

  /** A guest's "Entregar en": the address dialog, opened on the cart's destination. */
  cambiarUbicacion(event: Event, plantilla: TemplateRef<unknown>): void {
    this.ubicacionDialogo.set(
      this.destino.cambiarUbicacion(event, this.pedido(), this.ubicacionDialogo(), plantilla),
    );
  }

  /** The address picked in the dialog: the cart's destination, and what registration takes along. */
  seleccionarDireccion(ubicacion: Ubicacion): void {
    this.cambiarPedido({
      destino_direccion: ubicacion.direccion,
      destino_latitude: ubicacion.latitude,
      destino_longitude: ubicacion.longitude,
    });
    this.ubicacion.set(this.destino.seleccionarDireccion(ubicacion));
  }

  regresar(): void {
    if (this.regresarAEnSitio) {
      void this.router.navigate(['/ensitio/pedido'], { state: this.pedidoEnSitio });
      return;
    }
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) {
      history.back();
      return;
    }
    void this.router.navigate(['/cliente/seleccion-categoria'], {
      state: { ubicacion: this.ubicacion() },
    });
  }

  /** The cart as a new record with these fields; the held one too, once the page holds it. */
  private cambiarPedido(cambios: Partial<Pedido>): void {
    const pedido = conCambios(this.pedido(), cambios);
    this.pedido.set(pedido);
    if (this.enSesion) this.auth.setPedido(pedido);
  }

  /** The signed-in record already holds the new address; the business takes its new distance. */
  private recalcularDistancia(): void {
    const usuario = this.auth.currentUserValue;
    if (!usuario) return;
    const negocio = this.negocio();
    const distance = distanciaKm(
      Number(usuario.latitude),
      Number(usuario.longitude),
      Number(negocio.latitude),
      Number(negocio.longitude),
    );
    this.negocio.set(Object.assign(new Negocio(), negocio, { distance }));
  }
}
