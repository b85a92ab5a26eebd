import type { Router } from '@angular/router';
import type { Ubicacion, Usuario } from '../../_models';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { EDICION } from '../../edition';

/** The screen's pictures, from the edition's image folder. */
export const IMAGENES_UBICACIONES = {
  ubicacionActual: EDICION.imageFolder + 'icon_ubication.png',
  registrarDireccion: EDICION.imageFolder + 'icon_diretion.png',
  pin: EDICION.imageFolder + 'pin_ubicatio_icon.png',
  ilustracion: EDICION.imageFolder + 'ilustracion_ubocation.png',
};

/** The two ways in to a new location: the device's position, or an address typed in. */
export const ENTRADAS_UBICACION = [
  { texto: 'Ubicación actual', imagen: IMAGENES_UBICACIONES.ubicacionActual, miUbicacion: true },
  {
    texto: 'Registrar dirección de entrega',
    imagen: IMAGENES_UBICACIONES.registrarDireccion,
    miUbicacion: false,
  },
] as const;

/** The notice once a saved address has become the current one. */
export const AVISO_GUARDADA = {
  titulo: '¡Listo!',
  mensaje: 'Su ubicación ha sido guardada.',
  mostrar_imagen: true,
  url_imagen: EDICION.imageFolder + 'ilustracion_home.png',
  tipo: 1,
};

/** The delivery address as the user record carries it, flat. */
interface CamposDireccion {
  direccion: string;
  latitude: number;
  longitude: number;
  referencia: string;
}

type DireccionActual = CamposDireccion & { direccion_id: string };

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

/** The registration screen's state: a client's, or another user type's when one is given. */
export function estadoRegistro(tipoUsuarioId?: string): { tipo: 1; tipo_usuario_id?: string } {
  return tipoUsuarioId ? { tipo: 1, tipo_usuario_id: tipoUsuarioId } : { tipo: 1 };
}

/** The user record with these fields, as a new record of the same class; the one given stays. */
export function conCambios(
  usuario: Usuario,
  cambios: Partial<CamposDireccion> & { direccion_id?: unknown },
): Usuario {
  return Object.assign(
    Object.create(Object.getPrototypeOf(usuario) as object) as Usuario,
    usuario,
    cambios,
  );
}
