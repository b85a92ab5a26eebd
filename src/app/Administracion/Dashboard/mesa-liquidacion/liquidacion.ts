/** The five settlement saves of the dashboard, named as their dialogs' "Guardar" calls them. */
export type Liquidacion =
  | 'returnPago'
  | 'returnCobro'
  | 'returnPagoRepartidor'
  | 'returnCobroRepartidor'
  | 'returnPagoCliente';

/** The dashboard list a done save changed, which the dashboard then reads again. */
export type ListaLiquidada = 'negocios' | 'repartidores' | 'clientes';

/** What a save checks, sends and reloads; the procedure is the same for all five. */
export interface ReglaLiquidacion {
  /** The heading of its dialog. */
  titulo: 'Hacer pago' | 'Hacer cobro';
  saldo: 'por_cobrar' | 'por_pagar' | 'ganancia';
  servicio: string;
  /** The amount's key in the request, and the amount record it reads: a payment's or a collection's. */
  llave: 'pago' | 'cobro';
  /** The party's list: a business is kept apart from the driver or client last opened. */
  lista: ListaLiquidada;
  /** An amount that is none, a balance at zero, a balance below the amount. */
  mensajes: readonly [vacio: string, cero: string, menor: string];
}

const PAGO_NEGOCIO = [
  'Captura la cantidad del pago.',
  'La cuenta por cobrar del negocio esta en cero.',
  'La cuenta por cobrar del negocio es menor que la cantidad del pago.',
] as const;
// The third words speak of a payment on purpose: the collection shows the same.
const COBRO_NEGOCIO = [
  'Captura la cantidad del cobro.',
  'La cuenta por pagar del negocio esta en cero.',
  'La cuenta por pagar del negocio es menor que la cantidad del pago.',
] as const;

export const LIQUIDACIONES: Record<Liquidacion, ReglaLiquidacion> = {
  returnPago: {
    titulo: 'Hacer pago',
    saldo: 'por_cobrar',
    servicio: 'hacer_pago_negocio',
    llave: 'pago',
    lista: 'negocios',
    mensajes: PAGO_NEGOCIO,
  },
  returnCobro: {
    titulo: 'Hacer cobro',
    saldo: 'por_pagar',
    servicio: 'hacer_cobro_negocio',
    llave: 'cobro',
    lista: 'negocios',
    mensajes: COBRO_NEGOCIO,
  },
  returnPagoRepartidor: {
    titulo: 'Hacer pago',
    saldo: 'por_cobrar',
    servicio: 'hacer_pago_negocio_repartidor',
    llave: 'pago',
    lista: 'repartidores',
    mensajes: PAGO_NEGOCIO,
  },
  returnCobroRepartidor: {
    titulo: 'Hacer cobro',
    saldo: 'por_pagar',
    servicio: 'hacer_cobro_negocio_repartidor',
    llave: 'cobro',
    lista: 'repartidores',
    mensajes: COBRO_NEGOCIO,
  },
  returnPagoCliente: {
    titulo: 'Hacer pago',
    saldo: 'ganancia',
    servicio: 'hacer_pago_negocio_cliente',
    llave: 'pago',
    lista: 'clientes',
    mensajes: [
      'Captura la cantidad del pago.',
      'La ganancia del usuario esta en cero.',
      'La ganancia del usuario es menor que la cantidad del pago.',
    ],
  },
};

/** The typed amount as a number; NaN for an empty field. */
function leido(valor: unknown): number {
  if (typeof valor === 'string' && valor.trim() === '') return NaN;
  return Number(valor);
}

/**
 * Why an amount may not be sent against a balance, in the order a person meets the reasons, or
 * null when it may. An amount that is no number above 0 counts as none, and a party without its
 * balance as owed nothing; an amount equal to the balance passes.
 */
export function faltaDelMonto(
  cantidad: unknown,
  saldo: unknown,
  [vacio, cero, menor]: ReglaLiquidacion['mensajes'],
): string | null {
  const monto = leido(cantidad);
  if (!Number.isFinite(monto) || monto <= 0) return vacio;
  const disponible = Number.isFinite(leido(saldo)) ? leido(saldo) : 0;
  if (disponible === 0) return cero;
  if (disponible < monto) return menor;
  return null;
}
