// npm run bench:web: Lighthouse (mobile, simulated slow 4G and 4x CPU) on the production bundle,
// served as a deployment serves it: HTTPS over HTTP/2 with a throw-away key and certificate for the
// loopback address (Chromium accepts just that certificate), the build's precompressed files, and
// long cache lifetimes for hashed files. In the same run it measures a bare Angular page of the same
// framework version (scripts/pagina-base, built here), the limit to compare with, and the framework
// floor (scripts/pagina-suelo: that page plus the framework pieces every screen of the app needs
// before its first paint), each also built without zone.js (rows of their own), and prints each page beside both with their ratios, its cold-start
// JavaScript, its LCP in the same Chromium with DevTools throttling (150 ms, 1.6 Mbit/s, 4× CPU) and a
// repeat visit (hashed files asked again, time of the second load). Three runs per page, medians;
// the table goes into README between its bench markers. Needs Chromium (CHROMIUM_PATH, or
// `chromium` on the PATH) and openssl.
//   node scripts/bench-web.mjs [--runs N] [--no-build] [--page N] [--reports DIR] [--trace [--before DIR]]
// --app DIR serves another build (then the app is not built); --page N measures only the N-th page
// (1-3) and leaves README alone; --reports DIR keeps each run's Lighthouse JSON there. --trace
// replaces Lighthouse by a traced cold start of each page and of the bare page with DevTools
// throttling, and writes the start-up table: each part's main-thread time, up to the largest
// paint and up to the network's quiet (a build with source maps, dist/traza); --before DIR traces an
// earlier such build beside it, in the same turns.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { precomprimirCarpeta } from './precomprimir.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opcion = (nombre) => (args.includes(nombre) ? args[args.indexOf(nombre) + 1] : undefined);
const RUNS = Number(opcion('--runs')) || 3;
const SOLO = Number(opcion('--page')) || 0;
const INFORMES = opcion('--reports');
const TRAZA = args.includes('--trace');
/** With --trace, an earlier build (with source maps) traced in the same turns, for a before/after. */
const ANTES = opcion('--before') && resolve(opcion('--before'));
// The trace maps the samples to source files, so it measures a build with source maps (dist/traza),
// otherwise the same as the e2e build.
const APP = opcion('--app') ?? join(root, TRAZA ? 'dist/traza/browser' : 'dist/e2e/browser');
const BASE = join(root, 'scripts/pagina-base');
const BASE_APP = join(root, 'dist/pagina-base/browser');
const SUELO = join(root, 'scripts/pagina-suelo');
const SUELO_APP = join(root, 'dist/pagina-suelo/browser');
// The same two pages built without zone.js (their "sin-zona" configuration).
const BASE_SZ_APP = join(root, 'dist/pagina-base-sin-zona/browser');
const SUELO_SZ_APP = join(root, 'dist/pagina-suelo-sin-zona/browser');
const EDICION = 'tumboapp';
const CLIENTE = { correo: 'cliente@tumbo.test', contrasena: 'Cliente-2024' };
const CLAVE_USUARIO = 'currentUser_Dalmire5';

const PAGINAS = [
  { nombre: '"pages/inicio" (landing)', ruta: '/#/pages/inicio' },
  {
    nombre: '"cliente/seleccion-categoria", signed-in client',
    ruta: '/#/cliente/seleccion-categoria',
    cliente: true,
  },
  {
    nombre: '"cliente/seleccion-categoria", guest (sent to "pages/ubicaciones")',
    ruta: '/#/cliente/seleccion-categoria',
  },
];
const PAGINA_BASE = {
  nombre: 'bare Angular 21 page (NgModule, zone.js, router)',
  ruta: '/#/',
  base: true,
};
const PAGINA_SUELO = {
  nombre: 'framework floor (bare page + HttpClient read, forms, common, brand face)',
  ruta: '/#/',
  suelo: true,
};
/** Rows of their own, measured in the same turns and compared with the bare page with zone.js. */
const PAGINA_BASE_SZ = { nombre: 'bare page without zone.js', ruta: '/#/', sinZona: 'base' };
const PAGINA_SUELO_SZ = {
  nombre: 'framework floor without zone.js',
  ruta: '/#/',
  sinZona: 'suelo',
};

function chromium() {
  const propio = process.env.CHROMIUM_PATH;
  if (propio) return propio;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    console.error('No se encontró Chromium: instala el paquete chromium o define CHROMIUM_PATH.');
    process.exit(1);
  }
}

function puertoLibre() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * A throw-away EC key and self-signed certificate for 127.0.0.1, and the hash of its public key that
 * tells Chromium to accept it (and nothing else).
 */
function certificado(dir) {
  const llave = join(dir, 'llave.pem');
  const cert = join(dir, 'certificado.pem');
  const r = spawnSync('openssl', [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-keyout',
    llave,
    '-out',
    cert,
    '-days',
    '2',
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    'subjectAltName=IP:127.0.0.1',
  ]);
  if (r.status !== 0) {
    console.error('No se pudo crear el certificado de prueba: hace falta openssl.');
    process.exit(1);
  }
  const spki = new X509Certificate(readFileSync(cert)).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return { llave, cert, spki: createHash('sha256').update(spki).digest('base64') };
}

/** Runs a command of the project, stopping the benchmark when it fails. */
function ejecutar(argumentos, opciones = {}) {
  const r = spawnSync(process.execPath, argumentos, { cwd: root, stdio: 'inherit', ...opciones });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The development backend on a fresh copy of the demo edition, serving `app` over HTTP/2. */
async function iniciarBackend(puerto, datos, app, tls) {
  const backend = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      'backend/src/main.ts',
      '--port',
      String(puerto),
      '--data',
      datos,
      '--fresh',
      '--static',
      app,
      '--production',
      '--tls-cert',
      tls.cert,
      '--tls-key',
      tls.llave,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((resolve, reject) => {
    backend.stdout.on('data', (d) => String(d).includes('listening') && resolve());
    backend.once('exit', (code) => reject(new Error(`el backend terminó (${code})`)));
  });
  return backend;
}

/** A JSON POST over HTTPS that trusts only the benchmark's certificate. */
function postar(url, cuerpo, ca) {
  return new Promise((resolve, reject) => {
    const r = httpsRequest(
      url,
      { method: 'POST', ca, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let texto = '';
        res.on('data', (d) => (texto += d));
        res.on('end', () =>
          resolve({ cuerpo: JSON.parse(texto), cookies: res.headers['set-cookie'] ?? [] }),
        );
      },
    );
    r.on('error', reject);
    r.end(JSON.stringify(cuerpo));
  });
}

async function registroCliente(origen, ca) {
  const { cuerpo, cookies } = await postar(
    `${origen}/${EDICION}/autenticacion_correo`,
    { data: CLIENTE },
    ca,
  );
  if (cuerpo?.status !== 'success')
    throw new Error('No se pudo iniciar sesión con el cliente demo');
  // The session cookie goes along, as the browser that signed in would keep it.
  return {
    registro: cuerpo.data,
    cookies: cookies.map((c) => {
      const [name, ...valor] = c.split(';')[0].split('=');
      return { name, value: valor.join('='), url: origen, secure: true };
    }),
  };
}

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A new context (a cold start, nothing cached or stored) with the signed-in client's session, if any. */
async function contextoNuevo(navegador, usuario) {
  const contexto = await navegador.createBrowserContext();
  const pagina = await contexto.newPage();
  if (usuario) await pagina.setCookie(...usuario.cookies);
  // Set before every document, as a previous session would have left it.
  if (usuario)
    await pagina.evaluateOnNewDocument(
      (k, u) => localStorage.setItem(k, u),
      CLAVE_USUARIO,
      JSON.stringify(usuario.registro),
    );
  return { contexto, pagina };
}

async function medir(navegador, lighthouse, url, usuario, informe) {
  const { contexto, pagina } = await contextoNuevo(navegador, usuario);
  const { lhr } = await lighthouse(
    url,
    { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
    undefined,
    pagina,
  );
  await contexto.close();
  if (INFORMES) {
    mkdirSync(INFORMES, { recursive: true });
    writeFileSync(join(INFORMES, `${informe}.json`), JSON.stringify(lhr));
  }
  const a = lhr.audits;
  const peticiones = a['network-requests']?.details?.items ?? [];
  const js = peticiones
    .filter((i) => i.resourceType === 'Script')
    .reduce((s, i) => s + (i.transferSize ?? 0), 0);
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  return {
    url: lhr.finalDisplayedUrl,
    h2:
      peticiones.length > 0 &&
      peticiones.every((i) => i.protocol === 'h2' || !/^https?:/.test(i.url)),
    score: lhr.categories.performance.score * 100,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    bytes: a['total-byte-weight'].numericValue,
    js,
  };
}

/** The build's hashed files: at its root and in media/ (uploads and public/ files are not). */
const HASHED = /^\/(?:media\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * A repeat visit, unthrottled: the page is opened, then opened again in the same browser as a person
 * coming back would. Counts the hashed files the second load asked the server for (a revalidation
 * or a download: the cache should have answered them) and the time until its load event.
 */
async function repetida(navegador, url, usuario) {
  const { contexto, pagina } = await contextoNuevo(navegador, usuario);
  try {
    await pagina.goto(url, { waitUntil: 'networkidle0' });
    await pagina.goto('about:blank');
    const pedidos = new Set();
    pagina.on('response', (r) => {
      const ruta = new URL(r.url()).pathname;
      if (HASHED.test(ruta) && !r.fromCache()) pedidos.add(ruta);
    });
    await pagina.goto(url, { waitUntil: 'networkidle0' });
    const carga = await pagina.evaluate(() => {
      const n = performance.getEntriesByType('navigation')[0];
      return n.loadEventEnd - n.startTime;
    });
    return { pedidos: pedidos.size, carga };
  } finally {
    await contexto.close();
  }
}

/** The benchmark's table. */
function tabla(filas, suelo, base) {
  const kb = (b) => `${Math.round(b / 1024)} kB`;
  const veces = (x, y) => (y ? `${(x / y).toFixed(2)}×` : '—');
  const celdas = [
    [
      'page',
      'score',
      'LCP',
      'TBT',
      'CLS',
      'bytes',
      'cold-start JS',
      'score ÷ bare',
      'LCP ÷ bare',
      'score ÷ floor',
      'LCP ÷ floor',
      'LCP, DevTools throttling',
      'its ÷ bare',
      'repeat visit: hashed files asked again',
      'repeat visit: load',
    ],
    ...[...filas, suelo, base].map(({ nombre, m, r }) => [
      nombre,
      String(Math.round(m.score)),
      `${(m.lcp / 1000).toFixed(2)} s`,
      `${Math.round(m.tbt)} ms`,
      m.cls.toFixed(3),
      kb(m.bytes),
      kb(m.js),
      veces(m.score, base.m.score),
      veces(m.lcp, base.m.lcp),
      veces(m.score, suelo.m.score),
      veces(m.lcp, suelo.m.lcp),
      `${(m.lcpLento / 1000).toFixed(2)} s`,
      veces(m.lcpLento, base.m.lcpLento),
      String(r.pedidos),
      `${Math.round(r.carga)} ms`,
    ]),
  ];
  return tablaMarkdown(celdas);
}

/** A Markdown table of rows of cells (the first one the heading), padded as the formatter would. */
function tablaMarkdown(celdas) {
  const anchos = celdas[0].map((_, c) => Math.max(3, ...celdas.map((f) => f[c].length)));
  const linea = (f) => `| ${f.map((x, c) => x.padEnd(anchos[c])).join(' | ')} |`;
  return [
    linea(celdas[0]),
    linea(anchos.map((w) => '-'.repeat(w))),
    ...celdas.slice(1).map(linea),
  ].join('\n');
}

function escribirReadme(texto, marca = 'bench:web') {
  const readme = join(root, 'README.md');
  const inicio = `<!-- ${marca} -->`;
  const fin = `<!-- /${marca} -->`;
  const actual = readFileSync(readme, 'utf8');
  const a = actual.indexOf(inicio);
  const b = actual.indexOf(fin);
  if (a < 0 || b < a) return;
  writeFileSync(
    readme,
    actual.slice(0, a + inicio.length) + '\n\n' + texto + '\n\n' + actual.slice(b),
  );
}

// --- The start-up trace: where a page's main-thread work goes before its first screen settles. ---

/** What a source file of the build is part of, for the start-up table; app files first. */
const PARTES_APP = [
  [/socket\.io|engine\.io|@socket\.io/, 'realtime client (socket.io)'],
  [
    /src\/app\/(Layout|Seguridad\/menu|Seguridad\/menu-sidebar|marco\.module|theme-options)|src\/app\/_services\/menu\//,
    'frame and its menus',
  ],
  [
    /src\/app\/_services\/(configuracion|lectura-adelantada|lectura\.ts)/,
    "configuration's adoption",
  ],
  [/src\/app\/_services\/inicio-pintado/, "painted page's hand-over"],
  [/src\/app\/Cliente\/(inicio|ubicaciones|seleccion-categoria)\//, "first screen's render"],
  [
    /src\/app\/(app\.component|app\.module|app-routing)|src\/main\.ts/,
    'root component, module and route table',
  ],
  [/src\/app\//, 'other app code (services, guards, kit)'],
];
const PARTES_BIBLIOTECA = [
  [/node_modules\/zone\.js/, 'zone.js (its patches and task wrappers)'],
  [/node_modules\/@angular\/router/, 'router'],
  [
    /node_modules\/@angular\/(core|platform-browser|common)/,
    'framework (bootstrap, change detection, DOM)',
  ],
  [/node_modules\/rxjs/, 'rxjs'],
  [/node_modules\//, 'other libraries'],
];
const PARTES_NAVEGADOR = {
  '(program)': 'browser: parsing, style, layout, paint',
  '(garbage collector)': 'garbage collection',
};

/** Maps a script position to its source file through the build's source maps, if it has them. */
function fuentes(app) {
  const mapas = new Map();
  return (url, linea, columna) => {
    const archivo = new URL(url).pathname.slice(1);
    if (!mapas.has(archivo)) {
      const ruta = join(app, `${archivo}.map`);
      mapas.set(archivo, existsSync(ruta) ? new TraceMap(readFileSync(ruta, 'utf8')) : null);
    }
    const mapa = mapas.get(archivo);
    if (!mapa) return archivo;
    return originalPositionFor(mapa, { line: linea + 1, column: columna }).source ?? archivo;
  };
}

const LENTO = { latencia: 150, bajada: (1.6 * 1024 * 1024) / 8, subida: (750 * 1024) / 8, cpu: 4 };

/**
 * A cold start of `url` in the same Chromium with DevTools throttling (150 ms, 1.6 Mbit/s, 4× CPU),
 * until the network is quiet; `durante` runs around it (before the load, and with its promise).
 */
async function abrirLento(navegador, url, usuario, durante) {
  const { contexto, pagina } = await contextoNuevo(navegador, usuario);
  const cdp = await pagina.createCDPSession();
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LENTO.latencia,
    downloadThroughput: LENTO.bajada,
    uploadThroughput: LENTO.subida,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTO.cpu });
  await pagina.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true });
  await pagina.evaluateOnNewDocument(() => {
    const w = window;
    w.__lcp = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  try {
    const carga = () => pagina.goto(url, { waitUntil: 'networkidle0', timeout: 120000 });
    const extra = durante ? await durante(pagina, carga) : await carga();
    const lcp = await pagina.evaluate(() => window.__lcp);
    return { lcp, extra };
  } finally {
    await contexto.close();
  }
}

/** The largest paint of a throttled cold start (ms from the navigation). */
async function lcpLento(navegador, url, usuario) {
  return (await abrirLento(navegador, url, usuario)).lcp;
}

/** The trace's events of one throttled cold start. */
async function eventosTraza(navegador, url, usuario) {
  const { lcp, extra } = await abrirLento(navegador, url, usuario, async (pagina, carga) => {
    await pagina.tracing.start({
      categories: [
        'disabled-by-default-v8.cpu_profiler',
        'disabled-by-default-devtools.timeline',
        'devtools.timeline',
        'toplevel',
        'loading',
        'blink.user_timing',
      ],
    });
    await carga();
    return JSON.parse(Buffer.from(await pagina.tracing.stop()).toString('utf8')).traceEvents;
  });
  return { lcp, eventos: extra };
}

/**
 * Where a traced start's main-thread time went: each CPU sample of the page's thread goes to the
 * part of the app its innermost app frame belongs to, else its innermost library frame's; counted
 * up to the largest paint and up to the network's quiet. Also the tasks over 50 ms.
 */
async function repartir(eventos, lcp, origen, fuente) {
  const inicioNav = eventos
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        String(e.args?.data?.documentLoaderURL ?? '').startsWith(origen),
    )
    .map((e) => e.ts)
    .sort((a, b) => a - b)[0];
  // One profile a thread; the page's own is the one whose frames are in the page's scripts.
  const perfiles = new Map();
  for (const e of eventos) {
    if (e.name !== 'Profile' && e.name !== 'ProfileChunk') continue;
    const clave = `${e.pid}:${e.id}`;
    if (!perfiles.has(clave))
      perfiles.set(clave, {
        pid: e.pid,
        tid: e.tid,
        inicio: 0,
        nodos: new Map(),
        muestras: [],
        deltas: [],
      });
    const p = perfiles.get(clave);
    if (e.name === 'Profile') {
      p.inicio = e.args.data.startTime;
      p.tid = e.tid;
      continue;
    }
    const datos = e.args.data;
    for (const n of datos.cpuProfile?.nodes ?? []) p.nodos.set(n.id, n);
    p.muestras.push(...(datos.cpuProfile?.samples ?? []));
    p.deltas.push(...(datos.timeDeltas ?? []));
  }
  const propios = (p) =>
    [...p.nodos.values()].filter((n) => n.callFrame.url?.startsWith(origen)).length;
  const perfil = [...perfiles.values()].sort((a, b) => propios(b) - propios(a))[0];
  const parteDe = new Map();
  const parteNodo = async (id) => {
    if (parteDe.has(id)) return parteDe.get(id);
    let biblioteca;
    let parte;
    for (let n = perfil.nodos.get(id); n && !parte; n = perfil.nodos.get(n.parent)) {
      const cf = n.callFrame;
      if (PARTES_NAVEGADOR[cf.functionName] && !cf.url) {
        parte = PARTES_NAVEGADOR[cf.functionName];
        break;
      }
      if (!cf.url?.startsWith(origen)) continue;
      const archivo = fuente(cf.url, cf.lineNumber, cf.columnNumber);
      parte = PARTES_APP.find(([re]) => re.test(archivo))?.[1];
      biblioteca ??= PARTES_BIBLIOTECA.find(([re]) => re.test(archivo))?.[1];
      if (!parte && !biblioteca && /\.js$/.test(archivo))
        biblioteca = 'code the source maps place nowhere';
    }
    parte ??= biblioteca;
    parteDe.set(id, parte);
    return parte;
  };
  // The parents, which the chunks give as children lists.
  for (const n of perfil.nodos.values())
    for (const h of n.children ?? []) if (perfil.nodos.has(h)) perfil.nodos.get(h).parent = n.id;
  const hastaLcp = new Map();
  const hastaQuieto = new Map();
  let t = perfil.inicio;
  const tiempos = perfil.deltas.map((d) => (t += d));
  for (let i = 0; i < perfil.muestras.length - 1; i++) {
    const desde = (tiempos[i] - inicioNav) / 1000;
    if (desde < 0) continue;
    const dura = Math.min((tiempos[i + 1] - tiempos[i]) / 1000, 10);
    const parte = await parteNodo(perfil.muestras[i]);
    if (!parte) continue;
    hastaQuieto.set(parte, (hastaQuieto.get(parte) ?? 0) + dura);
    if (desde <= lcp) hastaLcp.set(parte, (hastaLcp.get(parte) ?? 0) + dura);
  }
  const largas = eventos
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.pid === perfil.pid &&
        e.tid === perfil.tid &&
        e.ts >= inicioNav &&
        e.dur > 50000,
    )
    .map((e) => ({ desde: (e.ts - inicioNav) / 1000, dura: e.dur / 1000 }));
  return { hastaLcp, hastaQuieto, largas };
}

/** The start-up table: each part's main-thread time (4× CPU), medians of the runs, page by page. */
function tablaInicio(trazas) {
  const partes = [
    ...new Set(trazas.flatMap((t) => t.corridas.flatMap((c) => [...c.hastaQuieto.keys()]))),
  ];
  const ms = (x) => `${Math.round(x)} ms`;
  const valor = (t, parte, campo) => mediana(t.corridas.map((c) => c[campo].get(parte) ?? 0));
  const total = (t, campo) =>
    mediana(t.corridas.map((c) => [...c[campo].values()].reduce((s, x) => s + x, 0)));
  partes.sort(
    (a, b) =>
      trazas.reduce((s, t) => s + valor(t, b, 'hastaQuieto'), 0) -
      trazas.reduce((s, t) => s + valor(t, a, 'hastaQuieto'), 0),
  );
  const celdas = [
    ['part of the start', ...trazas.map((t) => `${t.nombre}: to LCP / to quiet`)],
    ...partes.map((parte) => [
      parte,
      ...trazas.map(
        (t) => `${ms(valor(t, parte, 'hastaLcp'))} / ${ms(valor(t, parte, 'hastaQuieto'))}`,
      ),
    ]),
    [
      '**main thread, all parts**',
      ...trazas.map((t) => `${ms(total(t, 'hastaLcp'))} / ${ms(total(t, 'hastaQuieto'))}`),
    ],
    [
      'tasks over 50 ms (start, length)',
      ...trazas.map((t) => {
        const c = t.corridas[Math.floor(t.corridas.length / 2)];
        return c.largas.map((l) => `${ms(l.desde)}: ${ms(l.dura)}`).join(', ') || 'none';
      }),
    ],
    [
      'longest task: to LCP / in all',
      ...trazas.map((t) => {
        const mas = (c, hasta) =>
          Math.max(0, ...c.largas.filter((l) => l.desde < hasta).map((l) => l.dura));
        const todas = mediana(t.corridas.map((c) => mas(c, Infinity)));
        return `${ms(mediana(t.corridas.map((c) => mas(c, c.lcp))))} / ${ms(todas)}`;
      }),
    ],
    ['LCP (DevTools throttling)', ...trazas.map((t) => ms(mediana(t.corridas.map((c) => c.lcp))))],
  ];
  return tablaMarkdown(celdas);
}

function construir() {
  if (!opcion('--app') && (!args.includes('--no-build') || !existsSync(join(APP, 'index.html')))) {
    if (TRAZA) {
      // The e2e build with source maps, and the steps that follow `ng build` in build:e2e.
      ejecutar(
        [
          join(root, 'node_modules/@angular/cli/bin/ng.js'),
          'build',
          '--configuration',
          'e2e',
          '--source-map',
          '--output-path',
          join(APP, '..'),
        ],
        // Without the merge of small chunks that build:e2e asks for: its source maps place much of
        // the framework's code in whatever app file came before it. The code run is the same.
        { env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '0' } },
      );
      ejecutar(['scripts/icons.mjs', '--build', APP]);
      for (const paso of ['precarga-rutas', 'pintar-inicio', 'precomprimir'])
        ejecutar([`scripts/${paso}.mjs`, APP]);
    } else {
      // The project's own e2e build (same-origin API), with every step that follows `ng build`.
      const npm = process.env.npm_execpath;
      const r = npm
        ? spawnSync(process.execPath, [npm, 'run', 'build:e2e'], { cwd: root, stdio: 'inherit' })
        : spawnSync('npm', ['run', 'build:e2e'], { cwd: root, stdio: 'inherit' });
      if (r.status !== 0) process.exit(r.status ?? 1);
    }
  }
  for (const [dir, app, configuracion] of [
    [BASE, BASE_APP],
    [SUELO, SUELO_APP],
    [BASE, BASE_SZ_APP, 'sin-zona'],
    [SUELO, SUELO_SZ_APP, 'sin-zona'],
  ]) {
    if (!args.includes('--no-build') || !existsSync(join(app, 'index.html'))) {
      ejecutar(
        [
          join(root, 'node_modules/@angular/cli/bin/ng.js'),
          'build',
          ...(configuracion ? ['--configuration', configuracion] : []),
          ...(TRAZA ? ['--source-map'] : []),
        ],
        { cwd: dir },
      );
    }
  }
  // The brand face's preload, as the app's index.html gets it after its build.
  for (const app of [SUELO_APP, SUELO_SZ_APP]) {
    const indice = join(app, 'index.html');
    const html = readFileSync(indice, 'utf8');
    const fuente = readdirSync(join(app, 'media')).find((f) => f.endsWith('.woff2'));
    if (!html.includes('rel="preload"'))
      writeFileSync(
        indice,
        html.replace(
          '</title>',
          `</title><link rel="preload" href="media/${fuente}" as="font" type="font/woff2" crossorigin>`,
        ),
      );
  }
}

/**
 * Traces each page's throttled cold start RUNS times, in turns (with `antes`, an earlier build's
 * pages beside each), and prints the start-up table.
 */
async function trazarPaginas(navegador, app, antes, origenBase, sinZona) {
  const nombres = ['landing', 'signed-in home', 'guest'];
  const trazas = [];
  for (const [i, p] of PAGINAS.entries()) {
    if (SOLO && SOLO !== i + 1) continue;
    for (const [sitio, cual] of [
      [antes, `${nombres[i]}, before`],
      [app, nombres[i]],
    ])
      if (sitio) trazas.push({ p, nombre: cual, sitio, corridas: [] });
  }
  const base = { origen: origenBase, usuario: null, fuente: fuentes(BASE_APP) };
  trazas.push({ p: PAGINA_BASE, nombre: 'bare page', sitio: base, corridas: [] });
  // The bare page and the floor without zone.js: what a start that does only the framework's part
  // costs, for the longest task of a page that does no more.
  for (const [cual, nombre, dir] of [
    ['suelo', 'floor without zone.js', SUELO_SZ_APP],
    ['base', 'bare page without zone.js', BASE_SZ_APP],
  ]) {
    const sitio = { origen: sinZona[cual], usuario: null, fuente: fuentes(dir) };
    trazas.push({ p: PAGINA_BASE, nombre, sitio, corridas: [] });
  }
  for (let i = 0; i < RUNS; i++) {
    for (const t of trazas) {
      const { origen, usuario, fuente } = t.sitio;
      const { lcp, eventos } = await eventosTraza(
        navegador,
        origen + t.p.ruta,
        t.p.cliente ? usuario : null,
      );
      const reparto = await repartir(eventos, lcp, origen, fuente);
      t.corridas.push({ lcp, ...reparto });
      process.stderr.write(`${t.nombre}: traza ${i + 1}/${RUNS}\n`);
    }
  }
  const texto = `Start-up trace, Chromium with DevTools throttling (150 ms, 1.6 Mbit/s, 4× CPU), main-thread time by part, medians of ${RUNS} runs (${new Date().toISOString().slice(0, 10)}):\n\n${tablaInicio(trazas)}`;
  console.log(texto);
  if (!SOLO && !antes) escribirReadme(texto, 'bench:trace');
}

async function main() {
  const ejecutable = chromium();
  construir();
  await precomprimirCarpeta(BASE_APP);
  await precomprimirCarpeta(SUELO_APP);
  await precomprimirCarpeta(BASE_SZ_APP);
  await precomprimirCarpeta(SUELO_SZ_APP);
  const { default: lighthouse } = await import('lighthouse');
  const { default: puppeteer } = await import('puppeteer-core');
  const datos = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const tls = certificado(datos);
  const ca = readFileSync(tls.cert);
  const [puerto, puertoBase, puertoSuelo] = [
    await puertoLibre(),
    await puertoLibre(),
    await puertoLibre(),
  ];
  const origen = `https://127.0.0.1:${puerto}`;
  const origenBase = `https://127.0.0.1:${puertoBase}`;
  const origenSuelo = `https://127.0.0.1:${puertoSuelo}`;
  const sinZona = {};
  const origenDe = (p) =>
    p.sinZona ? sinZona[p.sinZona] : p.suelo ? origenSuelo : p.base ? origenBase : origen;
  const backends = [
    await iniciarBackend(puerto, join(datos, 'app'), APP, tls),
    await iniciarBackend(puertoBase, join(datos, 'base'), BASE_APP, tls),
    await iniciarBackend(puertoSuelo, join(datos, 'suelo'), SUELO_APP, tls),
  ];
  const navegador = await puppeteer.launch({
    executablePath: ejecutable,
    headless: true,
    args: [
      '--no-sandbox',
      '--disable-dev-shm-usage',
      '--no-first-run',
      `--ignore-certificate-errors-spki-list=${tls.spki}`,
    ],
  });
  try {
    const usuario = await registroCliente(origen, ca);
    for (const [cual, app] of [
      ['base', BASE_SZ_APP],
      ['suelo', SUELO_SZ_APP],
    ]) {
      const p = await puertoLibre();
      sinZona[cual] = `https://127.0.0.1:${p}`;
      backends.push(await iniciarBackend(p, join(datos, `${cual}-sin-zona`), app, tls));
    }
    if (TRAZA) {
      const app = { origen, usuario, fuente: fuentes(APP) };
      let antes;
      if (ANTES) {
        const puertoAntes = await puertoLibre();
        const origenAntes = `https://127.0.0.1:${puertoAntes}`;
        backends.push(await iniciarBackend(puertoAntes, join(datos, 'antes'), ANTES, tls));
        antes = {
          origen: origenAntes,
          usuario: await registroCliente(origenAntes, ca),
          fuente: fuentes(ANTES),
        };
      }
      return await trazarPaginas(navegador, app, antes, origenBase, sinZona);
    }
    const paginas = [
      ...(SOLO ? [PAGINAS[SOLO - 1]] : PAGINAS),
      PAGINA_SUELO_SZ,
      PAGINA_BASE_SZ,
      PAGINA_SUELO,
      PAGINA_BASE,
    ];
    const corridas = new Map(paginas.map((p) => [p, []]));
    // Run by run, every page in turn, so a busy moment of the machine weighs on all of them alike.
    for (let i = 0; i < RUNS; i++) {
      for (const p of paginas) {
        const { url, h2, ...medidas } = await medir(
          navegador,
          lighthouse,
          origenDe(p) + p.ruta,
          p.cliente ? usuario : null,
          p.sinZona
            ? `${p.sinZona}-sin-zona-corrida${i + 1}`
            : p.suelo
              ? `suelo-corrida${i + 1}`
              : p.base
                ? `base-corrida${i + 1}`
                : `pagina${PAGINAS.indexOf(p) + 1}-corrida${i + 1}`,
        );
        if (!h2) throw new Error(`${p.nombre}: no todo llegó por HTTP/2`);
        corridas.get(p).push(medidas);
        process.stderr.write(
          `${p.nombre}: corrida ${i + 1}/${RUNS} (${url.replace(/^https:\/\/[^/]+/, '')})\n`,
        );
      }
    }
    const filas = [];
    for (const p of paginas) {
      const c = corridas.get(p);
      const m = Object.fromEntries(Object.keys(c[0]).map((k) => [k, mediana(c.map((x) => x[k]))]));
      const r = await repetida(navegador, origenDe(p) + p.ruta, p.cliente ? usuario : null);
      const lentos = [];
      for (let i = 0; i < RUNS; i++)
        lentos.push(await lcpLento(navegador, origenDe(p) + p.ruta, p.cliente ? usuario : null));
      filas.push({ nombre: p.nombre, m: { ...m, lcpLento: mediana(lentos) }, r });
    }
    const base = filas.pop();
    const suelo = filas.pop();
    const version = (await import('lighthouse/package.json', { with: { type: 'json' } })).default
      .version;
    const texto = `Lighthouse ${version} mobile, HTTP/2 over TLS, precompressed files, medians of ${RUNS} runs (${new Date().toISOString().slice(0, 10)}):\n\n${tabla(filas, suelo, base)}`;
    console.log(texto);
    if (!SOLO) escribirReadme(texto);
  } finally {
    await navegador.close();
    for (const b of backends) b.kill('SIGTERM');
    rmSync(datos, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
