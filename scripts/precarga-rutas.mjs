// Run after `ng build`: lets index.html fetch the first screen's code while the main bundle is still
// downloading. Each lazy route's chunk only becomes known once main.js has run and the router has
// started, and the small chunks it imports only once it has arrived: a chain of round trips before
// the first screen can paint. This writes a small inline script into index.html that adds a
// <link rel="modulepreload"> for the chunk of the path in location.hash and for every chunk it
// imports, as soon as the document is parsed. It also preloads the brand face, which every screen's
// text waits for (its rule says `font-display: block`) and which the browser would otherwise find
// only once the stylesheet has arrived.
//   node scripts/precarga-rutas.mjs [dist/app/browser]
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/app/browser';
const indexFile = join(dir, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No existe ${indexFile}: ejecuta "ng build" primero.`);
  process.exit(1);
}
const MARCA = 'data-precarga-rutas';
let html = readFileSync(indexFile, 'utf8');
if (html.includes(MARCA)) process.exit(0);

const inicial = new Set(
  [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, '')),
);
const principal = [...inicial].find((f) => /^main-[^/]+\.js$/.test(f));
if (!principal) {
  console.error('index.html no carga ningún main-*.js.');
  process.exit(1);
}
const leer = (f) => readFileSync(join(dir, f), 'utf8');

// The route table, minified: `"path", () => import("./chunk-….js")` (any quote style).
const Q = '["\'`]';
const RUTA = new RegExp(
  `${Q}([A-Za-z0-9/:_-]+)${Q},\\(\\)=>import\\(${Q}\\./(chunk-[A-Za-z0-9_-]+\\.js)${Q}\\)`,
  'g',
);
// A route using a shared loader names it: `"path", A)` with `A=()=>import("./chunk-….js")`.
const CARGADOR = new RegExp(
  `\\b([A-Za-z_$][\\w$]*)=\\(\\)=>import\\(${Q}\\./(chunk-[A-Za-z0-9_-]+\\.js)${Q}\\)`,
  'g',
);
const codigo = leer(principal);
const rutas = new Map();
for (const [, ruta, chunk] of codigo.matchAll(RUTA)) if (!rutas.has(ruta)) rutas.set(ruta, chunk);
for (const [, nombre, chunk] of codigo.matchAll(CARGADOR)) {
  const uso = new RegExp(`${Q}([A-Za-z0-9/:_-]+)${Q},${nombre.replace(/\$/g, '\\$')}\\)`, 'g');
  for (const [, ruta] of codigo.matchAll(uso)) if (!rutas.has(ruta)) rutas.set(ruta, chunk);
}
if (rutas.size === 0) {
  console.error(`No se encontró la tabla de rutas en ${principal}.`);
  process.exit(1);
}

// Every chunk a chunk imports statically, transitively, minus what index.html loads already.
const IMPORTA = new RegExp(`(?:from|import)\\s*${Q}\\./(chunk-[A-Za-z0-9_-]+\\.js)${Q}`, 'g');
const cierre = new Map();
function dependencias(chunk, vistos = new Set()) {
  if (vistos.has(chunk) || inicial.has(chunk)) return vistos;
  vistos.add(chunk);
  for (const [, otro] of leer(chunk).matchAll(IMPORTA)) dependencias(otro, vistos);
  return vistos;
}
const archivos = [];
const indice = (f) => (archivos.includes(f) ? archivos.indexOf(f) : archivos.push(f) - 1);
const mapa = {};
for (const [ruta, chunk] of rutas) {
  if (!cierre.has(chunk)) cierre.set(chunk, [...dependencias(chunk)].map(indice));
  mapa[ruta] = cierre.get(chunk);
}

// The guard's table of who may open each path: a chunk of its own that main imports on the first
// check of a signed-in user, after the screen's code has come. Fetched ahead for a signed-in start,
// it never holds that screen up. Found by a key of the table, `"pedidos/pedidoadmin":`.
const DINAMICO = new RegExp(`\\bimport\\(${Q}\\./(chunk-[A-Za-z0-9_-]+\\.js)${Q}\\)`, 'g');
const CLAVE_ROLES = new RegExp(`${Q}pedidos/pedidoadmin${Q}:`);
const roles = [...new Set([...codigo.matchAll(DINAMICO)].map((m) => m[1]))].filter((c) =>
  CLAVE_ROLES.test(leer(c)),
);
if (roles.length !== 1) {
  console.error(`La tabla de roles no está en un único chunk (${roles.length}).`);
  process.exit(1);
}
const tablaRoles = [...dependencias(roles[0])].map(indice);

// Where a cold start's first address takes it: the bare address opens the category home, which sends
// a guest (no place chosen yet) on to the address page. A guest's other screens outside "pages/" may
// send them on from a guard too, so for a guest only the "pages/" screens are fetched ahead.
// `:param` segments match any segment.
const DESTINO = { '': 'cliente/seleccion-categoria' };
const DESTINO_INVITADO = {
  '': 'pages/ubicaciones',
  'cliente/seleccion-categoria': 'pages/ubicaciones',
};
const guion = `(function(a,m,d,g,t){try{var p=location.hash.replace(/^#\\/?/,"").split(/[?;#(]/)[0],u=Object.keys(localStorage).some(function(x){return x.indexOf("currentUser_")===0});p=(u?d:g)[p]||d[p]||p;var s=p.split("/"),c=null,k;if(!u&&p.indexOf("pages/")!==0)return;for(k in m){var r=k.split("/");if(r.length===s.length&&r.every(function(x,i){return x[0]===":"||x===s[i]})){c=m[k];break}}(c||[]).concat(u?t:[]).forEach(function(i){var l=document.createElement("link");l.rel="modulepreload";l.href=a[i];document.head.appendChild(l)})}catch(e){}})(${JSON.stringify(archivos)},${JSON.stringify(mapa)},${JSON.stringify(DESTINO)},${JSON.stringify(DESTINO_INVITADO)},${JSON.stringify(tablaRoles)});`;
html = html.replace('</head>', `<script ${MARCA}>${guion}</script></head>`);
const fuente = existsSync(join(dir, 'media'))
  ? readdirSync(join(dir, 'media')).find((f) => /^varneskfont-[A-Za-z0-9_-]{8}\.woff2$/.test(f))
  : undefined;
if (!fuente) {
  console.error('La compilación no tiene media/varneskfont-*.woff2.');
  process.exit(1);
}
html = html.replace(
  '</title>',
  `</title><link rel="preload" href="media/${fuente}" as="font" type="font/woff2" crossorigin>`,
);
writeFileSync(indexFile, html);
console.log(
  `precarga de rutas: ${rutas.size} rutas, ${archivos.length} chunks, tabla de roles ${roles[0]} (${guion.length} bytes)`,
);
