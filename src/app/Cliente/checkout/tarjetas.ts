import type { Pedido } from '../../_models';
import type { BibliotecaTarjetas, Pasarela, TarjetaGuardada } from '../../_services/pasarelas';
import { FORMA_PAGO_TARJETA, TipoServicio } from '../../../compartido/pedido/total-pedido';

/** Only a home delivery paid by card under mercadopago is tokenised when it is placed. */
export function tokenizarAlPedir(pedido: Pedido, pasarela: Pasarela | null): boolean {
  return (
    pasarela === 'mercadopago' &&
    pedido.tipo_servicio === TipoServicio.DOMICILIO &&
    pedido.forma_pago_id === FORMA_PAGO_TARJETA
  );
}

/**
 * A fresh token of a saved card, asked for by its id alone; the library's session ends either way.
 * `token_id` is what the answer carried (none when the library failed outright).
 */
export async function tokenDeTarjeta(
  biblioteca: Pick<BibliotecaTarjetas, 'createToken' | 'clearSession'>,
  tarjeta: TarjetaGuardada,
): Promise<{ valido: boolean; token_id?: string }> {
  let resultado: { valido: boolean; token_id?: string } = { valido: false };
  try {
    const respuesta = await biblioteca.createToken({ cardId: tarjeta.id });
    const token_id = (respuesta.response as { id?: string } | undefined)?.id ?? '';
    resultado = { valido: respuesta.status === 200, token_id };
  } catch {
    resultado = { valido: false };
  }
  biblioteca.clearSession();
  return resultado;
}
