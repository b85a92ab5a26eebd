/*
 * Places orders and reads checkout data as one signed-in client, checking that prices, credits,
 * promotions and accounts follow the stored records and not what the body claims. Most bodies
 * start from a valid order built by pedidoDe, with a few fields overridden to make the case. The
 * server is shared by all the tests, so spent credits, counted promotion uses and account charges
 * stay in the store. The refusal table therefore restores the business, the order limit and the
 * order list after every row, and the credit test measures a difference from the balance it first
 * reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import {
  call,
  DEMO,
  EDITION,
  pedidoDe,
  tempServer,
  sinLimiteDePedidos,
  servidorConSesiones,
} from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
let cliente: string;

beforeAll(async () => {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the two variables above.
  ({
    server,
    sesiones: { cliente },
  } = await servidorConSesiones({ cliente: DEMO.cliente }, { sinLimite: true }));
});
afterAll(() => server.close());

const TERCER_MEDIO = '608f0d38dd5daee5c184cf2c';
/**
 * Returns the whole result of the call, so callers pick the answer out of it themselves.
 */
const place = (data: Record<string, unknown>) => call(server.app, 'nuev_pedido', { data }, cliente);
const pedidos = () => server.app.store.count('pedidos');
/**
 * Reads the balance anew each time, which lets a test compare it before and after an order.
 */
const ganancia = () => server.app.store.get('usuarios', usuarioId('cliente'))!['ganancia'];
/**
 * The id follows from the code, so a test can name a stored promotion without looking it up.
 */
const promocionId = (codigo: string) => fixedId(`promocion:${codigo}`);

describe('nuev_pedido checks', () => {
  // The override replaces top-level fields whole: passing platillos drops the default lines, it
  // does not add to them.
  const tacos = (extra: Record<string, unknown> = {}) => pedidoDe(NEGOCIOS.tacos, extra);
  // The first line of the default order, spread into cases that change one detail of it, such as
  // its price or quantity.
  const linea = tacos().platillos[0];

  // Each row gives a name, a setup step, the body and the expected message. The bodies are built
  // while the tests are being collected, before beforeAll has started the server, so they cannot
  // read the store. Anything that needs the store has to go in the setup function, which runs
  // inside the test.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    [
      'a paused business',
      () => server.app.store.update('negocios', NEGOCIOS.tacos, { status: 4 }),
      tacos(),
      'El negocio no está recibiendo pedidos en este momento.',
    ],
    ['no lines', () => undefined, tacos({ platillos: [] }), 'Tu carrito esta vacío :('],
    [
      'a forged price',
      () => undefined,
      tacos({ platillos: [{ ...linea, costo: 1 }], total: 2 }),
      'Los precios de tu pedido cambiaron; revisa tu pedido.',
    ],
    [
      'an option the dish does not have',
      () => undefined,
      tacos({ platillos: [{ ...linea, ingredientes: [{ id: 'XXXXXXXXX', extra: 0 }] }] }),
      'Revisa las opciones de tus productos.',
    ],
    [
      'a dish of another business',
      () => undefined,
      pedidoDe(NEGOCIOS.cafe, { negocio_id: NEGOCIOS.tacos }),
      'El platillo "Concha" ya no está disponible.',
    ],
    [
      'a dish out of stock',
      () => undefined,
      pedidoDe(NEGOCIOS.pizzeria, {
        platillos: [
          {
            ...pedidoDe(NEGOCIOS.pizzeria).platillos[0],
            _id: fixedId('platillo:pizzeria:Fetuccini Alfredo'),
          },
        ],
      }),
      'El platillo "Pizza pepperoni" ya no está disponible.',
    ],
    [
      'a table of 0',
      () => undefined,
      tacos({ tipo_servicio: 3, numero_mesa: 0 }),
      'Completa el número de mesa',
    ],
    [
      'dine-in where none is offered',
      () => undefined,
      pedidoDe(NEGOCIOS.farmacia, { tipo_servicio: 3, numero_mesa: 4 }),
      'El negocio no ofrece consumo en sitio.',
    ],
    [
      'a delivery beyond reach',
      () => undefined,
      tacos({ tipo_servicio: 2, destino_latitude: 19.6, destino_longitude: -99.1 }),
      'Tu dirección está fuera del área de entrega del negocio.',
    ],
    [
      'a form the business does not take',
      () => undefined,
      tacos({ forma_pago_id: TERCER_MEDIO }),
      'La forma de pago no está disponible en este negocio.',
    ],
    [
      'an expired promotion',
      () => undefined,
      tacos({ tiene_promocion: true, promocion_id: promocionId('VENCIDO') }),
      'La promoción no está vigente.',
    ],
    [
      // The credits spent are the stored balance's, whatever the body claims: 150 of 370 here.
      'credits above the balance',
      () => undefined,
      pedidoDe(NEGOCIOS.pizzeria, { usar_creditos: true, creditos: 500, total: 0 }),
      'Los precios de tu pedido cambiaron; revisa tu pedido.',
    ],
    [
      'an account the client does not have',
      () => undefined,
      pedidoDe(NEGOCIOS.cafe, { por_cobrar: true }),
      'No tienes una cuenta por pagar con este negocio.',
    ],
    [
      "a total that is not the menu's",
      () => undefined,
      tacos({ total: 10 }),
      'Los precios de tu pedido cambiaron; revisa tu pedido.',
    ],
    [
      'too many orders in course',
      () => {
        // Lowers the limit to 3 and then inserts three orders for the client, so the next order
        // meets a full quota. The orders go straight into the store because placing them would run
        // the very checks under test.
        const [config] = server.app.store.list('configuracion');
        server.app.store.update('configuracion', config._id, { maximo_pedidos_en_curso: 3 });
        for (let i = 0; i < 3; i++)
          server.app.store.insert('pedidos', { usuario_id: usuarioId('cliente'), status: 10 });
      },
      tacos(),
      'Tienes 3 pedidos en curso; espera a que se entregue alguno para hacer otro.',
    ],
  ])('refuses %s and stores nothing', async (_caso, preparar, data, message) => {
    // Kept whole so that replace can put it back later; the paused row changes its status to 4.
    const negocio = server.app.store.get('negocios', NEGOCIOS.tacos)!;
    // Taken before the setup step, so orders inserted by that step count as new and are removed
    // with the rest.
    const antes = server.app.store.list('pedidos');
    preparar();
    const before = pedidos();
    const { answer } = await place(data);
    // Everything is put back before the first expectation, because a failed expectation ends the
    // test and would leave a paused business or a low limit to the next rows.
    server.app.store.replace('negocios', negocio);
    sinLimiteDePedidos(server.app.store);
    // Compares by id, so orders that existed before the row are kept and the three inserted by the
    // last row go.
    for (const p of server.app.store.list('pedidos'))
      if (!antes.some((a) => a._id === p._id)) server.app.store.remove('pedidos', p._id);
    // Many rows share the error status, so the message is what tells one refusal from another.
    expect(answer).toMatchObject({ status: 'error', message });
    expect(pedidos()).toBe(antes.length);
    expect(before).toBeGreaterThanOrEqual(antes.length);
  });

  it('prices a line again from the menu, its promotion and its options', async () => {
    const menu = server.app.store.get('platillos', fixedId('platillo:tacos:Taco al pastor'))!;
    // Relies on the order of the dish's option groups: the first is used as the sauces and the
    // second as the extras.
    const [salsa, extras] = menu['grupo_ingrediente'] as {
      ingredientes: { id: string; extra: number }[];
    }[];
    const queso = extras.ingredientes[0];
    const gringa = server.app.store.get('platillos', fixedId('platillo:tacos:Gringa de pastor'))!;
    // Two tacos at 30 and one gringa at 49.5 make 60 + 49.5 = 109.5, the total sent below. The
    // chosen options add nothing on top of that sum, so a line's costo is the full unit price with
    // its options.
    const lineas = [
      {
        _id: menu._id,
        nombre: 'Taco al pastor',
        costo: 30,
        cantidad: 2,
        ingredientes: [salsa.ingredientes[0], queso],
      },
      { _id: gringa._id, nombre: 'Gringa de pastor', costo: 49.5, cantidad: 1, ingredientes: [] },
    ];
    // Success means the server reached the same 109.5 on its own; a total that differs from its
    // result is refused, as the table above shows.
    const { answer } = await place(tacos({ platillos: lineas, subtotal: 109.5, total: 109.5 }));
    expect(answer).toMatchObject({ status: 'success' });
  });

  it('spends the credits once and answers a repeated key with the order already placed', async () => {
    const antes = ganancia() as number;
    // The total is 0 because credits pay for everything, although the order costs 66 and the body
    // admits to spending just 44. The key is what marks a second request as the same order.
    const data = tacos({
      usar_creditos: true,
      creditos: 44,
      total: 0,
      clave_pedido: '0123456789abcdef',
    });
    const first = await place(data);
    // Sends the identical body again. The balance must end 66 lower, not 132, so the repeat may
    // neither store an order nor charge a second time.
    const again = await place(data);
    expect(first.answer.status).toBe('success');
    expect(again.answer).toMatchObject({ status: 'success' });
    const [a] = first.answer.data as { _id: string }[];
    const [b] = again.answer.data as { _id: string }[];
    expect(b._id).toBe(a._id);
    expect(server.app.store.count('pedidos', { clave_pedido: '0123456789abcdef' })).toBe(1);
    // The whole order (66), not the 44 the body claimed.
    expect(ganancia()).toBe(antes - 66);
  });

  it('counts a promotion use and charges the account', async () => {
    // Four at 22 make 88, and 88 less 20 is 68. That same 68 is what the client's account with the
    // business must then owe.
    const { answer } = await place(
      tacos({
        tiene_promocion: true,
        promocion_id: promocionId('DESCUENTO20'),
        por_cobrar: true,
        // Four refrescos less the 20 off: the promotion's price still meets the minimum of 50.
        platillos: [{ ...linea, cantidad: 4 }],
        total: 68,
      }),
    );
    expect(answer.status).toBe('success');
    // An exact 1, not a difference, so no earlier test in this run may place an order with this
    // promotion.
    expect(
      server.app.store.get('promociones', promocionId('DESCUENTO20'))!['usos_realizados'],
    ).toBe(1);
    expect(server.app.store.get('cuentas_cliente', fixedId('cuenta:cliente:tacos'))).toMatchObject({
      saldo: 68,
    });
  });
});

describe('get_promocion_by_codigo', () => {
  // Asks for the taco business unless told otherwise, which is why PIZZA10 is refused below as
  // belonging elsewhere.
  const buscar = (codigo: string, negocio = NEGOCIOS.tacos) =>
    call(
      server.app,
      'get_promocion_by_codigo',
      { data: { codigo_promocion: codigo }, negocio: { _id: negocio } },
      cliente,
    );

  it.each([
    ['  ', 'Escribe tu código de promoción.'],
    ['NOEXISTE', 'El código no existe.'],
    ['VENCIDO', 'La promoción no está vigente.'],
    ['PIZZA10', 'La promoción no aplica para este negocio.'],
    ['AGOTADO', 'La promoción ya no tiene usos disponibles.'],
  ])('refuses %j', async (codigo, message) => {
    const { answer } = await buscar(codigo);
    // These refusals carry the status info, unlike the error that a refused order gets.
    expect(answer).toMatchObject({ status: 'info', message });
  });

  it('finds a code trimmed, in any case, and answers the record itself', async () => {
    // Lower case with a space on each side still finds PRODUCTOS10, and the answer shows the code
    // as stored, not as typed.
    const { answer } = await buscar(' productos10 ');
    expect(answer).toMatchObject({
      status: 'success',
      data: { codigo: 'PRODUCTOS10', tipo: 2, tipo_descuento: 1, cantidad: 10 },
    });
  });
});

describe('checkout reads', () => {
  // Reduces the answer to the descriptions, in the order the service gave them.
  const formas = async (negocio: string) => {
    const { answer } = await call(
      server.app,
      'get_tipo_pago',
      { negocio: { _id: negocio }, usuario: {} },
      cliente,
    );
    return (answer.data as { descripcion: string }[]).map((f) => f.descripcion);
  };

  it('offers the forms each business takes, and never the errand cash', async () => {
    // An exact list, so an additional form such as the errand cash, or a change of order, would
    // fail here.
    expect(await formas(NEGOCIOS.tacos)).toEqual([
      'Efectivo',
      'Tarjeta',
      'Lukita',
      'Plin',
      'Yape',
      'Transferencia bancaria',
    ]);
    expect(await formas(NEGOCIOS.cafe)).toContain('Pago contra entrega con terminal');
  });

  it('answers the wallet, the account and the fee tables', async () => {
    const cuenta = await call(
      server.app,
      'get_cuenta_por_cobrar_cliente',
      { data: {}, negocio: { _id: NEGOCIOS.cafe } },
      cliente,
    );
    // A client without an account gets an empty list and not an error; an order charged to that
    // missing account is refused in the table above.
    expect(cuenta.answer.data).toEqual([]);
    const propias = await call(
      server.app,
      'get_distancias',
      { data: { _id: NEGOCIOS.pizzeria } },
      cliente,
    );
    // The business has two ranges of its own, so its fees differ from the four of the platform
    // table read next.
    expect((propias.answer.data as { costo: number }[]).map((d) => d.costo)).toEqual([25, 45]);
    // Needs neither a session nor a record: the call sends no cookie and a null data.
    const plataforma = await call(server.app, 'get_distancias_admin', { data: null });
    expect((plataforma.answer.data as { costo: number }[]).map((d) => d.costo)).toEqual([
      20, 35, 55, 90,
    ]);
    const categorias = await call(
      server.app,
      'get_categorias_negocio',
      { data: { _id: NEGOCIOS.tacos } },
      cliente,
    );
    // One number per menu category. The closing 0 shows that a category without dishes is still
    // listed.
    expect(
      (categorias.answer.data as { platillos: unknown[] }[]).map((c) => c.platillos.length),
    ).toEqual([4, 2, 1, 0]);
  });

  it('sets only the listed switches through the development route', async () => {
    // Mixes a valid switch, a field that is not a switch and a switch with a text value. The
    // request still answers 200, so the two unusable entries are skipped without failing the valid
    // one.
    const res = await server.app.inject({
      method: 'POST',
      url: `/${EDITION}/desarrollo/configuracion`,
      payload: { pago_efectivo_sin_comision: true, logo: 'x', invitaciones: 'no' },
    });
    expect(res.statusCode).toBe(200);
    // Reads the switch back through the service the checkout uses, not from the store, to show
    // that the change takes effect there.
    const { answer } = await call(
      server.app,
      'get_promocion_pago_efectivo_sin_comision',
      {},
      cliente,
    );
    expect(answer.data).toBe(true);
    const [config] = server.app.store.list('configuracion');
    expect(config['logo']).not.toBe('x');
    // The text sent for this switch is not turned into a boolean; the stored true stays.
    expect(config['invitaciones']).toBe(true);
  });
});
