/*
 * Builds the seed records for the platform's categories, the demo businesses, their menus, one
 * dish's gallery and the delivery-fee ranges. Short hand-written tables hold what differs from
 * record to record, and the functions expand them into full records. Each `_id` is derived from a
 * name through `fixedId`, so records point at each other by repeating the same name, and the
 * functions can be called in any order. The caller supplies how a picture's file name becomes an
 * address and how an administrator's key becomes a user record.
 */
import { createHash } from 'node:crypto';
import { fixedId } from '../src/infra/ids';
import { negocioPorDefecto } from '../src/dominio/negocio-por-defecto';
import { padreVacio } from '../src/dominio/negocio-nuevo';

/** Builds a picture's address from its file name under the seed's pictures. */
export type UrlOf = (file: string) => string;
/**
 * Records are loosely typed, so the compiler doesn't catch a misspelled or missing field in the
 * literals below.
 */
type Rec = Record<string, unknown>;

/**
 * Shared `fecha_alta` of the businesses and dishes. It is a constant rather than the current time,
 * so a reseed writes the same value again.
 */
export const SEED_DATE = '2024-01-15T12:00:00.000Z';

/** The 9-character option ids the app makes, but stable across reseeds. */
function shortId(name: string): string {
  // 62 characters. Their order is part of the result: reordering or adding any changes the ids of
  // groups and options.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // The hash only spreads names evenly and repeatably over the ids. The same name gives the same
  // bytes on each run, which random ids would not.
  const bytes = createHash('sha1').update(name).digest();
  // Takes one character from each of the first 9 of the digest's 20 bytes. The remainder keeps the
  // index inside the alphabet: a byte of 200 gives 200 % 62 = 14, the letter `O`.
  return Array.from(bytes.subarray(0, 9), (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * Serves both kinds of category. The platform's own keep the empty `negocio_id`, while a menu
 * section passes the id of the business it belongs to.
 */
function categoria(
  _id: string,
  nombre: string,
  foto: string,
  negocio_id = '',
  tipo_listado = 1,
): Rec {
  // `platillos` starts empty and stays so in the seed. Dishes are returned as a separate list and
  // refer back through their `categoria_id`.
  return {
    _id,
    nombre,
    negocio_id,
    categoria: padreVacio(),
    categoria_id: '',
    foto,
    status: 1,
    expand: false,
    tipo_listado,
    platillos: [],
  };
}

/**
 * Keys are what a business names in its `categoria`, so a typo there fails to compile. A key added
 * here also needs a row in `categoriasPlataforma`, or the lookup in `negocios` finds no category
 * to embed.
 */
export const CATEGORIAS = {
  restaurantes: fixedId('categoria:restaurantes'),
  cafeterias: fixedId('categoria:cafeterias'),
  farmacias: fixedId('categoria:farmacias'),
  supermercados: fixedId('categoria:supermercados'),
};

export function categoriasPlataforma(url: UrlOf): Rec[] {
  // The first two rows spell out the empty `negocio_id` just to reach the fifth parameter,
  // `tipo_listado`, which they set to 2. The other two keep its default of 1.
  return [
    categoria(CATEGORIAS.restaurantes, 'Restaurantes', url('categoria-restaurantes.svg'), '', 2),
    categoria(CATEGORIAS.cafeterias, 'Cafeterías', url('categoria-cafeterias.svg'), '', 2),
    categoria(CATEGORIAS.farmacias, 'Farmacias', url('categoria-farmacias.svg')),
    categoria(CATEGORIAS.supermercados, 'Supermercados', url('categoria-supermercados.svg')),
  ];
}

/**
 * Ids by key, also used by the order and movement seeds. Changing the text given to `fixedId`
 * changes the id for all of them at once, but records already stored under the old id would no
 * longer match.
 */
export const NEGOCIOS = {
  tacos: fixedId('negocio:tacos'),
  pizzeria: fixedId('negocio:pizzeria'),
  cafe: fixedId('negocio:cafe'),
  farmacia: fixedId('negocio:farmacia'),
};

/**
 * Only what varies between the demo businesses. Values that are the same for all of them are
 * written once, in `negocios`.
 */
interface NegocioSeed {
  clave: keyof typeof NEGOCIOS;
  nombre: string;
  descripcion: string;
  /**
   * Its last six digits also build the tax id, the account number and the `cedula`: '5551234501'
   * gives `TUM234501AB1`, `0123234501` and `CED234501`. Two businesses whose numbers end alike
   * would share all three.
   */
  telefono: string;
  direccion: string;
  latitude: number;
  longitude: number;
  categoria: keyof typeof CATEGORIAS;
  /** The administrator's user key in the users seed. */
  admin: string;
  kms_delivery: number;
  costo_minimo: number;
  tiempo_estimado: string;
  /**
   * Fields that depart from the shared values. They are spread last into the record, so they win
   * over anything set before them.
   */
  extra?: Rec;
}

/**
 * Tacos El Güero has to stay first: the order seeds take the first element of `negocios()` as that
 * business, without checking its id. The result keeps the order of this list.
 */
const NEGOCIOS_SEED: NegocioSeed[] = [
  {
    clave: 'tacos',
    nombre: 'Tacos El Güero',
    descripcion: 'Tacos al pastor y de suadero desde 1985, a una cuadra del Zócalo.',
    telefono: '5551234501',
    direccion: 'Avenida 5 de Mayo 32, Centro, Cuauhtémoc, Ciudad de México',
    latitude: 19.4337,
    longitude: -99.1385,
    categoria: 'restaurantes',
    admin: 'negocio',
    kms_delivery: 8,
    costo_minimo: 50,
    tiempo_estimado: '30',
  },
  {
    clave: 'pizzeria',
    nombre: 'Pizzería La Roma',
    descripcion: 'Pizza al horno de leña y pastas frescas en la Roma Norte.',
    telefono: '5551234502',
    direccion: 'Orizaba 101, Roma Norte, Cuauhtémoc, Ciudad de México',
    latitude: 19.418,
    longitude: -99.1597,
    categoria: 'restaurantes',
    admin: 'pizzeria',
    kms_delivery: 6,
    costo_minimo: 0,
    tiempo_estimado: '45',
    // Delivers with its own drivers and its own fee table.
    extra: { tipo_delivery: 2, tipo_costo_envio: 1 },
  },
  {
    clave: 'cafe',
    nombre: 'Café Bellas Artes',
    descripcion: 'Café de especialidad y pan dulce recién horneado frente a la Alameda.',
    telefono: '5551234503',
    direccion: 'Avenida Juárez 44, Centro, Cuauhtémoc, Ciudad de México',
    latitude: 19.4355,
    longitude: -99.143,
    categoria: 'cafeterias',
    admin: 'cafe',
    kms_delivery: 5,
    costo_minimo: 0,
    tiempo_estimado: '20',
    extra: { pago_terminal: true },
  },
  {
    clave: 'farmacia',
    nombre: 'Farmacia San Juan',
    descripcion: 'Medicamentos, cuidado personal y surtido de recetas.',
    telefono: '5551234504',
    direccion: 'López 80, Centro, Cuauhtémoc, Ciudad de México',
    latitude: 19.43,
    longitude: -99.143,
    categoria: 'farmacias',
    admin: 'farmacia',
    kms_delivery: 10,
    costo_minimo: 0,
    tiempo_estimado: '25',
    extra: { en_sitio: false },
  },
];

/** The businesses, each with the 48 fields of the record in order, then the further keys. */
export function negocios(url: UrlOf, adminOf: (clave: string) => Rec): Rec[] {
  // Indexed by `_id` so that each business can embed the whole category record beside its id. The
  // map is built once per call, so Tacos El Güero and the Pizzería are handed the same category
  // object.
  const categorias = new Map(categoriasPlataforma(url).map((c) => [c['_id'], c]));
  return NEGOCIOS_SEED.map((n) => {
    // Looked up by the row's `admin`, which can differ from its `clave`: the business 'tacos' has
    // the administrator 'negocio'. The record returned needs `_id` and `nombre`, because the owner
    // id, the account holder and the payment beneficiaries are read from it.
    const admin = adminOf(n.admin);
    const categoriaId = CATEGORIAS[n.categoria];
    // Order matters in this literal, since later keys replace earlier ones. The Pizzería's
    // documents and then `extra` come last, so the pharmacy's `en_sitio: false` overrides the
    // shared `true`. The point in `location` puts longitude before latitude, as GeoJSON requires,
    // the reverse of the two separate fields above it.
    return negocioPorDefecto({
      _id: NEGOCIOS[n.clave],
      rfc: `TUM${n.telefono.slice(-6)}AB1`,
      nombre: n.nombre,
      descripcion: n.descripcion,
      telefono: n.telefono,
      direccion: n.direccion,
      latitude: n.latitude,
      longitude: n.longitude,
      usuario: admin,
      location: { type: 'Point', coordinates: [n.longitude, n.latitude] },
      usuario_id: admin['_id'],
      categoria: categorias.get(categoriaId),
      categoria_id: categoriaId,
      banner_image: url(`negocio-${n.clave}-banner.svg`),
      foto: url(`negocio-${n.clave}.svg`),
      status: 1,
      delivery: true,
      kms_delivery: n.kms_delivery,
      estado: 'Ciudad de México',
      pago_efectivo: true,
      pago_tarjeta: true,
      impuesto: 16,
      titular_cuenta: admin['nombre'],
      numero_cuenta: `0123${n.telefono.slice(-6)}`,
      banco: 'Banco de Demostración',
      cedula: `CED${n.telefono.slice(-6)}`,
      perfil_completo: true,
      costo_minimo: n.costo_minimo,
      tiempo_estimado: n.tiempo_estimado,
      entrega_en_tienda: true,
      en_sitio: true,
      programar_pedido: true,
      costo_delivery: 30,
      asignacion_delivery: 2,
      tipo_comision_domicilio: 1,
      comision_en_tienda: 3,
      tipo_comision_tienda: 1,
      comision_en_sitio: 2,
      tipo_comision_en_sitio: 1,
      modulo_usuarios: true,
      modulo_distancias: true,
      cuentas_por_cobrar_cliente: true,
      productos_por_cotizacion: true,
      pedido_basico_negocio: true,
      pedidos_masivos: true,
      aparecer_en_cercanos: true,
      aceptacion_automatica: false,
      pago_beneficiario_yape: admin['nombre'],
      pago_telefono_yape: n.telefono,
      pago_beneficiario_plin: admin['nombre'],
      pago_telefono_plin: n.telefono,
      pago_beneficiario_lukita: admin['nombre'],
      pago_telefono_lukita: n.telefono,
      transferencias: [
        {
          pago_cuenta_banco: `0123${n.telefono.slice(-6)}`,
          banco: 'Banco de Demostración',
          pago_beneficiario: admin['nombre'],
        },
      ],
      fecha_alta: SEED_DATE,
      ...(n.clave === 'pizzeria' ? documentosDemo(url) : {}),
      ...n.extra,
    });
  });
}

/** One business shows stored identity documents and its tax file in the editors. */
function documentosDemo(url: UrlOf): Rec {
  // Each document is held twice, as the bare file name and as its address, so both entries of a
  // pair must change together. Only the Pizzería receives them.
  return {
    id_foto_anverso: 'documento-anverso.svg',
    id_foto_anverso_url: url('documento-anverso.svg'),
    id_foto_inverso: 'documento-inverso.svg',
    id_foto_inverso_url: url('documento-inverso.svg'),
    id_foto_ruc: 'documento-ruc.pdf',
    id_foto_ruc_url: url('documento-ruc.pdf'),
  };
}

// ---- Menus -------------------------------------------------------------------------------

type Opcion = [nombre: string, extra: number, disponible?: boolean];

/**
 * Left-out flags become `false` in the stored group, so a group with just a name and options is a
 * single choice without cost.
 */
interface GrupoSeed {
  nombre: string;
  genera_costo?: boolean;
  seleccion_multiple?: boolean;
  /**
   * Its presence is what counts. Leaving it out stores `poner_maximo: false` and 0, whereas a
   * limit of 2 stores `true` and 2.
   */
  maximo?: number;
  /**
   * The third element of an option defaults to available, so only an exception such as 'Nopales'
   * states it. Names must differ within a group, because the option's id is made from them.
   */
  opciones: Opcion[];
}

/**
 * A dish's name is part of its id, and the section is not. Two dishes of one business therefore
 * can't share a name, even in different sections, but a dish can move to another section and keep
 * its id.
 */
interface PlatilloSeed {
  nombre: string;
  costo: number;
  descripcion: string;
  foto: string;
  grupos?: GrupoSeed[];
  /**
   * Giving a value also switches `promocion` on: 10 on the 'Gringa de pastor' stores `promocion:
   * true` and `promocion_total: 10`. Without it they are `false` and 0.
   */
  promocion_total?: number;
  /**
   * The dishes that set this carry a `costo` of 0, since the business confirms their price later.
   */
  costo_por_validar?: boolean;
  /**
   * Unlike the other flags, this one means `true` when left out, so only a dish that can't be
   * ordered mentions it.
   */
  disponible?: boolean;
}

/**
 * The section's name goes into its category id, so renaming a section gives it a new id, and its
 * dishes follow because they copy the id from the built category.
 */
interface SeccionSeed {
  nombre: string;
  foto: string;
  platillos: PlatilloSeed[];
}

/**
 * Shared by the two tacos. Their stored groups still get different ids, because each id is made
 * from the dish's key and not from this object.
 */
const SALSAS: GrupoSeed = {
  nombre: 'Salsa',
  opciones: [
    ['Verde', 0],
    ['Roja', 0],
    ['Sin salsa', 0],
  ],
};

/**
 * The `Record` type demands a menu for every key of `NEGOCIOS`, so a new business doesn't compile
 * until it has one here. Sections and dishes are written out in the order listed.
 */
const MENUS: Record<keyof typeof NEGOCIOS, SeccionSeed[]> = {
  tacos: [
    {
      nombre: 'Tacos',
      foto: 'platillo-taco-pastor.svg',
      platillos: [
        {
          nombre: 'Taco al pastor',
          costo: 22,
          descripcion: 'Tortilla de maíz, cerdo al pastor, piña, cebolla y cilantro.',
          foto: 'platillo-taco-pastor.svg',
          grupos: [
            SALSAS,
            {
              nombre: 'Extras',
              genera_costo: true,
              seleccion_multiple: true,
              maximo: 2,
              opciones: [
                ['Queso', 8],
                ['Guacamole', 12],
                ['Cebolla asada', 0],
                ['Nopales', 6, false],
              ],
            },
          ],
        },
        {
          nombre: 'Taco de suadero',
          costo: 24,
          descripcion: 'Suadero dorado en su jugo con cebolla y cilantro.',
          foto: 'platillo-taco-suadero.svg',
          grupos: [
            SALSAS,
            {
              nombre: 'Acompañantes',
              seleccion_multiple: true,
              opciones: [
                ['Cebolla', 0],
                ['Cilantro', 0],
                ['Limón', 0],
              ],
            },
          ],
        },
        {
          nombre: 'Gringa de pastor',
          costo: 55,
          descripcion: 'Tortilla de harina con queso gratinado y pastor.',
          foto: 'platillo-gringa.svg',
          promocion_total: 10,
        },
        {
          nombre: 'Orden para evento',
          costo: 0,
          descripcion: 'Taquiza para tu evento; el negocio confirma el precio.',
          foto: 'platillo-evento.svg',
          costo_por_validar: true,
        },
      ],
    },
    {
      nombre: 'Bebidas',
      foto: 'platillo-horchata.svg',
      platillos: [
        {
          nombre: 'Agua de horchata',
          costo: 25,
          descripcion: 'Agua fresca de arroz con canela.',
          foto: 'platillo-horchata.svg',
          grupos: [
            {
              nombre: 'Tamaño',
              genera_costo: true,
              opciones: [
                ['Chica', 0],
                ['Grande', 10],
              ],
            },
          ],
        },
        {
          nombre: 'Refresco',
          costo: 22,
          descripcion: 'Refresco de 355 ml.',
          foto: 'platillo-refresco.svg',
        },
      ],
    },
    {
      nombre: 'Postres',
      foto: 'platillo-flan.svg',
      platillos: [
        {
          nombre: 'Flan napolitano',
          costo: 35,
          descripcion: 'Flan casero con caramelo.',
          foto: 'platillo-flan.svg',
        },
      ],
    },
  ],
  pizzeria: [
    {
      nombre: 'Pizzas',
      foto: 'platillo-pizza-margarita.svg',
      platillos: [
        {
          nombre: 'Pizza margarita',
          // The smallest size's price; each larger size adds to it, never takes off.
          costo: 125,
          descripcion: 'Jitomate, mozzarella fresca y albahaca.',
          foto: 'platillo-pizza-margarita.svg',
          grupos: [
            {
              nombre: 'Tamaño',
              genera_costo: true,
              opciones: [
                ['Individual', 0],
                ['Mediana', 40],
                ['Familiar', 100],
              ],
            },
            {
              nombre: 'Ingredientes extra',
              genera_costo: true,
              seleccion_multiple: true,
              opciones: [
                ['Champiñones', 20],
                ['Aceitunas', 15],
                ['Jalapeño', 10],
              ],
            },
          ],
        },
        {
          nombre: 'Pizza pepperoni',
          costo: 185,
          descripcion: 'Pepperoni y mozzarella.',
          foto: 'platillo-pizza-pepperoni.svg',
        },
      ],
    },
    {
      nombre: 'Pastas',
      foto: 'platillo-lasana.svg',
      platillos: [
        {
          nombre: 'Lasaña boloñesa',
          costo: 145,
          descripcion: 'Lasaña al horno con salsa boloñesa.',
          foto: 'platillo-lasana.svg',
        },
        {
          nombre: 'Fetuccini Alfredo',
          costo: 135,
          descripcion: 'Pasta fresca en salsa de crema y parmesano.',
          foto: 'platillo-fetuccini.svg',
          disponible: false,
        },
      ],
    },
    {
      nombre: 'Bebidas',
      foto: 'platillo-limonada.svg',
      platillos: [
        {
          nombre: 'Limonada',
          costo: 35,
          descripcion: 'Limonada natural o mineral.',
          foto: 'platillo-limonada.svg',
        },
      ],
    },
  ],
  cafe: [
    {
      nombre: 'Café',
      foto: 'platillo-americano.svg',
      platillos: [
        {
          nombre: 'Café americano',
          costo: 38,
          descripcion: 'Café de Veracruz.',
          foto: 'platillo-americano.svg',
        },
        {
          nombre: 'Capuchino',
          costo: 52,
          descripcion: 'Espresso con leche espumada.',
          foto: 'platillo-capuchino.svg',
          grupos: [
            {
              nombre: 'Leche',
              genera_costo: true,
              opciones: [
                ['Entera', 0],
                ['Deslactosada', 0],
                ['Avena', 12],
              ],
            },
          ],
        },
      ],
    },
    {
      nombre: 'Panadería',
      foto: 'platillo-concha.svg',
      platillos: [
        {
          nombre: 'Concha',
          costo: 18,
          descripcion: 'Concha de vainilla o chocolate.',
          foto: 'platillo-concha.svg',
        },
        {
          nombre: 'Croissant',
          costo: 32,
          descripcion: 'Croissant de mantequilla.',
          foto: 'platillo-croissant.svg',
        },
      ],
    },
  ],
  farmacia: [
    {
      nombre: 'Medicamentos',
      foto: 'platillo-paracetamol.svg',
      platillos: [
        {
          nombre: 'Paracetamol 500 mg',
          costo: 45,
          descripcion: 'Caja con 20 tabletas.',
          foto: 'platillo-paracetamol.svg',
        },
        {
          nombre: 'Surtido de receta',
          costo: 0,
          descripcion: 'Envía tu receta; te confirmamos el precio.',
          foto: 'platillo-receta.svg',
          costo_por_validar: true,
        },
      ],
    },
    {
      nombre: 'Cuidado personal',
      foto: 'platillo-gel.svg',
      platillos: [
        {
          nombre: 'Gel antibacterial',
          costo: 39,
          descripcion: 'Botella de 250 ml.',
          foto: 'platillo-gel.svg',
        },
      ],
    },
  ],
};

/**
 * `key` must be unique to this group within this dish, because it seeds the group's id and, with
 * the option's name appended, the id of each option.
 */
function grupo(key: string, g: GrupoSeed): Rec {
  // The maximum is tested against `undefined` and not for truthiness, so an explicit 0 would still
  // count as a limit that was set.
  return {
    id: shortId(key),
    nombre: g.nombre,
    nuevo: false,
    genera_costo: !!g.genera_costo,
    seleccion_multiple: !!g.seleccion_multiple,
    ingredientes: g.opciones.map(([nombre, extra, disponible = true]) => ({
      id: shortId(`${key}:${nombre}`),
      nombre,
      nuevo: false,
      disponible,
      extra,
    })),
    poner_maximo: g.maximo !== undefined,
    maximo: g.maximo ?? 0,
  };
}

/** The menu categories and the dishes of every business (dishes point at their category). */
export function menus(url: UrlOf): { categorias: Rec[]; platillos: Rec[] } {
  // Both lists are filled in one pass, so each section's category exists before its dishes copy
  // it.
  const categorias: Rec[] = [];
  const platillos: Rec[] = [];
  for (const [clave, secciones] of Object.entries(MENUS)) {
    // `Object.entries` widens the keys to `string`; the cast is sound because `MENUS` is typed
    // with exactly the keys of `NEGOCIOS`.
    const negocioId = NEGOCIOS[clave as keyof typeof NEGOCIOS];
    for (const seccion of secciones) {
      const cat = categoria(
        fixedId(`menu:${clave}:${seccion.nombre}`),
        seccion.nombre,
        url(seccion.foto),
        negocioId,
      );
      categorias.push(cat);
      for (const p of seccion.platillos) {
        // Seeds the dish's id and prefixes the keys of its groups. The gallery and the order seeds
        // spell out 'platillo:tacos:Taco al pastor' themselves, so renaming that dish or changing
        // this pattern would leave them pointing at no dish.
        const key = `platillo:${clave}:${p.nombre}`;
        // The embedded category is a copy with its own empty `platillos`, so it doesn't share that
        // array with the record in `categorias`. `disponible` uses `??` because `||` would turn an
        // explicit `false` back into `true`.
        platillos.push({
          _id: fixedId(key),
          nombre: p.nombre,
          foto: url(p.foto),
          descripcion: p.descripcion,
          costo: p.costo,
          grupo_ingrediente: (p.grupos ?? []).map((g) => grupo(`${key}:${g.nombre}`, g)),
          categoria: { ...cat, platillos: [] },
          categoria_id: cat['_id'],
          fecha_alta: SEED_DATE,
          status: 1,
          cantidad: 0,
          total: 0,
          disponible: p.disponible ?? true,
          promocion: p.promocion_total !== undefined,
          promocion_total: p.promocion_total ?? 0,
          costo_por_validar: !!p.costo_por_validar,
          instrucciones: '',
          motivo_cancelacion: '',
          negocio_id: negocioId,
        });
      }
    }
  }
  return { categorias, platillos };
}

/** Tacos El Güero's section without articles yet, for the menu editor's empty case. */
export function categoriaVacia(url: UrlOf): Rec {
  // The id follows the same pattern as the sections in `menus`, so adding a section called
  // 'Especiales' to the tacos menu would produce this id a second time.
  return categoria(
    fixedId('menu:tacos:Especiales'),
    'Especiales',
    url('negocio-tacos.svg'),
    NEGOCIOS.tacos,
  );
}

/** Two gallery pictures of the "Taco al pastor", as the article editor stores them. */
export function galeria(url: UrlOf): Rec[] {
  // Has to repeat the key that `menus` builds for this dish, letter for letter, or the pictures
  // belong to no article.
  const productoId = fixedId('platillo:tacos:Taco al pastor');
  // The position in the list goes into each id, ending in `:0` and `:1`, so swapping the files
  // keeps the ids and exchanges their pictures.
  return ['platillo-taco-pastor.svg', 'platillo-taco-suadero.svg'].map((foto, i) => ({
    _id: fixedId(`galeria:tacos:Taco al pastor:${i}`),
    producto_id: productoId,
    negocio_id: NEGOCIOS.tacos,
    foto: url(foto),
  }));
}

/** The platform's delivery-fee table, and the Pizzería's own. */
export function distancias(): Rec[] {
  // The id combines the table's key and the lower bound, so two ranges of one table can't start at
  // the same distance. An empty `negocio_id` marks the platform's table.
  const rango = (
    clave: string,
    minimo: number,
    maximo: number,
    costo: number,
    negocio_id = '',
  ) => ({
    _id: fixedId(`distancia:${clave}:${minimo}`),
    minimo,
    maximo,
    costo,
    negocio_id,
  });
  // Within each table a range starts where the previous one ends, which leaves no gap: 0 to 2, 2
  // to 5, 5 to 10, 10 to 30. A distance of exactly 2 touches two rows, so whoever reads the table
  // decides which fee applies.
  return [
    rango('plataforma', 0, 2, 20),
    rango('plataforma', 2, 5, 35),
    rango('plataforma', 5, 10, 55),
    rango('plataforma', 10, 30, 90),
    rango('pizzeria', 0, 3, 25, NEGOCIOS.pizzeria),
    rango('pizzeria', 3, 8, 45, NEGOCIOS.pizzeria),
  ];
}
