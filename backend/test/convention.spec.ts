/*
 * Runs one in-process server through the HTTP service convention: the shape of a success, the
 * shape of a refusal, the bodies that are turned away and the window a paged read returns. The
 * fixture services are registered beside the server's own, so paging, echoing and a crash can be
 * provoked at will. The server starts and its 25 records are inserted before the first case; after
 * that the cases share it. Cases go through `call`, except the refusal table, which injects raw
 * payloads and headers so that broken JSON can reach the server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { success } from '../src/api/answers';
import { paged } from '../src/api/paging';
import type { ServiceModule } from '../src/api/types';
import { abiertos, call, EDITION, multipart, tempServer } from './helpers';

/** Fixture services: a paged read over a collection of 25 numbered records, and a broken handler. */
const fixtures: ServiceModule = {
  services: {
    prueba_paginada: {
      // `parametros` goes to `paged` exactly as received, so the table rows with a text limit, a
      // negative skip or a list in its place test the checks made on this path.
      handler: ({ body, store }) => paged(store.list('pruebas'), body['parametros']),
    },
    prueba_rota: {
      // Throws what a real programming slip would throw; the class name in it is what the
      // failing-handler case searches for in the answer.
      handler: () => {
        throw new TypeError("Cannot read properties of undefined (reading 'x')");
      },
    },
    prueba_eco: { handler: ({ body }) => success([body]) },
  },
};

let server: Awaited<ReturnType<typeof tempServer>>;

beforeAll(async () => {
  // The fixture services need entries in `extraAcceso` as well as the module itself; the cases
  // below call them without a session cookie.
  server = await tempServer({ extraModules: [fixtures], extraAcceso: abiertos(fixtures) });
  server.app.store.transaction(() => {
    // `n` runs from 0 to 24 in insertion order, so a record's `n` is also its position, and the
    // paging cases can work out the expected records from the window alone.
    for (let n = 0; n < 25; n++) server.app.store.insert('pruebas', { n });
  });
});
afterAll(() => server.close());

describe('the service convention', () => {
  it('answers a read with "success" and its list in data', async () => {
    const { answer } = await call(server.app, 'get_configuracion', {});
    expect(answer.status).toBe('success');
    expect(answer.data).toHaveLength(1);
    // Even a single configuration record comes wrapped in a list, hence the length of 1 above and
    // the destructuring here.
    const [config] = answer.data as Record<string, unknown>[];
    expect(config).toMatchObject({ registro_negocio: true, registro_repartidor: true });
    expect(config['terminos_archivo_url']).toBe(`/${EDITION}/uploads/terminos.pdf`);
  });

  it('refuses with a status other than "success" and a message', async () => {
    const { answer, cookie } = await call(server.app, 'autenticacion_correo', {
      data: { correo: 'cliente@tumbo.test', contrasena: 'equivocada' },
    });
    expect(answer).toMatchObject({ status: 'error', message: 'Correo o contraseña incorrectos' });
    // A failed sign-in must not hand out a session along with its message.
    expect(cookie).toBeUndefined();
  });

  it('refuses an unknown service by name', async () => {
    const { answer } = await call(server.app, 'get_inexistente', {});
    expect(answer).toMatchObject({
      status: 'error',
      message: 'El servicio "get_inexistente" no existe',
    });
  });

  it('turns a failing handler into a refusal without its stack', async () => {
    // Silences the expected error output and records it at the same time. The spy has to be
    // restored at the end, or later cases would run with `console.error` muted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { answer } = await call(server.app, 'prueba_rota', {});
    expect(answer.status).toBe('error');
    expect(answer.message).toBe('Ocurrió un error en el servidor, intenta más tarde');
    // Searches the whole serialised answer, not just the message, for the error's class name or a
    // stack frame pointing at a .ts file.
    expect(JSON.stringify(answer)).not.toMatch(/TypeError|at .*\.ts/);
    // The detail kept from the client still has to reach the server's log.
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('takes a body just under 1 MB, and one nested 32 levels deep', async () => {
    // Each text within its ceiling, together just under the body limit.
    const big = Array.from({ length: 523 }, () => 'x'.repeat(2000));
    // Guards the fixture's own size: 523 texts of 2,000 characters, with quotes, commas and the
    // wrapping object, make 1,047,579 characters, which is 997 short of 1 MB and above the
    // 1,047,552 asked for here.
    expect(JSON.stringify({ data: big }).length).toBeGreaterThan(1024 * 1024 - 1024);
    const { answer } = await call(server.app, 'prueba_eco', { data: big });
    expect(answer.status).toBe('success');
    // `prueba_eco` answers with the body inside a one-element list, so the sent texts are at
    // `data[0].data`.
    expect((answer.data as { data: string[] }[])[0].data).toEqual(big);
    // 31 lists inside the body's own object; brackets inside texts don't count.
    const deep = JSON.parse('['.repeat(31) + '"[[[{{{"' + ']'.repeat(31));
    // The object and 31 lists make exactly 32 levels. Counting the six brackets inside the text
    // would give 38 and refuse the body; the table below refuses at 33.
    expect((await call(server.app, 'prueba_eco', { data: deep })).answer.status).toBe('success');
  });
});

const json = { 'content-type': 'application/json' };
/**
 * Headers and payload must be sent as a pair, because a multipart body can only be split with the
 * boundary named in its content type.
 */
const upload = multipart('a.txt', Buffer.from('hola'));

// Each row holds a caption, the service, the headers, the raw payload and the exact message
// expected. The 33-level row is 32 lists inside the body's object, one more than the deepest body
// accepted above. The `__proto__` row is well-formed JSON, yet it is answered like malformed text.
describe.each([
  [
    'text that is not JSON',
    'get_configuracion',
    json,
    '{"data": ',
    'El cuerpo de la solicitud no es un JSON válido',
  ],
  [
    'an empty JSON body',
    'get_configuracion',
    json,
    '',
    'El cuerpo de la solicitud no es un JSON válido',
  ],
  [
    'a JSON array',
    'get_configuracion',
    json,
    '[1, 2]',
    'El cuerpo de la solicitud debe ser un objeto JSON',
  ],
  [
    'a JSON text',
    'get_configuracion',
    json,
    '"hola"',
    'El cuerpo de la solicitud debe ser un objeto JSON',
  ],
  [
    'JSON null',
    'get_configuracion',
    json,
    'null',
    'El cuerpo de la solicitud debe ser un objeto JSON',
  ],
  [
    'a JSON number',
    'get_configuracion',
    json,
    '42',
    'El cuerpo de la solicitud debe ser un objeto JSON',
  ],
  [
    'a plain-text body',
    'get_configuracion',
    { 'content-type': 'text/plain' },
    'data=1',
    'El cuerpo de la solicitud debe ser un objeto JSON',
  ],
  [
    'an empty content type',
    'get_configuracion',
    { 'content-type': '' },
    '{}',
    'El cuerpo de la solicitud debe ser un objeto JSON',
  ],
  [
    'a body of another type',
    'get_configuracion',
    { 'content-type': 'application/xml' },
    '<a/>',
    'El cuerpo de la solicitud debe ser un objeto JSON',
  ],
  [
    'a prototype-poisoning key',
    'get_configuracion',
    json,
    '{"__proto__": {"admin": true}}',
    'El cuerpo de la solicitud no es un JSON válido',
  ],
  [
    'a body over 1 MB',
    'prueba_eco',
    json,
    JSON.stringify({ data: 'x'.repeat(1024 * 1024) }),
    'El archivo es demasiado grande.',
  ],
  [
    'a body nested 33 levels deep',
    'prueba_eco',
    json,
    `{"data":${'['.repeat(32)}${']'.repeat(32)}}`,
    'La solicitud tiene demasiados niveles anidados',
  ],
  [
    'a body nested 2,000 levels deep',
    'prueba_eco',
    json,
    `{"data":${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}}`,
    'La solicitud tiene demasiados niveles anidados',
  ],
  [
    'a multipart form for a JSON service',
    'get_configuracion',
    upload.headers,
    upload.payload,
    'El cuerpo de la solicitud debe ser un objeto JSON',
  ],
  [
    'JSON for the upload service',
    'guardar_documento',
    json,
    '{}',
    'Envía el archivo como formulario multipart en el campo "file"',
  ],
  [
    '"data" that is not an object',
    'autenticacion_correo',
    json,
    '{"data": "cliente@tumbo.test"}',
    'Los datos deben ser un objeto.',
  ],
  ['"data" missing', 'autenticacion_correo', json, '{}', 'Faltan los datos.'],
  [
    'a number for a text field',
    'autenticacion_correo',
    json,
    '{"data": {"correo": 5, "contrasena": "x"}}',
    'El correo debe ser un texto.',
  ],
  [
    'paging limit as text',
    'prueba_paginada',
    json,
    '{"parametros": {"limit": "10", "skip": 0}}',
    'El tamaño de la página debe ser un número.',
  ],
  [
    'a negative skip',
    'prueba_paginada',
    json,
    '{"parametros": {"limit": 10, "skip": -10}}',
    'El inicio de la página debe ser un número entero mayor o igual a 0.',
  ],
  [
    'parametros as a list',
    'prueba_paginada',
    json,
    '{"parametros": [10, 0]}',
    'La página debe ser un objeto.',
  ],
])('a request with %s', (_name, servicio, headers, payload, message) => {
  it('is refused over HTTP 200 with a Spanish message, and the server keeps answering', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: `/${EDITION}/${servicio}`,
      headers,
      payload,
    });
    // A refusal is told by `status` in the body, not by the HTTP code, so clients have to read the
    // body.
    expect(res.statusCode).toBe(200);
    // Compares the whole body: a refusal also carries `data` as an empty list, and no further
    // fields.
    expect(res.json()).toEqual({ status: 'error', message, data: [] });
    // An ordinary request straight afterwards shows that the bad one left the server able to
    // answer.
    const after = await call(server.app, 'get_configuracion', {});
    expect(after.answer.status).toBe('success');
  });
});

describe('paged reads', () => {
  // `limit` is the end position of the window, not a page size: `{ limit: 20, skip: 10 }` gives
  // records 10 to 19. The last two columns are the first expected `n` and the one after the last.
  it.each([
    ['page 1', { limit: 10, skip: 0 }, 0, 10],
    ['page 2', { limit: 20, skip: 10 }, 10, 20],
    ['the last, short page', { limit: 30, skip: 20 }, 20, 25],
    ['no parametros: page 1', undefined, 0, 10],
    ['a window past the end', { limit: 40, skip: 30 }, 0, 0],
  ])(
    '%s gives the records from skip up to limit, with total_registros',
    async (_name, parametros, from, to) => {
      const { answer } = await call(
        server.app,
        'prueba_paginada',
        parametros ? { parametros } : {},
      );
      expect(answer.status).toBe('success');
      // The total counts the whole collection, so it stays 25 even when the window is short or
      // empty.
      expect(answer['total_registros']).toBe(25);
      // For the short page this builds 25 - 20 = 5 numbers, 20 to 24; for the window past the end
      // it builds an empty list.
      const expected = Array.from({ length: to - from }, (_, i) => from + i);
      expect((answer.data as { n: number }[]).map((r) => r.n)).toEqual(expected);
    },
  );
});
