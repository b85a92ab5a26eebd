import type { Observable } from 'rxjs';
import type { Configuracion, Usuario } from '../../_models';
import type { ConfiguracionService } from '../configuracion.service';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { CORREO_INVALIDO, correoEnganoso } from '../../../compartido/cuenta/correo';
import { baseDocumentos, direccionSegura } from './direccion-segura';

/** The served configuration: the account pages read keys beyond the record's declared ones. */
export type ConfiguracionCuenta = Configuracion & {
  registro_repartidor?: boolean;
  registro_negocio?: boolean;
};

/** What the account pages show when a sign-in or sign-up brings no usable answer. */
export const ERROR_ACCESO: Aviso = {
  status: 'error',
  message: 'Hubo un error en el inicio de sesión, intenta más tarde',
};

export const BIENVENIDO: Aviso = { status: 'success', message: 'Bienvenido' };

/** One input check: when `falta` holds, the form shows `aviso` and sends nothing. */
export interface Comprobacion<T> {
  falta: (registro: T) => boolean;
  aviso: Aviso;
}

export const info = (message: string): Aviso => ({ status: 'info', message });

/** The first check that fails, in the table's order; null when the form may be sent. */
export function primerAviso<T>(registro: T, tabla: readonly Comprobacion<T>[]): Aviso | null {
  return tabla.find((c) => c.falta(registro))?.aviso ?? null;
}

/**
 * An address holding hidden characters or letters that only look Latin: the backend refuses it,
 * so the person is told before it is sent. Anything else travels as typed.
 */
export const CORREO_ENGANOSO: Comprobacion<Pick<Usuario, 'correo'>> = {
  falta: (u) => typeof u.correo === 'string' && correoEnganoso(u.correo),
  aviso: info(CORREO_INVALIDO),
};

/** The sign-in checks: only the empty text counts as missing; blanks are sent as typed. */
export const COMPROBACIONES_LOGIN: readonly Comprobacion<Usuario>[] = [
  { falta: (u) => u.correo === '', aviso: info('Completa tu correo electrónico') },
  CORREO_ENGANOSO,
  { falta: (u) => u.contrasena === '', aviso: info('Completa tu contraseña') },
];

/** The user record of a sign-in or sign-up answer, or null when it brings none. */
export function usuarioDeRespuesta(
  respuesta: RespuestaServicio | null | undefined,
): Usuario | null {
  const usuario: unknown = respuesta?.data;
  if (!usuario || typeof usuario !== 'object' || Array.isArray(usuario)) return null;
  const id = (usuario as { _id?: unknown })._id;
  return typeof id === 'string' && id !== '' ? (usuario as Usuario) : null;
}

/**
 * Shows a sign-in or sign-up answer as it came and gives the user it signs in. A "success"
 * without a user record signs nobody in: it is shown as the failure it is.
 */
export function aceptarRespuestaAcceso(
  data: DataService,
  respuesta: RespuestaServicio,
): Usuario | null {
  data.generalAlert(respuesta);
  if (respuesta?.status !== 'success') return null;
  const usuario = usuarioDeRespuesta(respuesta);
  if (!usuario) data.generalAlert(ERROR_ACCESO);
  return usuario;
}

/** The configuration record every account page reads when it opens, from the shared source. */
export function configuracionCuenta(fuente: ConfiguracionService): Observable<ConfiguracionCuenta> {
  return fuente.leer<ConfiguracionCuenta>();
}

/**
 * The viewer's page for a PDF. The viewer fetches the document itself, so an address relative to
 * the page is made absolute; an empty one stays empty, anything but http or https opens nothing.
 */
export function direccionVisor(visor: string, documento: string, base: string): string | null {
  if (!documento) return visor;
  const absoluta = direccionSegura(documento, base);
  return absoluta === null ? null : visor + encodeURIComponent(absoluta);
}

/** 1 and 3 are the terms, 2 and 4 the privacy policy. */
export function documentoLegal(configuracion: Configuracion, n: number): string | null {
  if (n === 1 || n === 3) return configuracion.terminos_archivo_url ?? '';
  if (n === 2 || n === 4) return configuracion.politicas_archivo_url ?? '';
  return null;
}

/** Without address bar or toolbar; the phone's back button works inside the window. */
export const OPCIONES_VISOR = 'location=no,toolbar=no,hardwareback=yes';

export function abrirDocumentoLegal(configuracion: Configuracion, n: number): void {
  const documento = documentoLegal(configuracion, n);
  if (documento === null) return;
  const direccion = direccionVisor(EDICION.documentViewer, documento, baseDocumentos());
  if (direccion) window.open(direccion, '_blank', OPCIONES_VISOR);
}

/**
 * Enter anywhere on an account page sends its form, except on a button or link, which already
 * act on the key themselves (the form would go twice).
 */
export function enterEnviaFormulario(evento: Event): boolean {
  const objetivo = evento.target as HTMLElement | null;
  return !objetivo?.closest?.('button, a');
}
