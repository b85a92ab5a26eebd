import type { Usuario } from '../../_models';
import type { CamposUsuario } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import type { DataServiceFalso } from '../../data.service.testing';
import { abrirTablero } from './dashboard.testing';

const T = TipoUsuarioId;

describe('AnalyticsComponent', () => {
  let data: DataServiceFalso;
  let usuario: Usuario;

  const abrir = (tipo: string, campos: CamposUsuario = {}) => {
    const tablero = abrirTablero(tipo, campos);
    ({ data, usuario } = tablero);
    return tablero.pantalla;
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
          // Where the range ends: the next local midnight after its last day.
          hasta_fin: new Date(anio + 1, 0, 1),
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
    expect(usuario.ganancia).toBe(propia);
    expect((usuario.negocio as { ganancia?: number })['ganancia']).toBe(delNegocio);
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
});
