import { EventEmitter, Injectable, computed, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { Pedido, Ubicacion, Usuario } from '../_models';
import { DataService, SIN_RESPUESTA } from '../data.service';
import { CanalTiempoReal } from './canal-tiempo-real.service';
import { quitarClavesSecretas } from './claves-secretas';
import { GeolocalizacionService } from './geolocalizacion.service';
import { type Destino, pantallaInicio } from './pantalla-inicio';
import { esMovilNavegador } from './plataforma';
import { TipoUsuarioId } from './tipo-usuario-id';

export const CLAVE_USUARIO = 'currentUser_Dalmire5';

/** Continuous watch for clients and drivers: precise, a fix at most a minute old, 30 s per fix. */
export const OPCIONES_VIGILANCIA: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 60000,
  timeout: 30000,
};

function leerUsuarioGuardado(): Usuario | null {
  let texto: string | null;
  try {
    texto = localStorage.getItem(CLAVE_USUARIO);
  } catch {
    return null;
  }
  if (texto === null) return null;
  try {
    const valor: unknown = JSON.parse(texto);
    if (valor && typeof valor === 'object' && !Array.isArray(valor)) return valor as Usuario;
  } catch {
    // falls through: unreadable text counts as nobody signed in
  }
  localStorage.removeItem(CLAVE_USUARIO);
  return null;
}

/** A new record of the same class with the fields of `registro`, then `cambios`. */
function copia<T extends object>(registro: T, cambios: Partial<T> = {}): T {
  return Object.assign(
    Object.create(Object.getPrototypeOf(registro) as object) as T,
    registro,
    cambios,
  );
}

/** Who is signed in, the cart, the chosen location and the device's push id, for the whole run. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly data = inject(DataService);
  private readonly canal = inject(CanalTiempoReal);
  private readonly router = inject(Router);
  private readonly geo = inject(GeolocalizacionService);
  private readonly location = inject(Location);

  // Every write notifies, even of the record already held: a caller hands back the record it read
  // with its changes, and whoever reads the signal must follow them.
  private readonly usuarioFirmado = signal<Usuario | null>(leerUsuarioGuardado(), {
    equal: () => false,
  });
  /**
   * Who is signed in. Every write replaces the record, so whatever reads this signal (the role
   * menus, the frame) follows each save; nothing may change the held record in place.
   */
  readonly usuario = this.usuarioFirmado.asReadonly();
  /** The record last handed to `setUser` or `setUserNoRedirect`; logout reports it. */
  currentUser: Usuario | null = null;
  private registration_id = '';
  private idGeolocation: number | null = null;

  readonly getHeaderTitle = new EventEmitter<string>();
  /** Fires "sinvalor" whenever the stored user's address changed. */
  readonly getUbicacion = new EventEmitter<string>();

  private readonly carritoActual = signal<Pedido>(new Pedido(), { equal: () => false });
  /** The cart being built: replaced through `setPedido` or `cambiarCarrito`, never changed in place. */
  readonly carrito = this.carritoActual.asReadonly();
  private readonly ubicacionActual = signal<Ubicacion>(new Ubicacion());
  /** The place the client chose to be served at. */
  readonly ubicacion = this.ubicacionActual.asReadonly();
  /** The user's business, or none. */
  readonly negocio = computed(() => this.usuarioFirmado()?.negocio ?? null);

  /** The signed-in user now, for a one-time read; a view reads `usuario()`. */
  get currentUserValue(): Usuario | null {
    return this.usuarioFirmado();
  }

  constructor() {
    // A session the backend ended ends here too, with its reason shown.
    this.data.onSesionTerminada().subscribe((respuesta) => {
      if (!this.currentUserValue) return;
      this.logout();
      this.data.generalAlert(respuesta);
    });
  }

  setUser(user: Usuario | null | undefined): void {
    if (!user) return;
    this.guardar(user);
    // Every screen of a client reloads once when its channel comes back, so a client's channel may
    // open after the start. The business side's new-order alarm hears only the event itself, and
    // its paged lists would go back to their first page: it connects at once.
    this.canal.conectar(user.tipo_usuario_id === TipoUsuarioId.CLIENTE);
    this.canal.emitir('join', user);
    // The watch of whoever was signed in before must not go on reporting as that user.
    this.detenerVigilancia();
    this.watchUserPosition(user);
    if (this.registration_id !== '') {
      this.data
        .useService('actualizar_registration_id', {
          data: { _id: user._id, registrationId: this.registration_id },
        })
        .subscribe(SIN_RESPUESTA);
    }
    const destino = pantallaInicio(user, 'inicio');
    if (!this.yaSeAbre(destino)) this.abrir(destino);
  }

  setUserNoRedirect(user: Usuario | null | undefined): void {
    if (!user) {
      void this.router.navigate([this.getPlatformUsed() ? 'pages/login' : 'pages/inicio']);
      return;
    }
    this.guardar(user);
  }

  redireccionarUsuario(user: Usuario | null | undefined): void {
    if (!user) {
      void this.router.navigate(['cliente/seleccion-categoria']);
      return;
    }
    this.abrir(pantallaInicio(user, 'casa'));
  }

  changeUserInfo(user: Usuario): void {
    quitarClavesSecretas(user);
    this.usuarioFirmado.set(user);
    this.escribir(user);
    this.getUbicacion.emit('sinvalor');
  }

  /**
   * Gives the signed-in user these fields, as a new record, and stores it; nothing navigates.
   * With nobody signed in it does nothing.
   */
  actualizarUsuario(cambios: Partial<Usuario>): void {
    const actual = this.usuarioFirmado();
    if (!actual) return;
    this.guardar(copia(actual, cambios));
  }

  logout(): void {
    this.canal.desconectar();
    this.detenerVigilancia();
    localStorage.removeItem(CLAVE_USUARIO);
    this.usuarioFirmado.set(null);
    void this.router.navigate([this.getPlatformUsed() ? 'pages/login' : 'pages/inicio']);
    if (this.currentUser) quitarClavesSecretas(this.currentUser);
    this.data.useService('cerrar_sesion', { data: this.currentUser }).subscribe(SIN_RESPUESTA);
  }

  setRegistrationID(id: string): void {
    this.registration_id = id;
  }

  getRegistrationID(): string {
    return this.registration_id;
  }

  watchUserPosition(user: Usuario | null | undefined): void {
    if (!user) return;
    const tipo = user.tipo_usuario_id;
    if (tipo !== TipoUsuarioId.CLIENTE && tipo !== TipoUsuarioId.REPARTIDOR) return;
    if (!this.geo.disponible) return;
    this.detenerVigilancia();
    this.idGeolocation = this.geo.vigilar(
      (posicion) =>
        this.data
          .useService('actualizar_ubicacion_pedidos', {
            usuario: quitarClavesSecretas(user),
            ubicacion: { latitude: posicion.coords.latitude, longitude: posicion.coords.longitude },
          })
          .subscribe(SIN_RESPUESTA),
      // Refused permission, no position, time-out: nothing is shown or sent.
      () => undefined,
      OPCIONES_VIGILANCIA,
    );
  }

  getPlatformUsed(): boolean {
    return esMovilNavegador();
  }

  changeHeaderTitle(title: string): void {
    this.getHeaderTitle.emit(title);
  }

  // Cart and chosen location: held in memory only.

  setPedido(pedido: Pedido): void {
    // Readers count on a cart being there, so an absent one becomes an empty cart.
    this.carritoActual.set(pedido ?? new Pedido());
  }

  /** Gives the cart these fields, as a new record. */
  cambiarCarrito(cambios: Partial<Pedido>): void {
    this.carritoActual.set(copia(this.carritoActual(), cambios));
  }

  getPedido(): Pedido {
    return this.carritoActual();
  }

  get currentPedidoValue(): Pedido {
    return this.carritoActual();
  }

  clearPedido(): void {
    this.carritoActual.set(new Pedido());
  }

  setUbicacion(ubicacion: Ubicacion): void {
    this.ubicacionActual.set(ubicacion);
  }

  get currentUbicacionValue(): Ubicacion {
    return this.ubicacionActual();
  }

  private guardar(user: Usuario): void {
    quitarClavesSecretas(user);
    this.currentUser = user;
    this.usuarioFirmado.set(user);
    this.escribir(user);
  }

  private escribir(user: Usuario): void {
    localStorage.setItem(CLAVE_USUARIO, JSON.stringify(quitarClavesSecretas(user)));
  }

  private detenerVigilancia(): void {
    if (this.idGeolocation !== null) this.geo.detener(this.idGeolocation);
    this.idGeolocation = null;
  }

  /**
   * The router is already on its way to `destino`: the navigation under way goes there, or, with
   * none under way, the address is already it (at start the router opens the address on its own,
   * once the root view is up). A second navigation there would only redo the same work. A
   * destination with navigation state is always opened, as only that navigation carries it.
   */
  private yaSeAbre(destino: Destino): boolean {
    if (!destino || !('ruta' in destino) || destino.estado) return false;
    const enCurso = this.router.currentNavigation();
    const hacia = enCurso
      ? (enCurso.finalUrl ?? enCurso.extractedUrl)
      : this.router.parseUrl(this.location.path(true));
    const buscado = this.router.createUrlTree([destino.ruta]);
    return this.router.serializeUrl(hacia) === this.router.serializeUrl(buscado);
  }

  private abrir(destino: Destino): void {
    if (!destino) return;
    if ('aviso' in destino) {
      this.data.generalAlert({ status: 'info', message: destino.aviso });
      return;
    }
    void this.router.navigate([destino.ruta], destino.estado ? { state: destino.estado } : {});
  }
}
