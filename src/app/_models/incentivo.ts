/** A driver incentive: an amount earned by reaching a number of deliveries on one day. */
export class Incentivo {
  constructor(
    public _id = '',
    public nombre = '',
    public status = 1,
    // Typed into text fields: they hold the text once edited.
    public cantidad: number | string = 0,
    public cantidad_pedidos: number | string = 0,
    public fecha_alta: Date | string = new Date(),
    public fecha_incentivo: Date | string | null = new Date(),
  ) {}
}
