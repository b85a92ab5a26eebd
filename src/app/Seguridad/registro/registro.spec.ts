/*
 * Tests the plain functions and check lists behind the sign-up page, without rendering any
 * component. The cases follow a sign-up from start to end: the first warning a form gets, what is
 * read from the navigation state, what is sent, and where the new client goes. Most are tables
 * whose rows give an input and the expected result.
 */
import { Negocio, Ubicacion, Usuario } from '../../_models';
import { primerAviso } from '../../_services/cuenta/acceso';
import {
  COMPROBACIONES_CLIENTE,
  COMPROBACIONES_NEGOCIO,
  datosRegistro,
  entregaTrasRegistro,
  leerEstadoRegistro,
} from './registro';

/**
 * Written out as literals, not imported: if the application's constant for either type changed,
 * the rows below that expect the type to be sent would fail.
 */
const CLIENTE = '5c40513258209844a83c8629';
const REPARTIDOR = '5c40513658209844a83c862a';

describe('client and driver sign-up checks', () => {
  // The smallest record that passes each client check. Rows spread it and spoil a field, so the
  // warning can only come from that field.
  const completo = {
    contrasena: 'x',
    nombre: 'Nora',
    telefono_formato: '5512345678',
    dial_code: '+52',
    terminos: true,
  };

  // An empty string and undefined both count as missing. The row lacking both number and dial code
  // fixes which is reported first: the phone.
  it.each([
    ['an empty form', {}, 'Completa tu contraseña'],
    ['everything but the password', { ...completo, contrasena: '' }, 'Completa tu contraseña'],
    ['no name', { ...completo, nombre: '' }, 'Completa tu nombre'],
    ['no number', { ...completo, telefono_formato: '' }, 'Completa tu teléfono'],
    [
      'a number and no dial code',
      { ...completo, dial_code: undefined },
      'Completa tu código de país',
    ],
    [
      'no number and no dial code',
      { ...completo, telefono_formato: '', dial_code: '' },
      'Completa tu teléfono',
    ],
    ['the box unticked', { ...completo, terminos: false }, 'Acepta los términos y condiciones'],
    ['no e-mail and no sex', { ...completo, correo: '' }, null],
  ])('%s → %s', (_caso, campos, mensaje) => {
    // The fields are laid over a real `Usuario`, so the defaults of the class take part in the
    // checks as they do on the page.
    const aviso = primerAviso(Object.assign(new Usuario(), campos), COMPROBACIONES_CLIENTE);
    expect(aviso?.message ?? null).toBe(mensaje);
    if (aviso) expect(aviso.status).toBe('info');
  });
});

describe('the order of the personal sign-up checks', () => {
  // Each row fills one more field than the last: swapping two checks changes some row's answer.
  const pasos: [Record<string, unknown>, string | null][] = [
    [{ contrasena: 'secreta1' }, 'Completa tu nombre'],
    [{ nombre: 'Nora' }, 'Completa tu teléfono'],
    [{ telefono_formato: '5512345678' }, 'Completa tu código de país'],
    [{ dial_code: '+52' }, 'Acepta los términos y condiciones'],
    [{ terminos: true }, null],
  ];

  it.each([
    ['client', CLIENTE],
    ['driver', REPARTIDOR],
  ])('for a %s follow password, name, phone, dial code, terms', (_caso, tipo_usuario_id) => {
    // One record is shared by all the steps and keeps what earlier ones filled in. After the third
    // it has password, name and phone, so the dial code is the first thing missing.
    const usuario = Object.assign(new Usuario(), { tipo_usuario_id });
    const mensajes = pasos.map(([campos]) => {
      Object.assign(usuario, campos);
      return primerAviso(usuario, COMPROBACIONES_CLIENTE)?.message ?? null;
    });
    expect(mensajes).toEqual(pasos.map(([, mensaje]) => mensaje));
  });
});

describe('business sign-up checks', () => {
  it('follow password, name, phone, dial code, category, terms', () => {
    const pasos: [Record<string, unknown>, string | null][] = [
      [{ contrasena: 'secreta1' }, 'Completa tu nombre'],
      [{ nombre: 'Tomás' }, 'Completa tu teléfono'],
      [{ telefono_formato: '5598765432' }, 'Completa tu código de país'],
      [{ dial_code: '+52' }, 'Completa la categoría de tu negocio.'],
      [{ categoria_id: 'c1' }, 'Acepta los términos y condiciones'],
    ];
    // The terms stay false through the steps, so the last one, with a category chosen, must stop
    // at the terms. Only the final expectation ticks the box and finds nothing to report.
    const negocio = new Negocio();
    const mensajes = pasos.map(([campos]) => {
      Object.assign(negocio, campos);
      return primerAviso({ negocio, terminos: false }, COMPROBACIONES_NEGOCIO)?.message ?? null;
    });
    expect(mensajes).toEqual(pasos.map(([, mensaje]) => mensaje));
    expect(primerAviso({ negocio, terminos: true }, COMPROBACIONES_NEGOCIO)).toBeFalsy();
  });

  const completo = {
    contrasena: 'x',
    nombre: 'Tomás',
    telefono_formato: '5598765432',
    dial_code: '+52',
    categoria_id: 'c1',
  };

  // The status is compared too, because the category warning is the one with 'error' where the
  // others use 'info'. The last row shows that business name and e-mail are optional.
  it.each([
    ['an empty form', {}, true, 'Completa tu contraseña', 'info'],
    ['no owner name', { ...completo, nombre: '' }, true, 'Completa tu nombre', 'info'],
    [
      'a dial code and no number',
      { ...completo, telefono_formato: '' },
      true,
      'Completa tu teléfono',
      'info',
    ],
    [
      'a number and no dial code',
      { ...completo, dial_code: '' },
      true,
      'Completa tu código de país',
      'info',
    ],
    [
      'no category',
      { ...completo, categoria_id: '' },
      true,
      'Completa la categoría de tu negocio.',
      'error',
    ],
    ['the box unticked', completo, false, 'Acepta los términos y condiciones', 'info'],
    [
      'no business name and no e-mail',
      { ...completo, nombre_negocio: '', correo: '' },
      true,
      null,
      null,
    ],
  ])('%s → %s', (_caso, campos, terminos, mensaje, status) => {
    const negocio = Object.assign(new Negocio(), campos);
    const aviso = primerAviso({ negocio, terminos }, COMPROBACIONES_NEGOCIO);
    // A missing warning becomes a pair of nulls, so passing and failing rows share one
    // expectation.
    expect(aviso ? [aviso.message, aviso.status] : [null, null]).toEqual([mensaje, status]);
  });
});

describe('the navigation state of the sign-up page', () => {
  const ubicacion = Object.assign(new Ubicacion(), {
    direccion: 'Colima 180',
    latitude: 19.4,
    longitude: -99.1,
  });
  const negocio = Object.assign(new Negocio(), { _id: 'n1' });

  // Rows list only the fields they care about, since `toMatchObject` ignores the rest. The text
  // '2' comes back as text: the reader replaces only falsy types, with 1, and converts nothing.
  it.each([
    ['no state', undefined, { tipoVista: 1, regresarACheckout: false, tipoUsuarioId: undefined }],
    ['the business entry', { tipo: 2 }, { tipoVista: 2 }],
    ['a type given as text', { tipo: '2' }, { tipoVista: '2' }],
    [
      'the driver entry',
      { tipo: 1, tipo_usuario_id: REPARTIDOR },
      { tipoVista: 1, tipoUsuarioId: REPARTIDOR },
    ],
    [
      'the business page of a guest',
      { regresar_a_checkout: true, ubicacion, negocio },
      { tipoVista: 1, regresarACheckout: true, ubicacion, negocio },
    ],
    [
      'the errand form',
      { regresar_a_pide_lo_que_quieras: true, ubicacion },
      { regresarAPideLoQueQuieras: true, regresarACheckout: false, ubicacion },
    ],
    ['false returns', { regresar_a_checkout: false }, { regresarACheckout: false }],
  ])('%s', (_caso, estado, esperado) => {
    expect(leerEstadoRegistro(estado)).toMatchObject(esperado);
  });

  // `toEqual` compares contents, not identity, so a newly built object with the default fields is
  // enough.
  it('starts with a fresh location and business when the state brings none', () => {
    const leido = leerEstadoRegistro({});
    expect(leido.ubicacion).toEqual(new Ubicacion());
    expect(leido.negocio).toEqual(new Negocio());
  });
});

describe('what the client sign-up sends', () => {
  const forma = (campos: Partial<Usuario>) =>
    Object.assign(new Usuario(), { nombre: 'Nora' }, campos);

  // Only the client and driver types may travel. Both administrator types are dropped, just like a
  // missing one.
  it.each([
    ['the client type', CLIENTE, CLIENTE],
    ['the driver type', REPARTIDOR, REPARTIDOR],
    ['no type', undefined, undefined],
    ['the administrator type', '5c4050f358209844a83c8622', undefined],
    ['the business administrator type', '5c4050fa58209844a83c8623', undefined],
  ])('with %s carries tipo_usuario_id %s', (_caso, tipo, esperado) => {
    const datos = datosRegistro(forma({}), tipo);
    expect(datos.tipo_usuario_id).toBe(esperado);
    // `toBe(undefined)` would also accept a key that holds undefined, so the key's presence is
    // checked separately.
    expect('tipo_usuario_id' in datos).toBe(esperado !== undefined);
  });

  it.each([
    ['an inviting user', 'u9', true],
    ['an empty invitation', '', false],
    ['no invitation', undefined, false],
  ])('with %s carries invitado_por: %s', (_caso, invitadoPor, lleva) => {
    // With no invitation the key is not passed at all, which leaves that field to whatever `new
    // Usuario()` gives it.
    const usuario = forma(invitadoPor === undefined ? {} : { invitado_por: invitadoPor });
    const datos = datosRegistro(usuario, CLIENTE);
    expect('invitado_por' in datos).toBe(lleva);
    // Removing the invitation must leave the other fields in place.
    expect(datos.nombre).toBe('Nora');
  });
});

describe('the hand-over after a client sign-up', () => {
  const ubicacion = Object.assign(new Ubicacion(), {
    direccion: 'Colima 180',
    latitude: 19.4,
    longitude: -99.1,
  });
  const negocio = Object.assign(new Negocio(), { _id: 'n1' });
  // A function, so each use gets its own object. Its blank address and zero coordinates make a
  // copied location visible.
  const nuevo = () =>
    ({ _id: 'u1', direccion: '', latitude: 0, longitude: 0 }) as unknown as Usuario;

  // When both returns are set the checkout is tested first and wins. Its state is the business
  // itself, while the errand gets only a flag.
  it.each([
    ['no return', false, false, { inicio: true }],
    ['the checkout', true, false, { inicio: false, ruta: '/pedidos/checkout', estado: negocio }],
    [
      'the errand',
      false,
      true,
      {
        inicio: false,
        ruta: '/cliente/pideloquequieras',
        estado: { regresar_a_pide_lo_que_quieras: true },
      },
    ],
    ['both: the checkout wins', true, true, { inicio: false, ruta: '/pedidos/checkout' }],
  ])('%s', (_caso, regresarACheckout, regresarAPideLoQueQuieras, esperado) => {
    const entrega = entregaTrasRegistro(nuevo(), {
      regresarACheckout,
      regresarAPideLoQueQuieras,
      ubicacion,
      negocio,
    });
    expect(entrega).toMatchObject(esperado);
    const conUbicacion = { direccion: 'Colima 180', latitude: 19.4, longitude: -99.1 };
    // With no return requested the user comes back unchanged, even though a location was supplied;
    // otherwise the location's three fields replace the blank ones.
    if (entrega.inicio) expect(entrega.usuario).toEqual(nuevo());
    else expect(entrega.usuario).toMatchObject(conUbicacion);
  });
});
