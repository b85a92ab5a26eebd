import { Injectable, inject } from '@angular/core';
import { PASARELAS } from '../../edition';
import { CARGAR_SCRIPT } from './cargar-script';

/** One answer of the card library: its status (200 = success) and what it found or made. */
interface RespuestaBiblioteca<T> {
  status: number;
  response: T;
}

export interface MetodoPago {
  id: string;
  name?: string;
}

export interface Emisor {
  id: string;
  name: string;
}

interface TokenTarjeta {
  id: string;
}

type Callback<T> = (status: number, response: T) => void;

/** The card library's global as the page gets it from its script. */
export interface LibreriaTarjetas {
  setPublishableKey?(clave: string): void;
  getPaymentMethod(datos: { bin: string }, cb: Callback<MetodoPago[]>): void;
  getIssuers(metodoId: string, cb: Callback<Emisor[]>): void;
  createToken(form: object, cb: Callback<TokenTarjeta>): void;
  clearSession(): void;
}

declare global {
  interface Window {
    Mercadopago?: LibreriaTarjetas;
  }
}

/**
 * The card library behind Promises. Its script loads once, on first use, from the edition's
 * setting (never from the start page); a card number handed to it goes only to the gateway.
 */
@Injectable({ providedIn: 'root' })
export class BibliotecaTarjetas {
  private readonly cargar = inject(CARGAR_SCRIPT);
  private lista?: Promise<LibreriaTarjetas>;

  private libreria(): Promise<LibreriaTarjetas> {
    this.lista ??= this.cargar(PASARELAS.cardLibraryURL).then(
      () => {
        const libreria = window.Mercadopago;
        if (!libreria) throw new Error('No se pudo cargar la pasarela de pago');
        libreria.setPublishableKey?.(PASARELAS.cardLibraryKey);
        return libreria;
      },
      (fallo: unknown) => {
        this.lista = undefined;
        throw fallo;
      },
    );
    return this.lista;
  }

  private llamar<T>(uso: (l: LibreriaTarjetas, cb: Callback<T>) => void) {
    return this.libreria().then(
      (l) =>
        new Promise<RespuestaBiblioteca<T>>((resolve) =>
          uso(l, (status, response) => resolve({ status, response })),
        ),
    );
  }

  getPaymentMethod(datos: { bin: string }): Promise<RespuestaBiblioteca<MetodoPago[]>> {
    return this.llamar((l, cb) => l.getPaymentMethod(datos, cb));
  }

  getIssuers(metodoId: string): Promise<RespuestaBiblioteca<Emisor[]>> {
    return this.llamar((l, cb) => l.getIssuers(metodoId, cb));
  }

  /** A new card's form, or `{cardId}` for a saved card: each call asks a fresh token. */
  createToken(form: object): Promise<RespuestaBiblioteca<TokenTarjeta>> {
    return this.llamar((l, cb) => l.createToken(form, cb));
  }

  clearSession(): void {
    void this.libreria().then(
      (l) => l.clearSession(),
      () => undefined,
    );
  }
}
