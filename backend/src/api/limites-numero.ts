import { Refusal } from './answers';
import { nombreCampo } from './nombres-campo';
import { isPlainObject, montoDecimal, type Record_ } from './validate';

/**
 * The bounds of every number a service stores, by service and by the field's path in its body.
 * Each JSON body is held to its service's row before the service runs, so no service stores an
 * amount, quantity, count, percentage, range or date out of bounds; every service either has a
 * row here or is named in `SIN_NUMEROS`, which the bounds test holds them to.
 */

/** The largest amount any service stores: prices, fees, limits, payments, promotions. */
export const MAX_MONTO = 1_000_000;
/** The most units of one dish a line asks for. */
export const MAX_CANTIDAD = 99;
/** The largest count: uses of a code, orders an incentive needs, a points sequence. */
export const MAX_CONTEO = 10_000;
/** The longest distance a delivery range or radius covers, in kilometres. */
export const MAX_KM = 10_000;

const DIA_MS = 86_400_000;

/**
 * What a field holds. `monto`: whole cents from 0 to `MAX_MONTO`; `precio`: the same above 0;
 * `cantidad`: whole, 1 to `MAX_CANTIDAD`; `porcentaje`: 0 to 100, whole cents; `conteo`: whole,
 * 1 to `MAX_CONTEO`; `tope`: whole, 0 to `MAX_CONTEO` (a cap that may be off); `puntos`: whole
 * and not negative; `km`: 0 to `MAX_KM`, whole cents; `vigencia`: a date-time still to come;
 * `dia`: a day (the 24 hours from its start) that has not ended; `estrellas`: whole, 1 to 5.
 */
export type Clase =
  | 'monto'
  | 'precio'
  | 'cantidad'
  | 'porcentaje'
  | 'conteo'
  | 'tope'
  | 'puntos'
  | 'km'
  | 'vigencia'
  | 'dia'
  | 'estrellas';

/** A service's own refusals of a field (see `Limite.propios`). */
interface Propios {
  negativo?: string;
  invalido?: string;
  /** A number sent as one with more decimals than the kind takes. */
  decimales?: string;
  /** A number between 0 and the kind's least (a price of 0, a quantity of 0). */
  cero?: string;
  /** Every refusal of the field; given the item numbers of its lists, for a row's own words. */
  fuera?: string | ((items: number[]) => string);
  /** Its refusals are told as information, not as errors. */
  info?: true;
}

export interface Limite {
  /** The field's path: dot-separated keys, `*` for every item of a list. */
  ruta: string;
  /** Its kind, or a choice by the record that holds it (a promotion's amount or percentage). */
  clase: Clase | ((registro: Record_) => Clase);
  /** Its screen sends it as typed text: a plain numeric text counts as its number. */
  texto?: true;
  /** The field's name with its article, where its screen names it otherwise than the body. */
  nombre?: string;
  /** The number 0 counts as not given, as its editor judges it: the service asks for it. */
  ceroFalta?: true;
  /** Any text goes as typed (a free field); only a number sent as one is bounded. */
  libre?: true;
  /**
   * The service's own words, where it has long refused these with them: `negativo` for a number
   * below 0, `invalido` for a value that reads as no number of the kind.
   */
  propios?: Propios;
}

/** Two fields of one record, the first below the second. */
export interface Rango {
  minimo: string;
  maximo: string;
}

export interface Fila {
  numeros: readonly Limite[];
  rangos?: readonly Rango[];
}

type Extra = Omit<Limite, 'ruta' | 'clase'>;
/** A field sent as a JSON number. */
const n = (ruta: string, clase: Limite['clase'], extra: Extra = {}): Limite => ({
  ruta,
  clase,
  ...extra,
});
/** A field its screen may send as typed text. */
const t = (ruta: string, clase: Limite['clase'], extra: Extra = {}): Limite =>
  n(ruta, clase, { ...extra, texto: true });

/** A commission is a percentage or a fixed amount, as its type code (1 percentage, 2 fixed) says. */
const comision =
  (tipo: string) =>
  (r: Record_): Clase =>
    r[tipo] === 2 ? 'monto' : 'porcentaje';

const TOTAL_NO_VALIDO = 'El total debe ser un número con hasta dos decimales.';
const LIMITE_INVALIDO = 'El monto máximo debe ser un número mayor o igual a 0.';
const PAGO_INVALIDO = 'El pago debe ser un número mayor o igual a 0.';
const ESCRIBE_COSTO = 'Escribe el costo con números y hasta dos decimales.';
const COSTO_NEGATIVO = 'El costo del artículo no puede ser negativo.';

/** An option group's surcharges and cap, wherever the groups sit. */
const grupos = (ruta: string): Limite[] => [
  t(`${ruta}.*.ingredientes.*.extra`, 'monto', {
    propios: {
      negativo: 'El costo extra no puede ser negativo.',
      invalido: ESCRIBE_COSTO,
      decimales: ESCRIBE_COSTO,
    },
  }),
  n(`${ruta}.*.maximo`, 'tope'),
];

const RANGO_ENVIO: Fila = {
  numeros: [
    t('data.minimo', 'km', { nombre: 'el mínimo del rango' }),
    t('data.maximo', 'km', { nombre: 'el máximo del rango' }),
    t('data.costo', 'precio', { nombre: 'el costo del rango' }),
  ],
  rangos: [{ minimo: 'data.minimo', maximo: 'data.maximo' }],
};

/** The business fields both business editors send. */
const NEGOCIO: Limite[] = [
  t('data.costo_minimo', 'monto'),
  t('data.kms_delivery', 'km'),
  t('data.impuesto', 'porcentaje'),
  t('data.costo_delivery', 'monto'),
  t('data.comision', comision('tipo_comision_domicilio'), { nombre: 'la comisión a domicilio' }),
  t('data.comision_en_tienda', comision('tipo_comision_tienda')),
  t('data.comision_en_sitio', comision('tipo_comision_en_sitio')),
];

const LIMITE_CUENTA: Fila = {
  numeros: [
    n('data.monto_maximo', 'monto', {
      nombre: 'el monto máximo',
      propios: { negativo: LIMITE_INVALIDO, invalido: LIMITE_INVALIDO },
    }),
  ],
};
/** A payment or a collection of a settlement balance. */
const liquidacion = (llave: 'pago' | 'cobro'): Fila => ({
  numeros: [
    t(`${llave}.cantidad`, 'precio', {
      nombre: `la cantidad del ${llave}`,
      propios: {
        negativo: `Captura la cantidad del ${llave}.`,
        cero: `Captura la cantidad del ${llave}.`,
        invalido: `Captura la cantidad del ${llave}.`,
        decimales: `Captura la cantidad del ${llave}.`,
        info: true,
      },
    }),
  ],
});
/** What an order keeps as the app sent it: the cash it is paid with, the fee range it fell in. */
const ORDEN: Limite[] = [
  n('data.estimado_pago_cliente', 'monto', { nombre: 'el monto a pagar' }),
  t('data.minimo', 'km', { nombre: 'el mínimo del rango' }),
  t('data.maximo', 'km', { nombre: 'el máximo del rango' }),
];
/** A driver's commission: a free text, or a number bounded as an amount. */
const COMISION_REPARTIDOR = t('data.comision', 'monto', {
  nombre: 'la comisión del repartidor',
  libre: true,
});
const calificacion = (campo: string) =>
  n(`data.${campo}`, 'estrellas', { propios: { fuera: 'Captura la calificación.' } });
const LINEAS = n('data.platillos.*.cantidad', 'cantidad', {
  nombre: 'la cantidad de un producto',
});
const CANTIDAD_NUEVA: Fila = {
  numeros: [n('data.platillos_solicitados.*.cantidad_nueva', 'cantidad')],
};

export const LIMITES_NUMERO: Record<string, Fila> = {
  actualizar_platillo_negocio: {
    numeros: [
      // A price to quote later may be 0 for now.
      t('data.costo', (r) => (r['costo_por_validar'] === true ? 'monto' : 'precio'), {
        propios: { negativo: COSTO_NEGATIVO, invalido: ESCRIBE_COSTO, decimales: ESCRIBE_COSTO },
      }),
      n('data.promocion_total', 'porcentaje', {
        propios: { fuera: 'El porcentaje de promoción debe estar entre 0 y 100.' },
      }),
      ...grupos('data.grupo_ingrediente'),
    ],
  },
  actualizar_platillo_catalogo: {
    numeros: [
      t('data.costo', 'monto', {
        propios: {
          negativo: COSTO_NEGATIVO,
          invalido: 'El costo del artículo debe ser un número.',
        },
      }),
      ...grupos('data.grupo_ingrediente'),
    ],
  },
  actualizar_distancia: RANGO_ENVIO,
  actualizar_distancia_admin: RANGO_ENVIO,
  actualizar_configuracion: {
    numeros: [
      n('data.costo_delivery', 'monto', {
        nombre: 'el costo fijo de delivery',
        propios: { negativo: 'El costo fijo de delivery no puede ser negativo.' },
      }),
    ],
  },
  actualizar_cuenta_negocio: LIMITE_CUENTA,
  actualizar_cuenta_monto_negocio: LIMITE_CUENTA,
  actualizar_cuenta_pago_negocio: {
    numeros: [
      t('pago.cantidad', 'precio', {
        nombre: 'el pago',
        propios: { negativo: PAGO_INVALIDO, invalido: PAGO_INVALIDO, decimales: PAGO_INVALIDO },
      }),
    ],
  },
  actualizar_punto: {
    numeros: [
      t('data.mayor_a', 'monto', { nombre: 'el monto «Mayor a»' }),
      t('data.puntos', 'puntos', { nombre: 'los puntos' }),
    ],
  },
  actualizar_sistema_puntos: {
    numeros: [
      t('data.secuencia', 'conteo', { nombre: 'el intervalo de cantidad de compra' }),
      t('data.creditos_por_secuencia', 'puntos', { nombre: 'los créditos' }),
      t('data.minimo_puntos', 'puntos', { nombre: 'el mínimo de puntos del cliente para uso' }),
    ],
  },
  nuev_promocion: {
    numeros: [
      t('data.cantidad', (r) => (r['tipo'] === 2 ? 'porcentaje' : 'monto'), {
        nombre: 'el monto/porcentaje',
        propios: { invalido: 'Completa el monto/porcentaje.' },
      }),
      // A count the switch leaves hidden is kept as sent, within the same ceiling.
      t('data.cantidad_usos', (r) => (r['usos'] === true ? 'conteo' : 'tope'), {
        nombre: 'la cantidad de usos',
        ceroFalta: true,
      }),
      n('data.fecha_fin', 'vigencia', { nombre: 'la fecha de vencimiento' }),
    ],
  },
  nuev_incentivo: {
    numeros: [
      t('data.cantidad', 'monto', {
        nombre: 'el total de incentivo',
        ceroFalta: true,
        propios: { invalido: 'Completa el total de incentivo.' },
      }),
      t('data.cantidad_pedidos', 'conteo', { nombre: 'la cantidad de pedidos', ceroFalta: true }),
      n('data.fecha_incentivo', 'dia', { nombre: 'la fecha del incentivo' }),
    ],
  },
  actualizar_negocio: { numeros: NEGOCIO },
  nuev_pedido: { numeros: [LINEAS, ...ORDEN] },
  nuev_pedido_pideloquequieras: { numeros: ORDEN },
  actualizar_pedido_ensitio_platillos_solicitados: { numeros: [LINEAS] },
  actualizar_pedido_platillos_informacion: {
    numeros: [
      n('data.platillos.*.cantidad', 'cantidad', {
        propios: { fuera: 'Las cantidades y los costos deben ser válidos.' },
      }),
      n('data.platillos.*.costo', 'monto', {
        propios: { fuera: 'Las cantidades y los costos deben ser válidos.' },
      }),
    ],
  },
  actualizar_pedido_informacion: {
    numeros: [
      n('data.total', 'precio', { propios: { fuera: 'Completa el total del pedido', info: true } }),
    ],
  },
  actualizar_pedido_total_confirmacion_adminneg: {
    numeros: [
      t('data.total', 'precio', {
        propios: {
          negativo: 'Completa el total',
          cero: 'Completa el total',
          invalido: TOTAL_NO_VALIDO,
          decimales: TOTAL_NO_VALIDO,
        },
      }),
    ],
  },
  actualizar_pedido_ensitio_aceptar_platillos_solicitados: CANTIDAD_NUEVA,
  actualizar_pedido_ensitio_cancelar_platillos_solicitados: CANTIDAD_NUEVA,
  guardar_pedidos_masivos: {
    numeros: [
      n('pedidos.*.total', 'monto', {
        propios: { fuera: ([fila]) => `Fila ${fila + 2}: el total no es válido.` },
      }),
    ],
  },
  hacer_pago_negocio: liquidacion('pago'),
  hacer_pago_negocio_repartidor: liquidacion('pago'),
  hacer_pago_negocio_cliente: liquidacion('pago'),
  hacer_cobro_negocio: liquidacion('cobro'),
  hacer_cobro_negocio_repartidor: liquidacion('cobro'),
  calificar_pedido_negocio: { numeros: [calificacion('calificacion_negocio')] },
  calificar_pedido_cliente: { numeros: [calificacion('calificacion_cliente')] },
  actualizar_usuario: { numeros: [COMISION_REPARTIDOR] },
  actualizar_usuario_negocio: { numeros: [COMISION_REPARTIDOR] },
};

/**
 * The services that store no number from their body: they read, delete, switch a status, or
 * store only texts, coordinates (bounded by their own checks) or figures the backend works out.
 * A service in neither this list nor the table above fails the bounds test.
 */
export const SIN_NUMEROS: ReadonlySet<string> = new Set([
  'get_configuracion',
  'autenticacion_correo',
  'cerrar_sesion',
  'actualizar_registration_id',
  'actualizar_ubicacion_pedidos',
  'guardar_documento',
  'get_categorias',
  'get_negocios_cerca_de_mi',
  'get_negocios_by_categoria',
  'get_productos_cercanos',
  'get_negocios_by_text',
  'get_productos_by_text',
  'get_negocio_by_id',
  'get_servicios',
  'get_lo_mas_vendido',
  'get_pedido_by_id',
  'get_pedido_by_rastreoid',
  'enviar_ayuda',
  'get_pedidos_pendientes_administracion',
  'get_pedidos_pendientes_negocio',
  'get_pedidos_pendientes_zelvo',
  'get_pedidos_pendientes_usuario',
  'get_whatsapp',
  'get_direcciones_usuario',
  'actualizar_ubicacion_usuario',
  'actualizar_direccion_usuario',
  'eliminar_direccion',
  'get_usuario_perfil',
  'actualizar_usuario_perfil',
  'actualizar_usuario_contrasena',
  'actualizar_foto_usuario',
  'get_codigos_paises',
  'get_categorias_registro',
  'registro',
  'registro_negocio',
  'recuperar_contrasena',
  'validar_codigo_seguridad',
  'cambiar_contrasena',
  'actualizar_perfil_repartidor',
  'actualizar_negocio_estatus',
  'actualizar_repartidor_estatus',
  'get_categorias_negocio',
  'get_categorias_negocio_admin',
  'get_platillo_by_id',
  'actualizar_categoria_negocio',
  'borrar_categoria_negocio',
  'borrar_platillo_negocio',
  'guardar_galeria_producto',
  'borrar_galeria',
  'get_notificaciones',
  'get_alertas',
  'enviar_alertas_sin_ubicacion',
  'enviar_alertas_con_ubicacion',
  'enviar_alertas',
  'get_alertas_usuario',
  'get_terminos',
  'get_categorias_negocio_sin_platillos',
  'get_platillos_by_categoria_id',
  'get_fotos_producto',
  'revision_apilamiento_pedidos',
  'actualizar_banner',
  'actualizar_categoria',
  'borrar_categoria',
  'get_catalogos',
  'actualizar_catalogo',
  'borrar_catalogo',
  'get_categorias_catalogo',
  'actualizar_categoria_catalogo',
  'get_productos_catalogo',
  'get_platillo_catalogo_by_id',
  'borrar_platillo_catalogo',
  'get_distancias',
  'get_distancias_admin',
  'get_usuarios_billetera',
  'get_cuenta_por_cobrar_cliente',
  'get_promocion_pago_efectivo_sin_comision',
  'get_tipo_pago',
  'get_promocion_by_codigo',
  'get_usuarios_negocio',
  'get_tipos_usuario_negocio',
  'get_cuentas_negocio',
  'get_cliente_by_correo',
  'get_movimientos_cuenta_negocio',
  'borrar_cuenta_negocio',
  'get_negocios',
  'nuev_negocio',
  'actualizar_estatus_negocio',
  'get_pedidos_usuario',
  'get_pedidos_negocio',
  'get_pedidos_zelvo',
  'get_pedidos_administracion',
  'actualizar_pedido_platillos_listos',
  'actualizar_asignar_zelvo',
  'actualizar_pedido_confirmacion_repartidor',
  'actualizar_pedido_recogi_productos',
  'actualizar_pedido_listo',
  'actualizar_pedido_entregue_productos',
  'actualizar_pedido_cancelar',
  'actualizar_pedido_total_confirmacion_cliente',
  'actualizar_logo',
  'borrar_negocio',
  'get_usuarios_repartidor_negocio',
  'get_usuarios_repartidor_administrador',
  'actualizar_pedido_cambiar_repartidor',
  'actualizar_pedido_cancelacion_repartidor',
  'actualizar_cancelacion_vendedor',
  'get_usuario_tarjetas_mercadopago',
  'get_usuario_tarjetas',
  'get_usuario_tarjetas_paycomet',
  'guardar_tarjeta',
  'guardar_tarjeta_mercadopago',
  'guardar_tarjeta_paycomet',
  'borrar_tarjeta_mercadopago',
  'get_tipo_moneda',
  'borrar_distancia_admin',
  'borrar_distancia',
  'get_promociones',
  'borrar_promocion',
  'get_incentivos',
  'borrar_incentivo',
  'borrar_punto',
  'get_negocios_puntos_usuario',
  'nuev_referido',
  'get_historial_movimientos_cliente',
  'get_historial_movimientos',
  'get_historial_movimientos_repartidor',
  'get_usuarios',
  'get_tipos_usuario',
  'borrar_usuario',
  'get_indicador_apple_foto',
  'get_tipo_pago_pide_lo_que_quieras',
  'get_incentivos_repartidor',
  'get_incentivos_todos',
  'actualizar_incentivo',
  'get_pedidos_ensitio_administracion',
  'get_pedidos_ensitio_negocio',
  'get_pedidos_ensitio_zelvo',
  'get_pedidos_ensitio_usuario',
  'actualizar_pedido_ensitio_confirmar',
  'actualizar_pedido_ensitio_cerrar_cuenta',
  'get_pedidos_administracion_dashboard',
  'get_pedidos_negocio_dashboard',
  'get_usuarios_clientes',
  'get_usuarios_repartidor_administrador_dashboard',
  'get_ganancia_admin',
]);

/** The first letter up, for the start of a sentence. */
const inicial = (texto: string) => texto.charAt(0).toUpperCase() + texto.slice(1);

function frase(nombre: string, resto: string): string {
  const verbo = /^(los|las) /.test(nombre) ? 'deben' : 'debe';
  return `${inicial(nombre)} ${verbo} ${resto}.`;
}

const miles = (x: number) => x.toLocaleString('en-US');

const QUE: Record<Clase, string> = {
  monto: `ser un monto de 0 a ${miles(MAX_MONTO)}, con hasta dos decimales`,
  precio: `ser un monto mayor que 0 y de hasta ${miles(MAX_MONTO)}, con hasta dos decimales`,
  cantidad: `ser un número entero de 1 a ${MAX_CANTIDAD}`,
  porcentaje: 'ser un porcentaje de 0 a 100, con hasta dos decimales',
  conteo: `ser un número entero de 1 a ${miles(MAX_CONTEO)}`,
  tope: `ser un número entero de 0 a ${miles(MAX_CONTEO)}`,
  puntos: 'ser un número entero mayor o igual a 0',
  km: `ser una distancia de 0 a ${miles(MAX_KM)} km, con hasta dos decimales`,
  vigencia: 'ser una fecha que aún no haya pasado',
  dia: 'ser un día que aún no haya terminado',
  estrellas: 'ser de 1 a 5 estrellas',
};

const ENTERO = /^\d+$/;

/** The least of each kind: a number below it is "negative" in the services' own words. */
const MINIMO: Record<Clase, number> = {
  monto: 0,
  precio: Number.MIN_VALUE,
  cantidad: 1,
  porcentaje: 0,
  conteo: 1,
  tope: 0,
  puntos: 0,
  km: 0,
  vigencia: -Infinity,
  dia: -Infinity,
  estrellas: 1,
};
const FECHAS = new Set<Clase>(['vigencia', 'dia']);
const ENTEROS = new Set<Clase>(['cantidad', 'conteo', 'tope', 'puntos', 'estrellas']);

/** The number a field holds, or NaN when it reads as none of its kind. */
function leido(valor: unknown, clase: Clase, texto: boolean): number {
  if (FECHAS.has(clase)) {
    if (typeof valor === 'number') return new Date(valor).getTime();
    return typeof valor === 'string' ? Date.parse(valor) : NaN;
  }
  if (typeof valor === 'string' && !texto) return NaN;
  if (ENTEROS.has(clase)) {
    // A typed figure keeps its blanks as stored; they don't make it another number.
    if (typeof valor === 'string') return ENTERO.test(valor.trim()) ? Number(valor) : NaN;
    return typeof valor === 'number' && Number.isSafeInteger(valor) ? valor : NaN;
  }
  return montoDecimal(valor);
}

function dentro(x: number, clase: Clase, ahora: number): boolean {
  switch (clase) {
    case 'monto':
      return x <= MAX_MONTO;
    case 'precio':
      return x > 0 && x <= MAX_MONTO;
    case 'cantidad':
      return x >= 1 && x <= MAX_CANTIDAD;
    case 'porcentaje':
      return x <= 100;
    case 'conteo':
      return x >= 1 && x <= MAX_CONTEO;
    case 'tope':
      return x <= MAX_CONTEO;
    case 'puntos':
      return x >= 0;
    case 'km':
      return x <= MAX_KM;
    case 'vigencia':
      return x > ahora;
    case 'dia':
      return x + DIA_MS > ahora;
    case 'estrellas':
      return x >= 1 && x <= 5;
  }
}

/** Not sent: left to the service, which says whether the field is required. */
const vacio = (valor: unknown) => valor === undefined || valor === null || valor === '';

/** Each record at the path's parent, with the value at its last key and the item numbers on the way. */
function valoresEn(cuerpo: unknown, ruta: string): [Record_, unknown, number[]][] {
  const claves = ruta.split('.');
  const ultima = claves.pop()!;
  let pasos: [unknown, number[]][] = [[cuerpo, []]];
  for (const clave of claves) {
    pasos = pasos.flatMap(([r, items]): [unknown, number[]][] => {
      if (clave === '*') return Array.isArray(r) ? r.map((v, i) => [v, [...items, i]]) : [];
      return isPlainObject(r) ? [[r[clave], items]] : [];
    });
  }
  return pasos.flatMap(([r, items]) => (isPlainObject(r) ? [[r, r[ultima], items]] : []));
}

/** The service's own refusal of a value out of bounds, when it has one. */
function propioDe(limite: Limite, valor: unknown, x: number, clase: Clase, items: number[]) {
  const { negativo, invalido, decimales, cero, fuera } = limite.propios ?? {};
  if (fuera !== undefined) return typeof fuera === 'string' ? fuera : fuera(items);
  const suelto = typeof valor === 'string' ? Number(valor.trim() || NaN) : valor;
  if (typeof suelto === 'number' && suelto < 0) return negativo;
  // A number so large or small that it prints with an exponent is out of bounds, not garbage.
  if (typeof valor === 'number' && /e/.test(String(valor))) return undefined;
  if (Number.isNaN(x)) return typeof valor === 'number' ? decimales : invalido;
  return x < MINIMO[clase] ? cero : undefined;
}

/** Refuses the first number of the body outside its service's bounds. */
export function limitarNumeros(servicio: string, cuerpo: unknown, ahora = Date.now()): void {
  const fila = LIMITES_NUMERO[servicio];
  if (!fila) return;
  for (const limite of fila.numeros) {
    const nombre = limite.nombre ?? nombreCampo(limite.ruta);
    for (const [registro, valor, items] of valoresEn(cuerpo, limite.ruta)) {
      if (vacio(valor) || (limite.ceroFalta && valor === 0)) continue;
      if (limite.libre && typeof valor === 'string') continue;
      const clase = typeof limite.clase === 'function' ? limite.clase(registro) : limite.clase;
      const x = leido(valor, clase, limite.texto === true);
      // A date that reads as none is the service's to call missing.
      if (Number.isNaN(x) && FECHAS.has(clase)) continue;
      if (!Number.isNaN(x) && dentro(x, clase, ahora)) continue;
      const propio = propioDe(limite, valor, x, clase, items);
      if (propio === undefined) throw new Refusal(frase(nombre, QUE[clase]));
      throw new Refusal(propio, limite.propios?.info ? 'info' : 'error');
    }
  }
  for (const { minimo, maximo } of fila.rangos ?? []) {
    const [[, desde] = []] = valoresEn(cuerpo, minimo);
    const [[, hasta] = []] = valoresEn(cuerpo, maximo);
    if (vacio(hasta)) continue;
    if (!(montoDecimal(desde ?? 0) < montoDecimal(hasta))) {
      const de = nombreDe(fila, minimo);
      throw new Refusal(`${inicial(de)} debe ser menor que ${nombreDe(fila, maximo)}.`);
    }
  }
}

function nombreDe(fila: Fila, ruta: string): string {
  return fila.numeros.find((l) => l.ruta === ruta)?.nombre ?? nombreCampo(ruta);
}

// --- Names -------------------------------------------------------------------------------------

/** The keys that hold a name or a title. */
const NOMBRES = new Set([
  'nombre',
  'nombre_negocio',
  'apellido',
  'apellidos',
  'titulo',
  'subtitulo',
]);

/**
 * Blanks, format characters (zero-width, direction marks, soft hyphen), blank-looking fillers and
 * the marks that combine with nothing visible (listed apart: a class would join them).
 */
const INVISIBLE =
  /^(?:[\s\p{Cc}\p{Cf}\p{Zs}\p{Zl}\p{Zp}\u115f\u2800\u3164\uffa0]|\u034f|\u1160|\u17b4|\u17b5)*$/u;

/**
 * Empties every name and title of the body that shows nothing (only blanks or invisible
 * characters), so each service sees it as missing and refuses it as such.
 */
export function vaciarNombresInvisibles(cuerpo: unknown): void {
  const pendientes: unknown[] = [cuerpo];
  for (let valor = pendientes.pop(); valor !== undefined; valor = pendientes.pop()) {
    if (Array.isArray(valor)) pendientes.push(...valor);
    else if (isPlainObject(valor)) {
      for (const [clave, v] of Object.entries(valor)) {
        if (typeof v === 'string' && NOMBRES.has(clave) && v && INVISIBLE.test(v))
          valor[clave] = '';
        else if (v && typeof v === 'object') pendientes.push(v);
      }
    }
  }
}
