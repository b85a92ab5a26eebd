export class Ubicacion {
  /** Floor, flat or a hint for the driver; set by the address picker. */
  declare referencia?: string;

  constructor(
    public _id = '',
    public direccion = '',
    public latitude = 0,
    public longitude = 0,
    public lat = 0,
    public lng = 0,
    public draggable = false,
  ) {}
}
