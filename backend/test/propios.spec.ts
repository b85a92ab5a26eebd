/*
 * Checks `registroPropio`, which fetches a record by id on behalf of an owner, against a store
 * file in a temporary directory. Three records are made once, belonging to a business, to a user
 * and to nobody, and each case asks for one in some owner's name. The outcome is the record, a
 * refusal, or undefined when no message for a missing record was given. Nothing is written after
 * the setup, so the cases do not depend on their order.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AJENO, registroPropio, type Dueno } from '../src/dominio/propios';
import { Store } from '../src/infra/store';
import { tempDir } from './helpers';

const dir = tempDir();
let store: Store;
const ids: Record<string, string> = {};

beforeAll(() => {
  store = new Store(join(dir, 'propios.sqlite'));
  ids['deA'] = store.insert('cosas', { negocio_id: 'a'.repeat(24) })._id;
  ids['deUsuario'] = store.insert('cosas', { usuario_id: 'b'.repeat(24) })._id;
  ids['dePlataforma'] = store.insert('cosas', {})._id;
});
afterAll(() => {
  // Closed first, so the file is no longer open when its directory is removed.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const A: Dueno = { negocio_id: 'a'.repeat(24) };
const B: Dueno = { negocio_id: 'c'.repeat(24) };
const FALTA = 'No existe';

describe('a record of its owner', () => {
  it.each<[string, string | number | undefined, Dueno, string | undefined]>([
    ['its business', 'deA', A, undefined],
    ['its user', 'deUsuario', { usuario_id: 'b'.repeat(24) }, undefined],
    ['the platform, named by ""', 'dePlataforma', { negocio_id: '' }, undefined],
    ['another business', 'deA', B, AJENO],
    ['another user', 'deUsuario', { usuario_id: 'd'.repeat(24) }, FALTA],
    ['the platform asking for a business record', 'deA', { negocio_id: '' }, AJENO],
    ['a business asking for the platform record', 'dePlataforma', A, AJENO],
    ['an id that names nothing', 'e'.repeat(24), A, FALTA],
    ['an id that is not one', 'no es un id', A, FALTA],
    ['no id', undefined, A, FALTA],
    ['a number for an id', 7, A, FALTA],
  ])('for %s', (_caso, clave, dueno, rechazo) => {
    // The table is built before `beforeAll` has made the records, so it holds names such as 'deA'
    // that turn into ids here. Anything else, such as 7 or undefined, goes through unchanged to
    // test ids of the wrong kind.
    const id = typeof clave === 'string' && clave in ids ? ids[clave] : clave;
    // Another user's record is refused as missing, unless the caller names its own refusal.
    const mensajes =
      'usuario_id' in dueno ? { faltante: FALTA } : { faltante: FALTA, ajeno: AJENO };
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const leer = () => registroPropio(store, 'cosas', id, dueno, mensajes);
    if (rechazo) expect(leer).toThrow(rechazo);
    else expect(leer()).toMatchObject({ _id: id });
  });

  it('without a missing message gives nothing for a missing record, and still refuses another', () => {
    expect(registroPropio(store, 'cosas', 'e'.repeat(24), A, { ajeno: AJENO })).toBeUndefined();
    expect(registroPropio(store, 'cosas', '', A, { ajeno: AJENO })).toBeUndefined();
    expect(() => registroPropio(store, 'cosas', ids['deA'], B, { ajeno: AJENO })).toThrow(AJENO);
  });
});
