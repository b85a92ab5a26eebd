import { EdicionLineas } from './edicion-lineas';

const taco = () => ({ nombre: 'Taco', cantidad: 2, costo: 50 });
const agua = () => ({ nombre: 'Agua', cantidad: 1, costo: 30 });
const evento = () => ({ nombre: 'Evento', cantidad: 1, costo: 0, costo_por_validar: true });

function empezar() {
  const pedido = { platillos: [taco(), agua(), evento()], total: 150 };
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
    expect(edicion.bajar(pedido, pedido.platillos[indice], indice)).toBe(pregunta);
    expect(pedido.platillos[indice].cantidad).toBe(cantidad);
    expect(pedido.total).toBe(total);
  });

  it('a removal turned down puts the quantity back; a confirmed one drops the line', () => {
    const { pedido, edicion } = empezar();
    const [, linea] = pedido.platillos;
    edicion.conservar(pedido, linea, 1, edicion.bajar(pedido, linea, 1)!);
    expect([linea.cantidad, pedido.total]).toEqual([1, 150]);

    edicion.bajar(pedido, linea, 1);
    edicion.quitarMarcada(pedido);
    expect(pedido.platillos.map((l) => l.nombre)).toEqual(['Taco', 'Evento']);
    expect(pedido.total).toBe(120);
    // Nothing is waiting any more: a second confirmation removes nothing.
    edicion.quitarMarcada(pedido);
    expect(pedido.platillos).toHaveLength(2);
  });

  it('a priced quote counts in the total; reverting gives back the start and ends the mode', () => {
    const { pedido, edicion } = empezar();
    pedido.platillos[2].costo = 40;
    edicion.recalcular(pedido);
    expect(pedido.total).toBe(190);
    edicion.revertir(pedido);
    expect(pedido).toEqual({ platillos: [taco(), agua(), evento()], total: 150 });
    pedido.platillos[0].cantidad = 9;
    edicion.recalcular(pedido);
    expect(pedido.total).toBe(150);
  });
});
