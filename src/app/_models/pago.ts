/**
 * Pairs an id with an amount that starts at 0.
 */
export class Pago {
  constructor(
    public _id = '',
    public cantidad = 0,
  ) {}
}
