/**
 * Holds a name, an e-mail and a subject beside an id, each starting as empty text.
 */
export class Ayuda {
  constructor(
    public _id = '',
    public nombre = '',
    public correo = '',
    public asunto = '',
  ) {}
}
