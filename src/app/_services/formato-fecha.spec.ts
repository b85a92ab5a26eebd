/*
 * Checks that a day survives the trip between typed text, its year, month and day, and a local
 * `Date`, and that what is no real day comes out as null or an empty string. The reading and
 * writing tables run each row through the plain functions and through the two `Formato` classes,
 * which must agree. The last group covers what a field may hold while its text is not a day.
 */
import { AdaptadorFechaLocal, FormatoAnioMesDia, FormatoDiaMesAnio } from './calendario';
import {
  diaDelCampo,
  escribirAnioMesDia,
  escribirDiaMesAnio,
  fechaDelCampo,
  leerAnioMesDia,
  leerDiaMesAnio,
} from './formato-fecha';

/**
 * Does not check its parts, so impossible days can be built too; the month counts from 1.
 */
const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('reading a typed day', () => {
  // A text must fit the pattern and then name a real day: 31/02/2027 fits, but that February ends
  // on the 28th, while 20/01/27 already fails on the four-digit year.
  it.each<[string, unknown, ReturnType<typeof d> | null, ReturnType<typeof d> | null]>([
    // case, text, as dd/mm/aaaa, as yyyy-mm-dd
    ['a day in the order screens’ form', '20/01/2027', d(2027, 1, 20), null],
    ['a day in the dashboards’ form', '2027-01-20', null, d(2027, 1, 20)],
    ['single-digit day and month', '5/3/2027', d(2027, 3, 5), null],
    ['single-digit parts the other way', '2027-3-5', null, d(2027, 3, 5)],
    ['spaces around it', ' 20/01/2027 ', d(2027, 1, 20), null],
    ['31 February', '31/02/2027', null, null],
    ['31 February the other way', '2027-02-31', null, null],
    ['29 February of a leap year', '29/02/2028', d(2028, 2, 29), null],
    ['29 February of a common year', '2027-02-29', null, null],
    ['month 13', '01/13/2027', null, null],
    ['day 0', '00/01/2027', null, null],
    ['a two-digit year', '20/01/27', null, null],
    ['a year alone, as typing begins', '2027', null, null],
    ['half typed', '20/01/', null, null],
    ['letters', 'mañana', null, null],
    ['empty', '', null, null],
    ['nothing', undefined, null, null],
  ])('%s', (_caso, texto, diaMesAnio, anioMesDia) => {
    expect(leerDiaMesAnio(texto)).toEqual(diaMesAnio);
    expect(leerAnioMesDia(texto)).toEqual(anioMesDia);
    expect(new FormatoDiaMesAnio().parse(texto as string)).toEqual(diaMesAnio);
    expect(new FormatoAnioMesDia().parse(texto as string)).toEqual(anioMesDia);
  });
});

describe('writing a day', () => {
  it.each<[string, unknown, string, string]>([
    ['a picked day', d(2027, 1, 20), '20/01/2027', '2027-01-20'],
    ['the last day of the year', d(2026, 12, 31), '31/12/2026', '2026-12-31'],
    ['no day', null, '', ''],
    ['an impossible day', d(2027, 2, 31), '', ''],
    ['typed text that is no day', '20/01/20', '', ''],
  ])('%s', (_caso, dia, diaMesAnio, anioMesDia) => {
    expect(escribirDiaMesAnio(dia)).toBe(diaMesAnio);
    expect(escribirAnioMesDia(dia)).toBe(anioMesDia);
    expect(new FormatoDiaMesAnio().format(dia as never)).toBe(diaMesAnio);
    expect(new FormatoAnioMesDia().format(dia as never)).toBe(anioMesDia);
  });

  // Goes through both forms: 01/12/2026 becomes 2026-12-01 and returns, so a swapped day and month
  // would show.
  it.each(['20/01/2027', '01/12/2026', '29/02/2028'])('reads back what it writes: %s', (texto) => {
    expect(escribirDiaMesAnio(leerDiaMesAnio(texto))).toBe(texto);
    const iso = escribirAnioMesDia(leerDiaMesAnio(texto));
    expect(escribirDiaMesAnio(leerAnioMesDia(iso))).toBe(texto);
  });
});

describe('what a date field holds', () => {
  it.each<[string, unknown, ReturnType<typeof d> | null]>([
    ['a picked day', d(2027, 1, 20), d(2027, 1, 20)],
    ['the text of a day it could not read', '20/01/20', null],
    ['an impossible day', d(2027, 2, 31), null],
    ['a day with parts missing', { year: 2027, month: null, day: null }, null],
    ['nothing', null, null],
  ])('a day field with %s', (_caso, valor, dia) => {
    expect(diaDelCampo(valor)).toEqual(dia);
  });

  it.each<[string, unknown, boolean]>([
    ['a date', new Date(2027, 0, 20), true],
    ['typed text', '2027-01-2', false],
    ['an unreadable date', new Date('no'), false],
    ['nothing', undefined, false],
  ])('a date-value field with %s', (_caso, valor, cuenta) => {
    // `toBe` compares identity, so a readable date must come back as the same object, not a copy.
    expect(fechaDelCampo(valor)).toBe(cuenta ? valor : null);
  });

  it('holds a picked day at the start of its local day, and reads it back', () => {
    const adaptador = new AdaptadorFechaLocal();
    const fecha = adaptador.toModel(d(2027, 3, 2))!;
    // Month 3 goes in and 2 is expected, because `Date` counts months from 0.
    expect([fecha.getFullYear(), fecha.getMonth(), fecha.getDate(), fecha.getHours()]).toEqual([
      2027, 2, 2, 0,
    ]);
    expect(fecha.getMinutes() + fecha.getSeconds() + fecha.getMilliseconds()).toBe(0);
    // Half an hour before midnight must still be 2 March; read in UTC, a zone behind it would give
    // the 3rd.
    expect(adaptador.fromModel(new Date(2027, 2, 2, 23, 30))).toEqual(d(2027, 3, 2));
    // The `Date` constructor would roll 30 February 2027 over to 2 March, so null shows the day
    // was refused rather than moved.
    expect(adaptador.toModel(d(2027, 2, 30))).toBeNull();
    expect(adaptador.fromModel('2027-03-02' as never)).toBeNull();
  });
});
