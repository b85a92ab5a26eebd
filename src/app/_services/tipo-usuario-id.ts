/** The fixed user-type ids shared with the backend. */
export const TipoUsuarioId = {
  ADMINISTRADOR: '5c4050f358209844a83c8622',
  SUBADMINISTRADOR: '5f28790462e129f671fea143',
  ADMINISTRADOR_NEGOCIO: '5c4050fa58209844a83c8623',
  EMPLEADO: '606f492a2bd32798a3ee31a7',
  COCINERO: '60b18b59df10d8ecf3507212',
  MESERO: '60e7c772ec4e3761ff12f3a7',
  PERSONAL_NEGOCIO_1: '5e30cadaec6ea3c622235f99',
  PERSONAL_NEGOCIO_2: '5e30cadfec6ea3c622235f9a',
  PERSONAL_NEGOCIO_3: '5e30cae5ec6ea3c622235f9b',
  REPARTIDOR: '5c40513658209844a83c862a',
  CLIENTE: '5c40513258209844a83c8629',
} as const;

export type TipoUsuarioId = (typeof TipoUsuarioId)[keyof typeof TipoUsuarioId];

/** The types that belong to one business: its administrator, its employee and its staff. */
export const TIPOS_DE_NEGOCIO: readonly string[] = [
  TipoUsuarioId.ADMINISTRADOR_NEGOCIO,
  TipoUsuarioId.EMPLEADO,
  TipoUsuarioId.COCINERO,
  TipoUsuarioId.MESERO,
  TipoUsuarioId.PERSONAL_NEGOCIO_1,
  TipoUsuarioId.PERSONAL_NEGOCIO_2,
  TipoUsuarioId.PERSONAL_NEGOCIO_3,
];

/** A business employee's rights, in the order that picks the start screen. */
export const DERECHOS_EMPLEADO = [
  'm_estadisticas',
  'm_comercio',
  'm_usuarios',
  'm_categorias',
  'm_catalogos',
  'm_cuentas',
  'm_distancias',
  'm_pedidos',
] as const;

export type DerechoEmpleado = (typeof DERECHOS_EMPLEADO)[number];

/**
 * Whether a business employee holds a right: only `true` grants it (not 1, "true" or any other
 * truthy value). The menus, the start screens and the guard all ask this, so they never disagree.
 */
export function tieneDerecho(
  usuario: Partial<Record<DerechoEmpleado, unknown>> | null | undefined,
  derecho: DerechoEmpleado,
): boolean {
  return usuario?.[derecho] === true;
}
