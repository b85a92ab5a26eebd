import { DestroyRef, Injectable, type TemplateRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Forma_Pago, Negocio, type Pedido, type Platillo } from '../../_models';
import { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { diaDeFecha, fechaDeDia } from '../../_services/fecha-hora';
import { diaDelCampo } from '../../_services/formato-fecha';
import { BibliotecaTarjetas } from '../../_services/pasarelas';
import { abrirPedidoColocado } from '../../_services/pedido/abrir-colocado';
import { guardarNegocio, leerNegocioGuardado } from '../../_services/pedido/negocio-guardado';
import { conCambios as copia } from '../../_services/registro-nuevo';
import { distanciaKm } from '../../../compartido/pedido/distancia';
import { DataService } from '../../data.service';
import { EDICION } from '../../edition';
import { ColocarPedido, type DatosColocacion } from './colocar-pedido';
import { EdicionLineas } from './edicion-lineas';
import { lineaDelMenu } from './editor-linea';
import { destinoDe, origenDe, type PedidoPorEnviar, sellarPedido } from './hacer-pedido';
import { type AperturaCheckout, LecturasCheckout, SIN_LEER, type Leido } from './lecturas-checkout';
import { tipoServicioForzado } from './tipo-servicio';
import { type DatosVistaCheckout, montosCheckout, vistaCheckout } from './vista-checkout';

/**
 * The checkout's state: the held cart (every choice made here is a new cart), the business it is
 * from, what the opening reads gave, and the amounts and view worked out from them.
 */
@Injectable()
export class EstadoCheckout {
  private readonly auth = inject(AuthenticationService);
  /** The cart as the client left it: what was chosen, before the amounts. */
  readonly carrito = this.auth.carrito as () => PedidoPorEnviar;
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly lecturas = new LecturasCheckout(this.data, inject(ConfiguracionService));
  /** Placing the order: its checks, the card token and the request. */
  private readonly colocacion = new ColocarPedido(this.data, inject(BibliotecaTarjetas));
  readonly lineas = new EdicionLineas({ data: this.data, modal: inject(NgbModal) });
  readonly usuario = computed(() => this.auth.usuario() ?? new Usuario());
  private readonly negocioLeido = signal(new Negocio());
  /** The business, at its distance from the client. */
  readonly negocio = computed(() => {
    const n = this.negocioLeido();
    const u = this.usuario();
    const distance = distanciaKm(
      +(u.latitude ?? 0),
      +(u.longitude ?? 0),
      +n.latitude,
      +n.longitude,
    );
    return copia(n, { distance });
  });
  readonly leido = signal<Leido>(SIN_LEER);
  /** The open screen is showing a business: the opening checks passed. */
  readonly listo = signal(false);
  /** "Confirmar" is under way. */
  readonly colocando = signal(false);
  /** The address question's text. */
  readonly mensaje = signal('');
  /**
   * What the scheduling date field holds: the day picked or typed, or text that is no day yet.
   * It is its own value, so the binding keeps one value between changes.
   */
  readonly diaProgramado = signal<unknown>(null);

  private readonly datos = computed<DatosVistaCheckout>(() => ({
    pedido: this.carrito(),
    negocio: this.negocio(),
    configuracion: this.leido().configuracion,
    ganancia: this.usuario().ganancia,
    promocionEfectivo: this.leido().promocionEfectivo,
    tablaPlataforma: this.leido().distanciasAdmin,
    tablaNegocio: this.leido().distancias,
  }));
  readonly montos = computed(() => montosCheckout(this.datos()));
  /** The order as it is shown and sent: the cart with its amounts. */
  readonly pedido = computed(() => copia(this.carrito(), this.montos()));
  readonly vista = computed(() => vistaCheckout({ ...this.datos(), pedido: this.pedido() }));

  constructor() {
    this.auth.getUbicacion.pipe(takeUntilDestroyed()).subscribe(() => this.cambiar(this.destino()));
  }

  /** Opens on the held cart and the business the navigation gave (or the one last opened). */
  abrir(estado: Record<string, unknown>): void {
    const carrito = this.carrito();
    if (!carrito) return this.irAMenu();
    // A fresh cart's date is the moment it was made; a scheduled hour counts from its day's start.
    this.elegirDiaProgramado(diaDeFecha(carrito.fecha_pedido));
    const negocio = estado['_id']
      ? (estado as unknown as Negocio)
      : leerNegocioGuardado<Negocio>(localStorage, EDICION.editionKey);
    if (!negocio) {
      void this.router.navigate(['/cliente/seleccion-categoria']);
      return;
    }
    this.ponerNegocio(negocio);
    if (!+negocio.latitude) {
      this.data.generalAlert({
        status: 'info',
        message: 'Completa tu ubicación en la sección de arriba para continuar con tu pedido',
      });
      return this.irAMenu();
    }
    this.listo.set(true);
    this.cambiar({ ...origenDe(negocio), ...this.destino() });
    this.lecturas
      .apertura(this.usuario(), negocio)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((parte) => this.tomar(parte));
  }

  /** The cart with these fields; the amounts follow. */
  cambiar(cambios: Partial<PedidoPorEnviar>): void {
    this.auth.cambiarCarrito(cambios);
  }

  /** The client's address, and the service type the business offers at that distance. */
  private destino(): Partial<Pedido> {
    const tipo = tipoServicioForzado(this.negocio(), this.carrito().tipo_servicio);
    return { ...destinoDe(this.usuario()), tipo_servicio: tipo };
  }

  /** A part read: kept; the first payment form is the order's default, the balance the user's. */
  private tomar({ ganancia, ...parte }: AperturaCheckout): void {
    this.leido.update((leido) => ({ ...leido, ...parte }));
    const primera = parte.tiposPago?.[0];
    if (primera) this.elegirPago(primera);
    if (ganancia !== undefined) this.auth.actualizarUsuario({ ganancia });
  }

  private ponerNegocio(negocio: Negocio): void {
    guardarNegocio(localStorage, EDICION.editionKey, negocio);
    this.negocioLeido.set(negocio);
  }

  elegirPago(forma: Forma_Pago): void {
    this.cambiar({ forma_pago: forma, forma_pago_id: forma._id });
  }

  buscarPromocion(): void {
    this.lecturas.promocion(this.pedido(), this.usuario(), this.negocio()).subscribe((campos) => {
      if (campos) this.cambiar(campos);
    });
  }

  /** The order keeps the start of the day the client gave; text that is no day leaves none. */
  elegirDiaProgramado(valor: unknown): void {
    this.diaProgramado.set(valor);
    const dia = diaDelCampo(valor);
    this.cambiar({ fecha_pedido: dia ? fechaDeDia(dia) : '' });
  }

  // The line editor

  editarLinea(plantilla: TemplateRef<unknown>, linea: Platillo, indice: number): void {
    this.lineas.opcionesPlatillo(plantilla, this.leido().categorias, linea, indice);
  }

  aceptarLinea(): void {
    const lineas = this.lineas.returnOpciones(this.carrito().platillos);
    if (lineas) this.ponerLineas(lineas);
  }

  eliminarLinea(): void {
    this.ponerLineas(this.lineas.eliminarPlatillo(this.carrito().platillos));
  }

  private ponerLineas(platillos: Platillo[]): void {
    this.cambiar({ platillos });
    this.lineas.cerrar();
  }

  // Placing

  /** "Confirmar": one order leaves per confirmation; while it is under way "Confirmar" waits. */
  hacerPedido(confirmarDireccion: DatosColocacion['confirmarDireccion']): void {
    if (this.colocando()) return;
    const datos: DatosColocacion = {
      pedido: this.pedido(),
      negocio: this.negocio(),
      usuario: this.usuario(),
      validarCosto: !!this.leido().configuracion.validacion_costo_checkout,
      pasarela: this.vista().pasarela,
      confirmarDireccion: (mensaje) => {
        this.mensaje.set(mensaje);
        return confirmarDireccion(mensaje);
      },
    };
    const rechazo = this.colocacion.revisar(datos);
    if (rechazo) {
      if (rechazo.irAMenu) this.irAMenu();
      return;
    }
    this.colocando.set(true);
    const sello = sellarPedido(datos.pedido, datos.usuario, datos.negocio);
    // A retry is the same order: the cart keeps the key it was first sent with.
    if (sello.clave_pedido !== this.carrito().clave_pedido)
      this.cambiar({ clave_pedido: sello.clave_pedido });
    const pedido = copia(datos.pedido, sello);
    this.colocacion.colocar({ ...datos, pedido }).subscribe((fin) => {
      if (fin.fin === 'colocado') {
        // The placed cart is gone at once; the order opens, or the list when it can't be read back.
        this.auth.clearPedido();
        abrirPedidoColocado(this.data, this.router, fin.respuesta);
      } else if (fin.fin === 'precios') this.ponerAlDia();
      else this.colocando.set(false);
    });
  }

  /**
   * The backend priced the order otherwise: the fee tables, the business, its menu and the
   * client's credits are read again, the lines repriced by the menu and the total worked out
   * anew, so the client sees it and confirms it as it stands. "Confirmar" waits for all of it.
   */
  private ponerAlDia(): void {
    this.lecturas
      .loQuePrecia(this.usuario(), this.negocio())
      .pipe(finalize(() => this.colocando.set(false)))
      .subscribe(({ negocio, ...parte }) => {
        if (negocio) {
          this.ponerNegocio(negocio);
          this.cambiar({ ...origenDe(negocio), tipo_servicio: this.destino().tipo_servicio });
        }
        this.tomar(parte);
        const categorias = this.leido().categorias;
        this.cambiar({
          platillos: this.carrito().platillos.map((l) => lineaDelMenu(categorias, l)),
        });
      });
  }

  irAMenu(): void {
    void this.router.navigate(['/cliente/perfil-restaurante']);
  }
}
