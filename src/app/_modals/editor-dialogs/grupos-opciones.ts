import type { Grupo_Ingrediente, Ingrediente } from '../../_models';

/** The first check a group fails on its dialog's "Guardar", or null. */
export function revisarGrupo(grupo: Grupo_Ingrediente, exigirOpciones: boolean): string | null {
  if (!grupo.nombre) return 'Completa el nombre del grupo.';
  if (exigirOpciones && !grupo.ingredientes?.length) {
    return 'Agregue al menos una opción de selección.';
  }
  return null;
}

export function revisarOpcion(opcion: Ingrediente): string | null {
  return opcion.nombre ? null : 'Completa el nombre de la opción.';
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
