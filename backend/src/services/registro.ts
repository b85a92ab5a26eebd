import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { refusal, Refusal, success } from '../api/answers';
import { isId, newId } from '../infra/ids';
import { checkNewPassword, hashPassword } from '../dominio/passwords';
import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { categoriaDisponible, negocioEnRevision } from '../dominio/negocio-nuevo';
import { isValidFileName } from '../infra/uploads';
import { checkEmail, findUserByEmail, publicUser } from '../dominio/users';
import {
  numberInRange,
  object,
  optionalObject,
  optionalText,
  text,
  type Record_,
} from '../api/validate';
import { correosPara, enviarCorreo } from '../dominio/buzon';
import { configuracionActual } from '../dominio/configuracion';
import { soltarDocumentos } from '../dominio/documentos';
import type { Environment, ServiceModule } from '../api/types';

/** A recovery code lives this long and survives this many wrong tries. */
export const VIGENCIA_CODIGO_MS = 15 * 60 * 1000;
export const INTENTOS_CODIGO = 5;

/** The driver's document addresses, with the title each slot shows (for the refusal's wording). */
/**
 * A driver's documents: the address field, the title, and the configuration's text that renames
 * it on the registration screen (the first two keep their own). The configuration's switch of
 * each is its address field without "_url".
 */
export const DOCUMENTOS_REPARTIDOR: readonly [clave: string, titulo: string, texto?: string][] = [
  ['registro_repartidor_vehicular_url', 'Registro del vehículo'],
  ['registro_repartidor_poliza_url', 'Póliza del vehículo'],
  ['registro_repartidor_hoja_de_vida_url', 'Hoja de vida', 'registro_repartidor_hoja_texto'],
  [
    'registro_repartidor_identificacion_url',
    'Identificación',
    'registro_repartidor_identificacion_texto',
  ],
  ['registro_repartidor_licencia_url', 'Licencia', 'registro_repartidor_licencia_texto'],
  [
    'registro_repartidor_migracion_url',
    'Registro de migración',
    'registro_repartidor_migracion_texto',
  ],
  [
    'registro_repartidor_desarrollo_url',
    'Desarrollo laboral',
    'registro_repartidor_desarrollo_texto',
  ],
  [
    'registro_repartidor_permiso_trabajo_url',
    'Permiso de trabajo',
    'registro_repartidor_permiso_texto',
  ],
];

/**
 * The first document the configuration asks for that the driver has not sent, by the title the
 * registration screen shows it under; none once every asked-for document has its address.
 */
export function documentoFaltante(
  configuracion: Doc,
  repartidor: Record<string, unknown>,
): string | null {
  for (const [clave, titulo, texto] of DOCUMENTOS_REPARTIDOR) {
    if (configuracion[clave.replace(/_url$/, '')] !== true) continue;
    if (typeof repartidor[clave] === 'string' && repartidor[clave]) continue;
    const propio = texto ? configuracion[texto] : undefined;
    return typeof propio === 'string' && propio.trim() ? propio : titulo;
  }
  return null;
}

/** Missing or the empty text: what the forms call incomplete. */
function vacio(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A filled text field; `recortar` also refuses one of blanks and gives it trimmed. */
function requerido(data: Record_, campo: string, message: string, recortar = false): string {
  if (vacio(data[campo])) throw new Refusal(message, 'info');
  const valor = text(data[campo], `data.${campo}`);
  if (!recortar) return valor;
  if (!valor.trim()) throw new Refusal(message, 'info');
  return valor.trim();
}

interface Cuenta {
  nombre: string;
  correo: string;
  contrasena: string;
  telefono_formato: string;
  dial_code: string;
  country: string;
}

/** The account fields both sign-up forms send, checked in the forms' own order, e-mail last. */
function leerCuenta(data: Record_): Cuenta {
  const contrasena = requerido(data, 'contrasena', 'Completa tu contraseña');
  const nombre = requerido(data, 'nombre', 'Completa tu nombre', true);
  const telefono_formato = requerido(data, 'telefono_formato', 'Completa tu teléfono', true);
  const dial_code = requerido(data, 'dial_code', 'Completa tu código de país');
  const country = optionalText(data['country'], 'data.country') ?? '';
  // Accounts sign in by e-mail, so one without a usable address could never be used.
  const correo = checkEmail(requerido(data, 'correo', 'Completa tu correo electrónico', true));
  checkNewPassword(contrasena);
  return { nombre, correo, contrasena, telefono_formato, dial_code, country };
}

/** Called inside the transaction that inserts the account, so two sign-ups can't share an address. */
function exigirCorreoLibre(store: Store, correo: string): void {
  if (findUserByEmail(store, correo)) {
    throw new Refusal(
      'Ya existe una cuenta con ese correo electrónico, inicia sesión o recupera tu contraseña',
    );
  }
}

/** Sign-up makes clients and drivers only; no type at all means a client. */
function tipoDeRegistro(value: unknown): string {
  if (vacio(value)) return TipoUsuario.CLIENTE;
  if (value === TipoUsuario.CLIENTE || value === TipoUsuario.REPARTIDOR) return value;
  throw new Refusal('Solo puedes registrarte como cliente o como repartidor');
}

function sexoDe(value: unknown): number | undefined {
  if (vacio(value)) return undefined;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 4) return n;
  throw new Refusal('Elige una opción válida de sexo');
}

interface Lugar {
  direccion: string;
  latitude: number;
  longitude: number;
}

/** The guest's chosen delivery place; the empty record the app sends without one means none. */
function lugarDe(value: unknown): Lugar | undefined {
  const ubicacion = optionalObject(value, 'ubicacion');
  if (!ubicacion || vacio(ubicacion['direccion'])) return undefined;
  const direccion = text(ubicacion['direccion'], 'ubicacion.direccion').trim();
  const latitude = numberInRange(ubicacion['latitude'], 'ubicacion.latitude', -90, 90);
  const longitude = numberInRange(ubicacion['longitude'], 'ubicacion.longitude', -180, 180);
  if (!direccion || (latitude === 0 && longitude === 0)) return undefined;
  return { direccion, latitude, longitude };
}

function tipoUsuario(store: Store, tipo: string): Record<string, unknown> {
  return store.get('tipos_usuario', tipo) ?? { _id: tipo, descripcion: '' };
}

function cuentaNueva(store: Store, cuenta: Cuenta, tipo: string, hash: string): Doc {
  return {
    _id: newId(),
    nombre: cuenta.nombre,
    nombre_negocio: '',
    foto: '',
    telefono: cuenta.telefono_formato,
    tipo_usuario: tipoUsuario(store, tipo),
    negocio_id: '',
    tipo_usuario_id: tipo,
    fecha_alta: new Date().toISOString(),
    correo: cuenta.correo,
    direccion_id: '',
    customer_id: '',
    status: 1,
    terminos: false,
    aviso: false,
    dial_code: cuenta.dial_code,
    telefono_formato: cuenta.telefono_formato,
    country: cuenta.country,
    contrasena_hash: hash,
  };
}

/** The business a sign-up makes: in review, with the account's contact beside the defaults. */
function negocioNuevo(
  _id: string,
  nombre: string,
  cuenta: Cuenta,
  dueno: Doc,
  categoria: Doc,
): Doc {
  return {
    ...negocioEnRevision(_id, nombre, categoria, dueno),
    telefono: cuenta.telefono_formato,
    correo: cuenta.correo,
    dial_code: cuenta.dial_code,
    country: cuenta.country,
    telefono_formato: cuenta.telefono_formato,
  };
}

// ---- Recovery codes ------------------------------------------------------------------------

const CODIGOS = 'codigos_seguridad';

function huella(codigo: string, sal: string): Buffer {
  return createHash('sha256').update(`${sal}:${codigo}`).digest();
}

/** A fresh six-digit code for the user, replacing any earlier one; only its hash is kept. */
function nuevoCodigo(store: Store, usuarioId: string): string {
  const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const sal = randomBytes(16).toString('base64');
  store.transaction(() => {
    for (const anterior of store.list(CODIGOS, { usuario_id: usuarioId }))
      store.remove(CODIGOS, anterior._id);
    store.insert(CODIGOS, {
      usuario_id: usuarioId,
      sal,
      huella: huella(codigo, sal).toString('base64'),
      expira: Date.now() + VIGENCIA_CODIGO_MS,
      fallos: 0,
    });
  });
  return codigo;
}

type Comprobacion = { usuario: Doc; codigoId: string } | { fallo: string };

/**
 * Checks the code sent for the address; a wrong one uses up a try. A failed check is returned,
 * not thrown, so that the caller can answer it without undoing the count of tries.
 */
function comprobarCodigo(store: Store, correo: string, codigo: string): Comprobacion {
  const usuario = findUserByEmail(store, correo);
  const registro = usuario && store.findOne(CODIGOS, { usuario_id: usuario._id });
  if (!usuario || !registro)
    return { fallo: 'El código de seguridad no es válido, solicita uno nuevo' };
  if ((registro['expira'] as number) < Date.now()) {
    store.remove(CODIGOS, registro._id);
    return { fallo: 'El código de seguridad venció, solicita uno nuevo' };
  }
  const esperado = Buffer.from(registro['huella'] as string, 'base64');
  const recibido = huella(codigo, registro['sal'] as string);
  if (!timingSafeEqual(esperado, recibido)) {
    const fallos = (registro['fallos'] as number) + 1;
    if (fallos >= INTENTOS_CODIGO) {
      store.remove(CODIGOS, registro._id);
      return { fallo: 'Superaste los intentos permitidos, solicita un código de seguridad nuevo' };
    }
    store.update(CODIGOS, registro._id, { fallos });
    return { fallo: 'El código de seguridad no es correcto' };
  }
  return { usuario, codigoId: registro._id };
}

function leerCodigo(data: Record_): { correo: string; codigo: string } {
  const correo = checkEmail(requerido(data, 'correo', 'Completa tu correo electrónico'));
  const codigo = requerido(data, 'codigo_seguridad', 'Completa el código de seguridad', true);
  return { correo, codigo };
}

// ---- Driver documents ----------------------------------------------------------------------

/** The stored name an upload address points at ("<host>/<edition>/uploads/<name>"), or undefined. */
export function nombreDeDocumento(env: Environment, direccion: string): string | undefined {
  const prefijo = `/${env.edition}/uploads/`;
  let ruta = direccion;
  if (/^https?:\/\//i.test(direccion)) {
    try {
      ruta = new URL(direccion).pathname;
    } catch {
      return undefined;
    }
  }
  if (!ruta.startsWith(prefijo)) return undefined;
  const nombre = ruta.slice(prefijo.length);
  return isValidFileName(nombre) ? nombre : undefined;
}

/**
 * GET /<edition>/desarrollo/buzon?para=<e-mail>: lets a person or a browser test read the codes
 * it was "sent". Security codes are in there, so it never exists with --production.
 */
function buzonRoutes(app: FastifyInstance, env: Environment, store: Store): void {
  if (env.production) return;
  app.get<{ Querystring: { para?: string } }>(
    `/${env.edition}/desarrollo/buzon`,
    (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const para = typeof request.query.para === 'string' ? request.query.para : '';
      return success(para ? correosPara(store, para) : [], 'Buzón de desarrollo');
    },
  );
}

/** Sign-up of clients, drivers and businesses; password recovery; the driver's documents. */
export const registro: ServiceModule = {
  services: {
    get_codigos_paises: {
      handler: ({ store }) => success(store.list('codigos_paises'), 'Códigos de países'),
    },

    get_categorias_registro: {
      handler: ({ store }) =>
        success(
          store.list('categorias', (c) => !c['negocio_id'] && c['status'] !== 2),
          'Categorías',
        ),
    },

    registro: {
      awaits: true,
      async handler(ctx) {
        const { store } = ctx;
        const data = object(ctx.body['data'], 'data');
        const cuenta = leerCuenta(data);
        if (data['terminos'] !== true)
          throw new Refusal('Acepta los términos y condiciones', 'info');
        const tipo = tipoDeRegistro(data['tipo_usuario_id']);
        const sexo = sexoDe(data['sexo']);
        const invitadoPor = optionalText(data['invitado_por'], 'data.invitado_por');
        const lugar = lugarDe(ctx.body['ubicacion']);
        const hash = await hashPassword(cuenta.contrasena);

        const usuario = store.transaction(() => {
          exigirCorreoLibre(store, cuenta.correo);
          const nuevo: Doc = {
            ...cuentaNueva(store, cuenta, tipo, hash),
            terminos: true,
            aviso: true,
          };
          if (sexo !== undefined) nuevo['sexo'] = sexo;
          // A stale or mistyped invitation link should not stop anybody from signing up.
          if (isId(invitadoPor) && store.get('usuarios', invitadoPor))
            nuevo['invitado_por'] = invitadoPor;
          if (tipo === TipoUsuario.REPARTIDOR)
            Object.assign(nuevo, { perfil_completo: false, por_cobrar: 0, por_pagar: 0 });
          if (lugar) {
            const direccion = store.insert('ubicaciones', {
              usuario_id: nuevo._id,
              ...lugar,
              lat: 0,
              lng: 0,
              draggable: false,
              referencia: '',
            });
            Object.assign(nuevo, { direccion_id: direccion._id, ...lugar });
          }
          return store.insert('usuarios', nuevo);
        });
        ctx.startSession(usuario._id);
        const repartidor = tipo === TipoUsuario.REPARTIDOR;
        return success(publicUser(store, usuario), 'Registro exitoso', {
          titulo: '¡Bienvenido a Tumbo!',
          mensaje: repartidor
            ? 'Tu cuenta está lista. Sube tu documentación para empezar a recibir pedidos.'
            : 'Tu cuenta está lista. Ya puedes hacer tu primer pedido.',
        });
      },
    },

    registro_negocio: {
      awaits: true,
      async handler(ctx) {
        const { store } = ctx;
        const data = object(ctx.body['data'], 'data');
        const cuenta = leerCuenta(data);
        const nombreNegocio = (
          optionalText(data['nombre_negocio'], 'data.nombre_negocio') ?? ''
        ).trim();
        if (!nombreNegocio) throw new Refusal('Completa el nombre de tu negocio', 'info');
        if (vacio(data['categoria_id'])) throw new Refusal('Completa la categoría de tu negocio.');
        const categoriaId = text(data['categoria_id'], 'data.categoria_id');
        const categoria = categoriaDisponible(store, categoriaId);
        if (!categoria) {
          throw new Refusal('La categoría elegida no está disponible, elige otra');
        }
        const hash = await hashPassword(cuenta.contrasena);

        const dueno = store.transaction(() => {
          exigirCorreoLibre(store, cuenta.correo);
          const negocioId = newId();
          const usuario: Doc = {
            ...cuentaNueva(store, cuenta, TipoUsuario.ADMIN_NEGOCIO, hash),
            nombre_negocio: nombreNegocio,
            negocio_id: negocioId,
          };
          store.insert(
            'negocios',
            negocioNuevo(negocioId, nombreNegocio, cuenta, usuario, categoria),
          );
          return store.insert('usuarios', usuario);
        });
        ctx.startSession(dueno._id);
        return success(publicUser(store, dueno), 'Tu negocio quedó registrado', {
          titulo: '¡Gracias por registrar tu negocio!',
          mensaje: 'Tu negocio está en revisión. Te avisaremos en cuanto esté activo.',
        });
      },
    },

    recuperar_contrasena: {
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        const correo = checkEmail(requerido(data, 'correo', 'Completa tu correo electrónico'));
        const usuario = findUserByEmail(store, correo);
        // The same answer with or without an account: it tells nobody which addresses have one.
        if (usuario) {
          const codigo = nuevoCodigo(store, usuario._id);
          enviarCorreo(store, {
            para: usuario['correo'] as string,
            asunto: 'Tu código de seguridad',
            texto: `Tu código de seguridad es ${codigo}. Vence en 15 minutos; si no lo pediste, ignora este correo.`,
          });
        }
        return success([], 'Te enviamos un código de seguridad a tu correo electrónico');
      },
    },

    validar_codigo_seguridad: {
      handler({ body, store }) {
        const { correo, codigo } = leerCodigo(object(body['data'], 'data'));
        const resultado = comprobarCodigo(store, correo, codigo);
        // Returned, not thrown: the try a wrong code used up must stay written.
        if ('fallo' in resultado) return refusal(resultado.fallo);
        return success([], 'Código de seguridad correcto');
      },
    },

    cambiar_contrasena: {
      awaits: true,
      async handler({ body, store, endSessionsOf }) {
        const data = object(body['data'], 'data');
        const { correo, codigo } = leerCodigo(data);
        const contrasena = requerido(data, 'contrasena', 'Completa la contraseña.');
        const verifica = requerido(
          data,
          'contrasena_verifica',
          'Completa la repetición de la contraseña.',
        );
        if (contrasena !== verifica) throw new Refusal('Las contraseñas no coinciden.', 'info');
        checkNewPassword(contrasena);
        const hash = await hashPassword(contrasena);
        // The code is checked again here: the earlier check proves nothing about this request.
        const resultado = store.transaction(() => {
          const comprobado = comprobarCodigo(store, correo, codigo);
          if ('usuario' in comprobado) {
            store.update('usuarios', comprobado.usuario._id, { contrasena_hash: hash });
            store.remove(CODIGOS, comprobado.codigoId);
          }
          return comprobado;
        });
        if ('fallo' in resultado) throw new Refusal(resultado.fallo);
        // Whoever knew the old password is signed out everywhere.
        endSessionsOf(resultado.usuario._id, false);
        return success([], 'Tu contraseña fue restablecida');
      },
    },

    actualizar_perfil_repartidor: {
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const cambios: Record<string, unknown> = {};
        for (const [clave, titulo] of DOCUMENTOS_REPARTIDOR) {
          if (data[clave] === undefined || data[clave] === null) continue;
          const direccion = text(data[clave], `data.${clave}`);
          if (direccion === (usuario![clave] ?? '')) continue;
          // Only an address of a file this driver uploaded: nothing else may complete the profile.
          const nombre = nombreDeDocumento(env, direccion);
          if (!nombre || !store.findOne('documentos', { nombre, usuario_id: usuario!._id })) {
            throw new Refusal(`El documento "${titulo}" no se recibió, vuelve a subirlo`);
          }
          cambios[clave] = direccion;
        }
        // Complete only with every document the platform asks for, sent now or before.
        const falta = documentoFaltante(configuracionActual(store), { ...usuario!, ...cambios });
        if (falta) throw new Refusal(`Sube el documento "${falta}" para completar tu registro.`);
        const actualizado = store.update('usuarios', usuario!._id, {
          ...cambios,
          perfil_completo: true,
        })!;
        soltarDocumentos(store, 'usuarios', usuario!, actualizado);
        return success(publicUser(store, actualizado), 'Tu documentación fue enviada');
      },
    },
  },
  routes: buzonRoutes,
};
