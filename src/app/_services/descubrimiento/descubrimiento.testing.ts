import { expect, vi } from 'vitest';
import { EventEmitter, type Provider, type Type, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Navigation, Router, provideRouter } from '@angular/router';
import { Pedido, Ubicacion, type Usuario } from '../../_models';
import { AuthenticationService } from '../authentication.service';
import { CanalTiempoReal, FABRICA_SOCKET } from '../canal-tiempo-real.service';
import { SocketFalso } from '../canal-tiempo-real.testing';
import { type Aviso, DataService } from '../../data.service';

/**
 * The signed-in state as discovery uses it, without sockets or storage: the user, the chosen place
 * and the cart are signals, written through the same methods as the service's.
 */
export class AutenticacionFalsa {
  private readonly sesion = signal<Usuario | null>(null, { equal: () => false });
  readonly usuario = this.sesion.asReadonly();
  movil = false;
  private readonly lugar = signal(new Ubicacion());
  readonly ubicacion = this.lugar.asReadonly();
  private readonly cesta = signal(new Pedido(), { equal: () => false });
  readonly carrito = this.cesta.asReadonly();
  readonly getUbicacion = new EventEmitter<string>();
  readonly setUbicacion = vi.fn((u: Ubicacion) => this.lugar.set(u));
  readonly setPedido = vi.fn((p: Pedido) => this.cesta.set(p ?? new Pedido()));
  readonly cambiarCarrito = vi.fn((cambios: Partial<Pedido>) =>
    this.cesta.set(Object.assign(new Pedido(), this.cesta(), cambios)),
  );
  get currentUserValue(): Usuario | null {
    return this.sesion();
  }
  set currentUserValue(usuario: Usuario | null) {
    this.sesion.set(usuario);
  }
  get currentUbicacionValue(): Ubicacion {
    return this.lugar();
  }
  getPedido(): Pedido {
    return this.cesta();
  }
  getPlatformUsed(): boolean {
    return this.movil;
  }
}

export interface Escenario {
  usuario?: Partial<Usuario> | null;
  /** The navigation state the screen is opened with; none for a reload or a typed path. */
  estado?: Record<string, unknown>;
  movil?: boolean;
  providers?: Provider[];
  /** The screen's feature module. */
  modulo?: Type<unknown>;
}

export interface Banco {
  http: HttpTestingController;
  auth: AutenticacionFalsa;
  navegar: ReturnType<typeof vi.fn>;
  avisos: Aviso[];
  socket: SocketFalso;
  /** The one pending request to this service, checked to be a JSON POST. */
  pedido(servicio: string): TestRequest;
  /** The destinations opened so far, with their navigation state. */
  destinos(): { ruta: string; estado: unknown }[];
}

/** A test bed for one discovery screen: fake back end, fake router navigation, collected toasts. */
export function bancoDescubrimiento(escenario: Escenario = {}): Banco {
  const auth = new AutenticacionFalsa();
  auth.currentUserValue = (escenario.usuario ?? null) as Usuario | null;
  auth.movil = !!escenario.movil;
  const socket = new SocketFalso();
  TestBed.configureTestingModule({
    imports: escenario.modulo ? [escenario.modulo] : [],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AuthenticationService, useValue: auth },
      { provide: FABRICA_SOCKET, useValue: () => socket },
      ...(escenario.providers ?? []),
    ],
  });
  // A signed-in user's channel was opened by the start sequence.
  if (escenario.usuario) TestBed.inject(CanalTiempoReal).conectar();
  const router = TestBed.inject(Router);
  const navegacion = escenario.estado
    ? ({ extras: { state: escenario.estado } } as unknown as Navigation)
    : null;
  vi.spyOn(router, 'currentNavigation').mockReturnValue(navegacion);
  const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true) as unknown as ReturnType<
    typeof vi.fn
  >;
  const avisos: Aviso[] = [];
  vi.spyOn(TestBed.inject(DataService), 'generalAlert').mockImplementation(
    (a) => void avisos.push(a),
  );
  const http = TestBed.inject(HttpTestingController);
  return {
    http,
    auth,
    navegar,
    avisos,
    socket,
    pedido(servicio) {
      const req = http.expectOne(`/tumboapp/${servicio}`);
      expect(req.request.method).toBe('POST');
      return req;
    },
    destinos: () =>
      navegar.mock.calls.map(([comandos, extras]) => ({
        ruta: (comandos as string[]).join('/'),
        estado: (extras as { state?: unknown } | undefined)?.state,
      })),
  };
}

/** A client with a complete delivery address. */
export const CLIENTE = {
  _id: 'u-cliente',
  nombre: 'Claudia',
  tipo_usuario_id: '5c40513258209844a83c8629',
  direccion: 'Avenida Madero 20, Centro',
  latitude: 19.4338,
  longitude: -99.137,
} as Partial<Usuario>;

export const UBICACION_INVITADO = {
  direccion: 'Zócalo, Centro',
  latitude: 19.4326,
  longitude: -99.1332,
  referencia: 'Puerta 2',
};
