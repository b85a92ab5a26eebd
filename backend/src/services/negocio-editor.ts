import { Refusal, success } from '../api/answers';
import { guardarPng, pngDe } from '../dominio/imagenes';
import { exigirComercio, negocioPropio, ROLES_COMERCIO } from '../dominio/negocio-campos';
import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import { type Record_, falta, object, text } from '../api/validate';
import type { ServiceModule } from '../api/types';

/** The business the caller may change the logo of or delete: any for the platform administrator. */
function negocioDe(store: Store, usuario: Doc, data: Record_): Doc {
  if (usuario['tipo_usuario_id'] !== TipoUsuario.ADMINISTRADOR) {
    return negocioPropio(store, usuario, data);
  }
  const negocio = store.get('negocios', text(data['_id'] ?? '', 'data._id'));
  if (!negocio) throw new Refusal('El negocio ya no existe.');
  return negocio;
}

/** The business editor's photo and delete; its user picker reads "get_usuarios". */
export const negocioEditor: ServiceModule = {
  services: {
    actualizar_logo: {
      roles: ROLES_COMERCIO,
      handler({ body, store, usuario, env }) {
        exigirComercio(usuario!);
        const data = object(body['data'], 'data');
        const guardado = negocioDe(store, usuario!, data);
        const foto = text(data['foto'] ?? '', 'data.foto');
        if (falta(foto)) throw new Refusal('Sube una imagen.');
        const png = pngDe(foto);
        const negocio = store.transaction(() => {
          const url = guardarPng(store, env, png, `logo-${guardado._id}`, usuario!._id);
          return store.update('negocios', guardado._id, { foto: url })!;
        });
        return success([negocio], 'Logo actualizado', { foto: negocio['foto'] });
      },
    },

    borrar_negocio: {
      roles: [TipoUsuario.ADMINISTRADOR, TipoUsuario.ADMIN_NEGOCIO],
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        const negocio = negocioDe(store, usuario!, data);
        store.transaction(() => {
          // Nobody stays bound to a business that is gone.
          for (const u of store.list('usuarios', { negocio_id: negocio._id })) {
            store.update('usuarios', u._id, { negocio_id: '' });
          }
          store.remove('negocios', negocio._id);
        });
        return success([], 'Negocio borrado');
      },
    },
  },
};
