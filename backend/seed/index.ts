/*
 * Gathers the demo records of the seed modules into one object keyed by collection name. The url
 * function passed in turns a seed file's name into the address stored in a record, and it is
 * handed on to the builders that need pictures or documents. Orders from several modules are
 * joined and then pass through one step that reshapes their embedded client and driver. The
 * movements ledger comes last, because it is worked out from the finished collections. The
 * functions here only return data; storing it is left to the caller.
 */
import { join } from 'node:path';
import { fixedId } from '../src/infra/ids';
import { alertas, notificaciones, terminos } from './avisos';
import { cuentasEnSitio } from './carta';
import { cuentasMesa } from './ensitio';
import { catalogosDemo, platillosCatalogo } from './catalogos';
import { cuentasCliente, promociones, tarjetasGuardadas } from './checkout';
import { configuracion, MONEDAS } from './configuracion';
import { cuentasNegocio, movimientosCuentas } from './cuentas';
import { descubrimiento } from './descubrimiento';
import { conDocumentosRepartidor } from './documentos-repartidor';
import { conSaldos, pedidosEstadisticas } from './estadisticas';
import { lugares } from './lugares';
import { pedidosAdministracion } from './pedidos-admin';
import { pedidosComensal } from './pedidos-comensal';
import { pedidosModificacion } from './pedidos-modificacion';
import {
  categoriaVacia,
  categoriasPlataforma,
  distancias,
  galeria,
  menus,
  negocios,
  SEED_DATE,
  type UrlOf,
} from './negocios';
import { codigosPaises } from './paises';
import { incentivosRepartidores } from './incentivos';
import { movimientosCliente, puntosClientes } from './puntos';
import { libroSemilla, movimientosLiquidacion } from './movimientos';
import { zelvoDelPedido } from '../src/dominio/acciones-pedido';
import { clienteDelPedido } from '../src/dominio/users';
import type { Doc } from '../src/infra/store';
import { resumenUsuario, TIPOS_USUARIO, ubicaciones, usuarios } from './usuarios';

/** The pictures and documents copied into the uploads folder at seeding. */
export const SEED_FILES_DIR = join(__dirname, 'archivos');

/** The fixed payment-form ids the app knows. */
function formasPago(url: UrlOf): Record<string, unknown>[] {
  // Orders refer to these ids and embed copies of the descriptions, as in fechas-pedido.ts and
  // estadisticas.ts, so an id changed here must change there too. Look a form up by id, not by
  // description: two different ids are both "Efectivo".
  return [
    { _id: '5e0a904ece07baeb91675dbe', descripcion: 'Tarjeta', icon: url('pago-tarjeta.svg') },
    { _id: '5e0a9048ce07baeb91675dbd', descripcion: 'Efectivo', icon: url('pago-efectivo.svg') },
    { _id: '5d9fa677f7101c5be6f63ccd', descripcion: 'Efectivo', icon: url('pago-efectivo.svg') },
    { _id: '5ecf0c9fa5d979def9d74cef', descripcion: 'Lukita', icon: url('pago-billetera.svg') },
    { _id: '5ecf0c9fa5d979def9d74cf0', descripcion: 'Plin', icon: url('pago-billetera.svg') },
    { _id: '5ecf0c9fa5d979def9d74cf1', descripcion: 'Yape', icon: url('pago-billetera.svg') },
    {
      _id: '5ecf0ca0a5d979def9d74cf2',
      descripcion: 'Transferencia bancaria',
      icon: url('pago-transferencia.svg'),
    },
    {
      _id: '608f0d38dd5daee5c184cf2c',
      descripcion: 'Pago contra entrega con terminal',
      icon: url('pago-tarjeta.svg'),
    },
  ];
}

function servicios(url: UrlOf): Record<string, unknown>[] {
  // The picture goes in cover while icon stays empty; the file names are those the picture
  // generator writes.
  return [
    {
      _id: '5d4defcb4d02a3094d57091a',
      cover: url('servicio-delivery.svg'),
      icon: '',
      nombre: 'Delivery',
      descripcion: 'Comida, café y farmacia a domicilio',
      total: 0,
      status: 1,
    },
    {
      _id: '5c48462e593631d8929d0a6b',
      cover: url('servicio-pideloquequieras.svg'),
      icon: '',
      nombre: 'Pide lo que quieras',
      descripcion: 'Un repartidor compra y lleva lo que necesites',
      total: 0,
      status: 1,
    },
  ];
}

/** A seeded order embeds its client and its driver as a placed one does. */
function conClientePublico(pedido: Record<string, unknown>): Record<string, unknown> {
  // Either value may be something other than a record: a pickup order carries an empty string as
  // its driver. Only an object is converted; anything else stays as the order had it.
  const cliente = pedido['usuario'];
  const repartidor = pedido['zelvo'];
  // Builds a new order rather than changing the one received. The later spreads win over the
  // copied fields, so the full user summaries are replaced by what the domain functions return;
  // zelvoDelPedido returns a record of which only the zelvo field is taken.
  return {
    ...pedido,
    ...(cliente && typeof cliente === 'object'
      ? { usuario: clienteDelPedido(cliente as Record<string, unknown>) }
      : {}),
    ...(repartidor && typeof repartidor === 'object'
      ? { zelvo: zelvoDelPedido(repartidor as Doc)['zelvo'] }
      : {}),
  };
}

/**
 * The demo edition by collection. Each collection is seeded once, the first time the server
 * meets it, so a collection added here reaches existing data folders without --fresh. A record
 * with `contrasena` is stored with its hash instead.
 */
export function seedCollections(url: UrlOf): Record<string, Record<string, unknown>[]> {
  // The ledger needs the other collections as input, so they are built first, and movimientos is
  // added to the same object only afterwards. A collection the ledger depends on must therefore be
  // built in coleccionesSinLibro.
  const colecciones = coleccionesSinLibro(url);
  colecciones['movimientos'] = libroSemilla(
    colecciones,
    [...movimientosCliente(), ...movimientosLiquidacion(), ...movimientosCuentas()],
    SEED_DATE,
  );
  return colecciones;
}

function coleccionesSinLibro(url: UrlOf): Record<string, Record<string, unknown>[]> {
  // Renamed because these are the sections of the businesses' menus, stored as categorias_menu;
  // the categorias collection holds the platform's own categories.
  const { categorias: categoriasMenu, platillos } = menus(url);
  // Built once and shared out over four collections, so that its businesses, sections, dishes and
  // orders arrive together.
  const extra = descubrimiento(url);
  // Keys are collection names. The spread calls add collections of their own, and a repeated key
  // would replace the earlier list, not extend it. A new source of orders belongs inside the
  // pedidos array, before the map, or its client and driver stay unconverted. conSaldos receives
  // both lists of businesses but adds balances just to those with an entry in its table; the
  // others pass unchanged.
  return {
    configuracion: [configuracion(url)],
    tipos_moneda: MONEDAS,
    tipos_usuario: TIPOS_USUARIO,
    formas_pago: formasPago(url),
    servicios: servicios(url),
    categorias: categoriasPlataforma(url),
    negocios: conSaldos([...negocios(url, resumenUsuario), ...extra.negocios]),
    categorias_menu: [...categoriasMenu, ...extra.categorias_menu, categoriaVacia(url)],
    platillos: [...platillos, ...extra.platillos],
    galeria: galeria(url),
    pedidos: [
      ...extra.pedidos,
      ...cuentasEnSitio(url),
      ...pedidosComensal(url),
      ...pedidosAdministracion(url),
      ...pedidosModificacion(url),
      ...cuentasMesa(url),
      ...pedidosEstadisticas(url),
    ].map(conClientePublico),
    distancias: distancias(),
    usuarios: conDocumentosRepartidor(usuarios(), url),
    ubicaciones: ubicaciones(),
    lugares: lugares.map((l) => ({ _id: fixedId(`lugar:${l.nombre}`), ...l })),
    codigos_paises: codigosPaises(),
    terminos: terminos(),
    notificaciones: notificaciones(),
    alertas: alertas(),
    promociones: promociones(),
    cuentas_cliente: [...cuentasCliente(), ...cuentasNegocio()],
    ...catalogosDemo(categoriasPlataforma(url)),
    platillos_catalogo: platillosCatalogo(url),
    tarjetas: tarjetasGuardadas(),
    ...incentivosRepartidores(),
    puntos_clientes: puntosClientes(),
  };
}
