import { Refusal } from './answers';
import { isPlainObject } from '../infra/bodies';
import { fraseCampo, nombreCampo, verboCampo } from './nombres-campo';

/**
 * Field checks for request bodies. Each takes the value and the field's path as the request
 * writes it ("data.correo"), and refuses with a Spanish message naming the field as the screens
 * do ("el correo").
 */

export type Record_ = Record<string, unknown>;

export { isPlainObject };

function missing(campo: string): Refusal {
  return new Refusal(`${verboCampo(campo, 'Falta', 'Faltan')} ${nombreCampo(campo)}.`);
}

/** A refusal for a value of the wrong kind: "El costo debe ser un número." */
export function wrongType(campo: string, tipo: string): Refusal {
  return new Refusal(fraseCampo(campo, 'debe', 'deben', `ser ${tipo}`));
}

export function object(value: unknown, campo: string): Record_ {
  if (value === undefined || value === null) throw missing(campo);
  if (!isPlainObject(value)) throw wrongType(campo, 'un objeto');
  return value;
}

export function optionalObject(value: unknown, campo: string): Record_ | undefined {
  return value === undefined || value === null ? undefined : object(value, campo);
}

export function text(value: unknown, campo: string): string {
  if (value === undefined || value === null) throw missing(campo);
  if (typeof value !== 'string') throw wrongType(campo, 'un texto');
  return value;
}

export function optionalText(value: unknown, campo: string): string | undefined {
  return value === undefined || value === null ? undefined : text(value, campo);
}

export function number(value: unknown, campo: string): number {
  if (value === undefined || value === null) throw missing(campo);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(campo, 'un número');
  return value;
}

export function optionalNumber(value: unknown, campo: string): number | undefined {
  return value === undefined || value === null ? undefined : number(value, campo);
}

export function integer(value: unknown, campo: string, minimo = 0): number {
  const n = number(value, campo);
  if (!Number.isInteger(n) || n < minimo) {
    throw wrongType(campo, `un número entero mayor o igual a ${minimo}`);
  }
  return n;
}

export function numberInRange(value: unknown, campo: string, min: number, max: number): number {
  const n = number(value, campo);
  if (n < min || n > max) {
    throw new Refusal(fraseCampo(campo, 'debe', 'deben', `estar entre ${min} y ${max}`));
  }
  return n;
}

export function list(value: unknown, campo: string): unknown[] {
  if (value === undefined || value === null) throw missing(campo);
  if (!Array.isArray(value)) throw wrongType(campo, 'una lista');
  return value;
}

export function optionalList(value: unknown, campo: string): unknown[] | undefined {
  return value === undefined || value === null ? undefined : list(value, campo);
}

export function boolean(value: unknown, campo: string): boolean {
  if (value === undefined || value === null) throw missing(campo);
  if (typeof value !== 'boolean') throw wrongType(campo, 'verdadero o falso');
  return value;
}

/** Not given, as the editors judge it: absent, null, false, the number 0 or the empty text. */
export function falta(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === '' || valor === false || valor === 0;
}

/** A text that must not be empty (what the screens call "complete"). */
export function filledText(value: unknown, campo: string, message?: string): string {
  const t = text(value, campo);
  if (t === '') throw new Refusal(message ?? `Completa ${nombreCampo(campo)}.`);
  return t;
}

// --- Amounts -----------------------------------------------------------------------------------

/** Digits, then at most two decimals after an optional point: how people type an amount. */
const DECIMAL = /^\d+(\.\d{1,2})?$/;

/**
 * An amount typed by a person or sent as a JSON number, when it reads as a plain decimal with at
 * most two decimals (no sign, exponent, hexadecimal, blanks or more decimals); NaN otherwise.
 */
export function montoDecimal(valor: unknown): number {
  const texto = typeof valor === 'number' ? (Number.isFinite(valor) ? String(valor) : '') : valor;
  return typeof texto === 'string' && DECIMAL.test(texto) ? Number(texto) : NaN;
}

/**
 * A plain decimal of at least 0, or a refusal: with `negativo` for a number below 0, with
 * `invalido` (or `negativo` when none is given) for anything else that is no plain decimal.
 */
export function montoNoNegativo(valor: unknown, negativo: string, invalido = negativo): number {
  const n = montoDecimal(valor);
  if (!Number.isNaN(n)) return n;
  const leido = typeof valor === 'string' ? Number(valor.trim() || NaN) : valor;
  throw new Refusal(typeof leido === 'number' && leido < 0 ? negativo : invalido);
}

/** An amount sent as a JSON number of at least 0; `mensaje` refuses anything else. */
export function numeroNoNegativo(valor: unknown, mensaje: string): number {
  if (typeof valor !== 'number' || !Number.isFinite(valor) || valor < 0) {
    throw new Refusal(mensaje);
  }
  return valor;
}

// --- Option groups -----------------------------------------------------------------------------

/** A price or surcharge: a plain decimal of at least 0 (absent counts as 0). */
export function precio(value: unknown, negativo: string): number {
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
        return {
          id: text(opcion['id'], `${sub}.id`),
          nombre: text(opcion['nombre'] ?? '', `${sub}.nombre`),
          nuevo: !!opcion['nuevo'],
          disponible: boolean(opcion['disponible'] ?? false, `${sub}.disponible`),
          extra: precio(opcion['extra'], 'El costo extra no puede ser negativo.'),
        };
      }),
      poner_maximo: boolean(grupo['poner_maximo'] ?? false, `${campo}.poner_maximo`),
      maximo: integer(grupo['maximo'] ?? 0, `${campo}.maximo`, 0),
    };
  });
}
