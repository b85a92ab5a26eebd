/*
 * Checks the swipe directive by sending pointer events to a host element and reading what it
 * emitted. A press stores the starting point, a release of the same pointer emits the distance
 * from it, and the host collects the results in order.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../shared.module';
import type { Deslizamiento } from './gestos.directive';

@Component({
  template: `<div class="zona" appSwipe (swipe)="vistos.push($event)"></div>`,
  standalone: false,
})
class AnfitrionComponent {
  vistos: Deslizamiento[] = [];
}

// A module gives the template compiler the directive's output type.
@NgModule({ declarations: [AnfitrionComponent], imports: [SharedModule] })
class AnfitrionModule {}

/**
 * Press and release share pointer 1 unless a test passes another id to break the pair.
 */
function puntero(tipo: string, x: number, y: number, pointerId = 1): Event {
  // jsdom has no PointerEvent: a mouse event with the pointer's fields serves.
  return Object.assign(new MouseEvent(tipo, { clientX: x, clientY: y, bubbles: true }), {
    pointerId,
  });
}

describe('SwipeDirective', () => {
  function montar() {
    TestBed.configureTestingModule({ imports: [AnfitrionModule] });
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    const zona = fixture.nativeElement.querySelector('.zona') as HTMLElement;
    return { host: fixture.componentInstance, zona };
  }

  // Travel is end minus start: from (200, 100) to (120, 110) gives deltaX -80 and deltaY 10.
  it.each([
    ['leftwards', [200, 100], [120, 110], { deltaX: -80, deltaY: 10 }],
    ['rightwards', [50, 100], [141, 90], { deltaX: 91, deltaY: -10 }],
    ['a short one the handler judges', [50, 100], [80, 100], { deltaX: 30, deltaY: 0 }],
  ])('reports a %s drag with its travel', (_caso, [x0, y0], [x1, y1], esperado) => {
    const { host, zona } = montar();
    zona.dispatchEvent(puntero('pointerdown', x0, y0));
    zona.dispatchEvent(puntero('pointerup', x1, y1));
    expect(host.vistos).toEqual([esperado]);
  });

  it('reports no tap, no cancelled drag and no release of another pointer', () => {
    const { host, zona } = montar();
    zona.dispatchEvent(puntero('pointerdown', 100, 100));
    // The longest travel is 4 pixels, below the default minimum of 10, so this is a tap.
    zona.dispatchEvent(puntero('pointerup', 104, 102));
    zona.dispatchEvent(puntero('pointerdown', 100, 100));
    zona.dispatchEvent(puntero('pointercancel', 0, 0));
    // The cancel cleared the starting point, so this release has nothing to be measured from.
    zona.dispatchEvent(puntero('pointerup', 10, 100));
    zona.dispatchEvent(puntero('pointerdown', 100, 100, 1));
    // The travel of 90 pixels would be enough, but pointer 2 is not the one that pressed.
    zona.dispatchEvent(puntero('pointerup', 10, 100, 2));
    expect(host.vistos).toEqual([]);
  });

  it('leaves vertical panning to the browser but keeps sideways moves', () => {
    const { zona } = montar();
    expect(zona.style.touchAction).toBe('pan-y');
  });
});
