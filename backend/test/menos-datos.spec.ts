/*
 * Checks over real service calls how much of a business or a user record reaches its reader. The
 * first suite gathers the answers one role gets, walks them down to single objects and compares
 * their keys with field lists, then checks those lists and the full view that administrators get.
 * The second reads one business through two services under nine sessions and looks for the payee
 * fields. The third compares the staff list's keys with the text of the front end's screens, then
 * saves a listed record back. Each suite starts a server of its own in beforeAll and closes it
 * afterwards; cases within a suite share its store.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import type { Answer } from '../src/api/answers';
import { TipoUsuario } from '../src/api/roles';
import {
  CAMPOS_CLIENTE_NEGOCIO,
  CAMPOS_PAGO_NEGOCIO,
  CAMPOS_PERSONAL_NEGOCIO,
  CAMPOS_PUBLICOS_NEGOCIO,
} from '../src/dominio/negocio-publico';
import { ACCESO, type Tipo } from '../src/services/acceso';
import { serviceModules, serviceTable } from '../src/services/registry';
import type { Doc } from '../src/infra/store';
import { call, servidorConSesiones, tempServer } from './helpers';

/**
 * Least data: each seeded role signs in and calls every service its row admits, with a body that
 * names a real business, order, folio and place; every business and every other user its answers
 * carry is then held to what the role may read.
 */

/** Fields of a business that only the platform, its administrator and `m_comercio` read. */
const SENSIBLES_NEGOCIO = [
  'rfc',
  'usuario',
  'usuario_id',
  'banco',
  'clabe_bancaria',
  'titular_cuenta',
  'numero_cuenta',
  'tipo_cuenta_bancaria',
  'cedula',
  'id_personal',
  'fecha_nacimiento',
  'id_foto_anverso',
  'id_foto_anverso_url',
  'id_foto_inverso',
  'id_foto_inverso_url',
  'id_foto_ruc',
  'id_foto_ruc_url',
  'por_pagar',
  'por_cobrar',
  'ganancia',
  'comision_en_tienda',
  'comision_en_sitio',
  'tipo_comision_domicilio',
  'tipo_comision_tienda',
  'tipo_comision_en_sitio',
];

/** What no answer carries of a user other than its reader. */
const SENSIBLES_OTRO_USUARIO = [
  'correo',
  'registration_id',
  'latitude',
  'longitude',
  'ubicacion',
  'ganancia',
  'por_pagar',
  'por_cobrar',
  'contrasena_hash',
];
/**
 * Needs something between the prefix and the final _url, so registro_repartidor_x_url matches
 * while registro_repartidor_x does not. It has no g flag, so repeated test calls keep no position
 * between keys.
 */
const DOCUMENTO_REPARTIDOR = /^registro_repartidor_.*_url$/;

/**
 * A role with cuenta must also have tipo, because the sign-in check looks up
 * TipoUsuario[rol.tipo!]. The guest has neither, which is how the test knows to skip the sign-in.
 */
interface Rol {
  nombre: string;
  cuenta?: [correo: string, contrasena: string];
  /**
   * Decides both which services are called and which field list applies to the businesses that
   * come back.
   */
  tipo?: Tipo;
}

/**
 * One test runs per entry, in this order and on one server, so what a role's writes change is
 * still there for the roles after it. Two entries can share a tipo and differ in their account:
 * the two drivers pass the same admission checks but have different records.
 */
const ROLES: Rol[] = [
  { nombre: 'invitado' },
  { nombre: 'cliente', cuenta: ['cliente@tumbo.test', 'Cliente-2024'], tipo: 'CLIENTE' },
  { nombre: 'comensal', cuenta: ['mesa@tumbo.test', 'Mesa-2024'], tipo: 'CLIENTE' },
  { nombre: 'cocinero', cuenta: ['cocinero@tumbo.test', 'Cocinero-2024'], tipo: 'COCINERO' },
  { nombre: 'mesero', cuenta: ['mesero@tumbo.test', 'Mesero-2024'], tipo: 'MESERO' },
  {
    nombre: 'restaurante',
    cuenta: ['restaurante@tumbo.test', 'Restaurante-2024'],
    tipo: 'RESTAURANTE',
  },
  { nombre: 'place', cuenta: ['place@tumbo.test', 'Place-2024'], tipo: 'PLACE' },
  { nombre: 'station', cuenta: ['station@tumbo.test', 'Station-2024'], tipo: 'STATION' },
  {
    nombre: 'empleado sin m_comercio',
    cuenta: ['empleado.pedidos@tumbo.test', 'Empleado-2024'],
    tipo: 'EMPLEADO',
  },
  {
    nombre: 'repartidor',
    cuenta: ['repartidor@tumbo.test', 'Repartidor-2024'],
    tipo: 'REPARTIDOR',
  },
  {
    nombre: 'repartidor del negocio',
    cuenta: ['repartidor.tacos@tumbo.test', 'Repartidor-2024'],
    tipo: 'REPARTIDOR',
  },
];

/**
 * The list of names below comes from this table. Its sort key is 0 for names starting with get_
 * and 1 for the rest, and since the sort is stable, each half keeps the table's own order.
 */
const servicios = serviceTable(serviceModules, false);
// Reads first, so that what the writes change is still there for them to read.
const nombres = [...servicios.keys()]
  .filter((n) => !servicios.get(n)!.multipart && n !== 'cerrar_sesion')
  .sort((a, b) => Number(!a.startsWith('get_')) - Number(!b.startsWith('get_')));

/**
 * Mirrors the access row so that a role is not sent to services that would turn it away. A row is
 * 'invitado' (everyone), 'sesion' (anyone signed in) or a list of types. The guest test must come
 * first: without a tipo the second check returns false, and 'invitado' rows would be lost. A
 * service without a row in ACCESO throws here.
 */
function admitido(nombre: string, tipo?: Tipo): boolean {
  const quien = ACCESO[nombre]!.quien;
  if (quien === 'invitado') return true;
  if (!tipo) return false;
  return quien === 'sesion' || quien.includes(tipo);
}

/** Every object of a value, with the key it sits under. */
function* objetos(valor: unknown, clave = ''): Generator<[string, Record<string, unknown>]> {
  // Elements of an array keep the key of the array itself, so both negocio: {...} and negocio:
  // [{...}] yield their objects under 'negocio'. The outermost objects come out under the empty
  // key.
  if (Array.isArray(valor)) {
    for (const v of valor) yield* objetos(v, clave);
  } else if (valor && typeof valor === 'object') {
    // The parent is yielded before its children, so a business nested in an order is visited as an
    // object of its own. Null, strings and numbers match neither branch and yield nothing.
    yield [clave, valor as Record<string, unknown>];
    for (const [k, v] of Object.entries(valor)) yield* objetos(v, k);
  }
}

let server: Awaited<ReturnType<typeof tempServer>>;
/**
 * The two id sets are filled once, before any service is called. They let the walk recognise a
 * record by its _id wherever it appears in an answer.
 */
let negocioIds: Set<string>;
let usuarioIds: Set<string>;
/**
 * One body for every service. It holds the same business, order and search text under several
 * keys, so that each service can find the ones it reads.
 */
let cuerpo: Record<string, unknown>;

beforeAll(async () => {
  // Both limits are raised to a million because this one server takes the sign-ins and calls of
  // every role in a row.
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
  const store = server.app.store;
  negocioIds = new Set(store.list('negocios').map((n) => n._id));
  usuarioIds = new Set(store.list('usuarios').map((u) => u._id));
  // The order must belong to the same business as the other ids in the body, otherwise services
  // that read both would be asked about unrelated records.
  const pedido = store.findOne('pedidos', (p) => p['negocio_id'] === NEGOCIOS.tacos)!;
  const tacos = store.get('negocios', NEGOCIOS.tacos)!;
  const categoria = store.findOne('categorias', () => true);
  cuerpo = {
    data: {
      _id: NEGOCIOS.tacos,
      rastreo_id: pedido['rastreo_id'],
      negocio_id: NEGOCIOS.tacos,
      categoria_id: categoria?._id,
      texto: 'taco',
    },
    negocio: { _id: NEGOCIOS.tacos },
    pedido: { _id: pedido._id },
    ubicacion: { latitude: tacos['latitude'], longitude: tacos['longitude'] },
    busqueda: { texto: 'taco' },
    texto: 'taco',
    parametros: { skip: 0, limit: 50 },
  };
});
afterAll(() => server.close());

describe('what each role receives', () => {
  it.each(ROLES)(
    '$nombre gets no business field and no other user field it may not read',
    async (rol) => {
      // Stays undefined for the guest, whose calls then go out without a session.
      let cookie: string | undefined;
      // The reader's own record, needed later to tell its own data and its own business from those
      // of others. It stays null for the guest.
      let propio: Doc | null = null;
      const respuestas: [string, Answer][] = [];
      if (rol.cuenta) {
        const [correo, contrasena] = rol.cuenta;
        const entrada = await call(server.app, 'autenticacion_correo', {
          data: { correo, contrasena },
        });
        expect(entrada.answer.status).toBe('success');
        cookie = entrada.cookie;
        // The sign-in answer carries user data too, so it is inspected like the rest. The loop
        // below skips this service for that reason, and because the shared body holds no
        // credentials.
        respuestas.push(['autenticacion_correo', entrada.answer]);
        propio = server.app.store.findOne('usuarios', { correo })!;
        // Ties the seeded account to the tipo written in ROLES. If they differed, the loop would
        // call the wrong services and apply the wrong field list.
        expect(propio['tipo_usuario_id']).toBe(TipoUsuario[rol.tipo!]);
      }
      for (const nombre of nombres) {
        if (nombre === 'autenticacion_correo' || !admitido(nombre, rol.tipo)) continue;
        // Calls run one after another, which keeps the reads ahead of the writes. The status is
        // not checked, since a service may refuse the shared body; the count of businesses at the
        // end guards against a run in which nothing useful was read.
        respuestas.push([nombre, (await call(server.app, nombre, cuerpo, cookie)).answer]);
      }
      const propioNegocio = propio?.['negocio_id'];
      // True for the types that work inside a business. Drivers are left out even when they belong
      // to one, so the business's own driver is held to the public fields.
      const personal = rol.tipo && rol.tipo !== 'REPARTIDOR' && rol.tipo !== 'CLIENTE';
      // A set, because a list of fifty records with the same extra field should be reported once
      // per service and field.
      const faltas = new Set<string>();
      let negociosVistos = 0;
      for (const [servicio, answer] of respuestas) {
        for (const [clave, o] of objetos(answer.data)) {
          const id = o['_id'];
          if (typeof id !== 'string') continue;
          // The id alone is not enough: an object also has to sit under 'negocio' or hold
          // costo_minimo or rfc before it is judged and counted as a business.
          if (negocioIds.has(id) && (clave === 'negocio' || 'costo_minimo' in o || 'rfc' in o)) {
            negociosVistos++;
            // Staff get the wider list for their own business alone. A cook reading Tacos, its
            // own, is held to CAMPOS_PERSONAL_NEGOCIO; the same cook reading another business
            // falls through to CAMPOS_PUBLICOS_NEGOCIO, as a guest does. A client gets
            // CAMPOS_CLIENTE_NEGOCIO for any business.
            const permitidos: readonly string[] =
              personal && id === propioNegocio
                ? CAMPOS_PERSONAL_NEGOCIO
                : rol.tipo === 'CLIENTE'
                  ? CAMPOS_CLIENTE_NEGOCIO
                  : CAMPOS_PUBLICOS_NEGOCIO;
            for (const k of Object.keys(o))
              if (!permitidos.includes(k)) faltas.add(`${servicio}: negocio.${k}`);
          } else if (usuarioIds.has(id) && id !== propio?._id) {
            // Users are checked against a list of forbidden keys, unlike businesses, where a key
            // missing from the permitted list is already a fault. The reader's own record was
            // excluded by the id comparison.
            for (const k of Object.keys(o))
              if (SENSIBLES_OTRO_USUARIO.includes(k) || DOCUMENTO_REPARTIDOR.test(k))
                faltas.add(`${servicio}: otro usuario.${k}`);
          }
        }
      }
      // Comparing the whole sorted list makes a failure name every service and field at once,
      // instead of stopping at the first.
      expect([...faltas].sort()).toEqual([]);
      // The table is only as strong as the answers it read: each role saw businesses.
      expect(negociosVistos).toBeGreaterThan(0);
    },
  );

  it('keeps every sensitive field out of both the public and the staff view', () => {
    // Compares the two lists directly, so a sensitive field added to either fails here even if no
    // answer happens to carry it.
    const vistas: readonly string[] = [...CAMPOS_PUBLICOS_NEGOCIO, ...CAMPOS_PERSONAL_NEGOCIO];
    expect(SENSIBLES_NEGOCIO.filter((k) => vistas.includes(k))).toEqual([]);
  });

  it('gives the whole business only to those who administer it', async () => {
    const completos: [string, string, string][] = [
      ['negocio@tumbo.test', 'Negocio-2024', 'administrador del negocio'],
      ['empleado@tumbo.test', 'Empleado-2024', 'empleado con m_comercio'],
    ];
    for (const [correo, contrasena, quien] of completos) {
      const { answer } = await call(server.app, 'autenticacion_correo', {
        data: { correo, contrasena },
      });
      // Accepts data as a list or as a single record: on a plain object [0] is undefined, and the
      // object itself is used.
      const usuario = (answer.data as Doc[])[0] ?? (answer.data as Doc);
      const negocio = usuario['negocio'] as Doc;
      // The counterpart of the role checks: without it, a view that stripped these fields for
      // everybody would still pass. The second argument names the account in the failure message.
      expect(negocio['clabe_bancaria'], quien).toBeDefined();
      expect(negocio['por_pagar'], quien).toBeDefined();
    }
  });
});

describe('the payee data of a business', () => {
  let app: Awaited<ReturnType<typeof servidorConSesiones>>['server']['app'];
  let sesiones: Record<string, string>;
  let cerrar: () => Promise<void>;
  // An object rather than a string, because the order's id is known only once beforeAll has run.
  // The tests read pedido._id when they execute, after it has been filled in.
  const pedido = { _id: '' };
  beforeAll(async () => {
    const r = await servidorConSesiones({
      comensal: ['comensal@tumbo.test', 'Comensal-2024'],
      cliente: ['cliente@tumbo.test', 'Cliente-2024'],
      repartidor: ['repartidor@tumbo.test', 'Repartidor-2024'],
      propio: ['repartidor.tacos@tumbo.test', 'Repartidor-2024'],
      pizzeria: ['pizzeria@tumbo.test', 'Pizzeria-2024'],
      cocinero: ['cocinero@tumbo.test', 'Cocinero-2024'],
      negocio: ['negocio@tumbo.test', 'Negocio-2024'],
      admin: ['admin@tumbo.test', 'Admin-2024'],
    });
    ({ app } = r.server);
    sesiones = r.sesiones;
    cerrar = () => r.server.close();
    // The client's delivered order at the business, carried by the platform's driver.
    const entregado = app.store.findOne('pedidos', { rastreo_id: 'DEMK3ENT5V' })!;
    // The cases below depend on who the order's client and driver are. A change in the seed fails
    // here, with a clear cause, rather than as a wrong set of payee fields.
    expect(entregado).toMatchObject({
      negocio_id: NEGOCIOS.tacos,
      usuario_id: usuarioId('comensal'),
      zelvo_id: usuarioId('repartidor'),
    });
    pedido._id = entregado._id;
  });
  afterAll(() => cerrar());

  // Declared ahead of the table because its rows are evaluated while the suite is being collected,
  // before beforeAll runs.
  const PAGINA = 'get_negocio_by_id';
  const DETALLE = 'get_pedido_by_id';

  // Columns: the reader, its session key (undefined for the guest), the service, and whether the
  // payee fields are expected.
  it.each([
    ['a guest', undefined, PAGINA, false],
    ["the order's client", 'comensal', DETALLE, true],
    // The business page reads none of it: only the order's payment dialog does.
    ['another client', 'cliente', PAGINA, false],
    ["the order's driver", 'repartidor', DETALLE, false],
    ["the business's own driver", 'propio', PAGINA, false],
    ["another business's administrator", 'pizzeria', PAGINA, false],
    ["the business's cook", 'cocinero', PAGINA, true],
    ["the business's administrator", 'negocio', DETALLE, true],
    ['the platform administrator', 'admin', DETALLE, true],
  ])('%s (%s) reading %s: %s', async (_quien, sesion, servicio, recibe) => {
    // The page is asked for by the business's id, the detail by the order's.
    const data = servicio === PAGINA ? { _id: NEGOCIOS.tacos } : { _id: pedido._id };
    const { answer } = await call(app, servicio, { data }, sesion && sesiones[sesion]);
    expect(answer.status).toBe('success');
    const [leido] = answer.data as Doc[];
    // The page answers with the business itself, while the detail nests it inside the order.
    const negocio = (servicio === PAGINA ? leido : leido['negocio']) as Doc;
    // Proves that a business really was read, so that missing payee fields mean they were
    // withheld.
    expect(negocio['nombre']).toBe('Tacos El Güero');
    // All or nothing: a reader who may pay sees every field of the list, the others none, and a
    // partial set fails both ways. Filtering the constant keeps its order, which toEqual compares.
    const pago = CAMPOS_PAGO_NEGOCIO.filter((k) => k in negocio);
    expect(pago).toEqual(recibe ? [...CAMPOS_PAGO_NEGOCIO] : []);
  });
});

/** The staff list's screens and the pieces they are drawn with, as the front end has them. */
const PANTALLAS_PERSONAL = [
  'src/app/Negocio/usuarios',
  'src/app/_modals/marco-usuario',
  'src/app/_modals/campos/campo-telefono.component.html',
  'src/app/_modals/campos/campo-telefono.component.ts',
  'src/app/_modals/dialogos-editor/driver-commission-field.component.ts',
  'src/app/_modals/dialogos-editor/upload-image-preview.component.ts',
  'src/app/_services/cuenta/revisar-cuenta.ts',
];

/**
 * Returns the text of one file, or of every file below a directory. Spec files give an empty list,
 * since a field named only in a test is not read by a screen. A path that does not exist throws in
 * statSync, so moving a screen means updating PANTALLAS_PERSONAL.
 */
function textos(ruta: string): string[] {
  if (!statSync(ruta).isDirectory())
    return ruta.endsWith('.spec.ts') ? [] : [readFileSync(ruta, 'utf8')];
  return readdirSync(ruta).flatMap((nombre) => textos(join(ruta, nombre)));
}

describe('the staff list', () => {
  const raiz = join(__dirname, '../..');
  // Read while the suite is collected and joined into one string, so a field counts as read if any
  // of the screens names it.
  const fuente = PANTALLAS_PERSONAL.flatMap((r) => textos(join(raiz, r))).join('\n');
  /**
   * A field the screens read: named as a property or as a text (the modules' table, the rows), or
   * as a key the editor writes into the record it saves back (the phone field's country).
   */
  const leeLaPantalla = (campo: string) =>
    new RegExp(`[.'"]${campo}\\b|[{,\\s]${campo}\\??:`).test(fuente) ||
    // Not read by name: the save sends the record back whole, and its version with it.
    campo === 'version';

  let app: Awaited<ReturnType<typeof servidorConSesiones>>['server']['app'];
  let sesiones: Record<string, string>;
  let cerrar: () => Promise<void>;
  // The id of the record that is filled in here and compared after the save. The list entry is
  // picked by its correo instead, so both must lead to the same driver.
  const repartidor = usuarioId('repartidor_tacos');
  beforeAll(async () => {
    const r = await servidorConSesiones({
      negocio: ['negocio@tumbo.test', 'Negocio-2024'],
      empleado: ['empleado@tumbo.test', 'Empleado-2024'],
    });
    ({ app } = r.server);
    sesiones = r.sesiones;
    cerrar = () => r.server.close();
    // What a driver's record holds besides what its editor shows.
    app.store.update('usuarios', repartidor, {
      latitude: 19.43,
      longitude: -99.14,
      ubicacion: { lat: 19.43, lng: -99.14 },
      por_cobrar: 120,
      por_pagar: 35,
      ganancia: 8,
      customer_id: 'cus_0001',
      registration_id: 'push-0001',
      comision: 12,
    });
  });
  afterAll(() => cerrar());

  // The third column is written to tipo_costo_envio and the fourth says whether the driver's
  // comision is listed: 1 leaves it out, 2 includes it. The second column serves the title alone.
  it.each([
    ['negocio', 'that charges its delivery fee', 1, false],
    ['negocio', 'that pays its drivers a commission', 2, true],
    ['empleado', 'that pays its drivers a commission', 2, true],
  ])(
    "as read by %s, of a business %s, carries what the editor shows and a save of it keeps the driver's record",
    async (quien, _negocio, tipoCostoEnvio, conComision) => {
      // Each case sets the value it needs, because the store is shared and the previous case may
      // have left the other one.
      app.store.update('negocios', NEGOCIOS.tacos, { tipo_costo_envio: tipoCostoEnvio });
      const { answer } = await call(app, 'get_usuarios_negocio', { data: {} }, sesiones[quien]);
      expect(answer.status).toBe('success');
      const miembros = answer.data as Doc[];
      // An empty or tiny list would make the check for surplus fields pass without proving
      // anything.
      expect(miembros.length).toBeGreaterThan(3);
      // Gathers the keys of all members, so a field carried by a single kind of employee is
      // checked too. What remains is sent to the browser without a screen that names it.
      const sobrantes = new Set(
        miembros.flatMap((m) => Object.keys(m)).filter((k) => !leeLaPantalla(k)),
      );
      expect([...sobrantes]).toEqual([]);
      // Each kind's block finds its fields.
      const de = (correo: string) => miembros.find((m) => m['correo'] === correo)!;
      expect(de('mesero@tumbo.test')['puede_aceptar_platillos_en_sitio']).toBe(true);
      expect(de('empleado.pedidos@tumbo.test')['m_pedidos']).toBe(true);
      const conductor = de('repartidor.tacos@tumbo.test');
      expect(conductor).toMatchObject({ nombre: 'Rodrigo Repartidor', dial_code: '+52' });
      // The stored comision is 12 in every case, so its absence comes from the list and not from
      // the record.
      expect('comision' in conductor).toBe(conComision);

      // The editor saves the record it was handed: nothing the list left out is lost.
      const antes = app.store.get('usuarios', repartidor)!;
      // The listed record goes back untouched, as the editor would send it. With a
      // tipo_costo_envio of 1 it lacks comision, and the stored 12 must survive the save all the
      // same.
      const guardado = await call(
        app,
        'actualizar_usuario_negocio',
        { data: conductor },
        sesiones[quien],
      );
      expect(guardado.answer.status).toBe('success');
      // The version is taken out of both records because a save is expected to change it;
      // everything else must be equal.
      const { version, ...despues } = app.store.get('usuarios', repartidor)!;
      const { version: anterior, ...resto } = antes;
      // A record without a version counts as 0, so its first save stores 1.
      expect(version).toBe(((anterior as number | undefined) ?? 0) + 1);
      expect(despues).toEqual(resto);
    },
  );
});
