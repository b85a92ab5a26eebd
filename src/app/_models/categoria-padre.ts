import type { Platillo } from './platillo';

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
