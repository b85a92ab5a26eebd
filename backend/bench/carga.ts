// The load rows of npm run bench:backend: guests reading the landing page at once, over real
// sockets, each connection asking again as soon as its answer is in. The generator (carga.mjs)
// runs on node alone in a process of its own, as a deployment's callers do.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface Peticion {
  servicio: string;
  cuerpo: unknown;
}

/** One load's figures; latencies in ms. */
export interface Carga {
  conexiones: number;
  porSegundo: number;
  p50: number;
  p99: number;
  maximo: number;
  errores: number;
  respuestas: number;
}

const GENERADOR = fileURLToPath(new URL('./carga.mjs', import.meta.url));

/** `conexiones` connections asking the mix in turn for `duracionMs`. */
export function cargaAparte(
  direccion: string,
  edicion: string,
  mezcla: readonly Peticion[],
  conexiones: number,
  duracionMs: number,
): Promise<Carga> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [
        GENERADOR,
        direccion,
        edicion,
        String(conexiones),
        String(duracionMs),
        JSON.stringify(mezcla),
      ],
      { maxBuffer: 1 << 20 },
      (err, stdout, stderr) => {
        if (stderr) process.stderr.write(stderr);
        if (err) reject(err);
        else resolve(JSON.parse(stdout) as Carga);
      },
    );
  });
}
