import { type WritableSignal, signal } from '@angular/core';

/**
 * The reads a screen waits for before it shows the blocks they fill. Those blocks are laid out but
 * kept invisible until every read has settled (answer or failure), then shown at once, so answers
 * arriving in any order move nothing on screen. What is still awaited is a signal, so a view
 * that asks is told when a read settles.
 */
export class Esperas<T extends string> {
  private readonly faltan: WritableSignal<ReadonlySet<T>>;

  constructor(lecturas: readonly T[]) {
    this.faltan = signal<ReadonlySet<T>>(new Set(lecturas));
  }

  termino(lectura: T): void {
    if (!this.faltan().has(lectura)) return;
    const faltan = new Set(this.faltan());
    faltan.delete(lectura);
    this.faltan.set(faltan);
  }

  falta(lectura: T): boolean {
    return this.faltan().has(lectura);
  }

  get listas(): boolean {
    return this.faltan().size === 0;
  }
}
