/** What the business card reads of a business record, as the list services send it. */
interface NegocioTarjeta {
  foto?: string;
  categoria?: { foto?: string } | null;
  distance?: unknown;
  delivery?: boolean;
  kms_delivery?: unknown;
  costo_minimo?: unknown;
}

/** A finite number, or numeric text as a form may have stored it; null when unusable. */
function comoNumero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Metres as kilometres with two decimals, rounded half up, comma grouping and the unit glued on:
 * 1236 → "1.24kms", 1234567 → "1,234.57kms". Without a usable distance only the unit is left.
 */
export function distanciaKms(distance: unknown): string {
  const metros = comoNumero(distance);
  if (metros === null) return 'kms';
  // Work in whole hundredths of a kilometre so that 1005 m gives 1.01, not float's 1.00.
  const centesimas = Math.sign(metros) * Math.round(Math.abs(metros) / 10);
  const signo = centesimas < 0 ? '-' : '';
  const abs = Math.abs(centesimas);
  const enteros = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimales = (abs % 100).toString().padStart(2, '0');
  return `${signo}${enteros}.${decimales}kms`;
}

/** The business delivers and the client lies within its radius (a radius equal to the distance counts). */
export function tieneEntregaADomicilio(negocio: NegocioTarjeta): boolean {
  if (!negocio.delivery) return false;
  const radio = comoNumero(negocio.kms_delivery);
  const metros = comoNumero(negocio.distance);
  return radio !== null && metros !== null && radio >= metros / 1000;
}

/** The minimum-order line shows only for a set, non-zero amount. */
export function tienePedidoMinimo(negocio: NegocioTarjeta): boolean {
  const minimo = comoNumero(negocio.costo_minimo);
  return minimo !== null && minimo !== 0;
}

/** The card's picture: the logo with its shadow, else the category's picture without it. */
export function fotoTarjeta(negocio: NegocioTarjeta): { src: string; sombra: boolean } {
  if (negocio.foto) return { src: negocio.foto, sombra: true };
  return { src: negocio.categoria?.foto ?? '', sombra: false };
}
