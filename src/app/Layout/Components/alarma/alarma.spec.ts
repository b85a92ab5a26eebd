/*
 * Pins down the two pure rules of the order alarm: which users receive it, and which look an
 * event's `tipo` selects. Both are table-driven, so a new user type or event value is covered by
 * adding a row.
 */
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { aspectoAlarma, recibeAlarma } from './alarma';

describe('new-order alarm audience', () => {
  // These users carry no rights at all, so the type alone decides; an id outside the known types
  // is refused.
  it.each([
    ['platform administrator', T.ADMINISTRADOR, true],
    ['business administrator', T.ADMINISTRADOR_NEGOCIO, true],
    ['staff "Restaurante"', T.PERSONAL_NEGOCIO_1, true],
    ['staff "Station"', T.PERSONAL_NEGOCIO_3, true],
    ['sub-administrator', T.SUBADMINISTRADOR, false],
    ['staff "Place"', T.PERSONAL_NEGOCIO_2, false],
    ['cook', T.COCINERO, false],
    ['waiter', T.MESERO, false],
    ['driver', T.REPARTIDOR, false],
    ['client', T.CLIENTE, false],
    ['unknown type', 'ffffffffffffffffffffffff', false],
  ])('%s: %s → %s', (_rol, tipo, esperado) => {
    expect(recibeAlarma({ tipo_usuario_id: tipo })).toBe(esperado);
  });

  // The right has to be exactly `true`: the number 1 is truthy but does not count.
  it.each([
    ['the orders right', { m_pedidos: true }, true],
    ['no orders right', { m_estadisticas: true, m_comercio: true }, false],
    ['the orders right as a truthy number', { m_pedidos: 1 }, false],
  ])('a business employee with %s → %s', (_caso, derechos, esperado) => {
    expect(recibeAlarma({ tipo_usuario_id: T.EMPLEADO, ...derechos })).toBe(esperado);
  });

  it('a guest gets no alarm', () => {
    expect(recibeAlarma(null)).toBe(false);
  });
});

// Only the number 2 gives the pending look. The text "2" falls to the new-order look, because the
// comparison does not convert types.
describe('alarm look by event type', () => {
  it.each<[string, unknown, 1 | 2, string]>([
    ['the number 2', 2, 2, 'notification-pending-order'],
    ['1', 1, 1, 'notification-new-order'],
    ['missing', undefined, 1, 'notification-new-order'],
    ['0', 0, 1, 'notification-new-order'],
    ['3', 3, 1, 'notification-new-order'],
    ['the text "2"', '2', 1, 'notification-new-order'],
  ])('tipo %s', (_caso, tipo, esperadoTipo, clase) => {
    expect(aspectoAlarma(tipo)).toEqual({ tipo: esperadoTipo, clase });
  });
});
