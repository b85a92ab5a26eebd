import type { Promocion } from '../../_models';
import { fechaCorta } from '../../_services/fecha-hora';

const BASES: Record<number, string> = { 1: 'Monto de la compra', 2: 'Envío', 3: 'Ambos' };

const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The lines of a promotion's card under its title. Only the numbers themselves pick a kind: a
 * `tipo` of "1" reads as a percentage. `zona` is for tests; the device's zone applies otherwise.
 */
export function lineasPromocion(p: Partial<Promocion>, zona?: string): string[] {
  const cantidad = texto(p.cantidad);
  const lineas = [
    'Código: ' + texto(p.codigo),
    p.tipo === 1 ? 'Monto: ' + cantidad : 'Porcentaje: ' + cantidad + ' %',
    BASES[p.tipo_descuento as number] ?? '-',
    'Inicio: ' + fechaCorta(p.fecha_inicio, zona),
    'Vigencia: ' + fechaCorta(p.fecha_fin, zona),
  ];
  if (p.usos === true) lineas.push('Usos: ' + texto(p.cantidad_usos));
  const negocio = p.negocio as unknown;
  if (typeof negocio === 'object' && negocio !== null && !Array.isArray(negocio)) {
    lineas.push(texto((negocio as { nombre?: unknown }).nombre));
  }
  return lineas;
}
