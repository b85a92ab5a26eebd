/*
 * Holds the seeded users and turns them into full user records, short summaries and saved
 * addresses. `USUARIOS_SEED` is the single source: `usuarios` expands every row into a record,
 * while `resumenUsuario` looks up one row by its key. Ids are never stored in the rows but derived
 * from the key by `usuarioId`, so other seed modules can refer to a user by key alone, without
 * loading the records.
 */
import { fixedId } from '../src/infra/ids';
import { DERECHOS_EMPLEADO, TipoUsuario } from '../src/api/roles';
import { NEGOCIOS, SEED_DATE } from './negocios';

type Rec = Record<string, unknown>;

/**
 * The catalogue of user types, from which `usuarios` embeds the matching entry in each record. A
 * type used by a seeded user needs a row here, or that user's `tipo_usuario` comes out undefined.
 */
export const TIPOS_USUARIO: { _id: string; descripcion: string }[] = [
  { _id: TipoUsuario.ADMINISTRADOR, descripcion: 'Administrador' },
  { _id: TipoUsuario.SUBADMINISTRADOR, descripcion: 'Subadministrador' },
  { _id: TipoUsuario.ADMIN_NEGOCIO, descripcion: 'Administrador de negocio' },
  { _id: TipoUsuario.EMPLEADO, descripcion: 'Empleado' },
  { _id: TipoUsuario.COCINERO, descripcion: 'Cocinero' },
  { _id: TipoUsuario.MESERO, descripcion: 'Mesero' },
  { _id: TipoUsuario.RESTAURANTE, descripcion: 'Restaurante' },
  { _id: TipoUsuario.PLACE, descripcion: 'Place' },
  { _id: TipoUsuario.STATION, descripcion: 'Station' },
  { _id: TipoUsuario.REPARTIDOR, descripcion: 'Repartidor' },
  { _id: TipoUsuario.CLIENTE, descripcion: 'Cliente' },
];

/**
 * Spells out an employee's permissions in full, so a right that was not granted is present as
 * false instead of missing.
 */
function rights(granted: (typeof DERECHOS_EMPLEADO)[number][]): Rec {
  // Walks the complete list of rights and not the granted ones: `rights(['m_pedidos'])` gives true
  // under `m_pedidos` and false under every other key. A right added to `DERECHOS_EMPLEADO`
  // therefore appears as false for existing employees until their row grants it.
  return Object.fromEntries(DERECHOS_EMPLEADO.map((r) => [r, granted.includes(r)]));
}

/**
 * One compact row per user, holding just what varies; `usuarios` fills in the constants shared by
 * all of them.
 */
interface UsuarioSeed {
  /**
   * Must be unique, since the user's id is derived from it. With a duplicate, `usuarios` would
   * emit two records under one id and `resumenUsuario` would find only the first. Renaming a key
   * changes the id, so every reference to it has to change too.
   */
  clave: string;
  nombre: string;
  correo: string;
  /** Demo password, listed in USERS.md; the store keeps only its hash. */
  contrasena: string;
  /**
   * A `TipoUsuario` value, though typed as a plain string, so the compiler won't catch one that
   * `TIPOS_USUARIO` lacks.
   */
  tipo: string;
  /**
   * The business's key in `NEGOCIOS`, not its id. Left out for users tied to no business, who get
   * an empty `negocio_id`: `repartidor2` has none, while `repartidor_tacos` belongs to `tacos`.
   */
  negocio?: keyof typeof NEGOCIOS;
  /**
   * Written without the dial code, which the record carries apart as '+52'; the same digits also
   * fill `telefono_formato`.
   */
  telefono: string;
  /**
   * Fields for this user alone, merged over the defaults at the end, so they can add a key or
   * replace one.
   */
  extra?: Rec;
}

// prettier-ignore
export const USUARIOS_SEED: UsuarioSeed[] = [
  { clave: 'admin', nombre: 'Ana Administradora', correo: 'admin@tumbo.test', contrasena: 'Admin-2024', tipo: TipoUsuario.ADMINISTRADOR, telefono: '5550000001' },
  { clave: 'subadmin', nombre: 'Sergio Subadministrador', correo: 'subadmin@tumbo.test', contrasena: 'Subadmin-2024', tipo: TipoUsuario.SUBADMINISTRADOR, telefono: '5550000002' },
  { clave: 'negocio', nombre: 'Gustavo Güero', correo: 'negocio@tumbo.test', contrasena: 'Negocio-2024', tipo: TipoUsuario.ADMIN_NEGOCIO, negocio: 'tacos', telefono: '5550000003' },
  { clave: 'pizzeria', nombre: 'Paola Romano', correo: 'pizzeria@tumbo.test', contrasena: 'Pizzeria-2024', tipo: TipoUsuario.ADMIN_NEGOCIO, negocio: 'pizzeria', telefono: '5550000004' },
  { clave: 'cafe', nombre: 'Carlos Cafetero', correo: 'cafe@tumbo.test', contrasena: 'Cafe-2024', tipo: TipoUsuario.ADMIN_NEGOCIO, negocio: 'cafe', telefono: '5550000005' },
  { clave: 'farmacia', nombre: 'Fernanda Farías', correo: 'farmacia@tumbo.test', contrasena: 'Farmacia-2024', tipo: TipoUsuario.ADMIN_NEGOCIO, negocio: 'farmacia', telefono: '5550000006' },
  {
    clave: 'empleado_pedidos', nombre: 'Pedro Pedidos', correo: 'empleado.pedidos@tumbo.test', contrasena: 'Empleado-2024',
    tipo: TipoUsuario.EMPLEADO, negocio: 'tacos', telefono: '5550000007', extra: rights(['m_pedidos']),
  },
  {
    clave: 'empleado', nombre: 'Elena Empleada', correo: 'empleado@tumbo.test', contrasena: 'Empleado-2024',
    tipo: TipoUsuario.EMPLEADO, negocio: 'tacos', telefono: '5550000008',
    extra: rights(['m_estadisticas', 'm_comercio', 'm_usuarios', 'm_categorias', 'm_catalogos', 'm_pedidos']),
  },
  { clave: 'cocinero', nombre: 'Carmen Cocinera', correo: 'cocinero@tumbo.test', contrasena: 'Cocinero-2024', tipo: TipoUsuario.COCINERO, negocio: 'tacos', telefono: '5550000009' },
  {
    clave: 'mesero', nombre: 'Mario Mesero', correo: 'mesero@tumbo.test', contrasena: 'Mesero-2024',
    tipo: TipoUsuario.MESERO, negocio: 'tacos', telefono: '5550000010', extra: { puede_aceptar_platillos_en_sitio: true },
  },
  { clave: 'restaurante', nombre: 'Rita Restaurante', correo: 'restaurante@tumbo.test', contrasena: 'Restaurante-2024', tipo: TipoUsuario.RESTAURANTE, negocio: 'tacos', telefono: '5550000011' },
  { clave: 'place', nombre: 'Pablo Place', correo: 'place@tumbo.test', contrasena: 'Place-2024', tipo: TipoUsuario.PLACE, negocio: 'tacos', telefono: '5550000012' },
  { clave: 'station', nombre: 'Sofía Station', correo: 'station@tumbo.test', contrasena: 'Station-2024', tipo: TipoUsuario.STATION, negocio: 'tacos', telefono: '5550000013' },
  {
    clave: 'repartidor', nombre: 'Raúl Repartidor', correo: 'repartidor@tumbo.test', contrasena: 'Repartidor-2024',
    tipo: TipoUsuario.REPARTIDOR, telefono: '5550000014', extra: { perfil_completo: true, comision: 10, por_cobrar: 0, por_pagar: 0 },
  },
  {
    clave: 'cliente', nombre: 'Claudia Cliente', correo: 'cliente@tumbo.test', contrasena: 'Cliente-2024',
    tipo: TipoUsuario.CLIENTE, telefono: '5550000015',
    extra: {
      direccion_id: fixedId('ubicacion:cliente:casa'),
      direccion: 'Avenida Francisco I. Madero 20, Centro, Cuauhtémoc, Ciudad de México',
      latitude: 19.4338,
      longitude: -99.137,
      referencia: 'Departamento 4, timbre azul',
      ganancia: 150,
    },
  },
  {
    clave: 'comensal', nombre: 'Diego Comensal', correo: 'comensal@tumbo.test', contrasena: 'Comensal-2024',
    tipo: TipoUsuario.CLIENTE, telefono: '5550000016',
    extra: {
      direccion: 'Avenida 5 de Mayo 10, Centro, Cuauhtémoc, Ciudad de México',
      latitude: 19.4341,
      longitude: -99.1362,
      referencia: 'Mesa 4 en Tacos El Güero',
    },
  },
  {
    clave: 'creditos', nombre: 'Carla Créditos', correo: 'creditos@tumbo.test', contrasena: 'Creditos-2024',
    tipo: TipoUsuario.CLIENTE, telefono: '5550000017',
    extra: {
      direccion: 'Avenida Francisco I. Madero 20, Centro, Cuauhtémoc, Ciudad de México',
      latitude: 19.4338,
      longitude: -99.137,
      referencia: 'Departamento 6',
      ganancia: 150,
    },
  },
  // Tacos El Güero's own driver, and the clients of its credit accounts (never the demo client).
  {
    clave: 'repartidor_tacos', nombre: 'Rodrigo Repartidor', correo: 'repartidor.tacos@tumbo.test', contrasena: 'Repartidor-2024',
    tipo: TipoUsuario.REPARTIDOR, negocio: 'tacos', telefono: '5550000020', extra: { perfil_completo: true, comision: 0, por_cobrar: 0, por_pagar: 0 },
  },
  // A second platform driver and the Pizzería's own driver, for the assignment and its change.
  {
    clave: 'repartidor2', nombre: 'Paula Plataforma', correo: 'repartidor2@tumbo.test', contrasena: 'Repartidor-2024',
    tipo: TipoUsuario.REPARTIDOR, telefono: '5550000024',
    // Balances of its own for the settlement desk, so the demo driver's figures stay untouched.
    extra: { perfil_completo: true, comision: 10, por_cobrar: 385, por_pagar: 210.5, latitude: 19.4301, longitude: -99.1401 },
  },
  {
    clave: 'repartidor_pizzeria', nombre: 'Pedro Pizzería', correo: 'repartidor.pizzeria@tumbo.test', contrasena: 'Repartidor-2024',
    tipo: TipoUsuario.REPARTIDOR, negocio: 'pizzeria', telefono: '5550000025',
    extra: { perfil_completo: true, comision: 0, por_cobrar: 0, por_pagar: 0, latitude: 19.4195, longitude: -99.1626 },
  },
  {
    clave: 'deudora', nombre: 'Diana Deudora', correo: 'deudora@tumbo.test', contrasena: 'Deudora-2024', tipo: TipoUsuario.CLIENTE, telefono: '5550000021',
    extra: { direccion: 'República de Brasil 12, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4372, longitude: -99.1339, referencia: 'Local 3' },
  },
  {
    clave: 'abonos', nombre: 'Bruno Abonos', correo: 'abonos@tumbo.test', contrasena: 'Abonos-2024', tipo: TipoUsuario.CLIENTE, telefono: '5550000022',
    extra: { direccion: 'Avenida 5 de Mayo 32, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4339, longitude: -99.1385, referencia: 'Piso 2' },
  },
  // A business administrator whom the platform administrator has not yet given a business.
  { clave: 'nuevo_negocio', nombre: 'Nicolás Nuevo', correo: 'nuevo.negocio@tumbo.test', contrasena: 'NuevoNegocio-2024', tipo: TipoUsuario.ADMIN_NEGOCIO, telefono: '5550000024' },
  {
    clave: 'sin_cuenta', nombre: 'Nora Nueva', correo: 'nueva@tumbo.test', contrasena: 'Nueva-2024', tipo: TipoUsuario.CLIENTE, telefono: '5550000023',
    extra: { direccion: 'Calle de Tacuba 40, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4358, longitude: -99.1372, referencia: 'Casa azul' },
  },
  // The client of the seeded dine-in bills at every status (the bill list and its journeys).
  {
    clave: 'mesa', nombre: 'Marta Mesa', correo: 'mesa@tumbo.test', contrasena: 'Mesa-2024', tipo: TipoUsuario.CLIENTE, telefono: '5550000026',
    extra: { direccion: 'Avenida 5 de Mayo 10, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4341, longitude: -99.1362, referencia: 'Mesa 7 en Tacos El Güero' },
  },
  // The client of the year of finished orders the statistics dashboards count.
  {
    clave: 'estadisticas', nombre: 'Esteban Estadístico', correo: 'estadisticas@tumbo.test', contrasena: 'Estadisticas-2024', tipo: TipoUsuario.CLIENTE, telefono: '5550000027',
    extra: { direccion: 'Calle de Regina 51, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4279, longitude: -99.1352, referencia: 'Puerta roja' },
  },
  // The client whose referral commission the settlement desk pays out.
  {
    clave: 'referidos', nombre: 'Renata Referidos', correo: 'referidos@tumbo.test', contrasena: 'Referidos-2024', tipo: TipoUsuario.CLIENTE, telefono: '5550000028',
    extra: { direccion: 'Calle de Tacuba 15, Centro, Cuauhtémoc, Ciudad de México', latitude: 19.4361, longitude: -99.1365, referencia: 'Piso 1', ganancia: 240 },
  },
];

/**
 * Derives the id without checking that the user exists, so a misspelt key gives an id that points
 * to nobody. As a constant declared after `USUARIOS_SEED`, it can't be called while that list is
 * being built; rows that need an id there call `fixedId` directly.
 */
export const usuarioId = (clave: string) => fixedId(`usuario:${clave}`);

/** The users with the 19 fields of the record (the password as typed, hashed by the seeding). */
export function usuarios(): Rec[] {
  // Indexes the types by id for the lookup below. Users of the same type share one type object, so
  // a change made to it through one record would show in the others.
  const tipos = new Map(TIPOS_USUARIO.map((t) => [t._id, t]));
  // `extra` must stay last: the demo client's `direccion_id` replaces the empty default only
  // because it is spread after it. Keys outside the defaults, such as `comision` or `latitude`,
  // are simply added to the record.
  return USUARIOS_SEED.map((u) => ({
    _id: usuarioId(u.clave),
    nombre: u.nombre,
    nombre_negocio: '',
    foto: '',
    telefono: u.telefono,
    tipo_usuario: tipos.get(u.tipo),
    negocio_id: u.negocio ? NEGOCIOS[u.negocio] : '',
    tipo_usuario_id: u.tipo,
    fecha_alta: SEED_DATE,
    correo: u.correo,
    contrasena: u.contrasena,
    direccion_id: '',
    customer_id: '',
    status: 1,
    terminos: true,
    aviso: true,
    dial_code: '+52',
    telefono_formato: u.telefono,
    country: 'MX',
    ...u.extra,
  }));
}

/** The short form of a user that a business record carries as its administrator. */
export function resumenUsuario(clave: string): Rec {
  // Reads the seed row directly, so a summary can be made without building the full records. A
  // field overridden through `extra` would not show up here.
  const u = USUARIOS_SEED.find((s) => s.clave === clave);
  // Stops the seeding at a misspelt key, where carrying on would embed a summary with no user
  // behind it.
  if (!u) throw new Error(`no seed user "${clave}"`);
  // Lists its fields one by one, which keeps the password and everything in `extra` out of the
  // records that embed it. Each call returns a new object.
  return {
    _id: usuarioId(clave),
    nombre: u.nombre,
    correo: u.correo,
    telefono: u.telefono,
    tipo_usuario_id: u.tipo,
  };
}

/**
 * The demo client's two saved addresses, home and office. Home is also written into that client's
 * own row in `USUARIOS_SEED`, so its address, coordinates and reference must be changed in both
 * places.
 */
export function ubicaciones(): Rec[] {
  // The home id uses the same text, 'ubicacion:cliente:casa', as the client's `direccion_id`; that
  // shared text is what links the user to this record. The position is held in `latitude` and
  // `longitude`, while `lat` and `lng` stay 0.
  return [
    {
      _id: fixedId('ubicacion:cliente:casa'),
      usuario_id: usuarioId('cliente'),
      direccion: 'Avenida Francisco I. Madero 20, Centro, Cuauhtémoc, Ciudad de México',
      latitude: 19.4338,
      longitude: -99.137,
      lat: 0,
      lng: 0,
      draggable: false,
      referencia: 'Departamento 4, timbre azul',
    },
    {
      _id: fixedId('ubicacion:cliente:oficina'),
      usuario_id: usuarioId('cliente'),
      direccion: 'Colima 180, Roma Norte, Cuauhtémoc, Ciudad de México',
      latitude: 19.4189,
      longitude: -99.1636,
      lat: 0,
      lng: 0,
      draggable: false,
      referencia: 'Oficina 302',
    },
  ];
}
