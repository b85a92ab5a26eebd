/*
 * Exercises the dine-in services through a running test server, with one signed-in session per
 * role and a handful of seeded bills addressed by short keys. A request goes out under a role's
 * session, and the stored bill is then read straight from the server's store to see what really
 * changed. The server and the sessions are shared by all tests and exist only once the setup has
 * run. Because the tests reuse the same few bills, a case that changes one runs inside a wrapper
 * that writes the earlier copy back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import type { Doc } from '../src/infra/store';
import { call, DEMO, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let s: Record<string, string>;

beforeAll(async () => {
  // The keys given here are the names that the tables below use for the acting role; a name that
  // is missing here would call the service without a session.
  const r = await servidorConSesiones({
    ...DEMO,
    mesa: ['mesa@tumbo.test', 'Mesa-2024'],
    comensal: ['comensal@tumbo.test', 'Comensal-2024'],
    mesero: ['mesero@tumbo.test', 'Mesero-2024'],
    cocinero: ['cocinero@tumbo.test', 'Cocinero-2024'],
    empleado: ['empleado.pedidos@tumbo.test', 'Empleado-2024'],
  });
  server = r.server;
  s = r.sesiones;
});
afterAll(() => server.close());

/**
 * The id is computed from the key, so the tests find a seeded bill without searching for it. The
 * key has to match the one used when the bill was seeded.
 */
const id = (clave: string) => fixedId(`pedido:en-sitio:mesa:${clave}`);
const stored = (clave: string) => server.app.store.get('pedidos', id(clave))!;
const como = (quien: string, servicio: string, body: unknown) =>
  call(server.app, servicio, body, s[quien]).then((r) => r.answer);

/** A copy of a seeded bill with fresh marks on its requested dish at `posicion`. */
function conMarca(clave: string, posicion: number, marca: Record<string, unknown>) {
  // The clone keeps the marks out of the stored bill: they exist only in the request body, as they
  // would when a screen sends them.
  const cuenta = structuredClone(stored(clave));
  const solicitados = cuenta['platillos_solicitados'] as Doc[];
  // The marks are spread last so that a case can override anything, even the position. The stale
  // position case marks the dish at index 1 while claiming position 0.
  solicitados[posicion] = { ...solicitados[posicion], posicion, ...marca };
  return { data: cuenta };
}

/** Runs `fn` on a bill put back as it was afterwards, so the cases stay independent. */
async function sobre<T>(clave: string, fn: () => Promise<T>): Promise<T> {
  const antes = structuredClone(stored(clave));
  try {
    return await fn();
  } finally {
    // Runs even when an expectation inside fn fails, so one failing case does not pass a changed
    // bill on to the next.
    server.app.store.update('pedidos', antes._id, antes);
  }
}

describe('dine-in lists', () => {
  it.each([
    ['admin', 'get_pedidos_ensitio_administracion', 5],
    ['negocio', 'get_pedidos_ensitio_negocio', 5],
    ['mesero', 'get_pedidos_ensitio_negocio', 5],
    ['pizzeria', 'get_pedidos_ensitio_negocio', 0],
    ['mesa', 'get_pedidos_ensitio_usuario', 5],
    ['cliente', 'get_pedidos_ensitio_usuario', 0],
    ['repartidor', 'get_pedidos_ensitio_zelvo', 0],
  ])('%s gets only its dine-in bills from %s', async (quien, servicio, deMesa) => {
    const answer = await como(quien, servicio, {
      data: {},
      parametros: { limit: 50, skip: 0 },
      condiciones: { status: [10, 1, 2, 5, 6, 3, 15] },
    });
    const bills = answer.data as Doc[];
    expect(bills.every((p) => p['tipo_servicio'] === 3)).toBe(true);
    // Counts only the bills of the client who owns "nueva", since a list may hold other dine-in
    // bills as well. For a role that expects 0, this count is the real check, because the check on
    // the service type also passes on an empty list.
    expect(bills.filter((p) => p['usuario_id'] === stored('nueva')['usuario_id'])).toHaveLength(
      deMesa,
    );
  });

  it('refuses a role the service is not for', async () => {
    const answer = await como('cliente', 'get_pedidos_ensitio_negocio', { data: {} });
    expect(answer.status).not.toBe('success');
  });
});

describe('confirming, closing and cancelling a bill', () => {
  // Each row names the actor, the service, the bill and whether the call is accepted. The same
  // role may appear with both results, because the bill's status counts as much as the role: the
  // business may cancel "abierta" but not "nueva".
  it.each([
    ['cliente', 'actualizar_pedido_ensitio_confirmar', 'nueva', false],
    ['mesa', 'actualizar_pedido_ensitio_confirmar', 'nueva', false],
    ['mesero', 'actualizar_pedido_ensitio_confirmar', 'nueva', false],
    ['empleado', 'actualizar_pedido_ensitio_confirmar', 'nueva', false],
    ['pizzeria', 'actualizar_pedido_ensitio_confirmar', 'nueva', false],
    ['negocio', 'actualizar_pedido_ensitio_confirmar', 'abierta', false],
    ['negocio', 'actualizar_pedido_ensitio_confirmar', 'nueva', true],
    ['admin', 'actualizar_pedido_ensitio_confirmar', 'nueva', true],
    ['mesa', 'actualizar_pedido_ensitio_cerrar_cuenta', 'abierta', false],
    ['negocio', 'actualizar_pedido_ensitio_cerrar_cuenta', 'nueva', false],
    ['negocio', 'actualizar_pedido_ensitio_cerrar_cuenta', 'abierta', true],
    ['mesa', 'actualizar_pedido_cancelar', 'nueva', true],
    ['mesa', 'actualizar_pedido_cancelar', 'abierta', true],
    ['mesa', 'actualizar_pedido_cancelar', 'cerrada', false],
    ['negocio', 'actualizar_pedido_cancelar', 'nueva', false],
    ['negocio', 'actualizar_pedido_cancelar', 'abierta', true],
    ['admin', 'actualizar_pedido_cancelar', 'abierta', true],
    ['mesero', 'actualizar_pedido_cancelar', 'abierta', false],
    ['comensal', 'actualizar_pedido_cancelar', 'nueva', false],
  ])('%s %s on the bill "%s": %s', async (quien, servicio, clave, acepta) => {
    await sobre(clave, async () => {
      const antes = stored(clave)['status'];
      const answer = await como(quien, servicio, {
        data: { ...stored(clave), motivo_cancelacion: 'Ya nos vamos' },
      });
      expect(answer.status === 'success').toBe(acepta);
      const despues = stored(clave);
      if (!acepta) expect(despues['status']).toBe(antes);
      else if (servicio === 'actualizar_pedido_cancelar')
        expect(despues).toMatchObject({ status: 15, motivo_cancelacion: 'Ya nos vamos' });
      else expect(despues['status']).toBe(antes === 10 ? 1 : 3);
    });
  });
});

describe('requested dishes', () => {
  const aceptar = 'actualizar_pedido_ensitio_aceptar_platillos_solicitados';
  const cancelar = 'actualizar_pedido_ensitio_cancelar_platillos_solicitados';

  it('accepting 2 of 3 moves 2 into the bill and its total and keeps 1 requested', async () => {
    await sobre('abierta', async () => {
      const antes = stored('abierta');
      // The requested line holds 3 units. Accepting 2 adds a line of 2 at the end of the bill,
      // raises the total by twice the unit cost and leaves 1 unit requested; the second requested
      // dish is not touched.
      const answer = await como('mesero', aceptar, conMarca('abierta', 0, { cantidad_nueva: 2 }));
      expect(answer.status).toBe('success');
      const cuenta = stored('abierta');
      const pastor = (antes['platillos_solicitados'] as Doc[])[0];
      expect((cuenta['platillos'] as Doc[]).at(-1)).toMatchObject({
        _id: pastor['_id'],
        cantidad: 2,
        total: Number(pastor['costo']) * 2,
      });
      expect(cuenta['total']).toBe(Number(antes['total']) + Number(pastor['costo']) * 2);
      const solicitados = cuenta['platillos_solicitados'] as Doc[];
      expect(solicitados.map((l) => [l['_id'], l['cantidad']])).toEqual([
        [pastor['_id'], 1],
        [(antes['platillos_solicitados'] as Doc[])[1]['_id'], 1],
      ]);
      // The mark belongs to the request alone and must not be stored with the remaining unit.
      expect(solicitados[0]).not.toHaveProperty('cantidad_nueva');
    });
  });

  it('cancelling lists the dish with its reason and leaves the total', async () => {
    await sobre('abierta', async () => {
      const antes = stored('abierta');
      const answer = await como(
        'negocio',
        cancelar,
        conMarca('abierta', 1, { cantidad_nueva: 1, motivo_cancelacion: 'Se acabó' }),
      );
      // The line had one unit, so cancelling it removes the line and the requested list goes from
      // two to one. Requested dishes are not yet part of the total, which is why it stays the
      // same.
      expect(answer.status).toBe('success');
      const cuenta = stored('abierta');
      expect(cuenta['platillos_solicitados']).toHaveLength(1);
      expect(cuenta['platillos_no_entregados']).toEqual([
        expect.objectContaining({ cantidad: 1, motivo_cancelacion: 'Se acabó' }),
      ]);
      expect(cuenta['total']).toBe(antes['total']);
    });
  });

  // The bodies are functions because the table is built while the tests are being collected,
  // before the setup has opened the server that conMarca reads from.
  it.each<[string, string, string, () => unknown]>([
    [
      'a stale position',
      'negocio',
      aceptar,
      () => conMarca('abierta', 1, { posicion: 0, cantidad_nueva: 1 }),
    ],
    [
      'a count above the requested',
      'negocio',
      aceptar,
      () => conMarca('abierta', 0, { cantidad_nueva: 4 }),
    ],
    ['a count of 0', 'negocio', aceptar, () => conMarca('abierta', 0, { cantidad_nueva: 0 })],
    [
      'a changed quantity',
      'negocio',
      aceptar,
      () => conMarca('abierta', 0, { cantidad: 2, cantidad_nueva: 1 }),
    ],
    ['no chosen dish', 'negocio', aceptar, () => ({ data: stored('abierta') })],
    [
      'a waiter cancelling',
      'mesero',
      cancelar,
      () => conMarca('abierta', 0, { cantidad_nueva: 1 }),
    ],
    [
      'a cook without the right',
      'cocinero',
      aceptar,
      () => conMarca('abierta', 0, { cantidad_nueva: 1 }),
    ],
    ['the client', 'mesa', aceptar, () => conMarca('abierta', 0, { cantidad_nueva: 1 })],
    ['another business', 'pizzeria', aceptar, () => conMarca('abierta', 0, { cantidad_nueva: 1 })],
  ])('refuses %s and changes nothing', async (_caso, quien, servicio, cuerpo) => {
    // No restoring wrapper here: a refused call has to leave the bill equal to this copy, field by
    // field.
    const antes = structuredClone(stored('abierta'));
    const answer = await como(quien, servicio, cuerpo());
    expect(answer.status).not.toBe('success');
    expect(stored('abierta')).toEqual(antes);
  });

  it('cancels only on an open bill and accepts on a new one', async () => {
    await sobre('nueva', async () => {
      // Lends the new bill the second requested dish of "abierta", a single unit that now sits at
      // position 0.
      server.app.store.update('pedidos', id('nueva'), {
        platillos_solicitados: (stored('abierta')['platillos_solicitados'] as Doc[]).slice(1),
      });
      const marca = () => conMarca('nueva', 0, { cantidad_nueva: 1 });
      // The refused cancellation has to come first, since accepting uses up the only unit. The
      // mark is rebuilt for each call from the bill as it is stored at that moment.
      expect((await como('negocio', cancelar, marca())).status).not.toBe('success');
      expect((await como('mesero', aceptar, marca())).status).toBe('success');
    });
    const cerrada = await como('admin', aceptar, conMarca('cerrada', 0, { cantidad_nueva: 1 }));
    expect(cerrada.status).not.toBe('success');
  });
});

describe('rating a closed bill', () => {
  const calificar = (quien: string, clave: string) =>
    como(quien, 'calificar_pedido_negocio', {
      data: { ...stored(clave), calificacion_negocio: 5 },
    });

  it('takes the rating of the bill client once, at 3 only', async () => {
    await sobre('cerrada', async () => {
      // The refused attempts run before the successful one, which marks the bill as rated. After
      // that the same call fails, as it does on the bill seeded as already rated.
      expect((await calificar('negocio', 'cerrada')).status).not.toBe('success');
      expect((await calificar('mesa', 'abierta')).status).not.toBe('success');
      expect((await calificar('mesa', 'cerrada')).status).toBe('success');
      expect(stored('cerrada')).toMatchObject({
        calificado_negocio: true,
        calificacion_negocio: 5,
      });
      expect((await calificar('mesa', 'cerrada')).status).not.toBe('success');
      expect((await calificar('mesa', 'calificada')).status).not.toBe('success');
    });
  });
});
