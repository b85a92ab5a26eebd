/*
 * Checks that what a request writes is kept or undone as a whole. Five fixture services, mounted
 * on a temporary server, write the same two records through one helper and then end differently:
 * by throwing, by returning an answer, or by answering after an await. The table calls them with a
 * marker and counts the records that still carry it. The last test covers a change to a record
 * that already existed. The tests share one server and store, so the marker is what keeps their
 * writes apart.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { usuarioId } from '../seed/usuarios';
import { refusal, Refusal, success } from '../src/api/answers';
import type { ServiceContext, ServiceModule } from '../src/api/types';
import { abiertos, call, tempServer } from './helpers';

const COLECCION = 'pruebas_escritas';

/** Writes a record marked with the body's `marca`, one straight and one in a nested transaction. */
function escribir({ body, store }: ServiceContext): void {
  const marca = body['marca'] as string;
  store.insert(COLECCION, { marca, paso: 1 });
  // The inner transaction completes before the handler ends, so a later throw has to undo it too.
  // If it were kept on its own, the throwing cases would count 1 instead of 0.
  store.transaction(() => store.insert(COLECCION, { marca, paso: 2 }));
}

/** Handlers that write and then end each way a handler can end. */
const fixtures: ServiceModule = {
  services: {
    prueba_escribe_y_rechaza: {
      handler(ctx) {
        escribir(ctx);
        throw new Refusal('Rechazado después de escribir', 'info');
      },
    },
    prueba_escribe_y_falla: {
      handler(ctx) {
        escribir(ctx);
        // An update beside the inserts, so that undoing has to bring back old values and not just
        // drop new records.
        ctx.store.update('usuarios', usuarioId('cliente'), { nombre: ctx.body['marca'] });
        throw new TypeError('disco lleno');
      },
    },
    prueba_escribe_y_responde_rechazo: {
      handler(ctx) {
        escribir(ctx);
        // Returned, not thrown: the request completes normally, so both writes stay although the
        // answer is an error.
        return refusal('Rechazo respondido');
      },
    },
    prueba_escribe_y_responde: {
      handler(ctx) {
        escribir(ctx);
        return success([]);
      },
    },
    prueba_espera_y_escribe: {
      awaits: true,
      async handler(ctx) {
        // Gives up the event loop once, so the writes happen after the handler has already handed
        // back its promise.
        await new Promise((listo) => setImmediate(listo));
        escribir(ctx);
        return success([]);
      },
    },
  },
};

let server: Awaited<ReturnType<typeof tempServer>>;

beforeAll(async () => {
  server = await tempServer({ extraModules: [fixtures], extraAcceso: abiertos(fixtures) });
});
afterAll(() => server.close());

describe('one transaction per request', () => {
  it.each([
    ['prueba_escribe_y_rechaza', 'info', 'Rechazado después de escribir', 0],
    ['prueba_escribe_y_falla', 'error', 'Ocurrió un error en el servidor, intenta más tarde', 0],
    ['prueba_escribe_y_responde_rechazo', 'error', 'Rechazo respondido', 2],
    ['prueba_escribe_y_responde', 'success', 'Operación realizada', 2],
    ['prueba_espera_y_escribe', 'success', 'Operación realizada', 2],
  ])(
    '%s answers "%s" ("%s") and keeps %i of its writes',
    async (servicio, status, message, quedan) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const marca = `${servicio}-marca`;
      const { answer } = await call(server.app, servicio, { marca });
      // Restored before the expectations, so a failing one does not leave console.error silenced.
      logged.mockRestore();
      expect(answer).toMatchObject({ status, message });
      expect(server.app.store.list(COLECCION, { marca })).toHaveLength(quedan);
    },
  );

  it("undoes a failed request's change to a record that was there before", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const antes = server.app.store.get('usuarios', usuarioId('cliente'))!;
    await call(server.app, 'prueba_escribe_y_falla', { marca: 'otra' });
    vi.restoreAllMocks();
    expect(server.app.store.get('usuarios', usuarioId('cliente'))).toEqual(antes);
    // The store takes writes after the undone request as before.
    await call(server.app, 'prueba_escribe_y_responde', { marca: 'despues' });
    expect(server.app.store.list(COLECCION, { marca: 'despues' })).toHaveLength(2);
  });
});
