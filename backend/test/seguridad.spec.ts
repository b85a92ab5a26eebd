/*
 * Drives the server from outside to check three things: which sessions end when a password
 * changes, how many attempts the services allow, and when the session cookie is marked Secure. The
 * session tests share one listening server, with a new account for each test because they change
 * passwords. The throttling tests start servers of their own with small limits and choose the
 * caller's address themselves, so that a test can reach one limit without touching another. Many
 * of them rely on exact counts of earlier requests, so an extra call can change a result.
 */
import type { FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CATEGORIAS, NEGOCIOS } from '../seed/negocios';
import { DEMASIADOS_INTENTOS, THROTTLED } from '../src/infra/throttle';
import { ACCESO } from '../src/services/acceso';
import { call, DEMO, EDITION, listen, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
let app: FastifyInstance;
let base: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await tempServer();
  app = server.app;
  base = await listen(app);
});
afterEach(() => {
  for (const s of sockets.splice(0)) s.disconnect();
});
afterAll(() => server.close());

function connect(cookie: string): Promise<Socket> {
  const socket = io(base, {
    path: `/${EDITION}/socket.io`,
    forceNew: true,
    reconnection: false,
    extraHeaders: { cookie },
  });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

let cuentas = 0;
/** A fresh client account (each test changes passwords), signed in on two devices. */
async function clienteEnDosEquipos() {
  const correo = `seguridad.${++cuentas}@tumbo.test`;
  const contrasena = 'Primera-2024';
  const registro = await call(app, 'registro', {
    data: {
      contrasena,
      nombre: 'Sara',
      telefono_formato: '5512345678',
      dial_code: '+52',
      correo,
      terminos: true,
    },
  });
  expect(registro.answer.status).toBe('success');
  return {
    correo,
    contrasena,
    este: registro.cookie!,
    otro: await signIn(app, correo, contrasena),
  };
}

/**
 * Asks a service that needs a session and treats an answer other than success as signed out.
 */
const signedIn = async (cookie: string) =>
  (await call(app, 'get_pedidos_pendientes_usuario', {}, cookie)).answer.status === 'success';

/** The rooms the server has this client's socket in, beside its own. */
function rooms(socket: Socket): string[] {
  // Looks at the server's side of the connection. A socket the server no longer knows gives an
  // empty list, just like one that was removed from its rooms. Each socket also sits in a room
  // named after its own id, which is filtered out.
  const joined = app.realtime.io.of('/').sockets.get(socket.id!)?.rooms ?? new Set<string>();
  return [...joined].filter((room) => room !== socket.id);
}

describe('a password change', () => {
  it('from the profile ends the other sessions and their sockets, and keeps this one', async () => {
    const { contrasena, este, otro } = await clienteEnDosEquipos();
    const socketOtro = await connect(otro);
    // Confirms that the socket was in a room to begin with; otherwise the empty list at the end
    // would prove nothing.
    expect(rooms(socketOtro)).toHaveLength(1);
    const { answer } = await call(
      app,
      'actualizar_usuario_contrasena',
      {
        data: {
          contrasena_actual: contrasena,
          nueva_contrasena: 'Segunda-2024',
          repetir_contrasena: 'Segunda-2024',
        },
      },
      este,
    );
    expect(answer.status).toBe('success');
    expect(await signedIn(este)).toBe(true);
    // The other device's cookie is dead, and its open socket hears nothing more.
    expect(await signedIn(otro)).toBe(false);
    expect(rooms(socketOtro)).toEqual([]);
  });

  it('by recovery ends every session of the account', async () => {
    const { correo, este, otro } = await clienteEnDosEquipos();
    await call(app, 'recuperar_contrasena', { data: { correo } });
    // Reads the mail from the development mailbox. The address is encoded because it travels in
    // the query string.
    const buzon = await app.inject({
      method: 'GET',
      url: `/${EDITION}/desarrollo/buzon?para=${encodeURIComponent(correo)}`,
    });
    // Takes a run of exactly six digits from the first message listed; the word boundaries keep
    // part of a longer number from matching. If there is no such code, the test fails on this
    // line.
    const codigo = /\b(\d{6})\b/.exec(buzon.json().data[0].texto)![1];
    const { answer } = await call(app, 'cambiar_contrasena', {
      data: {
        correo,
        codigo_seguridad: codigo,
        contrasena: 'Tercera-2024',
        contrasena_verifica: 'Tercera-2024',
      },
    });
    expect(answer.status).toBe('success');
    // The recovery request carries no cookie, so there is no current session to spare and both
    // must end.
    expect(await signedIn(este)).toBe(false);
    expect(await signedIn(otro)).toBe(false);
  });

  it('of too short a password by recovery changes nothing', async () => {
    const { correo, contrasena, otro } = await clienteEnDosEquipos();
    await call(app, 'recuperar_contrasena', { data: { correo } });
    // The code is not read from the mailbox, yet the answer is about the length, so a short
    // password is reported ahead of a wrong code.
    const { answer } = await call(app, 'cambiar_contrasena', {
      data: { correo, codigo_seguridad: '000000', contrasena: 'ab', contrasena_verifica: 'ab' },
    });
    expect(answer.message).toBe('La contraseña debe tener al menos 8 caracteres.');
    // Both the open session and the old password must still work, since a refused change may not
    // have half its effects.
    expect(await signedIn(otro)).toBe(true);
    await expect(signIn(app, correo, contrasena)).resolves.toBeTruthy();
  });
});

describe('the demo accounts', () => {
  it.each(Object.entries(DEMO))(
    '%s still signs in with its seeded password',
    async (_q, [c, p]) => {
      await expect(signIn(app, c, p)).resolves.toBeTruthy();
    },
  );
});

describe('sign-in and recovery throttling', () => {
  let limitado: Awaited<ReturnType<typeof tempServer>>;
  beforeAll(async () => {
    // One server serves all the tests of this group, so its counts carry over between them. That
    // is why each test calls from an address range of its own.
    limitado = await tempServer({ throttle: { porDireccion: 8, porCuenta: 3 } });
  });
  afterAll(() => limitado.close());

  // Injects the request directly because the tests need to set the remote address, which is what
  // the limit per address counts.
  const ingreso = (correo: string, contrasena: string, ip = '10.0.0.1') =>
    limitado.app
      .inject({
        method: 'POST',
        url: `/${EDITION}/autenticacion_correo`,
        headers: { 'content-type': 'application/json' },
        remoteAddress: ip,
        payload: JSON.stringify({ data: { correo, contrasena } }),
      })
      .then((res) => res.json() as { status: string; message: string });

  it('refuses an account after three wrong passwords, the right one included, from any address', async () => {
    const [correo, contrasena] = DEMO.repartidor;
    // Every wrong attempt comes from a different address, so only the limit per account, 3 here,
    // can be the one reached.
    for (let i = 0; i < 3; i++)
      expect((await ingreso(correo, 'equivocada', `10.1.0.${i}`)).message).toBe(
        'Correo o contraseña incorrectos',
      );
    // A fourth attempt with the right password is still refused, so guessing it after the limit
    // reveals nothing.
    expect(await ingreso(correo, contrasena, '10.1.0.9')).toMatchObject({
      status: 'error',
      message: DEMASIADOS_INTENTOS,
    });
    // Another account is not held up by it.
    expect((await ingreso(...DEMO.cliente, '10.1.0.9')).status).toBe('success');
  });

  it('lets right passwords through and refuses an address after its limit', async () => {
    const answers = [];
    // Nine correct sign-ins against a limit of 8 per address: eight pass and the ninth is refused.
    // Successes therefore count for the address, but not for the account, whose limit of 3 would
    // have stopped them much earlier.
    for (let i = 0; i < 9; i++) answers.push(await ingreso(...DEMO.admin, '10.2.0.1'));
    expect(answers.slice(0, 8).every((a) => a.status === 'success')).toBe(true);
    expect(answers[8].message).toBe(DEMASIADOS_INTENTOS);
    expect((await ingreso(...DEMO.admin, '10.2.0.2')).status).toBe('success');
  });

  it('limits recovery requests per account, whether or not it exists', async () => {
    const pedir = (correo: string) =>
      limitado.app
        .inject({
          method: 'POST',
          url: `/${EDITION}/recuperar_contrasena`,
          headers: { 'content-type': 'application/json' },
          remoteAddress: '10.3.0.1',
          payload: JSON.stringify({ data: { correo } }),
        })
        .then((res) => res.json() as { message: string });
    // An unknown account is limited exactly like a real one, so the limit does not tell whether it
    // exists. Two accounts with four requests each make 8, which is still within the address
    // limit, so the refusals come from the limit per account.
    for (const correo of ['cliente@tumbo.test', 'nadie@tumbo.test']) {
      const mensajes = [];
      for (let i = 0; i < 4; i++) mensajes.push((await pedir(correo)).message);
      expect(mensajes.slice(0, 3)).not.toContain(DEMASIADOS_INTENTOS);
      expect(mensajes[3]).toBe(DEMASIADOS_INTENTOS);
    }
  });
});

describe('throttling that holds', () => {
  const servidores: Awaited<ReturnType<typeof tempServer>>[] = [];
  afterAll(() => Promise.all(servidores.map((s) => s.close())));
  // Each test gets a server with the limits it needs, and the list lets the final hook close them
  // all, including those of failed tests.
  const nuevo = async (opciones: Parameters<typeof tempServer>[0]) => {
    const s = await tempServer(opciones);
    servidores.push(s);
    return s.app;
  };
  const post = (
    a: FastifyInstance,
    servicio: string,
    data: object,
    { ip = '10.0.0.1', cabeceras = {} as Record<string, string> } = {},
  ) =>
    a
      .inject({
        method: 'POST',
        url: `/${EDITION}/${servicio}`,
        headers: { 'content-type': 'application/json', ...cabeceras },
        remoteAddress: ip,
        payload: JSON.stringify({ data }),
      })
      .then((res) => res.json() as { status: string; message: string });

  it('holds 40 wrong passwords sent at once to the 10 one account may try', async () => {
    // The address limit is set far out of reach and every request has its own address, which
    // leaves only the 10 per account in play.
    const a = await nuevo({ throttle: { porDireccion: 1000, porCuenta: 10 } });
    const [correo] = DEMO.cliente;
    // Sent together so that many arrive before the first password check is finished. An attempt
    // has to be counted before its check; counting afterwards would let more than 10 through.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        post(
          a,
          'autenticacion_correo',
          { correo, contrasena: 'equivocada' },
          { ip: `10.4.0.${i}` },
        ),
      ),
    );
    const mensajes = answers.map((r) => r.message);
    expect(mensajes.filter((m) => m === 'Correo o contraseña incorrectos')).toHaveLength(10);
    expect(mensajes.filter((m) => m === DEMASIADOS_INTENTOS)).toHaveLength(30);
  });

  it('counts behind the proxy the address it appended, whatever the caller wrote before it', async () => {
    const a = await nuevo({ trustProxy: true, throttle: { porDireccion: 2 } });
    const desde = (escrita: string, real: string) => ({
      ip: '127.0.0.1',
      cabeceras: { 'x-forwarded-for': `${escrita}, ${real}` },
    });
    const ingreso = { correo: DEMO.cliente[0], contrasena: DEMO.cliente[1] };
    const mensajes = [];
    // The written part changes each time and the real one stays the same. If the first part were
    // counted, these would be three separate callers and the limit of 2 would not be reached.
    for (let i = 0; i < 3; i++)
      mensajes.push(
        (await post(a, 'autenticacion_correo', ingreso, desde(`1.2.3.${i}`, '10.5.0.1'))).message,
      );
    expect(mensajes[2]).toBe(DEMASIADOS_INTENTOS);
    // The reverse case: the written part repeats an earlier one, but the real address is new, so
    // the caller is let in.
    expect(
      (await post(a, 'autenticacion_correo', ingreso, desde('1.2.3.0', '10.5.0.2'))).status,
    ).toBe('success');
  });

  it.each([
    [
      'registro',
      (i: number) => ({
        nombre: 'Sara',
        correo: `alta.${i}@tumbo.test`,
        contrasena: 'Primera-2024',
        telefono_formato: '5512345678',
        dial_code: '+52',
        terminos: true,
      }),
    ],
    [
      'nuev_referido',
      () => ({ nombre: 'Lucía', contacto: 'Lucía', telefono: '5511112222', direccion: 'Centro' }),
    ],
  ])('limits "%s", open to guests, per address', async (servicio, data) => {
    // With a limit of 2, the third request from one address is refused and another address is
    // still served.
    const a = await nuevo({ throttle: { porDireccion: 2 } });
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await post(a, servicio, data(i), { ip: '10.6.0.1' }));
    expect(answers.map((r) => r.status)).toEqual(['success', 'success', 'error']);
    expect(answers[2].message).toBe(DEMASIADOS_INTENTOS);
    expect((await post(a, servicio, data(9), { ip: '10.6.0.2' })).status).toBe('success');
  });
});

describe('guest writes held per address', () => {
  const servidores: Awaited<ReturnType<typeof tempServer>>[] = [];
  afterAll(() => Promise.all(servidores.map((s) => s.close())));
  const nuevo = async (opciones: Parameters<typeof tempServer>[0] = {}) => {
    const s = await tempServer(opciones);
    servidores.push(s);
    return s.app;
  };
  // Takes the whole body, unlike the helper of the group above, because the help service expects a
  // field beside `data`.
  const post = (a: FastifyInstance, servicio: string, cuerpo: object, ip = '10.7.0.1') =>
    a
      .inject({
        method: 'POST',
        url: `/${EDITION}/${servicio}`,
        headers: { 'content-type': 'application/json' },
        remoteAddress: ip,
        payload: JSON.stringify(cuerpo),
      })
      .then((res) => res.json() as { status: string; message: string });
  // The name and e-mail depend on the index, so that simultaneous sign-ups are held back by the
  // limit and not by clashing with each other.
  const negocioNuevo = (i: number) => ({
    data: {
      _id: '',
      nombre_negocio: `Tortas ${i}`,
      nombre: 'Tomás Tortero',
      correo: `tortas.${i}@tumbo.test`,
      contrasena: 'Tortas-2024',
      dial_code: '+52',
      country: 'MX',
      telefono_formato: '5598765432',
      categoria: { _id: CATEGORIAS.restaurantes, nombre: 'Restaurantes' },
      categoria_id: CATEGORIAS.restaurantes,
      status: 1,
    },
  });

  it('creates no more businesses than the sign-up window allows, sent at once, and shares it with "registro"', async () => {
    const a = await nuevo({ throttle: { porDireccion: 4 } });
    const antes = a.store.count('negocios');
    // Twelve requests at once against a limit of 4 give four successes and eight refusals. The
    // count in the store then shows that the refused ones created no business.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => post(a, 'registro_negocio', negocioNuevo(i))),
    );
    expect(answers.filter((r) => r.status === 'success')).toHaveLength(4);
    expect(answers.filter((r) => r.message === DEMASIADOS_INTENTOS)).toHaveLength(8);
    expect(a.store.count('negocios')).toBe(antes + 4);
    const alta = {
      data: {
        nombre: 'Sara',
        correo: 'alta.compartida@tumbo.test',
        contrasena: 'Primera-2024',
        telefono_formato: '5512345678',
        dial_code: '+52',
        terminos: true,
      },
    };
    // This is the first `registro` from the address, yet it is refused because the business
    // sign-ups have already used up the window. The next check shows that another address still
    // has its own.
    expect((await post(a, 'registro', alta)).message).toBe(DEMASIADOS_INTENTOS);
    expect((await post(a, 'registro_negocio', negocioNuevo(50), '10.7.0.2')).status).toBe(
      'success',
    );
  });

  it('limits help messages per address', async () => {
    const a = await nuevo({ throttle: { porDireccion: 2 } });
    const ayuda = {
      data: null,
      ayuda: { _id: '', nombre: 'Ana', correo: 'ana@correo.test', asunto: 'Hola' },
    };
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await post(a, 'enviar_ayuda', ayuda));
    expect(answers.map((r) => r.status)).toEqual(['success', 'success', 'error']);
    expect(answers[2].message).toBe(DEMASIADOS_INTENTOS);
  });

  it('has a window for every guest service that stores something', async () => {
    // The limits are set very high so that they do not stop a request here. What is measured is
    // which services write, not how often they may.
    const a = await nuevo({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
    const tacos = a.store.get('negocios', NEGOCIOS.tacos)!;
    // Any stored order will do, as only its tracking code is borrowed for the request below.
    const pedido = a.store.findOne('pedidos', () => true)!;
    // Bodies that each guest service could act on: a real business, order, place and person.
    const cuerpos = [
      {},
      {
        data: {
          _id: NEGOCIOS.tacos,
          rastreo_id: pedido['rastreo_id'],
          nombre: 'Ana',
          nombre_negocio: 'Otra tienda',
          correo: 'guardado@tumbo.test',
          contrasena: 'Guardado-2024',
          telefono_formato: '5512345678',
          dial_code: '+52',
          terminos: true,
          categoria_id: CATEGORIAS.restaurantes,
          categoria: { _id: CATEGORIAS.restaurantes },
        },
        ayuda: { _id: '', nombre: 'Ana', correo: 'ana@correo.test', asunto: 'Hola' },
        ubicacion: { latitude: tacos['latitude'], longitude: tacos['longitude'] },
      },
    ];
    const escritos: string[] = [];
    let escrituras = 0;
    // Counts writes to the store, so a service is caught whatever collection it touches and
    // whatever it answers.
    a.store.onWrite(() => escrituras++);
    for (const [nombre, fila] of Object.entries(ACCESO)) {
      // Skips the services that guests cannot call and those that already have a limit. A new
      // guest service that stores something must be entered in THROTTLED, or its name turns up in
      // the list below.
      if (fila.quien !== 'invitado' || THROTTLED[nombre]) continue;
      for (const cuerpo of cuerpos) {
        const antes = escrituras;
        await post(a, nombre, cuerpo);
        // The requests run one after another, so a rise in the counter can be put down to the
        // service just called.
        if (escrituras > antes) escritos.push(nombre);
      }
    }
    // Compared with an empty list instead of a length, so a failure shows the names. The set keeps
    // a service that wrote for both bodies from appearing twice.
    expect([...new Set(escritos)]).toEqual([]);
  });
});

describe('behind a TLS proxy', () => {
  // The columns are whether the proxy is trusted, the protocol it reports, and whether Secure is
  // expected. Both conditions are needed: in the last row the header says https, but it is ignored
  // because the proxy is not trusted.
  it.each([
    [true, 'https', true],
    [true, 'http', false],
    [false, 'https', false],
  ])(
    'with trustProxy %s and a forwarded %s, the cookie is Secure: %s',
    async (trustProxy, proto, secure) => {
      const detras = await tempServer({ trustProxy });
      try {
        const res = await detras.app.inject({
          method: 'POST',
          url: `/${EDITION}/autenticacion_correo`,
          headers: { 'content-type': 'application/json', 'x-forwarded-proto': proto },
          payload: JSON.stringify({
            data: { correo: DEMO.cliente[0], contrasena: DEMO.cliente[1] },
          }),
        });
        // The header may be missing, single or a list. Turning it into text covers all three, and
        // a missing one becomes "undefined" and fails the next check.
        const cookie = String(res.headers['set-cookie']);
        expect(cookie).toMatch(/^sesion=/);
        expect(/;\s*Secure/.test(cookie)).toBe(secure);
      } finally {
        await detras.close();
      }
    },
  );
});
