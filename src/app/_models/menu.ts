import type { Grupo_Ingrediente } from './grupo-ingrediente';
import type { Ingrediente } from './ingrediente';

// A menu's sections hold their dishes and a dish names its section back: the three records
// refer to each other, so they share this module rather than import one another in a circle.

/** A category's parent placeholder; its own `categoria` is text, so nesting stops here. */
export class Categoria_Padre {
  constructor(
    public _id = '',
    public nombre = '',
    public negocio_id = '',
    public categoria = '',
    public categoria_id = '',
    public foto = '',
    public status = 1,
    public expand = false,
    public platillos: Platillo[] = [],
  ) {}
}

/** Platform business categories, a business's menu sections, catalogs and catalog categories. */
export class Categoria {
  constructor(
    public _id = '',
    public nombre = '',
    public negocio_id = '',
    // Once picked in the catalog editor it holds the platform category as served.
    public categoria: Categoria_Padre | Categoria = new Categoria_Padre(),
    public categoria_id = '',
    public foto = '',
    public status = 1,
    public expand = false,
    public tipo_listado = 1,
    public platillos: Platillo[] = [],
  ) {}
}

/** A dish or article, and also a line of a cart or an order. */
export class Platillo {
  _id: string;
  nombre: string;
  foto: string;
  descripcion: string;
  costo: number;
  grupo_ingrediente: Grupo_Ingrediente[];
  categoria: Categoria;
  categoria_id: string;
  fecha_alta: Date | string;
  status: number;
  cantidad: number;
  total: number;
  disponible: boolean;
  promocion: boolean;
  promocion_total: number;
  costo_por_validar: boolean;
  instrucciones: string;
  motivo_cancelacion: string;

  /** The owner business, set by the dish editor before it saves. */
  declare negocio_id?: string;
  declare marca?: string;
  declare presentacion?: string;
  declare capacidad?: number | string;
  declare unidad?: string;
  /** On a cart line: the options chosen. */
  declare ingredientes?: Ingrediente[];

  // `fecha_alta`, `disponible` and `promocion` always start at their defaults.
  constructor(
    _id = '',
    nombre = '',
    foto = '',
    descripcion = '',
    costo = 0,
    grupo_ingrediente: Grupo_Ingrediente[] = [],
    categoria = new Categoria(),
    categoria_id = '',
    cantidad = 0,
    total = 0,
    status = 1,
    promocion_total = 0,
    costo_por_validar = false,
    instrucciones = '',
    motivo_cancelacion = '',
  ) {
    this._id = _id;
    this.nombre = nombre;
    this.foto = foto;
    this.descripcion = descripcion;
    this.costo = costo;
    this.grupo_ingrediente = grupo_ingrediente;
    this.categoria = categoria;
    this.categoria_id = categoria_id;
    this.fecha_alta = new Date();
    this.status = status;
    this.cantidad = cantidad;
    this.total = total;
    this.disponible = true;
    this.promocion = false;
    this.promocion_total = promocion_total;
    this.costo_por_validar = costo_por_validar;
    this.instrucciones = instrucciones;
    this.motivo_cancelacion = motivo_cancelacion;
  }
}
