import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, type Routes, provideRouter } from '@angular/router';
import { type Observable, Subject } from 'rxjs';
import { expect, vi } from 'vitest';
import type { Usuario } from '../../_models';
import { AuthenticationService } from '../authentication.service';
import {
  type Aviso,
  DataService,
  type MensajeGeneral,
  type RespuestaArchivo,
  type RespuestaServicio,
} from '../../data.service';
import { conCaminoDeFallo } from '../../data.service.testing';

/**
 * A stand-in for `DataService` for the account pages' tests: every request stays open until the
 * test answers it, and toasts and dialogs are recorded in the order they were raised.
 */
export class DatosFalsos {
  readonly apiURL = '/tumboapp/';
  readonly llamadas: { servicio: string; cuerpo: unknown }[] = [];
  readonly avisos: Aviso[] = [];
  readonly modales: MensajeGeneral[] = [];
  readonly subidas: File[] = [];
  /** Toasts and dialogs in one sequence, for tests of their order. */
  readonly efectos: string[] = [];
  private readonly abiertas = new Map<string, Subject<RespuestaServicio>[]>();
  private readonly archivos: Subject<RespuestaArchivo>[] = [];

  constructor() {
    conCaminoDeFallo(this);
  }

  useService(servicio: string, cuerpo: unknown): Observable<RespuestaServicio> {
    // A copy, as the request would have carried it when it left.
    this.llamadas.push({ servicio, cuerpo: JSON.parse(JSON.stringify(cuerpo)) });
    const respuesta = new Subject<RespuestaServicio>();
    this.abiertas.set(servicio, [...(this.abiertas.get(servicio) ?? []), respuesta]);
    return respuesta;
  }

  guardarArchivo(archivo: File): Observable<RespuestaArchivo> {
    this.subidas.push(archivo);
    const respuesta = new Subject<RespuestaArchivo>();
    this.archivos.push(respuesta);
    return respuesta;
  }

  generalAlert(aviso: Aviso): void {
    this.avisos.push(aviso);
    this.efectos.push(`aviso:${aviso.message}`);
  }

  ejecutarModal(mensaje: MensajeGeneral): void {
    this.modales.push(mensaje);
    this.efectos.push(`modal:${mensaje.titulo}`);
  }

  servicios(): string[] {
    return this.llamadas.map((l) => l.servicio);
  }

  cuerpoDe(servicio: string): Record<string, unknown> {
    const llamada = this.llamadas.filter((l) => l.servicio === servicio).pop();
    if (!llamada) throw new Error(`"${servicio}" was not called`);
    return llamada.cuerpo as Record<string, unknown>;
  }

  /** The record the service's latest request carried as its `data`. */
  datosDe(servicio: string): Record<string, unknown> {
    return this.cuerpoDe(servicio)['data'] as Record<string, unknown>;
  }

  /** Answers the oldest open request of the service. */
  responder(servicio: string, respuesta: RespuestaServicio): void {
    const abierta = this.siguiente(servicio);
    abierta.next(respuesta);
    abierta.complete();
  }

  fallar(
    servicio: string,
    fallo = { status: 0, message: 'No hay conexión con el servidor.' },
  ): void {
    this.siguiente(servicio).error(fallo);
  }

  /** Answers the n-th upload (from 0). */
  responderSubida(n: number, respuesta: Partial<RespuestaArchivo>): void {
    this.archivos[n].next({ status: 'success', message: '', url: '', ...respuesta });
    this.archivos[n].complete();
  }

  fallarSubida(
    n: number,
    fallo = { status: 0, message: 'No hay conexión con el servidor.' },
  ): void {
    this.archivos[n].error(fallo);
  }

  private siguiente(servicio: string): Subject<RespuestaServicio> {
    const abiertas = this.abiertas.get(servicio) ?? [];
    const primera = abiertas.shift();
    if (!primera) throw new Error(`no open request of "${servicio}"`);
    return primera;
  }
}

/** A stand-in for `AuthenticationService`: records the users the account pages hand to it. */
export class AuthFalso {
  currentUserValue: Usuario | null = null;
  movil = false;
  readonly entregados: { metodo: 'setUser' | 'setUserNoRedirect'; usuario: Usuario }[] = [];

  setUser(usuario: Usuario): void {
    // A copy: the record as it was handed over, whatever the page does to it later.
    this.entregados.push({ metodo: 'setUser', usuario: structuredClone(usuario) });
  }

  setUserNoRedirect(usuario: Usuario): void {
    this.entregados.push({ metodo: 'setUserNoRedirect', usuario: structuredClone(usuario) });
  }

  getPlatformUsed(): boolean {
    return this.movil;
  }
}

/** Types into a field as a person does: the value, then the input event. */
export function escribir(raiz: HTMLElement, selector: string, valor: string): void {
  const campo = raiz.querySelector<HTMLInputElement>(selector);
  if (!campo) throw new Error(`no field ${selector}`);
  campo.value = valor;
  campo.dispatchEvent(new Event('input'));
}

export function boton(raiz: HTMLElement, texto: string): HTMLButtonElement {
  const encontrado = Array.from(raiz.querySelectorAll('button')).find(
    (b) => b.textContent?.replace(/\s+/g, ' ').trim() === texto,
  );
  if (!encontrado) throw new Error(`no button "${texto}"`);
  return encontrado;
}

/** What an account page's test provides: the two stand-ins, and a router with these routes. */
export function proveedoresCuenta(
  data: DatosFalsos,
  auth: AuthFalso,
  rutas: Routes = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(rutas),
    { provide: DataService, useValue: data },
    { provide: AuthenticationService, useValue: auth },
  ];
}

/** The test module of an account page: the page's own module, so its template compiles with the shared fields it draws, and the stand-ins. */
export function configurarPaginaCuenta(
  modulo: Type<unknown>,
  data: DatosFalsos,
  auth: AuthFalso,
  rutas: Routes = [],
): void {
  TestBed.configureTestingModule({
    imports: [modulo],
    providers: proveedoresCuenta(data, auth, rutas),
  });
}

/** An account page opened by `abrirPaginaCuenta`, with the stand-ins it talks to. */
export interface PaginaCuenta<C> {
  fixture: ComponentFixture<C>;
  raiz: HTMLElement;
  data: DatosFalsos;
  auth: AuthFalso;
  /** The router's `navigate`, spied and resolved without moving. */
  navegar: ReturnType<typeof vi.spyOn>;
}

/** Opens an account page in a fixture of its own and shows it once. */
export function abrirPaginaCuenta<C>(modulo: Type<unknown>, componente: Type<C>): PaginaCuenta<C> {
  const data = new DatosFalsos();
  const auth = new AuthFalso();
  configurarPaginaCuenta(modulo, data, auth);
  const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(componente);
  fixture.detectChanges();
  return { fixture, raiz: fixture.nativeElement as HTMLElement, data, auth, navegar };
}

/** The service's latest request carried only a `data` record, with at least these fields. */
export function esperarEnvio(data: DatosFalsos, servicio: string, campos: object): void {
  expect(data.cuerpoDe(servicio)).toEqual({ data: expect.objectContaining(campos) });
}
