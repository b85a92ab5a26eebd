/*
 * Checks which message `revisarCuenta` gives for an account record, starting from one that passes
 * and spoiling a field or two per row. The result is the first failure in the save's order, or
 * null when nothing fails.
 */
import { Usuario } from '../../_models';
import { revisarCuenta } from './revisar-cuenta';

/**
 * `campos` is spread last so a row can override a valid value, even with ''. No `_id` is set here,
 * which makes the record a new account and its password required.
 */
const cuenta = (campos: Partial<Usuario>) =>
  Object.assign(new Usuario(), {
    nombre: 'Beatriz',
    dial_code: '+52',
    telefono_formato: '5551234567',
    correo: 'beatriz@tumbo.test',
    contrasena: 'Bodega-2024',
    tipo_usuario_id: 't1',
    ...campos,
  });

describe('the account fields of a user editor', () => {
  // The row with both an odd address and an empty password fails two checks; the address message
  // wins because it comes earlier.
  it.each<[string, Partial<Usuario>, string | null]>([
    ['complete', {}, null],
    ['no e-mail', { correo: '' }, 'Completa el correo.'],
    [
      'an e-mail with a zero-width space',
      { correo: 'beatriz\u200b@tumbo.test' },
      'El correo electrónico no es válido.',
    ],
    [
      'an e-mail with a Cyrillic letter',
      { correo: 'b\u0435atriz@tumbo.test' },
      'El correo electrónico no es válido.',
    ],
    [
      'an e-mail with a bidi override',
      { correo: '\u202ebeatriz@tumbo.test' },
      'El correo electrónico no es válido.',
    ],
    [
      'an odd e-mail, before the missing password',
      { correo: 'b\u200d@x.mx', contrasena: '' },
      'El correo electrónico no es válido.',
    ],
    ['an e-mail in full-width capitals', { correo: 'ＢＥＡＴＲＩＺ@tumbo.test' }, null],
    ['a new account without a password', { contrasena: '' }, 'Completa la contraseña.'],
    ['a stored account without a password', { _id: 'u1', contrasena: '' }, null],
    ['no type', { tipo_usuario_id: '' }, 'Completa el tipo de usuario.'],
  ])('%s → %s', (_caso, campos, mensaje) => {
    expect(revisarCuenta(cuenta(campos))).toBe(mensaje);
  });

  it('checks what the editor adds after the account', () => {
    // The extra entry pairs a value with its message. '' counts as missing, and its message
    // surfaces only because the account fields before it all pass.
    expect(revisarCuenta(cuenta({}), [['', 'Captura el negocio del usuario.']])).toBe(
      'Captura el negocio del usuario.',
    );
  });
});
