/**
 * Pairs an id with a picture given as text, both empty at first.
 */
export class Imagen {
  constructor(
    public _id = '',
    public foto = '',
  ) {}
}
