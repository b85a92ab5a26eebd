import { Configuracion, Negocio, Usuario } from '../../_models';

/** Records for the menus' tests. */
export function usuario(tipo: string, campos: Record<string, unknown> = {}): Usuario {
  return Object.assign(new Usuario(), { _id: 'u1', tipo_usuario_id: tipo }, campos);
}

export function negocio(campos: Record<string, unknown> = {}): Negocio {
  return Object.assign(new Negocio(), { _id: 'n1' }, campos);
}

export function configuracion(campos: Record<string, unknown> = {}): Configuracion {
  return Object.assign(new Configuracion(), campos);
}

/**
 * The labels of a role's block: those between the profile entry and the two closing entries,
 * which every signed-in user has in that place.
 */
export function bloqueDe(entradas: readonly { etiqueta: string }[]): string[] {
  const etiquetas = entradas.map((e) => e.etiqueta);
  const comunes = [...etiquetas.slice(0, 1), ...etiquetas.slice(-2)];
  if (comunes.join('|') !== 'Mi información personal|Notificaciones|Cerrar sesión') {
    throw new Error(`common entries out of place: ${etiquetas.join(', ')}`);
  }
  return etiquetas.slice(1, -2);
}
