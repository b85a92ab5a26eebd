/*
 * Carries a promotion's code, amount and dates beside a full business record.
 */
import { Negocio } from './negocio';

export class Promocion {
  /**
   * The three dates each default to the construction moment, so start and end practically coincide
   * until set.
   */
  constructor(
    public _id = '',
    public nombre = '',
    public negocio_id = '',
    public negocio = new Negocio(),
    public codigo = '',
    public status = 1,
    public cantidad = 0,
    public tipo = 1,
    public tipo_descuento = 1,
    public usos = false,
    public cantidad_usos = 0,
    public fecha_alta: Date | string = new Date(),
    public fecha_inicio: Date | string = new Date(),
    public fecha_fin: Date | string = new Date(),
  ) {}
}
