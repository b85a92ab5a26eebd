// npm start: the development backend on :3000 and the app on :4200, whose dev server forwards
// /tumboapp (Socket.IO included) and /geo to the backend. Extra arguments go to the backend
// (`npm start -- --fresh` reseeds the demo edition). Ctrl-C, or either one ending, stops both.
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
const backendArgs = args.filter((a) => a !== '--prod');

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
    '3000',
    '--static',
    'dist/e2e/browser',
    '--production',
    ...backendArgs,
  ]);
} else {
  run('backend', 'node_modules/tsx/dist/cli.mjs', [
    'backend/src/main.ts',
    '--port',
    '3000',
    ...backendArgs,
  ]);
  run('ng serve', 'node_modules/@angular/cli/bin/ng.js', ['serve', '--port', '4200']);
}
