import { Refusal, success } from '../api/answers';
import { newId } from '../infra/ids';
import { categoriaDisponible, negocioEnRevision } from '../dominio/negocio-nuevo';
import { isAdministrador } from '../api/roles';
import { boolean, object, text } from '../api/validate';
import type { ServiceModule } from '../api/types';

/**
 * The platform's businesses as the administrator manages them: the whole list, a new business
 * from a name and a category, and the administrator's own switch.
 */
export const negocios: ServiceModule = {
  services: {
    // The business side's list is its business record, which is its administrator's (and the
    // employee's who keeps it): the other staff never read its bank data through it.
    get_negocios: {
      handler({ store, usuario }) {
        if (isAdministrador(usuario)) return success(store.list('negocios'), 'Negocios');
        // The business side sees its own business only, named by its session.
        const propioId = usuario!['negocio_id'];
        const propio = typeof propioId === 'string' && propioId && store.get('negocios', propioId);
        return success(propio ? [propio] : [], 'Negocios');
      },
    },

    nuev_negocio: {
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        const nombre = text(data['nombre'] ?? '', 'data.nombre').trim();
        if (!nombre) throw new Refusal('Completa el nombre.');
        const categoriaId = text(data['categoria_id'] ?? '', 'data.categoria_id');
        if (!categoriaId) throw new Refusal('Completa la categoría.');
        // The category as the platform keeps it, not the copy the body carries.
        const categoria = categoriaDisponible(store, categoriaId);
        if (!categoria) throw new Refusal('La categoría elegida no está disponible, elige otra');
        const negocio = store.insert(
          'negocios',
          negocioEnRevision(newId(), nombre, categoria, null),
        );
        return success([negocio], 'Negocio creado');
      },
    },

    actualizar_estatus_negocio: {
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        const negocio = store.get('negocios', text(data['_id'] ?? '', 'data._id'));
        if (!negocio) throw new Refusal('El negocio ya no existe.');
        // The flag as listed says which button was pressed ("Activar" while set), so a second
        // press or a stale list repeats the administrator's choice instead of undoing it.
        const activar = boolean(
          data['desactivado_por_admin'] ?? false,
          'data.desactivado_por_admin',
        );
        const guardado = store.update(
          'negocios',
          negocio._id,
          activar
            ? { desactivado_por_admin: false, en_revision: false, status: 1 }
            : { desactivado_por_admin: true, status: 4 },
        );
        return success([guardado], activar ? 'Negocio activado' : 'Negocio desactivado');
      },
    },
  },
};
