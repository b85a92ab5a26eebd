/*
 * Times the path from raw orders to finished workbook, figures first and then `escribirLibro`, at
 * two sizes and compares them. The limit is a ratio of two times from the same run, so it doesn't
 * depend on how fast the machine is.
 */
import { cargarExcelJs } from '../hoja-calculo';
import {
  COLUMNAS_ADMINISTRADOR,
  type PedidoDashboard,
  escribirLibro,
  figurasAdministrador,
} from './estadisticas';

/** Orders over 40 businesses and a year of days, every status among them. */
function generados(n: number): PedidoDashboard[] {
  const estados = [1, 2, 3, 5, 6, 10, 15];
  return Array.from({ length: n }, (_, i) => ({
    _id: `p${i}`,
    fecha_alta: new Date(Date.UTC(2026, 0, 1) + (i % 365) * 86_400_000).toISOString(),
    status: estados[i % estados.length],
    total: 50 + (i % 17),
    tipo_servicio: (i % 2) + 1,
    negocio: { _id: `n${i % 40}`, nombre: `Negocio ${i % 40}` },
    usuario: { nombre: `Cliente ${i % 90}` },
    zelvo: i % 3 ? { nombre: 'Raúl' } : '',
    forma_pago: { descripcion: 'Efectivo' },
    platillos: [{}, {}],
    comision_total_negocio: 2.5,
    comision_total_repartidor: 3,
  })) as unknown as PedidoDashboard[];
}

/** The best of a few runs, so that a pause of the machine does not count. */
async function mejorTiempo(trabajo: () => Promise<unknown>, veces = 3): Promise<number> {
  let mejor = Infinity;
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    await trabajo();
    mejor = Math.min(mejor, performance.now() - inicio);
  }
  return mejor;
}

describe('figures and workbook grow with the orders, not faster', () => {
  it('take at most 15 times as long for ten times the orders', async () => {
    const excel = await cargarExcelJs();
    // Returns a function, so the figures and the workbook are built again inside each timed run.
    const construir = (pedidos: PedidoDashboard[]) => async () =>
      escribirLibro(
        excel,
        COLUMNAS_ADMINISTRADOR,
        figurasAdministrador(pedidos, true).pedidosArrayExcel$,
      );
    const pocos = generados(500);
    const muchos = generados(5000);
    // An untimed run first: loading and compiling costs would otherwise inflate `base` and make
    // the ratio look better than it is.
    await construir(pocos)();
    const base = await mejorTiempo(construir(pocos));
    const grande = await mejorTiempo(construir(muchos));
    // Linear work gives about 10 and quadratic work about 100, so 15 leaves room for noise.
    expect(grande / base).toBeLessThanOrEqual(15);
  }, 120_000);
});
