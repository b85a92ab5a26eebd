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
 * counts only while it is switched on; options are checked too, since they are edited in place.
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

/** Removes the record with that `id` in place, so whoever holds the list sees it; the rest keep their order. */
export function quitarPorId<T extends { id: string }>(lista: T[], id: string): void {
  const i = lista.findIndex((r) => r.id === id);
  if (i >= 0) lista.splice(i, 1);
}

/** A surcharge or cap as the client's menu reads it: a number of at least 0, an empty field 0. */
export function numeroNoNegativo(valor: unknown, entero = false): number {
  const n = typeof valor === 'number' ? valor : parseFloat(String(valor ?? ''));
  if (!Number.isFinite(n) || n < 0) return 0;
  return entero ? Math.floor(n) : n;
}

/** Makes every option's `extra` and every group's `maximo` a number before the article is sent. */
export function normalizarGrupos(grupos: Grupo_Ingrediente[] | undefined): void {
  for (const grupo of grupos ?? []) {
    grupo.maximo = numeroNoNegativo(grupo.maximo, true);
    for (const opcion of grupo.ingredientes ?? []) opcion.extra = numeroNoNegativo(opcion.extra);
  }
}
