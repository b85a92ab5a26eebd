/*
 * Checks how an order turns into timeline steps and map markers. Both functions are called
 * directly on literal orders, with no Angular test bed, and the expected arrays fix order as well
 * as content.
 */
import { pasosRastreo, puntosRastreo, type PedidoRastreo } from './rastreo';

const iconos = {
  negocio: 'tienda.png',
  auto: 'auto.png',
  casa: 'casa.png',
  repartidor: 'moto.png',
};
/**
 * Carries no `tipo_servicio`: each case spreads this record and adds its own, overriding the
 * coordinates it tests.
 */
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
  // The text '2' must give the same five steps as the number 2.
  it.each([
    [1, ['Pedido realizado', 'Pedido confirmado', 'Pedido listo', 'Entregado']],
    [2, ['Pedido realizado', 'Pedido confirmado', 'Pedido recogido', 'En camino', 'Entregado']],
    ['2', ['Pedido realizado', 'Pedido confirmado', 'Pedido recogido', 'En camino', 'Entregado']],
    [3, ['Pedido realizado', 'Pedido confirmado', 'Entregado']],
  ])('service type %p shows %o', (tipo_servicio, titulos) => {
    expect(pasosRastreo({ tipo_servicio }).map((p) => p.titulo)).toEqual(titulos);
  });

  it('reaches a step by its date alone; pick-up reaches two steps together', () => {
    const pasos = pasosRastreo({
      tipo_servicio: 2,
      fecha_alta: '2026-01-05T15:04:00.000Z',
      fecha_platillos_listos: '',
      fecha_recogi_productos: '2026-01-05T15:30:00.000Z',
    });
    // Steps 2 and 3 share the pick-up date, while step 1 stays unreached: a later step does not
    // fill in earlier ones.
    expect(pasos.map((p) => p.alcanzado)).toEqual([true, false, true, true, false]);
    expect(pasos[0].fecha).toBe('2026-01-05T15:04:00.000Z');
    expect(pasos[4].fecha).toBe('');
  });
});

describe('tracking map points', () => {
  it('marks a pickup order with the store and the car, never a driver', () => {
    // `lugares` does have driver coordinates, so the missing third marker comes from service type
    // 1 alone.
    const puntos = puntosRastreo({ ...lugares, tipo_servicio: 1 }, iconos);
    expect(puntos.map((p) => [p.direccion, p.icon.url, p.icon.scaledSize])).toEqual([
      ['Tienda', 'tienda.png', { width: 50, height: 50 }],
      ['Casa', 'auto.png', { width: 40, height: 32 }],
    ]);
  });

  it('leaves out a place whose coordinates are missing', () => {
    const puntos = puntosRastreo(
      { ...lugares, tipo_servicio: 2, destino_latitude: undefined, destino_longitude: undefined },
      iconos,
    );
    expect(puntos.map((p) => p.icon.url)).toEqual(['tienda.png', 'moto.png']);
  });

  // Latitude 0 counts as missing, like undefined: the driver's marker is dropped although its
  // longitude is still -99.15.
  it.each([
    [19.15, 3],
    [0, 2],
    [undefined, 2],
  ])('a home delivery with driver latitude %p has %p markers', (repartidor_latitude, n) => {
    const puntos = puntosRastreo({ ...lugares, tipo_servicio: 2, repartidor_latitude }, iconos);
    expect(puntos).toHaveLength(n);
    // Markers come as store, destination, driver, so index 1 is the house whether or not a driver
    // follows.
    expect(puntos[1].icon).toEqual({ url: 'casa.png', scaledSize: { width: 40, height: 40 } });
    if (n === 3)
      expect(puntos[2]).toMatchObject({
        latitude: 19.15,
        icon: { url: 'moto.png', scaledSize: { width: 35, height: 40 } },
      });
  });
});
