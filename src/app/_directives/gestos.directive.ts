import { Directive, HostBinding, HostListener, Injectable, inject, output } from '@angular/core';

/** A finished swipe: its travel in pixels, positive to the right and downwards. */
export interface Deslizamiento {
  deltaX: number;
  deltaY: number;
}

/**
 * The app's own gesture settings: a pointer that travels less than `distanciaMinima` is a tap,
 * not a swipe. What a swipe means is up to the handler.
 */
@Injectable({ providedIn: 'root' })
export class ConfiguracionGestos {
  distanciaMinima = 10;
}

/** Emits `swipe` when a touch, pen or mouse drag across the element ends. */
@Directive({ selector: '[appSwipe]', standalone: false })
export class SwipeDirective {
  private readonly config = inject(ConfiguracionGestos);
  private inicio: { x: number; y: number; id: number } | null = null;

  readonly swipe = output<Deslizamiento>();

  // Sideways moves must reach us as pointer events instead of scrolling the page.
  @HostBinding('style.touch-action') readonly touchAction = 'pan-y';

  @HostListener('pointerdown', ['$event'])
  alPresionar(e: PointerEvent): void {
    this.inicio = { x: e.clientX, y: e.clientY, id: e.pointerId };
  }

  @HostListener('pointerup', ['$event'])
  alSoltar(e: PointerEvent): void {
    const inicio = this.inicio;
    this.inicio = null;
    if (!inicio || inicio.id !== e.pointerId) return;
    const deltaX = e.clientX - inicio.x;
    const deltaY = e.clientY - inicio.y;
    if (Math.max(Math.abs(deltaX), Math.abs(deltaY)) < this.config.distanciaMinima) return;
    this.swipe.emit({ deltaX, deltaY });
  }

  @HostListener('pointercancel')
  alCancelar(): void {
    this.inicio = null;
  }
}
