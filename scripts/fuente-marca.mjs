// The brand face as the app ships it: a WOFF2 subset of DejaVu Sans ExtraLight (src/assets/fonts/
// STT55.otf) holding the characters Spanish text uses, written to src/styles/varneskfont.woff2.
// index.html preloads it after the build (scripts/precarga-rutas.mjs), and its rule says
// `font-display: block`, so the text paints once, in its own face.
//   node scripts/fuente-marca.mjs   (npm run font) writes the subset; commit it
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FUENTE = join(root, 'src/assets/fonts/STT55.otf');
export const SUBCONJUNTO = join(root, 'src/styles/varneskfont.woff2');

const rango = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i));
/** Printable ASCII, Latin-1 (á é í ó ú ñ ü ¿ ¡ …) and the punctuation of written text. */
export const CARACTERES = [...rango(0x20, 0x7e), ...rango(0xa0, 0xff), ...'–—‘’‚“”„•…‹›€™−★'].join(
  '',
);

async function generar() {
  const { default: subsetFont } = await import('subset-font');
  const fuente = await subsetFont(readFileSync(FUENTE), CARACTERES, { targetFormat: 'woff2' });
  writeFileSync(SUBCONJUNTO, fuente);
  console.log(`src/styles/varneskfont.woff2: ${fuente.length} bytes`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!existsSync(FUENTE)) throw new Error(`No existe ${FUENTE}`);
  await generar();
}
