/*
 * Pins the rules behind the profile form as plain function calls, without Angular. The two checks
 * give one message at a time, so the cases fix which missing or wrong field is reported first. The
 * last test follows a save: the edited copy is cut down to the profile fields, and those are
 * merged into the held record.
 */
import { Usuario } from '../../_models';
import { conCambios } from '../../_services/registro-nuevo';
import { camposPerfil, revisarContrasena, revisarPerfil } from './perfil';

/**
 * Passes revisarPerfil as it is; the cases below spoil it one or two fields at a time, so the
 * expected message can be traced to them.
 */
const completo = {
  nombre: 'Claudia',
  correo: 'c@tumbo.test',
  telefono_formato: '5551112222',
  dial_code: '+52',
};

describe('revisarPerfil', () => {
  // Only the empty string, null and undefined count as missing: a name of one blank passes, and so
  // does the e-mail 'x', since its shape is not checked here. The misleading-character check runs
  // after the four missing-field checks, which is why the Cyrillic address without a number still
  // reports the number.
  it.each([
    [
      'every field empty: only the name is asked for',
      { nombre: '', correo: '', telefono_formato: '', dial_code: '' },
      'Completa tu nombre.',
    ],
    ['no e-mail', { ...completo, correo: '' }, 'Completa tu correo electrónico.'],
    [
      'a dialling code but no number: the number first',
      { ...completo, telefono_formato: '' },
      'Completa tu teléfono.',
    ],
    [
      'a number without its dialling code',
      { ...completo, dial_code: undefined },
      'Captura el código de país.',
    ],
    ['no birth date', { ...completo, fecha_nacimiento: undefined }, null],
    [
      'a name of blanks and an e-mail without format',
      { ...completo, nombre: ' ', correo: 'x' },
      null,
    ],
    [
      'an e-mail with a zero-width space',
      { ...completo, correo: 'c\u200b@tumbo.test' },
      'El correo electrónico no es válido.',
    ],
    [
      'an e-mail with a Cyrillic letter, after the missing number',
      { ...completo, correo: '\u0441@tumbo.test', telefono_formato: '' },
      'Completa tu teléfono.',
    ],
  ])('%s', (_caso, usuario, esperado) => {
    expect(revisarPerfil(usuario)).toBe(esperado);
  });
});

describe('the order of the profile checks', () => {
  it('follows name, e-mail, phone, dial code as each field is filled', () => {
    const u: Record<string, string> = {
      nombre: '',
      correo: '',
      telefono_formato: '',
      dial_code: '',
    };
    // The same object is filled further on each turn, so a message tells what is missing after
    // that field: with the name set the e-mail is asked for, and after the dialling code nothing
    // is.
    const mensajes = (['nombre', 'correo', 'telefono_formato', 'dial_code'] as const).map(
      (campo) => {
        u[campo] = completo[campo];
        return revisarPerfil(u);
      },
    );
    expect(mensajes).toEqual([
      'Completa tu correo electrónico.',
      'Completa tu teléfono.',
      'Captura el código de país.',
      null,
    ]);
  });
});

describe('revisarContrasena', () => {
  // The comparison is exact: a different capital or a trailing blank counts as another text, while
  // a one-letter password passes.
  it.each([
    [['', '', ''], 'Completa tu contraseña actual.'],
    [['actual', '', 'x'], 'Completa tu nueva contraseña.'],
    [['actual', 'Nueva-1', ''], 'Repite tu nueva contraseña.'],
    [['actual', 'Nueva-1', 'nueva-1'], 'Tu nueva contraseña no coincide con la repetición.'],
    [['actual', 'Nueva-1', 'Nueva-1 '], 'Tu nueva contraseña no coincide con la repetición.'],
    [['actual', 'a', 'a'], null],
  ])('%o → %s', ([contrasena_actual, nueva_contrasena, repetir_contrasena], esperado) => {
    expect(revisarContrasena({ contrasena_actual, nueva_contrasena, repetir_contrasena })).toBe(
      esperado,
    );
  });
});

it('camposPerfil gives only the profile fields for the held record', () => {
  const held = Object.assign(new Usuario('u1', 'Antes'), {
    foto: 'vieja.png',
    direccion: 'Madero 20',
  });
  // The clone keeps the edits away from `held`. Besides profile fields it changes the photo and
  // the user type, which must not get through.
  const copia = Object.assign(structuredClone(held), {
    ...completo,
    country: 'MX',
    fecha_nacimiento: { year: 1990, month: 2, day: 1 },
    foto: 'otra.png',
    tipo_usuario_id: 'x',
  });
  // Only the fields camposPerfil lets through reach the merge, so the photo, user type and address
  // below keep the held values.
  const guardado = conCambios(held, camposPerfil(copia));
  expect(guardado).toMatchObject({
    ...completo,
    country: 'MX',
    fecha_nacimiento: { year: 1990, month: 2, day: 1 },
  });
  expect(guardado).toMatchObject({
    foto: 'vieja.png',
    tipo_usuario_id: '',
    direccion: 'Madero 20',
  });
  // The merge gives a new record and leaves the held one as it was.
  expect(held.nombre).toBe('Antes');
});
