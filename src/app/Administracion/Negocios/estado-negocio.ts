import type { Negocio } from '../../_models';

/** What a business's card shows beside its own texts. */
export interface VistaTarjeta {
  /** Class of the global blinking dot. */
  luz: 'negocio-active-dot' | 'negocio-revision-dot' | 'negocio-inactive-dot';
  /** What the switch button does to the business. */
  interruptor: 'Activar' | 'Desactivar';
  categoria: string;
}

/**
 * The light follows `status` (4 not operating, 5 inactive, anything else operating); the switch
 * follows the administrator's own flag, whatever the status. A record from the backend may come
 * without its category record.
 */
export function vistaTarjeta(
  negocio: Pick<Negocio, 'status' | 'desactivado_por_admin' | 'categoria'>,
): VistaTarjeta {
  const luz =
    negocio.status === 4
      ? 'negocio-revision-dot'
      : negocio.status === 5
        ? 'negocio-inactive-dot'
        : 'negocio-active-dot';
  const categoria = negocio.categoria as Negocio['categoria'] | null | undefined | '';
  return {
    luz,
    interruptor: negocio.desactivado_por_admin ? 'Activar' : 'Desactivar',
    categoria: categoria ? (categoria.nombre ?? '') : 'Sin categoría',
  };
}
