import { Negocio, Ubicacion, type Usuario } from '../../_models';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import type { MensajeGeneral, RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { type Comprobacion, info } from '../../_services/cuenta/acceso';
import {
  type FilaCuenta,
  filaContrasena,
  filaCorreo,
} from '../../_modals/campos/campos-cuenta.component';

/** One element of "get_codigos_paises". */
export type { CodigoPais } from '../../_modals/dialogos-editor/country-code-picker-dialog.component';

// The password is checked first, though it is the last field on screen.
export const COMPROBACIONES_CLIENTE: readonly Comprobacion<Usuario>[] = [
  { falta: (u) => !u.contrasena, aviso: info('Completa tu contraseña') },
  { falta: (u) => !u.nombre, aviso: info('Completa tu nombre') },
  { falta: (u) => !u.telefono_formato, aviso: info('Completa tu teléfono') },
  { falta: (u) => !u.dial_code, aviso: info('Completa tu código de país') },
  { falta: (u) => !u.terminos, aviso: info('Acepta los términos y condiciones') },
];

/** The choices of "Sexo", in the form's order. */
export const SEXOS: readonly { valor: number; etiqueta: string }[] = [
  { valor: 1, etiqueta: 'Hombre' },
  { valor: 2, etiqueta: 'Mujer' },
  { valor: 3, etiqueta: 'Otros' },
  { valor: 4, etiqueta: 'N/A' },
];

/** The client form's rows: those above "Sexo" and those below it. */
export const FILAS_CLIENTE: Record<'inicio' | 'cuenta', readonly FilaCuenta[]> = {
  inicio: [
    {
      tipo: 'icono',
      campo: 'nombre',
      id: 'cliente-nombre',
      etiqueta: 'Nombre completo',
      autocompletar: 'name',
      icono: 'user_icon.png',
    },
    { tipo: 'telefono', id: 'cliente-telefono', etiqueta: 'Teléfono' },
  ],
  cuenta: [
    filaCorreo('cliente-correo', 'email', 'icon_correo.png'),
    filaContrasena('cliente-contrasena', 'new-password', 'icon_contrasena.png'),
  ],
};

/** The business form's rows, above its category. */
export const FILAS_NEGOCIO: readonly FilaCuenta[] = [
  {
    tipo: 'texto',
    campo: 'nombre_negocio',
    id: 'negocio-nombre-negocio',
    etiqueta: 'Nombre del negocio',
  },
  { tipo: 'texto', campo: 'nombre', id: 'negocio-nombre', etiqueta: 'Nombre del propietario' },
  { tipo: 'telefono', id: 'negocio-telefono', etiqueta: 'Teléfono' },
  filaCorreo('negocio-correo', 'email'),
  filaContrasena('negocio-contrasena', 'new-password'),
];

/** The business form: its record, and the terms box, which lives on the page's client record. */
interface FormaNegocio {
  negocio: Negocio;
  terminos: boolean;
}

export const COMPROBACIONES_NEGOCIO: readonly Comprobacion<FormaNegocio>[] = [
  { falta: (f) => !f.negocio.contrasena, aviso: info('Completa tu contraseña') },
  { falta: (f) => !f.negocio.nombre, aviso: info('Completa tu nombre') },
  { falta: (f) => !f.negocio.telefono_formato, aviso: info('Completa tu teléfono') },
  { falta: (f) => !f.negocio.dial_code, aviso: info('Completa tu código de país') },
  {
    falta: (f) => !f.negocio.categoria_id,
    aviso: { status: 'error', message: 'Completa la categoría de tu negocio.' },
  },
  { falta: (f) => !f.terminos, aviso: info('Acepta los términos y condiciones') },
];

/** What the page takes from the navigation state when it opens. */
interface EstadoRegistro {
  tipoVista: unknown;
  regresarACheckout: boolean;
  regresarAPideLoQueQuieras: boolean;
  ubicacion: Ubicacion;
  negocio: Negocio;
  tipoUsuarioId?: string;
}

/** A missing or false key leaves its field as a fresh page has it. */
export function leerEstadoRegistro(
  estado: Record<string, unknown> | null | undefined,
): EstadoRegistro {
  const e = estado ?? {};
  return {
    tipoVista: e['tipo'] || 1,
    regresarACheckout: !!e['regresar_a_checkout'],
    regresarAPideLoQueQuieras: !!e['regresar_a_pide_lo_que_quieras'],
    ubicacion: (e['ubicacion'] as Ubicacion) || new Ubicacion(),
    negocio: (e['negocio'] as Negocio) || new Negocio(),
    tipoUsuarioId: (e['tipo_usuario_id'] as string) || undefined,
  };
}

/**
 * The client sign-up's `data`: an empty invitation is left out, and the user type travels only
 * when it is the client's or the driver's, so no sign-up can ask for another role.
 */
export function datosRegistro(usuario: Usuario, tipoUsuarioId: string | undefined): Usuario {
  const datos = { ...usuario } as Partial<Usuario>;
  if (datos.invitado_por === '') delete datos.invitado_por;
  if (tipoUsuarioId === TipoUsuarioId.CLIENTE || tipoUsuarioId === TipoUsuarioId.REPARTIDOR) {
    datos.tipo_usuario_id = tipoUsuarioId;
  } else {
    delete datos.tipo_usuario_id;
  }
  return datos as Usuario;
}

/** The general-message dialog that welcomes a new account. */
export function bienvenida(respuesta: RespuestaServicio): MensajeGeneral {
  return {
    titulo: respuesta['titulo'],
    mensaje: respuesta['mensaje'],
    mostrar_imagen: true,
    url_imagen: EDICION.imageFolder + 'icon_local.png',
    tipo: 1,
  };
}

/** Where a new client goes: back to the order it left (signed in without the role's start), or the start. */
export type Entrega =
  | { inicio: true; usuario: Usuario }
  | { inicio: false; usuario: Usuario; ruta: string; estado: object };

export function entregaTrasRegistro(
  usuario: Usuario,
  estado: Pick<
    EstadoRegistro,
    'regresarACheckout' | 'regresarAPideLoQueQuieras' | 'ubicacion' | 'negocio'
  >,
): Entrega {
  if (!estado.regresarACheckout && !estado.regresarAPideLoQueQuieras) {
    return { inicio: true, usuario };
  }
  const { direccion, latitude, longitude } = estado.ubicacion;
  const conUbicacion = { ...usuario, direccion, latitude, longitude };
  return estado.regresarACheckout
    ? { inicio: false, usuario: conUbicacion, ruta: '/pedidos/checkout', estado: estado.negocio }
    : {
        inicio: false,
        usuario: conUbicacion,
        ruta: '/cliente/pideloquequieras',
        estado: { regresar_a_pide_lo_que_quieras: true },
      };
}

/** A kind of account the sign-in page and the web bar's chooser offer to open. */
export interface OpcionRegistro {
  texto: string;
  /** The sign-up page's navigation state. */
  estado: { tipo: 1; tipo_usuario_id: string } | { tipo: 2 };
}

/** The kinds of account the configuration lets people open, in the order they are offered. */
export function opcionesRegistro(configuracion: {
  registro_repartidor?: boolean;
  registro_negocio?: boolean;
}): OpcionRegistro[] {
  const opciones: OpcionRegistro[] = [
    {
      texto: 'Regístrate como miembro',
      estado: { tipo: 1, tipo_usuario_id: TipoUsuarioId.CLIENTE },
    },
  ];
  if (configuracion.registro_repartidor) {
    opciones.push({
      texto: 'Regístrate como delivery',
      estado: { tipo: 1, tipo_usuario_id: TipoUsuarioId.REPARTIDOR },
    });
  }
  if (configuracion.registro_negocio) {
    opciones.push({ texto: 'Registra tu Empresa/Negocio', estado: { tipo: 2 } });
  }
  return opciones;
}
