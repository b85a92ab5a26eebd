import { Tarjeta, type Tarjeta_Token } from '../../_models';
import {
  type BibliotecaTarjetas,
  MENSAJE_TARJETA,
  type Pasarela,
  type TarjetaGuardada,
} from '../../_services/pasarelas';
import type { Aviso } from '../../data.service';

/** A field of a new card's form: its name on the page, the record key it edits, its label. */
export interface CampoTarjeta {
  nombre: string;
  clave: string;
  etiqueta: string;
}

/** The four fields of a new card, on screen in this order, with the record keys they edit. */
const camposTarjeta = (claves: string[]): CampoTarjeta[] =>
  ['numero', 'cvc', 'mes', 'anio'].map((nombre, i) => ({
    nombre,
    clave: claves[i],
    etiqueta: ['Número de tarjeta', 'CVC', 'Mes de expiración', 'Año de expiración'][i],
  }));

export const CAMPOS_PLANOS = camposTarjeta(['number', 'cvc', 'exp_month', 'exp_year']);
export const CAMPOS_MERCADOPAGO = camposTarjeta([
  'cardNumber',
  'securityCode',
  'cardExpirationMonth',
  'cardExpirationYear',
]);

/**
 * The plain card a new-card dialog edits: its typed fields start as empty text, so a field opens
 * blank (no "0" a person would type after) and what is typed is what is sent.
 */
export function tarjetaEnBlanco(): Tarjeta {
  return Object.assign(new Tarjeta(), { exp_month: '', exp_year: '', cvc: '' });
}

/** The number and code of either card record, emptied (back to blank fields, never a "0"). */
export const vaciarNumeroYCodigo = (t: Tarjeta | Tarjeta_Token) =>
  t instanceof Tarjeta ? { number: '', cvc: '' } : { cardNumber: '', securityCode: '' };

/** A web address only: a gateway page is opened outside the app when it is http or https. */
export function direccionWeb(url: unknown, base = location.href): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url, base);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/** A saved card's row in the picker: the two texts each gateway's list shows for it. */
export function textosFila(pasarela: Pasarela | null, t: TarjetaGuardada): [string, string] {
  const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  switch (pasarela) {
    case 'mercadopago':
      return [texto(t.issuer?.name), '**** ' + texto(t.last_four_digits)];
    case 'paycomet':
      return [texto(t.cardBrand), texto(t.pan)];
    default:
      return [texto(t.brand), '**** ' + texto(t.last4)];
  }
}

/**
 * The card library's token of a typed card, written on the form. The session ends once the
 * library answered; what to tell the client comes back when there is no token (null: saved).
 */
export async function tokenizarFormulario(
  biblioteca: Pick<BibliotecaTarjetas, 'createToken' | 'clearSession'>,
  form: Tarjeta_Token,
): Promise<Aviso | null> {
  let status: number;
  try {
    const respuesta = await biblioteca.createToken(form);
    status = respuesta.status;
    form.token_id = (respuesta.response as { id?: string } | undefined)?.id ?? '';
  } catch (fallo) {
    return { status: 'error', message: (fallo as Error).message };
  }
  biblioteca.clearSession();
  return status === 200 ? null : { status: 'info', message: MENSAJE_TARJETA };
}
