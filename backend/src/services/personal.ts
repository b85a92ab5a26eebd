import { Refusal, success, withoutSecrets } from '../api/answers';
import {
  cuentaDelFormulario,
  guardarCuenta,
  terminarAccesos,
  tipoElegido,
} from '../dominio/cuenta-editada';
import { MODULO_USUARIOS, ROLES_MODULO, negocioDelModulo } from '../dominio/negocio-modulo';
import { DERECHOS_EMPLEADO, TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { type Record_, boolean, object, optionalText, text } from '../api/validate';
import type { ImmediateService, ServiceModule } from '../api/types';

/** The kinds a business gives its staff, in the order the picker offers them. */
export const TIPOS_PERSONAL: readonly string[] = [
  TipoUsuario.REPARTIDOR,
  TipoUsuario.COCINERO,
  TipoUsuario.MESERO,
  TipoUsuario.EMPLEADO,
];

const BANDERAS = ['puede_aceptar_pedidos_listos', 'puede_aceptar_platillos_en_sitio'] as const;

const NO_TUYO = 'El usuario no pertenece a tu comercio';

function personalDe(store: Store, negocioId: string): Doc[] {
  return store.select('usuarios', { negocio_id: negocioId, tipo_usuario_id: TIPOS_PERSONAL });
}

/**
 * A stored staff member the caller may change: one of the business's staff (never its
 * administrator), and, for an employee, one holding no right the employee lacks, since setting
 * that member's password would hand the employee those rights.
 */
function miembro(store: Store, id: string, negocioId: string, llamante: Doc): Doc {
  const usuario = store.get('usuarios', id);
  if (!usuario) throw new Refusal('El usuario no existe');
  if (
    usuario['negocio_id'] !== negocioId ||
    !TIPOS_PERSONAL.includes(usuario['tipo_usuario_id'] as string)
  ) {
    throw new Refusal(NO_TUYO);
  }
  if (
    llamante['tipo_usuario_id'] === TipoUsuario.EMPLEADO &&
    DERECHOS_EMPLEADO.some((d) => usuario[d] === true && llamante[d] !== true)
  ) {
    throw new Refusal('No puedes modificar a un usuario con permisos que tú no tienes.');
  }
  return usuario;
}

/** The commission as the editor sends it: a number as stored, or the text typed. */
export function comisionDe(valor: unknown): number | string | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor === 'string' || (typeof valor === 'number' && Number.isFinite(valor))) {
    return valor;
  }
  throw new Refusal('La comisión debe ser un número o un texto.');
}

/** The staff keys the save carries; an employee grants only the rights it holds itself. */
function derechosDe(data: Record_, llamante: Doc): Record_ {
  const salida: Record_ = {};
  const empleado = llamante['tipo_usuario_id'] === TipoUsuario.EMPLEADO;
  for (const derecho of DERECHOS_EMPLEADO) {
    const valor = data[derecho];
    if (valor === undefined || valor === null) continue;
    const concedido = boolean(valor, `data.${derecho}`);
    if (concedido && empleado && llamante[derecho] !== true) {
      throw new Refusal('Solo puedes otorgar los permisos que tú tienes.');
    }
    salida[derecho] = concedido;
  }
  for (const bandera of BANDERAS) {
    if (data[bandera] !== undefined && data[bandera] !== null) {
      salida[bandera] = boolean(data[bandera], `data.${bandera}`);
    }
  }
  const comision = comisionDe(data['comision']);
  if (comision !== undefined) salida['comision'] = comision;
  return salida;
}

function tipoDe(store: Store, data: Record_): Doc {
  return tipoElegido(store, data, (id) => {
    if (!TIPOS_PERSONAL.includes(id)) {
      throw new Refusal('Solo puedes dar de alta repartidores, cocineros, meseros o empleados.');
    }
  });
}

export const personal: ServiceModule = {
  services: {
    get_usuarios_negocio: {
      roles: ROLES_MODULO,
      handler({ store, usuario }) {
        const negocio = negocioDelModulo(store, usuario, MODULO_USUARIOS);
        return success(withoutSecrets(personalDe(store, negocio._id)), 'Usuarios');
      },
    },

    get_tipos_usuario_negocio: {
      roles: ROLES_MODULO,
      handler({ store, usuario }) {
        negocioDelModulo(store, usuario, MODULO_USUARIOS);
        const tipos = TIPOS_PERSONAL.map((id) => store.get('tipos_usuario', id)).filter(Boolean);
        return success(tipos, 'Tipos de usuario');
      },
    },

    actualizar_usuario_negocio: {
      roles: ROLES_MODULO,
      imagen: true,
      awaits: true,
      async handler(ctx) {
        const { body, store, usuario, env } = ctx;
        const negocio = negocioDelModulo(store, usuario, MODULO_USUARIOS);
        const data = object(body['data'], 'data');
        const id = optionalText(data['_id'], 'data._id') ?? '';
        const anterior = id ? miembro(store, id, negocio._id, usuario!) : undefined;

        const cuenta = cuentaDelFormulario(data, anterior);
        const tipo = tipoDe(store, data);
        if (anterior && anterior._id === usuario!._id && tipo._id !== anterior['tipo_usuario_id']) {
          throw new Refusal('No puedes cambiar tu propio tipo de usuario.');
        }
        const extra = derechosDe(data, usuario!);
        const guardado = await guardarCuenta(
          { store, env, usuario: usuario! },
          cuenta,
          tipo,
          { negocio_id: negocio._id, ...extra },
          { status: 1 },
        );
        terminarAccesos(ctx, cuenta, guardado);
        return success(withoutSecrets(guardado), 'Usuario guardado');
      },
    },
  },
};

/**
 * A business deleting one of its staff; "borrar_usuario" is served with the platform
 * administrator's deletion, which hands the business side's calls here.
 */
export const borrarPersonal: ImmediateService = {
  roles: ROLES_MODULO,
  handler(ctx) {
    const { body, store, usuario } = ctx;
    const negocio = negocioDelModulo(store, usuario, MODULO_USUARIOS);
    const data = object(body['data'], 'data');
    const id = text(data['_id'] ?? '', 'data._id');
    if (id === usuario!._id) throw new Refusal('No puedes borrar tu propia cuenta.');
    const objetivo = miembro(store, id, negocio._id, usuario!);
    store.remove('usuarios', objetivo._id);
    ctx.endSessionsOf(objetivo._id, false);
    return success([], 'Usuario borrado');
  },
};
