import { TestBed } from '@angular/core/testing';
import {
  CanalTiempoReal,
  CONFIG_CANAL,
  ESPERA_RECIENTES_MS,
  FABRICA_SOCKET,
  FIN_INICIO,
  enviadosDesdeInicio,
} from './canal-tiempo-real.service';
import { SocketFalso } from './canal-tiempo-real.testing';

describe('CanalTiempoReal', () => {
  let socket: SocketFalso;
  let fabrica: ReturnType<typeof vi.fn>;
  let entregar: (s: SocketFalso) => void;
  let canal: CanalTiempoReal;

  // The client arrives later, as the library's download does.
  beforeEach(() => {
    socket = new SocketFalso();
    fabrica = vi.fn(() => new Promise<SocketFalso>((resolver) => (entregar = resolver)));
    TestBed.configureTestingModule({ providers: [{ provide: FABRICA_SOCKET, useValue: fabrica }] });
    canal = TestBed.inject(CanalTiempoReal);
  });

  it('connects with the edition origin, its socket path and the one-second retries, without credentials', () => {
    expect(TestBed.inject(CONFIG_CANAL)).toEqual({
      servidor: location.origin,
      opciones: {
        path: '/tumboapp/socket.io',
        reconnectionDelay: 1000,
        reconnectionDelayMax: 1000,
        reconnectionAttempts: Infinity,
        randomizationFactor: 0,
        autoConnect: false,
      },
    });
  });

  it('makes no client for a visit that never connects, and one for every later connection', async () => {
    const recibidos: unknown[] = [];
    canal.escuchar('actualizar_pedido').subscribe((p) => recibidos.push(p));
    canal.emitir('join', { _id: 'nadie' });
    expect(fabrica).not.toHaveBeenCalled();

    canal.conectar();
    canal.emitir('join', { _id: 'u1' });
    canal.conectar();
    expect(fabrica).toHaveBeenCalledTimes(1);
    entregar(socket);
    await Promise.resolve();

    // A listener made before the client existed hears its events; "join" waited for it.
    socket.recibir('actualizar_pedido', 'p1');
    expect(recibidos).toEqual(['p1']);
    expect(socket.emitidos).toEqual([{ evento: 'join', payload: { _id: 'u1' } }]);
    expect(socket.conexiones).toBe(1);
  });

  it('lets a later sign-in fetch the client again when the first fetch failed', async () => {
    fabrica.mockReturnValueOnce(Promise.reject(new Error('offline')));
    canal.conectar();
    await Promise.resolve();
    await Promise.resolve();
    canal.conectar();
    entregar(socket);
    await Promise.resolve();
    expect(fabrica).toHaveBeenCalledTimes(2);
    expect(socket.connected).toBe(true);
  });

  it('signals a return after each drop, not the first connection nor a new sign-in after logout', async () => {
    let reconexiones = 0;
    canal.reconectado().subscribe(() => reconexiones++);
    canal.conectar();
    entregar(socket);
    await Promise.resolve();
    expect(reconexiones).toBe(0);

    socket.caer();
    socket.volver();
    socket.caer();
    socket.volver();
    expect(reconexiones).toBe(2);

    canal.desconectar();
    canal.conectar();
    expect(reconexiones).toBe(2);
  });
});

describe('CanalTiempoReal asked to connect while the page starts', () => {
  let socket: SocketFalso;
  let fabrica: ReturnType<typeof vi.fn>;
  let terminarInicio: () => void;
  let canal: CanalTiempoReal;
  let reconexiones: number;

  beforeEach(() => {
    socket = new SocketFalso();
    fabrica = vi.fn(() => socket);
    TestBed.configureTestingModule({
      providers: [
        { provide: FABRICA_SOCKET, useValue: fabrica },
        {
          provide: FIN_INICIO,
          useValue: () => new Promise<void>((listo) => (terminarInicio = listo)),
        },
      ],
    });
    canal = TestBed.inject(CanalTiempoReal);
    reconexiones = 0;
    canal.reconectado().subscribe(() => reconexiones++);
  });

  it('opens at once when not asked to wait', () => {
    canal.conectar();
    expect(socket.conexiones).toBe(1);
    expect(reconexiones).toBe(0);
  });

  /** The start ends, the client connects and asks what was sent meanwhile. */
  async function conectarTrasInicio(): Promise<void> {
    canal.conectar(true);
    await Promise.resolve();
    terminarInicio();
    await Promise.resolve();
  }

  it('opens once the start is over, sends what waited, then asks what was sent since the page started', async () => {
    canal.conectar(true);
    canal.emitir('join', { _id: 'u1' });
    await Promise.resolve();
    expect(fabrica).not.toHaveBeenCalled();

    terminarInicio();
    await Promise.resolve();
    expect(socket.conexiones).toBe(1);
    expect(socket.emitidos).toEqual([
      { evento: 'join', payload: { _id: 'u1' } },
      { evento: 'eventos_recientes', payload: {} },
    ]);
    expect(reconexiones).toBe(0);

    // Later returns resync whatever was sent.
    socket.acusar('eventos_recientes', { activo: 60_000, hace: {} });
    socket.caer();
    socket.volver();
    expect(reconexiones).toBe(1);
  });

  describe('resyncs after the answer only the streams whose events were sent since the page started', () => {
    // The page has run 3 s when the answer arrives; the server, a minute.
    beforeEach(() => vi.spyOn(performance, 'now').mockReturnValue(3000));
    afterEach(() => vi.restoreAllMocks());

    it.each<[string, unknown, { pedido: number; pendientes: number; cualquiera: number }]>([
      ['nothing sent', { activo: 60_000, hace: {} }, { pedido: 0, pendientes: 0, cualquiera: 0 }],
      [
        'an order change before the page started',
        { activo: 60_000, hace: { actualizar_pedido: 3001 } },
        { pedido: 0, pendientes: 0, cualquiera: 0 },
      ],
      [
        'an order change since',
        { activo: 60_000, hace: { actualizar_pedido: 2500, actualizar_pedidos_pendientes: 9000 } },
        { pedido: 1, pendientes: 0, cualquiera: 1 },
      ],
      [
        'a driver position since',
        { activo: 60_000, hace: { actualizar_pedidos_ubicacion: 10 } },
        { pedido: 0, pendientes: 0, cualquiera: 1 },
      ],
      [
        'a server started after the page',
        { activo: 2000, hace: {} },
        { pedido: 1, pendientes: 1, cualquiera: 1 },
      ],
      ['an answer it cannot read', 'no', { pedido: 1, pendientes: 1, cualquiera: 1 }],
    ])('%s', async (_caso, respuesta, esperado) => {
      const vistas = { pedido: 0, pendientes: 0, cualquiera: 0 };
      canal.reconectado(['actualizar_pedido']).subscribe(() => vistas.pedido++);
      canal.reconectado(['actualizar_pedidos_pendientes']).subscribe(() => vistas.pendientes++);
      canal.reconectado().subscribe(() => vistas.cualquiera++);
      await conectarTrasInicio();
      socket.acusar('eventos_recientes', respuesta);
      expect(vistas).toEqual(esperado);
    });
  });

  describe('without a timely answer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('resyncs every stream when the backend does not answer (one that does not know the question)', async () => {
      await conectarTrasInicio();
      vi.advanceTimersByTime(ESPERA_RECIENTES_MS - 1);
      expect(reconexiones).toBe(0);
      vi.advanceTimersByTime(1);
      expect(reconexiones).toBe(1);
      socket.acusar('eventos_recientes', { activo: 60_000, hace: { actualizar_pedido: 1 } });
      expect(reconexiones).toBe(1);
    });

    it('resyncs once for a drop before the answer, and the late answer adds nothing', async () => {
      await conectarTrasInicio();
      socket.caer();
      socket.volver();
      expect(reconexiones).toBe(1);
      socket.acusar('eventos_recientes', { activo: 60_000, hace: { actualizar_pedido: 1 } });
      vi.advanceTimersByTime(ESPERA_RECIENTES_MS);
      expect(reconexiones).toBe(1);
    });

    it('resyncs nothing for a session that signed out before the answer', async () => {
      await conectarTrasInicio();
      canal.desconectar();
      vi.advanceTimersByTime(ESPERA_RECIENTES_MS);
      socket.acusar('eventos_recientes', 'no');
      expect(reconexiones).toBe(0);
    });
  });

  it('a logout while it waits leaves it closed, and the next sign-in connects without a resync', async () => {
    canal.conectar(true);
    canal.desconectar();
    terminarInicio();
    await Promise.resolve();
    expect(socket.connected).toBe(false);

    canal.conectar();
    expect(socket.conexiones).toBe(1);
    expect(reconexiones).toBe(0);
  });

  it('a sign-in that may not wait, after a logout, connects at once and without a resync', async () => {
    canal.conectar(true);
    canal.desconectar();
    canal.conectar();
    expect(fabrica).toHaveBeenCalledTimes(1);
    expect(socket.conexiones).toBe(1);
    expect(reconexiones).toBe(0);

    terminarInicio();
    await Promise.resolve();
    expect(fabrica).toHaveBeenCalledTimes(1);
  });
});

describe("the events sent since the page started, by the backend's answer", () => {
  it.each<[string, unknown, string[] | null]>([
    ['none', { activo: 9000, hace: {} }, []],
    [
      'those younger than the page',
      { activo: 9000, hace: { a: 1000, b: 3000, c: 2999.5, d: 3000.5 } },
      ['a', 'b', 'c'],
    ],
    ['one whose age it cannot read', { activo: 9000, hace: { a: 'x', b: null } }, ['a', 'b']],
    ['unknown: the server is younger than the page', { activo: 2999, hace: {} }, null],
    ['unknown: the server is as old as the page', { activo: 3000, hace: {} }, null],
    ['unknown: no age of the server', { hace: {} }, null],
    ['unknown: no ages of events', { activo: 9000 }, null],
    ['unknown: no answer', undefined, null],
  ])('%s', (_caso, respuesta, esperado) => {
    const enviados = enviadosDesdeInicio(respuesta, 3000);
    expect(enviados && [...enviados]).toEqual(esperado);
  });
});
