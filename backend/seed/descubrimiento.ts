import { fixedId } from '../src/ids';
import {
  CATEGORIAS,
  categoriasPlataforma,
  menus,
  NEGOCIOS,
  negocios,
  type UrlOf,
} from './negocios';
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

// prettier-ignore
const EXTRAS: ExtraSeed[] = [
  {
    clave: 'panaderia', nombre: 'Panadería La Espiga', descripcion: 'Pan de dulce y bolillo recién salidos del horno.',
    direccion: 'Avenida Chapultepec 120, Juárez, Cuauhtémoc, Ciudad de México', latitude: 19.427, longitude: -99.158,
    categoria: 'cafeterias', foto: '', kms_delivery: 4, costo_minimo: 60, tiempo_estimado: '25', seccion: 'Pan dulce',
    productos: [
      { nombre: 'Concha de chocolate', costo: 16, descripcion: 'Concha suave con cubierta de chocolate.', foto: 'platillo-concha.svg' },
      { nombre: 'Oreja de hojaldre', costo: 20, descripcion: 'Hojaldre caramelizado.', foto: '' },
      { nombre: 'Bolillo', costo: 4, descripcion: 'Bolillo crujiente de la mañana.', foto: '' },
    ],
  },
  {
    clave: 'super', nombre: 'Súper Económico Centro', descripcion: 'Abarrotes, lácteos y limpieza a precio de mercado.',
    direccion: 'República de Brasil 15, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.44, longitude: -99.134,
    categoria: 'supermercados', foto: '', kms_delivery: 6, costo_minimo: 150, tiempo_estimado: '40', seccion: 'Abarrotes',
    productos: [
      { nombre: 'Leche entera 1 L', costo: 28, descripcion: 'Leche de vaca pasteurizada.', foto: '' },
      { nombre: 'Café molido 400 g', costo: 95, descripcion: 'Café de altura de Chiapas.', foto: 'platillo-americano.svg' },
      { nombre: 'Huevo blanco 12 piezas', costo: 42, descripcion: 'Huevo fresco de granja.', foto: '' },
    ],
  },
  {
    clave: 'mariscos', nombre: 'Mariscos El Puerto', descripcion: 'Ceviches, cócteles y tostadas de marisco fresco.',
    direccion: 'Medellín 85, Roma Norte, Cuauhtémoc, Ciudad de México', latitude: 19.4165, longitude: -99.1625,
    categoria: 'restaurantes', foto: '', kms_delivery: 5, costo_minimo: 120, tiempo_estimado: '35', seccion: 'Del mar',
    productos: [
      { nombre: 'Ceviche de pescado', costo: 135, descripcion: 'Pescado curado en limón con jitomate y cilantro.', foto: '' },
      { nombre: 'Cóctel de camarón', costo: 160, descripcion: 'Camarón en salsa de la casa con aguacate.', foto: '' },
      { nombre: 'Tostada de atún', costo: 85, descripcion: 'Atún fresco con mayonesa de chipotle.', foto: '' },
    ],
  },
  {
    clave: 'lupita', nombre: 'Cocina Económica Doña Lupita', descripcion: 'Comida corrida, chilaquiles y guisos caseros.',
    direccion: 'Belisario Domínguez 40, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4385, longitude: -99.1365,
    categoria: 'restaurantes', foto: '', kms_delivery: 0, costo_minimo: 0, tiempo_estimado: '20', seccion: 'Guisos',
    // Pickup only: no delivery line on its card.
    extra: { delivery: false },
    productos: [
      { nombre: 'Chilaquiles verdes', costo: 75, descripcion: 'Con pollo, crema y queso.', foto: '' },
      { nombre: 'Enchiladas suizas', costo: 90, descripcion: 'Bañadas en salsa verde y gratinadas.', foto: '' },
    ],
  },
  {
    clave: 'botica', nombre: 'Botica Reforma', descripcion: 'Medicamentos de patente y genéricos, con servicio nocturno.',
    direccion: 'Paseo de la Reforma 300, Juárez, Cuauhtémoc, Ciudad de México', latitude: 19.4285, longitude: -99.1635,
    categoria: 'farmacias', foto: '', kms_delivery: 7, costo_minimo: 0, tiempo_estimado: '30', seccion: 'Medicamentos',
    productos: [
      { nombre: 'Ibuprofeno 400 mg', costo: 58, descripcion: 'Caja con 10 tabletas.', foto: 'platillo-paracetamol.svg' },
      { nombre: 'Suero oral', costo: 25, descripcion: 'Bebida hidratante de 625 ml.', foto: '' },
    ],
  },
  {
    clave: 'jugos', nombre: 'Jugos y Licuados Nutrivida', descripcion: 'Jugos naturales, licuados y fruta picada.',
    direccion: 'Bolívar 50, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.431, longitude: -99.139,
    categoria: 'cafeterias', foto: '', kms_delivery: 3, costo_minimo: 0, tiempo_estimado: '15', seccion: 'Bebidas',
    // Listed by its category and found by text, but kept out of "Cerca de mí" by its own switch.
    extra: { aparecer_en_cercanos: false },
    productos: [{ nombre: 'Licuado de plátano', costo: 45, descripcion: 'Con leche y miel.', foto: 'platillo-limonada.svg' }],
  },
  {
    clave: 'tortas', nombre: 'Tortas Coyoacán', descripcion: 'Tortas de milanesa, pierna y cubana.',
    direccion: 'Ignacio Allende 30, Del Carmen, Coyoacán, Ciudad de México', latitude: 19.3485, longitude: -99.162,
    categoria: 'restaurantes', foto: '', kms_delivery: 4, costo_minimo: 80, tiempo_estimado: '30', seccion: 'Tortas',
    productos: [{ nombre: 'Torta de milanesa', costo: 70, descripcion: 'Milanesa de res con aguacate y frijoles.', foto: '' }],
  },
  {
    clave: 'heladeria', nombre: 'Heladería Polar', descripcion: 'Helados artesanales y nieves de agua.',
    direccion: 'Motolinía 22, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4332, longitude: -99.1375,
    categoria: 'cafeterias', foto: '', kms_delivery: 3, costo_minimo: 0, tiempo_estimado: '15', seccion: 'Helados',
    // In review: no client lists it until the platform turns it on.
    extra: { status: 4 },
    productos: [{ nombre: 'Helado de vainilla', costo: 40, descripcion: 'Una bola de vainilla de Papantla.', foto: '' }],
  },
  {
    clave: 'floreria', nombre: 'Florería Las Camelias', descripcion: '',
    direccion: 'Dolores 12, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4335, longitude: -99.1415,
    categoria: 'supermercados', foto: '', kms_delivery: 3, costo_minimo: 0, tiempo_estimado: '30', seccion: 'Ramos',
    // In review and with an incomplete profile, as a business the platform has just created.
    extra: { status: 4, perfil_completo: false, rfc: '', cedula: '', banco: '' },
    productos: [{ nombre: 'Ramo de rosas', costo: 350, descripcion: 'Doce rosas rojas.', foto: '' }],
  },
  {
    clave: 'dulceria', nombre: 'Dulcería La Alameda', descripcion: 'Dulces típicos, cajeta y ates.',
    direccion: 'Avenida Hidalgo 40, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.437, longitude: -99.1435,
    categoria: 'cafeterias', foto: '', kms_delivery: 4, costo_minimo: 0, tiempo_estimado: '20', seccion: 'Dulces',
    // Switched off by the platform's administrator: no client lists it until it is switched on.
    extra: { status: 4, desactivado_por_admin: true },
    productos: [{ nombre: 'Cocada', costo: 18, descripcion: 'Cocada horneada de la casa.', foto: '' }],
  },
  {
    clave: 'toluca', nombre: 'Chorizos de Toluca', descripcion: 'Chorizo verde y rojo de Toluca.',
    direccion: 'Avenida Hidalgo 100, Centro, Toluca, Estado de México', latitude: 19.2826, longitude: -99.6557,
    categoria: 'supermercados', foto: '', kms_delivery: 10, costo_minimo: 0, tiempo_estimado: '90', seccion: 'Embutidos',
    // Out of reach of the demo city.
    productos: [{ nombre: 'Chorizo verde 500 g', costo: 110, descripcion: 'Chorizo verde tradicional.', foto: '' }],
  },
];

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
 * Two finished orders of the demo client: a home delivery with its driver's last position, and a
 * pickup. Finished, so that no list of orders in progress starts with them.
 */
function pedidos(url: UrlOf): Rec[] {
  const [tacos] = negocios(url, resumenUsuario);
  const cliente = resumenUsuario('cliente');
  const repartidor = resumenUsuario('repartidor');
  const comun = {
    origen_direccion: tacos['direccion'],
    origen_latitude: tacos['latitude'],
    origen_longitude: tacos['longitude'],
    destino_direccion: 'Avenida Francisco I. Madero 20, Centro, Cuauhtémoc, Ciudad de México',
    destino_latitude: 19.4338,
    destino_longitude: -99.137,
    referencia: 'Departamento 4, timbre azul',
    usuario_id: usuarioId('cliente'),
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
