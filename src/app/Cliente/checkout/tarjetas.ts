import type { Pedido } from '../../_models';
import type { Pasarela } from '../../_services/pasarelas';
import { FORMA_PAGO_TARJETA, TipoServicio } from '../../_services/pedido/total-pedido';

/** Only a home delivery paid by card under mercadopago is tokenised when it is placed. */
export function tokenizarAlPedir(pedido: Pedido, pasarela: Pasarela | null): boolean {
  return (
    pasarela === 'mercadopago' &&
    pedido.tipo_servicio === TipoServicio.DOMICILIO &&
    pedido.forma_pago_id === FORMA_PAGO_TARJETA
  );
}
