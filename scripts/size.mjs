// The gzip size of everything index.html loads at start (its scripts, module preloads and stylesheets).
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// What the start reached (158 kB) plus 10 %, so a regression shows at once.
const LIMIT = 174 * 1024;
const dir = process.argv[2] ?? 'dist/app/browser';
const indexFile = join(dir, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No existe ${indexFile}: ejecuta "npm run build" primero.`);
  process.exit(1);
}
const html = readFileSync(indexFile, 'utf8');
const files = new Set();
for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)) {
  const tag = m[0];
  const ref = m[1];
  if (/^(?:[a-z]+:)?\/\//i.test(ref)) continue;
  const isScript = tag.startsWith('<script');
  const isStyle = /rel="stylesheet"/.test(tag) || /\.css(?:\?|$)/.test(ref);
  const isPreload = /rel="modulepreload"/.test(tag);
  if ((isScript || isStyle || isPreload) && /\.(?:m?js|css)(?:\?|$)/.test(ref))
    files.add(ref.split('?')[0]);
}
// The module scripts that pintar-inicio.mjs hands to an inline loader (the landing runs them after
// its paint) load at start all the same.
for (const m of html.matchAll(/<script data-arranque>[\s\S]*?var e=(\[[^\]]*\])/g))
  for (const ref of JSON.parse(m[1])) files.add(ref);
// Critical CSS inlined into index.html counts as well.
let total = gzipSync(
  Buffer.from([...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')),
).length;
for (const f of files) {
  const size = gzipSync(readFileSync(join(dir, f.replace(/^\//, '')))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${f}`);
}
console.log(
  `initial JavaScript and CSS, gzip: ${(total / 1024).toFixed(1)} kB (limit ${LIMIT / 1024} kB)`,
);
if (total > LIMIT) {
  console.error('El tamaño inicial supera el límite.');
  process.exit(1);
}
