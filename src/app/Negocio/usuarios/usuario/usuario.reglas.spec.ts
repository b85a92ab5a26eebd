/*
 * Covers the pure rules behind the staff editor: which entry is reported missing, which block a
 * staff kind gets, and what the saved record contains. The negocio and lleno helpers build a
 * business with a chosen fee mode and a complete cook's account, and each case alters just what it
 * tests. The functions take their input as arguments, so no Angular setup is needed.
 */
import { Negocio, Usuario } from '../../../_models';
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { bloqueDeTipo, registroParaGuardar, revisarUsuario } from './usuario.reglas';

const negocio = (tipo_costo_envio?: unknown) =>
  Object.assign(new Negocio(), { _id: 'n1', tipo_costo_envio }) as Negocio;

/**
 * Carries no id of its own, so it counts as a new account unless a case adds one; extra comes last
 * and can blank a default.
 */
const lleno = (extra: Partial<Usuario> = {}) =>
  Object.assign(new Usuario(), {
    nombre: 'Ana',
    dial_code: '+52',
    telefono_formato: '5551234567',
    correo: 'ana@tumbo.test',
    contrasena: 'Secreta-2024',
    tipo_usuario_id: T.COCINERO,
    ...extra,
  });

describe('staff checks', () => {
  // An empty form lacks several entries but reports the name, the first in form order. With an id
  // the empty password is accepted and the check moves on to the type. Blanks count as a name.
  it.each([
    ['an empty form', new Usuario(), 'Completa el nombre.'],
    ['no dial code', lleno({ dial_code: '' }), 'Completa el código de país para el teléfono.'],
    ['no phone', lleno({ telefono_formato: '' }), 'Completa el teléfono.'],
    ['no e-mail', lleno({ correo: '' }), 'Completa el correo.'],
    ['a new account without password', lleno({ contrasena: '' }), 'Completa la contraseña.'],
    [
      'an existing account without password, no type',
      lleno({ _id: 'u1', contrasena: '', tipo_usuario_id: '' }),
      'Completa el tipo de usuario.',
    ],
    ['an existing account without password', lleno({ _id: 'u1', contrasena: '' }), null],
    ['a name of blanks', lleno({ nombre: '  ' }), null],
  ])('%s → %s', (_caso, usuario, aviso) => {
    expect(revisarUsuario(usuario)).toBe(aviso);
  });
});

describe('the block of each staff kind', () => {
  // The fee mode matters for drivers alone, and the comparison is strict: the number 2 gives
  // 'comision', the string '2' gives null.
  it.each([
    [T.REPARTIDOR, 2, 'comision'],
    [T.REPARTIDOR, 1, null],
    [T.REPARTIDOR, 3, null],
    [T.REPARTIDOR, '2', null],
    [T.REPARTIDOR, undefined, null],
    [T.COCINERO, 2, 'cocinero'],
    [T.MESERO, 1, 'mesero'],
    [T.EMPLEADO, 1, 'empleado'],
    [T.ADMINISTRADOR_NEGOCIO, 2, null],
    ['', 2, null],
  ])('type %s under fee mode %j → %s', (tipo, modo, bloque) => {
    expect(bloqueDeTipo(tipo, negocio(modo))).toBe(bloque);
  });
});

describe('the record the save sends', () => {
  // Under mode 2 an empty commission becomes 0, while '10%' passes unchanged as text. Under mode 1
  // the driver has no commission block, so undefined stays undefined; a cook's '' is likewise left
  // alone.
  it.each([
    ['an empty commission under mode 2', T.REPARTIDOR, 2, '', 0],
    ['a zero commission under mode 2', T.REPARTIDOR, 2, 0, 0],
    ['a typed commission', T.REPARTIDOR, 2, '10%', '10%'],
    ['a driver under another mode', T.REPARTIDOR, 1, undefined, undefined],
    ['a cook', T.COCINERO, 2, '', ''],
  ])('%s', (_caso, tipo, modo, comision, enviada) => {
    const datos = registroParaGuardar(lleno({ tipo_usuario_id: tipo, comision }), negocio(modo));
    expect(datos.comision).toBe(enviada);
  });

  it("takes the business from the signed-in user's record and keeps every other key", () => {
    // The key otra is not part of the business rules and stands for whatever else a record may
    // carry; a save that listed its fields one by one would lose it.
    const u = Object.assign(lleno({ _id: 'u1', negocio_id: 'viejo' }), {
      m_distancias: true,
      m_cuentas: false,
      otra: 'clave',
    });
    expect(registroParaGuardar(u, negocio(1))).toMatchObject({
      negocio_id: 'n1',
      m_distancias: true,
      m_cuentas: false,
      otra: 'clave',
    });
  });

  it('leaves an empty password out and sends a typed one', () => {
    // Tests for the key itself, because an empty string sent along would not be the same as
    // leaving the password out.
    expect(
      'contrasena' in registroParaGuardar(lleno({ _id: 'u1', contrasena: '' }), negocio(1)),
    ).toBe(false);
    expect(registroParaGuardar(lleno({ _id: 'u1' }), negocio(1)).contrasena).toBe('Secreta-2024');
  });
});
