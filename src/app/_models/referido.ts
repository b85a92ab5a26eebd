/** A business a user proposes to the platform. */
export class Referido {
  constructor(
    public _id = '',
    public nombre = '',
    public contacto = '',
    public telefono = '',
    public direccion = '',
  ) {}
}
