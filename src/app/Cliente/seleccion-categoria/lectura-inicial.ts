import { Ubicacion, type Usuario } from '../../_models';
import { CLAVE_USUARIO } from '../../_services/authentication.service';
import { sinLatitud } from '../../_services/descubrimiento/lugar';
import { adelantarLectura } from '../../_services/lectura-adelantada';
import { servicioPedidosPendientes } from '../../_services/pedidos-pendientes';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';

/** The paths that open the client's home on a cold start: the home itself and the bare address. */
const RUTAS_INICIO = new Set(['', 'cliente/seleccion-categoria']);

/**
 * A signed-in client opening the home: the orders in progress, whose banner goes above the home's
 * frame, are asked for while the app's code still starts, so the frame shows with the first paint
 * instead of one round trip after it; so are the businesses near them, which the nearby products
 * are read from. Nothing is sent for any other address, role or a client the home sends on to the
 * address page.
 */
export function adelantarPendientesInicio(
  apiURL: string,
  direccion: string,
  guardado: string | null,
): void {
  if (!RUTAS_INICIO.has(rutaDe(direccion)) || guardado === null) return;
  let usuario: unknown;
  try {
    usuario = JSON.parse(guardado);
  } catch {
    return;
  }
  if (!usuario || typeof usuario !== 'object' || Array.isArray(usuario)) return;
  const cliente = usuario as Usuario;
  if (cliente.tipo_usuario_id !== TipoUsuarioId.CLIENTE || sinLatitud(cliente)) return;
  const servicio = servicioPedidosPendientes(cliente);
  if (servicio) adelantarLectura(apiURL, servicio, { data: cliente });
  // The businesses near the client, whose answer the home's nearby products wait for: the body
  // is the one the home sends (the client as stored, no chosen place), which it checks on adopting.
  adelantarLectura(apiURL, SERVICIO_CERCANOS, cuerpoCercanos(cliente, new Ubicacion()));
  adelantarLectura(apiURL, 'get_categorias');
}

/**
 * A guest opening the landing page: its lists for everybody (the categories and the dishes ordered
 * most) are asked for as the app starts, not once its screen is drawn.
 */
export function adelantarListasPortada(
  apiURL: string,
  direccion: string,
  guardado: string | null,
): void {
  if (rutaDe(direccion) !== 'pages/inicio' || guardado !== null) return;
  adelantarLectura(apiURL, 'get_categorias');
  adelantarLectura(apiURL, 'get_lo_mas_vendido');
}

/** The path of a location's hash ("#/cliente/seleccion-categoria?x=1" → "cliente/seleccion-categoria"). */
function rutaDe(direccion: string): string {
  return direccion.replace(/^#\/?/, '').split(/[?;#(]/)[0];
}

export const SERVICIO_CERCANOS = 'get_negocios_cerca_de_mi';

/** What the home asks the businesses near `usuario` with. */
export function cuerpoCercanos(usuario: Usuario | null, ubicacion: Ubicacion) {
  return { usuario, ubicacion };
}

/** The stored session's text, or null where storage cannot be read. */
export function usuarioGuardado(): string | null {
  try {
    return localStorage.getItem(CLAVE_USUARIO);
  } catch {
    return null;
  }
}
