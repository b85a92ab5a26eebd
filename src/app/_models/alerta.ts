/** An alert an administrator sends to groups of users. */
export class Alerta {
  _id: string;
  direccion: string;
  negocio: string;
  fecha_alta: Date | string;
  alcance: number;
  /** 1: users near the place; 2: users anywhere. */
  ubicacion_toggle: number;
  administradores: boolean;
  clientes: boolean;
  sucursales: boolean;
  especificos: boolean;
  latitude: number;
  longitude: number;
  status: number;

  declare titulo?: string;
  declare mensaje?: string;

  // `fecha_alta` is no argument: it is the moment the record is made.
  constructor(
    _id = '',
    direccion = '',
    negocio = '',
    alcance = 1,
    ubicacion_toggle = 1,
    administradores = false,
    clientes = false,
    sucursales = false,
    especificos = false,
    latitude = 0,
    longitude = 0,
    status = 1,
  ) {
    this._id = _id;
    this.direccion = direccion;
    this.negocio = negocio;
    this.fecha_alta = new Date();
    this.alcance = alcance;
    this.ubicacion_toggle = ubicacion_toggle;
    this.administradores = administradores;
    this.clientes = clientes;
    this.sucursales = sucursales;
    this.especificos = especificos;
    this.latitude = latitude;
    this.longitude = longitude;
    this.status = status;
  }
}
