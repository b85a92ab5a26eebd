import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Categoria, Negocio } from '../../_models';
import type { DataService } from '../../data.service';
import { elegirDeLista } from '../../_modals/elegir-de-lista';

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

/** The category picker of the business screens: the chosen category goes into the business. */
export function elegirCategoria(
  data: DataService,
  negocio: () => Negocio,
  o: {
    lista: (categorias: Categoria[]) => void;
    abrir: () => NgbModalRef;
    fallo: (fallo: { message?: string } | null | undefined) => void;
  },
): void {
  elegirDeLista<Categoria>(data, 'get_categorias', {
    ...o,
    elegido: (categoria) => {
      const registro = negocio();
      registro.categoria = categoria;
      registro.categoria_id = categoria._id;
    },
  });
}
