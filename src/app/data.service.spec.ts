/*
 * Runs the real DataService with its edges replaced: HTTP goes to Angular's testing controller,
 * the real-time channel to a SocketFalso, and toasts into a plain array. A test subscribes first,
 * then answers the captured request by hand, then compares what reached the caller's handlers, the
 * session stream or the toast list. Early reads travel by a stubbed `fetch` instead of HttpClient,
 * so the two paths can be told apart. Toast code arrives through a promise, so tests that read
 * `toasts` wait first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CanalTiempoReal, FABRICA_SOCKET } from './_services/canal-tiempo-real.service';
import { SocketFalso } from './_services/canal-tiempo-real.testing';
import { adelantarLectura, tomarLectura } from './_services/lectura-adelantada';
import {
  CARGAR_TOASTER,
  DataService,
  type FalloTransporte,
  nombreArchivoUnico,
  type Toaster,
} from './data.service';

describe('DataService', () => {
  let servicio: DataService;
  let http: HttpTestingController;
  let socket: SocketFalso;
  let toasts: Parameters<Toaster['fire']>[0][];

  beforeEach(() => {
    // Made before the providers, as the factory returns this one instance; the tests push events
    // through the same object the channel listens on.
    socket = new SocketFalso();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FABRICA_SOCKET, useValue: () => socket },
        {
          provide: CARGAR_TOASTER,
          // A resolved promise still delivers its value in a later microtask, so a toast is not in
          // the list right after the call that asks for it.
          useValue: () => Promise.resolve({ fire: (o: never) => toasts.push(o) }),
        },
      ],
    });
    servicio = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect, which is how a retry or a doubled call
  // shows up without an assertion of its own.
  afterEach(() => http.verify());

  describe('useService', () => {
    it('sends one JSON POST to the base address plus the service name, with only the JSON header', () => {
      const respuestas: unknown[] = [];
      servicio.useService('get_configuracion', {}).subscribe((r) => respuestas.push(r));

      const req = http.expectOne('/tumboapp/get_configuracion');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      // The whole list of header names is compared, so a header added to the service's requests
      // fails here even if its value is harmless.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.params.keys()).toEqual([]);
      req.flush({ status: 'success', message: 'ok', data: [{ _id: 'c1' }], total_registros: 1 });

      expect(respuestas).toEqual([
        { status: 'success', message: 'ok', data: [{ _id: 'c1' }], total_registros: 1 },
      ]);
    });

    // A refusal travels as HTTP 200 with `status: 'error'`, so it is an answer and not a transport
    // failure: `next` gets it as it came and `error` stays silent. Showing it is left to the
    // caller.
    it('hands a refusal to the reply handler untouched and shows nothing', async () => {
      const siguiente = vi.fn();
      const error = vi.fn();
      servicio
        .useService('actualizar_usuario', { data: { _id: 'u1' } })
        .subscribe({ next: siguiente, error });
      http
        .expectOne('/tumboapp/actualizar_usuario')
        .flush({ status: 'error', message: 'No permitido' });
      await Promise.resolve();

      expect(siguiente).toHaveBeenCalledWith({ status: 'error', message: 'No permitido' });
      expect(error).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    // Two things end the session: `sesion_cerrada` being exactly true, or the message that asks a
    // guest to sign in, which carries no flag. A plain refusal does not, and neither does the text
    // 'si' in the flag. The loop has no wait between flushes, so the expected order also proves
    // that the notice comes in the same turn, right after the caller's handler and before the next
    // answer.
    it('tells of an answer that ends the session, after the caller had it', async () => {
      const orden: string[] = [];
      servicio.onSesionTerminada().subscribe((r) => orden.push('terminada:' + r.message));
      for (const [nombre, respuesta] of [
        [
          'get_usuarios',
          { status: 'error', message: 'Tu cuenta está inactiva.', sesion_cerrada: true },
        ],
        ['get_pedidos', { status: 'error', message: 'No permitido' }],
        ['get_platillos', { status: 'error', message: 'Otra', sesion_cerrada: 'si' }],
        // No cookie at all: refused as a guest would be, which a signed-in app reads as closed.
        ['get_pedidos_usuario', { status: 'error', message: 'Inicia sesión para continuar' }],
      ] as const) {
        servicio.useService(nombre, {}).subscribe(() => orden.push('respuesta:' + nombre));
        http.expectOne('/tumboapp/' + nombre).flush(respuesta);
      }
      await Promise.resolve();
      expect(orden).toEqual([
        'respuesta:get_usuarios',
        'terminada:Tu cuenta está inactiva.',
        'respuesta:get_pedidos',
        'respuesta:get_platillos',
        'respuesta:get_pedidos_usuario',
        'terminada:Inicia sesión para continuar',
      ]);
    });

    // Status 0, 502, 503 and 504 all mean that the backend was not reached, so they share the
    // connection message; 500 and 404 came from a server that did answer, and their message
    // carries the number.
    it.each([
      ['no answer at all', 0, 'No hay conexión con el servidor. Revisa tu conexión a internet.'],
      ['a server error', 500, 'El servidor no pudo atender la solicitud (error 500).'],
      ['a missing service', 404, 'El servidor no pudo atender la solicitud (error 404).'],
      // The development proxy answers 502 when the backend is down; gateways time out with 504.
      [
        'a proxy without backend',
        502,
        'No hay conexión con el servidor. Revisa tu conexión a internet.',
      ],
      [
        'an unavailable service',
        503,
        'No hay conexión con el servidor. Revisa tu conexión a internet.',
      ],
      [
        'a gateway time-out',
        504,
        'No hay conexión con el servidor. Revisa tu conexión a internet.',
      ],
    ])(
      'gives %s to the failure handler as {status, message} in Spanish',
      (_caso, status, message) => {
        const fallos: FalloTransporte[] = [];
        const siguiente = vi.fn();
        servicio
          .useService('get_pedidos', {})
          .subscribe({ next: siguiente, error: (f) => fallos.push(f) });
        const req = http.expectOne('/tumboapp/get_pedidos');
        // Status 0 stands for a request that got no response, so it is raised as a network error
        // event; the other statuses are flushed with a body, which must not leak into the failure
        // handed over.
        if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
        else req.flush({ error: 'x' }, { status, statusText: 'Error' });

        expect(fallos).toEqual([{ status, message }]);
        expect(siguiente).not.toHaveBeenCalled();
        // No retry: verify() finds no second request.
      },
    );

    // These bodies are valid JSON, so HttpClient accepts them and the service itself has to refuse
    // them. The list is the subtle case: it is an object to `typeof` and its element looks like a
    // good answer, yet it must still fail.
    it.each([
      ['null', null],
      ['a number', 42],
      ['a text', 'ok'],
      ['a list', [{ status: 'success' }]],
    ])('gives a reply body of %s to the failure handler as an invalid answer', (_caso, cuerpo) => {
      const fallos: FalloTransporte[] = [];
      const siguiente = vi.fn();
      servicio
        .useService('get_pedidos', {})
        .subscribe({ next: siguiente, error: (f) => fallos.push(f) });
      http.expectOne('/tumboapp/get_pedidos').flush(cuerpo);

      // The failure keeps the real HTTP status, so a caller cannot take 200 in a failure as a sign
      // of success; the message tells the cases apart.
      expect(fallos).toEqual([{ status: 200, message: 'La respuesta del servidor no es válida.' }]);
      expect(siguiente).not.toHaveBeenCalled();
    });

    it('gives an HTML page answered with 200 to the failure handler as an invalid answer', () => {
      const fallos: FalloTransporte[] = [];
      servicio.useService('get_pedidos', {}).subscribe({ error: (f) => fallos.push(f) });
      // HttpClient reports a body it cannot parse as JSON as an error that still has status 200.
      // The test raises that same shape, which must map to the invalid-answer message and not to
      // the one about the connection.
      http
        .expectOne('/tumboapp/get_pedidos')
        .error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      expect(fallos).toEqual([{ status: 200, message: 'La respuesta del servidor no es válida.' }]);
    });

    // Covers both ways out, the JSON call and the file upload, since each builds its own request
    // and could differ in this setting.
    it('sends requests and uploads without credentials', () => {
      servicio.useService('get_configuracion', {}).subscribe();
      servicio.guardarArchivo(new File(['x'], 'a.png')).subscribe();
      const peticiones = [
        http.expectOne('/tumboapp/get_configuracion'),
        http.expectOne('/tumboapp/guardar_documento'),
      ];
      expect(peticiones.map((p) => p.request.withCredentials)).toEqual([false, false]);
      for (const p of peticiones) p.flush({ status: 'success' });
    });

    it('sends a request per subscription and does not abort it when the caller stops listening', () => {
      const llamada = servicio.useService('cerrar_sesion', { data: null });
      // Calling `useService` sends nothing by itself; the request starts at `subscribe`, so a
      // caller that drops the returned observable has asked for nothing.
      expect(http.match('/tumboapp/cerrar_sesion')).toEqual([]);

      // Unsubscribing at once imitates a screen that goes away after asking. The request must live
      // on, or a sign-out could be cut off before reaching the server.
      llamada.subscribe().unsubscribe();
      const req = http.expectOne('/tumboapp/cerrar_sesion');
      expect(req.cancelled).toBe(false);
      req.flush({ status: 'success' });
    });
  });

  describe('pedirAdelantada', () => {
    let fetch: ReturnType<typeof vi.fn>;
    const cuerpo = { usuario: { _id: 'u1' } };
    // Starts the early read as a page start would, before the service is asked. `fetch` has to be
    // stubbed first, because `adelantarLectura` may call it straight away.
    const adelantar = (respuesta: Promise<Response>) => {
      fetch = vi.fn(() => respuesta);
      vi.stubGlobal('fetch', fetch);
      adelantarLectura('/tumboapp/', 'get_negocios_cerca_de_mi', cuerpo);
    };
    afterEach(() => {
      // The early read is started by a plain function, outside what TestBed rebuilds, so one left
      // unclaimed is taken here to keep it from reaching the next test.
      void tomarLectura('get_negocios_cerca_de_mi');
      vi.unstubAllGlobals();
    });

    // The adopted answer goes through the same session check as a normal one: the caller hears
    // first, then the closed session is announced.
    it('adopts the early answer of the same body, sends nothing, and still tells of a closed session after the caller', async () => {
      const orden: string[] = [];
      servicio.onSesionTerminada().subscribe(() => orden.push('terminada'));
      adelantar(
        Promise.resolve(new Response('{"status":"error","message":"x","sesion_cerrada":true}')),
      );
      servicio
        .pedirAdelantada('get_negocios_cerca_de_mi', cuerpo)
        .subscribe((r) => orden.push('respuesta:' + r.message));
      await vi.waitFor(() => expect(orden).toEqual(['respuesta:x', 'terminada']));
      // With the early answer adopted, HttpClient must see no request at all; a second one would
      // repeat the read the early fetch had already done.
      http.expectNone('/tumboapp/get_negocios_cerca_de_mi');
    });

    // Each row breaks one condition only. In the first the body matches but the read ended in 500;
    // in the second the read succeeded but was made for another body, so its answer would be the
    // wrong one.
    it.each([
      ['the early read failed', Promise.resolve(new Response('', { status: 500 })), cuerpo],
      ['the body differs', Promise.resolve(new Response('{"status":"success"}')), { otro: 1 }],
    ])('asks again when %s', async (_caso, respuesta, pedido) => {
      adelantar(respuesta);
      const respuestas: unknown[] = [];
      servicio
        .pedirAdelantada('get_negocios_cerca_de_mi', pedido)
        .subscribe((r) => respuestas.push(r));
      // `expectOne` throws until the request exists, and that happens only once the early read has
      // been judged, so it is tried repeatedly. The new request carries the caller's body, not
      // that of the early read.
      const req = await vi.waitFor(() => http.expectOne('/tumboapp/get_negocios_cerca_de_mi'));
      expect(req.request.body).toEqual(pedido);
      req.flush({ status: 'success', data: [] });
      expect(respuestas).toEqual([{ status: 'success', data: [] }]);
    });
  });

  describe('the failure path', () => {
    type Caso = 'success' | 'refusal' | 'failure';
    // Plays one of three endings: 'success' and 'refusal' are both HTTP answers that differ in the
    // `status` word, while 'failure' is a request that got no answer.
    function responder(caso: Caso, servicio: string) {
      const req = http.expectOne('/tumboapp/' + servicio);
      if (caso === 'failure') req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush({ status: caso === 'success' ? 'success' : 'error', message: 'm' });
    }
    const sinConexion = [
      'error',
      'No hay conexión con el servidor. Revisa tu conexión a internet.',
    ];

    // `pedir` passes on both kinds of answer, a refusal included, and shows no toast for them. A
    // transport failure becomes a toast and a plain completion, so callers need no error handler,
    // but must not take completion as proof that an answer came.
    it.each([
      ['pedir', 'success', [{ status: 'success', message: 'm' }], []],
      ['pedir', 'refusal', [{ status: 'error', message: 'm' }], []],
      ['pedir', 'failure', [], [sinConexion]],
    ] as const)(
      '%s on a %s: the answers it passes on and the toasts; it always ends',
      async (metodo, caso, respuestas, mostrados) => {
        const recibidas: unknown[] = [];
        const terminado = vi.fn();
        servicio[metodo]('get_pedidos', {}).subscribe({
          next: (r) => recibidas.push(r),
          complete: terminado,
        });
        responder(caso, 'get_pedidos');
        // Two microtask turns let the toast loader's promise settle and its `fire` run; without
        // them the failure row would read an empty list.
        await Promise.resolve();
        await Promise.resolve();

        expect(recibidas).toEqual(respuestas);
        expect(terminado).toHaveBeenCalledTimes(1);
        expect(toasts.map((t) => [t.icon, t.titleText])).toEqual(mostrados);
      },
    );

    it('mostrarFallo shows what it is given, detached from the service', async () => {
      // Taken off the object on purpose: called this way it has no `this`, so it must work unbound
      // for screens to pass it directly as an error handler.
      const { mostrarFallo } = servicio;
      mostrarFallo({ status: 'warning', message: 'Cuidado' });
      await Promise.resolve();
      await Promise.resolve();
      expect(toasts.map((t) => [t.icon, t.titleText])).toEqual([['warning', 'Cuidado']]);
    });
  });

  describe('guardarArchivo', () => {
    it('posts one "file" part under a unique name and gives the answer with the address to keep', () => {
      const archivo = new File(['%PDF'], 'Cédula frente.pdf', { type: 'application/pdf' });
      const respuestas: { status: string; url: string }[] = [];
      servicio.guardarArchivo(archivo).subscribe((r) => respuestas.push(r));

      const req = http.expectOne('/tumboapp/guardar_documento');
      const cuerpo = req.request.body as FormData;
      expect([...cuerpo.keys()]).toEqual(['file']);
      const parte = cuerpo.get('file') as File;
      // Eight random hex digits come first, then the cleaned name: the accented letter and the
      // space each become an underscore, while the extension stays.
      expect(parte.name).toMatch(/^[0-9a-f]{8}-C_dula_frente\.pdf$/);
      // The browser has to write the multipart Content-Type itself, as it holds the boundary
      // between parts; setting it by hand would make the body unreadable to the server.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush({ status: 'success', message: 'Documento guardado' });

      // The reply has no `url`. The service adds it from the name it sent, so the address is right
      // only as long as the server stores the file under that name.
      expect(respuestas).toEqual([
        {
          status: 'success',
          message: 'Documento guardado',
          url: '/tumboapp/uploads/' + parte.name,
        },
      ]);
    });

    it('reports a failed upload to the failure handler', () => {
      const fallos: FalloTransporte[] = [];
      servicio.guardarArchivo(new File(['x'], 'a.png')).subscribe({ error: (f) => fallos.push(f) });
      http
        .expectOne('/tumboapp/guardar_documento')
        .error(new ProgressEvent('error'), { status: 0 });
      expect(fallos.map((f) => f.status)).toEqual([0]);
    });

    // Adding the address to a null reply would yield an object with a usable-looking `url`, so the
    // reply must be checked before the address is joined to it.
    it('reports an upload answered with null as an invalid answer, not as a stored file', () => {
      const fallos: FalloTransporte[] = [];
      const siguiente = vi.fn();
      servicio
        .guardarArchivo(new File(['x'], 'a.png'))
        .subscribe({ next: siguiente, error: (f) => fallos.push(f) });
      http.expectOne('/tumboapp/guardar_documento').flush(null);
      expect(fallos.map((f) => f.message)).toEqual(['La respuesta del servidor no es válida.']);
      expect(siguiente).not.toHaveBeenCalled();
    });
  });

  // Only the part after the last slash or backslash counts, then the last dot splits base from
  // extension. In the base, each character that is not allowed turns into an underscore, so
  // "doble.tar" gives "doble_tar"; in the extension it is dropped, so "p-d f" gives "pdf". A name
  // whose sole dot is the first character has no extension.
  it.each([
    ['foto.png', 'foto.png'],
    ['mi archivo (1).JPG', 'mi_archivo__1_.JPG'],
    ['sin-extension', 'sin-extension'],
    ['.oculto', '_oculto'],
    ['doble.tar.gz', 'doble_tar.gz'],
    ['raro.p-d f', 'raro.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\fotos\\perfil.png', 'perfil.png'],
  ])('names an upload of "%s" as <8 hex>-%s', (original, resto) => {
    // The random source is a parameter, which makes the prefix predictable: 0.75 × 16 = 12, the
    // hex digit c, drawn eight times.
    const nombre = nombreArchivoUnico(original, () => 0.75);
    expect(nombre).toBe('cccccccc-' + resto);
  });

  describe('generalAlert', () => {
    // A status that is also an icon name is used as the icon; anything else, such as the 0 of a
    // transport failure or a word of the backend's own, falls back to 'error'.
    it.each([
      [{ status: 'info', message: 'Completa tu correo electrónico' }, 'info'],
      [{ status: 'success', message: 'Guardado' }, 'success'],
      [{ status: 'error', message: 'No' }, 'error'],
      [{ status: 0, message: 'Sin conexión' }, 'error'],
      [{ status: 'rechazado', message: 'Palabra propia del backend' }, 'error'],
    ])('shows %o as a top-right toast without button for 3 s with icon %s', async (aviso, icon) => {
      servicio.generalAlert(aviso);
      await vi.waitFor(() => expect(toasts.length).toBe(1));
      expect(toasts[0]).toEqual({
        toast: true,
        position: 'top-end',
        icon,
        titleText: aviso.message,
        showConfirmButton: false,
        timer: 3000,
      });
    });
  });

  // The first load rejects and the second resolves. Two calls in total show both rules: a failed
  // load is not remembered, and a load under way or done is shared, so the alert after the second
  // `prepararAvisos` does not start a third.
  it('fetches the toast code ahead once, and tries again after a failed fetch', async () => {
    const cargar = vi
      .fn<() => Promise<Toaster>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ fire: (o: never) => toasts.push(o) });
    // The outer setup has already built an injector with the working loader, and providers cannot
    // change after that, so the module is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), { provide: CARGAR_TOASTER, useValue: () => cargar() }],
    });
    const otro = TestBed.inject(DataService);
    otro.prepararAvisos();
    // Lets the rejection settle before the next try; asked sooner, the service could still be
    // holding the load that is about to fail.
    await Promise.resolve();
    await Promise.resolve();
    otro.prepararAvisos();
    otro.generalAlert({ status: 0, message: 'Sin conexión' });
    await vi.waitFor(() => expect(toasts.map((t) => t.titleText)).toEqual(['Sin conexión']));
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it("shows the message without the toast's code when that code cannot be fetched", async () => {
    // The fallback message removes itself by a timer, so a fake clock lets the test pass its three
    // seconds without waiting.
    vi.useFakeTimers();
    try {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          {
            provide: CARGAR_TOASTER,
            useValue: () =>
              Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
          },
        ],
      });
      const otro = TestBed.inject(DataService);
      const avisos = () => [...document.querySelectorAll('[role="alert"]')];
      otro.generalAlert({ status: 'error', message: 'Primero' });
      otro.generalAlert({ status: 'error', message: '<b>Sin conexión</b>' });
      // Advancing by zero moves no time but lets pending promises run, so both rejected loads are
      // handled and the fallback is drawn.
      await vi.advanceTimersByTimeAsync(0);
      // One at a time, the newest, as text.
      expect(avisos().map((a) => a.textContent)).toEqual(['<b>Sin conexión</b>']);
      // The tags in the message appear as characters and create no element, so text from a server
      // cannot turn into markup.
      expect(avisos()[0].querySelector('b')).toBeNull();
      expect(avisos()[0].className).toContain('aviso-respaldo--error');
      await vi.advanceTimersByTimeAsync(3000);
      expect(avisos()).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('publishes general messages only to those listening at that moment', () => {
    // Sent with nobody subscribed, this message is lost: the stream keeps no last value, and a
    // later subscriber starts with the next one.
    servicio.ejecutarModal({ titulo: 'nadie escucha' });
    const recibidos: unknown[] = [];
    servicio.getModalData().subscribe((m) => recibidos.push(m));
    servicio.ejecutarModal({ titulo: 'Hola', tipo: 1 });
    expect(recibidos).toEqual([{ titulo: 'Hola', tipo: 1 }]);
  });

  it('makes the last address given the page icon', () => {
    document.head.insertAdjacentHTML(
      'beforeend',
      '<link id="appFavicon" rel="icon" href="favicon.ico">',
    );
    servicio.setAppFavicon('https://cdn.example/logo1.png');
    servicio.setAppFavicon('https://cdn.example/logo2.png');
    expect(document.getElementById('appFavicon')?.getAttribute('href')).toBe(
      'https://cdn.example/logo2.png',
    );
    // The document is shared by the tests of this file, so the link is taken out again.
    document.getElementById('appFavicon')?.remove();
  });

  describe('real-time streams', () => {
    // The channel must be opened before events can flow; the outer setup runs first, so it is the
    // fresh SocketFalso that gets connected.
    beforeEach(() => TestBed.inject(CanalTiempoReal).conectar());

    it.each([
      ['getPedidosPendientes', 'actualizar_pedidos_pendientes'],
      ['onMessage', 'actualizar_pedido'],
      ['getPedidosUbicacion', 'actualizar_pedidos_ubicacion'],
    ] as const)(
      '%s delivers each "%s" to every current subscriber, and none after it ends',
      (metodo, evento) => {
        const a: unknown[] = [];
        const b: unknown[] = [];
        const payload = { data: { cantidad: 2, mensaje: 'Nuevo pedido', tipo: 1 } };
        // Arrives before anyone subscribes and must reach nobody. Of the three payloads after it,
        // `a` gets the first and second and `b` the second and third, so each list ends with two.
        socket.recibir(evento, { antes: true });
        const subA = servicio[metodo]().subscribe((p) => a.push(p));
        socket.recibir(evento, payload);
        const subB = servicio[metodo]().subscribe((p) => b.push(p));
        socket.recibir(evento, payload);
        subA.unsubscribe();
        socket.recibir(evento, payload);
        subB.unsubscribe();

        expect(a).toEqual([payload, payload]);
        expect(b).toEqual([payload, payload]);
        // Once the last subscriber leaves, the socket's own listener must go too, or screens
        // opened and closed would pile up listeners.
        expect(socket.oyentes.get(evento)?.size).toBe(0);
      },
    );

    it('signals every subscriber once when the connection returns after a drop', () => {
      const vueltas: string[] = [];
      servicio.onReconectado().subscribe(() => vueltas.push('a'));
      servicio.onReconectado().subscribe(() => vueltas.push('b'));
      socket.caer();
      // An event during the drop is not what triggers the signal: the list holds one entry per
      // subscriber, made by the return alone.
      socket.recibir('actualizar_pedido', 'perdido');
      socket.volver();
      expect(vueltas).toEqual(['a', 'b']);
    });
  });
});
