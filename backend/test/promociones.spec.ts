/*
 * Checks the promotion code services as three accounts: the administrator stores, lists and
 * deletes codes, the client applies them, and the business account is turned away. `como` picks
 * the session cookie by account name and hands back just the answer. `promocion` gives a complete
 * promotion that began a minute ago and ends in a day, so a test changes only what it examines.
 * Codes pile up in one shared store, so each stored code has its own text and refusals compare the
 * count before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { call, DEMO, servidorConSesiones } from './helpers';

/**
 * Naming the three accounts in the type lets `ctx.sesiones[quien]` accept those keys and no
 * others.
 */
let ctx: Awaited<ReturnType<typeof servidorConSesiones<'admin' | 'cliente' | 'negocio'>>>;

beforeAll(async () => {
  ctx = await servidorConSesiones({
    admin: DEMO.admin,
    cliente: DEMO.cliente,
    negocio: DEMO.negocio,
  });
});
afterAll(() => ctx.server.close());

const como = (quien: 'admin' | 'cliente' | 'negocio', servicio: string, body: unknown) =>
  call(ctx.server.app, servicio, body, ctx.sesiones[quien]).then((r) => r.answer);

/** A promotion as the editor sends it, valid until the fields given. */
const promocion = (extra: Record<string, unknown> = {}) => ({
  _id: '',
  nombre: 'Prueba',
  negocio_id: '',
  negocio: { _id: '', nombre: '' },
  codigo: 'NUEVO5',
  status: 1,
  cantidad: '5',
  tipo: 1,
  tipo_descuento: 1,
  usos: false,
  cantidad_usos: 0,
  fecha_alta: new Date().toISOString(),
  fecha_inicio: new Date(Date.now() - 60_000).toISOString(),
  fecha_fin: new Date(Date.now() + 86_400_000).toISOString(),
  ...extra,
});

describe('promotion codes', () => {
  it('stores a new code where the checkout finds it at once', async () => {
    const guardada = await como('admin', 'nuev_promocion', {
      data: promocion({ codigo: 'Caja7', negocio_id: NEGOCIOS.tacos }),
    });
    expect(guardada).toMatchObject({ status: 'success' });
    // Stored as 'Caja7' and asked for as 'caja7': the lookup ignores case, while the answer keeps
    // the code as it was written.
    const aplicada = await como('cliente', 'get_promocion_by_codigo', {
      data: { codigo_promocion: 'caja7' },
      negocio: { _id: NEGOCIOS.tacos },
    });
    expect(aplicada).toMatchObject({
      status: 'success',
      data: { codigo: 'Caja7', cantidad: '5', negocio: { _id: NEGOCIOS.tacos } },
    });
    const lista = (await como('admin', 'get_promociones', { data: {} })).data as { _id: string }[];
    expect(lista.map((p) => p._id)).toContain((guardada.data as { _id: string }[])[0]._id);
  });

  // Each row makes one fault in a valid promotion. Spaces around a code do not make it a new one,
  // and a code of nothing but spaces counts as empty. The count of uses is required here because
  // `usos` is on. The reversed dates are both readable and a day apart, so only their order can be
  // at fault.
  it.each([
    [{ codigo: ' descuento20 ' }, 'El código ya existe.'],
    [{ nombre: '' }, 'Completa el nombre.'],
    [{ tipo: 0 }, 'Completa el tipo de promoción.'],
    [{ usos: true, cantidad_usos: '' }, 'Completa la cantidad de usos.'],
    [{ fecha_inicio: 'mañana' }, 'Completa la fecha de inicio.'],
    [{ fecha_fin: null }, 'Completa la fecha de vencimiento.'],
    [
      { fecha_inicio: '2099-02-02T06:00:00.000Z', fecha_fin: '2099-02-01T06:00:00.000Z' },
      'La fecha de inicio de la promoción no puede ser mayor a la fecha de vencimiento.',
    ],
    [{ cantidad: 0 }, 'Completa el monto/porcentaje.'],
    [{ cantidad: 'diez' }, 'Completa el monto/porcentaje.'],
    [{ codigo: '   ' }, 'Completa el código.'],
    [{ negocio_id: 'ffffffffffffffffffffffff' }, 'El negocio no existe'],
  ])('refuses %j', async (cambio, message) => {
    const antes = ctx.server.app.store.count('promociones');
    expect(await como('admin', 'nuev_promocion', { data: promocion(cambio) })).toMatchObject({
      status: 'error',
      message,
    });
    expect(ctx.server.app.store.count('promociones')).toBe(antes);
  });

  it('takes a typed zero and keeps a hidden count as sent', async () => {
    // The text '0' is taken as an amount, although the number 0 is refused above. With `usos` off
    // the count is not required, and the '3' sent along is neither cleared nor converted.
    const r = await como('admin', 'nuev_promocion', {
      data: promocion({ codigo: 'CERO', cantidad: '0', cantidad_usos: '3' }),
    });
    expect(r.data).toMatchObject([{ cantidad: '0', usos: false, cantidad_usos: '3' }]);
  });

  it('deletes a code, which then no longer applies', async () => {
    const [creada] = (
      await como('admin', 'nuev_promocion', { data: promocion({ codigo: 'BORRAME' }) })
    ).data as { _id: string }[];
    expect(await como('admin', 'borrar_promocion', { data: creada })).toMatchObject({
      status: 'success',
    });
    // Deleting the same record again is an error, not a silent success.
    expect(await como('admin', 'borrar_promocion', { data: creada })).toMatchObject({
      status: 'error',
      message: 'La promoción ya no existe.',
    });
    const aplicada = await como('cliente', 'get_promocion_by_codigo', {
      data: { codigo_promocion: 'BORRAME' },
      negocio: { _id: NEGOCIOS.tacos },
    });
    expect(aplicada.message).toBe('El código no existe.');
  });

  it.each(['nuev_promocion', 'get_promociones', 'borrar_promocion'])(
    'serves %s to the platform administrator only',
    async (servicio) => {
      // The body is a complete promotion with an unused code, so a refusal to store it comes from
      // the account and not from a field.
      const r = await como('negocio', servicio, { data: promocion({ codigo: 'AJENO' }) });
      expect(r.status).not.toBe('success');
    },
  );
});
