/*
 * Decides who may call each service, before its handler runs. The `ACCESO` table holds one row per
 * service name; `buildServer` merges it with any extra rows, and `dispatch` hands the row to
 * `rechazoDeAcceso` with the signed-in user and a way to look up a business. The answer is null to
 * go on, or the text of the refusal, which `dispatch` sends to the caller. Nothing here writes to
 * the store or touches the session. The tests run in a fixed order, so a caller failing several of
 * them hears only about the first.
 */
import { DERECHOS_EMPLEADO, isLadoNegocio, TipoUsuario } from '../api/roles';
import type { Doc } from '../infra/store';

/**
 * The key names of `TipoUsuario`, not the ids stored on a user. Rows are written with these names,
 * so a misspelt type fails to compile; `TIPO_DE_ID` turns a stored id back into one.
 */
export type Tipo = keyof typeof TipoUsuario;
/**
 * Each right is also the name of a field on the employee's own record, which `rechazoDeAcceso`
 * reads directly. `SIN_DERECHO` is keyed by this type, so a right added to `DERECHOS_EMPLEADO`
 * needs a message there too.
 */
export type Derecho = (typeof DERECHOS_EMPLEADO)[number];

/** The business's module switches that close a module to its own side. */
export const INTERRUPTORES = [
  'modulo_usuarios',
  'cuentas_por_cobrar_cliente',
  'modulo_distancias',
] as const;
/**
 * These are field names on the business record, read as they stand. `negocioEnRevision` stores all
 * three as false, so a new business is shut out of these modules until something turns them on.
 */
export type Interruptor = (typeof INTERRUPTORES)[number];

/**
 * Who gets through a service: anyone, any signed-in user, or these types; an employee only
 * holding `derecho`; a business-side caller only while its business has `modulo` on. Refusals
 * for what was sent (a missing field, someone else's record) are not access and are not here.
 */
export interface Acceso {
  /**
   * 'invitado' lets the call through before anything else in the row is read, so a `derecho` or
   * `modulo` beside it would have no effect. 'sesion' accepts even a user whose stored type id
   * matches no known type, while a list refuses that user.
   */
  quien: 'invitado' | 'sesion' | readonly Tipo[];
  /**
   * Narrows the row for EMPLEADO and nobody else; it doesn't admit employees by itself, so `quien`
   * must still let them in. With `quien` at ['ADMIN_NEGOCIO', 'EMPLEADO'], the ADMIN_NEGOCIO
   * passes whatever its record says about the right.
   */
  derecho?: Derecho;
  /**
   * Applies to the callers `isLadoNegocio` picks out, whatever `quien` lists. It is tested after
   * the type and the right, so it can only take access away.
   */
  modulo?: Interruptor;
  /**
   * The right holds for some records only (an employee without `m_pedidos` still reads its
   * business's dine-in bills): the handler checks it on the record, not the dispatcher.
   */
  derechoPorRegistro?: true;
  /** What a caller of another type is told, when not the common refusal. */
  sinTipo?: string;
  /** What an employee without `derecho` is told, when not the right's own refusal. */
  sinDerecho?: string;
}

/**
 * Also works as a signal: `dispatch` compares the refusal with this constant and, when the request
 * carried a session cookie, clears the cookie and answers that the session is closed. A row that
 * used this same text as its `sinTipo` or `sinDerecho` would sign out a user whose session is
 * still good.
 */
export const SIN_SESION = 'Inicia sesión para continuar';
/**
 * The fallback for a type outside `quien` when the row gives no `sinTipo`.
 */
export const SIN_PERMISO_TIPO = 'Tu tipo de usuario no tiene permiso para usar este servicio';
/**
 * Serves both as the default answer for several rights in `SIN_DERECHO` and as an override in rows
 * such as `get_platillo_by_id`, where a wrong type and a missing right then sound the same.
 */
export const SIN_ACCESO = 'No tienes acceso a este servicio';
export const SIN_ESTADISTICAS = 'No tienes permiso para ver las estadísticas de tu comercio';
/**
 * Shared by `m_categorias` and `m_catalogos`, so the text doesn't tell an employee which of the
 * two is missing.
 */
export const SIN_PERMISO_MENU = 'No tienes permiso para modificar el menú';
/**
 * Reaches the order rows through `DEL_PEDIDO`. They spread it first, so a `sinTipo` or
 * `sinDerecho` written after the spread would replace it for that row alone.
 */
export const SIN_ACCION_PEDIDO = 'No puedes realizar esta acción en este pedido.';
/**
 * In this table it answers a wrong type: a CLIENTE calling `actualizar_distancia` gets it. A
 * business-side caller whose `negocio_id` is empty is not stopped with it here, but passes on to
 * the handler.
 */
export const SIN_COMERCIO = 'Usuario no ligado a comercio';
/** The answer to a business-side caller of a module its business has switched off. */
export const MODULO_INACTIVO = 'Este módulo no está activo para tu comercio';

/** What an employee lacking each right is told. */
const SIN_DERECHO: Record<Derecho, string> = {
  m_estadisticas: SIN_ESTADISTICAS,
  m_comercio: SIN_ACCESO,
  m_usuarios: SIN_ACCESO,
  m_categorias: SIN_PERMISO_MENU,
  m_catalogos: SIN_PERMISO_MENU,
  m_cuentas: SIN_ACCESO,
  m_distancias: 'No tienes permiso para modificar las distancias',
  m_pedidos: SIN_ACCESO,
};

/**
 * The inverse of `TipoUsuario`, built once when the module loads, because users store the id while
 * rows use the name. `Object.entries` widens the keys to string, hence the cast. Ids must be
 * unique: if two types shared one, the later entry would win and the earlier type would be judged
 * as the other.
 */
const TIPO_DE_ID = new Map(Object.entries(TipoUsuario).map(([tipo, id]) => [id, tipo as Tipo]));

/**
 * Why this caller may not call a service of this row, or null when it may: the session, the
 * type, the employee's right, the business's switch, in that order. `negocioDe` reads the
 * caller's business, for a row with a switch.
 */
export function rechazoDeAcceso(
  acceso: Acceso,
  usuario: Doc | null,
  negocioDe: (id: string) => Doc | undefined,
): string | null {
  // Comes before the session test so that callers with no session get through. A signed-in caller
  // of any type passes as well.
  if (acceso.quien === 'invitado') return null;
  // `dispatch` passes null both when there is no session and when the session's user record no
  // longer exists. Everything below relies on `usuario` being present.
  if (!usuario) return SIN_SESION;
  // The cast only satisfies the map's key type; the stored value is not checked. An unknown or
  // missing id gives undefined, which fails every list below and is not taken for an employee
  // either.
  const tipo = TIPO_DE_ID.get(usuario['tipo_usuario_id'] as (typeof TipoUsuario)[Tipo]);
  // An undefined `tipo` has to fail here, so it is tested before `includes`. For example, a
  // CLIENTE calling `get_negocios` is in neither the list nor the 'sesion' case, and since that
  // row has no `sinTipo` the answer is `SIN_PERMISO_TIPO`.
  if (acceso.quien !== 'sesion' && !(tipo && acceso.quien.includes(tipo)))
    return acceso.sinTipo ?? SIN_PERMISO_TIPO;
  // Only the value true grants the right; a missing field, 1 or 'true' counts as lacking it. On
  // `get_pedidos_negocio`, an EMPLEADO with `m_pedidos` false is refused while a MESERO passes on
  // type alone. On `get_pedido_by_id` the same employee goes through because of
  // `derechoPorRegistro`, and the handler must then test the right itself.
  if (
    acceso.derecho &&
    !acceso.derechoPorRegistro &&
    tipo === 'EMPLEADO' &&
    usuario[acceso.derecho] !== true
  ) {
    // The row's own text wins over the right's default. Lacking `m_pedidos`, an employee hears
    // `SIN_ACCION_PEDIDO` from `actualizar_pedido_listo`, but `SIN_ACCESO` from
    // `get_pedidos_negocio`.
    return acceso.sinDerecho ?? SIN_DERECHO[acceso.derecho];
  }
  // Last on purpose of order: an employee without the right is refused above and doesn't learn
  // whether the module is on. The business is looked up only for rows with a switch, so other
  // services skip that read.
  if (acceso.modulo && isLadoNegocio(usuario)) {
    const negocioId = usuario['negocio_id'];
    // A missing, empty or non-text id skips the lookup, and an id that finds no business ends the
    // same way, with no refusal from the switch. When the business is found, its switch must be
    // exactly true, so a record that lacks the field counts as switched off.
    const negocio = typeof negocioId === 'string' && negocioId ? negocioDe(negocioId) : undefined;
    // A caller with no business is the handler's to refuse, as it reads the business anyway.
    if (negocio && negocio[acceso.modulo] !== true) return MODULO_INACTIVO;
  }
  // Null settles access to the service, not to the record named in the body. Handlers still have
  // to check ownership, as `negocioPropio` does by comparing the body's `_id` with the caller's
  // `negocio_id`.
  return null;
}

/**
 * Rows use this list directly or spread it beside other types, so a change here reaches all of
 * them at once. Rows that name ADMINISTRADOR alone refuse a SUBADMINISTRADOR.
 */
const PLATAFORMA: readonly Tipo[] = ['ADMINISTRADOR', 'SUBADMINISTRADOR'];
/**
 * Of these types only EMPLEADO is held to a row's `derecho`; the rest pass on type. Where a row
 * has no `derecho`, as in `actualizar_punto`, an employee passes without any right being tested.
 * `isLadoNegocio`, not this list, decides who is subject to a module switch, so keep both in mind
 * when adding a business type.
 */
const LADO_NEGOCIO: readonly Tipo[] = [
  'ADMIN_NEGOCIO',
  'EMPLEADO',
  'COCINERO',
  'MESERO',
  'RESTAURANTE',
  'PLACE',
  'STATION',
];

/** The services of one order refuse whoever has no part in it with one answer. */
const DEL_PEDIDO = { sinTipo: SIN_ACCION_PEDIDO, sinDerecho: SIN_ACCION_PEDIDO } as const;

/**
 * Every service and who may call it, by family as the registry lists them. A new service adds
 * its row here; the access test calls every service as every kind of caller against this table.
 */
export const ACCESO: Record<string, Acceso> = {
  // core
  get_configuracion: { quien: 'invitado' },
  autenticacion_correo: { quien: 'invitado' },
  cerrar_sesion: { quien: 'invitado' },
  actualizar_registration_id: { quien: 'sesion' },
  actualizar_ubicacion_pedidos: { quien: ['REPARTIDOR', 'CLIENTE'] },
  guardar_documento: { quien: 'sesion' },
  // pedidos
  nuev_pedido: { quien: ['CLIENTE'] },
  // descubrimiento
  get_categorias: { quien: 'invitado' },
  get_negocios_cerca_de_mi: { quien: 'invitado' },
  get_negocios_by_categoria: { quien: 'invitado' },
  get_productos_cercanos: { quien: 'invitado' },
  get_negocios_by_text: { quien: 'invitado' },
  get_productos_by_text: { quien: 'invitado' },
  get_negocio_by_id: { quien: 'invitado' },
  get_servicios: { quien: 'invitado' },
  get_lo_mas_vendido: { quien: 'invitado' },
  // One answer for an order the caller may not see and one that does not exist.
  get_pedido_by_id: { quien: 'sesion', derecho: 'm_pedidos', derechoPorRegistro: true },
  get_pedido_by_rastreoid: { quien: 'invitado' },
  enviar_ayuda: { quien: 'invitado' },
  // pendientes
  get_pedidos_pendientes_administracion: { quien: PLATAFORMA },
  get_pedidos_pendientes_negocio: { quien: LADO_NEGOCIO, derecho: 'm_pedidos' },
  get_pedidos_pendientes_zelvo: { quien: ['REPARTIDOR'] },
  get_pedidos_pendientes_usuario: { quien: ['CLIENTE'] },
  get_whatsapp: { quien: 'invitado' },
  // direcciones
  get_direcciones_usuario: { quien: 'sesion' },
  actualizar_ubicacion_usuario: { quien: 'sesion' },
  actualizar_direccion_usuario: { quien: 'sesion' },
  eliminar_direccion: { quien: 'sesion' },
  // perfil
  get_usuario_perfil: { quien: 'sesion' },
  actualizar_usuario_perfil: { quien: 'sesion' },
  actualizar_usuario_contrasena: { quien: 'sesion' },
  actualizar_foto_usuario: { quien: 'sesion' },
  // registro
  get_codigos_paises: { quien: 'invitado' },
  get_categorias_registro: { quien: 'invitado' },
  registro: { quien: 'invitado' },
  registro_negocio: { quien: 'invitado' },
  recuperar_contrasena: { quien: 'invitado' },
  validar_codigo_seguridad: { quien: 'invitado' },
  cambiar_contrasena: { quien: 'invitado' },
  actualizar_perfil_repartidor: { quien: ['REPARTIDOR'] },
  // disponibilidad
  actualizar_negocio_estatus: { quien: ['ADMIN_NEGOCIO'] },
  actualizar_repartidor_estatus: { quien: ['REPARTIDOR'] },
  // menu
  get_categorias_negocio: { quien: 'sesion' },
  get_categorias_negocio_admin: {
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_catalogos',
    sinTipo: SIN_ACCESO,
    sinDerecho: SIN_ACCESO,
  },
  get_platillo_by_id: {
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_catalogos',
    sinTipo: SIN_ACCESO,
    sinDerecho: SIN_ACCESO,
  },
  actualizar_categoria_negocio: { quien: ['ADMIN_NEGOCIO', 'EMPLEADO'], derecho: 'm_categorias' },
  borrar_categoria_negocio: {
    quien: ['ADMINISTRADOR', 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_categorias',
  },
  actualizar_platillo_negocio: { quien: ['ADMIN_NEGOCIO', 'EMPLEADO'], derecho: 'm_catalogos' },
  borrar_platillo_negocio: { quien: ['ADMIN_NEGOCIO', 'EMPLEADO'], derecho: 'm_catalogos' },
  guardar_galeria_producto: { quien: ['ADMIN_NEGOCIO', 'EMPLEADO'], derecho: 'm_catalogos' },
  borrar_galeria: { quien: ['ADMIN_NEGOCIO', 'EMPLEADO'], derecho: 'm_catalogos' },
  // avisos
  get_notificaciones: { quien: 'sesion' },
  get_alertas: { quien: ['ADMINISTRADOR'] },
  enviar_alertas_sin_ubicacion: { quien: ['ADMINISTRADOR'] },
  enviar_alertas_con_ubicacion: { quien: ['ADMINISTRADOR'] },
  enviar_alertas: { quien: ['ADMINISTRADOR'] },
  get_alertas_usuario: { quien: 'sesion' },
  get_terminos: { quien: 'invitado' },
  // carta
  get_categorias_negocio_sin_platillos: { quien: 'invitado' },
  get_platillos_by_categoria_id: { quien: 'invitado' },
  get_fotos_producto: { quien: 'invitado' },
  revision_apilamiento_pedidos: { quien: 'invitado' },
  actualizar_pedido_ensitio_platillos_solicitados: { quien: [...LADO_NEGOCIO, 'CLIENTE'] },
  // perfilNegocio
  actualizar_negocio: {
    quien: ['ADMINISTRADOR', 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_comercio',
  },
  actualizar_banner: {
    quien: ['ADMINISTRADOR', 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_comercio',
  },
  // categorias
  actualizar_categoria: { quien: ['ADMINISTRADOR'] },
  borrar_categoria: { quien: ['ADMINISTRADOR'] },
  // catalogos
  get_catalogos: { quien: ['ADMINISTRADOR'] },
  actualizar_catalogo: { quien: ['ADMINISTRADOR'] },
  borrar_catalogo: { quien: ['ADMINISTRADOR'] },
  get_categorias_catalogo: { quien: ['ADMINISTRADOR'] },
  actualizar_categoria_catalogo: { quien: ['ADMINISTRADOR'] },
  get_productos_catalogo: { quien: ['ADMINISTRADOR'] },
  get_platillo_catalogo_by_id: { quien: ['ADMINISTRADOR'] },
  actualizar_platillo_catalogo: { quien: ['ADMINISTRADOR'] },
  borrar_platillo_catalogo: { quien: ['ADMINISTRADOR'] },
  // checkout
  get_distancias: { quien: 'sesion' },
  get_distancias_admin: { quien: 'invitado' },
  get_usuarios_billetera: { quien: ['CLIENTE'] },
  get_cuenta_por_cobrar_cliente: { quien: ['CLIENTE'] },
  get_promocion_pago_efectivo_sin_comision: { quien: 'sesion' },
  get_tipo_pago: { quien: 'sesion' },
  get_promocion_by_codigo: { quien: ['CLIENTE'] },
  // personal
  get_usuarios_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_usuarios',
    modulo: 'modulo_usuarios',
  },
  get_tipos_usuario_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_usuarios',
    modulo: 'modulo_usuarios',
  },
  actualizar_usuario_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_usuarios',
    modulo: 'modulo_usuarios',
  },
  // cuentas
  get_cuentas_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_cuentas',
    modulo: 'cuentas_por_cobrar_cliente',
  },
  get_cliente_by_correo: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_cuentas',
    modulo: 'cuentas_por_cobrar_cliente',
  },
  get_movimientos_cuenta_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_cuentas',
    modulo: 'cuentas_por_cobrar_cliente',
  },
  actualizar_cuenta_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_cuentas',
    modulo: 'cuentas_por_cobrar_cliente',
  },
  actualizar_cuenta_monto_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_cuentas',
    modulo: 'cuentas_por_cobrar_cliente',
  },
  actualizar_cuenta_pago_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_cuentas',
    modulo: 'cuentas_por_cobrar_cliente',
  },
  borrar_cuenta_negocio: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_cuentas',
    modulo: 'cuentas_por_cobrar_cliente',
  },
  // negocios
  get_negocios: { quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO'], derecho: 'm_comercio' },
  nuev_negocio: { quien: ['ADMINISTRADOR'] },
  actualizar_estatus_negocio: { quien: ['ADMINISTRADOR'] },
  // estatusPedido
  get_pedidos_usuario: { quien: ['CLIENTE'] },
  get_pedidos_negocio: { quien: LADO_NEGOCIO, derecho: 'm_pedidos' },
  get_pedidos_zelvo: { quien: ['REPARTIDOR'] },
  get_pedidos_administracion: { quien: PLATAFORMA },
  actualizar_pedido_platillos_listos: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_pedidos',
  },
  actualizar_asignar_zelvo: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_pedidos',
  },
  actualizar_pedido_confirmacion_repartidor: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'REPARTIDOR'],
  },
  actualizar_pedido_recogi_productos: { ...DEL_PEDIDO, quien: [...PLATAFORMA, 'REPARTIDOR'] },
  actualizar_pedido_listo: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_pedidos',
  },
  actualizar_pedido_entregue_productos: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO', 'REPARTIDOR'],
    derecho: 'm_pedidos',
  },
  actualizar_pedido_total_confirmacion_adminneg: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO', 'REPARTIDOR'],
    derecho: 'm_pedidos',
  },
  actualizar_pedido_cancelar: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO', 'REPARTIDOR', 'CLIENTE'],
    derecho: 'm_pedidos',
  },
  actualizar_pedido_total_confirmacion_cliente: { ...DEL_PEDIDO, quien: ['CLIENTE'] },
  calificar_pedido_negocio: { ...DEL_PEDIDO, quien: ['CLIENTE'] },
  // negocioEditor
  actualizar_logo: { quien: ['ADMINISTRADOR', 'ADMIN_NEGOCIO', 'EMPLEADO'], derecho: 'm_comercio' },
  borrar_negocio: { quien: ['ADMINISTRADOR', 'ADMIN_NEGOCIO'] },
  // repartidoresPedido
  get_usuarios_repartidor_negocio: { quien: ['ADMIN_NEGOCIO', 'EMPLEADO'], derecho: 'm_pedidos' },
  get_usuarios_repartidor_administrador: { quien: PLATAFORMA },
  actualizar_pedido_cambiar_repartidor: { quien: PLATAFORMA },
  actualizar_pedido_cancelacion_repartidor: { quien: [...PLATAFORMA, 'REPARTIDOR'] },
  actualizar_cancelacion_vendedor: { quien: ['REPARTIDOR'] },
  // tarjetas
  get_usuario_tarjetas_mercadopago: { quien: ['CLIENTE'] },
  get_usuario_tarjetas: { quien: ['CLIENTE'] },
  get_usuario_tarjetas_paycomet: { quien: ['CLIENTE'] },
  guardar_tarjeta: { quien: ['CLIENTE'] },
  guardar_tarjeta_mercadopago: { quien: ['CLIENTE'] },
  guardar_tarjeta_paycomet: { quien: ['CLIENTE'] },
  borrar_tarjeta_mercadopago: { quien: ['CLIENTE'] },
  // configuracion
  get_tipo_moneda: { quien: ['ADMINISTRADOR'] },
  actualizar_configuracion: { quien: ['ADMINISTRADOR'] },
  actualizar_distancia_admin: { quien: ['ADMINISTRADOR'] },
  borrar_distancia_admin: { quien: ['ADMINISTRADOR'] },
  actualizar_distancia: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    sinTipo: SIN_COMERCIO,
    derecho: 'm_distancias',
    modulo: 'modulo_distancias',
  },
  borrar_distancia: {
    quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
    sinTipo: SIN_COMERCIO,
    derecho: 'm_distancias',
    modulo: 'modulo_distancias',
  },
  // promociones
  nuev_promocion: { quien: ['ADMINISTRADOR'] },
  get_promociones: { quien: ['ADMINISTRADOR'] },
  borrar_promocion: { quien: ['ADMINISTRADOR'] },
  // incentivos
  nuev_incentivo: { quien: ['ADMINISTRADOR'] },
  get_incentivos: { quien: ['ADMINISTRADOR'] },
  borrar_incentivo: { quien: ['ADMINISTRADOR'] },
  // puntos
  actualizar_sistema_puntos: { quien: LADO_NEGOCIO },
  actualizar_punto: { quien: LADO_NEGOCIO },
  borrar_punto: { quien: LADO_NEGOCIO },
  get_negocios_puntos_usuario: { quien: ['CLIENTE'] },
  nuev_referido: { quien: 'invitado' },
  // movimientos
  get_historial_movimientos_cliente: { quien: ['ADMINISTRADOR', 'CLIENTE'] },
  get_historial_movimientos: { quien: ['ADMINISTRADOR'] },
  get_historial_movimientos_repartidor: { quien: ['ADMINISTRADOR'] },
  hacer_pago_negocio: { quien: ['ADMINISTRADOR'] },
  hacer_cobro_negocio: { quien: ['ADMINISTRADOR'] },
  hacer_pago_negocio_repartidor: { quien: ['ADMINISTRADOR'] },
  hacer_cobro_negocio_repartidor: { quien: ['ADMINISTRADOR'] },
  hacer_pago_negocio_cliente: { quien: ['ADMINISTRADOR'] },
  // usuariosAdmin
  get_usuarios: { quien: ['ADMINISTRADOR'] },
  get_tipos_usuario: { quien: ['ADMINISTRADOR'] },
  actualizar_usuario: { quien: ['ADMINISTRADOR'] },
  borrar_usuario: {
    quien: ['ADMINISTRADOR', 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_usuarios',
    modulo: 'modulo_usuarios',
  },
  // pideloquequieras
  get_indicador_apple_foto: { quien: 'invitado' },
  get_tipo_pago_pide_lo_que_quieras: { quien: 'invitado' },
  nuev_pedido_pideloquequieras: { quien: ['CLIENTE'] },
  // modificacionPedido
  actualizar_pedido_platillos_informacion: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO', 'CLIENTE'],
    derecho: 'm_pedidos',
  },
  actualizar_pedido_informacion: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO', 'CLIENTE'],
    derecho: 'm_pedidos',
  },
  calificar_pedido_cliente: {
    ...DEL_PEDIDO,
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO', 'REPARTIDOR'],
    derecho: 'm_pedidos',
  },
  // incentivosGanados
  get_incentivos_repartidor: { quien: ['REPARTIDOR'] },
  get_incentivos_todos: { quien: PLATAFORMA },
  actualizar_incentivo: { quien: PLATAFORMA },
  // pedidosMasivos
  guardar_pedidos_masivos: { quien: ['ADMIN_NEGOCIO'] },
  // ensitio
  get_pedidos_ensitio_administracion: { quien: PLATAFORMA },
  get_pedidos_ensitio_negocio: { quien: LADO_NEGOCIO },
  get_pedidos_ensitio_zelvo: { quien: ['REPARTIDOR'] },
  get_pedidos_ensitio_usuario: { quien: ['CLIENTE'] },
  actualizar_pedido_ensitio_confirmar: { quien: [...PLATAFORMA, 'ADMIN_NEGOCIO'] },
  actualizar_pedido_ensitio_cerrar_cuenta: { quien: [...PLATAFORMA, 'ADMIN_NEGOCIO'] },
  actualizar_pedido_ensitio_aceptar_platillos_solicitados: {
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'MESERO'],
  },
  actualizar_pedido_ensitio_cancelar_platillos_solicitados: {
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO'],
  },
  // dashboard
  get_pedidos_administracion_dashboard: { quien: ['ADMINISTRADOR'] },
  get_pedidos_negocio_dashboard: {
    quien: ['SUBADMINISTRADOR', 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_estadisticas',
  },
  get_usuarios_clientes: { quien: ['ADMINISTRADOR'] },
  get_usuarios_repartidor_administrador_dashboard: { quien: ['ADMINISTRADOR'] },
  get_ganancia_admin: {
    quien: [...PLATAFORMA, 'ADMIN_NEGOCIO', 'EMPLEADO'],
    derecho: 'm_estadisticas',
  },
};
