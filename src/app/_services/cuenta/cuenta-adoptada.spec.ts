/*
 * Checks which handed-over records a user editor adopts and what it strips from them. A record
 * with a non-empty text `_id` comes back as a copy without the secret keys; any other gives a
 * blank `Usuario`, whatever fields it carried.
 */
import { Usuario } from '../../_models';
import { CLAVES_SECRETAS } from '../claves-secretas';
import { cuentaAdoptada } from './cuenta-adoptada';

describe('cuentaAdoptada', () => {
  const conClaves = {
    _id: 'u1',
    nombre: 'Carmen',
    contrasena: 'guardada-en-la-lista',
    contrasena_verifica: 'guardada-en-la-lista',
    contrasena_actual: 'x',
    nueva_contrasena: 'x',
    repetir_contrasena: 'x',
    codigo_seguridad: '0123',
    m_distancias: true,
  };

  it.each<[string, Record<string, unknown>]>([
    ['a listed record carrying every secret key', conClaves],
    [
      'a record carrying only its stored password',
      { _id: 'u1', nombre: 'Carmen', contrasena: 'abc' },
    ],
    ['a record without any', { _id: 'u1', nombre: 'Carmen' }],
  ])('%s: kept whole but for the secrets, on a copy', (_caso, estado) => {
    // Taken before the call: comparing `estado` with itself afterwards would pass even if the keys
    // had been deleted from it.
    const antes = structuredClone(estado);
    const adoptada = cuentaAdoptada(estado);
    // A key the input never had passes trivially, so a key added to the list must also go into
    // `conClaves` for its removal to be tested.
    for (const clave of CLAVES_SECRETAS) expect(adoptada).not.toHaveProperty(clave);
    const { _id, nombre } = estado;
    expect(adoptada).toMatchObject({ _id, nombre });
    if ('m_distancias' in estado) expect(adoptada).toHaveProperty('m_distancias', true);
    // The list's own record is left as it was.
    expect(estado).toEqual(antes);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no state', {}],
    ['an empty _id', { _id: '', contrasena: 'abc' }],
    ['a number as _id', { _id: 7, contrasena: 'abc' }],
  ])('%s starts a new account with an empty password', (_caso, estado) => {
    expect(cuentaAdoptada(estado)).toEqual(new Usuario());
  });
});
