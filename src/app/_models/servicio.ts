/**
 * A plain record created with empty texts, a zero `total` and `status` 1.
 */
export class Servicio {
  constructor(
    public _id = '',
    public cover = '',
    public icon = '',
    public nombre = '',
    public descripcion = '',
    public total = 0,
    public status = 1,
  ) {}
}
