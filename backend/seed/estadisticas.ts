import { fixedId } from '../src/infra/ids';
import { NEGOCIOS, negocios, type UrlOf } from './negocios';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

const DIA_MS = 24 * 60 * 60 * 1000;
export const PEDIDOS_ESTADISTICAS = 320;

const FORMAS_PAGO = [
  { _id: '5e0a9048ce07baeb91675dbd', descripcion: 'Efectivo' },
  { _id: '5e0a904ece07baeb91675dbe', descripcion: 'Tarjeta' },
  { _id: '5ecf0c9fa5d979def9d74cf1', descripcion: 'Yape' },
  { _id: '5ecf0ca0a5d979def9d74cf2', descripcion: 'Transferencia bancaria' },
  { _id: '608f0d38dd5daee5c184cf2c', descripcion: 'Pago contra entrega con terminal' },
];

/**
 * The statuses of the history: delivered, cancelled, and 4 (picked up at the counter), which no
 * order list shows. None is under way, so no pending count changes; no cancelled order is at
 * Tacos El Güero, whose cancelled list a journey reads from the top.
 */
function statusDe(i: number, negocio: keyof typeof NEGOCIOS): number {
  if (i % 10 === 7) return 4;
  if (i % 10 === 9 && negocio !== 'tacos') return 15;
  return 3;
}

/**
 * A year of finished orders of one client of their own, from 1 January of the seeding year to the
 * seeding day, over every business, payment form and service, for the statistics dashboards. Their
 * lines name packages of their own, so the best-seller list of the discovery screens stays as it is.
 */
export function pedidosEstadisticas(url: UrlOf, hoy = new Date()): Rec[] {
  const lista = negocios(url, resumenUsuario);
  const claves = Object.keys(NEGOCIOS) as (keyof typeof NEGOCIOS)[];
  const inicio = Date.UTC(hoy.getUTCFullYear(), 0, 1);
  const dias = Math.max(1, Math.floor((hoy.getTime() - inicio) / DIA_MS));
  const cliente = 'estadisticas';
  const repartidores = ['repartidor', 'repartidor2'];
  return Array.from({ length: PEDIDOS_ESTADISTICAS }, (_, i) => {
    const clave = claves[i % claves.length];
    const negocio = lista.find((n) => n['_id'] === NEGOCIOS[clave])!;
    const status = statusDe(i, clave);
    const domicilio = i % 3 !== 0;
    const cantidad = (i % 4) + 1;
    const precio = 45 + (i % 5) * 10;
    const subtotal = precio * cantidad;
    const costoEnvio = domicilio ? 30 : 0;
    const total = subtotal + costoEnvio;
    const comisionNegocio = Math.round(subtotal * 5) / 100;
    const comisionRepartidor = domicilio ? 3 : 0;
    const fecha = new Date(
      inicio + Math.floor((i * dias) / PEDIDOS_ESTADISTICAS) * DIA_MS + ((i % 9) + 13) * 3600_000,
    );
    const alta = fecha.getTime() > hoy.getTime() ? hoy : fecha;
    const repartidor =
      domicilio && status !== 15
        ? clave === 'pizzeria'
          ? 'repartidor_pizzeria'
          : repartidores[i % repartidores.length]
        : '';
    const forma = FORMAS_PAGO[i % FORMAS_PAGO.length];
    return {
      _id: fixedId(`pedido:estadisticas:${i}`),
      rastreo_id: `EST${String(i).padStart(5, '0')}`,
      fecha_alta: alta.toISOString(),
      status,
      tipo_servicio: domicilio ? 2 : 1,
      pideloquequieras: false,
      usuario_id: usuarioId(cliente),
      usuario: resumenUsuario(cliente),
      negocio_id: negocio['_id'],
      negocio: { _id: negocio['_id'], nombre: negocio['nombre'], foto: negocio['foto'] },
      zelvo_id: repartidor ? usuarioId(repartidor) : '',
      zelvo: repartidor ? resumenUsuario(repartidor) : '',
      forma_pago_id: forma._id,
      forma_pago: forma,
      tarjeta: '',
      tarjeta_backup: '',
      platillos: [
        {
          _id: fixedId(`platillo:estadisticas:${clave}:${i % 5}`),
          nombre: `Paquete ${(i % 5) + 1}`,
          costo: precio,
          cantidad,
          total: subtotal,
          ingredientes: [],
          instrucciones: '',
        },
      ],
      subtotal,
      costo_envio: costoEnvio,
      total,
      comision_total_negocio: comisionNegocio,
      comision_total_repartidor: comisionRepartidor,
      destino_direccion: domicilio
        ? 'Calle de Regina 51, Centro, Cuauhtémoc, Ciudad de México'
        : '',
      origen_direccion: negocio['direccion'],
      comentarios: '',
      solicitar_confirmacion_cliente: false,
      confirmacion_total: false,
      historial: [
        { status: 10, fecha: alta.toISOString() },
        { status, fecha: new Date(alta.getTime() + 40 * 60_000).toISOString() },
      ],
    };
  });
}

/** What each business owes the platform and the platform owes it, for the dashboard's rows. */
const SALDOS: Record<string, [porPagar: number, porCobrar: number]> = {
  [NEGOCIOS.tacos]: [1250.5, 310],
  [NEGOCIOS.pizzeria]: [640, 1890.75],
  [NEGOCIOS.cafe]: [0, 420],
  [NEGOCIOS.farmacia]: [95.25, 0],
};

export function conSaldos(lista: Rec[]): Rec[] {
  return lista.map((n) => {
    const saldo = SALDOS[n['_id'] as string];
    return saldo ? { ...n, por_pagar: saldo[0], por_cobrar: saldo[1] } : n;
  });
}
