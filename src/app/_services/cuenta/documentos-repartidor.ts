import type { ConfiguracionCuenta } from './acceso';

/**
 * A document the platform may ask a driver for: its switch in the configuration (also the user
 * record's key for the chosen file), and a fixed title or the configuration key holding one.
 */
export interface Ranura {
  n: number;
  clave: string;
  titulo?: string;
  claveTitulo?: string;
}

// Two title keys are shorter than their switch: "hoja" and "permiso".
export const RANURAS: readonly Ranura[] = [
  { n: 1, clave: 'registro_repartidor_vehicular', titulo: 'Registro del vehículo' },
  { n: 2, clave: 'registro_repartidor_poliza', titulo: 'Póliza del vehículo' },
  {
    n: 3,
    clave: 'registro_repartidor_hoja_de_vida',
    claveTitulo: 'registro_repartidor_hoja_texto',
  },
  {
    n: 4,
    clave: 'registro_repartidor_identificacion',
    claveTitulo: 'registro_repartidor_identificacion_texto',
  },
  {
    n: 5,
    clave: 'registro_repartidor_licencia',
    claveTitulo: 'registro_repartidor_licencia_texto',
  },
  {
    n: 6,
    clave: 'registro_repartidor_migracion',
    claveTitulo: 'registro_repartidor_migracion_texto',
  },
  {
    n: 7,
    clave: 'registro_repartidor_desarrollo',
    claveTitulo: 'registro_repartidor_desarrollo_texto',
  },
  {
    n: 8,
    clave: 'registro_repartidor_permiso_trabajo',
    claveTitulo: 'registro_repartidor_permiso_texto',
  },
];

/** The user record's key for the address of the slot's uploaded file. */
export const claveDireccion = (ranura: Ranura): `registro_repartidor_${string}` =>
  `${ranura.clave}_url` as `registro_repartidor_${string}`;

export interface RanuraVisible {
  ranura: Ranura;
  titulo: string;
}

/** The slots the configuration asks for, in the screen's order, with their titles. */
export function ranurasVisibles(configuracion: ConfiguracionCuenta): RanuraVisible[] {
  // The switches and titles are keys of the served record that the class does not declare.
  const campos = configuracion as unknown as Record<string, unknown>;
  return RANURAS.filter((r) => campos[r.clave] === true).map((ranura) => ({
    ranura,
    titulo: ranura.titulo ?? String(campos[ranura.claveTitulo!] ?? ''),
  }));
}
