import { Refusal } from '../api/answers';
import { isPlainObject } from '../api/validate';
import { fraseCampo, nombreCampo } from '../api/nombres-campo';

/**
 * What an order may hold, as the app's order record and its lines declare it. A placed order
 * keeps only these keys, so that no client can store megabytes of its own inside one.
 */

/** A text, number, true/false or null. */
const VALOR = 'valor';
type Campo = typeof VALOR | Forma | Lista | 'plano';
interface Forma {
  [clave: string]: Campo;
}
interface Lista {
  lista: Forma;
  max: number;
}

export const MAX_TEXTO_PEDIDO = 2000;
export const MAX_LINEAS_PEDIDO = 100;
const MAX_GRUPOS = 30;
const MAX_OPCIONES = 60;
/** Keys of a saved card's reference (`tarjeta`), which the card services shape. */
const MAX_CLAVES_PLANO = 20;

const valores = (...claves: string[]): Forma =>
  Object.fromEntries(claves.map((clave) => [clave, VALOR]));

const OPCION: Forma = valores('id', 'nombre', 'nuevo', 'disponible', 'extra', 'seleccionado');

const GRUPO: Forma = {
  ...valores(
    'id',
    'nombre',
    'nuevo',
    'genera_costo',
    'seleccion_multiple',
    'poner_maximo',
    'maximo',
    'ingrediente_seleccionado',
    'contador',
  ),
  ingredientes: { lista: OPCION, max: MAX_OPCIONES },
};

const LINEA: Forma = {
  ...valores(
    '_id',
    'nombre',
    'foto',
    'descripcion',
    'costo',
    'categoria_id',
    'fecha_alta',
    'status',
    'cantidad',
    'total',
    'disponible',
    'promocion',
    'promocion_total',
    'costo_por_validar',
    'instrucciones',
    'motivo_cancelacion',
    'negocio_id',
    'marca',
    'presentacion',
    'capacidad',
    'unidad',
  ),
  categoria: valores('_id', 'nombre', 'negocio_id', 'categoria_id', 'foto', 'status'),
  grupo_ingrediente: { lista: GRUPO, max: MAX_GRUPOS },
  ingredientes: { lista: OPCION, max: MAX_OPCIONES },
};

const LUGAR: Forma = valores('direccion', 'latitude', 'longitude');
const LINEAS: Lista = { lista: LINEA, max: MAX_LINEAS_PEDIDO };

/** An order's two ends: where it is picked up and where it goes. */
export const EXTREMOS = [
  'origen_direccion',
  'origen_latitude',
  'origen_longitude',
  'destino_direccion',
  'destino_latitude',
  'destino_longitude',
] as const;

/** The keys the app sends when it places an order; what the backend sets itself is not here. */
const PEDIDO: Forma = {
  ...valores(
    ...EXTREMOS,
    'descripcion',
    'referencia',
    'comentarios',
    'foto',
    'telefono',
    'tipo_servicio',
    'forma_pago_id',
    'token_id',
    'tarjeta_id',
    'tiempo_texto',
    'distancia_diferencia',
    'minimo',
    'maximo',
    'subtotal',
    'costo_envio',
    'total',
    'repartidor_direccion',
    'repartidor_latitude',
    'repartidor_longitude',
    'programar',
    'fecha_pedido',
    'hora_pedido',
    'confirmacion_cliente',
    'confirmacion_admins',
    'estimado_pago_cliente',
    'calificado_cliente',
    'calificado_negocio',
    'calificacion_cliente',
    'calificacion_negocio',
    'calificado_cliente_comentarios',
    'calificado_negocio_comentarios',
    'calificado_negocio_amabilidad',
    'calificado_negocio_servicio',
    'calificado_negocio_rapidez',
    'comision_bancaria',
    'promocion_id',
    'codigo_promocion',
    'tiene_promocion',
    'tipo_promocion',
    'tipo_descuento',
    'cantidad_promocion',
    'descuento_aplicado',
    'comision_negocio_cobrada',
    'comision_negocio_por_pagar',
    'comision_repartidor_por_pagar',
    'caja_repartidor_por_cobrar',
    'comision_total_negocio',
    'comision_total_repartidor',
    'usar_creditos',
    'creditos',
    'cuentas_por_cobrar_cliente',
    'pagado',
    'por_cobrar',
    'por_cotizar',
    'numero_mesa',
    'motivo_cancelacion',
    'clave_pedido',
  ),
  origen: LUGAR,
  destino: LUGAR,
  forma_pago: valores('_id', 'descripcion', 'icon'),
  tarjeta: 'plano',
  platillos: LINEAS,
  platillos_solicitados: LINEAS,
  platillos_no_entregados: LINEAS,
};

function valor(value: unknown, campo: string): unknown {
  if (typeof value === 'string') {
    if (value.length > MAX_TEXTO_PEDIDO) {
      throw new Refusal(`El texto de ${nombreCampo(campo)} es demasiado largo.`);
    }
    return value;
  }
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new Refusal(fraseCampo(campo, 'no tiene', 'no tienen', 'un valor válido'));
}

/** A record of values; a saved card nests one level more (its issuer, its card type). */
function plano(value: unknown, campo: string, anidado = 1): unknown {
  if (!isPlainObject(value) || anidado < 0) return valor(value, campo);
  const entradas = Object.entries(value);
  if (entradas.length > MAX_CLAVES_PLANO) {
    throw new Refusal(fraseCampo(campo, 'no tiene', 'no tienen', 'un valor válido'));
  }
  return Object.fromEntries(
    entradas.map(([k, v]) => [
      k,
      isPlainObject(v) ? plano(v, `${campo}.${k}`, anidado - 1) : valor(v, `${campo}.${k}`),
    ]),
  );
}

function segun(campo: Campo, value: unknown, nombre: string): unknown {
  if (campo === VALOR) return valor(value, nombre);
  if (campo === 'plano') return plano(value, nombre);
  if ('lista' in campo && typeof campo.max === 'number') {
    const { lista, max } = campo as Lista;
    if (value === null) return [];
    if (!Array.isArray(value))
      throw new Refusal(fraseCampo(nombre, 'debe', 'deben', 'ser una lista'));
    if (value.length > max)
      throw new Refusal(fraseCampo(nombre, 'tiene', 'tienen', 'demasiados elementos'));
    return value.map((item, i) => {
      if (!isPlainObject(item))
        throw new Refusal(fraseCampo(nombre, 'debe', 'deben', 'ser una lista de registros'));
      return proyectar(item, lista, `${nombre}.${i}`);
    });
  }
  // An embedded record may also come as its empty value ('' or null).
  return isPlainObject(value) ? proyectar(value, campo as Forma, nombre) : valor(value, nombre);
}

function proyectar(record: Record<string, unknown>, forma: Forma, nombre: string) {
  const copia: Record<string, unknown> = {};
  for (const [clave, campo] of Object.entries(forma)) {
    if (record[clave] !== undefined)
      copia[clave] = segun(campo, record[clave], `${nombre}.${clave}`);
  }
  return copia;
}

/** The order the app sent, with only the keys an order has; refuses oversized lists and texts. */
export function camposDePedido(data: Record<string, unknown>): Record<string, unknown> {
  return proyectar(data, PEDIDO, 'data');
}
