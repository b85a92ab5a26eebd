/** A record with these fields, as a new record of the same kind; the one given is left as it is. */
export function conCambios<T extends object>(registro: T, cambios: object = {}): T {
  return Object.assign(
    Object.create(Object.getPrototypeOf(registro) as object) as T,
    registro,
    cambios,
  );
}
