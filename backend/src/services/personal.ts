/*
 * Lists and saves the staff of one business. Each handler first resolves the business from the
 * session, and the listing and the save use that business's `_id`, never one from the body. A save
 * with an `_id` edits an existing member and one without it creates a member; both go through the
 * same form, type and rights checks before `guardarCuenta` writes, and `terminarAccesos` runs last
 * on the saved record.
 */
import { Refusal, success, withoutSecrets } from '../api/answers';
import {
  cuentaDelFormulario,
  guardarCuenta,
  terminarAccesos,
  tipoElegido,
} from '../dominio/cuenta-editada';
import { negocioDeLaSesion } from '../dominio/negocio-modulo';
import { DERECHOS_EMPLEADO, TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { type Record_, boolean, object, optionalText } from '../api/validate';
import type { ServiceModule } from '../api/types';
import { TIPOS_PERSONAL, comisionDe, miembro, miembroEnLista } from '../dominio/personal';

const BANDERAS = ['puede_aceptar_pedidos_listos', 'puede_aceptar_platillos_en_sitio'] as const;

function personalDe(store: Store, negocioId: string): Doc[] {
  return store.select('usuarios', { negocio_id: negocioId, tipo_usuario_id: TIPOS_PERSONAL });
}

/** The staff keys the save carries; an employee grants only the rights it holds itself. */
function derechosDe(data: Record_, llamante: Doc): Record_ {
  // Keys that are absent or null are left out instead of becoming false, so the result holds only
  // what the form really sent.
  const salida: Record_ = {};
  const empleado = llamante['tipo_usuario_id'] === TipoUsuario.EMPLEADO;
  for (const derecho of DERECHOS_EMPLEADO) {
    const valor = data[derecho];
    if (valor === undefined || valor === null) continue;
    const concedido = boolean(valor, `data.${derecho}`);
    // Only granting is limited. An employee without a right is refused when sending true for it,
    // but may send false. A right missing from the caller's record counts as not held, because
    // only a stored true passes.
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
  // The callback narrows the choice to staff types, so an id outside `TIPOS_PERSONAL` is refused
  // whether the member is new or edited.
  return tipoElegido(store, data, (id) => {
    if (!TIPOS_PERSONAL.includes(id)) {
      throw new Refusal('Solo puedes dar de alta repartidores, cocineros, meseros o empleados.');
    }
  });
}

export const personal: ServiceModule = {
  services: {
    get_usuarios_negocio: {
      handler({ store, usuario }) {
        const negocio = negocioDeLaSesion(store, usuario);
        const lista = personalDe(store, negocio._id).map((u) => miembroEnLista(u, negocio));
        return success(lista, 'Usuarios');
      },
    },

    get_tipos_usuario_negocio: {
      handler({ store, usuario }) {
        negocioDeLaSesion(store, usuario);
        // The order is that of `TIPOS_PERSONAL`, and a type with no record in the store is dropped
        // instead of being sent as an empty entry.
        const tipos = TIPOS_PERSONAL.map((id) => store.get('tipos_usuario', id)).filter(Boolean);
        return success(tipos, 'Tipos de usuario');
      },
    },

    actualizar_usuario_negocio: {
      imagen: true,
      awaits: true,
      async handler(ctx) {
        const { body, store, usuario, env } = ctx;
        const negocio = negocioDeLaSesion(store, usuario);
        const data = object(body['data'], 'data');
        const id = optionalText(data['_id'], 'data._id') ?? '';
        // An empty or missing `_id` leaves `anterior` undefined, which marks a new member for the
        // steps below.
        const anterior = id ? miembro(store, id, negocio._id, usuario!) : undefined;

        const cuenta = cuentaDelFormulario(data, anterior);
        const tipo = tipoDe(store, data);
        // Callers may edit their own account here as long as the type stays the same.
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
        // This needs the stored record, so it follows the awaited save; if the save fails, it is
        // not reached.
        terminarAccesos(ctx, cuenta, guardado);
        return success(withoutSecrets(guardado), 'Usuario guardado');
      },
    },
  },
};
