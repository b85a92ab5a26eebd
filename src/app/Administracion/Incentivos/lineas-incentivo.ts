import type { Incentivo } from '../../_models';
import { fechaCorta } from '../../_services/fecha-hora';

const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The lines of an incentive's card under its title; amounts as received, with no currency. */
export function lineasIncentivo(i: Partial<Incentivo>, zona?: string): string[] {
  return [
    'Incentivo: ' + texto(i.cantidad),
    'Pedidos: ' + texto(i.cantidad_pedidos),
    'Fecha: ' + fechaCorta(i.fecha_incentivo, zona),
  ];
}
