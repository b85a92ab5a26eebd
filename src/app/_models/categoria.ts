import { Categoria_Padre } from './categoria-padre';
import type { Platillo } from './platillo';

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
