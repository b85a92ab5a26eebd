import { type Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Usuario } from '../_models';
import { AuthenticationService } from './authentication.service';
import { DERECHOS_EMPLEADO, type DerechoEmpleado } from './tipo-usuario-id';

/**
 * The fields a test gives a user: the record's and the keys screens add to it, in the shape the
 * backend may send (a business given by a few of its fields, say).
 */
export type CamposUsuario = Record<string, unknown>;

/**
 * A signed-in user of type `tipo` as the backend hands one over: a whole `Usuario` with `_id`
 * "u1", the fields given on top (they may replace the id, or set it to nothing).
 */
export function usuarioFirmado(tipo: string, campos: CamposUsuario = {}): Usuario {
  return Object.assign(new Usuario(), { _id: 'u1', tipo_usuario_id: tipo }, campos);
}

/** Every business employee right granted, but those named. */
export function derechosEmpleado(
  ...sin: DerechoEmpleado[]
): Partial<Record<DerechoEmpleado, true>> {
  return Object.fromEntries(
    DERECHOS_EMPLEADO.filter((d) => !sin.includes(d)).map((d) => [d, true]),
  );
}

/**
 * Signs `usuario` (or nobody) into the TestBed's own AuthenticationService, as a session read
 * back from storage: no socket, no redirect, no request.
 */
export function firmar(usuario: Usuario | null): AuthenticationService {
  const auth = TestBed.inject(AuthenticationService);
  if (usuario) auth.setUserNoRedirect(usuario);
  return auth;
}

/** What a stand-in session holds: the user as a signal, read and written as the service's. */
export interface SesionFalsa<U> {
  currentUserValue: U;
  readonly usuario: Signal<U>;
  /** The held user with these fields, as a new record. */
  actualizarUsuario(cambios: Partial<U>): void;
}

/**
 * A stand-in AuthenticationService holding `usuario` as the signed-in record; a test changes it
 * through `actualizarUsuario` (or by assigning `currentUserValue`), as a screen would through the
 * service. `extra` adds the members a screen calls besides.
 */
export function sesionFalsa<U, E extends object = object>(usuario: U, extra?: E) {
  const senal = signal(usuario);
  const falsa: SesionFalsa<U> = {
    get currentUserValue() {
      return senal();
    },
    set currentUserValue(valor: U) {
      senal.set(valor);
    },
    usuario: senal.asReadonly(),
    actualizarUsuario: (cambios) => senal.set({ ...senal(), ...cambios }),
  };
  return {
    provide: AuthenticationService,
    useValue: Object.assign(falsa, extra) as SesionFalsa<U> & E,
  };
}
