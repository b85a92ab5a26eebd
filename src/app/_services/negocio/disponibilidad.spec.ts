/*
 * Runs tables of statuses through the business and driver switches, checking both the state shown
 * and the status a toggle sends, and then which users get to see the business switch.
 */
import { Negocio } from '../../_models';
import { TipoUsuarioId as T } from '../tipo-usuario-id';
import {
  muestraInterruptorNegocio,
  negocioOperando,
  nuevoEstatusNegocio,
  nuevoEstatusRepartidor,
  repartidorRecibe,
} from './disponibilidad';

describe('business operation switch', () => {
  // Only 4 and 5 read as off here, so 2 and undefined (NaN once converted) count as on and toggle
  // to 4.
  it.each([
    [1, true, 4],
    [4, false, 1],
    [5, false, 1],
    [undefined, true, 4],
    [2, true, 4],
  ])('status %s: on %s, toggling sends %s', (status, encendido, nuevo) => {
    expect(negocioOperando(status)).toBe(encendido);
    expect(nuevoEstatusNegocio(status)).toBe(nuevo);
  });

  // Each call builds a new record, so the field one row sets does not reach another row.
  const negocio = (extra: Partial<Negocio> = {}) => Object.assign(new Negocio(), extra);

  it.each([
    [
      'a business administrator with a business',
      { tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO, negocio: negocio() },
      true,
    ],
    [
      'one deactivated by the administrator',
      {
        tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO,
        negocio: negocio({ desactivado_por_admin: true }),
      },
      false,
    ],
    [
      'one whose record holds no business',
      { tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO, negocio: '' as const },
      false,
    ],
    ['a business employee', { tipo_usuario_id: T.EMPLEADO, negocio: negocio() }, false],
    ['a guest', null, false],
  ])('shown to %s: %s', (_caso, usuario, visible) => {
    expect(muestraInterruptorNegocio(usuario)).toBe(visible);
  });
});

describe('driver reception switch', () => {
  // Not symmetric: on only at 1, and only 4 turns it back on.
  it.each([
    [1, true, 4],
    [4, false, 1],
    [2, false, 4],
    [undefined, false, 4],
  ])('status %s: on %s, toggling sends %s', (status, encendido, nuevo) => {
    // At 2 the driver switch shows off, yet toggling sends 4, so it takes a second toggle to reach
    // 1.
    expect(repartidorRecibe(status)).toBe(encendido);
    expect(nuevoEstatusRepartidor(status)).toBe(nuevo);
  });
});
