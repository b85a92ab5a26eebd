import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, EDITION, listen, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let admin: string;
let base: string;

beforeAll(async () => {
  ({
    server,
    sesiones: { admin },
  } = await servidorConSesiones({ admin: DEMO.admin }));
  base = await listen(server.app);
});
afterAll(() => server.close());

const DEMASIADO_GRANDE = 'El archivo es demasiado grande.';

/** A body sent over a real socket, as a browser sends it, and the answer that came back. */
async function enviar(servicio: string, cuerpo: Buffer, tipo: string) {
  const res = await fetch(`${base}/${EDITION}/${servicio}`, {
    method: 'POST',
    headers: { 'content-type': tipo, cookie: admin },
    body: cuerpo,
  });
  return { codigo: res.status, answer: (await res.json()) as Record<string, unknown> };
}

function formulario(cabecera: string, contenido: Buffer) {
  const limite = '----tumbo' + Math.random().toString(16).slice(2);
  return {
    tipo: `multipart/form-data; boundary=${limite}`,
    cuerpo: Buffer.concat([
      Buffer.from(`--${limite}\r\n${cabecera}\r\nContent-Type: application/octet-stream\r\n\r\n`),
      contenido,
      Buffer.from(`\r\n--${limite}--\r\n`),
    ]),
  };
}

describe('a body over the size limit is answered, not cut off', () => {
  it.each([
    ['a save with a picture (1.5 MB route)', 'actualizar_configuracion', 2 * 1024 * 1024],
    ['a save without one (1 MB route)', 'get_configuracion', 1.2 * 1024 * 1024],
  ])('%s', async (_caso, servicio, bytes) => {
    const foto = 'data:image/png;base64,' + 'A'.repeat(bytes);
    const cuerpo = Buffer.from(JSON.stringify({ data: { splash: foto } }));
    const { codigo, answer } = await enviar(servicio, cuerpo, 'application/json');
    expect(codigo).toBe(200);
    expect(answer).toMatchObject({ status: 'error', message: DEMASIADO_GRANDE });
    // The connection served the answer; the next request goes through.
    expect(
      (await enviar('get_configuracion', Buffer.from('{}'), 'application/json')).answer.status,
    ).toBe('success');
  });

  it('an upload over 10 MB', async () => {
    const { tipo, cuerpo } = formulario(
      'Content-Disposition: form-data; name="file"; filename="aa11bb22-grande.png"',
      Buffer.alloc(10 * 1024 * 1024 + 1, 1),
    );
    const { codigo, answer } = await enviar('guardar_documento', cuerpo, tipo);
    expect(codigo).toBe(200);
    expect(answer).toMatchObject({ status: 'error', message: DEMASIADO_GRANDE });
  });
});

describe('an upload part without a file name', () => {
  it('is refused with a message that says what is missing', async () => {
    const { tipo, cuerpo } = formulario(
      'Content-Disposition: form-data; name="file"',
      Buffer.from('x'),
    );
    const { answer } = await enviar('guardar_documento', cuerpo, tipo);
    expect(answer).toEqual({
      status: 'error',
      message: 'El archivo no tiene nombre: elige el archivo otra vez.',
      data: [],
    });
  });
});
