// The load generator of npm run bench:backend's load rows, in plain JavaScript so that it runs on
// node alone, in a process of its own: a generator sharing the server's event loop, or starting
// cold under a compiler's loader, measures itself as well as the server.
//   node backend/bench/carga.mjs <address> <edition> <connections> <ms> '<mix as JSON>'
// Prints {conexiones, porSegundo, p50, p99, maximo, errores, respuestas}; latencies in ms.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

function post(agente, base, edicion, p) {
  return new Promise((resolve) => {
    const cuerpo = JSON.stringify(p.cuerpo);
    const req = request(
      {
        agent: agente,
        host: base.hostname,
        port: base.port,
        method: 'POST',
        path: `/${edicion}/${p.servicio}`,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(cuerpo),
        },
      },
      (res) => {
        const partes = [];
        res.on('data', (d) => partes.push(d));
        res.on('end', () => {
          try {
            const answer = JSON.parse(Buffer.concat(partes).toString());
            resolve(res.statusCode === 200 && answer.status === 'success');
          } catch {
            resolve(false);
          }
        });
        res.on('error', () => resolve(false));
      },
    );
    req.on('error', () => resolve(false));
    req.end(cuerpo);
  });
}

const percentil = (ordenados, p) =>
  ordenados.length
    ? ordenados[Math.min(ordenados.length - 1, Math.floor(ordenados.length * p))]
    : 0;

const [direccion, edicion, n, duracion, mezclaTexto] = process.argv.slice(2);
const base = new URL(direccion);
const conexiones = Number(n);
const mezcla = JSON.parse(mezclaTexto);
const agente = new Agent({ keepAlive: true, maxSockets: conexiones });
const tiempos = [];
let errores = 0;
const inicio = performance.now();
const fin = inicio + Number(duracion);
await Promise.all(
  Array.from({ length: conexiones }, async (_, c) => {
    for (let i = c; performance.now() < fin; i++) {
      const t = performance.now();
      const bien = await post(agente, base, edicion, mezcla[i % mezcla.length]);
      tiempos.push(performance.now() - t);
      if (!bien) errores++;
    }
  }),
);
const total = performance.now() - inicio;
agente.destroy();
tiempos.sort((a, b) => a - b);
process.stdout.write(
  JSON.stringify({
    conexiones,
    porSegundo: (tiempos.length / total) * 1000,
    p50: percentil(tiempos, 0.5),
    p99: percentil(tiempos, 0.99),
    maximo: tiempos[tiempos.length - 1] ?? 0,
    errores,
    respuestas: tiempos.length,
  }),
);
