// The icon font holds only the glyphs the app's styles draw: those src/styles/_icons.scss maps to a
// class, and those any component style draws by its code point.
//   node scripts/icons.mjs               writes the subset (src/styles/iconos.woff) from bootstrap-icons' font
//   node scripts/icons.mjs --check       fails when a glyph a style draws is missing from the committed
//                                        subset, or an icon class a screen names has no glyph
//   node scripts/icons.mjs --build DIR   fails when a glyph the built styles draw (the global stylesheet
//                                        and the component styles inside the scripts) is missing from it
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MAPA = join(root, 'src/styles/_icons.scss');
const FUENTE = join(root, 'node_modules/bootstrap-icons/font/fonts/bootstrap-icons.woff2');
export const SUBCONJUNTO = join(root, 'src/styles/iconos.woff');

/** Class name → code point, as the `$iconos` map of the icon styles lists them. */
export function glifosMapeados(scss) {
  const cuerpo = /\$iconos:\s*\(([\s\S]*?)\n\);/.exec(scss)?.[1];
  if (!cuerpo) throw new Error('No se encontró el mapa $iconos en ' + MAPA);
  const glifos = new Map();
  for (const [, clase, hex] of cuerpo.matchAll(/'([\w-]+)':\s*'\\([0-9a-f]+)'/gi)) {
    glifos.set(clase, parseInt(hex, 16));
  }
  return glifos;
}

/** The code points a WOFF font's character map covers (cmap formats 4 and 12). */
export function codigosWoff(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('No es un archivo WOFF');
  const tablas = woff.readUInt16BE(12);
  let cmap = null;
  for (let i = 0; i < tablas; i++) {
    const e = 44 + i * 20;
    if (woff.toString('latin1', e, e + 4) !== 'cmap') continue;
    const [offset, comprimida, original] = [4, 8, 12].map((d) => woff.readUInt32BE(e + d));
    const datos = woff.subarray(offset, offset + comprimida);
    cmap = comprimida < original ? inflateSync(datos) : datos;
  }
  if (!cmap) throw new Error('La fuente no tiene tabla cmap');
  const codigos = new Set();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    const formato = cmap.readUInt16BE(sub);
    if (formato === 4) {
      const segmentos = cmap.readUInt16BE(sub + 6) / 2;
      const finales = sub + 14;
      const iniciales = finales + segmentos * 2 + 2;
      const deltas = iniciales + segmentos * 2;
      const rangos = deltas + segmentos * 2;
      for (let s = 0; s < segmentos; s++) {
        const fin = cmap.readUInt16BE(finales + s * 2);
        const inicio = cmap.readUInt16BE(iniciales + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rango = cmap.readUInt16BE(rangos + s * 2);
        for (let c = inicio; c <= fin && c !== 0xffff; c++) {
          // A code point mapped to glyph 0 (.notdef) is an empty box, not a glyph.
          let glifo;
          if (rango === 0) glifo = (c + delta) & 0xffff;
          else {
            const g = cmap.readUInt16BE(rangos + s * 2 + rango + (c - inicio) * 2);
            glifo = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glifo !== 0) codigos.add(c);
        }
      }
    } else if (formato === 12) {
      const grupos = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < grupos; g++) {
        const base = sub + 16 + g * 12;
        const [inicio, fin, glifo] = [0, 4, 8].map((d) => cmap.readUInt32BE(base + d));
        for (let c = inicio; c <= fin; c++) if (glifo + (c - inicio) !== 0) codigos.add(c);
      }
    }
  }
  return codigos;
}

/** The classes whose glyph the font lacks. */
export function faltantes(glifos, codigos) {
  return [...glifos].filter(([, codigo]) => !codigos.has(codigo)).map(([clase]) => clase);
}

/** bootstrap-icons' glyphs sit in this private-use range. */
const ES_ICONO = (c) => c >= 0xf100 && c <= 0xf8ff;

function archivos(dir, extensiones) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? archivos(join(dir, e.name), extensiones)
      : extensiones.some((x) => e.name.endsWith(x))
        ? [join(dir, e.name)]
        : [],
  );
}

/** Class → code point of every map a component style keeps ('bi-x': '\fxxxx' rows). */
export function glifosDeComponentes(dir = join(root, 'src/app')) {
  const glifos = new Map();
  for (const archivo of archivos(dir, ['.scss', '.css'])) {
    const texto = readFileSync(archivo, 'utf8');
    for (const [, clase, hex] of texto.matchAll(/'([\w-]+)':\s*'\\([0-9a-f]{4})'/gi)) {
      glifos.set(`${relative(root, archivo)} ${clase}`, parseInt(hex, 16));
    }
  }
  return glifos;
}

/** The code points a built stylesheet or script draws with `content`, in any escaping. */
export function codigosDibujados(texto) {
  const codigos = new Set();
  for (const [, hex] of texto.matchAll(/content:\s*["'](?:\\)+([0-9a-f]{4})["']/gi)) {
    const c = parseInt(hex, 16);
    if (ES_ICONO(c)) codigos.add(c);
  }
  return codigos;
}

/** The icon classes the screens name (in templates and code) that no style draws. */
export function clasesSinGlifo(clases, dir = join(root, 'src/app')) {
  const nombradas = new Set();
  for (const archivo of archivos(dir, ['.html', '.ts'])) {
    if (archivo.endsWith('.spec.ts')) continue;
    const texto = readFileSync(archivo, 'utf8');
    for (const [, clase] of texto.matchAll(
      /(?<![\w-])((?:bi|pe-7s|lnr)-[a-z0-9]+(?:-[a-z0-9]+)*)(?![\w-])/g,
    ))
      nombradas.add(clase);
  }
  return [...nombradas].filter((c) => !clases.has(c)).sort();
}

async function generar(glifos) {
  const { default: subsetFont } = await import('subset-font');
  const texto = String.fromCodePoint(...new Set(glifos.values()));
  const fuente = await subsetFont(readFileSync(FUENTE), texto, { targetFormat: 'woff' });
  writeFileSync(SUBCONJUNTO, fuente);
  console.log(`src/styles/iconos.woff: ${glifos.size} clases, ${fuente.length} bytes`);
}

function comprobar(glifos) {
  if (!existsSync(SUBCONJUNTO)) {
    console.error(`No existe ${SUBCONJUNTO}: ejecuta "npm run icons".`);
    return 1;
  }
  const sinGlifo = faltantes(glifos, codigosWoff(readFileSync(SUBCONJUNTO)));
  if (sinGlifo.length) {
    console.error(
      `Faltan en la fuente de iconos los glifos de: ${sinGlifo.join(', ')}. Ejecuta "npm run icons".`,
    );
    return 1;
  }
  const clases = new Set([...glifos.keys()].map((k) => k.split(' ').pop()));
  const sinEstilo = clasesSinGlifo(clases);
  if (sinEstilo.length) {
    console.error(
      `Estas clases de icono no tienen glifo en ningún estilo: ${sinEstilo.join(', ')}. Agrégalas a $iconos en src/styles/_icons.scss y ejecuta "npm run icons".`,
    );
    return 1;
  }
  console.log(
    `Fuente de iconos: los ${glifos.size} glifos que dibujan los estilos están en el subconjunto.`,
  );
  return 0;
}

/** Every glyph the built styles draw, the component styles inside the scripts included. */
function comprobarConstruccion(dir) {
  const codigos = codigosWoff(readFileSync(SUBCONJUNTO));
  const dibujados = new Map();
  for (const archivo of archivos(dir, ['.css', '.js'])) {
    for (const c of codigosDibujados(readFileSync(archivo, 'utf8')))
      dibujados.set(c, relative(dir, archivo));
  }
  const sin = [...dibujados].filter(([c]) => !codigos.has(c));
  if (sin.length) {
    console.error(
      `La construcción dibuja glifos que la fuente de iconos no tiene: ${sin.map(([c, a]) => `\\${c.toString(16)} (${a})`).join(', ')}. Ejecuta "npm run icons".`,
    );
    return 1;
  }
  console.log(
    `Fuente de iconos: los ${dibujados.size} glifos que dibuja la construcción están en el subconjunto.`,
  );
  return 0;
}

/** The glyphs of the main map and of every component style. */
function todos() {
  return new Map([...glifosMapeados(readFileSync(MAPA, 'utf8')), ...glifosDeComponentes()]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const construccion = process.argv.indexOf('--build');
  if (construccion >= 0) process.exitCode = comprobarConstruccion(process.argv[construccion + 1]);
  else if (process.argv.includes('--check')) process.exitCode = comprobar(todos());
  else await generar(todos());
}
