import { inject } from '@angular/core';
import { type CanMatchFn, Router } from '@angular/router';
import type { Usuario } from '../../_models';
import { AuthenticationService } from '../authentication.service';
import { estadoNavegacion } from '../estado-navegacion';
import { esRegistro, sinLatitud } from './lugar';

/** The discovery screens that need a place to search near before they can show anything. */
const PANTALLAS_CON_UBICACION = [
  'cliente/seleccion-categoria',
  'cliente/seleccion-restaurante',
  'cliente/seleccion-negocio',
  'cliente/busqueda',
] as const;
export type PantallaConUbicacion = (typeof PANTALLAS_CON_UBICACION)[number];

/**
 * Where a discovery screen sends someone it can't serve, or null to let them in. The home needs
 * coordinates (the user's own, or the place a guest chose); the business list needs a category, a
 * user or a place; the search needs a place. Those without one start again at the sign-in page on a
 * phone and at the landing page in a browser.
 */
export function destinoSinUbicacion(
  pantalla: PantallaConUbicacion,
  usuario: Usuario | null,
  estado: Record<string, unknown>,
  telefono: boolean,
): string | null {
  const conLugar = esRegistro(estado['ubicacion']);
  const inicio = telefono ? '/pages/login' : '/pages/inicio';
  switch (pantalla) {
    case 'cliente/seleccion-categoria':
      return (usuario ? sinLatitud(usuario) : !conLugar) ? '/pages/ubicaciones' : null;
    case 'cliente/seleccion-restaurante':
    case 'cliente/seleccion-negocio':
      return esRegistro(estado['categoria']) || usuario || conLugar ? null : inicio;
    case 'cliente/busqueda':
      return conLugar ? null : inicio;
  }
}

/**
 * Sends the visitor on before the screen's chunk loads (it is checked while the address is matched,
 * before a lazy route's code is fetched), so a screen that would only leave again is never fetched
 * or painted.
 */
export const ubicacionGuard: CanMatchFn = (route) => {
  const router = inject(Router);
  const auth = inject(AuthenticationService);
  const pantalla = route.path as PantallaConUbicacion;
  if (!PANTALLAS_CON_UBICACION.includes(pantalla)) return true;
  const destino = destinoSinUbicacion(
    pantalla,
    auth.currentUserValue,
    estadoNavegacion(router),
    auth.getPlatformUsed(),
  );
  return destino ? router.parseUrl(destino) : true;
};
