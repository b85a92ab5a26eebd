import type { Usuario } from '../../_models';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';

export const TODOS = 'TODOS';

/** The type filter's options, in order. */
export const OPCIONES_TIPO: readonly { texto: string; valor: string }[] = [
  { texto: 'Todos', valor: TODOS },
  { texto: 'Administrador General', valor: TipoUsuarioId.ADMINISTRADOR },
  { texto: 'Subadministrador', valor: TipoUsuarioId.SUBADMINISTRADOR },
  { texto: 'Administrador Sucursal', valor: TipoUsuarioId.ADMINISTRADOR_NEGOCIO },
  { texto: 'Cliente', valor: TipoUsuarioId.CLIENTE },
  { texto: 'Repartidor', valor: TipoUsuarioId.REPARTIDOR },
];

/** The users of one type, exactly by id, in the list's order; "TODOS" keeps the list itself. */
export function usuariosDeTipo(usuarios: Usuario[], tipo: string): Usuario[] {
  return tipo === TODOS ? usuarios : usuarios.filter((u) => u.tipo_usuario_id === tipo);
}

export interface VistaTarjeta {
  tipo: string;
  /** "Negocio: " and the name, for a user that carries its business. */
  negocio: string | null;
  estatus: 'Activo' | 'Inactivo';
  /** A driver's document line; null for every other type. */
  documentos: 'Documentos enviados' | 'Perfil incompleto' | null;
}

export function vistaTarjeta(u: Usuario): VistaTarjeta {
  const negocio = u.negocio && typeof u.negocio === 'object' ? u.negocio : null;
  const tipo = (u.tipo_usuario as Usuario['tipo_usuario'] | undefined)?.descripcion ?? '';
  return {
    tipo,
    negocio: negocio ? `Negocio: ${negocio.nombre ?? ''}` : null,
    estatus: u.status === 1 ? 'Activo' : 'Inactivo',
    documentos:
      u.tipo_usuario_id === TipoUsuarioId.REPARTIDOR
        ? u.perfil_completo === true
          ? 'Documentos enviados'
          : 'Perfil incompleto'
        : null,
  };
}
