import type { Router } from '@angular/router';
import type { Ubicacion, Usuario } from '../../_models';
import { estadoNavegacion } from '../../_services/estado-navegacion';

/** The delivery address as the user record carries it, flat. */
export interface CamposDireccion {
  direccion: string;
  latitude: number;
  longitude: number;
  referencia: string;
}

export type DireccionActual = CamposDireccion & { direccion_id: string };

export function camposDireccion(
  u: Pick<Ubicacion, 'direccion' | 'latitude' | 'longitude' | 'referencia'>,
): CamposDireccion {
  return {
    direccion: u.direccion,
    latitude: u.latitude,
    longitude: u.longitude,
    referencia: u.referencia ?? '',
  };
}

/** A saved address made the user's current one. */
export function comoActual(u: Ubicacion): DireccionActual {
  return { direccion_id: u._id, ...camposDireccion(u) };
}

/**
 * What becomes current after a delete: the first address left, whichever was deleted. With none
 * left, the user has no current address any more (rather than keeping one that no longer exists).
 */
export function actualTrasBorrar(restantes: Ubicacion[]): DireccionActual {
  const primera = restantes[0];
  return primera
    ? comoActual(primera)
    : { direccion_id: '', direccion: '', latitude: 0, longitude: 0, referencia: '' };
}

/** Only the row of the user's current address is marked; a user without one has no marked row. */
export function esActual(
  u: Pick<Ubicacion, '_id'>,
  usuario: Pick<Usuario, 'direccion_id'> | null,
): boolean {
  return !!usuario?.direccion_id && u._id === usuario.direccion_id;
}

/** The path to return to after a choice, from the state the screen was opened with. */
export function leerRegresar(router: Router): string | null {
  const { regresar } = estadoNavegacion(router);
  return typeof regresar === 'string' && regresar ? regresar : null;
}
