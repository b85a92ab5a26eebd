/*
 * Checks that direccionesElegidas flattens a picked suggestion into a latitude/longitude record
 * and that its subscription owns the suggestions. The fake engine keeps the object sugerirLugares
 * returned, so the test picks places by hand and reads what reached the subscriber.
 */
import { type DireccionElegida, TIPOS_DIRECCION, direccionesElegidas } from './maps';
import { MotorMapasFalso } from './maps.testing';

describe('direccionesElegidas', () => {
  it('gives the places picked with a position, and takes the suggestions off when left', () => {
    const motor = new MotorMapasFalso();
    const campo = document.createElement('input');
    const elegidas: DireccionElegida[] = [];
    const suscripcion = direccionesElegidas(motor, campo).subscribe((d) => elegidas.push(d));
    const [sugerencias] = motor.sugerencias;
    expect(sugerencias.campo).toBe(campo);
    expect(sugerencias.tipos).toEqual(TIPOS_DIRECCION);

    sugerencias.elegir({ direccion: 'Centro', posicion: { lat: 19.4, lng: -99.1 } });
    // Typed text confirmed as it is: no place, so no address.
    sugerencias.elegir({ direccion: 'calle sin número', posicion: null });
    expect(elegidas).toEqual([{ direccion: 'Centro', latitude: 19.4, longitude: -99.1 }]);
    expect(sugerencias.quitado).toBe(false);

    // The teardown unsubscribes from elegido and then calls quitar, so the pick of Norte below
    // finds no listener.
    suscripcion.unsubscribe();
    expect(sugerencias.quitado).toBe(true);
    sugerencias.elegir({ direccion: 'Norte', posicion: { lat: 20, lng: -99 } });
    expect(elegidas).toHaveLength(1);
  });
});
