/*
 * Reads, saves and deletes a tree of catalogs, their categories and the articles inside them. A
 * save checks the body, looks up any stored record with `guardado`, and hands the chosen fields
 * plus a set of defaults to `guardarVersionado`. A delete first resolves its record with
 * `existente`, and a catalog takes its categories with it. Checks refuse by throwing, so a refused
 * body stops before its record is written.
 */
import { Refusal, success } from '../api/answers';
import { fotoDeRegistro } from '../dominio/imagenes';
import type { Doc } from '../infra/store';
import { type Record_, boolean, gruposDe, isPlainObject, object, text } from '../api/validate';
import type { ServiceModule } from '../api/types';
import {
  CATEGORIA_NO_EXISTE,
  articulosDe,
  borrarCategoria,
  categoriasDe,
  existente,
  guardado,
} from '../dominio/catalogos';
import { exigirVersionActual, guardarVersionado } from '../dominio/version';

const CATALOGO_NO_EXISTE = 'El catálogo ya no existe.';
const ARTICULO_NO_EXISTE = 'El artículo ya no existe.';

/** The caller's business, when the session's user has one; the record carries no key otherwise. */
function negocioDelUsuario(usuario: Doc | null): Record_ {
  const id = usuario?.['negocio_id'];
  // Callers spread this result, so an empty object adds no key and leaves any `negocio_id` from
  // elsewhere alone, where an empty id would overwrite it.
  return typeof id === 'string' && id ? { negocio_id: id } : {};
}

/**
 * A cost as the editor sends it: a number or the typed text, kept as sent. Empty and the number 0
 * are missing (a typed "0" is not); what does not read as a number of at least 0 is refused.
 */
function costoDe(valor: unknown): number | string {
  if (valor === undefined || valor === null || valor === '' || valor === 0) {
    throw new Refusal('Completa el costo del artículo.');
  }
  // Other types become NaN on purpose of the check below, since `Number(true)` would give 1 and
  // `Number([5])` would give 5.
  const n = typeof valor === 'number' ? valor : typeof valor === 'string' ? Number(valor) : NaN;
  // `Number` reads a text of blanks as 0, so without this test "  " would pass as a cost of zero.
  if (typeof valor === 'string' && !valor.trim())
    throw new Refusal('Completa el costo del artículo.');
  // Catches "12abc", which reads as NaN, and also infinite values.
  if (!Number.isFinite(n)) throw new Refusal('El costo del artículo debe ser un número.');
  if (n < 0) throw new Refusal('El costo del artículo no puede ser negativo.');
  // Returns what was sent, not `n`: "12.50" stays "12.50" instead of becoming 12.5.
  return valor as number | string;
}

/**
 * The option groups with every key they came with; the names, switches and numbers the client's
 * menu reads are checked as the business menu checks them.
 */
function gruposEnteros(valor: unknown): Record_[] {
  // Must run before the cast below, which relies on the shape having been checked. Groups are then
  // paired by index, so `gruposDe` has to return one group per sent group, in the same order.
  const revisados = gruposDe(valor);
  const originales = valor as Record_[];
  return revisados.map((grupo, i) => {
    // The checked group is spread over the original, so checked values win and extra keys survive:
    // a group sent with an additional `orden: 3` keeps it. The options are merged in the same way,
    // one level down.
    const original = originales[i];
    // Still of unknown type here, which is why it is tested again before an option is read from
    // it.
    const opciones = original['ingredientes'];
    return {
      ...original,
      ...grupo,
      ingredientes: (grupo['ingredientes'] as Record_[]).map((opcion, j) => ({
        ...(Array.isArray(opciones) && isPlainObject(opciones[j]) ? opciones[j] : {}),
        ...opcion,
      })),
    };
  });
}

/** What a fresh category record carries, as the app's `Categoria` makes it. */
const CATEGORIA_NUEVA = {
  negocio_id: '',
  foto: '',
  status: 1,
  expand: false,
  tipo_listado: 1,
  platillos: [],
};

/**
 * The platform administrator's product catalogs: each catalog is filed under a platform
 * category (`categoria_id`, read by that category's delete check), holds categories of its own
 * (`catalogo_id`), and each of those holds articles (`categoria_id`). A save takes from the body
 * only what its editor edits; everything else is stamped or kept here.
 */
export const catalogos: ServiceModule = {
  services: {
    get_catalogos: {
      handler({ store }) {
        return success(store.list('catalogos'), 'Catálogos');
      },
    },

    actualizar_catalogo: {
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        // A missing or null name becomes an empty text and so gets the handler's own message
        // below.
        const nombre = text(data['nombre'] ?? '', 'data.nombre');
        if (!nombre) throw new Refusal('Completa el nombre.');
        const categoriaId = data['categoria_id'];
        // These three forms mean nothing was chosen; any other value that finds no category is
        // refused further down as no longer existing.
        if (categoriaId === undefined || categoriaId === null || categoriaId === '') {
          throw new Refusal('Completa la categoria.');
        }
        const categoria =
          typeof categoriaId === 'string' ? store.get('categorias', categoriaId) : undefined;
        // A category with a `negocio_id` belongs to a business rather than the platform, and is
        // treated as if it did not exist.
        if (!categoria || categoria['negocio_id']) throw new Refusal(CATEGORIA_NO_EXISTE);
        const anterior = guardado(store, 'catalogos', data, CATALOGO_NO_EXISTE);
        // The catalog keeps the platform category as stored, never the copy the body carries.
        const campos = { nombre, categoria, categoria_id: categoria._id };
        const catalogo = guardarVersionado(
          store,
          'catalogos',
          anterior,
          data,
          campos,
          CATEGORIA_NUEVA,
        );
        return success([catalogo], 'Catálogo guardado');
      },
    },

    borrar_catalogo: {
      handler({ body, store }) {
        const catalogo = existente(store, 'catalogos', body['data'], CATALOGO_NO_EXISTE);
        // The categories go before the catalog, all in one transaction, so a failure midway does
        // not leave categories pointing to a deleted catalog.
        store.transaction(() => {
          for (const categoria of categoriasDe(store, catalogo._id))
            borrarCategoria(store, categoria);
          store.remove('catalogos', catalogo._id);
        });
        return success([], 'Catálogo borrado');
      },
    },

    get_categorias_catalogo: {
      handler({ body, store }) {
        const catalogo = existente(store, 'catalogos', body['data'], CATALOGO_NO_EXISTE);
        // The articles are looked up for each category and placed only in the answer's copy; the
        // stored category is not changed.
        const categorias = categoriasDe(store, catalogo._id).map((c) => ({
          ...c,
          platillos: articulosDe(store, c._id),
        }));
        return success(categorias, 'Categorías');
      },
    },

    actualizar_categoria_catalogo: {
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        const catalogo = existente(store, 'catalogos', body['catalogo'], CATALOGO_NO_EXISTE);
        const nombre = text(data['nombre'] ?? '', 'data.nombre');
        if (!nombre) throw new Refusal('Completa el nombre.');
        const anterior = guardado(store, 'categorias_catalogo', data, CATEGORIA_NO_EXISTE);
        // A category of catalog A saved under catalog B is refused with the same message as a
        // missing one, so a save cannot move a category between catalogs.
        if (anterior && anterior['catalogo_id'] !== catalogo._id) {
          throw new Refusal(CATEGORIA_NO_EXISTE);
        }
        const campos = { nombre, ...negocioDelUsuario(usuario) };
        // `catalogo_id` can sit among the defaults because the check above has shown that an
        // existing category already carries this one.
        const categoria = guardarVersionado(store, 'categorias_catalogo', anterior, data, campos, {
          ...CATEGORIA_NUEVA,
          categoria: '',
          categoria_id: '',
          catalogo_id: catalogo._id,
        });
        return success([categoria], 'Categoría guardada');
      },
    },

    get_productos_catalogo: {
      handler({ body, store }) {
        const categoria = existente(
          store,
          'categorias_catalogo',
          body['data'],
          CATEGORIA_NO_EXISTE,
        );
        return success(articulosDe(store, categoria._id), 'Artículos');
      },
    },

    get_platillo_catalogo_by_id: {
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        const articulo =
          typeof data['_id'] === 'string' && data['_id']
            ? store.get('platillos_catalogo', data['_id'])
            : undefined;
        // An article that is gone is not a refusal here: the caller gets a success with an empty
        // list and the explanation as message.
        return articulo ? success([articulo], 'Artículo') : success([], ARTICULO_NO_EXISTE);
      },
    },

    actualizar_platillo_catalogo: {
      imagen: true,
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const anterior = guardado(store, 'platillos_catalogo', data, ARTICULO_NO_EXISTE);
        // Checked this early because the picture is handled before `guardarVersionado` runs; a
        // save from an outdated form stops before that.
        exigirVersionActual(anterior, data);
        const nombre = text(data['nombre'] ?? '', 'data.nombre');
        if (!nombre) throw new Refusal('Completa el nombre del artículo.');
        const descripcion = text(data['descripcion'] ?? '', 'data.descripcion');
        if (!descripcion) throw new Refusal('Completa la descripción del artículo.');
        const costo = costoDe(data['costo']);
        const categoriaId = data['categoria_id'];
        // The category may differ from the article's present one, so a save can refile the
        // article; only its existence is required.
        const categoria =
          typeof categoriaId === 'string' && categoriaId
            ? store.get('categorias_catalogo', categoriaId)
            : undefined;
        if (!categoria) throw new Refusal(CATEGORIA_NO_EXISTE);
        // Availability defaults to true when absent. `fecha_alta` is part of these fields and so
        // is set anew on each save, not just on the first.
        const campos = {
          nombre,
          descripcion,
          costo,
          disponible: boolean(data['disponible'] ?? true, 'data.disponible'),
          grupo_ingrediente: gruposEnteros(data['grupo_ingrediente']),
          foto: fotoDeRegistro(
            store,
            env,
            data['foto'],
            anterior?.['foto'],
            usuario!._id,
            'catalogo',
          ),
          categoria_id: categoria._id,
          ...negocioDelUsuario(usuario),
          fecha_alta: new Date().toISOString(),
        };
        // The category copy gets an empty `platillos`, so an article does not carry a list of
        // other dishes inside it.
        const articulo = guardarVersionado(store, 'platillos_catalogo', anterior, data, campos, {
          categoria: { ...categoria, platillos: [] },
          status: 1,
          cantidad: 0,
          total: 0,
          promocion: false,
          promocion_total: 0,
          costo_por_validar: false,
          instrucciones: '',
          motivo_cancelacion: '',
        });
        return success([articulo], 'Artículo guardado');
      },
    },

    borrar_platillo_catalogo: {
      handler({ body, store }) {
        // Resolving the record first means a second delete of the same article is refused with a
        // message instead of passing silently.
        const articulo = existente(store, 'platillos_catalogo', body['data'], ARTICULO_NO_EXISTE);
        store.remove('platillos_catalogo', articulo._id);
        return success([], 'Artículo borrado');
      },
    },
  },
};
