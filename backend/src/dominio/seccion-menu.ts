/** A business's menu section as it starts: shown, folded, listed as a list and without dishes. */
export function seccionNueva(nombre: string, negocio_id: string): Record<string, unknown> {
  return {
    nombre,
    negocio_id,
    categoria: '',
    categoria_id: '',
    foto: '',
    status: 1,
    expand: false,
    tipo_listado: 1,
    platillos: [],
  };
}
