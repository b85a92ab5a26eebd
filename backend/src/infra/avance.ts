import { performance } from 'node:perf_hooks';

/**
 * How far a long start-up task has got: a line at most every `cadaMs` (never, for a task that
 * ends sooner), naming the step and how many of its records are done. Lines go to stderr.
 */
export class Avance {
  private paso = '';
  private total = 0;
  private hechos = 0;
  private ultimo: number;

  constructor(
    private readonly escribir: (linea: string) => void = (linea) =>
      process.stderr.write(`${linea}\n`),
    private readonly cadaMs = 3000,
    private readonly ahora: () => number = () => performance.now(),
  ) {
    this.ultimo = ahora();
  }

  /** A new step of `total` records. */
  empezar(paso: string, total: number): void {
    this.paso = paso;
    this.total = total;
    this.hechos = 0;
    this.quizas();
  }

  /** `n` more records of the step done. */
  uno(n = 1): void {
    this.hechos += n;
    this.quizas();
  }

  private quizas(): void {
    const t = this.ahora();
    if (t - this.ultimo < this.cadaMs) return;
    this.ultimo = t;
    const cifra = (n: number) => n.toLocaleString('es-MX');
    this.escribir(
      `Preparando la carpeta de datos — ${this.paso}: ${cifra(this.hechos)} de ${cifra(this.total)}`,
    );
  }
}

/** An `Avance` that says nothing. */
export const SIN_AVANCE = new Avance(() => {}, Infinity);
