import { makeid } from './makeid';

export class Ingrediente {
  id: string;
  nombre: string;
  nuevo: boolean;
  disponible: boolean;
  // The option dialog leaves the surcharge as typed text; readers convert it.
  extra: number | string;

  /** Set on the client's side when the option is chosen in a multiple-choice group. */
  declare seleccionado?: boolean;

  constructor(nombre = '', nuevo = false, disponible = false, extra: number | string = 0) {
    this.id = makeid();
    this.nombre = nombre;
    this.nuevo = nuevo;
    this.disponible = disponible;
    this.extra = extra;
  }
}
