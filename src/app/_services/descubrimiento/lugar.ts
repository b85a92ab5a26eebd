/** A delivery location as discovery tests it: a user's saved address or a guest's chosen place. */
interface LugarEntrega {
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

export function esRegistro(valor: unknown): valor is Record<string, unknown> {
  return !!valor && typeof valor === 'object' && !Array.isArray(valor);
}

/** Why a search near `lugar` can't start yet, or null: an incomplete address, then no text. */
export function avisoBusqueda(
  lugar: LugarEntrega | null | undefined,
  texto: string,
): { status: 'info'; message: string } | null {
  if (sinDireccion(lugar))
    return {
      status: 'info',
      message: 'Completa tu dirección para encontrar negocios cerca de tí.',
    };
  return texto ? null : { status: 'info', message: 'Escribe lo que estás buscando primero.' };
}
