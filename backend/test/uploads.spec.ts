/*
 * Sends files to the upload service and reads them back over HTTP, covering which names are
 * accepted, how a stored file is served and who may replace it. Two sessions, a client and a
 * business, are opened once and passed as cookies, and a call without one acts as a guest. The
 * tests share a single uploads folder, so the names differ from test to test. Refusals are mostly
 * confirmed by a second request that looks for the file, since the answer alone would not show
 * what reached the disk.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, EDITION, tempServer, upload, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
let cliente: string;
let negocio: string;

beforeAll(async () => {
  // The parentheses are required: without them the opening brace would start a block and not an
  // assignment to the variables declared above.
  ({
    server,
    sesiones: { cliente, negocio },
  } = await servidorConSesiones({ cliente: DEMO.cliente, negocio: DEMO.negocio }));
});
afterAll(() => server.close());

const fetchUpload = (name: string) =>
  server.app.inject({ method: 'GET', url: `/${EDITION}/uploads/${name}` });

describe('guardar_documento', () => {
  it.each([
    ['3fa9c0d1-licencia.pdf', true],
    ['a1b2c3d4-foto_perfil.PNG', true],
    ['0badf00d-sin_extension', true],
    ['../fuera.pdf', false],
    ['..', false],
    ['a..b.pdf', false],
    ['carpeta/archivo.pdf', false],
    ['carpeta\\archivo.pdf', false],
    ['con espacio.pdf', false],
    ['ñandú.png', false],
    ['x;rm -rf.txt', false],
    ['', false],
  ])('the name %j is stored: %s', async (name, stored) => {
    const answer = await upload(server.app, name, Buffer.from(`contenido de ${name}`), cliente);
    // One comparison covers both outcomes: a refused name has to give something other than
    // success, and an accepted one exactly that.
    expect(answer.status === 'success').toBe(stored);
    if (stored) {
      expect(answer.data).toEqual([
        expect.objectContaining({ nombre: name, url: `/${EDITION}/uploads/${name}` }),
      ]);
    } else {
      expect(answer.message).toBeTruthy();
    }
  });

  it('writes nothing outside the uploads folder', () => {
    // Depends on the name table having run first, because its "../fuera.pdf" would land here if
    // the name were joined to a folder directly under the data directory.
    expect(existsSync(join(server.dataDir, 'fuera.pdf'))).toBe(false);
    // Neither the accepted uploads nor the refused ones may leave a temporary file behind.
    expect(readdirSync(join(server.dataDir, 'tmp'))).toEqual([]);
  });

  it('serves a stored file back byte for byte', async () => {
    const content = Buffer.alloc(70_000, 0);
    // The bytes run 7, 38, 69 and so on, wrapping at 256: index 8 gives 255 and index 9 gives 30.
    // As 31 is odd, each byte value turns up within 256 steps, including sequences that are not
    // valid UTF-8, so a conversion to text on the way would show.
    for (let i = 0; i < content.length; i++) content[i] = (i * 31 + 7) % 256;
    expect((await upload(server.app, 'c0ffee00-datos.bin', content, cliente)).status).toBe(
      'success',
    );
    const res = await fetchUpload('c0ffee00-datos.bin');
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.equals(content)).toBe(true);
  });

  it.each([
    ['d0c00001-recibo.pdf', 'application/pdf', 'inline'],
    ['d0c00002-logo.png', 'image/png', 'inline'],
    ['d0c00003-dibujo.svg', 'image/svg+xml', 'inline'],
    ['d0c00004-pagina.html', 'text/html; charset=utf-8', 'attachment'],
    [
      'd0c00005-tabla.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'attachment',
    ],
    ['d0c00006-raro.xyz', 'application/octet-stream', 'attachment'],
  ])('serves %s as %s, %s, never sniffed', async (name, type, disposition) => {
    // The same HTML goes under each name, so the type and disposition expected below can only
    // follow from the extension.
    await upload(server.app, name, Buffer.from('<script>alert(1)</script>'), cliente);
    const res = await fetchUpload(name);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['content-disposition']).toBe(`${disposition}; filename="${name}"`);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // PDF is the one type in the table for which the sandbox policy is not required.
    if (type !== 'application/pdf')
      expect(res.headers['content-security-policy']).toMatch(/sandbox/);
  });

  it('refuses a guest', async () => {
    const answer = await upload(server.app, 'ab12cd34-anonimo.pdf', Buffer.from('x'));
    expect(answer).toMatchObject({ status: 'error', message: 'Inicia sesión para continuar' });
    expect((await fetchUpload('ab12cd34-anonimo.pdf')).statusCode).toBe(404);
  });

  it("lets the owner send a name again, but nobody replace another's file or the edition's own", async () => {
    expect((await upload(server.app, 'ee11ee11-ine.pdf', Buffer.from('v1'), cliente)).status).toBe(
      'success',
    );
    expect((await upload(server.app, 'ee11ee11-ine.pdf', Buffer.from('v2'), cliente)).status).toBe(
      'success',
    );
    // Same name from another session. The "v2" read below shows both that the owner's second
    // upload replaced the first and that this one did not.
    const taken = await upload(server.app, 'ee11ee11-ine.pdf', Buffer.from('ajeno'), negocio);
    expect(taken).toMatchObject({
      status: 'error',
      message: 'Ya existe un documento con el nombre "ee11ee11-ine.pdf"',
    });
    expect((await fetchUpload('ee11ee11-ine.pdf')).body).toBe('v2');

    // Read before the attempt, so that the bytes can be compared afterwards.
    const terms = (await fetchUpload('terminos.pdf')).rawPayload;
    expect((await upload(server.app, 'terminos.pdf', Buffer.from('falso'), negocio)).status).toBe(
      'error',
    );
    expect((await fetchUpload('terminos.pdf')).rawPayload.equals(terms)).toBe(true);
  });

  it('refuses a file over 10 MB and keeps nothing of it', async () => {
    // The buffer holds 10,485,761 bytes, a single byte more than 10 × 1024 × 1024, which pins the
    // limit from above.
    const answer = await upload(
      server.app,
      'bb00bb00-grande.pdf',
      Buffer.alloc(10 * 1024 * 1024 + 1, 1),
      cliente,
    );
    expect(answer).toMatchObject({
      status: 'error',
      message: 'El archivo es demasiado grande.',
    });
    expect((await fetchUpload('bb00bb00-grande.pdf')).statusCode).toBe(404);
  });

  it('refuses a part with another name than "file"', async () => {
    const { multipart } = await import('./helpers');
    // The third argument names the form part. The request is built by hand here so that the part
    // can be called "documento".
    const { payload, headers } = multipart('aa00aa00-x.pdf', Buffer.from('x'), 'documento');
    const res = await server.app.inject({
      method: 'POST',
      url: `/${EDITION}/guardar_documento`,
      headers: { ...headers, cookie: cliente },
      payload,
    });
    expect(res.json()).toMatchObject({
      status: 'error',
      message: 'El archivo debe enviarse en el campo "file"',
    });
  });

  // The escapes decode to "../../etc/passwd" and "..", so a path that climbs out gets the same 404
  // as a file that does not exist.
  it.each(['..%2F..%2Fetc%2Fpasswd', 'no-existe.pdf', '%2E%2E'])(
    'answers 404 for %s',
    async (name) => {
      expect((await fetchUpload(name)).statusCode).toBe(404);
    },
  );
});
