import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../src');
const SERVICIOS = join(SRC, 'services');
/** The order rules the backend and the front end share: below every layer, framework-free. */
const FRONT = resolve(__dirname, '../../src');
const REGLAS = join(FRONT, 'compartido');

/**
 * The layers from the bottom up: each imports only from its own and the ones below it. The files
 * beside them (the server, its start and its seeding) put the layers together.
 */
const CAPAS = ['infra', 'api', 'dominio', 'services'];

/** Files of the services folder that every family may import: not families themselves. */
const COMUNES = ['registry.ts', 'acceso.ts'];

function archivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? archivos(join(dir, e.name))
      : e.name.endsWith('.ts')
        ? [join(dir, e.name)]
        : [],
  );
}

/** What a file imports (type-only imports too): packages by name, files by absolute path. */
function todosLosImportados(archivo: string): string[] {
  const texto = readFileSync(archivo, 'utf8');
  const rutas = [...texto.matchAll(/^\s*(?:import|export)\b[^;]*?\bfrom\s+'([^']+)'/gms)];
  return rutas.map(([, ruta]) =>
    ruta.startsWith('.') ? resolve(dirname(archivo), `${ruta}.ts`) : ruta,
  );
}

/** The backend files a file imports, by absolute path. */
function importados(archivo: string): string[] {
  return todosLosImportados(archivo).filter((ruta) => ruta.startsWith(SRC + '/'));
}

const grafo = new Map(archivos(SRC).map((a) => [a, importados(a)]));
const nombre = (a: string) => relative(SRC, a);
/** The layer of a file, by its index in `CAPAS`; -1 for the files beside the layers. */
const capa = (a: string) => CAPAS.indexOf(nombre(a).split('/')[0]);

/** The import cycles of the graph, each as the files around it. */
function ciclos(): string[] {
  const hallados: string[] = [];
  const estado = new Map<string, 'abierto' | 'cerrado'>();
  const pila: string[] = [];
  const visitar = (a: string) => {
    estado.set(a, 'abierto');
    pila.push(a);
    for (const b of grafo.get(a) ?? []) {
      if (estado.get(b) === 'abierto') {
        hallados.push([...pila.slice(pila.indexOf(b)), b].map(nombre).join(' -> '));
      } else if (!estado.has(b)) visitar(b);
    }
    pila.pop();
    estado.set(a, 'cerrado');
  };
  for (const a of grafo.keys()) if (!estado.has(a)) visitar(a);
  return hallados;
}

describe('the backend imports one way', () => {
  it('has no import cycle', () => {
    expect(ciclos()).toEqual([]);
  });

  it('keeps every file in a layer', () => {
    const fuera = [...grafo.keys()].map(nombre).filter((a) => capa(join(SRC, a)) < 0);
    expect(fuera.sort()).toEqual(['main.ts', 'seed.ts', 'server.ts']);
  });

  it('lets a layer import only from itself and the layers below', () => {
    const haciaArriba = [...grafo]
      .filter(([a]) => capa(a) >= 0)
      .flatMap(([a, bs]) =>
        bs
          .filter((b) => capa(b) > capa(a) || capa(b) < 0)
          .map((b) => `${nombre(a)} -> ${nombre(b)}`),
      );
    expect(haciaArriba).toEqual([]);
  });

  it('lets only the server import the service registry', () => {
    const alRegistro = [...grafo]
      .filter(([, bs]) => bs.includes(join(SERVICIOS, 'registry.ts')))
      .map(([a]) => nombre(a));
    expect(alRegistro).toEqual(['server.ts']);
  });

  it('lets a service family import no other', () => {
    const cruzados = [...grafo]
      .filter(([a]) => dirname(a) === SERVICIOS && !COMUNES.includes(relative(SERVICIOS, a)))
      .flatMap(([a, bs]) =>
        bs
          .filter((b) => dirname(b) === SERVICIOS && b !== a)
          .map((b) => `${relative(SERVICIOS, a)} -> ${relative(SERVICIOS, b)}`),
      );
    expect(cruzados).toEqual([]);
  });

  it('takes from the front end only the shared rules, which import nothing but each other', () => {
    const deFuera = [...grafo.keys()].flatMap((a) =>
      todosLosImportados(a)
        .filter((b) => b.startsWith(FRONT + '/'))
        .filter((b) => !b.startsWith(REGLAS + '/'))
        .map((b) => `${nombre(a)} -> ${relative(FRONT, b)}`),
    );
    expect(deFuera).toEqual([]);

    const reglas = archivos(REGLAS).filter((a) => !a.endsWith('.spec.ts'));
    expect(reglas.length).toBeGreaterThan(0);
    const salidas = reglas.flatMap((a) =>
      todosLosImportados(a)
        .filter((b) => !b.startsWith(REGLAS + '/'))
        .map((b) => `${relative(REGLAS, a)} -> ${b.startsWith('/') ? relative(REGLAS, b) : b}`),
    );
    expect(salidas).toEqual([]);
  });
});
