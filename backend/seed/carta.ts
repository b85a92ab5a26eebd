import { fixedId } from '../src/infra/ids';
import { EFECTIVO, hitos } from './fechas-pedido';
import { menus, NEGOCIOS, negocios, type UrlOf } from './negocios';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/**
 * An open dine-in bill at Tacos El Güero, table 4, of the second demo client: the first demo
 * client keeps no order in course, so the journeys that place orders start clean with it.
 */
export function cuentasEnSitio(url: UrlOf): Rec[] {
  const [tacos] = negocios(url, resumenUsuario);
  const { platillos } = menus(url);
  const refresco = platillos.find((p) => p['nombre'] === 'Refresco')!;
  const { grupo_ingrediente: _grupos, ...linea } = refresco;
  const solicitado = { ...linea, ingredientes: [], cantidad: 2, total: 44, instrucciones: '' };
  return [
    {
      _id: fixedId('pedido:en-sitio:comensal'),
      rastreo_id: 'DEMS4MESA4',
      status: 1,
      tipo_servicio: 3,
      numero_mesa: 4,
      usuario_id: usuarioId('comensal'),
      usuario: resumenUsuario('comensal'),
      negocio_id: NEGOCIOS.tacos,
      negocio: tacos,
      origen_direccion: tacos['direccion'],
      origen_latitude: tacos['latitude'],
      origen_longitude: tacos['longitude'],
      ...EFECTIVO,
      platillos: [solicitado],
      platillos_solicitados: [solicitado],
      subtotal: 44,
      total: 44,
      comentarios: '',
      pideloquequieras: false,
      ...hitos([10, 'fecha_alta', 0], [1, 'fecha_platillos_listos', 3]),
    },
  ];
}
