/*
 * Pins how an order's record turns into a stop, and how a stop or a stored phone number turns into
 * a link the device can open. The business, the destination and the pickup place each have their
 * own street, so the address returned tells which branch answered.
 */
import { enlaceNavegacion, enlaceTelefono, puntoOrigen, puntoServicio } from './enlaces';

const negocio = { direccion: 'Orizaba 101', latitude: 19.418, longitude: -99.1597 };
const destino = {
  destino_direccion: 'Cuba 12',
  destino_latitude: -12.0464,
  destino_longitude: -77.0428,
};
const origen = {
  origen_direccion: '5 de Mayo 32',
  origen_latitude: 19.43,
  origen_longitude: -99.13,
};

describe('the stops of an order', () => {
  // Each row holds both the business and the destination, so tipo_servicio alone decides; 2 is the
  // value that picks the destination.
  it.each([
    ['a pickup: the business', { tipo_servicio: 1, negocio, ...destino }, 'Orizaba 101'],
    ['a delivery: the destination', { tipo_servicio: 2, negocio, ...destino }, 'Cuba 12'],
    ['another type: the business', { tipo_servicio: 3, negocio, ...destino }, 'Orizaba 101'],
  ])('service block of %s', (_caso, pedido, direccion) => {
    expect(puntoServicio(pedido)?.direccion).toBe(direccion);
  });

  // A business record without address or coordinates counts as none.
  it('another type without a business has no stop of its own', () => {
    expect(puntoServicio({ tipo_servicio: 3, negocio: { direccion: '' } })).toBeNull();
  });

  it.each([
    ['with a business', { negocio, ...origen }, 'Orizaba 101'],
    ['an errand without one', { negocio: { _id: '', nombre: '' }, ...origen }, '5 de Mayo 32'],
    ['an order without negocio', { ...origen }, '5 de Mayo 32'],
  ])('origin %s', (_caso, pedido, direccion) => {
    expect(puntoOrigen(pedido as never).direccion).toBe(direccion);
  });
});

describe('enlaceNavegacion', () => {
  const punto = { direccion: 'x', latitude: -12.0464, longitude: -77.0428 };
  it.each([
    ['Linux x86_64', 'geo:0,0?q=-12.0464,-77.0428'],
    ['Win32', 'geo:0,0?q=-12.0464,-77.0428'],
    ['MacIntel', 'geo:0,0?q=-12.0464,-77.0428'],
    ['iPad', 'maps://?q=-12.0464,-77.0428'],
    ['iPhone', 'maps://?q=-12.0464,-77.0428'],
  ])('on %s', (plataforma, enlace) => {
    expect(enlaceNavegacion(punto, plataforma)).toBe(enlace);
  });

  // '1&x=2' and undefined are both NaN as numbers, so they read 0 and none of the text reaches the
  // query; '19.5' converts whole.
  it('takes only numbers from the record', () => {
    expect(
      enlaceNavegacion({ direccion: '', latitude: '1&x=2', longitude: undefined }, 'Linux'),
    ).toBe('geo:0,0?q=0,0');
    expect(enlaceNavegacion({ direccion: '', latitude: '19.5', longitude: -99 }, 'Linux')).toBe(
      'geo:0,0?q=19.5,-99',
    );
  });
});

describe('enlaceTelefono', () => {
  // Non-digits are dropped before the scheme is added: '55-5000?body=x' leaves 555000. A lone '+'
  // has no digits, so it gives null like an empty number.
  it.each([
    ['5550000015', 1, 'tel:5550000015'],
    ['+52 55 5000 0015', 1, 'tel:+525550000015'],
    ['55-5000?body=x', 2, 'sms:555000'],
    ['', 1, null],
    [undefined, 2, null],
    ['+', 1, null],
  ])('%o kind %s', (telefono, tipo, enlace) => {
    expect(enlaceTelefono(telefono, tipo)).toBe(enlace);
  });
});
