// npm run bench:backend: the development backend's cost per request as its history grows. Seeds the
// demo edition, adds 1,000 and then 100,000 orders shaped as the demo's own (spread over clients,
// the demo businesses, drivers, statuses and the last two years), and times the requests a busy
// edition makes most, each the median of several runs. Prints a table with each figure at 100,000
// orders over the same at 1,000, and writes it into README between its bench markers.
//   npx tsx backend/bench/run.ts [--sizes 1000,100000] [--runs N] [--no-readme]
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { format, resolveConfig } from 'prettier';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { newFolio, newId } from '../src/infra/ids';
import { buildServer } from '../src/server';
import type { Doc } from '../src/infra/store';
import { call, DEMO, EDITION, listen, pedidoDe, signIn, sinLimiteDePedidos } from '../test/helpers';
import { cargaAparte } from './carga';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
/**
 * Reads the argument that follows the flag; a flag that is absent, or last with nothing after it,
 * gives undefined, and the callers then fall back to their defaults.
 */
const opcion = (nombre: string) =>
  args.includes(nombre) ? args[args.indexOf(nombre) + 1] : undefined;
/**
 * The order matters: tabla divides the last size's figures by the first's, so sizes must be given
 * in ascending order for the ratio to show growth.
 */
const TAMANOS = (opcion('--sizes') ?? '1000,100000').split(',').map(Number);
/**
 * An absent, non-numeric or zero --runs all end in 11, since NaN and 0 are both falsy.
 */
const RUNS = Number(opcion('--runs')) || 11;
const CLIENTES = 200;
const REPARTIDORES = 20;
/**
 * One is drawn per order with equal chance; sembrarHistoria assigns a driver to all but 10 and 1,
 * so about five orders in seven have one.
 */
const ESTATUS = [10, 1, 5, 6, 2, 3, 15];
const DIAS = 730;
const PARALELOS = 20;

/** A deterministic generator, so each run seeds the same history. */
function generador(semilla: number) {
  let s = semilla;
  return () => {
    // The state stays between 0 and 2147483647, so the result is at least 0 and below 1, and a
    // list index computed from it never runs past the end. Seed 3 gives state 1163074432 first,
    // returned as about 0.54.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * The unit decides how tabla prints the value. Rows have no key: tabla pairs those of different
 * sizes by position.
 */
interface Medida {
  nombre: string;
  unidad: 'ms' | 'kB' | 'µs' | 'B' | '/s' | 'n';
  valor: number;
}

const CONEXIONES = [10, 50, 200];
const DURACION_CARGA_MS = 4000;

/**
 * The first call goes untimed, so that one-off warm-up costs stay out of the figures; fn therefore
 * runs veces + 1 times. A rejection from fn ends the whole measurement.
 */
async function mediana(veces: number, fn: () => Promise<unknown>): Promise<number> {
  await fn();
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const t0 = performance.now();
    await fn();
    tiempos.push(performance.now() - t0);
  }
  tiempos.sort((a, b) => a - b);
  // With 11 runs this is index 5, the sixth fastest; an even count takes the upper of the two
  // middle values.
  return tiempos[Math.floor(tiempos.length / 2)];
}

/**
 * Sorts a copy, leaving the caller's array in its own order.
 */
const medianaDe = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];

/** One order of each demo business, placed as the app places it: the shapes the history copies. */
async function plantillas(app: FastifyInstance, cliente: string): Promise<Doc[]> {
  const docs: Doc[] = [];
  for (const negocio of Object.values(NEGOCIOS)) {
    const { answer } = await call(app, 'nuev_pedido', { data: pedidoDe(negocio) }, cliente);
    if (answer.status !== 'success') throw new Error(`placing failed: ${answer.message}`);
    // Takes the document as the store holds it, not as the service answered it, because the copies
    // are inserted straight into the store.
    docs.push(app.store.get('pedidos', (answer.data as Doc[])[0]._id)!);
  }
  return docs;
}

/**
 * Inserts copies of the templates directly, without going through the service, and returns their
 * folios so that the tracking rows can ask for orders that exist.
 */
function sembrarHistoria(app: FastifyInstance, modelos: Doc[], cuantos: number): string[] {
  const azar = generador(cuantos);
  const de = <T>(lista: readonly T[]) => lista[Math.floor(azar() * lista.length)];
  // The demo client and driver head their lists, so the signed-in accounts own a share of the
  // history: at 100,000 orders, about 500 belong to the client and 5,000 to the driver.
  const clientes = [usuarioId('cliente'), ...Array.from({ length: CLIENTES - 1 }, () => newId())];
  const repartidores = [
    usuarioId('repartidor'),
    ...Array.from({ length: REPARTIDORES - 1 }, () => newId()),
  ];
  const ahora = Date.now();
  const folios: string[] = [];
  // One transaction holds the whole history, so the orders are written together and not one by
  // one.
  app.store.transaction(() => {
    for (let i = 0; i < cuantos; i++) {
      // The template's _id is left out so that its copies don't all carry the same one. The draws
      // from azar happen in a fixed sequence, ending with the date inside the insert; adding or
      // moving one changes every value drawn after it.
      const { _id, ...modelo } = de(modelos);
      const status = de(ESTATUS);
      const usuario = de(clientes);
      const repartidor = de(repartidores);
      // Whole cents from 0 to 600.00: a draw of 0.5 gives 30000, then 300.00. The commissions
      // below are 10 % and 5 % of it, here 30.00 and 15.00.
      const total = Math.round(azar() * 60000) / 100;
      const folio = newFolio();
      folios.push(folio);
      app.store.insert('pedidos', {
        ...modelo,
        usuario_id: usuario,
        usuario: { ...(modelo['usuario'] as object), _id: usuario },
        status,
        fecha_alta: new Date(ahora - azar() * DIAS * 86_400_000).toISOString(),
        rastreo_id: folio,
        clave_pedido: newId(),
        total,
        comision_total_negocio: Math.round(total * 10) / 100,
        comision_total_repartidor: Math.round(total * 5) / 100,
        ...(status === 10 || status === 1
          ? {}
          : {
              zelvo_id: repartidor,
              zelvo: { _id: repartidor, nombre: 'Repartidor', foto: '', telefono: '' },
            }),
      });
    }
  });
  return folios;
}

/**
 * Each size gets its own server over a fresh temporary directory, so no history leaks into the
 * next measurement. Rows must be added in the same order and number whatever the size, because
 * tabla matches them by index.
 */
async function medir(cuantos: number): Promise<Medida[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tumbo-bench-'));
  const app = await buildServer({
    dataDir,
    throttle: { porDireccion: 1e9, porCuenta: 1e9 },
  });
  try {
    // Has to come before plantillas, which already places orders; the first timed row then places
    // RUNS + 1 more as the same client.
    sinLimiteDePedidos(app.store);
    const [admin, negocio, cliente, repartidor] = await Promise.all(
      (['admin', 'negocio', 'cliente', 'repartidor'] as const).map((q) =>
        signIn(app, DEMO[q][0], DEMO[q][1]),
      ),
    );
    const modelos = await plantillas(app, cliente);
    const t0 = performance.now();
    const folios = sembrarHistoria(app, modelos, cuantos);
    console.error(
      `${cuantos.toLocaleString('en')} orders stored in ${Math.round(performance.now() - t0)} ms`,
    );
    // A separate generator with a fixed seed picks the same relative positions at every size: the
    // first draw, about 0.54, is index 541 of 1,000 folios and 54159 of 100,000.
    const azar = generador(3);
    const folio = () => folios[Math.floor(azar() * folios.length)];
    // Throws on any answer but success, so a quickly refused request can't pass for a fast one;
    // the error ends the run through the finally below.
    const pedir = async (servicio: string, body: unknown, cookie?: string) => {
      const { answer } = await call(app, servicio, body, cookie);
      if (answer.status !== 'success') throw new Error(`${servicio}: ${answer.message}`);
      return answer;
    };
    const anio = new Date().getFullYear();
    // Months count from zero, so these are 1 January and 31 December at local midnight, converted
    // to UTC text.
    const delAnio = {
      de_fecha: new Date(anio, 0, 1).toISOString(),
      hasta_fecha: new Date(anio, 11, 31).toISOString(),
    };
    const primera = { data: {}, parametros: { skip: 0, limit: 10 } };
    const medidas: Medida[] = [];
    // Adds its row once the median is known. Callers await each one, which keeps the timings from
    // overlapping and the rows in order.
    const tiempo = async (nombre: string, fn: () => Promise<unknown>, veces = RUNS) =>
      medidas.push({ nombre, unidad: 'ms', valor: await mediana(veces, fn) });

    await tiempo('placing an order', () =>
      pedir('nuev_pedido', { data: pedidoDe(NEGOCIOS.tacos) }, cliente),
    );
    await tiempo('tracking by folio (guest)', () =>
      pedir('get_pedido_by_rastreoid', { data: { rastreo_id: folio() } }),
    );
    let bytes = 0;
    await tiempo(
      "administrator dashboard's orders of a year",
      async () => {
        // Calls inject itself instead of pedir because it needs the raw payload's length; bytes
        // keeps that of the last run.
        const res = await app.inject({
          method: 'POST',
          url: `/${EDITION}/get_pedidos_administracion_dashboard`,
          headers: { 'content-type': 'application/json', cookie: admin },
          payload: JSON.stringify({ data: {}, filtro: delAnio }),
        });
        bytes = res.rawPayload.length;
      },
      Math.min(RUNS, 5),
    );
    medidas.push({ nombre: '… its answer', unidad: 'kB', valor: bytes / 1000 });
    // What the dashboard must return is every order of the range: judged per order of it, it must
    // not grow with the history stored outside the range.
    const enRango = app.store.countWhere('pedidos', {
      fecha_alta: { desde: delAnio.de_fecha, antes: new Date(anio + 1, 0, 1).toISOString() },
    });
    // The size row was pushed just before, so the dashboard's time is second from last. A row
    // added between them would make this read the wrong figure.
    const dashboard = medidas[medidas.length - 2].valor;
    // Milliseconds become microseconds before the division: 250 ms over 50,000 orders is 5 µs
    // each. The floor of 1 avoids dividing by zero when no order falls in the range.
    medidas.push({
      nombre: '… per order of the range (time)',
      unidad: 'µs',
      valor: (dashboard * 1000) / Math.max(1, enRango),
    });
    medidas.push({
      nombre: '… per order of the range (size)',
      unidad: 'B',
      valor: bytes / Math.max(1, enRango),
    });
    await tiempo("administrator dashboard's drivers", () =>
      pedir('get_usuarios_repartidor_administrador_dashboard', { data: {} }, admin),
    );
    await tiempo("client's list, first page", () => pedir('get_pedidos_usuario', primera, cliente));
    await tiempo("business's list, first page", () =>
      pedir('get_pedidos_negocio', primera, negocio),
    );
    await tiempo("administrator's list, first page", () =>
      pedir('get_pedidos_administracion', primera, admin),
    );
    // Dine-in bills are a handful among the orders: each list must read only those.
    const enSitio: [string, string, string][] = [
      ["administrator's dine-in list, first page", 'get_pedidos_ensitio_administracion', admin],
      ["business's dine-in list, first page", 'get_pedidos_ensitio_negocio', negocio],
      ["client's dine-in list, first page", 'get_pedidos_ensitio_usuario', cliente],
      ["driver's dine-in list, first page", 'get_pedidos_ensitio_zelvo', repartidor],
    ];
    for (const [nombre, servicio, sesion] of enSitio) {
      await tiempo(nombre, () => pedir(servicio, primera, sesion));
    }
    await tiempo('earnings figure', () => pedir('get_ganancia_admin', { data: {} }, admin));

    // The landing page's reads, a guest's.
    const tacos = app.store.get('negocios', NEGOCIOS.tacos)!;
    // The single-request rows below reuse entries 2 and 3 by index, and the load rows send the
    // whole list as their mix, so reordering it changes what those rows measure.
    const landing = [
      { servicio: 'get_configuracion', cuerpo: {} },
      { servicio: 'get_lo_mas_vendido', cuerpo: {} },
      {
        servicio: 'get_negocios_cerca_de_mi',
        cuerpo: { ubicacion: { latitude: tacos['latitude'], longitude: tacos['longitude'] } },
      },
      { servicio: 'get_negocio_by_id', cuerpo: { data: { _id: NEGOCIOS.tacos } } },
    ];
    await tiempo("landing's best sellers", () => pedir('get_lo_mas_vendido', {}));
    await tiempo("landing's nearby businesses", () =>
      pedir('get_negocios_cerca_de_mi', landing[2].cuerpo),
    );
    await tiempo('a business page', () => pedir('get_negocio_by_id', landing[3].cuerpo));

    // Over real sockets: the configuration read waits for whatever the trackings hold.
    const base = await listen(app);
    const post = async (servicio: string, body: unknown) => {
      const res = await fetch(`${base}/${EDITION}/${servicio}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // Reads the body to its end, so that the time covers the complete answer.
      await res.arrayBuffer();
    };
    const esperas: number[] = [];
    // Runs RUNS + 1 rounds; round 0 only warms up and is not recorded.
    for (let i = 0; i <= RUNS; i++) {
      // Started but not awaited, so these requests are already under way when the configuration
      // read is sent.
      const trackings = Array.from({ length: PARALELOS }, () =>
        post('get_pedido_by_rastreoid', { data: { rastreo_id: folio() } }),
      );
      const t = performance.now();
      await post('get_configuracion', {});
      if (i > 0) esperas.push(performance.now() - t);
      // Lets every tracking finish before the next round; otherwise leftovers would add to the
      // following round's load.
      await Promise.all(trackings);
    }
    medidas.push({
      nombre: `configuration read during ${PARALELOS} parallel trackings`,
      unidad: 'ms',
      valor: medianaDe(esperas),
    });

    // Guests reading the landing page at once, each connection asking again as soon as answered,
    // from a process of their own.
    for (const conexiones of CONEXIONES) {
      // One load at a time, so they don't compete with each other; at 4 seconds each, the three
      // add about 12 seconds per size. Failed requests don't stop the run here: they are counted
      // and shown in the errors row.
      const c = await cargaAparte(base, EDITION, landing, conexiones, DURACION_CARGA_MS);
      const fila = `load, ${conexiones} connections`;
      medidas.push({ nombre: `${fila}: throughput`, unidad: '/s', valor: c.porSegundo });
      medidas.push({ nombre: `${fila}: p50`, unidad: 'ms', valor: c.p50 });
      medidas.push({ nombre: `${fila}: p99`, unidad: 'ms', valor: c.p99 });
      medidas.push({ nombre: `${fila}: slowest`, unidad: 'ms', valor: c.maximo });
      medidas.push({ nombre: `${fila}: errors`, unidad: 'n', valor: c.errores });
    }
    return medidas;
  } finally {
    // Closes the server before deleting the directory it keeps its data in. Being in finally, both
    // steps also run when a measurement throws.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function tabla(resultados: Map<number, Medida[]>): string {
  const tamanos = [...resultados.keys()];
  // A Map keeps insertion order, so these are the first and last sizes given, whatever their
  // values.
  const [menor, mayor] = [tamanos[0], tamanos[tamanos.length - 1]];
  const cifra = (m: Medida) => {
    switch (m.unidad) {
      case 'kB':
        return `${m.valor.toFixed(1)} kB`;
      case 'B':
        return `${Math.round(m.valor)} B`;
      case 'µs':
        return `${m.valor.toFixed(1)} µs`;
      case '/s':
        return `${Math.round(m.valor).toLocaleString('en')}/s`;
      case 'n':
        return String(m.valor);
      default:
        return `${m.valor.toFixed(2)} ms`;
    }
  };
  // The first size supplies the row names, and the same index is read from every other size.
  const filas = resultados.get(menor)!.map((m, i) => {
    const valores = tamanos.map((t) => resultados.get(t)![i]);
    const ratio = resultados.get(mayor)![i].valor / m.valor;
    // A zero base gives NaN or Infinity, printed as a dash, as when neither size had errors. For
    // throughput a ratio below 1 means slower, the reverse of the time rows.
    const razon = Number.isFinite(ratio) ? ratio.toFixed(2) : '–';
    return `| ${m.nombre} | ${valores.map(cifra).join(' | ')} | ${razon} |`;
  });
  return [
    `| request | ${tamanos.map((t) => `${t.toLocaleString('en')} orders`).join(' | ')} | ratio |`,
    `|---|${tamanos.map(() => '---:').join('|')}|---:|`,
    ...filas,
  ].join('\n');
}

async function main(): Promise<void> {
  const resultados = new Map<number, Medida[]>();
  // Sizes run one after another, so that they don't share the processor. A repeated size
  // overwrites its earlier result and yields one column.
  for (const cuantos of TAMANOS) resultados.set(cuantos, await medir(cuantos));
  const cuadro = tabla(resultados);
  const fecha = new Date().toISOString().slice(0, 10);
  const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
  const texto = `Medians of ${RUNS} runs (${Math.min(RUNS, 5)} for the dashboard), ${cpu}, Node ${process.version} (${fecha}):\n\n${cuadro}\n`;
  console.log(texto);
  // A single size has no ratio worth publishing, so README is left alone.
  if (!args.includes('--no-readme') && TAMANOS.length > 1) {
    const readme = join(root, 'README.md');
    const actual = readFileSync(readme, 'utf8');
    // The match is greedy: it runs from the first opening marker to the last closing one, and
    // everything between is replaced. A README without both markers is not written.
    const bloque = /<!-- bench:backend -->[\s\S]*<!-- \/bench:backend -->/;
    if (bloque.test(actual)) {
      const nuevo = actual.replace(
        bloque,
        `<!-- bench:backend -->\n\n${texto}\n<!-- /bench:backend -->`,
      );
      // The table as the project's formatter writes it, so README stays as formatted.
      const opciones = (await resolveConfig(readme)) ?? {};
      // Passing filepath lets Prettier choose the Markdown parser from the extension.
      writeFileSync(readme, await format(nuevo, { ...opciones, filepath: readme }));
    }
  }
}

// Exits explicitly, so that a handle left open can't keep the process alive; a failure gives code
// 1 for scripts to see.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
