/*
 * Checks how earned incentives are listed for a driver and for administrators, and how their paid
 * mark is switched. One server with the seeded entries serves the whole file, so the expected
 * counts and sums hold only while each test puts back what it changes; those that touch a
 * definition or replace an entry do so in `finally`. The cases of the paid mark come last and
 * depend on their order, as the refusals expect the mark that the test before them leaves.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { incentivoGanadoId, incentivoId } from '../seed/incentivos';
import { usuarioId } from '../seed/usuarios';
import { DEMO, call, servidorConSesiones } from './helpers';

/**
 * Awaited at the top level, so the server and cookies exist before the tests are even declared and
 * need no setup hook.
 */
const { server, sesiones } = await servidorConSesiones({
  admin: DEMO.admin,
  repartidor: DEMO.repartidor,
  negocio: DEMO.negocio,
});
afterAll(() => server.close());

type Ganado = Record<string, unknown> & {
  incentivo: Record<string, unknown>;
  usuario: Record<string, unknown>;
};

describe("a driver's earned incentives", () => {
  it("answers only the caller's own, each with its whole definition", async () => {
    const { answer } = await call(
      server.app,
      'get_incentivos_repartidor',
      // The body's user is not who asks.
      { usuario: { _id: usuarioId('repartidor2') } },
      sesiones.repartidor,
    );
    const propios = answer.data as Ganado[];
    // Both sides are sorted, so the order of the answer does not matter. One amount is expected as
    // the text '25.5' beside plain numbers, so amounts are not brought to one type.
    expect(propios.map((g) => [g.incentivo['cantidad'], g['pagado']]).sort()).toEqual(
      [
        [100, true],
        [50, false],
        ['25.5', false],
      ].sort(),
    );
    // In this list the user is a bare id, not the record the type describes, hence the cast.
    // `every` would also pass on an empty list, but the comparison above has already fixed three
    // entries.
    expect(propios.every((g) => g.usuario === (usuarioId('repartidor') as unknown))).toBe(true);
    expect(propios[0].incentivo).toMatchObject({
      nombre: expect.any(String),
      fecha_incentivo: expect.any(String),
    });
  });

  it.each([['admin'], ['negocio']] as const)('is refused to %s', async (quien) => {
    const { answer } = await call(server.app, 'get_incentivos_repartidor', {}, sesiones[quien]);
    // A refusal still has to arrive as HTTP 200, since `call` throws on any other code.
    expect(answer.status).not.toBe('success');
  });
});

describe('every earned incentive, for the administrators', () => {
  it('pages by the window, counts all, sums what is unpaid, and names the driver without secrets', async () => {
    const primera = (
      await call(
        server.app,
        'get_incentivos_todos',
        { parametros: { limit: 10, skip: 0 } },
        sesiones.admin,
      )
    ).answer;
    // The total counts all 11 entries although the window holds 10.
    expect(primera).toMatchObject({ status: 'success', total_registros: 11 });
    expect(primera.data).toHaveLength(10);
    // 50 + 25.5 (demo driver) + 25.5 + 75 + 40 + 40 + 100
    expect(primera['total_incentivos_pendientes']).toBe(356);
    // Skipping 10 of 11 leaves one entry, so a limit reaching past the end is no error.
    const segunda = (
      await call(
        server.app,
        'get_incentivos_todos',
        { parametros: { limit: 20, skip: 10 } },
        sesiones.admin,
      )
    ).answer;
    expect(segunda.data).toHaveLength(1);
    const [g] = primera.data as Ganado[];
    expect(g.usuario).toMatchObject({ _id: expect.any(String), nombre: expect.any(String) });
    // Searching the whole answer as text finds the word at any depth, and in longer field names
    // such as `contrasena_hash`.
    expect(JSON.stringify(primera)).not.toMatch(/contrasena/);
  });

  it('is refused to a driver', async () => {
    const { answer } = await call(server.app, 'get_incentivos_todos', {}, sesiones.repartidor);
    expect(answer.status).not.toBe('success');
  });

  it('keeps what drivers earned when a definition is changed or deleted', async () => {
    const store = server.app.store;
    const definicion = store.get('incentivos', incentivoId('julio'))!;
    // An entry read through the live definition would now show 1 instead of the 75 expected below.
    store.update('incentivos', definicion._id, { nombre: 'Otra', cantidad: 1 });
    const leer = async () =>
      (
        await call(
          server.app,
          'get_incentivos_todos',
          { parametros: { limit: 20, skip: 0 } },
          sesiones.admin,
        )
      ).answer;
    try {
      // The same checks run after each step, and the step's name is passed to `expect` so that a
      // failure tells which one broke.
      for (const paso of ['changed', 'deleted']) {
        if (paso === 'deleted') store.remove('incentivos', definicion._id);
        const answer = await leer();
        const ganado = (answer.data as Ganado[]).find(
          (x) => x._id === incentivoGanadoId('repartidor2', 'julio'),
        )!;
        expect(ganado.incentivo, paso).toEqual({
          _id: definicion._id,
          nombre: 'Meta de julio',
          cantidad: 75,
          cantidad_pedidos: 20,
          fecha_incentivo: definicion['fecha_incentivo'],
        });
        expect(answer['total_incentivos_pendientes'], paso).toBe(356);
      }
    } finally {
      // Removed first because a failure in the first pass leaves the changed definition stored
      // under the same id.
      store.remove('incentivos', definicion._id);
      store.insert('incentivos', definicion);
    }
  });

  it('reads an entry stored with the bare id through its definition, worth 0 once it is gone', async () => {
    const store = server.app.store;
    const id = incentivoGanadoId('repartidor_tacos', 'julio');
    const antes = store.get('incentivos_ganados', id)!;
    const leer = async () =>
      (
        (
          await call(
            server.app,
            'get_incentivos_todos',
            { parametros: { limit: 20, skip: 0 } },
            sesiones.admin,
          )
        ).answer.data as Ganado[]
      ).find((x) => x._id === id)!;
    const definicion = store.get('incentivos', incentivoId('julio'))!;
    // Puts in an entry of the same id and user whose `incentivo` is only the definition's id, not
    // a copy of what was earned.
    store.remove('incentivos_ganados', id);
    store.insert('incentivos_ganados', {
      _id: id,
      usuario: antes['usuario'],
      incentivo: definicion._id,
      pagado: true,
      fecha_alta: antes['fecha_alta'],
    });
    try {
      expect((await leer()).incentivo).toMatchObject({ _id: definicion._id, cantidad: 75 });
      store.remove('incentivos', definicion._id);
      // With the definition gone, only the id is left: no name and no amount.
      expect((await leer()).incentivo).toEqual({ _id: definicion._id });
    } finally {
      store.remove('incentivos_ganados', id);
      store.insert('incentivos_ganados', antes);
      // The definition is missing only if the test got as far as removing it, so it is put back on
      // that condition.
      if (!store.get('incentivos', definicion._id)) store.insert('incentivos', definicion);
    }
  });
});

describe('switching the paid mark', () => {
  const id = incentivoGanadoId('repartidor_pizzeria', 'enero');
  const pagado = () => server.app.store.get('incentivos_ganados', id)!['pagado'];

  it('stores the opposite of the mark sent, so a repeat sends the same result', async () => {
    // Both rounds send `false` and must store `true`. A service that flipped the stored mark
    // instead would be back at `false` after the second round.
    for (const vez of [1, 2]) {
      const { answer } = await call(
        server.app,
        'actualizar_incentivo',
        { data: { _id: id, pagado: false, usuario: 'otro' } },
        sesiones.admin,
      );
      expect(answer.status, `vez ${vez}`).toBe('success');
      expect(pagado()).toBe(true);
    }
    await call(
      server.app,
      'actualizar_incentivo',
      { data: { _id: id, pagado: true } },
      sesiones.admin,
    );
    expect(pagado()).toBe(false);
    // The first requests also sent another `usuario`, which must not have reached the entry.
    expect(server.app.store.get('incentivos_ganados', id)!['usuario']).toBe(
      usuarioId('repartidor_pizzeria'),
    );
  });

  // The text 'false' counts as true in JavaScript, so it has to be refused rather than negated.
  it.each([
    ['a driver', 'repartidor', { _id: id, pagado: false }],
    ['an unknown entry', 'admin', { _id: '0'.repeat(24), pagado: false }],
    ['a mark that is no boolean', 'admin', { _id: id, pagado: 'false' }],
  ] as const)('refuses %s', async (_caso, quien, data) => {
    const { answer } = await call(server.app, 'actualizar_incentivo', { data }, sesiones[quien]);
    expect(answer.status).not.toBe('success');
    // This is the `false` left by the previous test; a wrongly accepted `pagado: false` would have
    // turned it into `true`.
    expect(pagado()).toBe(false);
  });
});
