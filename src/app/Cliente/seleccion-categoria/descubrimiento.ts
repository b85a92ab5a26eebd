/** The `_id` by which the business list tells "Cerca de mí" from a platform category. */
export const CERCA_DE_MI_ID = 'cercademi';

/** What discovery hands on instead of a category when it lists the businesses near the client. */
export interface PseudoCategoria {
  _id: string;
  nombre: string;
  negocio_id: string;
  status: number;
  foto: string;
}

/** A fresh "Cerca de mí" record; built at every tap so no screen shares a changed copy. */
export function pseudoCategoria(foto: string): PseudoCategoria {
  return { _id: CERCA_DE_MI_ID, nombre: 'Cerca de mí', negocio_id: '', status: 1, foto };
}

/** A delivery location as discovery tests it: a user's saved address or a guest's chosen place. */
export interface LugarEntrega {
  direccion?: string;
  latitude?: number | string;
  longitude?: number | string;
}

const vacio = (valor: unknown) => !valor || !Number(valor);

/** No usable coordinates yet: the home sends such a user to the address page first. */
export function sinLatitud(lugar: LugarEntrega | null | undefined): boolean {
  return vacio(lugar?.latitude);
}

/** The address is not complete enough to search near it: no text, or no longitude. */
export function sinDireccion(lugar: LugarEntrega | null | undefined): boolean {
  return !lugar?.direccion || vacio(lugar.longitude);
}
