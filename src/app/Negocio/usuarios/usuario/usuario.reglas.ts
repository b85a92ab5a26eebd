import type { Negocio, Usuario } from '../../../_models';
import { falta, revisarCuenta } from '../../../_services/cuenta/revisar-cuenta';
import { type DerechoEmpleado, TipoUsuarioId } from '../../../_services/tipo-usuario-id';

/** The block under the type picker that each staff kind gets. */
type BloqueTipo = 'comision' | 'cocinero' | 'mesero' | 'empleado' | null;

/** The employee's "Módulos", in the form's order; `m_distancias` has no box and travels as it came. */
export const MODULOS: readonly { etiqueta: string; campo: DerechoEmpleado }[] = [
  { etiqueta: 'Estadísticas', campo: 'm_estadisticas' },
  { etiqueta: 'Perfil de negocio', campo: 'm_comercio' },
  { etiqueta: 'Usuarios', campo: 'm_usuarios' },
  { etiqueta: 'Categorías', campo: 'm_categorias' },
  { etiqueta: 'Catálogos', campo: 'm_catalogos' },
  { etiqueta: 'Cuentas', campo: 'm_cuentas' },
  { etiqueta: 'Pedidos', campo: 'm_pedidos' },
];

/** A business without delivery fee pays its drivers a commission instead. */
const SIN_COSTO_ENVIO = 2;

export function bloqueDeTipo(
  tipoUsuarioId: unknown,
  negocio: Negocio | '' | undefined,
): BloqueTipo {
  switch (tipoUsuarioId) {
    case TipoUsuarioId.REPARTIDOR:
      return negocio && negocio.tipo_costo_envio === SIN_COSTO_ENVIO ? 'comision' : null;
    case TipoUsuarioId.COCINERO:
      return 'cocinero';
    case TipoUsuarioId.MESERO:
      return 'mesero';
    case TipoUsuarioId.EMPLEADO:
      return 'empleado';
    default:
      return null;
  }
}

/** The first missing entry's message, in the form's order; a password only for a new account. */
export function revisarUsuario(u: Usuario): string | null {
  return revisarCuenta(u);
}

/**
 * The record as the save sends it: the driver's empty commission as 0 where the field shows, the
 * signed-in user's business, and no password key when an existing account keeps its own.
 */
export function registroParaGuardar(u: Usuario, negocio: Negocio | '' | undefined): Usuario {
  const datos = { ...u } as Usuario;
  if (bloqueDeTipo(u.tipo_usuario_id, negocio) === 'comision' && falta(u.comision)) {
    datos.comision = 0;
  }
  datos.negocio_id = negocio ? negocio._id : '';
  if (!datos.contrasena) delete (datos as Partial<Usuario>).contrasena;
  return datos;
}
