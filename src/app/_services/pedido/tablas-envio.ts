import { TipoUsuarioId } from '../tipo-usuario-id';

/** Who signs in, as far as the fee-table screens care. */
export interface UsuarioTabla {
  tipo_usuario_id?: string;
  negocio_id?: string;
  negocio?: unknown;
}

/**
 * The fee-table service a user calls: the platform administrator keeps the platform's table
 * through the "_admin" twin; every other user, the sub-administrator too, their business's own.
 */
export function servicioTabla(usuario: UsuarioTabla | null | undefined, base: string): string {
  return usuario?.tipo_usuario_id === TipoUsuarioId.ADMINISTRADOR ? base + '_admin' : base;
}

/** The read of the user's table: the platform's by the user record, a business's by its record. */
export function lecturaTabla(usuario: UsuarioTabla | null | undefined): {
  servicio: string;
  cuerpo: { data: unknown };
} {
  const servicio = servicioTabla(usuario, 'get_distancias');
  return {
    servicio,
    cuerpo: { data: servicio === 'get_distancias' ? usuario?.negocio : usuario },
  };
}
