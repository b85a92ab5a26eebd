import type { Categoria, Grupo_Ingrediente, Platillo } from '../../_models';
import {
  aplicarPromocion,
  construirLinea,
  type PlatilloCarrito,
} from '../../../compartido/pedido/carrito';

/**
 * The editor's working dish for a cart line: a deep copy of the menu's record of the line's
 * dish (the last one found), at the line's price after any promotion, with the line's options,
 * instructions and quantity marked on it. A line whose dish is not in the menu (gone, or not
 * loaded yet) is edited as it is, without option groups, so no other dish ever stands in for it.
 */
export function platilloParaEditar(categorias: readonly Categoria[], linea: Platillo): Platillo {
  let menu: Platillo | undefined;
  for (const categoria of categorias ?? []) {
    for (const platillo of categoria.platillos ?? [])
      if (platillo._id === linea._id) menu = platillo;
  }
  if (!menu) {
    const copia = structuredClone(linea);
    copia.grupo_ingrediente = [];
    return copia;
  }
  // The menu record is served at list price; the cart holds the promoted one.
  const copia = aplicarPromocion(
    structuredClone(menu) as unknown as PlatilloCarrito,
  ) as unknown as Platillo;
  const elegidas = new Set((linea.ingredientes ?? []).map((i) => i.id));
  for (const grupo of copia.grupo_ingrediente ?? []) marcarGrupo(grupo, elegidas);
  copia.cantidad = linea.cantidad;
  copia.total = linea.total;
  copia.instrucciones = linea.instrucciones ?? '';
  return copia;
}

function marcarGrupo(grupo: Grupo_Ingrediente, elegidas: Set<string>): void {
  if (grupo.seleccion_multiple) {
    for (const opcion of grupo.ingredientes) opcion.seleccionado = elegidas.has(opcion.id);
    grupo.contador = grupo.ingredientes.filter((o) => o.seleccionado).length;
  } else {
    grupo.ingrediente_seleccionado = grupo.ingredientes.find((o) => elegidas.has(o.id))?.id ?? '';
  }
}

/**
 * A cart line priced again by the menu as it is now: the line's choices, quantity and
 * instructions on a fresh copy of its dish. A dish gone from the menu, a choice the dish no longer
 * offers, or a required choice now missing leaves the line as it was, so placing refuses it by
 * name rather than the cart changing behind the client's back.
 */
export function lineaDelMenu(categorias: readonly Categoria[], linea: Platillo): Platillo {
  const enMenu = (categorias ?? []).some((c) =>
    (c.platillos ?? []).some((p) => p._id === linea._id),
  );
  if (!enMenu) return linea;
  const platillo = platilloParaEditar(categorias, linea);
  const marcadas = (platillo.grupo_ingrediente ?? []).reduce(
    (n, g) =>
      n +
      (g.seleccion_multiple
        ? g.ingredientes.filter((o) => o.seleccionado).length
        : g.ingrediente_seleccionado
          ? 1
          : 0),
    0,
  );
  if (marcadas !== (linea.ingredientes ?? []).length) return linea;
  const rehecha = construirLinea(platillo as unknown as PlatilloCarrito);
  return rehecha ? (rehecha as unknown as Platillo) : linea;
}

/** One more (1) or one less (0, never under one) of the working dish, and its total with it. */
export function cambiarCantidad(platillo: Platillo | undefined, tipo: number): void {
  if (!platillo) return;
  if (tipo === 1) platillo.cantidad = +platillo.cantidad + 1;
  else if (+platillo.cantidad > 1) platillo.cantidad = +platillo.cantidad - 1;
  platillo.total = +platillo.costo * +platillo.cantidad;
}
