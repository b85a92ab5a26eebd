import type { BibliotecaTarjetas } from '../../_services/pasarelas';

/**
 * A fresh token of the order's saved card, from the card library, for a new total paid by it.
 * It rejects when the order holds no card or the library gives no token.
 */
export function tokenDeTarjeta(tarjetas: BibliotecaTarjetas, tarjeta: unknown): Promise<string> {
  const id = tarjeta && typeof tarjeta === 'object' ? (tarjeta as { id?: unknown }).id : '';
  if (typeof id !== 'string' || !id) return Promise.reject(new Error('Sin tarjeta'));
  return tarjetas.createToken({ cardId: id }).then((r) => {
    tarjetas.clearSession();
    if (r.status !== 200 || !r.response?.id) throw new Error('Sin token');
    return r.response.id;
  });
}
