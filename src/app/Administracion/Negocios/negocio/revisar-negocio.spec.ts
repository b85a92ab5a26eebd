/*
 * Tests the save checks and the status notice as plain functions, without a test bed. Each case
 * starts from a record that passes everything and spoils one part, so the message that comes back
 * points to one check; null means the record may be saved. The checks also write defaults into the
 * record on the administrator's side, so several tests look at the record afterwards and not just
 * at the message.
 */
import { Negocio } from '../../../_models';
import { type ConfiguracionEnvio, avisoNegocio, revisarNegocio } from './revisar-negocio';

/** A business that passes every check of both saves, delivery off. */
function completo(cambios: Record<string, unknown> = {}): Negocio {
  // `cambios` is spread last, so a case can blank a required field with '' or null as well as add
  // new ones.
  return Object.assign(new Negocio(), {
    _id: 'n1',
    nombre: 'Tacos',
    descripcion: 'Al pastor',
    telefono: '0555',
    latitude: 19.43,
    longitude: -99.13,
    categoria_id: 'c1',
    usuario_id: 'u1',
    ...cambios,
  });
}

const SIN_CONFIG: ConfiguracionEnvio = {};
const PROPIO: ConfiguracionEnvio = { negocio_propio_delivery: true };
const POR_NEGOCIO: ConfiguracionEnvio = { modalidad_envio: 2 };
/**
 * Five kilometres get a record past the distance check, so a case can reach the delivery checks
 * behind it.
 */
const CON_DELIVERY = { delivery: true, kms_delivery: 5 };

describe('revisarNegocio', () => {
  // Category, administrator and kind of delivery are asked of the administrator only, so those
  // rows expect null for the business. The fixed-fee rows pin down exact comparisons: cost type 3
  // with mode 2 demands an amount, while the text '3' or '2' in either place does not.
  it.each([
    // caso, cambios, configuración, mensaje del administrador, mensaje del negocio
    ['no name', { nombre: '' }, SIN_CONFIG, 'Captura el nombre.', 'Captura el nombre.'],
    [
      'no description',
      { descripcion: '' },
      SIN_CONFIG,
      'Captura la descripción.',
      'Captura la descripción.',
    ],
    [
      'a phone of the number 0',
      { telefono: 0 },
      SIN_CONFIG,
      'Captura el teléfono.',
      'Captura el teléfono.',
    ],
    [
      'latitude 0',
      { latitude: 0 },
      SIN_CONFIG,
      'Captura la ubicación del negocio.',
      'Captura la ubicación del negocio.',
    ],
    // A nested record without its id is no choice.
    [
      'a category record without id',
      { categoria_id: '', categoria: { nombre: 'X' } },
      SIN_CONFIG,
      'Captura la categoría del negocio.',
      null,
    ],
    [
      'an administrator record without id',
      { usuario_id: '', usuario: { nombre: 'X' } },
      SIN_CONFIG,
      'Captura el administrador del negocio.',
      null,
    ],
    [
      'delivery without kilometres',
      { delivery: true, kms_delivery: null },
      SIN_CONFIG,
      'Captura los kilómetros de delivery.',
      'Captura los kilómetros de delivery.',
    ],
    [
      'own delivery allowed, no kind',
      { ...CON_DELIVERY, tipo_delivery: null },
      PROPIO,
      'Captura el tipo de delivery.',
      null,
    ],
    [
      'fixed fee per business, no amount',
      { ...CON_DELIVERY, tipo_costo_envio: 3, costo_delivery: null },
      POR_NEGOCIO,
      'Captura el costo fijo de delivery.',
      'Captura el costo fijo de delivery.',
    ],
    [
      'fixed fee under the general mode',
      { ...CON_DELIVERY, tipo_costo_envio: 3 },
      { modalidad_envio: 1 },
      null,
      null,
    ],
    ['fixed fee held as text', { ...CON_DELIVERY, tipo_costo_envio: '3' }, POR_NEGOCIO, null, null],
    [
      'the mode held as text',
      { ...CON_DELIVERY, tipo_costo_envio: 3 },
      { modalidad_envio: '2' as unknown as number },
      null,
      null,
    ],
    ['fixed fee with delivery off', { tipo_costo_envio: 3 }, POR_NEGOCIO, null, null],
  ])('%s', (_caso, cambios, configuracion, admin, negocio) => {
    // Each call gets a fresh record, because the administrator's run may fill in defaults that the
    // business run would then find already there.
    expect(revisarNegocio(completo(cambios), configuracion, true)).toBe(admin);
    expect(revisarNegocio(completo(cambios), configuracion, false)).toBe(negocio);
  });

  // The empty commission becomes 0 before the location check stops the save. A refused record can
  // therefore already differ from what was typed, and moving the steps would change which defaults
  // it holds.
  it('writes the administrator defaults as their steps are reached, even when a later step stops', () => {
    const registro = completo({ comision: null, latitude: 0 });
    expect(revisarNegocio(registro, SIN_CONFIG, true)).toBe('Captura la ubicación del negocio.');
    expect(registro.comision).toBe(0);
  });

  // Choice 2 is own delivery. Without permission in the configuration it is overwritten with 1 and
  // the save still passes, with no message; with permission the 2 stays.
  it.each([
    ['own delivery not allowed: the app delivers', SIN_CONFIG, 2, 1],
    ['own delivery allowed: the choice stays', PROPIO, 2, 2],
  ])('%s', (_caso, configuracion, elegido, guardado) => {
    const registro = completo({ ...CON_DELIVERY, tipo_delivery: elegido });
    expect(revisarNegocio(registro, configuracion, true)).toBeNull();
    expect(registro.tipo_delivery).toBe(guardado);
  });

  // For the business side a null commission and delivery kind neither stop the save nor get a
  // default. An empty tax stays null for the administrator too, so it remains distinct from a tax
  // of 0.
  it('fills nothing for the business side, and leaves an empty tax empty for both', () => {
    const negocio = completo({
      ...CON_DELIVERY,
      comision: null,
      tipo_delivery: null,
      impuesto: null,
    });
    expect(revisarNegocio(negocio, SIN_CONFIG, false)).toBeNull();
    expect(negocio).toMatchObject({ comision: null, tipo_delivery: null, impuesto: null });
    const admin = completo({ impuesto: null });
    expect(revisarNegocio(admin, SIN_CONFIG, true)).toBeNull();
    expect(admin.impuesto).toBeNull();
  });
});

describe('avisoNegocio', () => {
  // The profile is judged before the status: false with status 4 gives the red notice, not the
  // review one, and undefined counts as incomplete. A complete profile with status 5 has no notice
  // at all, which is why the checks below read the result with `?.`.
  it.each([
    [false, 4, 'Pendiente de completar perfil', 'danger'],
    [undefined, 1, 'Pendiente de completar perfil', 'danger'],
    [true, 4, 'Negocio en revisión o desactivado', 'warning'],
    [true, 1, 'Negocio aprobado', 'verde'],
    [true, 2, 'Negocio aprobado', 'verde'],
    [true, 5, null, undefined],
  ])('perfil_completo %s, status %s: %s', (perfil_completo, status, texto, tono) => {
    const negocio = completo({ perfil_completo, status });
    expect(avisoNegocio(negocio)?.texto ?? null).toBe(texto);
    expect(avisoNegocio(negocio)?.tono).toBe(tono);
  });
});
