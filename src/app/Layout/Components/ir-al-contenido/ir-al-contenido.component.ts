import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, skip } from 'rxjs';

/**
 * Whether focus should be put on a new screen's content: it has fallen to the page, or it was left
 * on the frame around the screen (the menu entry or header button that opened it). Focus the
 * screen placed itself, or a dialog holds, stays.
 */
export function focoFueraDeLaPantalla(documento: Document, contenido: HTMLElement): boolean {
  const activo = documento.activeElement;
  if (!activo || activo === documento.body || !activo.isConnected) return true;
  return !contenido.contains(activo) && !activo.closest('.modal, [role="dialog"]');
}

/**
 * The frame's first Tab stop: "Ir al contenido" takes focus past the header and the side menu to
 * the screen. It also puts focus on each new screen the frame shows, so that a keyboard user goes
 * on from the screen instead of from the top of the page. The navigation that opened the frame
 * is left alone: a new frame starts like a new page, with this link first.
 */
@Component({
  selector: 'ir-al-contenido',
  template: `<a class="ir-al-contenido" href="#" (click)="saltar($event)">Ir al contenido</a>`,
  styleUrl: './ir-al-contenido.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IrAlContenidoComponent {
  /** The frame's screen area; it takes focus with tabindex="-1". */
  readonly contenido = input.required<HTMLElement>();
  private readonly injector = inject(Injector);

  constructor() {
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        skip(1),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      // Once the new screen is drawn, so that focus it takes itself is seen.
      .subscribe(() => afterNextRender(() => this.enfocarPantalla(), { injector: this.injector }));
  }

  saltar(evento: Event): void {
    // The address is the router's: the link only moves focus.
    evento.preventDefault();
    this.contenido().focus();
  }

  private enfocarPantalla(): void {
    const contenido = this.contenido();
    if (!contenido.isConnected) return;
    // The router has already placed the page (top, or where it was on the way back).
    if (focoFueraDeLaPantalla(contenido.ownerDocument, contenido)) {
      contenido.focus({ preventScroll: true });
    }
  }
}
