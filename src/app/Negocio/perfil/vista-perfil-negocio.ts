import type { Casilla } from '../../_modals/bloques-negocio/casillas.component';

export const CASILLAS_ENTREGA: readonly Casilla[] = [
  { id: 'perfil-entrega-tienda', campo: 'entrega_en_tienda', texto: 'Entrega en tienda' },
  { id: 'perfil-delivery', campo: 'delivery', texto: 'Tiene delivery' },
];

export const CASILLAS_PAGO: readonly Casilla[] = [
  { id: 'perfil-efectivo', campo: 'pago_efectivo', texto: 'Pago en efectivo' },
  { id: 'perfil-tarjeta', campo: 'pago_tarjeta', texto: 'Pago con tarjeta' },
];

/** The banner as a CSS background; quotes and backslashes in the address can't end the value. */
export function fondo(banner: unknown): string {
  const url = String(banner ?? '').replace(
    /["\\\n\r\f]/g,
    (c) => `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `url("${url}")`;
}
