import type { Doc, Store } from '../infra/store';
import { configuracionActual } from './configuracion';

/** The payment forms the checkout knows; the ask-for-anything cash is never offered here. */
export const FORMAS = {
  TARJETA: '5e0a904ece07baeb91675dbe',
  EFECTIVO: '5e0a9048ce07baeb91675dbd',
  LUKITA: '5ecf0c9fa5d979def9d74cef',
  PLIN: '5ecf0c9fa5d979def9d74cf0',
  YAPE: '5ecf0c9fa5d979def9d74cf1',
  TRANSFERENCIA: '5ecf0ca0a5d979def9d74cf2',
  TERCER_MEDIO: '608f0d38dd5daee5c184cf2c',
};

/** The card gateways; a business takes cards while any of them is switched on. */
export const PASARELAS = ['mercadopago', 'stripe', 'paycomet', 'pagomedios'];

const textoLleno = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The forms a business takes from a client, in the order they are offered. */
export function formasDePago(store: Store, negocio: Doc): string[] {
  const config = configuracionActual(store);
  const formas: string[] = [];
  if (negocio['pago_efectivo'] === true) formas.push(FORMAS.EFECTIVO);
  if (negocio['pago_tarjeta'] === true && PASARELAS.some((p) => config[p] === true)) {
    formas.push(FORMAS.TARJETA);
  }
  if (textoLleno(negocio['pago_telefono_lukita'])) formas.push(FORMAS.LUKITA);
  if (textoLleno(negocio['pago_telefono_plin'])) formas.push(FORMAS.PLIN);
  if (textoLleno(negocio['pago_telefono_yape'])) formas.push(FORMAS.YAPE);
  if (
    negocio['transferencias'] === true ||
    (Array.isArray(negocio['transferencias']) && negocio['transferencias'].length)
  ) {
    formas.push(FORMAS.TRANSFERENCIA);
  }
  if (negocio['pago_terminal'] === true) formas.push(FORMAS.TERCER_MEDIO);
  return formas;
}

/** The client's account at a business, if the business keeps accounts for its clients. */
export function cuentaDe(store: Store, clienteId: string, negocio: Doc): Doc | undefined {
  if (negocio['cuentas_por_cobrar_cliente'] !== true) return undefined;
  return store.findOne('cuentas_cliente', { usuario_id: clienteId, negocio_id: negocio._id });
}
