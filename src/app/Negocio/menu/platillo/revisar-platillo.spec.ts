/*
 * Pins which message revisarPlatillo returns first, by breaking chosen fields of an otherwise
 * complete article.
 */
import { Platillo } from '../../../_models';
import { revisarPlatillo } from './revisar-platillo';

const completo = { nombre: 'Taco', costo: 22, categoria_id: 'c1' };

describe('revisarPlatillo', () => {
  // With name, price and category all missing, only the name's message comes back; a name of
  // blanks passes, since any non-empty string counts.
  it.each([
    [{ nombre: '', costo: 0, categoria_id: '' }, 'Completa el nombre del artículo.'],
    [{ costo: 0, categoria_id: '' }, 'Completa el costo del artículo.'],
    [{ costo: null as unknown as number }, 'Completa el costo del artículo.'],
    [{ categoria_id: '' }, 'Completa la categoría del artículo.'],
    [
      { costo: 0, costo_por_validar: true, categoria_id: '' },
      'Completa la categoría del artículo.',
    ],
    [{ costo: 0, costo_por_validar: true }, null],
    [{ nombre: '   ' }, null],
    [{}, null],
  ])('%j → %s', (campos, mensaje) => {
    expect(revisarPlatillo(Object.assign(new Platillo(), completo, campos))).toBe(mensaje);
  });
});
