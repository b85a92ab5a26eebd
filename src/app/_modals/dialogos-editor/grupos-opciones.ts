import type { Grupo_Ingrediente, Ingrediente } from '../../_models';

const MAXIMO_NEGATIVO = 'El máximo de selección no puede ser negativo.';
const EXTRA_NEGATIVO = 'El costo extra no puede ser negativo.';

/** A figure typed below 0; an empty field or one that reads as no number is not one. */
function negativo(valor: unknown): boolean {
  const n = typeof valor === 'number' ? valor : parseFloat(String(valor ?? ''));
  return Number.isFinite(n) && n < 0;
}

/**
 * A negative cap or surcharge is refused, never turned into 0 behind the user's back. The cap
 * counts only while it is switched on; options are checked too, since an existing one changes as typed.
 */
function revisarCifras(grupo: Grupo_Ingrediente): string | null {
  if (grupo.poner_maximo && negativo(grupo.maximo)) return MAXIMO_NEGATIVO;
  if ((grupo.ingredientes ?? []).some((o) => negativo(o.extra))) return EXTRA_NEGATIVO;
  return null;
}

/** The first negative figure among an article's groups, checked before the article is sent. */
export function revisarCifrasGrupos(grupos: Grupo_Ingrediente[] | undefined): string | null {
  for (const grupo of grupos ?? []) {
    const falta = revisarCifras(grupo);
    if (falta) return falta;
  }
  return null;
}

/** The first check a group fails on its dialog's "Guardar", or null. */
export function revisarGrupo(grupo: Grupo_Ingrediente, exigirOpciones: boolean): string | null {
  if (!grupo.nombre) return 'Completa el nombre del grupo.';
  if (exigirOpciones && !grupo.ingredientes?.length) {
    return 'Agregue al menos una opción de selección.';
  }
  return revisarCifras(grupo);
}

export function revisarOpcion(opcion: Ingrediente): string | null {
  if (!opcion.nombre) return 'Completa el nombre de la opción.';
  return negativo(opcion.extra) ? EXTRA_NEGATIVO : null;
}

/** The list without the record of that `id`; the rest keep their order. */
export function sinId<T extends { id: string }>(lista: readonly T[], id: string): T[] {
  return lista.filter((r) => r.id !== id);
}

/** The list with the record of the same `id` replaced by this one, in its place. */
export function conReemplazo<T extends { id: string }>(lista: readonly T[], registro: T): T[] {
  return lista.map((r) => (r.id === registro.id ? registro : r));
}

/** A surcharge or cap as the client's menu reads it: a number of at least 0, an empty field 0. */
export function numeroNoNegativo(valor: unknown, entero = false): number {
  const n = typeof valor === 'number' ? valor : parseFloat(String(valor ?? ''));
  if (!Number.isFinite(n) || n < 0) return 0;
  return entero ? Math.floor(n) : n;
}

/** The groups with every option's `extra` and every group's `maximo` a number, to be sent. */
export function normalizarGrupos<T extends Grupo_Ingrediente[] | undefined>(grupos: T): T {
  return grupos?.map((grupo) => ({
    ...grupo,
    maximo: numeroNoNegativo(grupo.maximo, true),
    ingredientes: grupo.ingredientes?.map((o) => ({ ...o, extra: numeroNoNegativo(o.extra) })),
  })) as T;
}
