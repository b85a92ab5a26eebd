/*
 * Drives the holder of the signed-in user's pending orders through a fake data service whose
 * events and answers each case controls by hand. An event or a direct pedir() sends a request, the
 * case answers it by its index in sending order, and the checks read cantidad, pedidos and leido.
 * Answering out of order shows that only the latest request counts. The signed-in user sits in a
 * mutable session object, so a case can change it between a request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import type { Usuario } from '../_models';
import { DataService } from '../data.service';
import { DataServiceConEventos, DataServiceFalso } from '../data.service.testing';
import { CanalTiempoReal } from './canal-tiempo-real.service';
import { canalTrasInicio } from './canal-tiempo-real.testing';
import { PedidosPendientes, servicioPedidosPendientes } from './pedidos-pendientes';
import { derechosEmpleado, sesionFalsa, usuarioFirmado } from './sesion.testing';
import { TipoUsuarioId as T } from './tipo-usuario-id';

const usuario = (tipo: string, derechos: Record<string, unknown> = {}) =>
  usuarioFirmado(tipo, { nombre: 'Ana', ...derechos });

const SIN_PEDIDOS = derechosEmpleado('m_pedidos');

describe('the pending-order service of each role family', () => {
  // 'toString' is there because a plain lookup would find the method every object inherits;
  // Object.hasOwn keeps the result null.
  it.each([
    [T.ADMINISTRADOR, 'get_pedidos_pendientes_administracion'],
    [T.SUBADMINISTRADOR, 'get_pedidos_pendientes_administracion'],
    [T.ADMINISTRADOR_NEGOCIO, 'get_pedidos_pendientes_negocio'],
    [T.PERSONAL_NEGOCIO_1, 'get_pedidos_pendientes_negocio'],
    [T.PERSONAL_NEGOCIO_2, 'get_pedidos_pendientes_negocio'],
    [T.PERSONAL_NEGOCIO_3, 'get_pedidos_pendientes_negocio'],
    [T.COCINERO, 'get_pedidos_pendientes_negocio'],
    [T.MESERO, 'get_pedidos_pendientes_negocio'],
    [T.REPARTIDOR, 'get_pedidos_pendientes_zelvo'],
    [T.CLIENTE, 'get_pedidos_pendientes_usuario'],
    ['000000000000000000000000', null],
    ['toString', null],
  ])('%s → %s', (tipo, servicio) => {
    expect(servicioPedidosPendientes(usuario(tipo))).toBe(servicio);
  });

  // The employee's orders come with its orders right alone, as its menu's orders entry does.
  it.each([
    ['the orders right', { m_pedidos: true }, 'get_pedidos_pendientes_negocio'],
    ['every right but the orders one', SIN_PEDIDOS, null],
    ['the orders right as a truthy text', { ...SIN_PEDIDOS, m_pedidos: 'true' }, null],
  ])('an employee with %s → %s', (_caso, derechos, servicio) => {
    // Being truthy is not enough for the right: the text 'true' gives no service.
    expect(servicioPedidosPendientes(usuario(T.EMPLEADO, derechos))).toBe(servicio);
  });

  it('has none for a guest', () => {
    expect(servicioPedidosPendientes(null)).toBeNull();
  });
});

describe('PedidosPendientes', () => {
  let data: DataServiceConEventos;
  let auth: { currentUserValue: Usuario | null };
  let contador: PedidosPendientes;

  // The payload is ignored: its cantidad of 1 never becomes the count, which is the length of the
  // list in the answer to the request that follows.
  const evento = () =>
    data.pendientes.next({ data: { cantidad: 1, mensaje: 'Nuevo pedido', tipo: 1 } });
  const responder = (n: number, lista: unknown) =>
    data.responder(n, { status: 'success', message: '', data: lista });
  /** One pending answer per request, in the order the requests went out. */
  const respuestas = (n: number) => data.peticiones[n].respuesta;

  beforeEach(() => {
    data = new DataServiceConEventos();
    // A spy without a replacement still runs the real method, so requests keep landing in
    // data.peticiones.
    vi.spyOn(data, 'useService');
    vi.spyOn(data, 'generalAlert');
    const sesion = sesionFalsa(usuario(T.COCINERO));
    // The object injected into the service, not a copy, so assigning currentUserValue here changes
    // who is signed in.
    auth = sesion.useValue;
    TestBed.configureTestingModule({
      providers: [PedidosPendientes, { provide: DataService, useValue: data }, sesion],
    });
    contador = TestBed.inject(PedidosPendientes);
    // The event streams are subscribed to only on this call, so every case below starts with one
    // screen listening.
    contador.escucharEventos();
  });

  it('asks nothing until an event, then sends the whole signed-in user to its family service', () => {
    expect(data.useService).not.toHaveBeenCalled();
    expect(contador.cantidad).toBe(0);
    evento();
    expect(data.useService).toHaveBeenCalledExactlyOnceWith('get_pedidos_pendientes_negocio', {
      data: auth.currentUserValue,
    });
    responder(0, [{ _id: 'p1' }, { _id: 'p2' }]);
    expect(contador.cantidad).toBe(2);
    expect(contador.pedidos).toEqual([{ _id: 'p1' }, { _id: 'p2' }]);
  });

  it('asks again once when the channel returns, as for an event, latest answer only', () => {
    evento();
    responder(0, [{ _id: 'p1' }]);
    // Orders placed while offline announced themselves to nobody.
    data.reconectado.next();
    expect(data.useService).toHaveBeenCalledTimes(2);
    evento();
    responder(2, [{ _id: 'p1' }, { _id: 'p2' }, { _id: 'p3' }]);
    // Request 1, sent by the reconnection, was dropped by switchMap when request 2 went out, so
    // its two orders cannot replace the three.
    responder(1, [{ _id: 'p1' }, { _id: 'p2' }]);
    expect(contador.cantidad).toBe(3);
  });

  it('sends one request per event and keeps only the answer to the latest', () => {
    evento();
    evento();
    evento();
    expect(data.useService).toHaveBeenCalledTimes(3);
    responder(2, [{ _id: 'a' }]);
    responder(0, [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }]);
    responder(1, []);
    expect(contador.cantidad).toBe(1);
    expect(contador.pedidos).toEqual([{ _id: 'a' }]);
  });

  // Each row starts from a count of 2. An empty array is still a list and replaces the orders,
  // while anything that is not an array keeps the same user's previous ones.
  it.each<[string, unknown, number]>([
    ['an empty list sets 0', [], 0],
    ['no list leaves the count', undefined, 2],
    ['a record instead of a list leaves the count', { _id: 'x' }, 2],
  ])('%s', (_caso, respuesta, esperado) => {
    evento();
    responder(0, [{ _id: 'p1' }, { _id: 'p2' }]);
    evento();
    responder(1, respuesta);
    expect(contador.cantidad).toBe(esperado);
  });

  // Sending alone does not set leido. All three endings reach aplicar, the failure by way of
  // catchError, and that is where it turns true.
  it.each([
    ['an answer', () => responder(0, [])],
    ['a refusal without a list', () => respuestas(0).next({ status: 'error', message: 'No' })],
    ['a transport failure', () => respuestas(0).error({ status: 0, message: 'Sin conexión' })],
  ])('knows its orders once the first read settles with %s', (_caso, llega) => {
    expect(contador.leido).toBe(false);
    evento();
    expect(contador.leido).toBe(false);
    llega();
    expect(contador.leido).toBe(true);
  });

  // The holder looks at whether the answer's data is a list, not at its status, and alerts only
  // when the request itself errors.
  it("counts a refusal's list like any other", () => {
    evento();
    respuestas(0).next({ status: 'error', message: 'No', data: [{ _id: 'p1' }] });
    expect(contador.cantidad).toBe(1);
    expect(data.generalAlert).not.toHaveBeenCalled();
  });

  it('shows a transport failure once and keeps the last count, and goes on counting', () => {
    evento();
    responder(0, [{ _id: 'p1' }]);
    const fallo = {
      status: 0,
      message: 'No hay conexión con el servidor. Revisa tu conexión a internet.',
    };
    // This replaces one call only, and that call never reaches the real method, so the failed
    // request takes no place in data.peticiones; the third request is therefore answered as number
    // 1.
    vi.mocked(data.useService).mockReturnValueOnce(throwError(() => fallo) as never);
    evento();
    expect(data.generalAlert).toHaveBeenCalledExactlyOnceWith(fallo);
    expect(contador.cantidad).toBe(1);
    // The failure is caught inside switchMap, so it ends that request alone. Caught outside, it
    // would complete the whole stream and this event would send nothing.
    evento();
    responder(1, []);
    expect(contador.cantidad).toBe(0);
  });

  it.each([
    ['nobody is signed in', null],
    ['the type has no family', usuario('000000000000000000000000')],
  ])('sends nothing while %s', (_caso, quien) => {
    // Changing the user after listening began still takes effect, because pedir reads the session
    // on every call.
    auth.currentUserValue = quien;
    evento();
    contador.pedir();
    expect(data.useService).not.toHaveBeenCalled();
    expect(contador.cantidad).toBe(0);
  });

  it('sends nothing more, and applies no late answer, once its screen has closed', () => {
    evento();
    // Destroying ends both the request stream and the event subscription, which escucharEventos
    // added to the same group; the open answer and the next event thus find nobody.
    contador.ngOnDestroy();
    responder(0, [{ _id: 'p1' }]);
    evento();
    expect(data.useService).toHaveBeenCalledTimes(1);
    expect(contador.cantidad).toBe(0);
  });
});

describe('PedidosPendientes shared by the screens that show the orders', () => {
  let data: DataServiceConEventos;
  let auth: { currentUserValue: Usuario | null };
  let pendientes: PedidosPendientes;
  // Counts the order reads alone, leaving out requests to any other service.
  const lecturas = () => data.peticiones.filter((p) => p.servicio.startsWith('get_pedidos_'));

  // PedidosPendientes is not among the providers here, so the injector builds it from its own root
  // registration, as the app does. Angular flattens nested provider arrays, so the extra ones can
  // go in as they come.
  function abrir(quien: Usuario, ...proveedores: unknown[]): void {
    data = new DataServiceConEventos();
    const sesion = sesionFalsa(quien);
    auth = sesion.useValue;
    TestBed.configureTestingModule({
      providers: [proveedores, { provide: DataService, useValue: data }, sesion],
    });
    pendientes = TestBed.inject(PedidosPendientes);
  }

  it('is one for the whole app, and sends one request per event however many screens listen', () => {
    abrir(usuario(T.COCINERO));
    expect(TestBed.inject(PedidosPendientes)).toBe(pendientes);
    const casa = pendientes.escucharEventos();
    // The second screen joins the same shared stream, so the pedir() inside it runs once per event
    // rather than once per screen.
    const barra = pendientes.escucharEventos();
    data.pendientes.next({});
    expect(lecturas()).toHaveLength(1);
    data.responder(0, { status: 'success', message: '', data: [{ _id: 'p1' }] });
    expect(pendientes.cantidad).toBe(1);

    casa.unsubscribe();
    data.reconectado.next();
    expect(lecturas()).toHaveLength(2);
    // With the last listener gone, share() drops its source, and neither an event nor a
    // reconnection asks again.
    barra.unsubscribe();
    data.pendientes.next({});
    data.reconectado.next();
    expect(lecturas()).toHaveLength(2);
  });

  // The order-change stream passes a filter on the user type that lets through clients and drivers
  // only; the other types still read again on pending-order events.
  it.each([
    [T.CLIENTE, 1],
    [T.REPARTIDOR, 1],
    [T.ADMINISTRADOR_NEGOCIO, 0],
    [T.ADMINISTRADOR, 0],
  ])("asks again on an order's change for a user of type %s: %i", (tipo, esperadas) => {
    abrir(usuario(tipo));
    pendientes.escucharEventos();
    data.pedido.next({ data: { _id: 'p1', status: 4 } });
    expect(lecturas()).toHaveLength(esperadas);
  });

  it("never hands one user's orders to the next, even from an answer that comes late", () => {
    abrir(usuarioFirmado(T.CLIENTE, { _id: 'ana' }));
    pendientes.pedir();
    data.responder(0, { status: 'success', message: '', data: [{ _id: 'p1' }] });
    // Left open on purpose: leido and the count keep the first answer's values while this second
    // read is under way.
    pendientes.pedir();
    expect([pendientes.leido, pendientes.cantidad]).toEqual([true, 1]);

    // Nothing is cleared on the switch. The stored read is marked with the id 'ana', which no
    // longer matches the signed-in 'beto', so the getters fall back to false, 0 and undefined.
    auth.currentUserValue = usuarioFirmado(T.CLIENTE, { _id: 'beto' });
    expect([pendientes.leido, pendientes.cantidad, pendientes.pedidos]).toEqual([
      false,
      0,
      undefined,
    ]);
    // The answer is stored under the user who asked, Ana, so Beto still sees nothing.
    data.responder(1, { status: 'success', message: '', data: [{ _id: 'p2' }] });
    expect([pendientes.leido, pendientes.pedidos]).toEqual([false, undefined]);
    pendientes.pedir();
    data.responder(2, { status: 'error', message: 'No' });
    // Beto's refusal knows his orders: none yet, and nothing of Ana's.
    expect([pendientes.leido, pendientes.pedidos]).toEqual([true, undefined]);
  });

  it.each<[string, string[], number]>([
    ['nothing was sent meanwhile: no new read', [], 0],
    ['only a driver moved: no new read', ['actualizar_pedidos_ubicacion'], 0],
    ["one of the client's orders changed: read again", ['actualizar_pedido'], 1],
    ['an order waits again: read again', ['actualizar_pedidos_pendientes'], 1],
  ])("a stored client's home, when the channel first connects and %s", async (_c, enviados, n) => {
    const inicio = canalTrasInicio();
    abrir(usuario(T.CLIENTE), inicio.proveedores);
    const canal = TestBed.inject(CanalTiempoReal);
    // Hands the reconnection decision to the channel under test instead of the fake. It must come
    // before the first escucharEventos, which is when onReconectado is called.
    data.onReconectado = (eventos) => canal.reconectado(eventos);
    pendientes.escucharEventos();
    pendientes.escucharEventos();
    pendientes.pedir();
    data.responder(0, { status: 'success', message: '', data: [] });
    await inicio.conectar(canal, enviados);
    // The 1 is the read pedir() sent; n is what the connection adds, once even though two screens
    // listen.
    expect(lecturas()).toHaveLength(1 + n);
  });
});

describe('PedidosPendientes with the answer read as the app started', () => {
  const cliente = usuarioFirmado(T.CLIENTE);
  let useService: DataServiceFalso['useService'];

  function contador(adelantada: Promise<unknown>): PedidosPendientes {
    // Keyed by service name, the same key the holder uses to look for an early answer when it is
    // about to send a request.
    window.lecturasAdelantadas = { get_pedidos_pendientes_usuario: adelantada };
    const data = new DataServiceFalso();
    useService = vi.spyOn(data, 'useService');
    TestBed.configureTestingModule({
      providers: [
        PedidosPendientes,
        { provide: DataService, useValue: data },
        sesionFalsa(cliente),
      ],
    });
    return TestBed.inject(PedidosPendientes);
  }

  // window outlives each case's injector, so an answer left there could leak into a later test.
  afterEach(() => delete window.lecturasAdelantadas);

  it('adopts it instead of asking, once', async () => {
    const pendientes = contador(Promise.resolve({ status: 'success', data: [{ _id: 'p1' }] }));
    pendientes.pedir();
    // A promise delivers its value in a later microtask even when already resolved, so the orders
    // are not there right after pedir(); these waits let the chain run.
    await Promise.resolve();
    await Promise.resolve();
    expect(useService).not.toHaveBeenCalled();
    expect(pendientes.pedidos).toEqual([{ _id: 'p1' }]);
    expect(pendientes.leido).toBe(true);
    // The early answer is used up by the first call, so this one goes to the server.
    pendientes.pedir();
    expect(useService).toHaveBeenCalledExactlyOnceWith('get_pedidos_pendientes_usuario', {
      data: cliente,
    });
  });

  // An undefined result is not a record, so the holder falls back to its usual request within the
  // same pedir().
  it('asks the usual way when that read failed', async () => {
    const pendientes = contador(Promise.resolve(undefined));
    pendientes.pedir();
    await Promise.resolve();
    await Promise.resolve();
    expect(useService).toHaveBeenCalledExactlyOnceWith('get_pedidos_pendientes_usuario', {
      data: cliente,
    });
    // The fallback request has gone out but nobody has answered it, so no read has settled yet.
    expect(pendientes.leido).toBe(false);
  });
});
