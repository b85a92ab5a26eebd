/*
 * Checks how `PedidosDelRango` turns order requests into the figures on screen, through a small
 * subclass that builds them with `figurasAdministrador`. `abrir` gives each test its own store and
 * fake data service. The test then answers or fails requests by index, counted from 0 in the order
 * they were sent, and so decides when and in what order answers arrive.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { sesionFalsa, usuarioFirmado } from '../sesion.testing';
import { TipoUsuarioId } from '../tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { COLUMNAS_ADMINISTRADOR, type Figuras, figurasAdministrador } from './estadisticas';
import { PedidosDelRango } from './pedidos-del-rango';

@Injectable()
class Tablero extends PedidosDelRango {
  protected readonly columnas = COLUMNAS_ADMINISTRADOR;
  /**
   * Passing `true` treats the answer as the platform's, so orders without a business record would
   * get no export row.
   */
  protected figurasDe(data: unknown): Figuras {
    return figurasAdministrador(data, true);
  }
}

describe('the orders of a dashboard’s range', () => {
  const pedido = (_id: string, status: number) => ({
    _id,
    status,
    total: 10,
    fecha_alta: '2026-03-01T10:00:00.000Z',
    negocio: { _id: 'A', nombre: 'Alfa' },
  });
  function abrir() {
    const data = new DataServiceFalso();
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(usuarioFirmado(TipoUsuarioId.ADMINISTRADOR)),
        Tablero,
      ],
    });
    return { tablero: TestBed.inject(Tablero), data };
  }

  it('holds the one record built from the latest answer, whatever order answers come in', () => {
    const { tablero, data } = abrir();
    tablero.getPedidos();
    tablero.getPedidos();
    // The second request is answered first. The late answer to the first one, with order "a", must
    // not replace it.
    data.responder(1, { status: 'success', data: [pedido('b', 3), pedido('c', 15)] });
    data.responder(0, { status: 'success', data: [pedido('a', 3)] });
    const figuras = tablero.figuras();
    expect(figuras).toEqual(figurasAdministrador([pedido('b', 3), pedido('c', 15)], true));
    // The profit is the 10 of "b" alone, since "c" is cancelled.
    expect([figuras.profitPedidos$, figuras.labels, tablero.rechazo()]).toEqual([
      10,
      ['2026-03-01'],
      '',
    ]);
  });

  it('keeps the figures it shows through a reload that asks to, and empties them otherwise', () => {
    const { tablero, data } = abrir();
    tablero.getPedidos();
    data.responder(0, { status: 'success', data: [pedido('a', 3)] });
    const antes = tablero.figuras();
    tablero.getPedidos(false);
    // `toBe` compares identity: the same record stays in place, not an equal copy.
    expect(tablero.figuras()).toBe(antes);
    tablero.cambioFecha();
    expect(tablero.figuras().pedidosArray$).toEqual([]);
    expect(data.peticiones.map((p) => p.servicio)).toEqual(
      Array(3).fill('get_pedidos_administracion_dashboard'),
    );
  });

  it('keeps a refusal in place while the next range is read; the figures wait empty for its answer', () => {
    const { tablero, data } = abrir();
    tablero.getPedidos();
    data.responder(0, { status: 'error', message: 'Sin permiso' });
    tablero.cambioFecha();
    // At this point request 1 is still unanswered, so the refusal shown is the one from request 0.
    expect([tablero.rechazo(), tablero.figuras().pedidosArray$]).toEqual(['Sin permiso', []]);
    data.responder(1, { status: 'success', data: [pedido('a', 3)] });
    expect([tablero.rechazo(), tablero.figuras().pedidosArray$.length]).toEqual(['', 1]);
  });

  it('empties the figures for a range with a date that is no date, sending nothing; a failed read leaves them empty', () => {
    const { tablero, data } = abrir();
    tablero.getPedidos();
    data.responder(0, { status: 'success', data: [pedido('a', 3)] });
    tablero.filtro.update((f) => ({ ...f, de_fecha: 'ayer' }));
    tablero.getPedidos();
    // Still one request: the text "ayer" stopped the second read before it was sent.
    expect([tablero.figuras().pedidosArray$, data.peticiones.length]).toEqual([[], 1]);
    tablero.filtro.update((f) => ({ ...f, de_fecha: new Date(2026, 0, 1) }));
    tablero.getPedidos();
    // Index 1 is the read with the repaired date, because the stopped one took no index.
    data.fallar(1);
    expect(tablero.figuras().pedidosArray$).toEqual([]);
  });
});
