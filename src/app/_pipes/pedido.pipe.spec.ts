/*
 * Checks that the order filter respects case and leaves its input alone when there is nothing to
 * filter. The order without an `_id` has to be dropped, not fail.
 */
import { PedidoPipe } from './pedido.pipe';

describe('PedidoPipe', () => {
  const pipe = new PedidoPipe();
  const PEDIDOS = [{ _id: '65f1abcd' }, { _id: '65F1ABCD' }, {}, { _id: 'ff00abcd' }];

  it.each<[string, string, string[]]>([
    ['keeps ids that contain the text as typed', 'abcd', ['65f1abcd', 'ff00abcd']],
    ['drops ids that hold it only in another case', '65f1a', ['65f1abcd']],
    ['upper case matches only upper case', 'ABCD', ['65F1ABCD']],
  ])('%s', (_, filtro, ids) => {
    expect(pipe.transform(PEDIDOS, filtro)?.map((p) => p._id)).toEqual(ids);
  });

  // Identity is checked, so a missing list stays null or undefined; FilterPipe gives an empty
  // array there.
  it.each<[string, { _id?: string }[] | null | undefined, string | null | undefined]>([
    ['no list', undefined, 'abcd'],
    ['a null list', null, 'abcd'],
    ['an empty filter', PEDIDOS, ''],
    ['no filter', PEDIDOS, undefined],
  ])('gives the list back unchanged with %s', (_, items, filtro) => {
    expect(pipe.transform(items, filtro)).toBe(items);
  });
});
