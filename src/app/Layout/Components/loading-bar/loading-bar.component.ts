/*
 * Turns router events into one flag that draws or removes the bar and the spinner. NavigationStart
 * sets it, and the events that close a navigation clear it; other events leave it as it is. The
 * subscription starts in the constructor, so a navigation whose start came earlier is not shown.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';

/** A thin bar across the top while a navigation (and the screen's code it fetches) is under way. */
@Component({
  selector: 'app-loading-bar',
  template: `@if (cargando()) {
    <div class="barra-navegacion" role="progressbar" aria-label="Cargando"></div>
    <div class="giro-navegacion" aria-hidden="true"></div>
  }`,
  styles: `
    .barra-navegacion {
      position: fixed;
      top: 0;
      left: 0;
      height: 3px;
      width: 100%;
      z-index: 2000;
      background: linear-gradient(90deg, transparent, var(--bs-primary, #26357a), transparent);
      background-size: 50% 100%;
      background-repeat: no-repeat;
      animation: barra-avance 1s linear infinite;
    }
    .giro-navegacion {
      position: fixed;
      top: 10px;
      right: 10px;
      z-index: 2000;
      width: 16px;
      height: 16px;
      border: 2px solid transparent;
      border-top-color: var(--bs-primary, #26357a);
      border-left-color: var(--bs-primary, #26357a);
      border-radius: 50%;
      animation: giro 0.4s linear infinite;
    }
    @keyframes giro {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes barra-avance {
      from {
        background-position: -50% 0;
      }
      to {
        background-position: 150% 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoadingBarComponent {
  /**
   * A signal, so that setting it from the subscription redraws the view although the component is
   * OnPush.
   */
  readonly cargando = signal(false);

  constructor() {
    inject(Router)
      .events.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((e) => {
        if (e instanceof NavigationStart) this.cargando.set(true);
        else if (
          e instanceof NavigationEnd ||
          e instanceof NavigationCancel ||
          e instanceof NavigationError
        ) {
          // A navigation that a guard refuses ends in NavigationCancel and a failed one in
          // NavigationError; with NavigationEnd alone the bar would stay on after them until a
          // later navigation ended.
          this.cargando.set(false);
        }
      });
  }
}
