import type { Categoria, Negocio } from '../../_models';

/**
 * The text of a picker row that names a linked record: its name once an id is set (empty when the
 * record did not come with it), "Selecciona" while none is.
 */
export function nombreElegido(id: unknown, registro: unknown): string {
  if (!id) return 'Selecciona';
  return (registro as { nombre?: string } | null | undefined)?.nombre ?? '';
}

/** The business filed under `categoria`: a new record, the rest as it was. */
export function conCategoria<T extends Pick<Negocio, 'categoria' | 'categoria_id'>>(
  negocio: T,
  categoria: Categoria,
): T {
  return { ...negocio, categoria, categoria_id: categoria._id };
}
