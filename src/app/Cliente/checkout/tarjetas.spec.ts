/*
 * Checks that a card is tokenised at placing only when gateway, service type and payment form all
 * match. Each refused row changes just one of the three, so a failing row points to the condition
 * that broke.
 */
import { Pedido } from '../../_models';
import { FORMA_PAGO_TARJETA } from '../../../compartido/pedido/total-pedido';
import { tokenizarAlPedir } from './tarjetas';

describe('card rules at placing', () => {
  it.each([
    ['a home delivery by card under mercadopago', 2, FORMA_PAGO_TARJETA, 'mercadopago', true],
    ['a pickup by card under mercadopago', 1, FORMA_PAGO_TARJETA, 'mercadopago', false],
    ['a dine-in by card under mercadopago', 3, FORMA_PAGO_TARJETA, 'mercadopago', false],
    ['a home delivery in cash', 2, '5e0a9048ce07baeb91675dbd', 'mercadopago', false],
    ['a home delivery by card under stripe', 2, FORMA_PAGO_TARJETA, 'stripe', false],
  ])('tokenises %s: %s', (_caso, tipo_servicio, forma_pago_id, pasarela, esperado) => {
    // The order needs only these two fields set, as the rule reads nothing else from it.
    const pedido = Object.assign(new Pedido(), { tipo_servicio, forma_pago_id });
    expect(tokenizarAlPedir(pedido, pasarela as never)).toBe(esperado);
  });
});
