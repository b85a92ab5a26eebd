import type { FastifyInstance } from 'fastify';
import { NEGOCIOS } from '../seed/negocios';
import type { Answer } from '../src/api/answers';
import { DERECHOS_EMPLEADO, LADO_NEGOCIO, TipoUsuario } from '../src/api/roles';
import {
  INTERRUPTORES,
  SIN_ESTADISTICAS,
  type Acceso,
  type Derecho,
  type Interruptor,
  type Tipo,
} from '../src/services/acceso';
import type { Service } from '../src/api/types';
import { Sessions, SESSION_COOKIE } from '../src/infra/sessions';
import type { Doc } from '../src/infra/store';
import { EDITION, multipart } from './helpers';

/**
 * Who calls in the access table's probe: a guest, one user of each type, an employee lacking
 * each right in turn, and the business's administrator and employee with each module off.
 */
export interface Perfil {
  nombre: string;
  tipo?: Tipo;
  /** The one right this employee lacks (the others it holds). */
  sin?: Derecho;
  /** The switch the caller's business has off (every other is on). */
  apagado?: Interruptor;
}

const TIPOS = Object.keys(TipoUsuario) as Tipo[];

export const PERFILES: Perfil[] = [
  { nombre: 'invitado' },
  ...TIPOS.map((tipo) => ({ nombre: tipo, tipo })),
  ...DERECHOS_EMPLEADO.map((sin) => ({
    nombre: `EMPLEADO sin ${sin}`,
    tipo: 'EMPLEADO' as Tipo,
    sin,
  })),
  ...INTERRUPTORES.flatMap((apagado) =>
    (['ADMIN_NEGOCIO', 'EMPLEADO'] as Tipo[]).map((tipo) => ({
      nombre: `${tipo} con ${apagado} apagado`,
      tipo,
      apagado,
    })),
  ),
];

/** What the table says of this caller. */
export function admite(acceso: Acceso, perfil: Perfil): boolean {
  if (acceso.quien === 'invitado') return true;
  if (!perfil.tipo) return false;
  if (acceso.quien !== 'sesion' && !acceso.quien.includes(perfil.tipo)) return false;
  if (acceso.derecho && perfil.tipo === 'EMPLEADO' && perfil.sin === acceso.derecho) return false;
  const ladoNegocio = LADO_NEGOCIO.includes(TipoUsuario[perfil.tipo]);
  return !(acceso.modulo && ladoNegocio && perfil.apagado === acceso.modulo);
}

/** The answers that turn a caller away for who it is, not for what it sent. */
export const REFUSALS = new Set([
  'Inicia sesión para continuar',
  'Tu tipo de usuario no tiene permiso para usar este servicio',
  'No tienes acceso a este servicio',
  'Este módulo no está activo para tu comercio',
  'Usuario no ligado a comercio',
  'Tu usuario no está ligado a un comercio',
  'No tienes permiso para modificar el menú',
  'No tienes permiso para modificar las distancias',
  'No puedes realizar esta acción en este pedido.',
  SIN_ESTADISTICAS,
]);

/** A user of the profile's type, copied from the seeded user of that type. */
function usuarioDe(app: FastifyInstance, perfil: Perfil, semilla: Map<string, Doc>): string {
  const tipoId = TipoUsuario[perfil.tipo!];
  const base = semilla.get(tipoId)!;
  const { _id, ...resto } = base;
  void _id;
  const derechos =
    perfil.tipo === 'EMPLEADO'
      ? Object.fromEntries(DERECHOS_EMPLEADO.map((d) => [d, d !== perfil.sin]))
      : {};
  return app.store.insert('usuarios', {
    ...resto,
    ...derechos,
    correo: `${perfil.nombre.replace(/\W+/g, '.').toLowerCase()}@acceso.test`,
    status: 1,
  })._id;
}

/**
 * Services whose access turns on a record: they are called on a fresh order of the callers'
 * business (a home delivery handed to the probe's driver, or a dine-in bill), placed by the
 * probe's client. "No encontramos el pedido" is then a refusal too: the order exists.
 */
type Fixtura = (pedido: (tipo_servicio: number) => string) => unknown;
const DE_PEDIDO: Fixtura = (pedido) => ({ data: { _id: pedido(2) } });
const DE_CUENTA: Fixtura = (pedido) => ({ data: { _id: pedido(3) } });
export const CUERPOS: Record<string, Fixtura> = {
  get_usuarios_repartidor_negocio: (pedido) => ({ pedido: { _id: pedido(2) } }),
  get_usuarios_repartidor_administrador: (pedido) => ({ pedido: { _id: pedido(2) } }),
  get_pedido_by_id: DE_PEDIDO,
  actualizar_pedido_platillos_listos: DE_PEDIDO,
  actualizar_asignar_zelvo: DE_PEDIDO,
  actualizar_pedido_confirmacion_repartidor: DE_PEDIDO,
  actualizar_pedido_recogi_productos: DE_PEDIDO,
  actualizar_pedido_listo: DE_PEDIDO,
  actualizar_pedido_entregue_productos: DE_PEDIDO,
  actualizar_pedido_total_confirmacion_adminneg: DE_PEDIDO,
  actualizar_pedido_cancelar: DE_PEDIDO,
  actualizar_pedido_total_confirmacion_cliente: DE_PEDIDO,
  calificar_pedido_negocio: DE_PEDIDO,
  calificar_pedido_cliente: DE_PEDIDO,
  actualizar_pedido_informacion: DE_PEDIDO,
  actualizar_pedido_platillos_informacion: DE_PEDIDO,
  actualizar_pedido_cambiar_repartidor: DE_PEDIDO,
  actualizar_pedido_cancelacion_repartidor: DE_PEDIDO,
  actualizar_cancelacion_vendedor: DE_PEDIDO,
  actualizar_pedido_ensitio_confirmar: DE_CUENTA,
  actualizar_pedido_ensitio_cerrar_cuenta: DE_CUENTA,
  actualizar_pedido_ensitio_platillos_solicitados: DE_CUENTA,
  actualizar_pedido_ensitio_aceptar_platillos_solicitados: DE_CUENTA,
  actualizar_pedido_ensitio_cancelar_platillos_solicitados: DE_CUENTA,
};

export interface Sonda {
  /** Calls the service as the profile (a fresh session each time) and says whether it got through. */
  pasa(servicio: string, perfil: Perfil): Promise<{ pasa: boolean; answer: Answer }>;
}

export function sonda(app: FastifyInstance, servicios: Map<string, Service>): Sonda {
  const semilla = new Map<string, Doc>();
  for (const correo of [
    'admin@tumbo.test',
    'subadmin@tumbo.test',
    'negocio@tumbo.test',
    'empleado@tumbo.test',
    'cocinero@tumbo.test',
    'mesero@tumbo.test',
    'restaurante@tumbo.test',
    'place@tumbo.test',
    'station@tumbo.test',
    'repartidor@tumbo.test',
    'cliente@tumbo.test',
  ]) {
    const u = app.store.findOne('usuarios', { correo })!;
    semilla.set(u['tipo_usuario_id'] as string, u);
  }
  const sesiones = new Sessions(app.store, `/${EDITION}`);
  const usuarios = new Map<string, string>();
  const encender = (apagado?: Interruptor) =>
    app.store.update(
      'negocios',
      NEGOCIOS.tacos,
      Object.fromEntries(INTERRUPTORES.map((i) => [i, i !== apagado])),
    );
  encender();
  const modelos = new Map<number, Doc>();
  for (const tipo of [2, 3]) {
    const modelo = app.store.findOne(
      'pedidos',
      (p) => p['negocio_id'] === NEGOCIOS.tacos && p['tipo_servicio'] === tipo,
    );
    if (!modelo) throw new Error(`no seeded order of service type ${tipo} at the tacos business`);
    modelos.set(tipo, modelo);
  }
  const idDe = (perfil: Perfil): string => {
    if (!usuarios.has(perfil.nombre)) usuarios.set(perfil.nombre, usuarioDe(app, perfil, semilla));
    return usuarios.get(perfil.nombre)!;
  };
  const cliente = idDe({ nombre: 'CLIENTE', tipo: 'CLIENTE' });
  const repartidor = idDe({ nombre: 'REPARTIDOR', tipo: 'REPARTIDOR' });
  const pedido = (tipo: number): string => {
    const { _id, ...resto } = modelos.get(tipo)!;
    void _id;
    return app.store.insert('pedidos', {
      ...resto,
      status: tipo === 3 ? 10 : 1,
      usuario_id: cliente,
      zelvo_id: tipo === 3 ? '' : repartidor,
    })._id;
  };
  return {
    async pasa(servicio, perfil) {
      const fixtura = CUERPOS[servicio];
      const cuerpo = fixtura ? fixtura(pedido) : {};
      const headers: Record<string, string> = {};
      if (perfil.tipo)
        headers['cookie'] = `${SESSION_COOKIE}=${sesiones.create(idDe(perfil)).token}`;
      let payload: string | Buffer;
      if (servicios.get(servicio)?.multipart) {
        const form = multipart('prueba.png', Buffer.from('x'));
        payload = form.payload;
        Object.assign(headers, form.headers);
      } else {
        payload = JSON.stringify(cuerpo);
        headers['content-type'] = 'application/json';
      }
      encender(perfil.apagado);
      try {
        const res = await app.inject({
          method: 'POST',
          url: `/${EDITION}/${servicio}`,
          headers,
          payload,
        });
        const answer = res.json() as Answer;
        const rechazo =
          REFUSALS.has(answer.message ?? '') ||
          (!!fixtura && answer.message === 'No encontramos el pedido');
        return { pasa: answer.status === 'success' || !rechazo, answer };
      } finally {
        encender();
      }
    },
  };
}
