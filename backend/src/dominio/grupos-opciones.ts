/*
 * Rebuilds the option groups sent in a form as plain records, passing nearly every field through a
 * validator along with its path in the data. The groups are walked in order, then the extras
 * inside each, whose surcharges go through the same amount check that other prices can use.
 */
import { montoNoNegativo } from './montos';
import { type Record_, boolean, integer, list, object, text } from '../api/validate';

/** A price or surcharge: a plain decimal of at least 0 (absent counts as 0). */
export function monto(value: unknown, negativo: string): number {
  // Only null and undefined become 0; an empty string reaches the check as it came.
  return montoNoNegativo(
    value ?? 0,
    negativo,
    'Escribe el costo con números y hasta dos decimales.',
  );
}

/** The option groups as the client's menu reads them: names, switches, numeric caps and extras. */
export function gruposDe(value: unknown): Record_[] {
  return list(value ?? [], 'data.grupo_ingrediente').map((g, i) => {
    const grupo = object(g, `data.grupo_ingrediente.${i}`);
    const campo = `data.grupo_ingrediente.${i}`;
    // Built afresh, so keys not listed here are dropped. `nuevo` goes by truthiness, so even the
    // string 'false' gives true.
    return {
      id: text(grupo['id'], `${campo}.id`),
      nombre: text(grupo['nombre'] ?? '', `${campo}.nombre`),
      nuevo: !!grupo['nuevo'],
      genera_costo: boolean(grupo['genera_costo'] ?? false, `${campo}.genera_costo`),
      seleccion_multiple: boolean(
        grupo['seleccion_multiple'] ?? false,
        `${campo}.seleccion_multiple`,
      ),
      ingredientes: list(grupo['ingredientes'] ?? [], `${campo}.ingredientes`).map((o, j) => {
        const opcion = object(o, `${campo}.ingredientes.${j}`);
        const sub = `${campo}.ingredientes.${j}`;
        // `id` has no default, while a missing `disponible` becomes false.
        return {
          id: text(opcion['id'], `${sub}.id`),
          nombre: text(opcion['nombre'] ?? '', `${sub}.nombre`),
          nuevo: !!opcion['nuevo'],
          disponible: boolean(opcion['disponible'] ?? false, `${sub}.disponible`),
          extra: monto(opcion['extra'], 'El costo extra no puede ser negativo.'),
        };
      }),
      poner_maximo: boolean(grupo['poner_maximo'] ?? false, `${campo}.poner_maximo`),
      maximo: integer(grupo['maximo'] ?? 0, `${campo}.maximo`, 0),
    };
  });
}
