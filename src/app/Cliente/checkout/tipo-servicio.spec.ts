/*
 * Checks which service types a business offers at a given distance, and how the order's current
 * type changes once that distance is known. The table runs both rules on the same business, and a
 * second test covers the dialog's entries.
 */
import { domicilioOfrecido, opcionesServicio, tipoServicioForzado } from './tipo-servicio';

describe('the service type once the distance is known', () => {
  // The first row is the boundary: at reach 3 and distance 3 the strict comparison forces pickup,
  // while home delivery is still offered. In the last two rows there is no pickup, so type 2 falls
  // back to 0 but type 3 is kept.
  it.each<[boolean, number | undefined, number, boolean, number, number, boolean]>([
    // delivery, kms_delivery, distance, pickup offered, type before → type after, home delivery offered
    [true, 3, 3, true, 0, 1, true],
    [true, 3, 2.9, true, 0, 0, true],
    [false, 3, 1, true, 2, 1, false],
    [true, undefined, 1, true, 0, 1, false],
    [true, 3, 5, false, 2, 0, false],
    [true, 3, 5, false, 3, 3, false],
  ])(
    'delivery %s, reach %s, distance %s, pickup %s: %s → %s',
    (delivery, kms_delivery, distance, entrega_en_tienda, antes, despues, ofrecido) => {
      const negocio = { delivery, kms_delivery, distance, entrega_en_tienda, en_sitio: false };
      expect(tipoServicioForzado(negocio, antes)).toBe(despues);
      expect(domicilioOfrecido(negocio)).toBe(ofrecido);
    },
  );

  it('lists the offered entries in their order', () => {
    const negocio = {
      delivery: true,
      kms_delivery: 5,
      distance: 1,
      entrega_en_tienda: true,
      en_sitio: true,
    };
    expect(opcionesServicio(negocio).map((o) => o.texto)).toEqual([
      'Consumo en sitio',
      'Entrega en tienda',
      'Entrega a domicilio',
    ]);
    // Distance 6 exceeds the reach of 5, so home delivery drops out as well and nothing is left.
    expect(
      opcionesServicio({ ...negocio, en_sitio: false, entrega_en_tienda: false, distance: 6 }),
    ).toEqual([]);
  });
});
