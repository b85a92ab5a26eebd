export class Distancia {
  constructor(
    public _id = '',
    public minimo = 0,
    public maximo = 0,
    // Served tables sometimes hold the fee as text; readers convert it.
    public costo: number | string = 0,
    public negocio_id = '',
  ) {}
}
