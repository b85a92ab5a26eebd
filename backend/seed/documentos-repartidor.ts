import type { UrlOf } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/** The document fields of the driver sign-up and the seed file each one points to. */
const DOCUMENTOS: [campo: string, archivo: string][] = [
  ['registro_repartidor_vehicular_url', 'repartidor-vehicular.pdf'],
  ['registro_repartidor_poliza_url', 'repartidor-poliza.pdf'],
  ['registro_repartidor_hoja_de_vida_url', 'repartidor-hoja-de-vida.pdf'],
  ['registro_repartidor_identificacion_url', 'repartidor-identificacion.pdf'],
  ['registro_repartidor_licencia_url', 'repartidor-licencia.pdf'],
  ['registro_repartidor_migracion_url', 'repartidor-migracion.pdf'],
  ['registro_repartidor_desarrollo_url', 'repartidor-desarrollo.pdf'],
  ['registro_repartidor_permiso_trabajo_url', 'repartidor-permiso-trabajo.pdf'],
];

/** The users, with the seeded driver's completed sign-up documents. */
export function conDocumentosRepartidor(usuarios: Rec[], url: UrlOf): Rec[] {
  const repartidor = usuarioId('repartidor');
  return usuarios.map((u) =>
    u['_id'] === repartidor
      ? { ...u, ...Object.fromEntries(DOCUMENTOS.map(([campo, archivo]) => [campo, url(archivo)])) }
      : u,
  );
}
