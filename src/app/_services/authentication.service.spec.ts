/*
 * Checks what AuthenticationService does, and in which order, when a user signs in, changes, is
 * restored from storage or leaves, and how it holds the cart and the location. The socket, the
 * position facility, backend calls, navigation and storage writes are replaced or wrapped so that
 * they append to one shared log, bitacora, while separate arrays keep the payloads, routes and
 * alerts. A test prepares storage and extra spies first, then calls crear, which builds the
 * service and empties the log, and then acts and compares. The fakes answer synchronously, so the
 * log can be compared right after the call.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { type WritableSignal, computed } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { Negocio, Pedido, Ubicacion, Usuario } from '../_models';
import { DataService, type RespuestaServicio } from '../data.service';
import {
  CLAVE_USUARIO,
  AuthenticationService,
  OPCIONES_VIGILANCIA,
} from './authentication.service';
import { CanalTiempoReal, FABRICA_SOCKET, FIN_INICIO } from './canal-tiempo-real.service';
import { SocketFalso } from './canal-tiempo-real.testing';
import { CLAVES_SECRETAS } from './claves-secretas';
import { GeolocalizacionService } from './geolocalizacion.service';
import { type CamposUsuario, usuarioFirmado } from './sesion.testing';
import { TipoUsuarioId as T } from './tipo-usuario-id';

/** Position facility stand-in: keeps the watches so a test can deliver fixes. */
class GeoFalso {
  disponible = true;
  siguienteId = 1;
  /**
   * Holds only live watches: vigilar adds one and detener deletes it. Its size therefore tells how
   * many are running, and a stopped watch can receive no further fix.
   */
  vigilancias = new Map<number, (p: GeolocationPosition) => void>();
  opciones: PositionOptions[] = [];
  constructor(private readonly bitacora: string[]) {}
  vigilar(
    alFijar: (p: GeolocationPosition) => void,
    _e: unknown,
    opciones: PositionOptions,
  ): number {
    const id = this.siguienteId++;
    this.vigilancias.set(id, alFijar);
    // Kept for each watch in order, so a test can read the options of the latest one with at(-1).
    this.opciones.push(opciones);
    this.bitacora.push('vigilar');
    return id;
  }
  detener(id: number): void {
    this.vigilancias.delete(id);
    this.bitacora.push('detener');
  }
  /**
   * Calls the held callbacks at once, in the order they were added. The cast is needed because
   * only the two coordinates are filled in.
   */
  fijar(lat: number, lng: number): void {
    for (const f of this.vigilancias.values())
      f({ coords: { latitude: lat, longitude: lng } } as GeolocationPosition);
  }
}

/**
 * The given fields are spread after the default name, so a test can override 'Ana'. The type is
 * passed separately because usuarioFirmado takes it as its own argument.
 */
function usuario({ tipo_usuario_id = '', ...campos }: CamposUsuario): Usuario {
  return usuarioFirmado(String(tipo_usuario_id), { nombre: 'Ana', ...campos });
}

describe('AuthenticationService', () => {
  // One array shared by the socket, the position fake and the spies; only a common log can show
  // the order between them.
  let bitacora: string[];
  let socket: SocketFalso;
  let geo: GeoFalso;
  let llamadas: { servicio: string; payload: unknown }[];
  let navegaciones: { ruta: string; estado?: unknown }[];
  let avisos: unknown[];

  // Call it after any stored user or spy that the service must meet at its creation. The first
  // injection in a test builds the service.
  function crear(): AuthenticationService {
    const auth = TestBed.inject(AuthenticationService);
    // Each write of the signed-in user goes in the log where it happens.
    const senal = (auth as unknown as { usuarioFirmado: WritableSignal<Usuario | null> })
      .usuarioFirmado;
    // The signal's own set is taken before it is replaced, so the wrapper can log the write and
    // still perform it. Calling senal.set inside the wrapper would call the wrapper itself.
    const fijar = senal.set.bind(senal);
    senal.set = (u) => {
      bitacora.push(u ? 'publicar' : 'publicar-nadie');
      fijar(u);
    };
    // Drops what preparation and creation logged, such as a test's own setItem. It empties the
    // array in place because the fakes hold the same array; a new one would split the log.
    bitacora.length = 0;
    return auth;
  }

  beforeEach(() => {
    localStorage.clear();
    // Must come before the fakes are built below, since they are handed this array.
    bitacora = [];
    llamadas = [];
    navegaciones = [];
    avisos = [];
    socket = new SocketFalso();
    socket.bitacora = bitacora;
    geo = new GeoFalso(bitacora);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: FABRICA_SOCKET, useValue: () => socket },
        // The page's start is over: a client's channel opens at once.
        { provide: FIN_INICIO, useValue: () => null },
        { provide: GeolocalizacionService, useValue: geo },
      ],
    });
    // The spies go on the DataService instance the service will be given, before crear runs, so no
    // call gets past them.
    const data = TestBed.inject(DataService);
    vi.spyOn(data, 'useService').mockImplementation((servicio: string, payload: unknown) => {
      // A copy taken at the moment of the call, so later changes to the user or the business
      // cannot alter what the test compares.
      llamadas.push({ servicio, payload: structuredClone(payload) });
      bitacora.push('servicio:' + servicio);
      // of() emits and completes during subscription, so whatever follows an answer is in the log
      // before the tested method returns.
      return of({ status: 'success' }) as never;
    });
    vi.spyOn(data, 'generalAlert').mockImplementation((a) => void avisos.push(a));
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'navigate').mockImplementation((comandos, extras) => {
      // The estado key appears only when a state was passed, so a recorded plain navigation is
      // just its route.
      navegaciones.push({
        ruta: String(comandos[0]),
        ...(extras?.state ? { estado: extras.state } : {}),
      });
      bitacora.push('navegar:' + comandos[0]);
      return Promise.resolve(true);
    });
    // The method is fetched before the spy replaces it, so the spy can log and then really store;
    // several tests read the stored text back.
    const setItem = Storage.prototype.setItem;
    // A regular function, not an arrow, because the storage object arrives as this and must be
    // passed on to the real method.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      k: string,
      v: string,
    ) {
      bitacora.push('guardar');
      setItem.call(this, k, v);
    });
  });

  // The Storage spies sit on the global prototype, which TestBed does not reset, so they would
  // otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('setUser', () => {
    // Columns: case name, user fields, whether a position watch starts, and the start screen,
    // where null means that no navigation is expected. Only the client and driver rows expect a
    // watch.
    it.each([
      ['client', { tipo_usuario_id: T.CLIENTE }, true, 'cliente/seleccion-categoria'],
      [
        'driver with complete profile',
        { tipo_usuario_id: T.REPARTIDOR, perfil_completo: true },
        true,
        'pedidos/admin',
      ],
      [
        'driver of a business',
        { tipo_usuario_id: T.REPARTIDOR, perfil_completo: false, negocio_id: 'n1' },
        true,
        'pedidos/admin',
      ],
      [
        'driver without documents',
        { tipo_usuario_id: T.REPARTIDOR, negocio_id: '' },
        true,
        'repartidor/registro',
      ],
      [
        'platform administrator',
        { tipo_usuario_id: T.ADMINISTRADOR },
        false,
        'administracion/dashboard',
      ],
      [
        'business administrator',
        { tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO },
        false,
        'administracion/dashboard',
      ],
      ['sub-administrator', { tipo_usuario_id: T.SUBADMINISTRADOR }, false, 'pedidos/admin'],
      ['cook', { tipo_usuario_id: T.COCINERO }, false, 'pedidos/admin'],
      ['waiter', { tipo_usuario_id: T.MESERO }, false, 'ensitio/pedidos'],
      ['business staff kind', { tipo_usuario_id: T.PERSONAL_NEGOCIO_1 }, false, null],
      ['employee without rights', { tipo_usuario_id: T.EMPLEADO }, false, null],
    ])(
      'for a %s: store, publish, connect, join, watch?, then the start screen',
      (_caso, campos, vigila, destino) => {
        const auth = crear();
        // Held before the sign-in, so that setUser has an id to send and the backend call shows up
        // in the sequence.
        auth.setRegistrationID('push-1');
        const u = usuario(campos);
        auth.setUser(u);

        // The whole log is compared, so an extra, missing or swapped step fails. For the cook, who
        // has no watch, it reads publicar, guardar, conectar, emitir:join,
        // servicio:actualizar_registration_id, navegar:pedidos/admin.
        expect(bitacora).toEqual([
          'publicar',
          'guardar',
          'conectar',
          'emitir:join',
          ...(vigila ? ['vigilar'] : []),
          'servicio:actualizar_registration_id',
          ...(destino ? ['navegar:' + destino] : []),
        ]);
        expect(socket.emitidos).toEqual([{ evento: 'join', payload: structuredClone(u) }]);
        expect(llamadas).toEqual([
          {
            servicio: 'actualizar_registration_id',
            payload: { data: { _id: 'u1', registrationId: 'push-1' } },
          },
        ]);
        // The service publishes the very object it was given, while storage holds its JSON text,
        // which is why the next check parses it and compares only the id.
        expect(auth.currentUserValue).toBe(u);
        expect(JSON.parse(localStorage.getItem(CLAVE_USUARIO)!)._id).toBe('u1');
      },
    );

    // Only the client's channel may wait for the end of the start; the three working roles tested
    // here expect false.
    it.each([
      [T.CLIENTE, true],
      [T.REPARTIDOR, false],
      [T.ADMINISTRADOR_NEGOCIO, false],
      [T.COCINERO, false],
    ])('a user of type %s lets the channel wait for the end of the start: %s', (tipo, espera) => {
      const auth = crear();
      const conectar = vi.spyOn(TestBed.inject(CanalTiempoReal), 'conectar');
      auth.setUser(usuario({ tipo_usuario_id: tipo }));
      expect(conectar).toHaveBeenCalledWith(espera);
    });

    it('sends no registration id while none is held, and nothing at all without a user', () => {
      const auth = crear();
      // A null user is a complete no-op here: the log stays empty, navigation included.
      // setUserNoRedirect(null) differs, as it opens a page.
      auth.setUser(null);
      expect(bitacora).toEqual([]);
      auth.setRegistrationID('');
      auth.setUser(usuario({ tipo_usuario_id: T.CLIENTE }));
      expect(llamadas).toEqual([]);
    });

    // Where an employee has several rights, an order of precedence decides. With m_usuarios and
    // m_cuentas the users screen wins, and with m_estadisticas and m_pedidos the dashboard does.
    it.each([
      [
        'statistics before orders',
        { m_estadisticas: true, m_pedidos: true },
        'administracion/dashboard',
      ],
      ['only orders', { m_pedidos: true }, 'pedidos/admin'],
      ['users', { m_usuarios: true, m_cuentas: true }, 'negocio/usuarios'],
      ['categories', { m_categorias: true }, 'administracion-negocio/categorias'],
      ['catalogues', { m_catalogos: true }, 'administracion-negocio/menu'],
      ['accounts', { m_cuentas: true }, 'negocio/cuentas'],
      ['delivery fees', { m_distancias: true }, 'administracion/distancias'],
    ])('sends an employee with %s to its first right screen', (_caso, derechos, destino) => {
      crear().setUser(usuario({ tipo_usuario_id: T.EMPLEADO, ...derechos }));
      expect(navegaciones).toEqual([{ ruta: destino }]);
    });

    it('opens the business editor with the employee business as navigation state', () => {
      const negocio = Object.assign(new Negocio(), { _id: 'n9', nombre: 'Tacos' });
      crear().setUser(usuario({ tipo_usuario_id: T.EMPLEADO, m_comercio: true, negocio }));
      expect(navegaciones).toEqual([{ ruta: 'administracion/negocio', estado: negocio }]);
    });

    // The business right is decided before m_usuarios. Without a usable business the search ends
    // with a notice instead of falling through to negocio/usuarios, so no navigation is expected.
    it.each([
      ['no business', ''],
      ['a business without _id', Object.assign(new Negocio(), { _id: '' })],
    ])(
      'tells an employee with the business right and %s that it is not linked, ignoring later rights',
      (_c, negocio) => {
        crear().setUser(
          usuario({
            tipo_usuario_id: T.EMPLEADO,
            m_comercio: true,
            m_usuarios: true,
            negocio: negocio as never,
          }),
        );
        expect(navegaciones).toEqual([]);
        expect(avisos).toEqual([{ status: 'info', message: 'Usuario no ligado a comercio' }]);
      },
    );

    // Signing in twice must replace the watch, not add a second one, and a report must carry the
    // user held at the time of the fix.
    it('reports positions of a driver from one watch only, with the latest record, and none after logout', () => {
      const auth = crear();
      auth.setUser(
        usuario({ tipo_usuario_id: T.REPARTIDOR, perfil_completo: true, nombre: 'Primero' }),
      );
      auth.setUser(
        usuario({ tipo_usuario_id: T.REPARTIDOR, perfil_completo: true, nombre: 'Segundo' }),
      );
      geo.fijar(19.4, -99.1);
      // Other backend calls may be in the list too, so the position reports are picked out by
      // service name.
      const reportes = llamadas.filter((l) => l.servicio === 'actualizar_ubicacion_pedidos');
      // One fix reaches each live watch once; a watch left over from the first sign-in would make
      // this two.
      expect(reportes).toHaveLength(1);
      expect(reportes[0].payload).toMatchObject({
        usuario: { nombre: 'Segundo' },
        ubicacion: { latitude: 19.4, longitude: -99.1 },
      });
      expect(geo.opciones.at(-1)).toEqual(OPCIONES_VIGILANCIA);
      expect(OPCIONES_VIGILANCIA).toEqual({
        enableHighAccuracy: true,
        maximumAge: 60000,
        timeout: 30000,
      });

      auth.logout();
      // Removes the earlier report and the logout's own cerrar_sesion call, so anything found
      // afterwards could come only from the new fix.
      llamadas.length = 0;
      geo.fijar(1, 1);
      expect(llamadas).toEqual([]);
    });

    // The last column is the number of watches expected after the second sign-in: 0 for the
    // administrator, who is not watched, and 1 for the client, whose watch replaces the driver's.
    it.each([
      [
        'a client',
        usuario({ tipo_usuario_id: T.CLIENTE }),
        'an administrator',
        usuario({ _id: 'u2', tipo_usuario_id: T.ADMINISTRADOR }),
        0,
      ],
      [
        'a driver',
        usuario({ tipo_usuario_id: T.REPARTIDOR, perfil_completo: true }),
        'a client',
        usuario({ _id: 'u2', tipo_usuario_id: T.CLIENTE }),
        1,
      ],
    ])(
      'after %s, signing in %s on the device leaves only the new user watched',
      (_a, antes, _b, despues, watches) => {
        const auth = crear();
        auth.setUser(antes);
        auth.setUser(despues);
        // Cleared after both sign-ins, so that only reports caused by the fix below are counted.
        llamadas.length = 0;
        geo.fijar(19.4, -99.1);
        expect(geo.vigilancias.size).toBe(watches);
        const reportes = llamadas.filter((l) => l.servicio === 'actualizar_ubicacion_pedidos');
        // Checks the owner as well as the number: a report under 'u1' would mean that the previous
        // user is still being followed.
        expect(reportes.map((r) => (r.payload as { usuario: Usuario }).usuario._id)).toEqual(
          watches ? ['u2'] : [],
        );
      },
    );

    // What the router is doing when the user is set: the navigation under way (its address as
    // asked and, once its redirects are known, where they lead), else the page's address.
    const cliente = { tipo_usuario_id: T.CLIENTE };
    const negocio = Object.assign(new Negocio(), { _id: 'n9', nombre: 'Tacos' });
    const editor = { tipo_usuario_id: T.EMPLEADO, m_comercio: true, negocio };
    // Columns: case, user fields, address under way, its address after redirects, the page's
    // address, and the screens opened. A navigation under way outweighs the page's address: with
    // /cliente/carrito under way, the start screen is opened even though the page's address
    // already is that screen. The business editor is opened in any case, because the record
    // travels as navigation state.
    it.each([
      [
        'the same screen under way',
        cliente,
        '/cliente/seleccion-categoria',
        null,
        '/pages/login',
        [],
      ],
      [
        'the bare address under way, redirected to the same screen',
        cliente,
        '/',
        '/cliente/seleccion-categoria',
        '/',
        [],
      ],
      [
        'another screen under way',
        cliente,
        '/cliente/carrito',
        null,
        '/cliente/seleccion-categoria',
        ['cliente/seleccion-categoria'],
      ],
      [
        'the same screen with other query parameters under way',
        cliente,
        '/cliente/seleccion-categoria?ref=1',
        null,
        '/cliente/seleccion-categoria',
        ['cliente/seleccion-categoria'],
      ],
      [
        'nothing under way, the address already the screen',
        cliente,
        null,
        null,
        '/cliente/seleccion-categoria',
        [],
      ],
      [
        'nothing under way, another address',
        cliente,
        null,
        null,
        '/cliente/perfil',
        ['cliente/seleccion-categoria'],
      ],
      [
        'nothing under way, the bare address',
        cliente,
        null,
        null,
        '',
        ['cliente/seleccion-categoria'],
      ],
      [
        'the business editor under way, whose record only this navigation carries',
        editor,
        '/administracion/negocio',
        null,
        '/administracion/negocio',
        ['administracion/negocio'],
      ],
    ])(
      'with %s, opens the start screen only where the router is not already going',
      (_caso, campos, enCurso, finalUrl, direccion, abiertas) => {
        const router = TestBed.inject(Router);
        // Only the two addresses are supplied, hence the cast. A null enCurso means an idle
        // router, and an undefined finalUrl means that the redirects are not known yet.
        vi.spyOn(router, 'currentNavigation').mockReturnValue(
          enCurso === null
            ? null
            : ({
                extractedUrl: router.parseUrl(enCurso),
                finalUrl: finalUrl === null ? undefined : router.parseUrl(finalUrl),
              } as ReturnType<Router['currentNavigation']>),
        );
        vi.spyOn(TestBed.inject(Location), 'path').mockReturnValue(direccion);
        const auth = crear();
        auth.setUser(usuario(campos));
        expect(navegaciones.map((n) => n.ruta)).toEqual(abiertas);
        // Everything else of the sign-in happens all the same.
        expect(bitacora.slice(0, 4)).toEqual(['publicar', 'guardar', 'conectar', 'emitir:join']);
        expect(auth.currentUserValue?._id).toBe('u1');
      },
    );

    it('signs in without position reporting where there is no geolocation', () => {
      // Set before the sign-in, which is when a watch would be started. The start screen must
      // still open.
      geo.disponible = false;
      crear().setUser(usuario({ tipo_usuario_id: T.CLIENTE }));
      expect(bitacora).not.toContain('vigilar');
      expect(navegaciones).toEqual([{ ruta: 'cliente/seleccion-categoria' }]);
    });
  });

  describe('password keys', () => {
    // Each secret key gets a value that contains its own name, for example 'secreto-contrasena'
    // for a key contrasena, so a leak can be found by searching text and traced to its key.
    const secretos = Object.fromEntries(CLAVES_SECRETAS.map((k) => [k, 'secreto-' + k]));

    it.each([
      ['setUser', (a: AuthenticationService, u: Usuario) => a.setUser(u)],
      ['setUserNoRedirect', (a: AuthenticationService, u: Usuario) => a.setUserNoRedirect(u)],
      ['changeUserInfo', (a: AuthenticationService, u: Usuario) => a.changeUserInfo(u)],
    ])(
      '%s never stores, publishes, joins, reports or logs out with a password or code',
      (_m, llamar) => {
        const auth = crear();
        const u = usuario({ tipo_usuario_id: T.CLIENTE, ...secretos });
        llamar(auth, u);
        // Provokes a position report where a watch is running, so that its payload is searched as
        // well. After setUserNoRedirect no watch exists and the fix reaches nobody.
        geo.fijar(1, 2);
        auth.logout();

        const guardado = localStorage.getItem(CLAVE_USUARIO) ?? '';
        // Joins and backend payloads are flattened into one text, so a secret is found at whatever
        // depth it sits, including in the logout call.
        const enviado = JSON.stringify([socket.emitidos, llamadas]);
        for (const clave of CLAVES_SECRETAS) {
          expect(auth.usuario()?.[clave as keyof Usuario]).toBeUndefined();
          expect(enviado).not.toContain('secreto-' + clave);
          expect(guardado).not.toContain('secreto-');
        }
      },
    );

    it('never writes them into the stored text even while the user is signed in', () => {
      const auth = crear();
      const u = usuario({ tipo_usuario_id: T.CLIENTE });
      auth.setUserNoRedirect(u);
      // The secrets are added to the same object that is already signed in, as a form editing the
      // live record would do, and then handed over again. The pattern below also catches the key
      // names, not only the values.
      Object.assign(u, { nueva_contrasena: 'nueva', contrasena: 'vieja' });
      auth.changeUserInfo(u);
      expect(localStorage.getItem(CLAVE_USUARIO)).not.toMatch(/nueva|vieja|contrasena/);
    });
  });

  describe('stored user at creation', () => {
    it('restores the stored record', () => {
      // Written before crear, because the service reads the stored user when it is created.
      localStorage.setItem(
        CLAVE_USUARIO,
        JSON.stringify({ _id: 'u7', tipo_usuario_id: T.CLIENTE }),
      );
      expect(crear().currentUserValue).toEqual({ _id: 'u7', tipo_usuario_id: T.CLIENTE });
    });

    // The first text is not JSON. The others parse, but to a string, a number, an array and null,
    // so a successful parse alone does not make a user.
    it.each(['{roto', '"texto"', '42', '[1,2]', 'null'])(
      'treats %s as nobody signed in and removes it',
      (texto) => {
        localStorage.setItem(CLAVE_USUARIO, texto);
        expect(crear().currentUserValue).toBeNull();
        expect(localStorage.getItem(CLAVE_USUARIO)).toBeNull();
      },
    );
  });

  describe('redireccionarUsuario and setUserNoRedirect', () => {
    // This is not the start screen choice of setUser: the waiter goes to usuario/menu here but to
    // ensitio/pedidos on signing in. Without a user the category home opens.
    it.each([
      [null, 'cliente/seleccion-categoria'],
      [{ tipo_usuario_id: T.MESERO }, 'usuario/menu'],
      [{ tipo_usuario_id: T.ADMINISTRADOR }, 'administracion/dashboard'],
      [{ tipo_usuario_id: T.CLIENTE }, 'cliente/seleccion-categoria'],
    ])('redireccionarUsuario(%o) only opens %s', (campos, destino) => {
      crear().redireccionarUsuario(campos ? usuario(campos) : null);
      // A single entry in the log means that nothing was published, stored or connected along the
      // way.
      expect(bitacora).toEqual(['navegar:' + destino]);
    });

    it.each([
      [true, 'pages/login'],
      [false, 'pages/inicio'],
    ])('setUserNoRedirect without a user on a phone=%s opens %s', (movil, destino) => {
      const auth = crear();
      // Stubbed before the call under test, since the device kind picks the page: pages/login on a
      // phone, pages/inicio elsewhere.
      vi.spyOn(auth, 'getPlatformUsed').mockReturnValue(movil);
      auth.setUserNoRedirect(null);
      expect(bitacora).toEqual(['navegar:' + destino]);
    });

    it('setUserNoRedirect with a user only publishes and stores', () => {
      crear().setUserNoRedirect(usuario({ tipo_usuario_id: T.CLIENTE }));
      expect(bitacora).toEqual(['publicar', 'guardar']);
    });

    it('changeUserInfo stores the new address, signals "sinvalor" and keeps the last signed-in record', () => {
      const auth = crear();
      const senales: string[] = [];
      // Subscribed before both calls, so the single 'sinvalor' expected below also shows that
      // setUserNoRedirect sends no signal.
      auth.getUbicacion.subscribe((s) => senales.push(s));
      const antes = usuario({ tipo_usuario_id: T.CLIENTE });
      auth.setUserNoRedirect(antes);
      const despues = usuario({ tipo_usuario_id: T.CLIENTE, direccion: 'Reforma 1' });
      auth.changeUserInfo(despues);
      expect(JSON.parse(localStorage.getItem(CLAVE_USUARIO)!).direccion).toBe('Reforma 1');
      expect(senales).toEqual(['sinvalor']);
      // currentUser still refers to the record given at sign-in, although the stored text already
      // has the new address. Code that needs the latest data cannot rely on it after
      // changeUserInfo.
      expect(auth.currentUser).toBe(antes);
      expect(navegaciones).toEqual([]);
    });
  });

  describe('logout', () => {
    it.each([
      [true, 'pages/login'],
      [false, 'pages/inicio'],
    ])(
      'disconnects, stops the watch, removes, publishes nobody, opens the page (phone=%s), then tells the backend',
      (movil, destino) => {
        const auth = crear();
        const u = usuario({ tipo_usuario_id: T.CLIENTE });
        auth.setUser(u);
        vi.spyOn(auth, 'getPlatformUsed').mockReturnValue(movil);
        const quitar = vi.spyOn(Storage.prototype, 'removeItem');
        quitar.mockImplementation(function (this: Storage, k: string) {
          bitacora.push('quitar:' + k);
        });
        // The sign-in filled the log and the call list; both are emptied so that only the logout
        // is compared.
        bitacora.length = 0;
        llamadas.length = 0;
        auth.logout();

        // The channel and the watch stop first, so neither outlives the session. The backend hears
        // of it last, after the device is already signed out and the page is changing.
        expect(bitacora).toEqual([
          'desconectar',
          'detener',
          'quitar:' + CLAVE_USUARIO,
          'publicar-nadie',
          'navegar:' + destino,
          'servicio:cerrar_sesion',
        ]);
        // The call carries the full record although nobody is published any more by then, so
        // logout has to keep hold of the user before clearing it.
        expect(llamadas).toEqual([
          { servicio: 'cerrar_sesion', payload: { data: structuredClone(u) } },
        ]);
      },
    );

    it('keeps the cart, the chosen location and the push id; the next sign-in joins again', () => {
      const auth = crear();
      const carrito = new Pedido();
      const lugar = Object.assign(new Ubicacion(), { direccion: 'Centro' });
      auth.setPedido(carrito);
      auth.setUbicacion(lugar);
      auth.setRegistrationID('push-9');
      auth.setUser(usuario({ tipo_usuario_id: T.CLIENTE }));
      auth.logout();
      // The cart and the location must be the same objects, not equal copies: logout leaves them
      // alone.
      expect(auth.getPedido()).toBe(carrito);
      expect(auth.currentUbicacionValue).toBe(lugar);
      expect(auth.getRegistrationID()).toBe('push-9');

      auth.setUser(usuario({ _id: 'u2', tipo_usuario_id: T.CLIENTE }));
      // One connection for each sign-in. If logout left the channel marked as open, the second
      // user would not join and the list of ids would lack 'u2'.
      expect(socket.conexiones).toBe(2);
      expect(socket.emitidos.map((e) => (e.payload as Usuario)._id)).toEqual(['u1', 'u2']);
    });
  });

  describe('a session the backend ended', () => {
    const fin = { status: 'error', message: 'Tu cuenta está inactiva.', sesion_cerrada: true };

    it.each([
      ['signed in', true, ['pages/inicio'], [fin]],
      ['nobody signed in', false, [], []],
    ])('with %s, signs out and shows why, or does nothing', (_caso, conUsuario, rutas, vistos) => {
      // A Subject lets the test choose when the backend ends the session. The spy is set before
      // crear, so it is in place whenever the service asks for the stream.
      const terminadas = new Subject<RespuestaServicio>();
      vi.spyOn(TestBed.inject(DataService), 'onSesionTerminada').mockReturnValue(terminadas);
      const auth = crear();
      vi.spyOn(auth, 'getPlatformUsed').mockReturnValue(false);
      if (conUsuario) auth.setUser(usuario({ tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO }));
      // The sign-in already opened the dashboard; clearing both lists leaves only what the ended
      // session causes.
      navegaciones.length = 0;
      llamadas.length = 0;

      terminadas.next(fin);

      expect(auth.currentUserValue).toBeNull();
      expect(localStorage.getItem(CLAVE_USUARIO)).toBeNull();
      expect(navegaciones.map((n) => n.ruta)).toEqual(rutas);
      // The alert receives the backend's answer itself, so the user reads its message. With nobody
      // signed in, no alert is shown.
      expect(avisos).toEqual(vistos);
      expect(llamadas.map((l) => l.servicio)).toEqual(conUsuario ? ['cerrar_sesion'] : []);
    });
  });

  describe('cart and location holder', () => {
    it('holds an empty cart from the start, never none, and the very object it is handed', () => {
      const auth = crear();
      expect(auth.getPedido()).toBeInstanceOf(Pedido);
      expect(auth.currentPedidoValue).toBe(auth.getPedido());
      // Handing over undefined must still leave a Pedido in place, so callers of getPedido need no
      // check for a missing cart.
      auth.setPedido(undefined as unknown as Pedido);
      expect(auth.getPedido()).toBeInstanceOf(Pedido);

      const x = new Pedido();
      auth.setPedido(x);
      // The cart is held by reference: a change made from outside is seen by whoever reads it from
      // the service.
      x.descripcion = 'cambiado fuera';
      expect(auth.getPedido()).toBe(x);
      auth.clearPedido();
      // clearPedido puts a new cart in place instead of emptying the old one, so code still
      // holding x keeps its description.
      expect(auth.getPedido()).not.toBe(x);
      expect(auth.getPedido()).toBeInstanceOf(Pedido);
      expect(auth.getPedido().descripcion).toBe('');
      expect(x.descripcion).toBe('cambiado fuera');
    });

    it('starts with an empty location and does not signal the address change on setUbicacion', () => {
      const auth = crear();
      expect(auth.currentUbicacionValue).toEqual(new Ubicacion());
      const senales: string[] = [];
      auth.getUbicacion.subscribe((s) => senales.push(s));
      // Choosing a location is silent, unlike changeUserInfo, which sends 'sinvalor' on the same
      // stream.
      auth.setUbicacion(Object.assign(new Ubicacion(), { latitude: 1 }));
      expect(senales).toEqual([]);
    });
  });

  describe('changes written through the service', () => {
    it('gives the signed-in user new fields as a new record, stores it and navigates nowhere', () => {
      const auth = crear();
      const u = usuario({ tipo_usuario_id: T.CLIENTE });
      auth.setUserNoRedirect(u);
      const lecturas: (Usuario | null)[] = [];
      // A computed value recalculates only when the signal it reads gets a different reference.
      // Changing the same object in place would leave this reader with its cached user, so it
      // shows whether a new record was published.
      const lector = computed(() => auth.usuario());
      // This first reading links the computed to the signal and caches the old user; the second
      // one can then differ only through a published change.
      lecturas.push(lector());
      bitacora.length = 0;

      auth.actualizarUsuario({ nombre: 'Bea' });

      lecturas.push(lector());
      expect(lecturas[1]).not.toBe(u);
      expect(lecturas[1]).toBeInstanceOf(Usuario);
      expect(lecturas[1]?.nombre).toBe('Bea');
      // The old record keeps 'Ana', so code that still holds it sees no change; the new name
      // exists only in the published copy and in storage.
      expect(u.nombre).toBe('Ana');
      expect(JSON.parse(localStorage.getItem(CLAVE_USUARIO)!).nombre).toBe('Bea');
      expect(bitacora).toEqual(['publicar', 'guardar']);
      expect(navegaciones).toEqual([]);
    });

    it('changes nothing when nobody is signed in', () => {
      const auth = crear();
      // There is no record to extend, so the fields are dropped: no partial user is published or
      // stored.
      auth.actualizarUsuario({ nombre: 'Bea' });
      expect(auth.usuario()).toBeNull();
      expect(localStorage.getItem(CLAVE_USUARIO)).toBeNull();
    });

    // The same replacement rule as for the user: readers of carrito() get a new Pedido with the
    // old description and the added payment form.
    it('gives the cart new fields as a new record of its class', () => {
      const auth = crear();
      const carrito = Object.assign(new Pedido(), { descripcion: 'tacos' });
      auth.setPedido(carrito);
      auth.cambiarCarrito({ forma_pago_id: 'efectivo' });
      expect(auth.carrito()).not.toBe(carrito);
      expect(auth.carrito()).toBeInstanceOf(Pedido);
      expect(auth.carrito()).toMatchObject({ descripcion: 'tacos', forma_pago_id: 'efectivo' });
      // Name and value are checked together, so the old cart may have the field with another
      // value; it just must not have received 'efectivo'.
      expect(carrito).not.toHaveProperty('forma_pago_id', 'efectivo');
    });
  });
});
