import {
  type GrupoCarrito,
  type LineaCarrito,
  type PlatilloCarrito,
  aplicarPromocion,
  construirLinea,
  grupoSinEleccion,
} from '../../../src/compartido/pedido/carrito';
import { Refusal } from '../api/answers';
import { isId } from '../infra/ids';
import type { Store } from '../infra/store';
import { isPlainObject, optionalText } from '../api/validate';

export const OPCIONES_INVALIDAS = 'Revisa las opciones de tus productos.';

const idsElegidos = (linea: Record<string, unknown>): unknown[] =>
  (Array.isArray(linea['ingredientes']) ? linea['ingredientes'] : []).map((o) =>
    isPlainObject(o) ? o['id'] : undefined,
  );

export interface Opciones {
  /** The refusal for a dish that is not on this business's menu or not available. */
  noDisponible: (nombre: string) => string;
  /** The most units one line may ask for. */
  cantidadMaxima?: number;
}

/**
 * A cart line rebuilt from the stored dish, as the business page builds it: the price, the
 * options and their surcharges come from the menu; only the quantity, the chosen options' ids and
 * the instructions from the app. An option the dish does not have (or no longer offers), two
 * options of a single-choice group, or more than a capped group allows is refused, never priced.
 */
export function lineaDelMenu(
  store: Store,
  negocioId: string,
  linea: unknown,
  opciones: Opciones,
): LineaCarrito {
  if (!isPlainObject(linea)) throw new Refusal(OPCIONES_INVALIDAS);
  const id = linea['_id'];
  const platillo = isId(id) ? store.get('platillos', id) : undefined;
  const nombre = typeof linea['nombre'] === 'string' ? linea['nombre'] : '';
  if (
    !platillo ||
    platillo['negocio_id'] !== negocioId ||
    platillo['disponible'] === false ||
    platillo['status'] === 2
  ) {
    throw new Refusal(opciones.noDisponible(nombre));
  }
  const cantidad = linea['cantidad'];
  if (
    typeof cantidad !== 'number' ||
    !Number.isInteger(cantidad) ||
    cantidad < 1 ||
    cantidad > (opciones.cantidadMaxima ?? Infinity)
  ) {
    throw new Refusal('La cantidad no es válida.');
  }
  const elegidos = idsElegidos(linea);
  if (new Set(elegidos).size !== elegidos.length) throw new Refusal(OPCIONES_INVALIDAS);

  const plato = aplicarPromocion(structuredClone(platillo) as unknown as PlatilloCarrito);
  plato.cantidad = cantidad;
  plato['instrucciones'] = (optionalText(linea['instrucciones'], 'instrucciones') ?? '').slice(
    0,
    1000,
  );
  let marcadas = 0;
  for (const grupo of (plato.grupo_ingrediente ?? []) as GrupoCarrito[]) {
    const delGrupo = (grupo.ingredientes ?? []).filter((o) => elegidos.includes(o.id));
    if (delGrupo.some((o) => (o as { disponible?: unknown }).disponible === false)) {
      throw new Refusal(OPCIONES_INVALIDAS);
    }
    marcadas += delGrupo.length;
    if (grupo.seleccion_multiple) {
      const tope = Number(grupo.maximo ?? 0);
      if (grupo.poner_maximo && Number.isFinite(tope) && delGrupo.length > tope) {
        throw new Refusal(OPCIONES_INVALIDAS);
      }
      for (const o of grupo.ingredientes ?? []) o.seleccionado = delGrupo.includes(o);
    } else {
      if (delGrupo.length > 1) throw new Refusal(OPCIONES_INVALIDAS);
      grupo.ingrediente_seleccionado = delGrupo[0]?.id;
    }
  }
  const falta = grupoSinEleccion(plato);
  if (falta) throw new Refusal('Selecciona una opción de ' + falta.nombre, 'info');
  // An id no group of the dish has.
  if (marcadas !== elegidos.length) throw new Refusal(OPCIONES_INVALIDAS);
  const rehecha = construirLinea(plato)!;
  rehecha['costo_por_validar'] = platillo['costo_por_validar'] === true;
  return rehecha;
}
