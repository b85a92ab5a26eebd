/**
 * The kind of an account; `Usuario` builds an empty one by default.
 */
export class Tipo_Usuario {
  constructor(
    public _id = '',
    public descripcion = '',
  ) {}
}
