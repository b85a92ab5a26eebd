// Run last after `ng build`: writes a brotli (quality 11) and a gzip (level 9) copy beside every text
// file of the build, so the web server sends them as they are instead of compressing on every
// request (brotli made on the fly uses a low quality, and is larger than gzip -9). A copy that would
// not be smaller than its file is not written.
//   node scripts/precomprimir.mjs [dist/app/browser]
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The files worth compressing: code, styles, pages and other text. */
export const TEXTO = /\.(?:m?js|css|html|svg|json|txt|map|xml|webmanifest)$/i;

function archivos(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && TEXTO.test(e.name))
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

/** Writes `archivo.br` and `archivo.gz` (or removes a stale one that would not be smaller). */
export async function precomprimir(archivo) {
  const datos = readFileSync(archivo);
  const [b, g] = await Promise.all([
    brotli(datos, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: datos.length,
      },
    }),
    gz(datos, { level: 9 }),
  ]);
  let escritos = 0;
  for (const [sufijo, comprimido] of [
    ['.br', b],
    ['.gz', g],
  ]) {
    if (comprimido.length < datos.length) {
      writeFileSync(archivo + sufijo, comprimido);
      escritos++;
    } else rmSync(archivo + sufijo, { force: true });
  }
  return { original: datos.length, br: b.length, gz: g.length, escritos };
}

export async function precomprimirCarpeta(dir) {
  const lista = archivos(dir);
  let original = 0;
  let br = 0;
  // The compressions run on libuv's thread pool; a few at a time keep memory low.
  for (let i = 0; i < lista.length; i += 8) {
    for (const r of await Promise.all(lista.slice(i, i + 8).map(precomprimir))) {
      original += r.original;
      br += Math.min(r.br, r.original);
    }
  }
  return { archivos: lista.length, original, br };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist/app/browser';
  const r = await precomprimirCarpeta(dir);
  console.log(
    `precompresión: ${r.archivos} archivos de texto, ${(r.original / 1024).toFixed(0)} kB → ${(r.br / 1024).toFixed(0)} kB en brotli`,
  );
}
