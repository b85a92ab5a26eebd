import type { Doc, Store } from '../infra/store';

/** Why a promotion can't be used for this business now; null when it can. */
export function rechazoPromocion(
  store: Store,
  promocion: Doc | undefined,
  negocioId: string,
  ahora = Date.now(),
): string | null {
  if (!promocion) return 'El código no existe.';
  const inicio = Date.parse(String(promocion['fecha_inicio']));
  const fin = Date.parse(String(promocion['fecha_fin']));
  if (promocion['status'] !== 1 || !(inicio <= ahora) || !(ahora <= fin)) {
    return 'La promoción no está vigente.';
  }
  if (promocion['negocio_id'] && promocion['negocio_id'] !== negocioId) {
    return 'La promoción no aplica para este negocio.';
  }
  if (
    promocion['usos'] === true &&
    +(promocion['usos_realizados'] ?? 0) >= +(promocion['cantidad_usos'] ?? 0)
  ) {
    return 'La promoción ya no tiene usos disponibles.';
  }
  return null;
}

/** The promotion a client's code names, in any case and spacing. */
export function promocionPorCodigo(store: Store, codigo: string): Doc | undefined {
  const buscado = codigo.trim().toLowerCase();
  return store.findOne(
    'promociones',
    (p) =>
      String(p['codigo'] ?? '')
        .trim()
        .toLowerCase() === buscado,
  );
}
