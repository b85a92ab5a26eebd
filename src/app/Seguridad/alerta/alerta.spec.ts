/*
 * Pins down the plain functions behind composing an alert: which message stops it, which service
 * counts its users, and what the count's answer leads to. The check tables lay a few fields over a
 * new `Alerta`, while the last one feeds raw answers to `estadoConteo` and compares the whole
 * result.
 */
import { Alerta } from '../../_models';
import { estadoConteo, revisarAlerta, revisarTextos, servicioConteo } from './alerta';

/**
 * Whatever a case leaves out keeps the model's default: the "filter on" rows set no
 * `ubicacion_toggle`, and they reach the place check because a new alert starts with it at 1.
 */
function alerta(cambios: Partial<Alerta> = {}): Alerta {
  return Object.assign(new Alerta(), cambios);
}
const completa = { titulo: 'Aviso', mensaje: 'Hoy cerramos temprano', clientes: true };

describe('the alert checks', () => {
  // The place is tested by truthiness, so latitude 0 counts as not filled, while a title of one
  // blank passes as a non-empty string.
  it.each([
    ['nothing filled', {}, 'Captura el título'],
    ['a message but no title', { mensaje: 'x', clientes: true }, 'Captura el título'],
    ['a title but no message', { titulo: 'x', clientes: true }, 'Captura el mensaje'],
    ['no group ticked', { titulo: 'x', mensaje: 'y' }, 'Error al enviar alerta'],
    [
      'only "específicos" counts as no group',
      { titulo: 'x', mensaje: 'y', especificos: true },
      'Error al enviar alerta',
    ],
    ['filter on without a place', completa, 'Captura la ubicación'],
    [
      'filter on with latitude exactly 0',
      { ...completa, latitude: 0, longitude: -99.1 },
      'Captura la ubicación',
    ],
    ['filter on with a place', { ...completa, latitude: 19.43, longitude: -99.13 }, null],
    ['filter off needs no place', { ...completa, ubicacion_toggle: 2 }, null],
    ['blanks pass', { titulo: ' ', mensaje: ' ', sucursales: true, ubicacion_toggle: 2 }, null],
    [
      'any group will do',
      { titulo: 'x', mensaje: 'y', administradores: true, ubicacion_toggle: 2 },
      null,
    ],
  ])('%s', (_caso, cambios, mensaje) => {
    expect(revisarAlerta(alerta(cambios as Partial<Alerta>))).toBe(mensaje);
  });

  // The same two texts with no group ticked stop `revisarAlerta` above, but give null here.
  it('"Enviar" checks only the texts', () => {
    expect(revisarTextos({})).toBe('Captura el título');
    expect(revisarTextos({ titulo: 'x' })).toBe('Captura el mensaje');
    expect(revisarTextos({ titulo: 'x', mensaje: 'y' })).toBeNull();
  });

  it.each([
    [1, 'enviar_alertas_con_ubicacion'],
    [2, 'enviar_alertas_sin_ubicacion'],
  ])('filter %i counts with %s', (ubicacion_toggle, servicio) => {
    expect(servicioConteo({ ubicacion_toggle })).toBe(servicio);
  });
});

describe('the count dialog', () => {
  const dos = [{ _id: 'a' }, { _id: 'b' }];
  // The status alone opens the dialog: the refusal brings two users and still yields an empty
  // list.
  it.each([
    ['a success with its list', { status: 'success', data: dos }, { abrir: true, usuarios: dos }],
    [
      'a success without a list counts 0',
      { status: 'success', message: 'ok' },
      { abrir: true, usuarios: [] },
    ],
    [
      'a success whose data is no list counts 0',
      { status: 'success', data: { n: 3 } },
      { abrir: true, usuarios: [] },
    ],
    [
      'a refusal opens nothing',
      { status: 'error', message: 'No', data: dos },
      { abrir: false, usuarios: [] },
    ],
    ['no answer at all opens nothing', null, { abrir: false, usuarios: [] }],
  ])('%s', (_caso, respuesta, estado) => {
    expect(estadoConteo(respuesta)).toEqual(estado);
  });
});
