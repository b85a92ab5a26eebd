import type { Negocio } from '../../_models';

/** The first missing field of a new business, in the dialog's order; null when it can be sent. */
export function revisarNuevoNegocio(
  negocio: Pick<Negocio, 'nombre' | 'categoria_id'>,
): string | null {
  if (!negocio.nombre) return 'Completa el nombre.';
  if (!negocio.categoria_id) return 'Completa la categoría.';
  return null;
}

/** The record as created: every key but `_id`, which the backend gives it. */
export function cuerpoNuevoNegocio(negocio: Negocio): Omit<Negocio, '_id'> {
  const copia: Partial<Negocio> = { ...negocio };
  delete copia._id;
  return copia as Omit<Negocio, '_id'>;
}
