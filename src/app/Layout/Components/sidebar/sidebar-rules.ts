/** Windows narrower than this keep the sidebar closed. */
export const ANCHO_SIDEBAR_ABIERTO = 1200;

export function sidebarCerrado(anchoVentana: number): boolean {
  return anchoVentana < ANCHO_SIDEBAR_ABIERTO;
}
