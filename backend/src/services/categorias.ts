import { Refusal, success } from '../api/answers';
import { esDataUrlPng, guardarPng, pngDe } from '../dominio/imagenes';
import type { Doc, Store } from '../infra/store';
import { object, text } from '../api/validate';
import type { Environment, ServiceModule } from '../api/types';
import { padreVacio } from '../dominio/negocio-nuevo';
import { exigirVersionActual, guardarVersionado } from '../dominio/version';

const YA_NO_EXISTE = 'La categoría ya no existe.';
const TIPOS_LISTADO: readonly unknown[] = [1, 2];

/** A stored platform category; business menu sections live apart and never match. */
function categoriaDe(store: Store, id: unknown): Doc | undefined {
  if (typeof id !== 'string' || !id) return undefined;
  const doc = store.get('categorias', id);
  return doc && !doc['negocio_id'] ? doc : undefined;
}

/** The picture as the record keeps it: a new PNG becomes a file, the stored address stays. */
function fotoGuardada(
  store: Store,
  env: Environment,
  valor: unknown,
  anterior: unknown,
  usuarioId: string,
): string {
  const foto = text(valor ?? '', 'data.foto');
  if (!foto) throw new Refusal('Completa la imagen de la categoría.');
  if (esDataUrlPng(foto)) return guardarPng(store, env, pngDe(foto), 'categoria', usuarioId);
  if (foto === anterior) return foto;
  throw new Refusal('Sube una imagen.');
}

/**
 * Businesses and catalogs keep a copy of their category, which the search, the lists and the
 * business editor read: a saved category replaces every copy of it.
 */
function copiasAlDia(store: Store, categoria: Doc): void {
  for (const coleccion of ['negocios', 'catalogos']) {
    for (const doc of store.list(coleccion, { categoria_id: categoria._id })) {
      store.update(coleccion, doc._id, { categoria });
    }
  }
}

/**
 * The platform's business categories, written by the platform administrator only. A save keeps
 * just what the editor changes (name, picture, listing style); the rest is set here on creation.
 */
export const categorias: ServiceModule = {
  services: {
    actualizar_categoria: {
      imagen: true,
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const anterior = categoriaDe(store, data['_id']);
        if (data['_id'] && !anterior) throw new Refusal(YA_NO_EXISTE);
        const nombre = text(data['nombre'] ?? '', 'data.nombre');
        if (!nombre) throw new Refusal('Completa el nombre.');
        const campos: Record<string, unknown> = { nombre };
        // The editor sends the style only when the record has one; absent, the stored one stays.
        if (data['tipo_listado'] !== undefined) {
          if (!TIPOS_LISTADO.includes(data['tipo_listado'])) {
            throw new Refusal('Elige el tipo de listado.');
          }
          campos['tipo_listado'] = data['tipo_listado'];
        }
        exigirVersionActual(anterior, data);
        campos['foto'] = fotoGuardada(store, env, data['foto'], anterior?.['foto'], usuario!._id);
        const guardada = store.transaction(() => {
          const hecha = guardarVersionado(store, 'categorias', anterior, data, campos, {
            negocio_id: '',
            categoria: padreVacio(),
            categoria_id: '',
            status: 1,
            expand: false,
            tipo_listado: 1,
            platillos: [],
          });
          if (anterior) copiasAlDia(store, hecha);
          return hecha;
        });
        return success([guardada], 'Categoría guardada');
      },
    },

    borrar_categoria: {
      handler({ body, store }) {
        const categoria = categoriaDe(store, object(body['data'], 'data')['_id']);
        if (!categoria) throw new Refusal(YA_NO_EXISTE);
        // Businesses and catalogs keep the category's id; deleting it would leave them unfiled.
        if (store.count('negocios', { categoria_id: categoria._id })) {
          throw new Refusal(
            'Hay negocios en esta categoría: cámbialos de categoría antes de borrarla.',
          );
        }
        if (store.count('catalogos', { categoria_id: categoria._id })) {
          throw new Refusal(
            'Hay catálogos en esta categoría: cámbialos de categoría antes de borrarla.',
          );
        }
        store.remove('categorias', categoria._id);
        return success([], 'Categoría borrada');
      },
    },
  },
};
