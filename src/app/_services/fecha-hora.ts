import { formatDate } from '@angular/common';

/**
 * Dates of the lists as their cards show them. `zona` is an offset such as "-0500"; without it the
 * device's own zone applies. A missing or unreadable date shows as nothing rather than breaking
 * the card.
 */
function formato(valor: unknown, patron: string, zona?: string): string {
  if (valor === null || valor === undefined || valor === '') return '';
  const fecha = new Date(valor as string | number | Date);
  if (Number.isNaN(fecha.getTime())) return '';
  return formatDate(fecha, patron, 'en-US', zona);
}

/** "dd/MM/yyyy". */
export function fechaCorta(valor: unknown, zona?: string): string {
  return formato(valor, 'dd/MM/yyyy', zona);
}

/** "hh:mm" on the 12-hour clock, without a marker: 15:07 → "03:07", 00:30 → "12:30". */
export function horaDoce(valor: unknown, zona?: string): string {
  return formato(valor, 'hh:mm', zona);
}

/** "dd/MM/yyyy hh:mm a", the order screens' date with its time: 14:05 → "02:05 PM". */
export function fechaHoraDoce(valor: unknown, zona?: string): string {
  return formato(valor, 'dd/MM/yyyy hh:mm a', zona);
}

/** A date the editors hold as a day: only a real date counts; typed text that is none gives null. */
function dia(valor: unknown, horas: [number, number, number, number]): Date | null {
  if (!(valor instanceof Date) || Number.isNaN(valor.getTime())) return null;
  const copia = new Date(valor);
  copia.setHours(...horas);
  return copia;
}

/** 00:00 local of the date's day. */
export function inicioDelDia(valor: unknown): Date | null {
  return dia(valor, [0, 0, 0, 0]);
}

/** The day's last moment, 23:59:59.999 local. */
export function finDelDia(valor: unknown): Date | null {
  return dia(valor, [23, 59, 59, 999]);
}

/** A calendar day as the date pickers hold it (month from 1). */
export interface DiaCalendario {
  year: number;
  month: number;
  day: number;
}

/** The day of a stored date, in the device's zone; none for a missing or unreadable one. */
export function diaDeFecha(valor: unknown): DiaCalendario | null {
  if (valor === null || valor === undefined || valor === '') return null;
  const fecha = new Date(valor as string | number | Date);
  if (Number.isNaN(fecha.getTime())) return null;
  return { year: fecha.getFullYear(), month: fecha.getMonth() + 1, day: fecha.getDate() };
}

/** The start of a picked day, in the device's zone, as orders keep their delivery date. */
export function fechaDeDia(dia: DiaCalendario): Date {
  return new Date(dia.year, dia.month - 1, dia.day);
}
