/*
 * Checks that withoutSecrets drops secret fields at any depth, and passes values that are not
 * objects through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutSecrets } from '../src/api/answers';

describe('withoutSecrets', () => {
  it('copies any depth without recursing, and leaves the original as it was', () => {
    const original: Record<string, unknown> = { contrasena: 'x', hoja: true };
    let node = original;
    // The target node['hijo'] is resolved before node is reassigned, so each new object hangs from
    // the previous one and then becomes the current node.
    for (let i = 0; i < 100_000; i++) node = node['hijo'] = { contrasena_hash: 'h', lista: [i] };
    const copia = withoutSecrets(original);
    expect(copia).not.toBe(original);
    expect(copia).not.toHaveProperty('contrasena');
    let depth = 0;
    for (let n = copia['hijo'] as Record<string, unknown> | undefined; n; depth++) {
      expect(n).not.toHaveProperty('contrasena_hash');
      n = n['hijo'] as Record<string, unknown> | undefined;
    }
    // The copy must keep the full chain: stopping early would also find no secrets.
    expect(depth).toBe(100_000);
    expect(original['contrasena']).toBe('x');
  });

  it.each([
    ['a list of records', [{ codigo_seguridad: '1', a: 1 }, null, 2], [{ a: 1 }, null, 2]],
    ['a bare value', 'texto', 'texto'],
    ['null', null, null],
  ])('strips secrets from %s', (_caso, value, esperado) => {
    expect(withoutSecrets(value)).toEqual(esperado);
  });
});
