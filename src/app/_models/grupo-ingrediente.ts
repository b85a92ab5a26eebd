import type { Ingrediente } from './ingrediente';
import { makeid } from './makeid';

export class Grupo_Ingrediente {
  id: string;
  nombre: string;
  nuevo: boolean;
  genera_costo: boolean;
  seleccion_multiple: boolean;
  ingredientes: Ingrediente[];
  poner_maximo: boolean;
  // The group dialog may leave the cap as typed text; readers convert it.
  maximo: number | string;

  /** Client's side: the `id` of the option picked in a single-choice group. */
  declare ingrediente_seleccionado?: string;
  /** Client's side: how many options are chosen in a multiple-choice group. */
  declare contador?: number;

  // The constructor's order is not the order the record is written in.
  constructor(
    nombre = '',
    seleccion_multiple = false,
    nuevo = false,
    genera_costo = false,
    ingredientes: Ingrediente[] = [],
    poner_maximo = false,
    maximo: number | string = 0,
  ) {
    this.id = makeid();
    this.nombre = nombre;
    this.nuevo = nuevo;
    this.genera_costo = genera_costo;
    this.seleccion_multiple = seleccion_multiple;
    this.ingredientes = ingredientes;
    this.poner_maximo = poner_maximo;
    this.maximo = maximo;
  }
}
