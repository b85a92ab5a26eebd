// Import circles in the front end: every relative import between src/**/*.ts files (tests and
// test helpers aside) is an edge, and every strongly connected component of more than one file,
// or a file that imports itself, is a circle. Exits 1 when there is any.
// `node scripts/ciclos.mjs [folder]` reads folder/src (this repository's by default).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The specifiers a source imports: `import`, `import type`, `export … from`, `import('…')` (a
 * call or a type). TypeScript's own pre-processor reads them, so comments and strings never count.
 */
export function especificadores(codigo) {
  return ts.preProcessFile(codigo, true, true).importedFiles.map((f) => f.fileName);
}

/** The file a relative specifier names: the path, then `.ts`, then the folder's `index.ts`. */
function resolver(desde, especificador, existe) {
  if (!especificador.startsWith('.')) return undefined;
  const base = resolve(dirname(desde), especificador);
  return [base, `${base}.ts`, join(base, 'index.ts')].find(
    (ruta) => ruta.endsWith('.ts') && existe(ruta),
  );
}

function archivosTs(carpeta) {
  const salida = [];
  for (const nombre of readdirSync(carpeta)) {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) salida.push(...archivosTs(ruta));
    else if (/\.ts$/.test(nombre) && !/\.(spec|testing)\.ts$/.test(nombre)) salida.push(ruta);
  }
  return salida;
}

/** Each file's relative imports, as files of the same set. */
export function grafoDeImportaciones(archivos, leer = (r) => readFileSync(r, 'utf8')) {
  const conjunto = new Set(archivos);
  const existe = (ruta) => conjunto.has(ruta) || (/\.ts$/.test(ruta) && existsSync(ruta));
  const grafo = new Map();
  for (const archivo of archivos) {
    const destinos = especificadores(leer(archivo))
      .map((e) => resolver(archivo, e, existe))
      .filter((d) => d !== undefined && conjunto.has(d));
    grafo.set(archivo, [...new Set(destinos)]);
  }
  return grafo;
}

/**
 * The circles of a graph (Map of node to the nodes it points at): Tarjan's strongly connected
 * components of two or more nodes, and nodes that point at themselves. Iterative, so a long chain
 * of imports cannot overflow the stack.
 */
export function ciclos(grafo) {
  const indice = new Map();
  const bajo = new Map();
  const enPila = new Set();
  const pila = [];
  const componentes = [];
  let siguiente = 0;
  for (const inicio of grafo.keys()) {
    if (indice.has(inicio)) continue;
    const marcos = [{ nodo: inicio, i: 0 }];
    indice.set(inicio, siguiente);
    bajo.set(inicio, siguiente++);
    pila.push(inicio);
    enPila.add(inicio);
    while (marcos.length) {
      const marco = marcos[marcos.length - 1];
      const vecinos = grafo.get(marco.nodo) ?? [];
      if (marco.i < vecinos.length) {
        const vecino = vecinos[marco.i++];
        if (!indice.has(vecino)) {
          indice.set(vecino, siguiente);
          bajo.set(vecino, siguiente++);
          pila.push(vecino);
          enPila.add(vecino);
          marcos.push({ nodo: vecino, i: 0 });
        } else if (enPila.has(vecino)) {
          bajo.set(marco.nodo, Math.min(bajo.get(marco.nodo), indice.get(vecino)));
        }
        continue;
      }
      marcos.pop();
      const padre = marcos[marcos.length - 1];
      if (padre) bajo.set(padre.nodo, Math.min(bajo.get(padre.nodo), bajo.get(marco.nodo)));
      if (bajo.get(marco.nodo) !== indice.get(marco.nodo)) continue;
      const componente = [];
      let nodo;
      do {
        nodo = pila.pop();
        enPila.delete(nodo);
        componente.push(nodo);
      } while (nodo !== marco.nodo);
      const propio = (grafo.get(nodo) ?? []).includes(nodo);
      if (componente.length > 1 || propio) componentes.push(componente.reverse());
    }
  }
  return componentes;
}

/** One path around a component, from its first file back to it, to show how the circle closes. */
export function vuelta(grafo, componente) {
  const dentro = new Set(componente);
  const inicio = componente[0];
  const previo = new Map([[inicio, null]]);
  const cola = [inicio];
  while (cola.length) {
    const nodo = cola.shift();
    for (const vecino of grafo.get(nodo) ?? []) {
      if (!dentro.has(vecino)) continue;
      if (vecino === inicio) {
        const camino = [inicio];
        for (let n = nodo; n !== null; n = previo.get(n)) camino.unshift(n);
        return camino;
      }
      if (!previo.has(vecino)) {
        previo.set(vecino, nodo);
        cola.push(vecino);
      }
    }
  }
  return [...componente, inicio];
}

function principal(raiz) {
  const archivos = archivosTs(join(raiz, 'src'));
  const grafo = grafoDeImportaciones(archivos);
  const encontrados = ciclos(grafo);
  const nombre = (ruta) => relative(raiz, ruta);
  if (encontrados.length === 0) {
    console.log(`sin ciclos de importación (${archivos.length} archivos)`);
    return 0;
  }
  for (const componente of encontrados) {
    console.error(`ciclo de importación (${componente.length} archivos):`);
    console.error(`  ${vuelta(grafo, componente).map(nombre).join(' → ')}`);
    if (componente.length > 2) console.error(`  todos: ${componente.map(nombre).join(', ')}`);
  }
  console.error(`${encontrados.length} ciclos de importación`);
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = principal(resolve(process.argv[2] ?? RAIZ));
}
