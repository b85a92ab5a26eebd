/** The order's `status`, which only the backend changes. */
export const EstatusPedido = {
  REALIZADO: 10,
  CONFIRMADO: 1,
  REPARTIDOR_ASIGNADO: 5,
  REPARTIDOR_ACEPTO: 6,
  EN_CAMINO: 2,
  ENTREGADO: 3,
  CANCELADO: 15,
} as const;

export type EstatusPedido = (typeof EstatusPedido)[keyof typeof EstatusPedido];
