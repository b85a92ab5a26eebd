/*
 * Checks who may change the platform settings and the fee ranges, and which parts of a request
 * those services accept. Every request goes through one helper that adds the cookie of the named
 * role, and the results are compared with what the shared store holds. Saved settings and ranges
 * carry over from test to test, so refusal cases take a snapshot first and expect it unchanged.
 * Ranges belong either to the platform or to one business, and much of the second half tries to
 * cross that border from both sides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import type { Doc } from '../src/infra/store';
import { DEMO, call, pngDataUrl, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookie: Record<string, string> = {};
const store = () => server.app.store;
/**
 * Reads the record again on each call, so a body spread from it starts with whatever earlier tests
 * saved.
 */
const config = () => store().list('configuracion')[0];

/**
 * One range of a business and one of the platform, used as targets that the wrong caller must not
 * be able to change.
 */
const PIZZERIA_0 = fixedId('distancia:pizzeria:0');
const PLATAFORMA_0 = fixedId('distancia:plataforma:0');

/**
 * Leaving out the role sends the request without a session, which is how the undefined rows below
 * act as a visitor.
 */
async function servicio(nombre: string, body: object, quien?: string) {
  return (await call(server.app, nombre, body, quien ? cookie[quien] : undefined)).answer;
}

// Two businesses sign in, because the range tests need one to reach for the other's records. The
// employee is linked to a business but starts without the right to change its ranges.
beforeAll(async () => {
  server = await tempServer();
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.subadmin = await signIn(server.app, 'subadmin@tumbo.test', 'Subadmin-2024');
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.pizzeria = await signIn(server.app, ...DEMO.pizzeria);
  cookie.empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
  cookie.cliente = await signIn(server.app, ...DEMO.cliente);
});
afterAll(() => server.close());

describe('actualizar_configuracion', () => {
  it.each(['subadmin', 'negocio', 'cliente', undefined])('refuses %s', async (quien) => {
    const antes = config();
    // The body is the stored record with one harmless change, so the refusal has to come from the
    // caller and not from the data.
    const r = await servicio(
      'actualizar_configuracion',
      { data: { ...antes, whatsapp: '1' } },
      quien,
    );
    expect(r.status).not.toBe('success');
    expect(config()).toEqual(antes);
  });

  it('takes only the screen fields, keeps what the backend sets, and answers the stored record', async () => {
    const antes = config();
    // Starts from the stored record, changes fields the screen owns, and adds others it must not
    // control. A null costo_delivery is accepted here, while a negative one is refused further
    // down.
    const r = await servicio(
      'actualizar_configuracion',
      {
        data: {
          ...antes,
          pide_lo_que_quieras: false,
          whatsapp: '5219999999999',
          modalidad_envio: 1,
          tipo_costo_envio: 3,
          costo_delivery: null,
          terminos_archivo: {},
          terminos_archivo_url: 'http://x.test/tumboapp/uploads/abcd1234-nuevos.pdf',
          // Set here, not by the screen: none of these may change.
          logo: 'http://otro.test/logo.png',
          mercadopago: false,
          invitaciones: false,
          etiqueta_mis_pedidos: 'Otra',
          ajena: 'no',
        },
      },
      'admin',
    );
    expect(r).toMatchObject({ status: 'success', message: 'Configuración guardada' });
    const [guardada] = r.data as Doc[];
    // The answer must equal the stored record in full, so a client can go on working from it
    // without reading it again.
    expect(guardada).toEqual(config());
    expect(guardada).toMatchObject({
      pide_lo_que_quieras: false,
      whatsapp: '5219999999999',
      modalidad_envio: 1,
      tipo_costo_envio: 3,
      costo_delivery: null,
      terminos_archivo: '',
      terminos_archivo_url: 'http://x.test/tumboapp/uploads/abcd1234-nuevos.pdf',
      logo: antes['logo'],
      mercadopago: antes['mercadopago'],
      invitaciones: antes['invitaciones'],
      etiqueta_mis_pedidos: antes['etiqueta_mis_pedidos'],
    });
    // Needs its own check, since toMatchObject says nothing about keys it was not given.
    expect(guardada).not.toHaveProperty('ajena');
  });

  it('keeps a key the body lacks', async () => {
    const antes = config();
    // Drops one key and keeps the rest. A missing key means no change, so it must not clear the
    // stored value.
    const { correo_soporte: _, ...sinCorreo } = antes;
    expect((await servicio('actualizar_configuracion', { data: sinCorreo }, 'admin')).status).toBe(
      'success',
    );
    expect(config()['correo_soporte']).toBe(antes['correo_soporte']);
  });

  it('stores new pictures as files and keeps the stored ones', async () => {
    // One save covers two cases: a data URL that has to become a file, and a picture that is
    // emptied.
    const r = await servicio(
      'actualizar_configuracion',
      { data: { ...config(), foto: pngDataUrl(), splash: '' } },
      'admin',
    );
    const [guardada] = r.data as Doc[];
    expect(guardada['foto']).toMatch(/\/uploads\/foto-[0-9a-f]{8}\.png$/);
    expect(guardada['splash']).toBe('');
    // Sends the answered record straight back. The same address must return, so saving the form
    // again without a new picture does not replace the file.
    const otra = await servicio('actualizar_configuracion', { data: { ...guardada } }, 'admin');
    expect((otra.data as Doc[])[0]['foto']).toBe(guardada['foto']);
  });

  it('takes the currency from the list, whatever description the body gives it', async () => {
    // Skips the first currency and takes the second from the list, to be chosen by its id.
    const [, usd] = (await servicio('get_tipo_moneda', {}, 'admin')).data as Doc[];
    const r = await servicio(
      'actualizar_configuracion',
      { data: { ...config(), tipo_de_moneda: { _id: usd._id, descripcion: 'falsa' } } },
      'admin',
    );
    // The whole listed record is stored, so the false description is lost, and the separate id
    // field follows the same choice.
    expect((r.data as Doc[])[0]).toMatchObject({ tipo_de_moneda: usd, tipo_de_moneda_id: usd._id });
  });

  // Each row spoils one field of a record that is otherwise as stored. Values are not converted:
  // the texts 'true' and '2' are refused although a boolean and a number would be taken.
  it.each([
    ['an unknown currency', { tipo_de_moneda: { _id: 'zzz', descripcion: '€' } }],
    ['a switch as text', { pide_lo_que_quieras: 'true' }],
    ['a code as text', { modalidad_envio: '2' }],
    ['a code off its list', { asignacion_delivery: 3 }],
    ['a negative fixed fee', { costo_delivery: -5 }],
    ['a picture that is not a PNG', { splash: 'http://otro.test/x.png' }],
  ])('refuses %s and changes nothing', async (_caso, cambio) => {
    const antes = config();
    const r = await servicio(
      'actualizar_configuracion',
      { data: { ...antes, ...cambio } },
      'admin',
    );
    expect(r.status).not.toBe('success');
    expect(config()).toEqual(antes);
  });

  it('lists the currencies to the platform administrator only', async () => {
    expect((await servicio('get_tipo_moneda', {}, 'admin')).data).toHaveLength(3);
    expect((await servicio('get_tipo_moneda', {}, 'negocio')).status).not.toBe('success');
  });
});

describe('fee ranges', () => {
  // Lists the ranges of a single business by its id.
  const tabla = (negocio_id: string) => store().list('distancias', { negocio_id });
  // Finds the business through its user's record, so the expected id does not come from the
  // service being tested. It is a function because the store is not there until beforeAll has run.
  const pizzeria = () =>
    store().get('usuarios', store().findOne('usuarios', { correo: 'pizzeria@tumbo.test' })!._id)![
      'negocio_id'
    ] as string;

  it('the platform administrator keeps the platform table, never a business', async () => {
    // Names a business in the body; the created range must still belong to the platform.
    const nueva = await servicio(
      'actualizar_distancia_admin',
      { data: { _id: '', minimo: 30, maximo: 50, costo: 120, negocio_id: 'ajeno' } },
      'admin',
    );
    const [creada] = nueva.data as Doc[];
    expect(creada).toMatchObject({ minimo: 30, maximo: 50, costo: 120, negocio_id: '' });
    // Sending the created record with its id updates it in place, which the next line confirms
    // under the same id.
    expect(
      (await servicio('actualizar_distancia_admin', { data: { ...creada, costo: 130 } }, 'admin'))
        .status,
    ).toBe('success');
    expect(store().get('distancias', creada._id)!['costo']).toBe(130);
    // Being the platform administrator is not enough: a range owned by a business cannot be
    // reached through the platform service.
    const ajena = await servicio(
      'actualizar_distancia_admin',
      { data: { _id: PIZZERIA_0, minimo: 0, maximo: 3, costo: 1 } },
      'admin',
    );
    expect(ajena.status).not.toBe('success');
    // Also takes the new range out again, so the platform table is left as it was for the tests
    // that follow.
    expect((await servicio('borrar_distancia_admin', { data: creada }, 'admin')).status).toBe(
      'success',
    );
    expect(store().get('distancias', creada._id)).toBeUndefined();
  });

  it('a business keeps its own table, with its id from the session', async () => {
    const r = await servicio(
      'actualizar_distancia',
      { data: { _id: '', minimo: 8, maximo: 12, costo: 60, negocio_id: '' } },
      'pizzeria',
    );
    const [creada] = r.data as Doc[];
    // The owner comes from the signed-in user, whatever the body says about it.
    expect(creada['negocio_id']).toBe(pizzeria());
    expect(tabla(pizzeria()).map((d) => d._id)).toContain(creada._id);
    expect((await servicio('borrar_distancia', { data: creada }, 'pizzeria')).status).toBe(
      'success',
    );
  });

  // Pairs the two business services, save and delete, with the two kinds of foreign range: another
  // business's and the platform's.
  it.each([
    ['another business range', 'negocio', 'actualizar_distancia', PIZZERIA_0],
    ['a platform range', 'pizzeria', 'actualizar_distancia', PLATAFORMA_0],
    ['another business range', 'negocio', 'borrar_distancia', PIZZERIA_0],
    ['a platform range', 'pizzeria', 'borrar_distancia', PLATAFORMA_0],
  ])('refuses %s to %s (%s)', async (_caso, quien, nombre, _id) => {
    const antes = store().get('distancias', _id);
    const r = await servicio(nombre, { data: { _id, minimo: 0, maximo: 1, costo: 1 } }, quien);
    // Both kinds of foreign range get the same message, and the comparison after it shows that the
    // range was neither edited nor deleted.
    expect(r).toMatchObject({ status: 'error', message: 'El registro no pertenece a tu comercio' });
    expect(store().get('distancias', _id)).toEqual(antes);
  });

  // Two different reasons: the subadmin has no business at all, while the employee has one but
  // lacks the right.
  it.each([
    ['subadmin', 'Usuario no ligado a comercio'],
    ['empleado', 'No tienes permiso para modificar las distancias'],
  ])('refuses %s a business range', async (quien, message) => {
    const antes = store().list('distancias');
    const r = await servicio(
      'actualizar_distancia',
      { data: { _id: '', minimo: 0, maximo: 1, costo: 1 } },
      quien,
    );
    expect(r).toMatchObject({ status: 'error', message });
    expect(store().list('distancias')).toEqual(antes);
  });

  it('lets an employee with the right keep the business table', async () => {
    const empleado = store().findOne('usuarios', { correo: 'empleado@tumbo.test' })!;
    // Grants the right on the stored user, and the session opened earlier picks it up without a
    // new sign-in. The right stays for the rest of the run, so the refusal of the employee above
    // has to come first.
    store().update('usuarios', empleado._id, { m_distancias: true });
    const r = await servicio(
      'actualizar_distancia',
      { data: { _id: '', minimo: 1, maximo: 2, costo: 3 } },
      'empleado',
    );
    // The employee's range belongs to the business on their own record, just as an owner's does.
    expect((r.data as Doc[])[0]['negocio_id']).toBe(empleado['negocio_id']);
  });

  // The override is spread last over a valid range, so even undefined replaces the fee of 1. A
  // bare Number() would read '0x10' as 16 and '1e2' as 100, so the service must look at how the
  // text is written and not just at whether it converts.
  it.each([
    // Typed text is taken when it is a plain decimal of at least 0, nothing else.
    ['a bound in hexadecimal', { minimo: '0x10' }],
    ['a bound with an exponent', { maximo: '1e2' }],
    ['a negative fee', { costo: -100 }],
    ['a fee with three decimals', { costo: '12.345' }],
    ['no fee', { costo: undefined }],
    ['a fee that is no number', { costo: 'NaN' }],
  ])('refuses %s', async (_caso, cambio) => {
    const antes = store().list('distancias');
    const r = await servicio(
      'actualizar_distancia_admin',
      { data: { _id: '', minimo: 0, maximo: 1, costo: 1, ...cambio } },
      'admin',
    );
    expect(r.status).not.toBe('success');
    expect(store().list('distancias')).toEqual(antes);
  });

  it.each(['negocio', 'cliente', undefined])(
    'keeps the platform services from %s',
    async (quien) => {
      const r = await servicio(
        'actualizar_distancia_admin',
        { data: { _id: PLATAFORMA_0, minimo: 0, maximo: 2, costo: 1 } },
        quien,
      );
      expect(r.status).not.toBe('success');
      // The stored fee is 20 and the refused body asks for 1. The fixed 20 also requires that no
      // earlier test changes this range.
      expect(store().get('distancias', PLATAFORMA_0)!['costo']).toBe(20);
    },
  );
});
