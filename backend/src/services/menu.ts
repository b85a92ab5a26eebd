/*
 * Reads and edits a business's menu, made of categories, the articles in them and each article's
 * gallery images. A handler first settles which business it works for, through negocioLeido for
 * the staff's reads and negocioEscrito for writes, and then checks that the record touched belongs
 * to it. Articles point to their category by categoria_id and also carry a copy of it, so saving a
 * category rewrites those copies. Saves of categories and articles go through guardarVersionado,
 * and changes that span several records run in one transaction.
 */
import { AJENO, registroPropio } from '../dominio/propios';
import { Refusal, success } from '../api/answers';
import { fotoDeRegistro, guardarPng, pngDe } from '../dominio/imagenes';
import { isAdministrador, isLadoNegocio, TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import {
  type Record_,
  boolean,
  isPlainObject,
  numberInRange,
  object,
  optionalObject,
  optionalText,
  text,
  gruposDe,
  precio,
} from '../api/validate';
import { negocioVisible } from '../dominio/negocio-publico';
import { borrarCategoriaCatalogo } from '../dominio/catalogos';
import { seccionNueva } from '../dominio/seccion-menu';
import type { ServiceModule } from '../api/types';
import { exigirVersionActual, guardarVersionado } from '../dominio/version';

/** A record of another business is refused; one that is gone is for each service to answer. */
const SOLO_PROPIO = { ajeno: AJENO };
/** An article of the caller's business that is still there, or a refusal. */
const articuloPropio = (store: Store, id: unknown, negocioId: string) =>
  registroPropio(store, 'platillos', id, { negocio_id: negocioId }, ARTICULO);
/**
 * Declared after the function that reads it, which works because articuloPropio is called only
 * from handlers, once the module has loaded.
 */
const ARTICULO = { faltante: 'El artículo ya no existe.', ajeno: AJENO };

/** The business whose menu the caller keeps: its own for its staff, the one named for the platform staff. */
function negocioLeido(usuario: Doc | null, body: Record_): string {
  // For business staff the body is ignored, so naming another business in the request has no
  // effect.
  if (isLadoNegocio(usuario)) {
    const propio = usuario!['negocio_id'];
    if (typeof propio !== 'string' || !propio) throw new Refusal('Usuario no ligado a comercio');
    return propio;
  }
  if (isAdministrador(usuario)) {
    const data = isPlainObject(body['data']) ? body['data'] : {};
    // An empty negocio_id falls through to _id: with negocio_id '' and _id 'n7' the result is
    // 'n7'. A body without a data object ends in the refusal below.
    const id = data['negocio_id'] || data['_id'];
    if (typeof id !== 'string' || !id) throw new Refusal('Falta el negocio.');
    return id;
  }
  throw new Refusal('No tienes acceso a este servicio');
}

/** The caller's business, for a write of its menu (the access table checks the right). */
function negocioEscrito(usuario: Doc | null): string {
  // Unlike negocioLeido, takes no id from the request, so even platform staff need a business on
  // their own account to write. The caller must be signed in, since usuario is read without a null
  // check.
  const propio = usuario!['negocio_id'];
  if (typeof propio !== 'string' || !propio) throw new Refusal('Usuario no ligado a comercio');
  return propio;
}

function categoriasDe(store: Store, negocioId: string): Doc[] {
  return store.list('categorias_menu', { negocio_id: negocioId });
}

function platillosDe(store: Store, categoriaId: string): Doc[] {
  return store.list('platillos', { categoria_id: categoriaId });
}

function galeriaDe(store: Store, productoId: string): Doc[] {
  return store.list('galeria', { producto_id: productoId });
}

/**
 * Texts an article may go without; the save copies just those that were sent.
 */
const TEXTOS_OPCIONALES = ['descripcion', 'marca', 'presentacion', 'unidad'] as const;

/**
 * The business side's menu: its categories, its articles and their gallery. Every write takes
 * the business from the session and refuses another business's records; the stored article
 * keeps only the fields its editor edits, with the business and the date stamped here.
 */
export const menu: ServiceModule = {
  services: {
    // The business side reads its own menu whatever its status; a client at checkout reads the
    // menu of a business it may order from.
    get_categorias_negocio: {
      handler({ body, store, usuario }) {
        // Staff go through negocioLeido; other callers name the business in data._id and get only
        // what negocioVisible lets through.
        const negocioId =
          isLadoNegocio(usuario) || isAdministrador(usuario)
            ? negocioLeido(usuario, body)
            : negocioVisible(store, optionalObject(body['data'], 'data')?.['_id'], usuario)._id;
        // Runs one article query for each category, and the whole menu comes back in a single
        // answer.
        const categorias = categoriasDe(store, negocioId).map((c) => ({
          ...c,
          platillos: platillosDe(store, c._id),
        }));
        return success(categorias, 'Categorías');
      },
    },

    get_categorias_negocio_admin: {
      handler({ body, store, usuario }) {
        const negocioId = negocioLeido(usuario, body);
        // One category's articles at a time: the list fetches them when a section opens.
        const categorias = categoriasDe(store, negocioId).map((c) => ({ ...c, platillos: [] }));
        return success(categorias, 'Categorías');
      },
    },

    get_platillo_by_id: {
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        const id = text(data['_id'], 'data._id');
        const platillo = store.get('platillos', id);
        // An article that is gone is answered with an empty list and a message, not a refusal.
        if (!platillo) return success([], 'El artículo ya no existe.');
        // The article's own business is passed as the one named, so platform staff get that same
        // id back and pass the comparison below. Business staff get their own id instead: someone
        // from 'n1' asking for an article of 'n2' compares 'n2' with 'n1' and is refused.
        const negocioId = negocioLeido(usuario, { data: { _id: platillo['negocio_id'] } });
        if (platillo['negocio_id'] !== negocioId) throw new Refusal(AJENO);
        return success([{ ...platillo, galeria: galeriaDe(store, id) }], 'Artículo');
      },
    },

    actualizar_categoria_negocio: {
      handler({ body, store, usuario }) {
        const negocioId = negocioEscrito(usuario);
        const data = object(body['data'], 'data');
        // A missing name is read as empty, so it gets the same plain message as a blank one.
        const nombre = text(data['nombre'] ?? '', 'data.nombre');
        if (!nombre) throw new Refusal('Completa el nombre.');
        const anterior = registroPropio(
          store,
          'categorias_menu',
          data['_id'],
          { negocio_id: negocioId },
          SOLO_PROPIO,
        );
        // Without an _id this is a new category. With one that finds nothing it must stop here, or
        // editing a deleted category would carry on as if it were new.
        if (data['_id'] && !anterior) throw new Refusal('La categoría ya no existe.');
        // Each article keeps a copy of its category, which its editor shows: a rename reaches them.
        const guardada = store.transaction(() => {
          const nueva = seccionNueva(nombre, negocioId);
          const hecha = guardarVersionado(
            store,
            'categorias_menu',
            anterior,
            data,
            { nombre },
            nueva,
          );
          // Runs in the same transaction as the save, so the category and the copies in its
          // articles can't end up with different names. The copy gets an empty platillos list,
          // which keeps articles from being nested inside articles.
          for (const platillo of platillosDe(store, hecha._id)) {
            store.update('platillos', platillo._id, { categoria: { ...hecha, platillos: [] } });
          }
          return hecha;
        });
        return success([guardada], 'Categoría guardada');
      },
    },

    borrar_categoria_negocio: {
      handler({ body, store, usuario }) {
        // The catalog category editor deletes through this service too.
        if (usuario?.['tipo_usuario_id'] === TipoUsuario.ADMINISTRADOR) {
          // Handled before negocioEscrito, which would refuse an administrator whose account has
          // no business.
          borrarCategoriaCatalogo(store, body['data']);
          return success([], 'Categoría borrada');
        }
        const negocioId = negocioEscrito(usuario);
        const data = object(body['data'], 'data');
        const categoria = registroPropio(
          store,
          'categorias_menu',
          data['_id'],
          { negocio_id: negocioId },
          SOLO_PROPIO,
        );
        if (!categoria) throw new Refusal('La categoría ya no existe.');
        // Articles are reached through their category in get_categorias_negocio, so removing a
        // category that still has some would leave them out of the menu.
        if (platillosDe(store, categoria._id).length) {
          throw new Refusal('La categoría tiene artículos: muévelos o bórralos antes de borrarla.');
        }
        store.remove('categorias_menu', categoria._id);
        return success([], 'Categoría borrada');
      },
    },

    actualizar_platillo_negocio: {
      imagen: true,
      handler({ body, store, usuario, env }) {
        const negocioId = negocioEscrito(usuario);
        const data = object(body['data'], 'data');
        const anterior = registroPropio(
          store,
          'platillos',
          data['_id'],
          { negocio_id: negocioId },
          SOLO_PROPIO,
        );
        if (data['_id'] && !anterior) throw new Refusal('El artículo ya no existe.');
        // Checked ahead of the field checks and of fotoDeRegistro, so an edit refused here stops
        // before its photo is handled.
        exigirVersionActual(anterior, data);
        const nombre = text(data['nombre'] ?? '', 'data.nombre');
        if (!nombre) throw new Refusal('Completa el nombre del artículo.');
        const categoria = registroPropio(
          store,
          'categorias_menu',
          data['categoria_id'],
          { negocio_id: negocioId },
          SOLO_PROPIO,
        );
        // Reached when the category is missing or gone; one of another business has already been
        // refused by registroPropio.
        if (!categoria) throw new Refusal('Completa la categoría del artículo.');
        // Left out, the mark counts as false, so an edit must send it again to keep it.
        const costoPorValidar = boolean(
          data['costo_por_validar'] ?? false,
          'data.costo_por_validar',
        );
        const negocio = store.get('negocios', negocioId);
        // An article marked before the switch went off keeps its mark; a new mark needs the switch.
        if (
          costoPorValidar &&
          negocio?.['productos_por_cotizacion'] !== true &&
          anterior?.['costo_por_validar'] !== true
        ) {
          throw new Refusal('Tu comercio no vende productos por cotización.');
        }
        // Collects only the values that were sent, so campos never carries a text key set to
        // undefined.
        const opcionales: Record_ = {};
        for (const clave of TEXTOS_OPCIONALES) {
          const valor = optionalText(data[clave], `data.${clave}`);
          if (valor !== undefined) opcionales[clave] = valor;
        }
        const capacidad = data['capacidad'];
        // Kept as sent, text or number; a value of another type is dropped without a refusal.
        if (typeof capacidad === 'string' || typeof capacidad === 'number')
          opcionales['capacidad'] = capacidad;
        // The fields are picked one by one, so other keys in the request don't reach campos.
        // Defaults apply to edits as well: an edit that leaves out disponible makes the article
        // available, and one that leaves out promocion_total sets it to 0. The discount field must
        // lie between 0 and 100, and fecha_alta is stamped anew on each save. The category copy
        // drops its articles, matching what a category save writes.
        const campos = {
          nombre,
          ...opcionales,
          costo: precio(data['costo'], 'El costo del artículo no puede ser negativo.'),
          costo_por_validar: costoPorValidar,
          categoria: { ...categoria, platillos: [] },
          categoria_id: categoria._id,
          disponible: boolean(data['disponible'] ?? true, 'data.disponible'),
          promocion: boolean(data['promocion'] ?? false, 'data.promocion'),
          promocion_total: numberInRange(
            data['promocion_total'] ?? 0,
            'data.promocion_total',
            0,
            100,
          ),
          grupo_ingrediente: gruposDe(data['grupo_ingrediente']),
          foto: fotoDeRegistro(
            store,
            env,
            data['foto'],
            anterior?.['foto'],
            usuario!._id,
            'platillo',
          ),
          negocio_id: negocioId,
          fecha_alta: new Date().toISOString(),
        };
        // The last object holds fixed starting values, kept apart from campos because they don't
        // come from the editor.
        const guardado = guardarVersionado(store, 'platillos', anterior, data, campos, {
          status: 1,
          cantidad: 0,
          total: 0,
          instrucciones: '',
          motivo_cancelacion: '',
        });
        return success([guardado], 'Artículo guardado');
      },
    },

    borrar_platillo_negocio: {
      handler({ body, store, usuario }) {
        const negocioId = negocioEscrito(usuario);
        const platillo = articuloPropio(store, object(body['data'], 'data')['_id'], negocioId);
        // Gallery and article go together or not at all, so no image record is left pointing to a
        // deleted article.
        store.transaction(() => {
          for (const imagen of galeriaDe(store, platillo._id)) store.remove('galeria', imagen._id);
          store.remove('platillos', platillo._id);
        });
        return success([], 'Artículo borrado');
      },
    },

    guardar_galeria_producto: {
      imagen: true,
      handler({ body, store, usuario, env }) {
        const negocioId = negocioEscrito(usuario);
        const platillo = articuloPropio(store, object(body['data'], 'data')['_id'], negocioId);
        // The image is decoded before the transaction opens, so a bad one is refused with nothing
        // written.
        const png = pngDe(text(object(body['imagen'], 'imagen')['foto'] ?? '', 'imagen.foto'));
        // The picture is stored first, as its result fills foto, and the gallery record follows in
        // the same transaction. The record carries negocio_id as well as producto_id, which lets
        // borrar_galeria check ownership without loading the article.
        const imagen = store.transaction(() =>
          store.insert('galeria', {
            producto_id: platillo._id,
            negocio_id: negocioId,
            foto: guardarPng(store, env, png, 'galeria', usuario!._id),
          }),
        );
        return success([imagen], 'Imagen agregada a la galería');
      },
    },

    borrar_galeria: {
      handler({ body, store, usuario }) {
        const negocioId = negocioEscrito(usuario);
        const imagen = registroPropio(
          store,
          'galeria',
          object(body['data'], 'data')['_id'],
          { negocio_id: negocioId },
          SOLO_PROPIO,
        );
        // SOLO_PROPIO has no message for a missing record, so an image already deleted has to be
        // refused here before its _id is read.
        if (!imagen) throw new Refusal('La imagen ya no existe.');
        store.remove('galeria', imagen._id);
        return success([], 'Imagen borrada de la galería');
      },
    },
  },
};
