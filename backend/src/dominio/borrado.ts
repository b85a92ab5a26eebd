import { Refusal } from '../api/answers';
import type { Doc, Store } from '../infra/store';
import { soltarDocumentos } from './documentos';
import { type CampoSaldo, SALDOS_DEL_LIBRO, enPasos } from './libro';
import { EN_CURSO } from './pedidos';

// Deleting a business or a user: refused while something is owed on it; otherwise every record
// that names it goes too, or lets go of it, in the caller's transaction.

export const COMERCIO_CON_PENDIENTES =
  'El comercio tiene pedidos en curso o saldos pendientes; no se puede borrar.';
export const USUARIO_CON_PENDIENTES =
  'El usuario tiene pedidos en curso o saldos pendientes; no se puede borrar.';

/**
 * What becomes of a record that names the one deleted, by the field that names it: `quitar`
 * removes it (it belongs to the deleted one alone), `soltar` empties the field and keeps the
 * record, which holds its own copy of what it needs (an ended order its business, client and
 * driver as they were when it was placed).
 */
type Regla = readonly [coleccion: string, campo: string, efecto: 'quitar' | 'soltar'];

const DEL_NEGOCIO: readonly Regla[] = [
  ['platillos', 'negocio_id', 'quitar'],
  ['categorias_menu', 'negocio_id', 'quitar'],
  ['galeria', 'negocio_id', 'quitar'],
  ['distancias', 'negocio_id', 'quitar'],
  ['puntos', 'negocio_id', 'quitar'],
  ['promociones', 'negocio_id', 'quitar'],
  ['cuentas_cliente', 'negocio_id', 'quitar'],
  ['puntos_clientes', 'negocio_id', 'quitar'],
  ['pedidos', 'negocio_id', 'soltar'],
];

const DEL_USUARIO: readonly Regla[] = [
  ['ubicaciones', 'usuario_id', 'quitar'],
  ['tarjetas', 'usuario_id', 'quitar'],
  ['notificaciones', 'usuario_id', 'quitar'],
  ['puntos_clientes', 'usuario_id', 'quitar'],
  ['cuentas_cliente', 'usuario_id', 'quitar'],
  ['codigos_seguridad', 'usuario_id', 'quitar'],
  ['incentivos_ganados', 'usuario', 'quitar'],
  ['pedidos', 'usuario_id', 'soltar'],
  ['pedidos', 'zelvo_id', 'soltar'],
  ['referidos', 'usuario_id', 'soltar'],
  ['documentos', 'usuario_id', 'soltar'],
  ['alertas', 'administrador_id', 'soltar'],
];

/** Removes a record with the movements of its balances: their history was its alone. */
export function quitarRegistro(store: Store, coleccion: string, id: string): boolean {
  for (const m of store.fields('movimientos', ['_id'], { titular_id: id })) {
    store.remove('movimientos', m['_id'] as string);
  }
  return store.remove(coleccion, id);
}

function aplicar(store: Store, id: string, reglas: readonly Regla[]): void {
  for (const [coleccion, campo, efecto] of reglas) {
    for (const { _id } of store.fields(coleccion, ['_id'], { [campo]: id })) {
      if (efecto === 'quitar') quitarRegistro(store, coleccion, _id as string);
      else store.update(coleccion, _id as string, { [campo]: '' });
    }
  }
}

const conSaldo = (registro: Doc, campos: readonly CampoSaldo[]) =>
  campos.some((campo) => enPasos(registro[campo], campo) !== 0);

const cuentaAbierta = (store: Store, campo: 'negocio_id' | 'usuario_id', id: string) =>
  store
    .fields('cuentas_cliente', ['saldo'], { [campo]: id })
    .some((c) => enPasos(c['saldo'], 'saldo') !== 0);

/** Orders in course, a client's credit balance at it, or a settlement with the platform. */
export function comercioConPendientes(store: Store, negocio: Doc): boolean {
  return (
    store.countWhere('pedidos', { negocio_id: negocio._id, status: EN_CURSO }) > 0 ||
    conSaldo(negocio, SALDOS_DEL_LIBRO.negocios) ||
    cuentaAbierta(store, 'negocio_id', negocio._id)
  );
}

/**
 * Orders in course as client or driver, credits or a settlement with the platform, a credit
 * balance at a business, or an earned incentive not yet paid.
 */
export function usuarioConPendientes(store: Store, usuario: Doc): boolean {
  const id = usuario._id;
  return (
    store.countWhere('pedidos', { usuario_id: id, status: EN_CURSO }) > 0 ||
    store.countWhere('pedidos', { zelvo_id: id, status: EN_CURSO }) > 0 ||
    conSaldo(usuario, SALDOS_DEL_LIBRO.usuarios) ||
    cuentaAbierta(store, 'usuario_id', id) ||
    store.list('incentivos_ganados', { usuario: id }).some((g) => g['pagado'] !== true)
  );
}

/**
 * Deletes a business and what is its alone; its staff and own drivers are switched off and let
 * go of it, keeping their history. Gives back the ids of the accounts switched off.
 */
export function borrarNegocio(store: Store, negocio: Doc): string[] {
  return store.transaction(() => {
    if (comercioConPendientes(store, negocio)) throw new Refusal(COMERCIO_CON_PENDIENTES);
    aplicar(store, negocio._id, DEL_NEGOCIO);
    const apagados = store.fields('usuarios', ['_id'], { negocio_id: negocio._id });
    for (const { _id } of apagados) {
      store.update('usuarios', _id as string, { negocio_id: '', status: 2 });
    }
    soltarDocumentos(store, 'negocios', negocio, undefined);
    quitarRegistro(store, 'negocios', negocio._id);
    return apagados.map(({ _id }) => _id as string);
  });
}

/** Deletes an account and what is its alone; the records it took part in let go of it. */
export function borrarUsuario(store: Store, usuario: Doc): void {
  store.transaction(() => {
    if (usuarioConPendientes(store, usuario)) throw new Refusal(USUARIO_CON_PENDIENTES);
    aplicar(store, usuario._id, DEL_USUARIO);
    // A sent alert keeps how many it reached, not who.
    for (const alerta of store.list('alertas', (a) => enviadaA(a, usuario._id))) {
      store.update('alertas', alerta._id, {
        envios: (alerta['envios'] as Record<string, unknown>[]).map((e) =>
          e?.['usuario_id'] === usuario._id ? { ...e, usuario_id: '' } : e,
        ),
      });
    }
    soltarDocumentos(store, 'usuarios', usuario, undefined);
    quitarRegistro(store, 'usuarios', usuario._id);
  });
}

const enviadaA = (alerta: Doc, id: string) =>
  Array.isArray(alerta['envios']) &&
  alerta['envios'].some((e) => (e as Record<string, unknown>)?.['usuario_id'] === id);
