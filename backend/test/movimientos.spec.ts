import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { usuarioId } from '../seed/usuarios';
import { DEMO, call, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let sesiones: Record<string, string>;

async function historial(data: unknown, quien?: string) {
  const s = quien ? sesiones[quien] : undefined;
  return (await call(server.app, 'get_historial_movimientos_cliente', { data }, s)).answer;
}

beforeAll(async () => {
  ({ server, sesiones } = await servidorConSesiones({
    admin: DEMO.admin,
    negocio: DEMO.negocio,
    cliente: DEMO.cliente,
    comensal: ['comensal@tumbo.test', 'Comensal-2024'],
  }));
});
afterAll(() => server.close());

describe('get_historial_movimientos_cliente', () => {
  const fechas = (r: { data?: unknown }) =>
    (r.data as { fecha_alta: string }[]).map((m) => m.fecha_alta.slice(0, 10));

  it('gives a client its own movements, newest first, whatever client the body names', async () => {
    const propio = await historial({ _id: usuarioId('cliente') }, 'cliente');
    expect(propio.status).toBe('success');
    expect(fechas(propio)).toEqual(['2024-05-20', '2024-04-10', '2024-03-05']);
    expect(await historial({ _id: usuarioId('cliente') }, 'comensal')).toMatchObject({ data: [] });
  });

  it('gives the administrator the movements of the client it names', async () => {
    expect(fechas(await historial({ _id: usuarioId('cliente') }, 'admin'))).toHaveLength(3);
    expect((await historial({}, 'admin')).status).not.toBe('success');
  });

  it.each(['negocio', undefined])('refuses %s', async (quien) => {
    expect((await historial({ _id: usuarioId('cliente') }, quien)).status).not.toBe('success');
  });
});
