/**
 * The indexes of the store: the fields services select, sort, page, count and add up by. Each
 * leads with the collection, so one serves every collection with such fields (`usuario_id` for
 * orders, addresses, cards and notices alike). An index that holds every field a read touches
 * answers it without opening a record: SQLite takes the values out of the index.
 */
export interface Indice {
  nombre: string;
  /** Fields as `json_extract` reads them (dotted paths reach inside embedded records; `_id` is the row's). */
  campos: readonly string[];
  /** Fields read as numbers, anything else as 0, as `Store.sum` adds them. */
  numeros?: readonly string[];
  /** Lists kept by their length, as `Store.fields` answers `largos`. */
  largos?: readonly string[];
}

/** What the dashboards and their export read of an order, besides its `_id`. */
export const CAMPOS_DASHBOARD = [
  'fecha_alta',
  'status',
  'total',
  'tipo_servicio',
  'pideloquequieras',
  'negocio_id',
  'zelvo_id',
  'comision_total_negocio',
  'comision_total_repartidor',
  'negocio._id',
  'negocio.nombre',
  'usuario.nombre',
  'zelvo.nombre',
  'forma_pago.descripcion',
] as const;
export const LARGOS_DASHBOARD = ['platillos'] as const;

export const INDICES: readonly Indice[] = [
  // Order lists: whose, newest first, of some statuses; counted without opening an order.
  { nombre: 'cliente_fecha', campos: ['usuario_id', 'fecha_alta', 'status'] },
  { nombre: 'negocio_fecha', campos: ['negocio_id', 'fecha_alta', 'status'] },
  // With `_id`, the administrator dashboard's drivers read their orders out of the index alone.
  { nombre: 'repartidor_fecha', campos: ['zelvo_id', 'fecha_alta', 'status', '_id'] },
  { nombre: 'fecha', campos: ['fecha_alta', 'status'] },
  { nombre: 'estatus', campos: ['status', 'fecha_alta'] },
  // Dine-in bills are few among the orders: their lists seek the service type (after the business
  // or the client), so they read only those bills instead of testing every order of the party or
  // the platform. Led by the service type, the business's and the client's made SQLite stop
  // counting a client's orders out of an index.
  { nombre: 'servicio_fecha', campos: ['tipo_servicio', 'fecha_alta', 'status'] },
  {
    nombre: 'negocio_servicio_fecha',
    campos: ['negocio_id', 'tipo_servicio', 'fecha_alta', 'status'],
  },
  {
    nombre: 'cliente_servicio_fecha',
    campos: ['usuario_id', 'tipo_servicio', 'fecha_alta', 'status'],
  },
  // Movements by party, newest first (a business's go by `negocio_id`).
  { nombre: 'movimientos_repartidor', campos: ['repartidor_id', 'fecha_alta'] },
  { nombre: 'movimientos_cliente', campos: ['cliente_id', 'fecha_alta'] },
  // Ledger movements: a record's history, and what an order moved.
  { nombre: 'titular_fecha', campos: ['titular_id', 'fecha_alta'] },
  { nombre: 'pedido', campos: ['pedido_id'] },
  // The dashboards' orders of a date range, read out of the index alone.
  { nombre: 'dashboard', campos: [...CAMPOS_DASHBOARD, '_id'], largos: LARGOS_DASHBOARD },
  // Single records: an order by folio or key, users by type, menus and files by their owner.
  { nombre: 'folio', campos: ['rastreo_id'] },
  { nombre: 'clave', campos: ['clave_pedido'] },
  { nombre: 'tipo_usuario', campos: ['tipo_usuario_id'] },
  // A driver's earned incentives.
  { nombre: 'ganador', campos: ['usuario'] },
  { nombre: 'categoria', campos: ['categoria_id'] },
  { nombre: 'producto', campos: ['producto_id'] },
  { nombre: 'catalogo', campos: ['catalogo_id'] },
  { nombre: 'nombre', campos: ['nombre'] },
];

/**
 * Running totals of the orders by status and business, kept by SQLite itself on every write of an
 * order (triggers): the counts of the order lists by status and the earnings add up a few rows of
 * these, never the orders. Renaming the table rebuilds it from the orders on the next start.
 */
export const RESUMEN = {
  tabla: 'resumen_pedidos',
  coleccion: 'pedidos',
  claves: ['status', 'negocio_id'],
  sumas: ['total', 'comision_total_negocio', 'comision_total_repartidor'],
} as const;
