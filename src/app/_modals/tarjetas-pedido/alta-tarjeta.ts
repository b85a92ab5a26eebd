import { type Observable, defaultIfEmpty, defer, map, of, switchMap, take } from 'rxjs';
import type { Tarjeta, Tarjeta_Token, Usuario } from '../../_models';
import {
  type BibliotecaTarjetas,
  type Emisor,
  faltaEnTarjeta,
  type FormularioAlojado,
  type MetodoPago,
} from '../../_services/pasarelas';
import type { DataService, RespuestaServicio } from '../../data.service';
import { conCambios } from '../../_services/registro-nuevo';
import { PASARELAS } from '../../edition';
import { tokenizarFormulario } from './formularios-tarjeta';

const MENSAJE_ALOJADO = 'Tu tarjeta cuenta con un dato incorrecto y no pudo ser procesada.';

/** The card types a number's first six digits give, and the banks of the first one. */
export interface TipoTarjeta {
  metodos: MetodoPago[];
  /** None when the banks could not be read. */
  emisores: Emisor[] | null;
}

/**
 * How a card save ended, its one value: `true` saved, `false` sent and not saved (refused, or no
 * answer), `null` never sent (a check or the gateway's token refused it: the form stays as typed).
 */
export type FinAlta = boolean | null;

/**
 * A new card's save, gateway by gateway: the plain card tokenised by the backend, mercadopago's
 * form tokenised by its library, and the hosted form's token. Each save is a stream, started by
 * subscribing, that tells what it is refused for and what the answer says, and gives how it ended
 * once its request is over; the card dialog keeps its own state.
 */
export class AltaTarjeta {
  constructor(
    private readonly deps: {
      data: DataService;
      biblioteca: BibliotecaTarjetas;
      alojado: FormularioAlojado;
    },
  ) {}

  /** The plain card: checked here, tokenised by the backend in this one request. */
  guardarTarjeta(usuario: Usuario | null, tarjeta: Tarjeta): Observable<FinAlta> {
    return defer(() => {
      const falta = faltaEnTarjeta(tarjeta);
      if (falta) {
        this.deps.data.generalAlert({ status: 'info', message: falta });
        return of(null);
      }
      return this.guardada(
        this.deps.data.pedir('guardar_tarjeta', { data: usuario, tarjeta }),
        (r) => {
          const error = r['error'] as { message?: string } | undefined;
          if (error) {
            this.deps.data.generalAlert({ status: 'error', message: String(error.message ?? '') });
            return false;
          }
          this.deps.data.generalAlert(r);
          return r.status === 'success';
        },
      );
    });
  }

  /** The card type and its banks, from the number's first six digits; none when not found. */
  async tipoDeTarjeta(numero: string): Promise<TipoTarjeta | null> {
    const digitos = numero.replace(/\s/g, '');
    if (digitos.length < 6) return null;
    try {
      const { status, response } = await this.deps.biblioteca.getPaymentMethod({
        bin: digitos.slice(0, 6),
      });
      if (status !== 200) return null;
      const metodos = Array.isArray(response) ? (response as MetodoPago[]) : [];
      if (!metodos.length) return { metodos, emisores: null };
      const emisores = await this.deps.biblioteca.getIssuers(metodos[0].id);
      if (emisores.status !== 200) return { metodos, emisores: null };
      const recibidos = emisores.response;
      return { metodos, emisores: Array.isArray(recibidos) ? (recibidos as Emisor[]) : [] };
    } catch {
      return null;
    }
  }

  /** Mercadopago's form, tokenised by its library, then saved by the backend with its token. */
  guardarTarjetaMercadoPago(usuario: Usuario | null, tecleado: Tarjeta_Token): Observable<FinAlta> {
    // The dialog's record stays as typed; the library and the backend get this copy.
    const form = conCambios(tecleado, PASARELAS.titular);
    return defer(() => tokenizarFormulario(this.deps.biblioteca, form)).pipe(
      switchMap((rechazo) => {
        if (rechazo) {
          this.deps.data.generalAlert(rechazo);
          return of(null);
        }
        // The number and the code went to the gateway only; the backend gets the token.
        const { cardNumber: _n, securityCode: _c, ...tarjeta } = form;
        return this.guardada(
          this.deps.data.pedir('guardar_tarjeta_mercadopago', {
            parametro: { fecha: new Date() },
            data: usuario,
            tarjeta,
          }),
        );
      }),
    );
  }

  /** The hosted form's submit: its script appends the token field; the card never reaches us. */
  guardarTarjetaPaycomet(usuario: Usuario | null, form: HTMLFormElement): Observable<FinAlta> {
    return defer(() => this.deps.alojado.token(form)).pipe(
      switchMap((jettoken) => {
        if (!jettoken) {
          this.deps.data.generalAlert({ status: 'info', message: MENSAJE_ALOJADO });
          return of(null);
        }
        // A token is good once: a later submit waits for a new one.
        (form.elements.namedItem(PASARELAS.hostedCardTokenField) as Element | null)?.remove();
        return this.guardada(
          this.deps.data.pedir('guardar_tarjeta_paycomet', {
            data: usuario,
            tarjeta: { jettoken },
          }),
        );
      }),
    );
  }

  /** Whether the answer saved the card (it is shown); no answer is not saved. */
  private guardada(
    peticion: Observable<RespuestaServicio>,
    leer = (r: RespuestaServicio) => {
      this.deps.data.generalAlert(r);
      return r.status === 'success';
    },
  ): Observable<boolean> {
    return peticion.pipe(take(1), map(leer), defaultIfEmpty(false));
  }
}
