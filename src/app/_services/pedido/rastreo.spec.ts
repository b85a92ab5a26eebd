/*
 * Checks the tracking timeline and the map markers as pure functions: each case builds a plain
 * order, calls pasosRastreo or puntosRastreo and compares the result. The map cases spread one
 * shared order and override only the fields under test. Indexes matter there, since a place
 * without usable coordinates is dropped and the later ones move up.
 */
import { pasosRastreo, puntosRastreo, type PedidoRastreo } from './rastreo';

const iconos = {
  negocio: 'tienda.png',
  auto: 'auto.png',
  casa: 'casa.png',
  repartidor: 'moto.png',
};
const lugares: PedidoRastreo = {
  origen_direccion: 'Tienda',
  origen_latitude: 19.1,
  origen_longitude: -99.1,
  destino_direccion: 'Casa',
  destino_latitude: 19.2,
  destino_longitude: -99.2,
  repartidor_direccion: 'En ruta',
  repartidor_latitude: 19.15,
  repartidor_longitude: -99.15,
};

describe('tracking timeline', () => {
  // Steps without a type of their own show for every order, so type 3, which matches neither 1 nor
  // 2, keeps just those three. The text '2' equals the number because the type goes through
  // Number() first.
  it.each([
    [1, ['Pedido realizado', 'Pedido confirmado', 'Pedido listo', 'Entregado']],
    [2, ['Pedido realizado', 'Pedido confirmado', 'Pedido recogido', 'En camino', 'Entregado']],
    ['2', ['Pedido realizado', 'Pedido confirmado', 'Pedido recogido', 'En camino', 'Entregado']],
    [3, ['Pedido realizado', 'Pedido confirmado', 'Entregado']],
  ])('service type %p shows %o', (tipo_servicio, titulos) => {
    expect(pasosRastreo({ tipo_servicio }).map((p) => p.titulo)).toEqual(titulos);
  });

  // The empty ready date leaves step two unreached although steps three and four, which share the
  // pick-up date, are reached: no step implies the ones before it.
  it('reaches a step by its date alone; pick-up reaches two steps together', () => {
    const pasos = pasosRastreo({
      tipo_servicio: 2,
      fecha_alta: '2026-01-05T15:04:00.000Z',
      fecha_platillos_listos: '',
      fecha_recogi_productos: '2026-01-05T15:30:00.000Z',
    });
    expect(pasos.map((p) => p.alcanzado)).toEqual([true, false, true, true, false]);
    expect(pasos[0].fecha).toBe('2026-01-05T15:04:00.000Z');
    expect(pasos[4].fecha).toBe('');
  });
});

describe('tracking map points', () => {
  // The shared order does carry a driver position, so it is type 1 that removes the third marker.
  it('marks a pickup order with the store and the car, never a driver', () => {
    const puntos = puntosRastreo({ ...lugares, tipo_servicio: 1 }, iconos);
    expect(puntos.map((p) => [p.direccion, p.icon.url, p.icon.scaledSize, p.nombre])).toEqual([
      ['Tienda', 'tienda.png', { width: 50, height: 50 }, 'Negocio'],
      ['Casa', 'auto.png', { width: 40, height: 32 }, 'Tu ubicación'],
    ]);
  });

  it('leaves out a place whose coordinates are missing', () => {
    const puntos = puntosRastreo(
      { ...lugares, tipo_servicio: 2, destino_latitude: undefined, destino_longitude: undefined },
      iconos,
    );
    // With the destination dropped, the driver moves from index 2 to index 1.
    expect(puntos.map((p) => p.icon.url)).toEqual(['tienda.png', 'moto.png']);
  });

  it.each([
    [19.15, 3],
    // On the equator: a place like any other.
    [0, 3],
    [undefined, 2],
  ])('a home delivery with driver latitude %p has %p markers', (repartidor_latitude, n) => {
    const puntos = puntosRastreo({ ...lugares, tipo_servicio: 2, repartidor_latitude }, iconos);
    expect(puntos).toHaveLength(n);
    expect(puntos[1].icon).toEqual({ url: 'casa.png', scaledSize: { width: 40, height: 40 } });
    expect(puntos[1].nombre).toBe('Dirección de entrega');
    if (n === 3)
      expect(puntos[2]).toMatchObject({
        latitude: repartidor_latitude,
        icon: { url: 'moto.png', scaledSize: { width: 35, height: 40 } },
        nombre: 'Repartidor',
      });
  });
});

describe('which coordinates make a place', () => {
  // Number() turns both null and '' into 0, and 0 with -99.1 would pass as a place on the equator,
  // so these values must be refused before the conversion.
  it.each<[string, unknown, unknown, boolean]>([
    ['the equator', 0, -78.5, true],
    ['the prime meridian', 51.48, 0, true],
    ['coordinates as text', '19.4', '-99.1', true],
    ['both exactly 0, the record default', 0, 0, false],
    ['both 0 as text', '0', '0', false],
    ['an absent longitude', 19.4, undefined, false],
    ['a null latitude', null, -99.1, false],
    ['an empty text', '', -99.1, false],
    ['a word', 'norte', -99.1, false],
    ['an infinite value', Infinity, -99.1, false],
  ])('%s: marked %p', (_caso, lat, lng, marcado) => {
    const puntos = puntosRastreo(
      {
        ...lugares,
        tipo_servicio: 1,
        destino_latitude: lat,
        destino_longitude: lng,
      } as PedidoRastreo,
      iconos,
    );
    expect(puntos.some((p) => p.direccion === 'Casa')).toBe(marcado);
    if (marcado) expect(puntos[1]).toMatchObject({ latitude: Number(lat), longitude: Number(lng) });
  });
});
