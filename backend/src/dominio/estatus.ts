/** Every order status the system knows: the app's own table, so both sides read the same codes. */
export { EstatusPedido as ESTATUS } from '../../../src/compartido/pedido/estatus-pedido';
