// A bare Node HTTP server for comparing the load rows against: every POST answers a small
// success after spending `--costo-ms` of CPU, as a service of that cost would. Prints its address.
//   node backend/bench/servidor-desnudo.mjs [--costo-ms 0.45] [--segundos 10]
import http from 'node:http';
import { performance } from 'node:perf_hooks';

const args = process.argv.slice(2);
const opcion = (n, d) => (args.includes(n) ? Number(args[args.indexOf(n) + 1]) : d);
const costo = opcion('--costo-ms', 0);
const servidor = http.createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    const t = performance.now();
    while (performance.now() - t < costo);
    res.setHeader('content-type', 'application/json');
    res.end('{"status":"success","data":[]}');
  });
});
servidor.listen(0, '127.0.0.1', () => console.log(`http://127.0.0.1:${servidor.address().port}`));
setTimeout(() => process.exit(0), opcion('--segundos', 10) * 1000);
