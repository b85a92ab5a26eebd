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

/** A text that must not be empty (what the screens call "complete"). */
export function filledText(value: unknown, campo: string, message?: string): string {
  const t = text(value, campo);
  if (t === '') throw new Refusal(message ?? `Completa ${nombreCampo(campo)}.`);
  return t;
}
