// npm run test:unit: the unit tests (ng test), with the test build's chunk table left out of the
// output: hundreds of lines that say nothing about the tests. Everything else passes through as
// it comes; when the run fails before any test ran (the build itself), the table is shown too.
//   node scripts/prueba-unidad.mjs [ng test options]
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const hijo = spawn(process.execPath, [ng, 'test', '--watch=false', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    ...process.env,
    FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0'),
  },
});

const sinColor = (linea) => linea.replace(/\x1b\[[0-9;]*m/g, '');
const tabla = [];
let enTabla = false;
let pruebas = false;
createInterface({ input: hijo.stdout }).on('line', (linea) => {
  const texto = sinColor(linea);
  if (/^(Initial|Lazy) chunk files\s*\|/.test(texto)) enTabla = true;
  if (enTabla) {
    tabla.push(linea);
    if (texto.startsWith('Application bundle generation complete')) {
      enTabla = false;
      console.log(linea);
    }
    return;
  }
  if (/\bRUN\b/.test(texto)) pruebas = true;
  console.log(linea);
});
hijo.on('close', (codigo) => {
  if (codigo && !pruebas && tabla.length) console.log(tabla.join('\n'));
  process.exitCode = codigo ?? 1;
});
