/*
 * Pins down what the order detail offers each role at each status by comparing the computed blocks
 * with one-line texts. The tables name a role by its key in ROLES, errand supplies a base order at
 * status 2, and vista flattens the resulting blocks for comparison. The checks made before an
 * action, the driver rules and the split around the ratings are tested the same way, on plain
 * objects with no Angular test bed.
 */
import {
  AccionPedido,
  type Bloque,
  type PedidoAcciones,
  type RolesDetalleAdmin,
  bloquesAccion,
  puedeCambiarRepartidor,
  restriccionEntregado,
  revisarAccion,
  rolesDetalleAdmin,
  tramosAccion,
} from './acciones-pedido';

/**
 * Built by rolesDetalleAdmin from literal ids, so a change in that mapping also shows in the
 * tables below. cocinero gets no flag and stands for a user who is offered no button.
 */
const ROLES: Record<string, RolesDetalleAdmin> = {
  admin: rolesDetalleAdmin('5c4050f358209844a83c8622'),
  negocio: rolesDetalleAdmin('5c4050fa58209844a83c8623'),
  zelvo: rolesDetalleAdmin('5c40513658209844a83c862a'),
  cocinero: rolesDetalleAdmin('60b18b59df10d8ecf3507212'),
};

/** Each control as "text" or "text:code", blocks joined by " | ". */
function vista(bloques: Bloque[]): string {
  // Only a control with a status code prints one, as in 'Confirmar pedido:10'; one that starts a
  // flujo prints its text alone, as in 'Asignar repartidor'. An empty list of blocks gives an
  // empty text.
  return bloques
    .map((b) =>
      b.controles.map((c) => ('accion' in c ? `${c.texto}:${c.accion}` : c.texto)).join(', '),
    )
    .join(' | ');
}

/**
 * The extras are spread last, so a case can also override the status or the service type.
 */
const errand = (extra: PedidoAcciones): PedidoAcciones => ({
  status: 2,
  tipo_servicio: 2,
  pideloquequieras: true,
  ...extra,
});

describe('rolesDetalleAdmin', () => {
  it.each([
    ['5c4050f358209844a83c8622', 'isAdmin'],
    ['5f28790462e129f671fea143', 'isAdmin'],
    ['5c4050fa58209844a83c8623', 'isAdminNeg'],
    ['606f492a2bd32798a3ee31a7', 'isAdminNeg'],
    ['5c40513658209844a83c862a', 'isZelvo'],
    ['5c40513258209844a83c8629', 'isClient'],
    ['60b18b59df10d8ecf3507212', null],
    ['60e7c772ec4e3761ff12f3a7', null],
    ['5e30cadaec6ea3c622235f99', null],
  ])('%s sets %s alone', (tipo, flag) => {
    const roles = rolesDetalleAdmin(tipo);
    // Gathers the names of all true flags, so one comparison proves both that the expected flag is
    // set and that no other is. A null in the table stands for four false flags.
    const puestos = Object.entries(roles)
      .filter(([, v]) => v)
      .map(([k]) => k);
    expect(puestos).toEqual(flag ? [flag] : []);
  });
});

describe('bloquesAccion', () => {
  // The columns are the case name, the order, a key of ROLES, the view mode and the expected line.
  // Mode 1 brings block A and mode 2 block F, both only for admin and negocio, while the other
  // blocks ignore the mode: status 5 for admin in mode 2 gives B and then F.
  it.each<[string, PedidoAcciones, string, number, string]>([
    [
      'placed',
      { status: 10 },
      'admin',
      1,
      'Confirmar pedido:10, Rechazar pedido:15, Cambiar fecha, hora o comentarios',
    ],
    [
      'placed',
      { status: 10 },
      'negocio',
      1,
      'Confirmar pedido:10, Rechazar pedido:15, Cambiar fecha, hora o comentarios',
    ],
    ['placed', { status: 10 }, 'zelvo', 1, ''],
    [
      'changed, waiting for the client',
      { status: 10, confirmacion_cliente: true },
      'negocio',
      1,
      'Esperando confirmación del cliente, Rechazar pedido:15, Cambiar fecha, hora o comentarios',
    ],
    ['pickup confirmed', { status: 1, tipo_servicio: 1 }, 'admin', 1, 'Confirmar pedido listo:2'],
    ['delivery confirmed', { status: 1, tipo_servicio: 2 }, 'negocio', 1, 'Asignar repartidor'],
    [
      'delivery confirmed, editing',
      { status: 1, tipo_servicio: 2 },
      'negocio',
      2,
      'Modificar pedido, Revertir cambios',
    ],
    ['driver assigned', { status: 5 }, 'zelvo', 1, 'Confirmar el pedido:5, No puedo atender'],
    ['driver assigned', { status: 5 }, 'admin', 1, 'Confirmar el pedido:5, No puedo atender'],
    ['driver assigned', { status: 5 }, 'negocio', 1, ''],
    [
      'driver assigned, editing',
      { status: 5 },
      'admin',
      2,
      'Confirmar el pedido:5, No puedo atender | Modificar pedido, Revertir cambios',
    ],
    ['accepted', { status: 6 }, 'zelvo', 1, 'Recogí el pedido:6'],
    ['accepted', { status: 6 }, 'negocio', 1, ''],
    [
      'on its way',
      { status: 2, tipo_servicio: 2 },
      'negocio',
      1,
      'Confirmar entrega:3, No entregado:15',
    ],
    ['on its way', { status: 2 }, 'zelvo', 1, 'Confirmar entrega:3, No entregado:15'],
    ['errand, no total yet', errand({}), 'admin', 1, 'Actualizar total'],
    ['errand, no total yet', errand({}), 'zelvo', 1, 'Rechazar pedido:16, Actualizar total'],
    [
      'errand, total asked',
      errand({ solicitar_confirmacion_cliente: true }),
      'zelvo',
      1,
      'Rechazar pedido:16 | Esperando confirmación de cliente',
    ],
    [
      'errand, total asked',
      errand({ solicitar_confirmacion_cliente: true }),
      'negocio',
      1,
      'Esperando confirmación de cliente',
    ],
    [
      'errand, total accepted',
      errand({ confirmacion_total: true }),
      'negocio',
      1,
      'Confirmar entrega:3, No entregado:15',
    ],
    [
      'errand, total accepted',
      errand({ confirmacion_total: true }),
      'zelvo',
      1,
      'Rechazar pedido:16, Confirmar entrega:3, No entregado:15',
    ],
    ['delivered', { status: 3 }, 'zelvo', 1, 'Pedido entregado'],
    ['cancelled', { status: 15 }, 'admin', 1, 'Pedido cancelado'],
    ['placed', { status: 10 }, 'cocinero', 1, ''],
    ['on its way', { status: 2 }, 'cocinero', 1, ''],
    ['driver assigned', { status: 5 }, 'cocinero', 1, ''],
  ])('%s seen by %s (view %#)', (_caso, pedido, rol, modo, esperado) => {
    // A ' | ' in the expected line is a block limit. For the errand whose total was asked, zelvo
    // gets D with just the reject link and then G with the waiting label; for negocio D ends up
    // empty and is left out, so G stands alone.
    expect(vista(bloquesAccion(pedido, ROLES[rol], modo))).toBe(esperado);
  });
});

describe('revisarAccion', () => {
  const repartidor = { _id: 'abc', nombre: 'Raúl' };
  // A null result lets the action go ahead. A driver is demanded only when code 1 meets service
  // type 2, and a dish still to be priced stops only code 10, so cancelling with one passes. An
  // order without platillos counts as having no dishes.
  it.each<[number, PedidoAcciones, unknown, string | null]>([
    [AccionPedido.ASIGNAR_REPARTIDOR, { tipo_servicio: 2 }, null, 'Completa el repartidor'],
    [AccionPedido.ASIGNAR_REPARTIDOR, { tipo_servicio: 2 }, '', 'Completa el repartidor'],
    [AccionPedido.ASIGNAR_REPARTIDOR, { tipo_servicio: 2 }, repartidor, null],
    [AccionPedido.ASIGNAR_REPARTIDOR, { tipo_servicio: 1 }, null, null],
    [
      AccionPedido.CONFIRMAR,
      { platillos: [{ costo_por_validar: false }, { costo_por_validar: true }] },
      null,
      'Completa el costo de los productos por cotizar',
    ],
    [AccionPedido.CONFIRMAR, { platillos: [{ costo_por_validar: false }] }, null, null],
    [AccionPedido.CONFIRMAR, {}, null, null],
    [AccionPedido.CANCELAR, { platillos: [{ costo_por_validar: true }] }, null, null],
  ])('code %s on %o with driver %o', (codigo, pedido, zelvo, esperado) => {
    // The driver is judged from the third argument, not from the order's own zelvo.
    expect(revisarAccion(codigo as AccionPedido, pedido, zelvo)).toBe(esperado);
  });
});

describe('restriccionEntregado and puedeCambiarRepartidor', () => {
  // The role matters only at status 3, where admin and negocio keep the controls and the others
  // lose them; at status 2 even zelvo sees them.
  it.each([
    [3, 'zelvo', false],
    [3, 'cocinero', false],
    [3, 'admin', true],
    [3, 'negocio', true],
    [2, 'zelvo', true],
  ])('status %s, %s: the restricted controls show %s', (status, rol, esperado) => {
    expect(restriccionEntregado({ status }, ROLES[rol])).toBe(esperado);
  });

  // Three conditions must hold together: the admin flag, a driver record with an _id, and status 2
  // or 5. Each false row breaks exactly one of them.
  it.each([
    [5, 'admin', { _id: 'x' }, true],
    [2, 'admin', { _id: 'x' }, true],
    [6, 'admin', { _id: 'x' }, false],
    [5, 'negocio', { _id: 'x' }, false],
    [5, 'admin', '', false],
  ])('status %s, %s, driver %o: "Cambiar" %s', (status, rol, zelvo, esperado) => {
    expect(puedeCambiarRepartidor({ status, zelvo }, ROLES[rol])).toBe(esperado);
  });
});

describe('the blocks above and below the ratings', () => {
  it.each<[string, PedidoAcciones, string, string, string]>([
    ['delivered', { status: 3 }, 'admin', '', 'Pedido entregado'],
    ['cancelled', { status: 15 }, 'negocio', '', 'Pedido cancelado'],
    [
      'an errand waiting for the client',
      errand({ solicitar_confirmacion_cliente: true }),
      'zelvo',
      'Rechazar pedido:16',
      'Esperando confirmación de cliente',
    ],
    ['placed', { status: 10 }, 'negocio', 'Confirmar pedido:10', ''],
  ])('%s, for %s', (_caso, pedido, rol, antes, despues) => {
    const tramos = tramosAccion(bloquesAccion(pedido, ROLES[rol], 1));
    // The upper part only has to contain the given text, and an empty one matches anything,
    // whereas the lower part is compared in full. For the waiting errand, D with the reject link
    // stays above and G goes below.
    expect(vista(tramos.antes)).toContain(antes);
    expect(vista(tramos.despues)).toBe(despues);
    // Covers the rows whose upper text is empty: the closing labels must not turn up above the
    // ratings.
    expect(tramos.antes.some((b) => ['G', 'H', 'I'].includes(b.nombre))).toBe(false);
  });
});
