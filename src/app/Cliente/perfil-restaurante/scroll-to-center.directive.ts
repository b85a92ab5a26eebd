import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { type Subscription, fromEvent } from 'rxjs';

/** The offset that puts the centre of a box `ancho` wide, now at `izquierda`, mid-window. */
export function centrarEnVentana(
  anchoVentana: number,
  desplazamiento: number,
  izquierda: number,
  ancho: number,
): number {
  return desplazamiento + (izquierda - (anchoVentana - ancho) / 2);
}

/** Scrolls a tab strip so that the tapped label comes to the middle of the window. */
@Directive({ selector: '[scrollToCenter]', standalone: false })
export class ScrollToCenterDirective implements OnDestroy {
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly subs: Subscription[] = [
    fromEvent<MouseEvent>(this.element.nativeElement, 'click').subscribe((evento) =>
      this.centrar(evento),
    ),
  ];

  ngOnDestroy(): void {
    this.subs.forEach((s) => s.unsubscribe());
  }

  calcScrollToCenterValue(event: Event, scrollOffset: number): number {
    const caja = (event.target as HTMLElement).getBoundingClientRect();
    return centrarEnVentana(window.innerWidth, scrollOffset, caja.left, caja.width);
  }

  private centrar(evento: MouseEvent): void {
    const tira = this.element.nativeElement;
    // The browser keeps the offset inside the strip's own range.
    tira.scrollLeft = this.calcScrollToCenterValue(evento, tira.scrollLeft);
  }
}
