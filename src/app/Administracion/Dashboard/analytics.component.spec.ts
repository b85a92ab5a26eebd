/*
 * Checks the statistics dashboard from the requests it sends to the figures and view it builds
 * from their answers. Most tests open its state without a template through abrir, then answer or
 * fail the recorded requests by position, so they decide the order in which answers arrive. The
 * last test renders the real page instead, to cover the path from the date field to a new read.
 * Each test has to open its own dashboard first, because the shared variables hold whatever the
 * last opening put there.
 */
import type { Usuario } from '../../_models';
import type { CamposUsuario } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import type { DataServiceFalso } from '../../data.service.testing';
import { type TableroAbierto, abrirTablero, tableroReal } from './dashboard.testing';
import type { EstadoDashboard } from './estado-dashboard';

const T = TipoUsuarioId;

describe('AnalyticsComponent', () => {
  let data: DataServiceFalso;
  let usuario: Usuario;
  let tablero: TableroAbierto;

  // Fills the three shared variables again on each call, so a test reads the requests and the user
  // of its own dashboard; calling it late would leave them pointing at an earlier one.
  const abrir = (tipo: string, campos: CamposUsuario = {}) => {
    tablero = abrirTablero(tipo, campos);
    ({ data, usuario } = tablero);
    return tablero.pantalla;
  };
  /** The end date as the date field hands it back. */
  const ponerFin = (pantalla: EstadoDashboard, hasta_fecha: Date | string) =>
    pantalla.filtro.update((f) => ({ ...f, hasta_fecha }));
  // Position of the newest request to a service, which is what responder and fallar take; it is -1
  // when none was sent. The last one matters because a date change asks for the orders again.
  const indice = (servicio: string) => data.peticiones.map((p) => p.servicio).lastIndexOf(servicio);
  // The order is placed at noon UTC, so its calendar day stays the same in time zones up to eleven
  // hours either side and the day labels do not depend on the machine.
  const pedido = (id: string, status: number, dia = '2026-05-01') => ({
    _id: id,
    status,
    total: 10,
    fecha_alta: `${dia}T12:00:00.000Z`,
    negocio: { _id: 'n1', nombre: 'Alfa' },
  });

  // The subadministrator raises neither flag, yet still reads the orders of a business: only the
  // administrator type gets the platform's service.
  it.each([
    [T.ADMINISTRADOR, true, false, 'get_pedidos_administracion_dashboard'],
    [T.ADMINISTRADOR_NEGOCIO, false, true, 'get_pedidos_negocio_dashboard'],
    [T.EMPLEADO, false, true, 'get_pedidos_negocio_dashboard'],
    [T.SUBADMINISTRADOR, false, false, 'get_pedidos_negocio_dashboard'],
  ])(
    'opens for %s with its flags and its five loads in order',
    (tipo, isAdmin, isAdminNeg, servicio) => {
      const pantalla = abrir(tipo);
      expect([pantalla.isAdmin(), pantalla.isAdminNeg()]).toEqual([isAdmin, isAdminNeg]);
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
          // Where the range ends: the next local midnight after its last day.
          hasta_fin: new Date(anio + 1, 0, 1),
        },
      });
      expect(tablero.componente.heading).toBe('Estadísticas de TumboApp');
    },
  );

  it('holds a refusal of the orders in place of the figures until an answer brings them', () => {
    const pantalla = abrir(T.EMPLEADO);
    const mensaje = 'No tienes permiso para ver las estadísticas de tu comercio';
    data.responder(0, { status: 'error', message: mensaje, data: [] });
    expect([
      pantalla.rechazo(),
      pantalla.figuras().pedidosArray$,
      pantalla.figuras().labels,
    ]).toEqual([mensaje, [], []]);
    // Asking again is what clears the refusal; the answer must go to this second request, since
    // position 0 has already been answered.
    pantalla.cambioFecha();
    data.responder(indice('get_pedidos_negocio_dashboard'), {
      status: 'success',
      data: [pedido('p1', 3)],
    });
    expect([pantalla.rechazo(), pantalla.figuras().pedidosArray$.length]).toEqual(['', 1]);
  });

  it('builds figures from the latest orders answer only', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    ponerFin(pantalla, new Date(2026, 5, 30));
    pantalla.cambioFecha();
    expect(pantalla.figuras().pedidosArray$).toEqual([]);
    const ultima = indice('get_pedidos_administracion_dashboard');
    expect(data.peticiones[ultima].cuerpo['filtro']).toMatchObject({
      hasta_fecha: new Date(2026, 5, 30),
    });
    // The answers arrive in reverse: the newer request first, then the opening one. If the late
    // answer counted, the ids would be a and c instead of b, and the second label 2026-05-02 would
    // show up.
    data.responder(ultima, { status: 'success', data: [pedido('b', 3)] });
    data.responder(0, { status: 'success', data: [pedido('a', 3), pedido('c', 15, '2026-05-02')] });
    const figuras = pantalla.figuras();
    expect(figuras.pedidosArray$.map((p) => p._id)).toEqual(['b']);
    expect(figuras.profitPedidosCompletados$).toBe(10);
    expect(figuras.pedidosSucursalesArray$).toHaveLength(1);
    expect(pantalla.vista().sucursales).toBe(figuras.pedidosSucursalesArray$);
    expect(figuras.labels).toEqual(['2026-05-01']);
    expect(figuras.pedidosArrayExcel$).toHaveLength(1);
  });

  // The user always carries earnings of 5, so the expected value shows which record was read: 12
  // comes from the business, 5 from the platform administrator's own record, and 0 from a business
  // user with no business. The explicit undefined matters, because it overwrites the default
  // business that abrirTablero supplies.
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
    expect(pantalla.vista().ganancia).toBe(ganancia);
    expect(pantalla.vista().crecimiento).toEqual(crecimiento);
  });

  it('sends no read while an end date is typed half way, and the figures stay empty', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    // Figures must exist before the date is broken; otherwise the empty list below would prove
    // nothing.
    data.responder(0, { status: 'success', data: [pedido('a', 3)] });
    const antes = data.peticiones.length;
    ponerFin(pantalla, '2026-0');
    pantalla.cambioFecha();
    expect(data.peticiones.length).toBe(antes);
    expect(pantalla.figuras().pedidosArray$).toEqual([]);
    // The date is given at noon but the request carries midnight of that day, so the time of day
    // never reaches the filter.
    ponerFin(pantalla, new Date(2026, 0, 31, 12));
    pantalla.cambioFecha();
    expect(data.peticiones.at(-1)!.cuerpo['filtro']).toMatchObject({
      hasta_fecha: new Date(2026, 0, 31),
    });
  });

  // The two failures differ: a lost connection raises an alert with status 0, while an error
  // status inside an answer just leaves the client list empty.
  it('shows a failed load and keeps the emptied figures; a refusal shows nothing', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    data.fallar(0);
    data.responder(indice('get_usuarios_clientes'), { status: 'error', message: 'No' });
    expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
    expect(pantalla.figuras().pedidosArray$).toEqual([]);
    // The chart keeps one blank series rather than an empty list, even with no orders.
    expect(pantalla.figuras().pedidosArrayGrafica_Dataset$).toEqual([
      { label: '', data: [], datalabels: { display: false } },
    ]);
    expect(pantalla.clientes()).toEqual([]);
  });

  // Earnings of 12 land on the user for all three types, but are copied into the business only for
  // the business side; the platform administrator's business stays without them.
  it.each([
    [T.ADMINISTRADOR, 12, undefined],
    [T.ADMINISTRADOR_NEGOCIO, 12, 12],
    [T.EMPLEADO, 12, 12],
  ])('writes the earnings of %s into the signed-in user', (tipo, propia, delNegocio) => {
    const pantalla = abrir(tipo);
    data.responder(indice('get_ganancia_admin'), { status: 'success', data: { ganancia: 12 } });
    const firmado = tablero.sesion.usuario();
    expect(firmado.ganancia).toBe(propia);
    expect((firmado.negocio as { ganancia?: number })['ganancia']).toBe(delNegocio);
    // A new record: the one the dashboard opened with is not changed in place.
    expect([usuario.ganancia, firmado === usuario]).toEqual([undefined, false]);
    expect(pantalla.vista().ganancia).toBe(12);
  });

  // Any amount above zero is a commission, even 0.004, which would round to nothing in cents.
  // Zero, a missing amount and a negative one are left out of the rows but still count among the
  // four clients.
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
    expect(pantalla.clientes()).toHaveLength(4);
    expect(pantalla.vista().clientes).toBe(4);
    expect(pantalla.vista().clientesConComision.map((c) => c.nombre)).toEqual(['B']);
  });

  it('reloads with the end date typed in the page, the start kept', async () => {
    const { fixture, data: enviados } = await tableroReal();
    const raiz = fixture.nativeElement as HTMLElement;
    const campo = raiz.querySelector<HTMLInputElement>('#dashboard-hasta-fecha')!;
    campo.value = '2026-02-28';
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the form to notice the date.
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
    const lecturas = enviados.peticiones.filter(
      (p) => p.servicio === 'get_pedidos_administracion_dashboard',
    );
    // One read from the opening and one from the typed date; a third would mean that a single
    // change asks twice.
    expect(lecturas).toHaveLength(2);
    // February 2026 has 28 days, so the range ends at the midnight that starts March 1.
    expect(lecturas[1].cuerpo['filtro']).toEqual({
      de_fecha: new Date(new Date().getFullYear(), 0, 1),
      hasta_fecha: new Date(2026, 1, 28),
      hasta_fin: new Date(2026, 2, 1),
    });
    expect(campo.value).toBe('2026-02-28');
  });
});
