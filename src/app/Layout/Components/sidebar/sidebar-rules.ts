/** Windows narrower than this keep the sidebar closed. */
const ANCHO_SIDEBAR_ABIERTO = 1200;

export function sidebarCerrado(anchoVentana: number): boolean {
  return anchoVentana < ANCHO_SIDEBAR_ABIERTO;
}

/** Windows narrower than this are phones: the sidebar lives off-screen until it is opened. */
const ANCHO_TELEFONO = 576;

/**
 * The sidebar is out of reach (off-screen, so out of focus and of the accessibility tree) in a
 * phone's window while it is not opened.
 */
export function sidebarFueraDeAlcance(anchoVentana: number, abiertoEnMovil: boolean): boolean {
  return anchoVentana < ANCHO_TELEFONO && !abiertoEnMovil;
}
