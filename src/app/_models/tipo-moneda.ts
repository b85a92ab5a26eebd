/**
 * An id with its `descripcion`, the text MonedaPipe writes before amounts.
 */
export class Tipo_Moneda {
  constructor(
    public _id = '',
    public descripcion = '',
  ) {}
}
