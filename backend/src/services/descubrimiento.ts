import { Refusal, success, type Answer } from '../api/answers';
import { fold } from '../infra/geo';
import { isId } from '../infra/ids';
import { EXTREMOS } from '../dominio/pedido-campos';
import { negocioPublico, operando, ve, vistaNegocio } from '../dominio/negocio-publico';
import { isAdministrador, isLadoNegocio, TipoUsuario } from '../api/roles';
import { conDerechoAPedidos, esCuentaEnSitio } from '../dominio/pedidos';
import type { Doc, Store } from '../infra/store';
import {
  isPlainObject,
  object,
  optionalList,
  optionalObject,
  optionalText,
  text,
} from '../api/validate';
import { checkEmail } from '../dominio/users';
import type { ServiceModule } from '../api/types';

/** How far a business may be from the client to count as near, in kilometres. */
export const RADIO_CERCANOS_KM = 15;
/** The home shows a handful of nearby products, not whole menus. */
const MAX_PRODUCTOS_CERCANOS = 24;
const MAX_PRODUCTOS_BUSQUEDA = 60;
const MAX_LO_MAS_VENDIDO = 8;
/** The most businesses one products request may name (the app sends the nearby list back). */
const MAX_NEGOCIOS_POR_CONSULTA = 200;

interface Punto {
  lat: number;
  lon: number;
}

/** A coordinate from a record: a number, or numeric text; 0 counts as unset. */
function coordenada(value: unknown, max: number): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 && Math.abs(n) <= max
    ? n
    : undefined;
}

function puntoDe(record: Record<string, unknown> | null | undefined): Punto | undefined {
  if (!record) return undefined;
  const lat = coordenada(record['latitude'], 90);
  const lon = coordenada(record['longitude'], 180);
  return lat === undefined || lon === undefined ? undefined : { lat, lon };
}

/** Great-circle distance in metres. */
export function distanciaMetros(a: Punto, b: Punto): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742000 * Math.asin(Math.sqrt(h));
}

/**
 * Where the client is searching from: a signed-in user's saved delivery address (the session's
 * record, never the body's), else the location the body brings.
 */
function puntoDeBusqueda(body: Record<string, unknown>, usuario: Doc | null): Punto | undefined {
  return puntoDe(usuario) ?? puntoDe(optionalObject(body['ubicacion'], 'ubicacion'));
}

interface Cercano {
  negocio: Doc;
  metros: number;
}

/** The operating businesses within reach of a point that pass `filtro`, nearest first. */
function negociosCerca(
  store: Store,
  punto: Punto,
  filtro: (n: Doc) => boolean = () => true,
): Cercano[] {
  const cercanos: Cercano[] = [];
  for (const negocio of store.list('negocios', (n) => operando(n) && filtro(n))) {
    const lugar = puntoDe(negocio);
    if (!lugar) continue;
    const metros = distanciaMetros(punto, lugar);
    if (metros <= RADIO_CERCANOS_KM * 1000) cercanos.push({ negocio, metros });
  }
  return cercanos.sort((a, b) => a.metros - b.metros);
}

function conDistancia({ negocio, metros }: Cercano): Doc {
  return { ...negocioPublico(negocio), distance: Math.round(metros) };
}

const SIN_UBICACION = 'Completa tu dirección para encontrar negocios cerca de tí.';

function sinUbicacion(extra: object = {}): Answer {
  return { status: 'info', message: SIN_UBICACION, data: [], ...extra };
}

function categoriaDe(negocio: Doc): string | undefined {
  const embebida = negocio['categoria'];
  const id = isPlainObject(embebida) ? embebida['_id'] : undefined;
  return (negocio['categoria_id'] as string) || (typeof id === 'string' ? id : undefined);
}

/** Lower-case words without accents; "Café" and "CAFE" are the same word. */
function palabras(texto: string): string[] {
  return fold(texto).split(/\s+/).filter(Boolean);
}

/** Every word of the search appears somewhere in the texts (a part of a word counts). */
function coincide(buscadas: string[], textos: unknown[]): boolean {
  const pajar = fold(textos.filter((t) => typeof t === 'string').join(' '));
  return buscadas.every((w) => pajar.includes(w));
}

function textoBuscado(body: Record<string, unknown>): string[] {
  const busqueda = optionalObject(body['busqueda'], 'busqueda');
  return palabras(optionalText(busqueda?.['texto'], 'busqueda.texto') ?? '');
}

/**
 * The operating businesses among those the request names, in the order named. The app sends back
 * the records a nearby search gave it; only their ids are taken, everything else is read fresh.
 */
function negociosNombrados(store: Store, body: Record<string, unknown>): Doc[] {
  const lista = optionalList(body['negocios'], 'negocios') ?? [];
  const ids: string[] = [];
  for (const item of lista.slice(0, MAX_NEGOCIOS_POR_CONSULTA)) {
    const id = isPlainObject(item) ? item['_id'] : undefined;
    if (isId(id) && !ids.includes(id)) ids.push(id);
  }
  return ids.map((id) => store.get('negocios', id)).filter((n): n is Doc => !!n && operando(n));
}

/** What a client may order from: available dishes, grouped by business in the given order. */
function productosDe(
  store: Store,
  negocios: Doc[],
  filtro: (p: Doc) => boolean,
  max: number,
): Doc[] {
  const orden = new Map(negocios.map((n, i) => [n._id, i]));
  return store
    .list(
      'platillos',
      (p) =>
        orden.has(p['negocio_id'] as string) &&
        p['disponible'] !== false &&
        p['status'] !== 2 &&
        filtro(p),
    )
    .sort((a, b) => orden.get(a['negocio_id'] as string)! - orden.get(b['negocio_id'] as string)!)
    .slice(0, max);
}

/** The order an id names; checkout sends the whole answer of placing, with the order in `data`. */
function idDePedido(data: Record<string, unknown>): string {
  if (isId(data['_id'])) return data['_id'];
  const dentro = data['data'];
  const primero = Array.isArray(dentro) ? dentro[0] : undefined;
  if (isPlainObject(primero) && isId(primero['_id'])) return primero['_id'];
  throw new Refusal('No encontramos el pedido');
}

/** Whoever takes part in an order, and the platform's staff. */
function puedeVerPedido(pedido: Doc, usuario: Doc): boolean {
  if (isAdministrador(usuario)) return true;
  if (pedido['usuario_id'] === usuario._id) return true;
  if (isLadoNegocio(usuario)) {
    // An employee without the orders right still serves the tables: dine-in bills stay open to it.
    return (
      !!usuario['negocio_id'] &&
      pedido['negocio_id'] === usuario['negocio_id'] &&
      (conDerechoAPedidos(usuario) || esCuentaEnSitio(pedido))
    );
  }
  if (usuario['tipo_usuario_id'] === TipoUsuario.REPARTIDOR) {
    // A driver reads the orders handed to him, no other.
    return pedido['zelvo_id'] === usuario._id;
  }
  return false;
}

/**
 * An order as this caller may read it: the business cut to the caller's view (a client's, or the
 * public one) for anyone but the business side and the platform's staff; and for a driver it is
 * only offered to, nothing of how to reach the client.
 */
function pedidoPara(pedido: Doc, usuario: Doc): Doc {
  const negocio = pedido['negocio'];
  const visto: Doc = { ...pedido };
  if (isPlainObject(negocio) && !(isAdministrador(usuario) || isLadoNegocio(usuario)))
    visto['negocio'] = vistaNegocio(negocio as Doc, usuario);
  if (usuario['tipo_usuario_id'] === TipoUsuario.REPARTIDOR && pedido['zelvo_id'] !== usuario._id) {
    const cliente = isPlainObject(pedido['usuario']) ? pedido['usuario'] : {};
    visto['usuario'] = {
      _id: cliente['_id'] ?? '',
      nombre: cliente['nombre'] ?? '',
      foto: cliente['foto'] ?? '',
    };
    delete visto['telefono'];
  }
  return visto;
}

/** What the public tracking shows of an order: its steps and its places, nothing about its client. */
const CAMPOS_RASTREO = [
  'rastreo_id',
  'tipo_servicio',
  ...EXTREMOS,
  'repartidor_direccion',
  'repartidor_latitude',
  'repartidor_longitude',
  'fecha_alta',
  'fecha_platillos_listos',
  'fecha_recogi_productos',
  'fecha_pedido_listo',
  'fecha_entregue_productos',
];

/** The folio as the order detail shows it: its first eight characters. */
export const LARGO_FOLIO_VISIBLE = 8;

function normalizarFolio(folio: string): string {
  return folio.trim().toUpperCase();
}

/** Dish ids by units ordered, most first, over every order not cancelled (the store's tallies). */
function masVendidos(store: Store): string[] {
  return store.masVendidos().filter((id) => isId(id));
}

/** Discovery: categories, businesses and products near the client, text search, tracking, contact. */
export const descubrimiento: ServiceModule = {
  services: {
    get_categorias: {
      handler: ({ store }) =>
        success(
          store.list('categorias', (c) => !c['negocio_id']),
          'Categorías',
        ),
    },

    get_negocios_cerca_de_mi: {
      handler({ body, store, usuario }) {
        const punto = puntoDeBusqueda(body, usuario);
        if (!punto) return sinUbicacion({ negocios_cercanos: 0 });
        const cercanos = negociosCerca(store, punto, (n) => n['aparecer_en_cercanos'] !== false);
        return success(cercanos.map(conDistancia), 'Negocios cercanos', {
          negocios_cercanos: cercanos.length,
        });
      },
    },

    get_negocios_by_categoria: {
      handler({ body, store, usuario }) {
        const categoria = object(body['data'], 'data');
        const categoriaId = text(categoria['_id'], 'data._id');
        const punto = puntoDeBusqueda(body, usuario);
        if (!punto) return sinUbicacion();
        const cercanos = negociosCerca(store, punto, (n) => categoriaDe(n) === categoriaId);
        return success(cercanos.map(conDistancia), 'Negocios de la categoría');
      },
    },

    get_productos_cercanos: {
      handler({ body, store }) {
        const negocios = negociosNombrados(store, body);
        return success(
          productosDe(store, negocios, () => true, MAX_PRODUCTOS_CERCANOS),
          'Productos cercanos',
        );
      },
    },

    get_negocios_by_text: {
      handler({ body, store, usuario }) {
        const buscadas = textoBuscado(body);
        const punto = puntoDeBusqueda(body, usuario);
        if (!punto) return sinUbicacion();
        if (!buscadas.length) return success([], 'Escribe lo que estás buscando primero.');
        const cercanos = negociosCerca(store, punto, (n) => {
          const categoria = isPlainObject(n['categoria']) ? n['categoria']['nombre'] : '';
          return coincide(buscadas, [n['nombre'], n['descripcion'], categoria]);
        });
        return success(cercanos.map(conDistancia), 'Negocios encontrados');
      },
    },

    get_productos_by_text: {
      handler({ body, store }) {
        const buscadas = textoBuscado(body);
        const negocios = negociosNombrados(store, body);
        if (!buscadas.length) return success([], 'Escribe lo que estás buscando primero.');
        const productos = productosDe(
          store,
          negocios,
          (p) => coincide(buscadas, [p['nombre'], p['descripcion']]),
          MAX_PRODUCTOS_BUSQUEDA,
        );
        return success(productos, 'Productos encontrados');
      },
    },

    get_negocio_by_id: {
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        const id = text(data['_id'], 'data._id');
        const negocio = isId(id) ? store.get('negocios', id) : undefined;
        if (negocio && ve(negocio, usuario))
          return success([vistaNegocio(negocio, usuario)], 'Negocio');
        if (!negocio || !operando(negocio))
          return { status: 'info', message: 'El negocio no está disponible', data: [] };
        return success([negocioPublico(negocio)], 'Negocio');
      },
    },

    get_servicios: {
      handler: ({ store }) => success(store.list('servicios'), 'Servicios'),
    },

    /** The landing page's best sellers: the dishes ordered most, from businesses still operating. */
    get_lo_mas_vendido: {
      handler({ store }) {
        const productos: Doc[] = [];
        for (const id of masVendidos(store)) {
          const p = store.get('platillos', id);
          if (!p || p['disponible'] === false) continue;
          const negocio = store.get('negocios', p['negocio_id'] as string);
          if (negocio && operando(negocio)) productos.push(p);
          if (productos.length === MAX_LO_MAS_VENDIDO) break;
        }
        return success(productos, 'Lo más vendido');
      },
    },

    get_pedido_by_id: {
      handler({ body, store, usuario }) {
        const id = idDePedido(object(body['data'], 'data'));
        const pedido = store.get('pedidos', id);
        // One answer for "no such order" and "not yours": it reveals nothing about others' orders.
        if (!pedido || !puedeVerPedido(pedido, usuario!))
          throw new Refusal('No encontramos el pedido');
        return success([pedidoPara(pedido, usuario!)], 'Pedido');
      },
    },

    get_pedido_by_rastreoid: {
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        const folio = normalizarFolio(text(data['rastreo_id'], 'data.rastreo_id'));
        if (!folio) throw new Refusal('Escribe el folio de rastreo.');
        if (folio.length < LARGO_FOLIO_VISIBLE)
          return success([], 'No encontramos un pedido con ese folio');
        const encontrados = store
          .porPrefijoFolio('pedidos', folio.slice(0, LARGO_FOLIO_VISIBLE))
          .filter((p) => {
            const propio = typeof p['rastreo_id'] === 'string' ? p['rastreo_id'].toUpperCase() : '';
            return !!propio && (propio === folio || propio.slice(0, LARGO_FOLIO_VISIBLE) === folio);
          });
        // Two folios sharing their first characters: the most recent order is the one being followed.
        const pedido = encontrados[encontrados.length - 1];
        if (!pedido) return success([], 'No encontramos un pedido con ese folio');
        // Never the order's own id, which would name the order to every other service.
        const visible: Record<string, unknown> = {};
        for (const campo of CAMPOS_RASTREO) visible[campo] = pedido[campo] ?? '';
        return success([visible], 'Pedido encontrado');
      },
    },

    enviar_ayuda: {
      handler({ body, store, usuario }) {
        const ayuda = object(body['ayuda'], 'ayuda');
        const nombre = (optionalText(ayuda['nombre'], 'ayuda.nombre') ?? '').trim();
        const correo = (optionalText(ayuda['correo'], 'ayuda.correo') ?? '').trim();
        const asunto = (optionalText(ayuda['asunto'], 'ayuda.asunto') ?? '').trim();
        if (!nombre) throw new Refusal('Completa el nombre.');
        if (!correo) throw new Refusal('Completa el correo.');
        if (!asunto) throw new Refusal('Completa el asunto.');
        store.insert('ayudas', {
          nombre,
          correo: checkEmail(correo),
          asunto,
          usuario_id: usuario?._id ?? '',
          fecha_alta: new Date().toISOString(),
        });
        return success([], 'Recibimos tu mensaje, pronto nos pondremos en contacto contigo.');
      },
    },
  },
};
