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
