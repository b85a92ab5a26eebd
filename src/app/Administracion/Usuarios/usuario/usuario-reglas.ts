import type { Usuario } from '../../../_models';
import { type ConfiguracionCuenta } from '../../../_services/cuenta/acceso';
import { cuentaAdoptada } from '../../../_services/cuenta/cuenta-adoptada';
import { claveDireccion, ranurasVisibles } from '../../../_services/cuenta/documentos-repartidor';
import { falta, revisarCuenta } from '../../../_services/cuenta/revisar-cuenta';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';

const T = TipoUsuarioId;

/** The business side: the editor offers a business for each of these types. */
export const TIPOS_CON_NEGOCIO: readonly string[] = [
  T.ADMINISTRADOR_NEGOCIO,
  T.EMPLEADO,
  T.COCINERO,
  T.MESERO,
  T.PERSONAL_NEGOCIO_1,
  T.PERSONAL_NEGOCIO_2,
  T.PERSONAL_NEGOCIO_3,
];

/** The types that can't be saved without their business. */
const NEGOCIO_OBLIGATORIO: readonly string[] = [
  T.ADMINISTRADOR_NEGOCIO,
  T.PERSONAL_NEGOCIO_1,
  T.PERSONAL_NEGOCIO_2,
  T.PERSONAL_NEGOCIO_3,
];

export const esRepartidor = (u: Pick<Usuario, 'tipo_usuario_id'>) =>
  u.tipo_usuario_id === T.REPARTIDOR;

/**
 * The record the editor works on: the adopted account (no password), its number in the number
 * box when it came only as `telefono`.
 */
export function usuarioAdoptado(estado: Record<string, unknown>): Usuario {
  const usuario = cuentaAdoptada(estado);
  if (!usuario._id) return usuario;
  if (falta(usuario.telefono_formato)) usuario.telefono_formato = usuario.telefono;
  return usuario;
}

/** The first check the save fails, or null. */
export function revisarUsuarioPlataforma(u: Usuario): string | null {
  const negocio = NEGOCIO_OBLIGATORIO.includes(u.tipo_usuario_id) ? u.negocio_id : 'no aplica';
  return revisarCuenta(u, [[negocio, 'Captura el negocio del usuario.']]);
}

/**
 * The record as the save sends it: a driver's missing commission as 0 (a typed one stays text),
 * and no password key when an existing account keeps its own.
 */
export function usuarioParaGuardar(u: Usuario): Usuario {
  const datos = { ...u } as Usuario;
  if (esRepartidor(u) && falta(u.comision)) datos.comision = 0;
  if (!datos.contrasena) delete (datos as Partial<Usuario>).contrasena;
  return datos;
}

export interface FilaDocumento {
  titulo: string;
  /** The stored address, or '' when the driver sent none. */
  direccion: string;
}

/** A driver's document rows: only once the profile is complete, each while the edition asks for it. */
export function filasDocumentos(u: Usuario, configuracion: ConfiguracionCuenta): FilaDocumento[] {
  if (!esRepartidor(u) || u.perfil_completo !== true) return [];
  return ranurasVisibles(configuracion).map(({ ranura, titulo }) => {
    const direccion = u[claveDireccion(ranura)];
    return { titulo, direccion: typeof direccion === 'string' ? direccion : '' };
  });
}
