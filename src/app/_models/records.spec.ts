/*
 * Pins down the JSON that new records write: which keys, in what order and with what defaults. The
 * constants hold the expected shapes, nested the way the records nest, and one table pairs each
 * with a factory. That table drives two checks, one on the written text and one that separate
 * records share no object. The record tests run with the clock frozen and Math.random fixed, since
 * dates and generated ids would otherwise differ on each run. Further tests cover argument order,
 * records parsed from stored JSON, and how ids are drawn.
 */
import {
  Alerta,
  Ayuda,
  Categoria,
  Categoria_Padre,
  Configuracion,
  Dashboard_Filtro,
  Distancia,
  Forma_Pago,
  Grupo_Ingrediente,
  Imagen,
  Incentivo,
  Ingrediente,
  Lugar,
  makeid,
  Negocio,
  Pago,
  Pedido,
  Platillo,
  Promocion,
  Punto,
  Referido,
  Servicio,
  Tarjeta,
  Tarjeta_Token,
  Tipo_Moneda,
  Tipo_Usuario,
  Ubicacion,
  Usuario,
} from '.';

const AHORA = new Date('2026-03-01T12:34:56.789Z');
/**
 * JSON.stringify writes a Date as its toISOString text, so this one string stands for each date a
 * record makes under the frozen clock.
 */
const ISO = AHORA.toISOString();

// What each new record must write, key order included, written out from the record tables.
const TIPO_USUARIO = { _id: '', descripcion: '' };
/**
 * `negocio` is empty text, not a nested business: a new Negocio builds a Usuario, so a Usuario
 * that built a Negocio by default would recurse without end.
 */
const USUARIO = {
  _id: '',
  nombre: '',
  nombre_negocio: '',
  foto: '',
  telefono: '',
  tipo_usuario: TIPO_USUARIO,
  negocio: '',
  negocio_id: '',
  tipo_usuario_id: '',
  fecha_alta: '',
  correo: '',
  contrasena: '',
  direccion_id: '',
  customer_id: '',
  status: 1,
  terminos: false,
  aviso: false,
  contrasena_verifica: '',
  codigo_seguridad: '',
};
/**
 * Unlike a full category it has no `tipo_listado`, and its own `categoria` is text, which ends the
 * chain after one level.
 */
const CATEGORIA_PADRE = {
  _id: '',
  nombre: '',
  negocio_id: '',
  categoria: '',
  categoria_id: '',
  foto: '',
  status: 1,
  expand: false,
  platillos: [],
};
const CATEGORIA = {
  _id: '',
  nombre: '',
  negocio_id: '',
  categoria: CATEGORIA_PADRE,
  categoria_id: '',
  foto: '',
  status: 1,
  expand: false,
  tipo_listado: 1,
  platillos: [],
};
/**
 * `platillos` starts as empty text while `categorias` starts as a list; the JSON comparison tells
 * '' from [], so the two cannot be swapped unnoticed.
 */
const NEGOCIO = {
  _id: '',
  rfc: '',
  nombre: '',
  descripcion: '',
  telefono: '',
  direccion: '',
  comision: 5,
  latitude: 0,
  longitude: 0,
  usuario: USUARIO,
  location: '',
  usuario_id: '',
  platillos: '',
  categorias: [],
  categoria: CATEGORIA,
  categoria_id: '',
  banner_image: '',
  foto: '',
  status: 1,
  lat: 0,
  lng: 0,
  draggable: false,
  delivery: false,
  kms_delivery: 0,
  distance: 0,
  fecha_nacimiento: '',
  id_personal: '',
  id_foto_anverso: '',
  id_foto_inverso: '',
  id_foto_anverso_url: '',
  id_foto_inverso_url: '',
  id_foto_ruc: '',
  id_foto_ruc_url: '',
  estado: '',
  sitio_web: '',
  clabe_bancaria: '',
  pago_efectivo: false,
  pago_tarjeta: false,
  costo_cancelacion: 0,
  impuesto: 0,
  costo_envio: 0,
  tipo_delivery: 1,
  titular_cuenta: '',
  numero_cuenta: '',
  tipo_cuenta_bancaria: 1,
  banco: '',
  cedula: '',
  perfil_completo: false,
};
/**
 * Coordinates here are '' while the order's flat ones, such as `origen_latitude`, are 0; the
 * written text keeps the two apart.
 */
const LUGAR = { direccion: '', latitude: '', longitude: '' };
/**
 * `fecha_alta` starts as empty text, whereas the milestone dates and `fecha_pedido` start at the
 * moment of construction. `status` and `platillos_no_entregados` are missing on purpose: the class
 * only declares them, so a new order must not write them.
 */
const PEDIDO = {
  _id: '',
  fecha_alta: '',
  origen: LUGAR,
  origen_direccion: '',
  origen_latitude: 0,
  origen_longitude: 0,
  destino: LUGAR,
  destino_direccion: '',
  destino_latitude: 0,
  destino_longitude: 0,
  descripcion: '',
  referencia: '',
  comentarios: '',
  foto: '',
  telefono: '',
  tipo_servicio: 0,
  zelvo: '',
  negocio: NEGOCIO,
  usuario: USUARIO,
  usuario_id: '',
  forma_pago: { _id: '', descripcion: '' },
  forma_pago_id: '',
  tarjeta: '',
  tarjeta_backup: '',
  token_id: '',
  tarjeta_id: '',
  negocio_id: '',
  zelvo_id: '',
  tiempo_texto: '',
  distancia_diferencia: 0,
  minimo: 0,
  maximo: 0,
  subtotal: 0,
  costo_envio: 0,
  total: 0,
  platillos: [],
  platillos_solicitados: [],
  historial: [],
  fecha_asignar_zelvo: ISO,
  fecha_recogi_productos: ISO,
  fecha_entregue_productos: ISO,
  fecha_platillos_listos: ISO,
  fecha_cancelacion: ISO,
  fecha_pedido_listo: ISO,
  fecha_cancelacion_vendedor: ISO,
  fecha_confirmacion_repartidor: ISO,
  repartidor_direccion: '',
  repartidor_latitude: 0,
  repartidor_longitude: 0,
  programar: false,
  fecha_pedido: ISO,
  hora_pedido: '',
  confirmacion_cliente: false,
  confirmacion_admins: false,
  estimado_pago_cliente: 0,
  pideloquequieras: false,
  solicitar_confirmacion_cliente: false,
  confirmacion_total: false,
  calificado_cliente: false,
  calificado_negocio: false,
  calificacion_cliente: 0,
  calificacion_negocio: 0,
  calificado_cliente_comentarios: '',
  calificado_negocio_comentarios: '',
  calificado_negocio_amabilidad: false,
  calificado_negocio_servicio: false,
  calificado_negocio_rapidez: false,
  comision_bancaria: 0,
  promocion_id: '',
  codigo_promocion: '',
  tiene_promocion: false,
  tipo_promocion: 0,
  tipo_descuento: 0,
  cantidad_promocion: 0,
  descuento_aplicado: 0,
  comision_negocio_cobrada: false,
  comision_negocio_por_pagar: false,
  comision_repartidor_por_pagar: false,
  caja_repartidor_por_cobrar: false,
  comision_total_negocio: 0,
  comision_total_repartidor: 0,
  usar_creditos: false,
  creditos: 0,
  cuentas_por_cobrar_cliente: false,
  pagado: false,
  por_cobrar: false,
  por_cotizar: false,
  rastreo_id: '',
  numero_mesa: 0,
  motivo_cancelacion: '',
};
const UBICACION = {
  _id: '',
  direccion: '',
  latitude: 0,
  longitude: 0,
  lat: 0,
  lng: 0,
  draggable: false,
};
const CONFIGURACION = {
  _id: '',
  pide_lo_que_quieras: false,
  negocio_propio_delivery: false,
  tracking_de_pedidos: false,
  tipo_de_moneda: { _id: '', descripcion: '' },
  incentivos_repartidores: false,
  terminos_archivo: '',
  terminos_archivo_url: '',
  politicas_archivo: '',
  politicas_archivo_url: '',
  foto: '',
  mensaje_inicio: '',
  activar_promo_inicio: false,
};
const SERVICIO = {
  _id: '',
  cover: '',
  icon: '',
  nombre: '',
  descripcion: '',
  total: 0,
  status: 1,
};
/**
 * `fecha_alta` comes fourth in the written record although the constructor has no argument for it.
 */
const ALERTA = {
  _id: '',
  direccion: '',
  negocio: '',
  fecha_alta: ISO,
  alcance: 1,
  ubicacion_toggle: 1,
  administradores: false,
  clientes: false,
  sucursales: false,
  especificos: false,
  latitude: 0,
  longitude: 0,
  status: 1,
};
/**
 * `status` is written before `cantidad` and `total`, the reverse of the constructor's order,
 * because keys follow the order in which the object gains them.
 */
const PLATILLO = {
  _id: '',
  nombre: '',
  foto: '',
  descripcion: '',
  costo: 0,
  grupo_ingrediente: [],
  categoria: CATEGORIA,
  categoria_id: '',
  fecha_alta: ISO,
  status: 1,
  cantidad: 0,
  total: 0,
  disponible: true,
  promocion: false,
  promocion_total: 0,
  costo_por_validar: false,
  instrucciones: '',
  motivo_cancelacion: '',
};
// Math.random is pinned to 0 below, so every new id is nine times the first letter.
const GRUPO_INGREDIENTE = {
  id: 'AAAAAAAAA',
  nombre: '',
  nuevo: false,
  genera_costo: false,
  seleccion_multiple: false,
  ingredientes: [],
  poner_maximo: false,
  maximo: 0,
};
const INGREDIENTE = { id: 'AAAAAAAAA', nombre: '', nuevo: false, disponible: false, extra: 0 };
// The card library's keys, shared by both card records.
const LIBRERIA_TARJETA = {
  cardExpirationMonth: '',
  cardExpirationYear: '',
  cardNumber: '',
  securityCode: '',
  cardholderName: '',
  payment_method_id: '',
  issuer_id: '',
  docType: 0,
  docNumber: '',
};
/**
 * The five own keys come before the nine shared ones, and the token record below does the opposite
 * with `token_id`. Where the spread stands matters, because the comparison includes key order.
 */
const TARJETA = {
  object: 'card',
  number: '',
  exp_month: 0,
  exp_year: 0,
  cvc: 0,
  ...LIBRERIA_TARJETA,
};
const TARJETA_TOKEN = { ...LIBRERIA_TARJETA, token_id: '' };
const PROMOCION = {
  _id: '',
  nombre: '',
  negocio_id: '',
  negocio: NEGOCIO,
  codigo: '',
  status: 1,
  cantidad: 0,
  tipo: 1,
  tipo_descuento: 1,
  usos: false,
  cantidad_usos: 0,
  fecha_alta: ISO,
  fecha_inicio: ISO,
  fecha_fin: ISO,
};

/**
 * Each row is a name for the test title, a factory and the expected shape. The factory must stay a
 * function: this table is built while the file loads, before beforeEach freezes the clock, so a
 * ready-made record would carry the real time and random ids. Calling it twice also yields the two
 * records the sharing test needs.
 */
const RECORDS: [string, () => object, object][] = [
  ['Pedido', () => new Pedido(), PEDIDO],
  ['Forma_Pago', () => new Forma_Pago(), { _id: '', descripcion: '' }],
  ['Lugar', () => new Lugar(), LUGAR],
  ['Usuario', () => new Usuario(), USUARIO],
  ['Tipo_Usuario', () => new Tipo_Usuario(), TIPO_USUARIO],
  ['Negocio', () => new Negocio(), NEGOCIO],
  ['Ubicacion', () => new Ubicacion(), UBICACION],
  ['Configuracion', () => new Configuracion(), CONFIGURACION],
  ['Tipo_Moneda', () => new Tipo_Moneda(), { _id: '', descripcion: '' }],
  ['Servicio', () => new Servicio(), SERVICIO],
  ['Distancia', () => new Distancia(), { _id: '', minimo: 0, maximo: 0, costo: 0, negocio_id: '' }],
  ['Ayuda', () => new Ayuda(), { _id: '', nombre: '', correo: '', asunto: '' }],
  ['Punto', () => new Punto(), { _id: '', mayor_a: '', puntos: '', negocio_id: '' }],
  [
    'Referido',
    () => new Referido(),
    { _id: '', nombre: '', contacto: '', telefono: '', direccion: '' },
  ],
  ['Alerta', () => new Alerta(), ALERTA],
  ['Dashboard_Filtro', () => new Dashboard_Filtro(), {}],
  ['Platillo', () => new Platillo(), PLATILLO],
  ['Grupo_Ingrediente', () => new Grupo_Ingrediente(), GRUPO_INGREDIENTE],
  ['Ingrediente', () => new Ingrediente(), INGREDIENTE],
  ['Categoria', () => new Categoria(), CATEGORIA],
  ['Categoria_Padre', () => new Categoria_Padre(), CATEGORIA_PADRE],
  ['Imagen', () => new Imagen(), { _id: '', foto: '' }],
  ['Tarjeta', () => new Tarjeta(), TARJETA],
  ['Tarjeta_Token', () => new Tarjeta_Token(), TARJETA_TOKEN],
  ['Promocion', () => new Promocion(), PROMOCION],
  ['Pago', () => new Pago(), { _id: '', cantidad: 0 }],
  [
    'Incentivo',
    () => new Incentivo(),
    {
      _id: '',
      nombre: '',
      status: 1,
      cantidad: 0,
      cantidad_pedidos: 0,
      fecha_alta: ISO,
      fecha_incentivo: ISO,
    },
  ],
];

/** Every object reachable from both records that is the same instance in each. */
function compartidos(a: unknown, b: unknown, ruta = ''): string[] {
  // Primitives end the walk: equal strings or numbers are not shared state.
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return [];
  // Identity is tested before the keys are walked, and for dates it is the only test that can find
  // anything, since a Date has no enumerable keys.
  if (a === b) return [ruta || '(raíz)'];
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // Paths grow with each level: if two orders held the same category list inside different
  // businesses, the result would be ['.negocio.categorias']. A key that the second record lacks
  // reads as undefined and adds nothing.
  return Object.keys(ra).flatMap((k) => compartidos(ra[k], rb[k], `${ruta}.${k}`));
}

describe('records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(AHORA);
    vi.spyOn(Math, 'random').mockReturnValue(0);
  });
  // Without this, the frozen clock and the fixed Math.random would carry over into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each(RECORDS)(
    'a new %s writes exactly its fields, in order, with their defaults',
    (_, make, esperado) => {
      const registro = make();
      // Catches keys whose value is undefined, which JSON.stringify drops. A field that lost its
      // `declare` could become such a key.
      expect(Object.keys(registro)).toEqual(Object.keys(esperado));
      // Compares text rather than objects because toEqual ignores key order; the string also
      // covers the order inside nested records.
      expect(JSON.stringify(registro)).toBe(JSON.stringify(esperado));
    },
  );

  // Guards the expected shapes themselves: removing a field from both a class and its constant
  // would still pass the table test, but not these totals. Only top-level keys count, so a card
  // gives 5 own keys + 9 shared ones = 14.
  it('counts the order fields and the nested records as the tables do', () => {
    expect(Object.keys(new Pedido())).toHaveLength(90);
    expect(Object.keys(new Negocio())).toHaveLength(48);
    expect(Object.keys(new Usuario())).toHaveLength(19);
    expect(Object.keys(new Configuracion())).toHaveLength(13);
    expect(Object.keys(new Tarjeta())).toHaveLength(14);
  });

  // Under the frozen clock two dates hold the same time yet must still be separate instances,
  // since changing one in place would otherwise change the other record.
  it.each(RECORDS)('two new %s records share no nested record, list or date', (_, make) => {
    expect(compartidos(make(), make())).toEqual([]);
  });

  // Shows the effect of sharing directly, on a list of the order and on one nested in its
  // business. Both stay separate because field initializers and default parameters are evaluated
  // anew for each construction.
  it('a line added to one new cart leaves the next one empty', () => {
    const a = new Pedido();
    const b = new Pedido();
    a.platillos.push(new Platillo());
    a.negocio.categorias.push(new Categoria());
    expect(b.platillos).toEqual([]);
    expect(b.negocio.categorias).toEqual([]);
  });

  // Neighbouring arguments get different values so that a swap shows: in the dish, 3, 60 and 2
  // must land in `cantidad`, `total` and `status`. The `undefined` passed for its category selects
  // the default one.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'Usuario takes tipo_usuario_id seventh but writes it after negocio_id',
      () => new Usuario('u1', 'Ana', '', '', '', new Tipo_Usuario('t1', 'Cliente'), 't1', '', 'n1'),
      {
        _id: 'u1',
        nombre: 'Ana',
        tipo_usuario: { _id: 't1', descripcion: 'Cliente' },
        negocio_id: 'n1',
        tipo_usuario_id: 't1',
      },
    ],
    [
      'Grupo_Ingrediente takes seleccion_multiple before nuevo and genera_costo',
      () => new Grupo_Ingrediente('Salsas', true, false, true, [], true, 2),
      {
        nombre: 'Salsas',
        nuevo: false,
        genera_costo: true,
        seleccion_multiple: true,
        poner_maximo: true,
        maximo: 2,
      },
    ],
    [
      'Ingrediente takes disponible whatever nuevo is',
      () => new Ingrediente('Queso', true, true, 5),
      { nombre: 'Queso', nuevo: true, disponible: true, extra: 5 },
    ],
    [
      'Platillo takes cantidad and total before status, never disponible or promocion',
      () => new Platillo('p1', 'Taco', '', '', 20, [], undefined, 'c1', 3, 60, 2),
      {
        _id: 'p1',
        costo: 20,
        categoria_id: 'c1',
        status: 2,
        cantidad: 3,
        total: 60,
        disponible: true,
        promocion: false,
      },
    ],
    [
      'Alerta takes no fecha_alta',
      () => new Alerta('a1', 'Centro', '', 2, 2),
      { _id: 'a1', direccion: 'Centro', fecha_alta: AHORA, alcance: 2, ubicacion_toggle: 2 },
    ],
  ])('%s', (_, make, esperado) => {
    // Only the listed keys are compared, and their order is not; the table test above covers the
    // order of the defaults.
    expect(make()).toMatchObject(esperado);
  });

  it('a stored order without some fields and with undeclared keys goes back exactly as it came', () => {
    const recibido =
      '{"_id":"65f1a2b3c4d5e6f708192a3b","status":3,"zelvo":{"_id":"z1","nombre":"Luis"},' +
      '"platillos":[{"_id":"p1","cantidad":2,"contador":1}],"platillos_no_entregados":[],' +
      '"campo_del_backend":{"x":[1,"2"]},"total":"120.50"}';
    // JSON.parse runs no constructor, so the Pedido type is only an annotation: no defaults are
    // filled in, unknown keys stay, and `total` remains the text "120.50".
    const pedido: Pedido = JSON.parse(recibido);

    pedido.calificado_negocio = true;

    // A newly assigned key goes last, so the expected text is the received one without its closing
    // brace, followed by the new pair.
    expect(JSON.stringify(pedido)).toBe(recibido.slice(0, -1) + ',"calificado_negocio":true}');
    // Passing the parsed order through `new Pedido()` would add this milestone with the current
    // time, as if a driver had just been assigned.
    expect(pedido).not.toHaveProperty('fecha_asignar_zelvo');
  });

  it('a group read back keeps its stored id, or its lack of one', () => {
    // Ids are drawn only in the constructor, which parsing skips, so a stored group without an id
    // does not gain one here.
    const grupos: Grupo_Ingrediente[] = JSON.parse(
      '[{"id":"Zq3LmN0pX","nombre":"Salsas"},{"nombre":"Sin id"}]',
    );
    expect(grupos[0].id).toBe('Zq3LmN0pX');
    expect(grupos[1]).not.toHaveProperty('id');
  });
});

describe('makeid', () => {
  // A leftover mock with its draws used up would return 0 each time, making the ids of the next
  // test identical.
  afterEach(() => vi.restoreAllMocks());

  it('maps each draw onto A–Z, a–z, 0–9 by floor(r × 62)', () => {
    // The first six draws hit the edges of the three ranges: indexes 0 and 25 give A and Z, 26 and
    // 51 give a and z, 52 and 61 give 0 and 9. Then 0.999999 × 62 ≈ 61.99 still floors to 61, 0.5
    // gives 31, which is f, and 0.25 gives 15.5, floored to 15, which is P.
    const draws = [0, 25 / 62, 26 / 62, 51 / 62, 52 / 62, 61 / 62, 0.999999, 0.5, 0.25];
    // After nine draws the fallback is 0, so a longer id would show up as extra A's at the end.
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    expect(makeid()).toBe('AZaz099fP');
  });

  it('gives nine characters of the alphabet, a new id for each new group and option', () => {
    // Uses the real Math.random. With 62^9, about 1.35 × 10^16, possible ids, a repeat among these
    // 52 is negligible, though makeid itself does not check for one.
    const ids = [
      ...Array.from({ length: 50 }, () => makeid()),
      new Grupo_Ingrediente().id,
      new Ingrediente().id,
    ];
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{9}$/);
    // A Set drops duplicates, so equal sizes mean that no id occurred twice.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
