import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { EDICION } from '../edition';
import { AuthenticationService } from './authentication.service';
import { estadoNavegacion } from './estado-navegacion';
import { leerNegocioGuardado } from './pedido/negocio-guardado';
import { esRegistro } from './descubrimiento/lugar';

/** What a screen needs to have been opened with; it runs in the guard's injection context. */
export type TieneRegistro = (estado: Record<string, unknown>) => boolean;

/** A stored record handed on by the screen that opened this one: a non-empty `_id`. */
export const conId: TieneRegistro = (estado) =>
  typeof estado['_id'] === 'string' && estado['_id'] !== '';

/** The business page: the business it was opened for, else the one kept from the last visit. */
export const conNegocio: TieneRegistro = (estado) => {
  const negocio = estado['negocio'];
  if (esRegistro(negocio) && typeof negocio['_id'] === 'string' && negocio['_id']) return true;
  return leerNegocioGuardado(localStorage, EDICION.editionKey) !== null;
};

/** The checkout: a cart under way. */
export const conCarrito: TieneRegistro = () => !!inject(AuthenticationService).currentPedidoValue;

/**
 * A screen that shows one record and has nothing to show without it sends the visitor to
 * `destino` before its chunk loads, instead of loading, painting and leaving again.
 */
export function registroGuard(destino: string, tiene: TieneRegistro = conId): CanActivateFn {
  return () => {
    const router = inject(Router);
    return tiene(estadoNavegacion(router)) || router.parseUrl(destino);
  };
}
