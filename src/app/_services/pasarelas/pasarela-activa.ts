/** The card gateways an edition may switch on, in the order one of them is taken. */
const PASARELAS_EN_ORDEN = ['mercadopago', 'stripe', 'paycomet', 'pagomedios'] as const;

export type Pasarela = (typeof PASARELAS_EN_ORDEN)[number];

/** The configuration switches that name the gateways. */
export type InterruptoresPasarela = Partial<Record<Pasarela, unknown>>;

/**
 * The one gateway that serves the edition: the first switch on, in that order. With several
 * on, the others are ignored, so the checkout shows one list, one picker and one card form.
 */
export function pasarelaActiva(
  configuracion: InterruptoresPasarela | null | undefined,
): Pasarela | null {
  if (!configuracion) return null;
  return PASARELAS_EN_ORDEN.find((p) => configuracion[p] === true) ?? null;
}
