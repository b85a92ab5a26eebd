/** The screen's texts by key; one language for now, read through `texto` so a table can replace it. */
const TEXTOS: Record<string, string> = {
  'alertas.heading': 'Notificaciones',
  'alertas.subheading': 'Alertas recibidas',
};

/** The text under a key; the key itself when the table has none, so a gap shows rather than hides. */
export function texto(clave: string): string {
  return TEXTOS[clave] ?? clave;
}
