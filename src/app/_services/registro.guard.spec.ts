/*
 * Runs registroGuard against a stub Router and AuthenticationService and compares its verdict:
 * true lets the visitor in, a path sends them back. The abrir helper puts the navigation state and
 * the cart into the stubs, so a table row can pair a TieneRegistro check with its input and
 * expected outcome. The kept business comes from localStorage instead.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ActivatedRouteSnapshot,
  DefaultUrlSerializer,
  Router,
  type RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { EDICION } from '../edition';
import { AuthenticationService } from './authentication.service';
import { claveNegocio } from './pedido/negocio-guardado';
import { conCarrito, conId, conNegocio, registroGuard, type TieneRegistro } from './registro.guard';

/** Runs the guard as the router would, for a navigation handed `estado`. */
function abrir(tiene: TieneRegistro, estado: Record<string, unknown>, carrito: unknown = null) {
  const serializador = new DefaultUrlSerializer();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({ id: 1, extras: { state: estado } }),
          lastSuccessfulNavigation: () => null,
          // A real serializer yields a real UrlTree, which the instanceof test below needs to tell
          // a redirect from true.
          parseUrl: (url: string) => serializador.parse(url),
        },
      },
      { provide: AuthenticationService, useValue: { currentPedidoValue: carrito } },
    ],
  });
  // Both the guard and conCarrito call inject, which throws outside an injection context.
  const resultado = TestBed.runInInjectionContext(() =>
    registroGuard('/atras', tiene)({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  );
  return resultado instanceof UrlTree ? serializador.serialize(resultado) : resultado;
}

describe('registroGuard', () => {
  // conNegocio falls back to localStorage, so a business left there could turn the "business
  // without id" row from '/atras' into true.
  afterEach(() => localStorage.clear());

  it.each<[string, TieneRegistro, Record<string, unknown>, unknown, true | string]>([
    ['a stored record is let in', conId, { _id: 'p1' }, null, true],
    ['no state goes back', conId, {}, null, '/atras'],
    ['an empty id goes back', conId, { _id: '' }, null, '/atras'],
    ['an id that is no text goes back', conId, { _id: 7 }, null, '/atras'],
    ['the business it was opened for', conNegocio, { negocio: { _id: 'n1' } }, null, true],
    ['a business without id goes back', conNegocio, { negocio: { nombre: 'x' } }, null, '/atras'],
    ['a cart under way', conCarrito, {}, { platillos: [] }, true],
    ['no cart goes back', conCarrito, {}, null, '/atras'],
  ])('%s', (_, tiene, estado, carrito, esperado) => {
    expect(abrir(tiene, estado, carrito)).toBe(esperado);
  });

  it('opens the business page with the business kept from the last visit', () => {
    const guardado = { _id: 'n9', nombre: 'Tacos' };
    localStorage.setItem(claveNegocio(EDICION.editionKey), JSON.stringify(guardado));
    expect(abrir(conNegocio, {})).toBe(true);
  });
});
