export { servicioListaPedidos } from '../../_services/pedido/servicio-lista';
export {
  fechaTarjeta,
  fotoTarjeta,
  montoTarjeta,
  tituloTarjeta,
} from '../../_services/pedido/tarjeta-lista';

/** The status tabs, in their order. */
export const PESTANAS_PEDIDOS: { titulo: string; status: number[] }[] = [
  { titulo: 'Pendientes', status: [10] },
  { titulo: 'Confirmados', status: [1, 2, 5, 6] },
  { titulo: 'Entregados', status: [3] },
  { titulo: 'Cancelados', status: [15] },
];
