import { provideZoneChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgbDateAdapter, NgbDateNativeAdapter, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { AuthenticationService } from '../../_services/authentication.service';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { AnalyticsComponent } from './analytics.component';
import { AnalyticsModule } from './analytics.module';
import type { Liquidacion } from './mesa-liquidacion/liquidacion';
import { MesaLiquidacionComponent } from './mesa-liquidacion/mesa-liquidacion.component';

const T = TipoUsuarioId;

describe('AnalyticsComponent', () => {
  let data: DataServiceFalso;
  let usuario: Record<string, unknown>;

  const abrir = (tipo: string, campos: Record<string, unknown> = {}) => {
    usuario = {
      _id: 'u1',
      tipo_usuario_id: tipo,
      negocio: { _id: 'n1', nombre: 'Alfa' },
      ...campos,
    };
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        { provide: DataService, useValue: data },
        { provide: AuthenticationService, useValue: { currentUserValue: usuario } },
        { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
      ],
    });
    const pantalla = TestBed.runInInjectionContext(() => new AnalyticsComponent());
    pantalla.ngOnInit();
    return pantalla;
  };
  const indice = (servicio: string) => data.peticiones.map((p) => p.servicio).lastIndexOf(servicio);
  const pedido = (id: string, status: number, dia = '2026-05-01') => ({
    _id: id,
    status,
    total: 10,
    fecha_alta: `${dia}T12:00:00.000Z`,
    negocio: { _id: 'n1', nombre: 'Alfa' },
  });

  it.each([
    [T.ADMINISTRADOR, true, false, 'get_pedidos_administracion_dashboard'],
    [T.ADMINISTRADOR_NEGOCIO, false, true, 'get_pedidos_negocio_dashboard'],
    [T.EMPLEADO, false, true, 'get_pedidos_negocio_dashboard'],
    [T.SUBADMINISTRADOR, false, false, 'get_pedidos_negocio_dashboard'],
  ])(
    'opens for %s with its flags and its five loads in order',
    (tipo, isAdmin, isAdminNeg, servicio) => {
      const pantalla = abrir(tipo);
      expect([pantalla.isAdmin, pantalla.isAdminNeg]).toEqual([isAdmin, isAdminNeg]);
      expect(data.peticiones.map((p) => p.servicio)).toEqual([
        servicio,
        'get_usuarios_clientes',
        'get_usuarios_repartidor_administrador_dashboard',
        'get_configuracion',
        'get_ganancia_admin',
      ]);
      const anio = new Date().getFullYear();
      expect(data.peticiones[0].cuerpo).toEqual({
        data: usuario,
        filtro: {
          de_fecha: new Date(anio, 0, 1),
          hasta_fecha: new Date(anio, 11, 31),
        },
      });
      expect(pantalla.heading).toBe('Estadísticas de TumboApp');
    },
  );

  it('holds a refusal of the orders in place of the figures until an answer brings them', () => {
    const pantalla = abrir(T.EMPLEADO);
    const mensaje = 'No tienes permiso para ver las estadísticas de tu comercio';
    data.responder(0, { status: 'error', message: mensaje, data: [] });
    expect([pantalla.rechazo, pantalla.pedidosArray$, pantalla.labels]).toEqual([mensaje, [], []]);
    pantalla.cambioFecha(null);
    data.responder(indice('get_pedidos_negocio_dashboard'), {
      status: 'success',
      data: [pedido('p1', 3)],
    });
    expect([pantalla.rechazo, pantalla.pedidosArray$.length]).toEqual(['', 1]);
  });

  it('builds figures from the latest orders answer only', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    pantalla.filtros$.hasta_fecha = new Date(2026, 5, 30);
    pantalla.cambioFecha(pantalla.filtros$.hasta_fecha);
    expect(pantalla.pedidosArray$).toEqual([]);
    const ultima = indice('get_pedidos_administracion_dashboard');
    expect(data.peticiones[ultima].cuerpo['filtro']).toMatchObject({
      hasta_fecha: new Date(2026, 5, 30),
    });
    data.responder(ultima, { status: 'success', data: [pedido('b', 3)] });
    data.responder(0, { status: 'success', data: [pedido('a', 3), pedido('c', 15, '2026-05-02')] });
    expect(pantalla.pedidosArray$.map((p) => p._id)).toEqual(['b']);
    expect(pantalla.profitPedidosCompletados$).toBe(10);
    expect(pantalla.pedidosSucursalesArray$).toHaveLength(1);
    expect(pantalla.labels).toEqual(['2026-05-01']);
    expect(pantalla.pedidosArrayExcel$).toHaveLength(1);
  });

  it.each<[string, string, unknown, unknown, { barra: number; texto: string }]>([
    [
      'a business user without a business',
      T.ADMINISTRADOR_NEGOCIO,
      undefined,
      0,
      { barra: 0, texto: '0%' },
    ],
    ['an employee without a business', T.EMPLEADO, '', 0, { barra: 0, texto: '0%' }],
    [
      'a business user with one',
      T.ADMINISTRADOR_NEGOCIO,
      { ganancia: 12 },
      12,
      { barra: 43, texto: '100%' },
    ],
    ['the platform administrator', T.ADMINISTRADOR, undefined, 5, { barra: 43, texto: '100%' }],
  ])('"Ganancia" and "Crecimiento" for %s', (_caso, tipo, negocio, ganancia, crecimiento) => {
    const pantalla = abrir(tipo, { negocio, ganancia: 5 });
    expect(pantalla.vista.ganancia).toBe(ganancia);
    expect(pantalla.vista.crecimiento).toEqual(crecimiento);
  });

  it('sends no read while an end date is typed half way, and the figures stay empty', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    data.responder(0, { status: 'success', data: [pedido('a', 3)] });
    const antes = data.peticiones.length;
    pantalla.filtros$.hasta_fecha = '2026-0';
    pantalla.cambioFecha(pantalla.filtros$.hasta_fecha);
    expect(data.peticiones.length).toBe(antes);
    expect(pantalla.pedidosArray$).toEqual([]);
    pantalla.filtros$.hasta_fecha = new Date(2026, 0, 31, 12);
    pantalla.cambioFecha(pantalla.filtros$.hasta_fecha);
    expect(data.peticiones.at(-1)!.cuerpo['filtro']).toMatchObject({
      hasta_fecha: new Date(2026, 0, 31),
    });
  });

  it('shows a failed load and keeps the emptied figures; a refusal shows nothing', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    data.fallar(0);
    data.responder(indice('get_usuarios_clientes'), { status: 'error', message: 'No' });
    expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
    expect(pantalla.pedidosArray$).toEqual([]);
    expect(pantalla.pedidosArrayGrafica_Dataset$).toEqual([
      { label: '', data: [], datalabels: { display: false } },
    ]);
    expect(pantalla.clientesArray$).toEqual([]);
  });

  it.each([
    [T.ADMINISTRADOR, 12, undefined],
    [T.ADMINISTRADOR_NEGOCIO, 12, 12],
    [T.EMPLEADO, 12, 12],
  ])('writes the earnings of %s into the held user', (tipo, propia, delNegocio) => {
    const pantalla = abrir(tipo);
    data.responder(indice('get_ganancia_admin'), { status: 'success', data: { ganancia: 12 } });
    expect(usuario['ganancia']).toBe(propia);
    expect((usuario['negocio'] as Record<string, unknown>)['ganancia']).toBe(delNegocio);
    expect(pantalla.vista.ganancia).toBe(12);
  });

  it('lists the clients, only those with a commission for the commission rows', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    data.responder(indice('get_usuarios_clientes'), {
      status: 'success',
      data: [
        { nombre: 'A', ganancia: 0 },
        { nombre: 'B', ganancia: 0.004 },
        { nombre: 'C' },
        { nombre: 'D', ganancia: -1 },
      ],
    });
    expect(pantalla.clientesArray$).toHaveLength(4);
    expect(pantalla.vista.clientesConComision.map((c) => c.nombre)).toEqual(['B']);
  });

  describe('the settlement desk', () => {
    /** The dialog handles the screen opened, with what was done to each. */
    let dialogos: { plantilla: unknown; cerrado: boolean }[];
    /** The desk as the dashboard hosts it: its saves reload the dashboard's lists. */
    const abrirDesk = () => {
      const tablero = abrir(T.ADMINISTRADOR);
      const pantalla = TestBed.runInInjectionContext(() => new MesaLiquidacionComponent());
      pantalla.recargar.subscribe((cual) => tablero.recargar(cual));
      dialogos = [];
      (pantalla as unknown as { modalService: Pick<NgbModal, 'open'> }).modalService = {
        open: ((plantilla: unknown) => {
          const dialogo = { plantilla, cerrado: false };
          dialogos.push(dialogo);
          return { result: new Promise(() => undefined), close: () => (dialogo.cerrado = true) };
        }) as never,
      };
      return pantalla;
    };

    type Caso = [
      handler: Liquidacion,
      opener:
        | 'hacerPago'
        | 'hacerCobro'
        | 'hacerPagoRepartidor'
        | 'hacerCobroRepartidor'
        | 'hacerPagoCliente',
      saldo: string,
      servicio: string,
      llave: string,
      recarga: string,
      mensajes: [string, string, string],
    ];
    const PAGO_NEGOCIO: Caso['6'] = [
      'Captura la cantidad del pago.',
      'La cuenta por cobrar del negocio esta en cero.',
      'La cuenta por cobrar del negocio es menor que la cantidad del pago.',
    ];
    const COBRO_NEGOCIO: Caso['6'] = [
      'Captura la cantidad del cobro.',
      'La cuenta por pagar del negocio esta en cero.',
      'La cuenta por pagar del negocio es menor que la cantidad del pago.',
    ];
    const HANDLERS: Caso[] = [
      [
        'returnPago',
        'hacerPago',
        'por_cobrar',
        'hacer_pago_negocio',
        'pago',
        'get_pedidos_administracion_dashboard',
        PAGO_NEGOCIO,
      ],
      [
        'returnCobro',
        'hacerCobro',
        'por_pagar',
        'hacer_cobro_negocio',
        'cobro',
        'get_pedidos_administracion_dashboard',
        COBRO_NEGOCIO,
      ],
      [
        'returnPagoRepartidor',
        'hacerPagoRepartidor',
        'por_cobrar',
        'hacer_pago_negocio_repartidor',
        'pago',
        'get_usuarios_repartidor_administrador_dashboard',
        PAGO_NEGOCIO,
      ],
      [
        'returnCobroRepartidor',
        'hacerCobroRepartidor',
        'por_pagar',
        'hacer_cobro_negocio_repartidor',
        'cobro',
        'get_usuarios_repartidor_administrador_dashboard',
        COBRO_NEGOCIO,
      ],
      [
        'returnPagoCliente',
        'hacerPagoCliente',
        'ganancia',
        'hacer_pago_negocio_cliente',
        'pago',
        'get_usuarios_clientes',
        [
          'Captura la cantidad del pago.',
          'La ganancia del usuario esta en cero.',
          'La ganancia del usuario es menor que la cantidad del pago.',
        ],
      ],
    ];
    // amount typed, balance of the party → the message index, or null when it is sent.
    const MONTOS: [string, unknown, unknown, number | null][] = [
      ['untouched', undefined, 100, 0],
      ['empty', '', 100, 0],
      ['text', 'abc', 100, 0],
      ['negative', '-5', 100, 0],
      ['zero', '0', 100, 0],
      ['zero balance', '10', 0, 1],
      ['no balance', '10', undefined, 1],
      ['above', '100.01', 100, 2],
      ['negative balance', '1', -3, 2],
      ['equal', '100', 100, null],
    ];

    describe.each(HANDLERS)('%s', (handler, opener, saldo, servicio, llave, recarga, mensajes) => {
      it.each(MONTOS)('with an amount %s', (_caso, cantidad, balance, mensaje) => {
        const pantalla = abrirDesk();
        const parte = {
          _id: 'p1',
          nombre: 'Alguien',
          ...(balance === undefined ? {} : { [saldo]: balance }),
        };
        pantalla[opener](parte);
        const monto = llave === 'pago' ? pantalla.pago$ : pantalla.cobro$;
        if (cantidad !== undefined) (monto as { cantidad: unknown }).cantidad = cantidad;
        const antes = data.peticiones.length;
        pantalla[handler]();
        if (mensaje !== null) {
          expect(data.alertas).toEqual([{ status: 'info', message: mensajes[mensaje] }]);
          expect(data.peticiones).toHaveLength(antes);
          return;
        }
        expect(data.peticiones.slice(antes).map((p) => [p.servicio, p.cuerpo])).toEqual([
          [servicio, { data: parte, [llave]: { _id: '', cantidad: '100' } }],
        ]);
        data.responder(antes, { status: 'success', message: 'Pago registrado.' });
        expect(data.alertas).toEqual([{ status: 'success', message: 'Pago registrado.' }]);
        expect(data.peticiones.slice(antes + 1).map((p) => p.servicio)).toEqual([recarga]);
        expect(dialogos.map((d) => d.cerrado)).toEqual([true]);
      });
    });

    it.each([
      [
        'a refusal',
        (n: number) => data.responder(n, { status: 'info', message: 'No' }),
        { status: 'info', message: 'No' },
      ],
      [
        'a failure',
        (n: number) => data.fallar(n),
        { status: 0, message: 'No hay conexión con el servidor.' },
      ],
    ])(
      'keeps the dialog and its amount after %s, reloads nothing, and sends again',
      (_c, fin, alerta) => {
        const pantalla = abrirDesk();
        pantalla.hacerPago({ _id: 'n1', por_cobrar: 500 });
        pantalla.pago$.cantidad = '50' as never;
        pantalla.returnPago();
        pantalla.returnPago();
        const enviados = () => data.peticiones.filter((p) => p.servicio === 'hacer_pago_negocio');
        expect(enviados()).toHaveLength(1);
        const pedidos = data.peticiones.length;
        fin(data.peticiones.length - 1);
        expect(data.alertas).toEqual([alerta]);
        expect(data.peticiones).toHaveLength(pedidos);
        expect(dialogos[0].cerrado).toBe(false);
        expect(pantalla.pago$.cantidad).toBe('50');
        pantalla.returnPago();
        expect(enviados()).toHaveLength(2);
      },
    );

    it('closes the dialog the amount was sent from, not one opened before the answer', () => {
      const pantalla = abrirDesk();
      pantalla.hacerPago({ _id: 'n1', por_cobrar: 500 });
      pantalla.pago$.cantidad = '50' as never;
      pantalla.returnPago();
      const enviado = data.peticiones.length - 1;
      pantalla.hacerCobro({ _id: 'n1', por_pagar: 500 });
      data.responder(enviado, { status: 'success', message: 'Pago registrado.' });
      expect(dialogos.map((d) => d.cerrado)).toEqual([true, false]);
    });

    it('shares one payment amount across parties and keeps the collection apart', () => {
      const pantalla = abrirDesk();
      pantalla.hacerPago({ _id: 'n1' });
      pantalla.pago$.cantidad = '50' as never;
      pantalla.hacerPagoRepartidor({ _id: 'r1' });
      pantalla.hacerPagoCliente({ _id: 'c1' });
      expect(pantalla.pago$.cantidad).toBe('50');
      expect(pantalla.cobro$.cantidad).toBe(0);
      expect(pantalla.usuario$).toEqual({ _id: 'c1' });
      expect(pantalla.negocio$).toEqual({ _id: 'n1' });
    });
  });

  describe('the history dialogs', () => {
    const MOVIMIENTOS = [
      { fecha_alta: '2025-06-03T17:00:00.000Z', cantidad: 100.5, tipo: 1 },
      { fecha_alta: '2025-02-14T17:00:00.000Z', cantidad: 1250, tipo: 2 },
      { fecha_alta: '2025-01-10T17:00:00.000Z', cantidad: 7 },
    ];

    async function pantallaReal() {
      data = new DataServiceFalso();
      TestBed.configureTestingModule({
        imports: [AnalyticsModule],
        providers: [
          provideZoneChangeDetection(),
          provideRouter([]),
          { provide: DataService, useValue: data },
          {
            provide: AuthenticationService,
            useValue: { currentUserValue: { _id: 'u1', tipo_usuario_id: T.ADMINISTRADOR } },
          },
        ],
      });
      const fixture = TestBed.createComponent(AnalyticsComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      return fixture;
    }
    const filas = () =>
      [...document.querySelectorAll('ngb-modal-window [data-part="movimiento"]')].map((f) =>
        [...f.children].map((c) => c.textContent!.trim()),
      );
    const mesa = (fixture: ComponentFixture<AnalyticsComponent>) =>
      fixture.debugElement.query(By.directive(MesaLiquidacionComponent))
        .componentInstance as MesaLiquidacionComponent;
    afterEach(() => TestBed.inject(NgbModal).dismissAll());

    it.each([
      [
        'business',
        'verHistorial',
        'get_historial_movimientos',
        [
          ['03/06/2025', '100.50', 'Pago'],
          ['14/02/2025', '1,250.00', 'Cobro'],
          ['10/01/2025', '7.00', 'Cobro'],
        ],
      ],
      [
        'driver',
        'verHistorialRepartidor',
        'get_historial_movimientos_repartidor',
        [
          ['03/06/2025', '100.5', 'Por pagar'],
          ['14/02/2025', '1250', 'Por cobrar'],
          ['10/01/2025', '7', 'Por cobrar'],
        ],
      ],
      [
        'client',
        'verHistorialCliente',
        'get_historial_movimientos_cliente',
        [
          ['03/06/2025', '100.5', 'Por pagar'],
          ['14/02/2025', '1250', 'Por cobrar'],
          ['10/01/2025', '7', 'Por cobrar'],
        ],
      ],
    ] as const)(
      'shows a %s history in its own format once it arrives',
      async (_p, opener, servicio, esperadas) => {
        const fixture = await pantallaReal();
        const parte = { _id: 'x1', nombre: 'Alguien' };
        mesa(fixture)[opener](parte);
        expect(document.querySelector('ngb-modal-window')).toBeNull();
        const n = data.peticiones.length - 1;
        expect([data.peticiones[n].servicio, data.peticiones[n].cuerpo]).toEqual([
          servicio,
          { data: parte },
        ]);
        data.responder(n, { status: 'success', message: '', data: MOVIMIENTOS });
        fixture.detectChanges();
        await fixture.whenStable();
        expect(document.querySelector('ngb-modal-window .modal-title')?.textContent).toBe(
          'Historial',
        );
        expect(filas()).toEqual(esperadas);
      },
    );

    it('opens no dialog after a failed history and an empty one without data', async () => {
      const fixture = await pantallaReal();
      mesa(fixture).verHistorial({ _id: 'n1' });
      data.fallar(data.peticiones.length - 1);
      await fixture.whenStable();
      expect(document.querySelector('ngb-modal-window')).toBeNull();
      expect(data.alertas).toHaveLength(1);
      mesa(fixture).verHistorialRepartidor({ _id: 'r1' });
      data.responder(data.peticiones.length - 1, { status: 'success', message: '' });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(document.querySelector('ngb-modal-window')).not.toBeNull();
      expect(filas()).toEqual([]);
    });
  });
});
