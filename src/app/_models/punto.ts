/** One rule of a business's points system; the amounts travel as the text that was typed. */
export class Punto {
  constructor(
    public _id = '',
    public mayor_a = '',
    public puntos = '',
    public negocio_id = '',
  ) {}
}
