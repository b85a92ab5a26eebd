/**
 * The crop every picture of the app gets: a square frame at least 128 source pixels wide, scaled
 * down (never up) to 128 pixels, delivered as a PNG data URL.
 */
export const AJUSTES_RECORTE = {
  format: 'png',
  output: 'base64',
  maintainAspectRatio: true,
  aspectRatio: 1,
  roundCropper: false,
  cropperMinWidth: 128,
  resizeToWidth: 128,
  onlyScaleDown: true,
} as const;

/** The kinds of picture the cropper reads; it refuses any other file. */
const TIPOS_LEGIBLES =
  /^image\/(png|jpg|jpeg|heic|bmp|gif|tiff|svg|webp|x-icon|vnd\.microsoft\.icon|avif)/;

/** The file a file field's change chose, when it is a picture the cropper can read. */
export function archivoRecortable(evento: Event): File | null {
  const archivos = (evento.target as HTMLInputElement | null)?.files;
  const archivo = archivos && archivos.length ? archivos[0] : null;
  return archivo && TIPOS_LEGIBLES.test(archivo.type) ? archivo : null;
}
