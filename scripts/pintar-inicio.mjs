// Run after `ng build` (and scripts/precarga-rutas.mjs), and again by the serving side whenever
// the edition's configuration changes: paints the landing page's header and first section into
// index.html, so a visitor of "#/pages/inicio" sees them at the first paint instead of after the
// app's code has arrived and started, and starts the configuration read from index.html itself.
//
// The built app is opened on "#/pages/inicio" in Chromium, with the edition's configuration: the
// demo edition of the development backend, or with --api the edition's own API (its base address,
// "https://api.example.com/tumboapp/"). Once the page shows its header and first section with
// the configuration, that markup (with the frame around it) and every style rule it uses are
// copied into index.html: the markup in a <template> that an inline script puts in place only
// when the address is the landing page, out of the flow, over the spot where the app draws the
// same markup; the app takes it away once it has drawn its own. An inline script sends the
// configuration read at once, for any address; the app adopts that read. The address page, where a
// guest's cold start on the home ends, is opened too on a phone's viewport: when its largest paint
// is a picture of the build, an inline script fetches that picture with the code for a guest.
//
// The inline scripts do not depend on the configuration, so their hashes (which the page's
// Content-Security-Policy allows) stay the same when the painting is refreshed. The script
// rewrites index.html's precompressed copies too.
//   node scripts/pintar-inicio.mjs [dist/app/browser] [--api URL] [--edition KEY]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precomprimir } from './precomprimir.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opcion = (nombre) => (args.includes(nombre) ? args[args.indexOf(nombre) + 1] : undefined);
const sueltos = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
const DIR = resolve(sueltos[0] ?? 'dist/app/browser');
const API = opcion('--api');
const EDICION = opcion('--edition') ?? 'tumboapp';
const INDEX = join(DIR, 'index.html');
const RUTA = '/#/pages/inicio';
/** The landing page's width for a desktop browser, where it is meant to be opened. */
const VENTANA = { width: 1280, height: 800 };

// What this script writes, each piece marked so a new run replaces it.
const ESTILO = 'data-inicio-pintado-estilo';
const LECTURA = 'data-lectura-configuracion';
const PLANTILLA = 'inicio-pintado-plantilla';
const COLOCAR = 'data-inicio-pintado';
const ID = 'inicio-pintado';
const IMAGEN = 'data-imagen-direccion';
const ICONOS = 'data-iconos-firmado';
const PENDIENTES = 'data-lectura-pendientes';
const ARRANQUE = 'data-arranque';
/** The address page a guest's cold start ends on, and a phone's viewport, where it is opened. */
const RUTA_DIRECCION = '/#/pages/ubicaciones';
const MOVIL = { width: 412, height: 823, isMobile: true, deviceScaleFactor: 1.75 };

function salir(mensaje) {
  console.error(mensaje);
  process.exit(1);
}

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return salir(
      'pintar-inicio: no se encontró Chromium (instala el paquete chromium o define CHROMIUM_PATH).',
    );
  }
}

/** index.html without anything an earlier run wrote. */
function sinPintar(html) {
  return (
    html
      .replace(new RegExp(`<style ${ESTILO}>[\\s\\S]*?</style>`), '')
      .replace(new RegExp(`<script ${LECTURA}>[\\s\\S]*?</script>`), '')
      .replace(new RegExp(`<template id="${PLANTILLA}">[\\s\\S]*?</template>`), '')
      .replace(new RegExp(`<script ${COLOCAR}>[\\s\\S]*?</script>`), '')
      .replace(new RegExp(`<script ${IMAGEN}>[\\s\\S]*?</script>`), '')
      .replace(new RegExp(`<script ${ICONOS}>[\\s\\S]*?</script>`), '')
      .replace(new RegExp(`<script ${PENDIENTES}>[\\s\\S]*?</script>`), '')
      // The build's own script tags, which the loader replaced.
      .replace(
        new RegExp(`<script ${ARRANQUE}>[\\s\\S]*?var e=(\\[[^\\]]*\\])[\\s\\S]*?</script>`),
        (_, e) =>
          JSON.parse(e)
            .map((src) => `<script src="${src}" type="module"></script>`)
            .join(''),
      )
  );
}

/**
 * index.html with the build's module scripts run by a small inline loader instead: on the landing
 * page of a visitor with no stored session, where the painted copy shows the first screen, once
 * that copy has painted (its brand face loaded and a frame drawn); on every other page at once, in
 * the same order. The landing's code then neither competes with its first paint nor counts as
 * something that paint waited for.
 */
function scriptsTrasPintar(html) {
  const etiquetas = [...html.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)];
  if (!etiquetas.length) return html;
  const e = JSON.stringify(etiquetas.map((m) => m[1]));
  const cargador = `(function(){var e=${e};function c(){e.forEach(function(s){var t=document.createElement("script");t.type="module";t.src=s;t.async=false;document.body.appendChild(t)})}if(!document.getElementById("${ID}"))return c();(document.fonts?document.fonts.ready:Promise.resolve()).then(function(){requestAnimationFrame(function(){setTimeout(c,0)})})})();`;
  let sinEtiquetas = html;
  for (const m of etiquetas) sinEtiquetas = sinEtiquetas.replace(m[0], '');
  return sinEtiquetas.replace('</body>', `<script ${ARRANQUE}>${cargador}</script></body>`);
}

function puertoLibre() {
  return new Promise((listo) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => listo(port));
    });
  });
}

/** The development backend serving the build (and, without --api, the demo edition's answers). */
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
      '--edition',
      EDICION,
      '--static',
      DIR,
      '--production',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((listo, fallo) => {
    backend.stdout.on('data', (d) => String(d).includes('listening') && listo());
    backend.once('exit', (code) => fallo(new Error(`el backend terminó (${code})`)));
  });
  return backend;
}

/**
 * In the page: the frame and the landing page's header and first section as markup, and the style
 * rules any of their elements (or the document's root) match, minus those index.html inlines
 * already. Runs in the browser.
 */
function copiarEnPagina({ id, yaEnLinea }) {
  const app = document.querySelector('app-root');
  const inicio = app.querySelector('pages-inicio');
  const piezas = [...inicio.children].filter((e) => e.matches('header, section.inicio-hero'));
  // The elements painted: the two pieces and all inside them, and the frame around them.
  const vivos = new Set([document.documentElement, document.body]);
  for (let e = inicio; e; e = e.parentElement) vivos.add(e);
  for (const p of piezas) for (const e of [p, ...p.querySelectorAll('*')]) vivos.add(e);

  const copia = app.cloneNode(true);
  const enCopia = copia.querySelector('pages-inicio');
  for (const hijo of [...enCopia.children])
    if (!hijo.matches('header, section.inicio-hero')) hijo.remove();
  // Only the path to the page stays around it (no loading bar, no empty outlets).
  for (let e = enCopia; e !== copia; e = e.parentElement)
    for (const otro of [...e.parentElement.children]) if (otro !== e) otro.remove();
  // The app's own copy keeps the ids and the labels that name them.
  for (const e of copia.querySelectorAll('[id]')) e.removeAttribute('id');
  for (const e of copia.querySelectorAll('label[for]')) e.removeAttribute('for');
  const markup = copia.innerHTML.replace(/<!--[\s\S]*?-->/g, '');

  // A rule for a state (hover, focus…) or a part (::before, ::placeholder) of an element painted is
  // kept as well: its selector is tried without them.
  const SIN_ESTADO =
    /::[a-zA-Z-]+(?:\([^()]*\))?|:(?:hover|focus|focus-visible|focus-within|active|visited|link|checked|disabled|enabled|invalid|valid|indeterminate|placeholder-shown|autofill|-webkit-autofill|read-only)\b/g;
  const coincide = (selector) => {
    try {
      for (const e of vivos) if (e.matches(selector)) return true;
    } catch {
      return undefined;
    }
    return false;
  };
  const usa = (selector) => {
    let limpio = selector.replace(SIN_ESTADO, '').trim();
    if (limpio === '' || /[>+~]$/.test(limpio)) limpio += '*';
    const r = coincide(limpio);
    // `:not()` left empty by the cleaning: without it.
    return r ?? coincide(limpio.replace(/:not\(\s*\)/g, '')) ?? false;
  };
  const partes = (texto) => {
    // Splits a selector list at its top-level commas.
    const r = [];
    let nivel = 0;
    let actual = '';
    for (const c of texto) {
      if (c === '(' || c === '[') nivel++;
      if (c === ')' || c === ']') nivel--;
      if (c === ',' && nivel === 0) {
        r.push(actual);
        actual = '';
      } else actual += c;
    }
    r.push(actual);
    return r;
  };
  const reglas = (lista) => {
    let css = '';
    for (const regla of lista) {
      if (regla instanceof CSSStyleRule) {
        if (
          !yaEnLinea.includes(regla.cssText) &&
          !vistas.has(regla.cssText) &&
          partes(regla.selectorText).some(usa)
        ) {
          vistas.add(regla.cssText);
          css += regla.cssText;
        }
      } else if (regla instanceof CSSMediaRule) {
        const dentro = reglas(regla.cssRules);
        if (dentro) css += `@media ${regla.conditionText}{${dentro}}`;
      } else if (regla instanceof CSSSupportsRule) {
        const dentro = reglas(regla.cssRules);
        if (dentro) css += `@supports ${regla.conditionText}{${dentro}}`;
      } else if (regla instanceof CSSFontFaceRule) {
        if (!yaEnLinea.includes(regla.cssText)) css += regla.cssText;
      }
    }
    return css;
  };
  let css = '';
  const vistas = new Set();
  for (const hoja of document.styleSheets) {
    // index.html's own inline styles stay where they are.
    if (hoja.ownerNode?.hasAttribute?.('data-indice')) continue;
    try {
      css += reglas(hoja.cssRules);
    } catch {
      // A stylesheet of another origin cannot be read; the app loads none.
    }
  }
  css += `#${id}{position:absolute;top:0;left:0;right:0;z-index:1030;pointer-events:none}`;
  return { markup, css };
}

/** A constant of the app's source, read from its file so the inline scripts agree with the app. */
function constante(archivo, patron) {
  const valor = readFileSync(join(root, archivo), 'utf8').match(patron)?.[1];
  if (!valor) throw new Error(`no se encontró ${patron} en ${archivo}`);
  return valor;
}

/**
 * The read of a signed-in client's orders in progress on the home, as the app would send it as it
 * starts (src/app/Cliente/seleccion-categoria/lectura-inicial.ts): the home's frame waits for that
 * answer, so it goes out with the page instead of once the app's code has arrived.
 */
function lecturaPendientes(direccionConfiguracion) {
  const clave = constante(
    'src/app/_services/authentication.service.ts',
    /CLAVE_USUARIO = '([^']+)'/,
  );
  const cliente = constante('src/app/_services/tipo-usuario-id.ts', /CLIENTE: '([^']+)'/);
  const servicio = constante(
    'src/app/_services/pedidos-pendientes.ts',
    /\[T\.CLIENTE\]: '([^']+)'/,
  );
  const url = direccionConfiguracion.replace(/get_configuracion$/, servicio);
  return `(function(k,c,s,u){try{var p=location.hash.replace(/^#\\/?/,"").split(/[?;#(]/)[0];if(p!==""&&p!=="cliente/seleccion-categoria")return;var t=localStorage.getItem(k);if(t===null)return;var x=JSON.parse(t);if(!x||typeof x!=="object"||Array.isArray(x)||x.tipo_usuario_id!==c||!x.latitude||!Number(x.latitude))return;var l=window.lecturasAdelantadas=window.lecturasAdelantadas||{};l[s]=fetch(u,{method:"POST",headers:{"Content-Type":"application/json"},body:JSON.stringify({data:x})}).then(function(r){return r.ok?r.json():void 0}).catch(function(){})}catch(e){}})(${[clave, cliente, servicio, url].map((v) => JSON.stringify(v)).join(',')});`;
}

/** The icons' face of the build (media/iconos-HASH.woff), as a path of the page's origin. */
function fuenteIconos() {
  const media = join(DIR, 'media');
  const nombre = existsSync(media)
    ? readdirSync(media).find((f) => /^iconos-[A-Za-z0-9_-]+\.woff$/.test(f))
    : undefined;
  return nombre ? `media/${nombre}` : undefined;
}

/**
 * The pictures of the build (paths of the page's origin) that the address page shows in a phone's
 * first screen, its largest paint first; none when that paint is text or a picture of another
 * origin.
 */
async function imagenesDireccion(pagina, origen) {
  await pagina.goto('about:blank');
  await pagina.setViewport(MOVIL);
  await pagina.goto(origen + RUTA_DIRECCION, { waitUntil: 'load', timeout: 60_000 });
  await new Promise((listo) => setTimeout(listo, 2000));
  const { mayor, visibles } = await pagina.evaluate(
    () =>
      new Promise((listo) => {
        const visibles = [...document.images]
          .filter((i) => {
            const r = i.getBoundingClientRect();
            return i.complete && r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          })
          .map((i) => i.currentSrc || i.src);
        new PerformanceObserver((lista) =>
          listo({ mayor: lista.getEntries().at(-1)?.url ?? '', visibles }),
        ).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => listo({ mayor: '', visibles }), 1000);
      }),
  );
  const propia = (url) => {
    const direccion = new URL(url);
    return direccion.origin === origen && direccion.pathname.startsWith('/assets/')
      ? direccion.pathname.replace(/^\//, '')
      : undefined;
  };
  const primera = mayor ? propia(mayor) : undefined;
  if (!primera) return [];
  const resto = visibles.map(propia).filter((u) => u && u !== primera);
  return [primera, ...new Set(resto)];
}

async function main() {
  if (!existsSync(INDEX)) salir(`No existe ${INDEX}: ejecuta "ng build" primero.`);
  const original = sinPintar(readFileSync(INDEX, 'utf8'));
  // The build's inline styles are marked, so the page can tell them from the app's own.
  const marcado = original.replace(/<style>/g, '<style data-indice>');
  writeFileSync(INDEX, marcado);
  // Copies of an earlier index.html would be served in place of this one.
  for (const copia of ['.br', '.gz']) rmSync(INDEX + copia, { force: true });

  const { default: puppeteer } = await import('puppeteer-core');
  const datos = mkdtempSync(join(tmpdir(), 'pintar-inicio-'));
  const puerto = await puertoLibre();
  const origen = `http://127.0.0.1:${puerto}`;
  let backend;
  let navegador;
  try {
    backend = await iniciarBackend(puerto, datos);
    const api = API ?? `${origen}/${EDICION}/`;
    navegador = await puppeteer.launch({
      executablePath: chromium(),
      headless: true,
      args: ['--no-sandbox', '--disable-dev-shm-usage', '--no-first-run'],
    });
    const pagina = await navegador.newPage();
    await pagina.setViewport(VENTANA);
    // The development backend's policy names its own origin only; the build may call another.
    await pagina.setBypassCSP(true);
    await navegador.defaultBrowserContext().overridePermissions(origen, []);
    let lecturaConfiguracion;
    await pagina.setRequestInterception(true);
    pagina.on('request', async (peticion) => {
      const url = new URL(peticion.url());
      if (url.origin === origen && !url.pathname.startsWith(`/${EDICION}/`))
        return peticion.continue();
      if (!url.pathname.startsWith(`/${EDICION}/`)) return peticion.abort();
      // The edition's services and uploads, wherever the build sends them: answered by `api`.
      if (url.pathname.endsWith('/get_configuracion')) lecturaConfiguracion = url;
      const cors = {
        'Access-Control-Allow-Origin': origen,
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Allow-Methods': 'GET, POST',
      };
      if (peticion.method() === 'OPTIONS') return peticion.respond({ status: 204, headers: cors });
      try {
        const r = await fetch(new URL(url.pathname.slice(EDICION.length + 2) + url.search, api), {
          method: peticion.method(),
          headers: { 'Content-Type': peticion.headers()['content-type'] ?? 'application/json' },
          body: peticion.method() === 'POST' ? peticion.postData() : undefined,
        });
        await peticion.respond({
          status: r.status,
          headers: { ...cors, 'Content-Type': r.headers.get('content-type') ?? '' },
          body: Buffer.from(await r.arrayBuffer()),
        });
      } catch {
        await peticion.abort();
      }
    });
    await pagina.goto(origen + RUTA, { waitUntil: 'networkidle0', timeout: 60_000 });
    await pagina.waitForFunction(
      () => {
        const barra = document.querySelector('pages-inicio header.inicio-barra');
        const hero = document.querySelector('pages-inicio section.inicio-hero');
        const listo = (e) => e && !e.classList.contains('esperando--activo');
        return (
          listo(barra) &&
          listo(hero) &&
          [...barra.querySelectorAll('img')].every((i) => i.complete) &&
          document.fonts.status === 'loaded'
        );
      },
      { timeout: 30_000 },
    );
    if (!lecturaConfiguracion) throw new Error('La página no leyó la configuración.');
    const yaEnLinea = await pagina.evaluate(() =>
      [...document.querySelectorAll('style[data-indice]')].flatMap((s) =>
        [...s.sheet.cssRules].map((r) => r.cssText),
      ),
    );
    const { markup, css } = await pagina.evaluate(copiarEnPagina, { id: ID, yaEnLinea });
    const imagenes = await imagenesDireccion(pagina, origen);

    // The read goes where the app sends it: the page's own origin as a path, another as is.
    const direccion =
      lecturaConfiguracion.origin === origen
        ? lecturaConfiguracion.pathname
        : lecturaConfiguracion.href;
    const lectura = `(function(u){try{var l=window.lecturasAdelantadas=window.lecturasAdelantadas||{};l.get_configuracion=fetch(u,{method:"POST",headers:{"Content-Type":"application/json"},body:"{}"}).then(function(r){return r.ok?r.json():void 0}).catch(function(){})}catch(e){}})(${JSON.stringify(direccion)});`;
    // The copy's style rules come with it, out of the template into the head: every other page
    // neither parses nor matches them.
    const colocar = `(function(){var t=document.getElementById("${PLANTILLA}");try{if(/^#\\/?pages\\/inicio(?:[/?;#(]|$)/.test(location.hash)&&!Object.keys(localStorage).some(function(k){return k.indexOf("currentUser_")===0})){var s=t.content.querySelector("style[${ESTILO}]");if(s)document.head.appendChild(s);var d=document.createElement("div");d.id="${ID}";d.setAttribute("aria-hidden","true");d.inert=true;d.appendChild(t.content.cloneNode(true));t.parentNode.insertBefore(d,t)}}catch(e){}t.parentNode.removeChild(t)})();`;
    let html = original.replace(
      '</head>',
      `<script ${LECTURA}>${lectura}</script><script ${PENDIENTES}>${lecturaPendientes(direccion)}</script></head>`,
    );
    html = html.replace(
      /<app-root/,
      `<template id="${PLANTILLA}"><style ${ESTILO}>${css}</style>${markup}</template><script ${COLOCAR}>${colocar}</script><app-root`,
    );
    if (imagenes.length) {
      // A guest's cold start on the home or the bare address ends on the address page, whose
      // first screen shows these pictures (the largest paint first): they are fetched beside the
      // code instead of after it has run.
      const precargar = `(function(u){try{if(Object.keys(localStorage).some(function(k){return k.indexOf("currentUser_")===0}))return;var p=location.hash.replace(/^#\\/?/,"").split(/[?;#(]/)[0];if(p!==""&&p!=="cliente/seleccion-categoria"&&p!=="pages/ubicaciones")return;u.forEach(function(x,i){var l=document.createElement("link");l.rel="preload";l.as="image";l.href=x;if(!i)l.fetchPriority="high";document.head.appendChild(l)})}catch(e){}})(${JSON.stringify(imagenes)});`;
      html = html.replace('</head>', `<script ${IMAGEN}>${precargar}</script></head>`);
    }
    const iconos = fuenteIconos();
    if (iconos) {
      // A signed-in visitor's frame draws icons at once, and its first paint waits for their face,
      // which the browser would find only once the app has drawn the frame: it comes with the code.
      const precargar = `(function(u){try{if(!Object.keys(localStorage).some(function(k){return k.indexOf("currentUser_")===0}))return;var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff";l.crossOrigin="anonymous";l.href=u;document.head.appendChild(l)}catch(e){}})(${JSON.stringify(iconos)});`;
      html = html.replace('</head>', `<script ${ICONOS}>${precargar}</script></head>`);
    }
    writeFileSync(INDEX, scriptsTrasPintar(html));
    await precomprimir(INDEX);
    console.log(
      `página de dirección: ${imagenes.length ? `precarga ${imagenes.join(', ')}` : 'sin imagen que precargar'}`,
    );
    console.log(
      `inicio pintado: ${(markup.length / 1024).toFixed(1)} kB de marcado, ${(css.length / 1024).toFixed(1)} kB de estilos (configuración de ${API ?? 'la edición de demostración'})`,
    );
  } catch (err) {
    writeFileSync(INDEX, original);
    await precomprimir(INDEX);
    throw err;
  } finally {
    await navegador?.close();
    backend?.kill('SIGTERM');
    rmSync(datos, { recursive: true, force: true });
  }
}

main().catch((err) => salir(`pintar-inicio: ${err.message}`));
