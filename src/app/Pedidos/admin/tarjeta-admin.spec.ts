/*
 * Checks which list each user type gets and what one card of that list shows. The first block ties
 * type ids to the list service, the role flags, the tabs and the driver's balance. The second
 * passes variations of one sample order through lineasTarjeta with flags made by rolesLista, so a
 * change in either module can break it.
 */
import { pestanasLista, rolesLista, saldoRepartidor, servicioListaPedidos } from './roles-lista';
import { lineasTarjeta } from './tarjeta-admin';

describe('the list by role', () => {
  // Four ids load the business list yet set no flag: the service covers more user types than
  // isAdminNeg does. An unknown id gets neither a service nor a flag.
  it.each([
    ['5c4050f358209844a83c8622', 'get_pedidos_administracion', 'isAdmin'],
    ['5f28790462e129f671fea143', 'get_pedidos_administracion', 'isAdmin'],
    ['5c4050fa58209844a83c8623', 'get_pedidos_negocio', 'isAdminNeg'],
    ['606f492a2bd32798a3ee31a7', 'get_pedidos_negocio', null],
    ['60b18b59df10d8ecf3507212', 'get_pedidos_negocio', null],
    ['60e7c772ec4e3761ff12f3a7', 'get_pedidos_negocio', null],
    ['5e30cae5ec6ea3c622235f9b', 'get_pedidos_negocio', null],
    ['5c40513658209844a83c862a', 'get_pedidos_zelvo', 'isZelvo'],
    ['nadie', null, null],
  ])('%s lists with %s and sets %s', (tipo, servicio, flag) => {
    expect(servicioListaPedidos(tipo)).toBe(servicio);
    // Collects the names of the true flags, so an extra flag fails the test just as a missing one
    // does.
    const puestos = Object.entries(rolesLista(tipo))
      .filter(([, v]) => v)
      .map(([k]) => k);
    expect(puestos).toEqual(flag ? [flag] : []);
  });

  it('a driver starts at "Confirmados" and has no "Pendientes"', () => {
    expect(pestanasLista(true).map((p) => [p.titulo, p.status])).toEqual([
      ['Confirmados', [1, 2, 5, 6]],
      ['Entregados', [3]],
      ['Cancelados', [15]],
    ]);
    expect(pestanasLista(false).map((p) => p.titulo)).toEqual([
      'Pendientes',
      'Confirmados',
      'Entregados',
      'Cancelados',
    ]);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    [null, 0],
    [0, 0],
    [35.5, 35.5],
  ])('a balance of %o reads %o', (valor, esperado) =>
    expect(saldoRepartidor(valor)).toBe(esperado),
  );
});

describe('lineasTarjeta', () => {
  const admin = rolesLista('5c4050f358209844a83c8622');
  const negocio = rolesLista('5c4050fa58209844a83c8623');
  const empleado = rolesLista('606f492a2bd32798a3ee31a7');
  const pedido = {
    _id: '0123456789abcdef01234567',
    usuario: { nombre: 'Diego' },
    negocio: { nombre: 'Tacos' },
    zelvo: { _id: 'z', nombre: 'Raúl' },
    tipo_servicio: 2,
    forma_pago: { descripcion: 'Efectivo' },
    fecha_alta: '2026-03-04T15:05:00',
    total: 1234.5,
  };

  it('names the client and the order, the service and the payment, the total', () => {
    const l = lineasTarjeta(pedido, admin, '$');
    // The id is cut to its first 8 characters. Without fecha_pedido the date falls back to
    // fecha_alta, where 15:05 reads 03:05 PM; hora stays empty because it comes from hora_pedido
    // alone.
    expect([l.cliente, l.servicio, l.total, l.fecha, l.hora]).toEqual([
      'Diego / 01234567',
      'Entrega a domicilio / Efectivo',
      '$1,234.50',
      '04/03/2026 03:05 PM',
      '',
    ]);
  });

  // The business name needs isAdmin, the driver's needs isAdmin or isAdminNeg. An employee has no
  // flag and sees neither.
  it.each([
    [admin, 'Tacos', 'Raúl'],
    [negocio, '', 'Raúl'],
    [empleado, '', ''],
  ])('business and driver names by role (%#)', (roles, n, z) => {
    const l = lineasTarjeta(pedido, roles, '$');
    expect([l.negocio, l.repartidor]).toEqual([n, z]);
  });

  // Type 3 has no label, so the payment stands alone without a slash. The errand flag is tested
  // before the type and therefore wins over type 2.
  it.each([
    [{ tipo_servicio: 1 }, 'Entrega en tienda / Efectivo'],
    [{ tipo_servicio: 3 }, 'Efectivo'],
    [{ tipo_servicio: 2, pideloquequieras: true }, 'Pide lo que quieras / Efectivo'],
  ])('service label of %o', (extra, servicio) => {
    expect(lineasTarjeta({ ...pedido, ...extra }, admin, '$').servicio).toBe(servicio);
  });

  it('"Total por definir" only for an errand at 0; a scheduled date wins', () => {
    expect(lineasTarjeta({ ...pedido, pideloquequieras: true, total: 0 }, admin, '$').total).toBe(
      'Total por definir',
    );
    expect(lineasTarjeta({ ...pedido, total: 0 }, admin, '$').total).toBe('$0.00');
    const l = lineasTarjeta(
      { ...pedido, fecha_pedido: '2026-03-05T09:00:00', hora_pedido: '09:00' },
      admin,
      '$',
    );
    expect([l.fecha, l.hora]).toEqual(['05/03/2026 09:00 AM', '09:00']);
  });

  it('an order without business, driver or total shows empty values', () => {
    const l = lineasTarjeta({ _id: 'x', negocio: null, zelvo: '' }, admin, '$');
    // The separator and the currency sign are still printed when the name and the total are
    // missing, and an id shorter than 8 characters is shown whole.
    expect([l.cliente, l.negocio, l.repartidor, l.total, l.servicio]).toEqual([
      ' / x',
      '',
      '',
      '$',
      '',
    ]);
  });
});
