/*
 * Drives the line-edit mode through lowering, keeping, removing, repricing and reverting, passing
 * each result on as the next order, as a screen would. `empezar` must come first, because totals
 * are worked out against the lines and total it remembers.
 */
import { EdicionLineas, type LineasEditadas } from './edicion-lineas';

/**
 * Each call builds a new object, so changing a line in one test cannot reach another.
 */
const taco = () => ({ nombre: 'Taco', cantidad: 2, costo: 50 });
const agua = () => ({ nombre: 'Agua', cantidad: 1, costo: 30 });
const evento = () => ({ nombre: 'Evento', cantidad: 1, costo: 0, costo_por_validar: true });

function empezar() {
  // The lines add up to 130, so 20 of the 150 belongs to no line; edits move the total by their
  // difference and keep that 20.
  const pedido: LineasEditadas = { platillos: [taco(), agua(), evento()], total: 150 };
  const edicion = new EdicionLineas();
  edicion.empezar(pedido);
  return { pedido, edicion };
}

describe('the line-edit mode', () => {
  it.each([
    ['a line above 1 goes down by one, no question', 0, null, 2 - 1, 150 - 50],
    ['a line at 1 goes to 0 and asks, remembering 1', 1, 1, 0, 150 - 30],
  ])('%s', (_caso, indice, pregunta, cantidad, total) => {
    const { pedido, edicion } = empezar();
    const { lineas, antes } = edicion.bajar(pedido, indice);
    expect(antes).toBe(pregunta);
    expect(lineas.platillos[indice].cantidad).toBe(cantidad);
    expect(lineas.total).toBe(total);
    // The order it was given is left as it was: the screen writes what comes back.
    expect(pedido).toEqual({ platillos: [taco(), agua(), evento()], total: 150 });
  });

  it('a removal turned down puts the quantity back; a confirmed one drops the line', () => {
    const { pedido, edicion } = empezar();
    const bajada = edicion.bajar(pedido, 1);
    // Kept by reference, since `conservar` restores the quantity only if this same object is still
    // at the index.
    const linea = bajada.lineas.platillos[1];
    const conservada = edicion.conservar(bajada.lineas, linea, 1, bajada.antes!);
    expect([conservada.platillos[1].cantidad, conservada.total]).toEqual([1, 150]);
    // A reload that replaced the line meanwhile is left alone.
    expect(edicion.conservar(pedido, linea, 1, 1).platillos[1]).toBe(pedido.platillos[1]);

    // Lowering again marks index 1 for removal; `quitarMarcada` then resets the mark to -1, which
    // matches no line.
    const otra = edicion.bajar(conservada, 1).lineas;
    const sinAgua = edicion.quitarMarcada(otra);
    expect(sinAgua.platillos.map((l) => l.nombre)).toEqual(['Taco', 'Evento']);
    expect(sinAgua.total).toBe(120);
    // Nothing is waiting any more: a second confirmation removes nothing.
    expect(edicion.quitarMarcada(sinAgua).platillos).toHaveLength(2);
  });

  it('a priced quote counts in the total; reverting gives back the start and ends the mode', () => {
    const { pedido, edicion } = empezar();
    // Changes the order itself, yet the revert below still gives a cost of 0 because the start was
    // cloned.
    pedido.platillos[2].costo = 40;
    expect(edicion.recalcular(pedido).total).toBe(190);
    expect(edicion.revertir(pedido)).toEqual({ platillos: [taco(), agua(), evento()], total: 150 });
    // With the mode over there is no start to compare with, so the order's own 150 comes back
    // despite the 9 units.
    pedido.platillos[0].cantidad = 9;
    expect(edicion.recalcular(pedido).total).toBe(150);
  });
});
