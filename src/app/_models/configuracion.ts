import { Tipo_Moneda } from './tipo-moneda';

/** The edition's configuration record; the served one carries many more keys, kept as they come. */
export class Configuracion {
  /** Page icon applied at start. */
  declare logo?: string;
  declare splash?: string;
  /** Start banner slides. */
  declare banners?: unknown[];
  declare tipo_de_moneda_id?: string;
  declare stripe?: boolean;
  declare pagomedios?: boolean;
  /** The invitation link's beginning, to which a user's `_id` is appended. */
  declare invitacion_link_base?: string;

  constructor(
    public _id = '',
    public pide_lo_que_quieras = false,
    public negocio_propio_delivery = false,
    public tracking_de_pedidos = false,
    public tipo_de_moneda = new Tipo_Moneda(),
    public incentivos_repartidores = false,
    public terminos_archivo: File | object | string = '',
    public terminos_archivo_url = '',
    public politicas_archivo: File | object | string = '',
    public politicas_archivo_url = '',
    public foto = '',
    public mensaje_inicio = '',
    public activar_promo_inicio = false,
  ) {}
}
