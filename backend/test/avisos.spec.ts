/*
 * Exercises notifications and alerts through the service calls, on one seeded server with an
 * administrator, a client and a business signed in. The alert tests follow an alert from choosing
 * its recipients, by group or by distance, to sending it and reading it back as the sender and as
 * the recipient. Sent alerts stay in the shared store, so the tests that count them compare with a
 * count taken just before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { usuarioId } from '../seed/usuarios';
import { call, DEMO, tempServer, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
let admin: string;
let cliente: string;
let negocio: string;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({
    server,
    sesiones: { admin, cliente, negocio },
  } = await servidorConSesiones({
    admin: DEMO.admin,
    cliente: DEMO.cliente,
    negocio: DEMO.negocio,
  }));
});
afterAll(() => server.close());

const ZOCALO = { latitude: 19.4326, longitude: -99.1332 };
/** Puebla, about 100 km from the demo city. */
const LEJOS = { latitude: 19.0414, longitude: -98.2063 };

/**
 * Builds an alert with a title and a message but no group ticked and no place set. Each test adds
 * through extra just what it is about, and extra wins because it is spread last.
 */
function alerta(extra: Record<string, unknown> = {}) {
  return {
    _id: '',
    titulo: 'Aviso',
    mensaje: 'Hoy cerramos temprano',
    ubicacion_toggle: 2,
    administradores: false,
    clientes: false,
    sucursales: false,
    latitude: 0,
    longitude: 0,
    ...extra,
  };
}
/**
 * Sorted so that two lists compare without regard to order. A user listed twice would still show
 * as a difference.
 */
const ids = (data: unknown) => (data as { _id: string }[]).map((u) => u._id).sort();

describe('notifications', () => {
  it("gives the caller's own, newest first, whatever user the body names", async () => {
    const { answer } = await call(
      server.app,
      'get_notificaciones',
      { data: { _id: usuarioId('admin') } },
      cliente,
    );
    const lista = answer.data as { usuario_id: string; fecha_alta: string; pedido?: unknown }[];
    // The two checks below hold for an empty list as well, so they prove something only once the
    // list is known to have entries.
    expect(lista.length).toBeGreaterThan(0);
    expect(lista.every((n) => n.usuario_id === usuarioId('cliente'))).toBe(true);
    expect(lista.every((n) => !n.pedido)).toBe(true);
    const fechas = lista.map((n) => n.fecha_alta);
    // The sort runs on a copy because it works in place: sorting fechas itself would compare the
    // list with its own reordered self.
    expect(fechas).toEqual([...fechas].sort().reverse());
    const guest = await call(server.app, 'get_notificaciones', {});
    expect(guest.answer.status).not.toBe('success');
  });

  it('serves the terms to guests as plain text, which the terms page shows as it stands', async () => {
    const { answer } = await call(server.app, 'get_terminos', {});
    expect(answer.status).toBe('success');
    const [{ detalle }] = answer.data as { detalle: string }[];
    expect(detalle).toContain('Importante: los pedidos confirmados');
    expect(detalle).not.toMatch(/[<>&]/);
  });
});

describe('alerts', () => {
  it.each([
    'get_alertas',
    'enviar_alertas_sin_ubicacion',
    'enviar_alertas_con_ubicacion',
    'enviar_alertas',
  ])("%s is the platform administrator's only", async (servicio) => {
    // The body is one the administrator could send, with a group ticked, so the refusals come from
    // who is calling. The undefined caller is a guest without a session.
    const body = { data: alerta({ clientes: true }), usuarios: [] };
    for (const quien of [cliente, negocio, undefined]) {
      const { answer } = await call(server.app, servicio, body, quien);
      expect(answer.status).not.toBe('success');
    }
  });

  it('counts each group by its types, and refuses an alert without a group', async () => {
    const grupos = async (extra: Record<string, unknown>) =>
      (await call(server.app, 'enviar_alertas_sin_ubicacion', { data: alerta(extra) }, admin))
        .answer;
    expect(ids((await grupos({ administradores: true })).data)).toEqual(
      [usuarioId('admin'), usuarioId('subadmin')].sort(),
    );
    const clientes = (await grupos({ clientes: true })).data as Record<string, unknown>[];
    expect(clientes.map((u) => u['_id'])).toContain(usuarioId('cliente'));
    // The whole key list is compared, so any further user field that found its way into the answer
    // would fail here.
    expect(Object.keys(clientes[0]).sort()).toEqual(['_id', 'nombre', 'tipo_usuario_id']);
    // An exact list, so it depends on the business accounts in the seed: a new one of that type
    // has to be added here.
    expect(ids((await grupos({ sucursales: true })).data)).toEqual(
      ['negocio', 'pizzeria', 'cafe', 'farmacia', 'nuevo_negocio'].map(usuarioId).sort(),
    );
    expect(await grupos({})).toMatchObject({ status: 'info', message: 'Error al enviar alerta' });
  });

  it('near a place keeps the clients and businesses within the radius, never the staff', async () => {
    const cerca = async (lugar: object, extra: Record<string, unknown>) =>
      (
        await call(
          server.app,
          'enviar_alertas_con_ubicacion',
          { data: alerta({ ubicacion_toggle: 1, ...lugar, ...extra }) },
          admin,
        )
      ).answer;
    const todos = await cerca(ZOCALO, { clientes: true, sucursales: true, administradores: true });
    expect(ids(todos.data)).toContain(usuarioId('cliente'));
    expect(ids(todos.data)).toContain(usuarioId('negocio'));
    // The administrators group was ticked in this call, yet the administrator is absent: searching
    // by place leaves that group out.
    expect(ids(todos.data)).not.toContain(usuarioId('admin'));
    expect((await cerca(LEJOS, { clientes: true, sucursales: true })).data).toEqual([]);
    // Latitude 0 with longitude 0 counts as no place chosen and is answered with a request for
    // one, not with an empty list of users.
    expect(await cerca({ latitude: 0, longitude: 0 }, { clientes: true })).toMatchObject({
      status: 'info',
      message: 'Captura la ubicación',
    });
  });

  it('sends to the listed users of the ticked groups only, and they read it', async () => {
    const antes = server.app.store.count('alertas');
    // With the client listed twice below, six entries go in and one send comes out. The repeated
    // client counts once, the business belongs to a group that isn't ticked, one id names no user,
    // and the last two entries aren't objects at all.
    const forjados = [{ _id: usuarioId('negocio') }, { _id: 'no-existe' }, 'texto', null];
    const { answer } = await call(
      server.app,
      'enviar_alertas',
      {
        data: alerta({ titulo: 'Corte de agua', clientes: true }),
        usuarios: [{ _id: usuarioId('cliente') }, { _id: usuarioId('cliente') }, ...forjados],
      },
      admin,
    );
    expect(answer).toMatchObject({ status: 'success', message: 'Alerta enviada a 1 usuarios' });
    // One alert is stored per send, and its recipients are kept inside it as envios.
    expect(server.app.store.count('alertas')).toBe(antes + 1);

    const lista = (await call(server.app, 'get_alertas', {}, admin)).answer.data as {
      titulo: string;
      envios: unknown[];
    }[];
    expect(lista[0]).toMatchObject({ titulo: 'Corte de agua' });
    expect(lista[0].envios).toHaveLength(1);

    const delCliente = (await call(server.app, 'get_alertas_usuario', {}, cliente)).answer.data as {
      titulo: string;
      envios?: unknown;
    }[];
    expect(delCliente[0]).toMatchObject({ titulo: 'Corte de agua' });
    // Recipients get the alert without the list of who else received it, which the administrator's
    // list does carry.
    expect(delCliente[0].envios).toBeUndefined();
    const delNegocio = (await call(server.app, 'get_alertas_usuario', {}, negocio)).answer.data as {
      titulo: string;
    }[];
    expect(delNegocio.map((a) => a.titulo)).not.toContain('Corte de agua');

    const notas = (await call(server.app, 'get_notificaciones', {}, cliente)).answer.data as {
      mensaje: string;
    }[];
    // Sending also leaves the recipient a notification whose text joins the title and the message
    // with a colon.
    expect(notas[0].mensaje).toBe('Corte de agua: Hoy cerramos temprano');
  });

  it.each([
    ['no title', { titulo: '' }, 'Captura el título'],
    ['no message', { mensaje: '' }, 'Captura el mensaje'],
    ['a title that is no text', { titulo: 5 }, 'El título debe ser un texto.'],
  ])('refuses a send with %s and stores nothing', async (_caso, extra, mensaje) => {
    const antes = server.app.store.count('alertas');
    const { answer } = await call(
      server.app,
      'enviar_alertas',
      { data: alerta({ clientes: true, ...extra }), usuarios: [{ _id: usuarioId('cliente') }] },
      admin,
    );
    expect(answer.status).not.toBe('success');
    expect(answer.message).toContain(mensaje);
    expect(server.app.store.count('alertas')).toBe(antes);
  });
});
