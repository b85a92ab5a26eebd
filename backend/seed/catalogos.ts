/*
 * Builds a demo catalog, its categories and its articles as plain records, in the two functions
 * that are exported. The link between them is by id: an article computes its category's id from
 * the same text key that catalogosDemo uses, and embeds a copy of that category. Renaming a
 * category on one side alone leaves its articles pointing at nothing.
 */
import { fixedId } from '../src/infra/ids';
import { seccionNueva } from '../src/dominio/seccion-menu';
import { CATEGORIAS, SEED_DATE, type UrlOf } from './negocios';

type Rec = Record<string, unknown>;

const CATALOGO = fixedId('catalogo:despensa');

/**
 * The section's common fields come from seccionNueva, with an empty second argument.
 */
const vacia = (nombre: string, _id: string): Rec => ({ _id, ...seccionNueva(nombre, '') });

/** The demo catalog "Despensa", filed under the supermarkets, with its two categories. */
export function catalogosDemo(plataforma: Rec[]): { catalogos: Rec[]; categorias_catalogo: Rec[] } {
  // The platform categories passed in must include the supermarkets; without them the catalog
  // would be built with an undefined categoria, as the assertion checks nothing at run time.
  const supermercados = plataforma.find((c) => c['_id'] === CATEGORIAS.supermercados)!;
  return {
    catalogos: [
      {
        ...vacia('Despensa', CATALOGO),
        categoria: supermercados,
        categoria_id: CATEGORIAS.supermercados,
      },
    ],
    categorias_catalogo: ['Lácteos', 'Botanas'].map((nombre) => ({
      ...vacia(nombre, fixedId(`catalogo:despensa:${nombre}`)),
      catalogo_id: CATALOGO,
    })),
  };
}

function articulo(categoria: string, nombre: string, extra: Rec): Rec {
  // The key includes the accent: 'Lácteos' must match the name in catalogosDemo exactly.
  const categoriaId = fixedId(`catalogo:despensa:${categoria}`);
  // Defaults for a plain available article at no cost; extra is spread last, so whatever the
  // caller passes wins.
  return {
    _id: fixedId(`catalogo:despensa:${categoria}:${nombre}`),
    nombre,
    foto: '',
    descripcion: '',
    costo: 0,
    grupo_ingrediente: [],
    categoria: { ...vacia(categoria, categoriaId), catalogo_id: CATALOGO },
    categoria_id: categoriaId,
    fecha_alta: SEED_DATE,
    status: 1,
    cantidad: 0,
    total: 0,
    disponible: true,
    promocion: false,
    promocion_total: 0,
    costo_por_validar: false,
    instrucciones: '',
    motivo_cancelacion: '',
    ...extra,
  };
}

/** The catalog's articles: one with brand and presentation, one unavailable, one with options. */
export function platillosCatalogo(url: UrlOf): Rec[] {
  return [
    articulo('Lácteos', 'Leche entera', {
      descripcion: 'Leche de vaca pasteurizada.',
      costo: 28.5,
      foto: url('platillo-horchata.svg'),
      marca: 'La Vaquita',
      presentacion: 'Botella',
      capacidad: '1',
      unidad: 'l',
    }),
    articulo('Lácteos', 'Yogur natural', {
      descripcion: 'Sin azúcar añadida.',
      costo: 19,
      disponible: false,
    }),
    articulo('Botanas', 'Papas fritas', {
      descripcion: 'Bolsa de papas a la sal.',
      costo: 22,
      grupo_ingrediente: [
        {
          id: 'DespSabor',
          nombre: 'Sabor',
          nuevo: false,
          genera_costo: true,
          seleccion_multiple: false,
          ingredientes: [
            { id: 'DespSal01', nombre: 'Sal', nuevo: false, disponible: true, extra: 0 },
            { id: 'DespChile', nombre: 'Chile', nuevo: false, disponible: true, extra: 2 },
          ],
          poner_maximo: false,
          maximo: 0,
        },
      ],
    }),
  ];
}
