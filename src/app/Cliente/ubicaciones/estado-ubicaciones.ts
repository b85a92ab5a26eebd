import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, map, switchMap } from 'rxjs';
import { Configuracion, Ubicacion, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { lista } from '../../_services/lectura';
import { DataService, type RespuestaServicio, mostrandoFallo } from '../../data.service';
import {
  AVISO_GUARDADA,
  actualTrasBorrar,
  camposDireccion,
  comoActual,
  conCambios,
  esActual,
  leerRegresar,
} from './ubicaciones';

/** The configuration fields the address page reads beyond the record's declared ones. */
export type ConfiguracionUbicaciones = Configuracion & {
  registro_repartidor?: boolean;
  registro_negocio?: boolean;
};

/**
 * What the address page read and what its saves did: the user as last saved, the saved addresses
 * and the configuration. A save gives the session a new user record once the backend took it, and
 * emits when the page's dialog may close.
 */
@Injectable()
export class EstadoUbicaciones {
  private readonly router = inject(Router);
  /** Read while the navigation that opened the page is still current. */
  readonly regresarUrl = leerRegresar(this.router);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  /** The signed-in user as this page last saved it; none for a guest. */
  readonly currentUser$ = signal<Usuario | null>(this.auth.currentUserValue);
  readonly configuracion$ = signal<ConfiguracionUbicaciones>(new Configuracion());
  readonly configuracionLeida = signal(false);
  readonly mainArray$ = signal<Ubicacion[]>([]);
  /** Only the latest list read is shown: saves and deletes each reload it. */
  private lectura = 0;

  constructor() {
    if (this.currentUser$()) this.getRegistros();
    inject(ConfiguracionService)
      .leer()
      .subscribe((c) => {
        this.configuracion$.set(c);
        this.configuracionLeida.set(true);
      });
  }

  getRegistros(): void {
    this.leerDirecciones().subscribe({
      next: ({ lista }) => this.mainArray$.set(lista),
      error: this.data.mostrarFallo,
    });
  }

  esActual(u: Ubicacion): boolean {
    return esActual(u, this.currentUser$());
  }

  /** A new location: a guest's goes to the home with it, sending nothing; a user's is saved. */
  nuevaDireccion(elegida: Ubicacion): void {
    const usuario = this.currentUser$();
    if (!usuario) {
      this.auth.setUbicacion(elegida);
      void this.router.navigate(['cliente/seleccion-categoria'], {
        state: { ubicacion: elegida },
      });
      return;
    }
    const campos = camposDireccion(elegida);
    this.data
      .pedir('actualizar_ubicacion_usuario', { usuario: { ...usuario, ...campos } })
      .subscribe((r) => {
        if (r.status !== 'success') return this.data.generalAlert(r);
        this.guardarUsuario(conCambios(usuario, { ...campos, direccion_id: r['direccion_id'] }));
        this.auth.setUbicacion(elegida);
        this.volver();
        this.getRegistros();
      });
  }

  /** A saved address, with the dialog's edits, made the current one; emits once saved. */
  cambiarDireccion(ubicacion: Ubicacion): Observable<void> {
    const usuario = this.currentUser$();
    if (!usuario) return EMPTY;
    const actual = comoActual(ubicacion);
    const cuerpo = { usuario: { ...usuario, ...actual }, direccion: ubicacion };
    return this.data.pedir('actualizar_direccion_usuario', cuerpo).pipe(
      switchMap((r) => {
        if (r.status !== 'success') {
          this.data.generalAlert(r);
          return EMPTY;
        }
        this.data.ejecutarModal({ ...AVISO_GUARDADA });
        this.guardarUsuario(conCambios(usuario, actual));
        this.volver();
        this.getRegistros();
        return [undefined];
      }),
    );
  }

  /** Deleted at once; the first address left becomes current. Emits once the list is back. */
  eliminarDireccion(ubicacion: Ubicacion): Observable<void> {
    const usuario = this.currentUser$();
    if (!usuario) return EMPTY;
    const cuerpo = { usuario, direccion: ubicacion };
    return this.data.pedir('eliminar_direccion', cuerpo).pipe(
      switchMap((r) => {
        this.data.generalAlert(r);
        return r.status === 'success'
          ? this.leerDirecciones().pipe(mostrandoFallo(this.data))
          : EMPTY;
      }),
      switchMap(({ respuesta, lista }) => {
        // A refused reload can't say which address is left: the record stays as it was.
        if (respuesta.status !== 'success') {
          this.data.generalAlert(respuesta);
          return EMPTY;
        }
        this.mainArray$.set(lista);
        this.guardarUsuario(conCambios(usuario, actualTrasBorrar(lista)));
        return [undefined];
      }),
    );
  }

  /** Back where the page was opened from, or to the role's start. */
  volver(): void {
    if (this.regresarUrl) {
      void this.router.navigate([this.regresarUrl], { state: { get_pedido_guardado: true } });
    } else {
      this.auth.redireccionarUsuario(this.currentUser$());
    }
  }

  /** The page and the session take the saved record; the one read before stays as it was. */
  private guardarUsuario(usuario: Usuario): void {
    this.currentUser$.set(usuario);
    this.auth.changeUserInfo(usuario);
  }

  /** The saved addresses; an answer overtaken by a newer read never arrives. */
  private leerDirecciones(): Observable<{ respuesta: RespuestaServicio; lista: Ubicacion[] }> {
    const esta = ++this.lectura;
    const cuerpo = { usuario: this.currentUser$() };
    return new Observable<RespuestaServicio>((sub) =>
      this.data.useService('get_direcciones_usuario', cuerpo).subscribe({
        next: (r) => {
          if (esta === this.lectura) sub.next(r);
          sub.complete();
        },
        error: (e: unknown) => (esta === this.lectura ? sub.error(e) : sub.complete()),
      }),
    ).pipe(map((respuesta) => ({ respuesta, lista: lista<Ubicacion>(respuesta) })));
  }
}
