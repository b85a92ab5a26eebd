/*
 * Signs in each listed administrator and sends the articles of that business, then the business
 * record, back to the update services just as the read services gave them. Refusals are gathered
 * with the record's name and the message, and one assertion at the end expects none, so a failing
 * run lists each refusal and not just the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Doc } from '../src/infra/store';
import { call, signIn, tempServer } from './helpers';

/**
 * Every seeded record saves through its own editor unchanged: each business's menu articles
 * (with their option groups) and the business record, sent back as the editors send them.
 */
const ADMINISTRADORES: [correo: string, contrasena: string][] = [
  ['negocio@tumbo.test', 'Negocio-2024'],
  ['pizzeria@tumbo.test', 'Pizzeria-2024'],
  ['cafe@tumbo.test', 'Cafe-2024'],
  ['farmacia@tumbo.test', 'Farmacia-2024'],
];

let server: Awaited<ReturnType<typeof tempServer>>;
beforeAll(async () => {
  // Raised to a million so that the calls made here stay under the limits.
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
});
afterAll(() => server.close());

describe('the seeded records', () => {
  it.each(ADMINISTRADORES)("of %s's business save through their editors", async (correo, clave) => {
    const cookie = await signIn(server.app, correo, clave);
    const negocioId = server.app.store.findOne('usuarios', { correo })!['negocio_id'] as string;
    const rechazos: string[] = [];
    const articulos = server.app.store.list('platillos', { negocio_id: negocioId });
    // With no articles the loop below would not run, and the test would pass without saving one.
    expect(articulos.length).toBeGreaterThan(0);
    for (const { _id } of articulos) {
      const leido = await call(server.app, 'get_platillo_by_id', { data: { _id } }, cookie);
      const articulo = (leido.answer.data as Doc[])[0];
      const { answer } = await call(
        server.app,
        'actualizar_platillo_negocio',
        { data: articulo },
        cookie,
      );
      if (answer.status !== 'success') rechazos.push(`${articulo['nombre']}: ${answer.message}`);
    }
    const leido = await call(server.app, 'get_negocios', { data: {} }, cookie);
    // The service is asked with no filter, so the caller's own business is picked out by `_id`.
    const negocio = (leido.answer.data as Doc[]).find((n) => n._id === negocioId)!;
    const { answer } = await call(server.app, 'actualizar_negocio', { data: negocio }, cookie);
    if (answer.status !== 'success') rechazos.push(`${negocio['nombre']}: ${answer.message}`);
    expect(rechazos).toEqual([]);
  });
});
