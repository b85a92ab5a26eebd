/** A stored article as the backend gives it, with one gallery picture. */
export const PLATILLO_GUARDADO = {
  _id: 'p1',
  nombre: 'Taco al pastor',
  costo: 200,
  promocion: true,
  promocion_total: 15,
  categoria_id: 'c1',
  categoria: { _id: 'c1', nombre: 'Tacos' },
  grupo_ingrediente: [],
  galeria: [{ _id: 'g1', foto: '/uploads/a.png', producto_id: 'p1' }],
};
