/**
 * The reads a screen waits for before it shows the blocks they fill. Those blocks are laid out but
 * kept invisible until every read has settled (answer or failure), then shown at once, so answers
 * arriving in any order move nothing on screen.
 */
export class Esperas<T extends string> {
  private readonly faltan: Set<T>;

  constructor(lecturas: readonly T[]) {
    this.faltan = new Set(lecturas);
  }

  termino(lectura: T): void {
    this.faltan.delete(lectura);
  }

  falta(lectura: T): boolean {
    return this.faltan.has(lectura);
  }

  get listas(): boolean {
    return this.faltan.size === 0;
  }
}
