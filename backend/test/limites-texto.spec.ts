/*
 * Checks the longest text a body may carry, first on the checker alone and then through real
 * services. The direct rows fix how length is counted, which ceiling a field gets and how deep the
 * check reaches. The service tests then show that an overlong text is refused with the same
 * message and that nothing of it stays in the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { limitarTextos } from '../src/api/limites-texto';
import { call, DEMO, pedidoDe, servidorConSesiones } from './helpers';

const x = (n: number) => 'x'.repeat(n);
/**
 * campo is the label shown to the user, or the bare key when no rule names the field, as with
 * nota_libre. max is text because the message writes thousands with a comma, as in 2,000.
 */
const mensaje = (campo: string, max: string) =>
  `El campo "${campo}" admite como máximo ${max} caracteres.`;

describe('the ceiling of every text in a body', () => {
  // Length is counted in whole characters, not UTF-16 units: 200 tacos have a length of 400 in
  // JavaScript and still pass, and 201 fail. The exception for pictures depends on the field: a
  // data URL of 100,022 characters is fine in foto, while one of 1,022 in nombre is refused as a
  // long name. Items of a list of texts take the ceiling of the list's field.
  it.each<[string, unknown, string | null]>([
    ['a name of 200 characters', { data: { nombre: x(200) } }, null],
    ['a name of 201', { data: { nombre: x(201) } }, mensaje('Nombre', '200')],
    ['a name of 200 emoji (400 code units)', { data: { nombre: '🌮'.repeat(200) } }, null],
    ['a name of 201 emoji', { data: { nombre: '🌮'.repeat(201) } }, mensaje('Nombre', '200')],
    [
      'an address of 501 deep in a list',
      { data: { lugares: [{ direccion: 'a' }, { direccion: x(501) }] } },
      mensaje('Dirección', '500'),
    ],
    ['a description of 2,000', { data: { descripcion: x(2000) } }, null],
    ['a description of 2,001', { data: { descripcion: x(2001) } }, mensaje('Descripción', '2,000')],
    [
      'a field no rule names, over the default',
      { data: { nota_libre: x(2001) } },
      mensaje('nota_libre', '2,000'),
    ],
    [
      'a list of texts, measured as its field',
      { data: { nombre: ['a', x(201)] } },
      mensaje('Nombre', '200'),
    ],
    ['a picture in a record', { data: { foto: 'data:image/png;base64,' + x(100_000) } }, null],
    [
      'a picture where a name belongs',
      { data: { nombre: 'data:image/png;base64,' + x(1000) } },
      mensaje('Nombre', '200'),
    ],
    ['numbers, switches and nulls', { data: { total: 1e300, activo: true, foto: null } }, null],
  ])('%s', (_caso, cuerpo, esperado) => {
    if (esperado === null) expect(() => limitarTextos(cuerpo)).not.toThrow();
    else expect(() => limitarTextos(cuerpo)).toThrow(esperado);
  });
});

describe('services refuse a text over its ceiling and store nothing of it', () => {
  let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
  let cookie: Record<'cliente' | 'negocio', string>;
  beforeAll(async () => {
    ({ server, sesiones: cookie } = await servidorConSesiones(
      { cliente: DEMO.cliente, negocio: DEMO.negocio },
      { sinLimite: true },
    ));
  });
  afterAll(() => server.close());

  // Reads the record anew at each call, so the check after the request sees the stored state and
  // not an earlier copy.
  const cliente = () => server.app.store.get('usuarios', usuarioId('cliente'))!;

  // Sends the complete stored profile with just the name replaced, so the name is the one thing to
  // refuse. The order placed afterwards would show a long name that had been saved and copied
  // along.
  it('a name of a million characters leaves the profile, and the orders after it, as they were', async () => {
    const antes = cliente()['nombre'];
    const { answer } = await call(
      server.app,
      'actualizar_usuario_perfil',
      { data: { ...cliente(), nombre: x(1_000_000) } },
      cookie.cliente,
    );
    expect(answer).toMatchObject({ status: 'error', message: mensaje('Nombre', '200') });
    expect(cliente()['nombre']).toBe(antes);
    const pedido = await call(
      server.app,
      'nuev_pedido',
      { data: pedidoDe(NEGOCIOS.tacos) },
      cookie.cliente,
    );
    // Far below the million characters sent, so a copy of that name anywhere in the order would
    // break it. An answer without data fails too, as there would be no text to measure.
    expect(JSON.stringify(pedido.answer.data).length).toBeLessThan(20_000);
  });

  // A null caller sends no cookie: sign-up and referral are tried as a guest.
  it.each<[string, string, 'cliente' | 'negocio' | null, Record<string, unknown>, string]>([
    ['sign-up', 'registro', null, { nombre: x(201) }, mensaje('Nombre', '200')],
    ['a referral', 'nuev_referido', null, { direccion: x(501) }, mensaje('Dirección', '500')],
    [
      'a menu category',
      'actualizar_categoria_negocio',
      'negocio',
      { nombre: x(201) },
      mensaje('Nombre', '200'),
    ],
    [
      'an order comment',
      'nuev_pedido',
      'cliente',
      pedidoDe(NEGOCIOS.tacos, { comentarios: x(2001) }),
      mensaje('Comentarios', '2,000'),
    ],
  ])('%s', async (_caso, servicio, quien, data, esperado) => {
    // Counts all four collections for every row, so a record created in any of them by a refused
    // request is noticed, whichever service was called.
    const antes = JSON.stringify(
      ['usuarios', 'referidos', 'categorias_menu', 'pedidos'].map((c) => server.app.store.count(c)),
    );
    const { answer } = await call(
      server.app,
      servicio,
      { data },
      quien ? cookie[quien] : undefined,
    );
    expect(answer).toMatchObject({ status: 'error', message: esperado });
    expect(
      JSON.stringify(
        ['usuarios', 'referidos', 'categorias_menu', 'pedidos'].map((c) =>
          server.app.store.count(c),
        ),
      ),
    ).toBe(antes);
  });
});
