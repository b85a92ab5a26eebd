import { Router } from '@angular/router';

/**
 * A stand-in Router for a screen opened by a navigation that handed it `estado`; `navigate` is
 * what the screen's own navigations call (a spy, or a push onto the test's list).
 */
export function routerConEstado(estado: object, navigate: unknown) {
  return {
    provide: Router,
    useValue: { currentNavigation: () => ({ extras: { state: estado } }), navigate },
  };
}
