import { avisos } from './avisos';
import { carta } from './carta';
import { catalogos } from './catalogos';
import { categorias } from './categorias';
import { checkout } from './checkout';
import { configuracion } from './configuracion';
import { core } from './core';
import { cuentas } from './cuentas';
import { dashboard } from './dashboard';
import { descubrimiento } from './descubrimiento';
import { disponibilidad } from './disponibilidad';
import { direcciones } from './direcciones';
import { ensitio } from './ensitio';
import { estatusPedido } from './estatus-pedido';
import { incentivos } from './incentivos';
import { menu } from './menu';
import { movimientos } from './movimientos';
import { negocioEditor } from './negocio-editor';
import { negocios } from './negocios';
import { pedidos } from './pedidos';
import { pendientes } from './pendientes';
import { perfil } from './perfil';
import { perfilNegocio } from './perfil-negocio';
import { pideloquequieras } from './pideloquequieras';
import { promociones } from './promociones';
import { personal } from './personal';
import { puntos } from './puntos';
import { registro } from './registro';
import { repartidoresPedido } from './repartidores';
import { tarjetas } from './tarjetas';
import { modificacionPedido } from './modificacion-pedido';
import { incentivosGanados } from './incentivos-ganados';
import { pedidosMasivos } from './pedidos-masivos';
import type { Service, ServiceModule } from '../api/types';
import { ACCESO, type Acceso } from './acceso';
import { usuariosAdmin } from './usuarios-admin';

/**
 * Every service family; a new family is one module file and one line here, and each of its
 * services a row in the access table (acceso.ts), which the access test holds them to.
 */
export const serviceModules: ServiceModule[] = [
  core,
  pedidos,
  descubrimiento,
  pendientes,
  direcciones,
  perfil,
  registro,
  disponibilidad,
  menu,
  avisos,
  carta,
  perfilNegocio,
  categorias,
  catalogos,
  checkout,
  personal,
  cuentas,
  negocios,
  estatusPedido,
  negocioEditor,
  repartidoresPedido,
  tarjetas,
  configuracion,
  promociones,
  incentivos,
  puntos,
  movimientos,
  usuariosAdmin,
  pideloquequieras,
  modificacionPedido,
  incentivosGanados,
  pedidosMasivos,
  ensitio,
  dashboard,
];

/**
 * The service table by name. A name served twice, or a service with no row in the access table,
 * is a programming error, caught at start.
 */
export function serviceTable(
  modules: ServiceModule[],
  production: boolean,
  acceso: ReadonlyMap<string, Acceso> = new Map(Object.entries(ACCESO)),
): Map<string, Service> {
  const table = new Map<string, Service>();
  for (const module of modules) {
    for (const [name, service] of Object.entries(module.services)) {
      if (table.has(name)) throw new Error(`service "${name}" is defined twice`);
      if (!acceso.has(name)) throw new Error(`service "${name}" has no row in the access table`);
      if (!(production && service.devOnly)) table.set(name, service);
    }
  }
  return table;
}
