/*
 * Checks which dependent controls a given record makes visible, calling the rule function directly
 * without any screen. Each table row gives a few fields and the full set of expected names, so a
 * control that shows without reason fails a row just as a missing one does. The first table covers
 * the switches, the second the order and fee codes.
 */
import { Configuracion } from '../../_models';
import { controlesVisibles } from './controles-configuracion';

/**
 * Sorted on both sides, so the order in which the rules add names does not matter.
 */
const mostrados = (r: object) => [...controlesVisibles(r as Record<string, unknown>)].sort();

describe('controlesVisibles', () => {
  // A fresh record does not have own delivery set to true, and the assignment shows unless it is.
  it('a fresh record shows only the assignment among the dependent controls', () => {
    expect(mostrados(new Configuracion())).toEqual(['asignacion_delivery']);
  });

  // Switches count only when strictly true, so the text 'true' shows nothing. The vehicle text
  // belongs to the policy entry, which lists both boxes as triggers; either one shows it, and both
  // still give one name.
  it.each<[string, object, string[]]>([
    ['the start message', { activar_promo_inicio: true }, ['foto', 'mensaje_inicio']],
    ['the start message as text', { activar_promo_inicio: 'true' }, []],
    ['the drivers block, no document asked', { registro_repartidor: true }, ['documentos']],
    [
      'the policy alone shows the vehicle text',
      { registro_repartidor: true, registro_repartidor_poliza: true },
      ['documentos', 'registro_repartidor_vehicular_texto'],
    ],
    [
      'both vehicle boxes show it once',
      {
        registro_repartidor: true,
        registro_repartidor_vehicular: true,
        registro_repartidor_poliza: true,
      },
      ['documentos', 'registro_repartidor_vehicular_texto'],
    ],
    [
      'the short-named texts follow their boxes',
      {
        registro_repartidor: true,
        registro_repartidor_hoja_de_vida: true,
        registro_repartidor_permiso_trabajo: true,
      },
      ['documentos', 'registro_repartidor_hoja_texto', 'registro_repartidor_permiso_texto'],
    ],
    [
      'a hidden block hides its ticked documents',
      { registro_repartidor: false, registro_repartidor_licencia: true },
      [],
    ],
    ['a link shows its address', { mostrar_android: true, mostrar_ios: false }, ['android']],
    [
      'the errand fee under the errand service',
      { pide_lo_que_quieras: true },
      ['activar_costo_delivery_pideloquequieras'],
    ],
  ])('%s', (_caso, campos, esperados) => {
    // Own delivery is on by default here to keep asignacion_delivery out of every expected list.
    expect(mostrados({ negocio_propio_delivery: true, ...campos })).toEqual(esperados.sort());
  });

  // The fee rules are independent: mode 1 shows the type and type 3 shows the amount, so mode 2
  // with type 3 gives the amount alone.
  it.each<[string, object, string[]]>([
    ['own delivery hides the assignment', { negocio_propio_delivery: true }, []],
    ['without own delivery it shows', { negocio_propio_delivery: false }, ['asignacion_delivery']],
    [
      'a general mode shows the fee type',
      { negocio_propio_delivery: true, modalidad_envio: 1 },
      ['tipo_costo_envio'],
    ],
    [
      'a fixed fee under the general mode',
      { negocio_propio_delivery: true, modalidad_envio: 1, tipo_costo_envio: 3 },
      ['costo_delivery', 'tipo_costo_envio'],
    ],
    [
      'a stored fixed fee stays shown per business',
      { negocio_propio_delivery: true, modalidad_envio: 2, tipo_costo_envio: 3 },
      ['costo_delivery'],
    ],
    [
      'the table hides the amount',
      { negocio_propio_delivery: true, modalidad_envio: 1, tipo_costo_envio: 1 },
      ['tipo_costo_envio'],
    ],
    [
      'codes held as text show nothing',
      { negocio_propio_delivery: true, modalidad_envio: '1', tipo_costo_envio: '3' },
      [],
    ],
    ['the fee type 2 shows no amount', { negocio_propio_delivery: true, tipo_costo_envio: 2 }, []],
  ])('orders: %s', (_caso, campos, esperados) => {
    // No default is added, so each row states its own delivery setting.
    expect(mostrados(campos)).toEqual(esperados.sort());
  });
});
