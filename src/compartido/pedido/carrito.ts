/**
 * Cart rules shared by the business page, checkout and the development backend: a dish's
 * promotion, the price of a configured dish, the required choices, the cap of a multiple-choice
 * group and the cart's lines and total. Plain data in, plain data out; nothing here knows Angular.
 */
import { leerMonto } from './leer-monto';

/** An option of a dish's group, with the tick the dialog puts on it. */
export interface OpcionCarrito {
  id: string;
  nombre?: string;
  extra?: number | string;
  seleccionado?: boolean;
}

/** An option group of a dish, with what the dialog keeps on it while it is open. */
export interface GrupoCarrito {
  id?: string;
  nombre: string;
  genera_costo?: boolean;
  seleccion_multiple?: boolean;
  poner_maximo?: boolean;
  maximo?: number | string;
  ingredientes?: OpcionCarrito[];
  ingrediente_seleccionado?: string;
  contador?: number;
}

/** A dish of the menu as the dialog works on it. */
export interface PlatilloCarrito {
  costo: number | string;
  cantidad?: number;
  promocion?: boolean;
  promocion_total?: number | string;
  calculado_descuento?: number | string;
  costo_por_validar?: boolean;
  grupo_ingrediente?: GrupoCarrito[];
  [clave: string]: unknown;
}

/** A cart line: a copy of the dish without its groups, with the options chosen. */
export interface LineaCarrito {
  costo: number;
  cantidad: number;
  total: number;
  ingredientes: OpcionCarrito[];
  [clave: string]: unknown;
}

interface PedidoCarrito {
  platillos?: LineaCarrito[];
  total: number;
  [clave: string]: unknown;
}

/**
 * A percentage promotion lowers the dish's own price; the list price stays in
 * `calculado_descuento`. Apply it once to a freshly read dish: a second call would discount again.
 */
export function aplicarPromocion<T extends PlatilloCarrito>(platillo: T): T {
  if (!platillo.promocion) return platillo;
  const costo = leerMonto(platillo.costo);
  platillo.calculado_descuento = platillo.costo;
  platillo.costo = costo - (costo * leerMonto(platillo.promocion_total)) / 100;
  return platillo;
}

const opciones = (grupo: GrupoCarrito): OpcionCarrito[] =>
  Array.isArray(grupo.ingredientes) ? grupo.ingredientes : [];

const grupos = (platillo: PlatilloCarrito): GrupoCarrito[] =>
  Array.isArray(platillo.grupo_ingrediente) ? platillo.grupo_ingrediente : [];

/** The options chosen in a group, in the group's order. */
function elegidas(grupo: GrupoCarrito): OpcionCarrito[] {
  if (grupo.seleccion_multiple) return opciones(grupo).filter((o) => o.seleccionado === true);
  if (!grupo.ingrediente_seleccionado) return [];
  return opciones(grupo).filter((o) => o.id === grupo.ingrediente_seleccionado);
}

/**
 * What a chosen option adds: only in a priced group; a single choice adds its extra whatever its
 * sign (a smaller size may cost less), a multiple choice only a positive one.
 */
function recargo(grupo: GrupoCarrito, opcion: OpcionCarrito): number {
  if (!grupo.genera_costo) return 0;
  const extra = leerMonto(opcion.extra);
  return grupo.seleccion_multiple ? Math.max(extra, 0) : extra;
}

/** The price of one unit of the dish with the options chosen now. */
function precioUnitario(platillo: PlatilloCarrito): number {
  let costo = leerMonto(platillo.costo);
  for (const grupo of grupos(platillo)) {
    for (const opcion of elegidas(grupo)) costo += recargo(grupo, opcion);
  }
  return costo;
}

/** A single choice without price that has options must be answered before the dish is added. */
function requerido(grupo: GrupoCarrito): boolean {
  return !grupo.seleccion_multiple && !grupo.genera_costo && opciones(grupo).length > 0;
}

/** The first group, in order, whose required choice is missing; none when the dish can be added. */
export function grupoSinEleccion(platillo: PlatilloCarrito): GrupoCarrito | undefined {
  return grupos(platillo).find((g) => requerido(g) && !g.ingrediente_seleccionado);
}

/** What the dish dialog says while a required choice is missing, naming the group; none otherwise. */
export function avisoSinEleccion(
  platillo: PlatilloCarrito,
): { status: 'info'; message: string } | null {
  const falta = grupoSinEleccion(platillo);
  return falta ? { status: 'info', message: 'Selecciona una opción de ' + falta.nombre } : null;
}

/** Stores on every group how many of its options are ticked; the cap reads it. */
export function contarSeleccionados(platillo: PlatilloCarrito): void {
  for (const grupo of grupos(platillo)) {
    grupo.contador = opciones(grupo).filter((o) => o.seleccionado === true).length;
  }
}

/**
 * A box of a capped group can't be ticked while the group is full. A cap that is no number caps
 * nothing; an empty one counts as 0, so nothing can be ticked.
 */
export function opcionBloqueada(grupo: GrupoCarrito, opcion: OpcionCarrito): boolean {
  if (!grupo.poner_maximo || opcion.seleccionado === true) return false;
  return (grupo.contador ?? 0) === Number(grupo.maximo ?? 0);
}

/** The dialog's running amount: a copy of the dish whose `costo` is quantity × unit price. */
export function vistaPrevia<T extends PlatilloCarrito>(platillo: T): T {
  contarSeleccionados(platillo);
  const vista = structuredClone(platillo);
  vista.costo = leerMonto(platillo.cantidad) * precioUnitario(platillo);
  return vista;
}

/**
 * The cart line of a configured dish, or none while a required choice is missing. The line is a
 * copy: later changes to the menu record don't reach the cart.
 */
export function construirLinea(platillo: PlatilloCarrito): LineaCarrito | undefined {
  if (grupoSinEleccion(platillo)) return undefined;
  const copia = structuredClone(platillo);
  const ingredientes = grupos(copia).flatMap((g) => elegidas(g));
  const costo = precioUnitario(copia);
  delete copia.grupo_ingrediente;
  const cantidad = leerMonto(copia.cantidad);
  return { ...copia, ingredientes, costo, cantidad, total: costo * cantidad };
}

/** Σ quantity × unit price; lines whose price is still to be confirmed count too. */
export function totalCarrito(pedido: PedidoCarrito): number {
  return (pedido.platillos ?? []).reduce(
    (s, l) => s + leerMonto(l.cantidad) * leerMonto(l.costo),
    0,
  );
}

/** Appends a line (the same dish twice makes two lines) and brings the cart's total up to date. */
export function agregarLinea(pedido: PedidoCarrito, linea: LineaCarrito): void {
  pedido.platillos ??= [];
  linea.total = linea.costo * linea.cantidad;
  pedido.platillos.push(linea);
  pedido.total = totalCarrito(pedido);
}

const DOS_DECIMALES = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "$1,234.50": the currency text, then the amount with thousands commas and two decimals. */
export function dinero(moneda: string | undefined, valor: unknown, separador = ''): string {
  const texto = DOS_DECIMALES.format(leerMonto(valor));
  return moneda ? moneda + separador + texto : texto;
}

/** An option's surcharge as stored, after the currency and without fixed decimals: "$3". */
export function precioOpcion(moneda: string | undefined, opcion: { extra?: unknown }): string {
  return (moneda ?? '') + String(opcion.extra ?? '');
}
