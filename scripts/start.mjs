// npm start: the development backend on :3000 and the app on :4200, whose dev server forwards
// /tumboapp (Socket.IO included) and /geo to the backend. The ports come from `--port` (the
// backend) and `--app-port` (the app), else from BACKEND_PORT and APP_PORT. Other arguments go to
// the backend (`npm start -- --fresh` reseeds the demo edition). Ctrl-C, or either one ending,
// stops both.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [];
let stopping = false;

function run(name, script, args) {
  // Each child leads its own process group, so stopping it also stops what it started (esbuild).
  const child = spawn(process.execPath, [join(root, script), ...args], {
    cwd: root,
    stdio: 'inherit',
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} terminó (${signal ?? code}); se detiene todo`);
      stop(code || 1);
    }
  });
  children.push(child);
}

function kill(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) kill(child, 'SIGTERM');
  // Whatever has not stopped by then gets SIGKILL from the exit handler.
  setTimeout(() => process.exit(code), 5000).unref();
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  let left = alive.length;
  if (!left) process.exit(code);
  for (const child of alive) child.once('exit', () => --left || process.exit(code));
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('exit', () => children.forEach((child) => kill(child, 'SIGKILL')));

// `npm start -- --prod`: the production build (same-origin API), served by the backend itself with
// its precompressed files, as an edition's web server would serve it.
const args = process.argv.slice(2);
const prod = args.includes('--prod');

/** Takes `--name N` (or `--name=N`) out of the arguments; the variable, then the default, else. */
function puerto(nombre, variable, porDefecto) {
  let valor = process.env[variable] || String(porDefecto);
  for (let i = 0; i < args.length; i++) {
    if (args[i] === nombre) {
      valor = args[i + 1] ?? '';
      args.splice(i, 2);
      i--;
    } else if (args[i].startsWith(nombre + '=')) {
      valor = args[i].slice(nombre.length + 1);
      args.splice(i, 1);
      i--;
    }
  }
  if (!/^\d{1,5}$/.test(valor) || Number(valor) < 1 || Number(valor) > 65535) {
    console.error(`${nombre} (${variable}) debe ser un puerto de 1 a 65535, no "${valor}"`);
    process.exit(2);
  }
  return valor;
}

const puertoBackend = puerto('--port', 'BACKEND_PORT', 3000);
const puertoApp = puerto('--app-port', 'APP_PORT', 4200);
const backendArgs = args.filter((a) => a !== '--prod');
// The dev server's proxy (proxy.conf.mjs) forwards to the backend's port.
process.env.BACKEND_PORT = puertoBackend;

if (prod) {
  // The e2e build with every step after `ng build` (route preloads, painted landing page, the
  // precompressed copies), as `npm run build:e2e` makes it.
  const npm = process.env.npm_execpath;
  const build = npm
    ? spawnSync(process.execPath, [npm, 'run', 'build:e2e'], { cwd: root, stdio: 'inherit' })
    : spawnSync('npm', ['run', 'build:e2e'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  run('backend', 'node_modules/tsx/dist/cli.mjs', [
    'backend/src/main.ts',
    '--port',
    puertoBackend,
    '--static',
    'dist/e2e/browser',
    '--production',
    ...backendArgs,
  ]);
} else {
  run('backend', 'node_modules/tsx/dist/cli.mjs', [
    'backend/src/main.ts',
    '--port',
    puertoBackend,
    ...backendArgs,
  ]);
  run('ng serve', 'node_modules/@angular/cli/bin/ng.js', ['serve', '--port', puertoApp]);
}
