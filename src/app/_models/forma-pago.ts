export class Forma_Pago {
  _id = '';
  descripcion = '';
  /** Picture shown beside the name; the listed forms carry it. */
  declare icon?: string;
}
