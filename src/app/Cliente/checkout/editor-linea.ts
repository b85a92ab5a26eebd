import type { Categoria, Grupo_Ingrediente, Platillo } from '../../_models';

/** The price of a promoted dish, as the business page put it in the cart. */
export function costoConPromocion(platillo: Platillo): number {
  const costo = +platillo.costo || 0;
  return platillo.promocion ? costo - (costo * (+platillo.promocion_total || 0)) / 100 : costo;
}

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
  const copia = structuredClone(menu);
  if (copia.promocion) {
    (copia as Platillo & { calculado_descuento?: number }).calculado_descuento = +copia.costo;
    copia.costo = costoConPromocion(menu);
  }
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
