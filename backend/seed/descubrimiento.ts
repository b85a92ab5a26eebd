import { fixedId } from '../src/infra/ids';
import {
  CATEGORIAS,
  categoriasPlataforma,
  menus,
  NEGOCIOS,
  negocios,
  type UrlOf,
} from './negocios';
import extras from './descubrimiento.json';
import { EFECTIVO, hitos } from './fechas-pedido';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/**
 * More businesses around the demo city, so that lists, paging and text search have something to
 * work on: some without a logo (their category's picture shows), one pickup-only, one paused, one
 * hidden from "Cerca de mí", one too far away, one just created, one switched off by the platform;
 * and two orders the public tracking can find.
 */

interface ProductoSeed {
  nombre: string;
  costo: number;
  descripcion: string;
  /** A picture of the seed's own, by file name; empty for none. */
  foto: string;
}

interface ExtraSeed {
  clave: string;
  nombre: string;
  descripcion: string;
  direccion: string;
  latitude: number;
  longitude: number;
  categoria: keyof typeof CATEGORIAS;
  /** A logo of the seed's own; empty to show the category's picture. */
  foto: string;
  kms_delivery: number;
  costo_minimo: number;
  tiempo_estimado: string;
  seccion: string;
  productos: ProductoSeed[];
  extra?: Rec;
}

/**
 * The businesses themselves are data (descubrimiento.json). Besides those without a logo: "lupita"
 * is pickup only (no delivery line on its card); "jugos" is listed by its category and found by
 * text but kept out of "Cerca de mí" by its own switch; "heladeria" is in review (no client lists it
 * until the platform turns it on); "floreria" is in review with an incomplete profile, as a business
 * the platform has just created; "dulceria" is switched off by the platform's administrator;
 * "toluca" is out of reach of the demo city.
 */
const EXTRAS = extras as ExtraSeed[];

export const NEGOCIOS_EXTRA = Object.fromEntries(
  EXTRAS.map((e) => [e.clave, fixedId(`negocio:${e.clave}`)]),
) as Record<string, string>;

const SIN_ADMINISTRADOR: Rec = {
  _id: '',
  nombre: '',
  correo: '',
  telefono: '',
  tipo_usuario_id: '',
};

/** The extra businesses, shaped like the demo's own, with their menu section and dishes. */
export function descubrimiento(url: UrlOf): {
  negocios: Rec[];
  categorias_menu: Rec[];
  platillos: Rec[];
  pedidos: Rec[];
} {
  const [plantilla] = negocios(url, resumenUsuario);
  const base = menus(url);
  const seccionBase = base.categorias[0];
  const platilloBase = base.platillos[0];
  const plataforma = new Map(categoriasPlataforma(url).map((c) => [c['_id'], c]));
  const resultado = {
    negocios: [] as Rec[],
    categorias_menu: [] as Rec[],
    platillos: [] as Rec[],
    pedidos: pedidos(url),
  };

  EXTRAS.forEach((e, i) => {
    const id = NEGOCIOS_EXTRA[e.clave];
    const telefono = `55512346${String(i).padStart(2, '0')}`;
    const categoriaId = CATEGORIAS[e.categoria];
    resultado.negocios.push({
      ...plantilla,
      _id: id,
      nombre: e.nombre,
      descripcion: e.descripcion,
      telefono,
      rfc: `TUM${telefono.slice(-6)}AB1`,
      direccion: e.direccion,
      latitude: e.latitude,
      longitude: e.longitude,
      location: { type: 'Point', coordinates: [e.longitude, e.latitude] },
      usuario: SIN_ADMINISTRADOR,
      usuario_id: '',
      categoria: plataforma.get(categoriaId),
      categoria_id: categoriaId,
      foto: e.foto ? url(e.foto) : '',
      banner_image: '',
      kms_delivery: e.kms_delivery,
      costo_minimo: e.costo_minimo,
      tiempo_estimado: e.tiempo_estimado,
      titular_cuenta: '',
      numero_cuenta: '',
      cedula: '',
      transferencias: [],
      pago_beneficiario_yape: '',
      pago_telefono_yape: '',
      pago_beneficiario_plin: '',
      pago_telefono_plin: '',
      pago_beneficiario_lukita: '',
      pago_telefono_lukita: '',
      ...e.extra,
    });
    const seccion = {
      ...seccionBase,
      _id: fixedId(`menu:${e.clave}:${e.seccion}`),
      nombre: e.seccion,
      negocio_id: id,
      foto: '',
    };
    resultado.categorias_menu.push(seccion);
    for (const p of e.productos) {
      resultado.platillos.push({
        ...platilloBase,
        _id: fixedId(`platillo:${e.clave}:${p.nombre}`),
        nombre: p.nombre,
        foto: p.foto ? url(p.foto) : '',
        descripcion: p.descripcion,
        costo: p.costo,
        grupo_ingrediente: [],
        categoria: { ...seccion, platillos: [] },
        categoria_id: seccion._id,
        disponible: true,
        promocion: false,
        promocion_total: 0,
        costo_por_validar: false,
        negocio_id: id,
      });
    }
  });
  return resultado;
}

/** The tracking folios of the demo orders; the order detail shows their first eight characters. */
export const FOLIOS = { aDomicilio: 'DEMQ7KP3WX', recoger: 'DEMP4TX9RZ' };

const LINEA_PASTOR = {
  _id: fixedId('platillo:tacos:Taco al pastor'),
  nombre: 'Taco al pastor',
  costo: 22,
  cantidad: 4,
  total: 88,
  ingredientes: [],
  instrucciones: '',
};

/**
 * Two finished orders the landing page's folio tracking follows: a home delivery with its
 * driver's last position, and a pickup. They belong to the second demo client, so the demo client
 * starts with no history of its own; finished, so that no list of orders in progress starts with them.
 */
function pedidos(url: UrlOf): Rec[] {
  const [tacos] = negocios(url, resumenUsuario);
  const cliente = resumenUsuario('comensal');
  const repartidor = resumenUsuario('repartidor');
  const comun = {
    origen_direccion: tacos['direccion'],
    origen_latitude: tacos['latitude'],
    origen_longitude: tacos['longitude'],
    destino_direccion: 'Avenida Francisco I. Madero 20, Centro, Cuauhtémoc, Ciudad de México',
    destino_latitude: 19.4338,
    destino_longitude: -99.137,
    referencia: 'Departamento 4, timbre azul',
    usuario_id: usuarioId('comensal'),
    usuario: cliente,
    negocio_id: NEGOCIOS.tacos,
    negocio: tacos,
    ...EFECTIVO,
    comentarios: '',
    pideloquequieras: false,
  };
  return [
    {
      ...comun,
      _id: fixedId('pedido:a-domicilio'),
      rastreo_id: FOLIOS.aDomicilio,
      status: 3,
      tipo_servicio: 2,
      platillos: [LINEA_PASTOR],
      subtotal: 88,
      costo_envio: 20,
      total: 108,
      estimado_pago_cliente: 200,
      zelvo_id: usuarioId('repartidor'),
      zelvo: repartidor,
      repartidor_direccion: 'Avenida 5 de Mayo y Eje Central',
      repartidor_latitude: 19.4341,
      repartidor_longitude: -99.1398,
      ...hitos(
        [10, 'fecha_alta', 0],
        [1, 'fecha_platillos_listos', 6],
        [5, 'fecha_asignar_zelvo', 8],
        [6, 'fecha_confirmacion_repartidor', 9],
        [2, 'fecha_recogi_productos', 21],
        [3, 'fecha_entregue_productos', 38],
      ),
    },
    {
      ...comun,
      _id: fixedId('pedido:recoger'),
      rastreo_id: FOLIOS.recoger,
      status: 3,
      tipo_servicio: 1,
      platillos: [{ ...LINEA_PASTOR, cantidad: 2, total: 44 }],
      subtotal: 44,
      costo_envio: 0,
      total: 44,
      zelvo_id: '',
      zelvo: '',
      calificado_cliente: false,
      ...hitos(
        [10, 'fecha_alta', -1440],
        [1, 'fecha_platillos_listos', -1436],
        [2, 'fecha_pedido_listo', -1425],
        [3, 'fecha_entregue_productos', -1410],
      ),
    },
  ];
}
