// npm run bench:web: Lighthouse (mobile, simulated slow 4G and 4x CPU) on the production bundle,
// served compressed by the development backend on a free loopback port, three runs per page. Prints
// the medians and writes the table into README between its bench markers. Needs Chromium: the
// CHROMIUM_PATH setting, or `chromium` on the PATH (Debian: apt-get install chromium).
//   node scripts/bench-web.mjs [--runs N] [--no-build] [--page N] [--reports DIR]
// --app DIR serves another build (then nothing is built); --page N measures only the N-th page (1-3) and leaves README alone; --reports DIR keeps each run's
// Lighthouse JSON there, to see where the time goes.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opcion = (nombre) => (args.includes(nombre) ? args[args.indexOf(nombre) + 1] : undefined);
const RUNS = Number(opcion('--runs')) || 3;
const SOLO = Number(opcion('--page')) || 0;
const INFORMES = opcion('--reports');
const APP = opcion('--app') ?? join(root, 'dist/e2e/browser');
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

/** The development backend on a fresh copy of the demo edition, serving the build compressed. */
async function iniciarBackend(puerto, datos) {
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
      APP,
      '--production',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((resolve, reject) => {
    backend.stdout.on('data', (d) => String(d).includes('listening') && resolve());
    backend.once('exit', (code) => reject(new Error(`el backend terminó (${code})`)));
  });
  return backend;
}

async function registroCliente(origen) {
  const r = await fetch(`${origen}/${EDICION}/autenticacion_correo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: CLIENTE }),
  });
  const respuesta = await r.json();
  if (respuesta?.status !== 'success')
    throw new Error('No se pudo iniciar sesión con el cliente demo');
  // The session cookie goes along, as the browser that signed in would keep it.
  const cookies = r.headers.getSetCookie().map((c) => {
    const [name, ...valor] = c.split(';')[0].split('=');
    return { name, value: valor.join('='), url: origen };
  });
  return { registro: respuesta.data, cookies };
}

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function medir(navegador, lighthouse, url, usuario, informe) {
  // A context of its own per run: a cold start, with no storage left by an earlier run.
  const contexto = await navegador.createBrowserContext();
  const pagina = await contexto.newPage();
  // Set before every document, as a previous session would have left it.
  if (usuario) await pagina.setCookie(...usuario.cookies);
  if (usuario)
    await pagina.evaluateOnNewDocument(
      (k, u) => localStorage.setItem(k, u),
      CLAVE_USUARIO,
      JSON.stringify(usuario.registro),
    );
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
  const js = (a['network-requests']?.details?.items ?? [])
    .filter((i) => i.resourceType === 'Script')
    .reduce((s, i) => s + (i.transferSize ?? 0), 0);
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  return {
    url: lhr.finalDisplayedUrl,
    score: lhr.categories.performance.score * 100,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    bytes: a['total-byte-weight'].numericValue,
    js,
  };
}

/** A Markdown table with padded columns, as the formatter would leave it. */
function tabla(filas) {
  const kb = (b) => `${Math.round(b / 1024)} kB`;
  const celdas = [
    ['page', 'score', 'LCP', 'TBT', 'CLS', 'bytes', 'cold-start JS (gzip)'],
    ...filas.map(({ nombre, m }) => [
      nombre,
      String(Math.round(m.score)),
      `${(m.lcp / 1000).toFixed(2)} s`,
      `${Math.round(m.tbt)} ms`,
      m.cls.toFixed(3),
      kb(m.bytes),
      kb(m.js),
    ]),
  ];
  const anchos = celdas[0].map((_, c) => Math.max(3, ...celdas.map((f) => f[c].length)));
  const linea = (f) => `| ${f.map((x, c) => x.padEnd(anchos[c])).join(' | ')} |`;
  return [
    linea(celdas[0]),
    linea(anchos.map((w) => '-'.repeat(w))),
    ...celdas.slice(1).map(linea),
  ].join('\n');
}

function escribirReadme(texto) {
  const readme = join(root, 'README.md');
  const inicio = '<!-- bench:web -->';
  const fin = '<!-- /bench:web -->';
  const actual = readFileSync(readme, 'utf8');
  const a = actual.indexOf(inicio);
  const b = actual.indexOf(fin);
  if (a < 0 || b < a) return;
  writeFileSync(
    readme,
    actual.slice(0, a + inicio.length) + '\n\n' + texto + '\n\n' + actual.slice(b),
  );
}

async function main() {
  const ejecutable = chromium();
  if (!opcion('--app') && (!args.includes('--no-build') || !existsSync(join(APP, 'index.html')))) {
    const build = spawnSync(
      process.execPath,
      [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'e2e'],
      { cwd: root, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
    const precarga = spawnSync(process.execPath, [join(root, 'scripts/precarga-rutas.mjs'), APP], {
      stdio: 'inherit',
    });
    if (precarga.status !== 0) process.exit(precarga.status ?? 1);
  }
  const { default: lighthouse } = await import('lighthouse');
  const { default: puppeteer } = await import('puppeteer-core');
  const datos = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const puerto = await puertoLibre();
  const origen = `http://127.0.0.1:${puerto}`;
  const backend = await iniciarBackend(puerto, datos);
  const navegador = await puppeteer.launch({
    executablePath: ejecutable,
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--no-first-run'],
  });
  try {
    const usuario = await registroCliente(origen);
    const filas = [];
    for (const p of SOLO ? [PAGINAS[SOLO - 1]] : PAGINAS) {
      const corridas = [];
      for (let i = 0; i < RUNS; i++) {
        const { url, ...medidas } = await medir(
          navegador,
          lighthouse,
          origen + p.ruta,
          p.cliente ? usuario : null,
          `pagina${PAGINAS.indexOf(p) + 1}-corrida${i + 1}`,
        );
        corridas.push(medidas);
        process.stderr.write(
          `${p.nombre}: corrida ${i + 1}/${RUNS} (${url.replace(origen, '')})\n`,
        );
      }
      const m = Object.fromEntries(
        Object.keys(corridas[0]).map((k) => [k, mediana(corridas.map((c) => c[k]))]),
      );
      filas.push({ nombre: p.nombre, m });
    }
    const texto = `Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version} mobile, medians of ${RUNS} runs (${new Date().toISOString().slice(0, 10)}):\n\n${tabla(filas)}`;
    console.log(texto);
    if (!SOLO) escribirReadme(texto);
  } finally {
    await navegador.close();
    backend.kill('SIGTERM');
    rmSync(datos, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
