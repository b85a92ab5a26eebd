/*
 * Runs the sign-in helpers of `acceso.ts` through tables of cases, without a component or a test
 * bed: input checks, the user taken from an answer, legal document addresses and the Enter key.
 * The helpers report "nothing" as null, so the tables hold null wherever a check passes or a value
 * is refused. The Enter cases alone need the DOM, because that helper decides by where the event
 * started.
 */
import { Configuracion, Usuario } from '../../_models';
import {
  COMPROBACIONES_LOGIN,
  direccionVisor,
  documentoLegal,
  enterEnviaFormulario,
  primerAviso,
  usuarioDeRespuesta,
} from './acceso';

/**
 * Fields a row leaves out keep the class's initial values. The missing-field checks compare
 * strictly with '', so a bare object literal without `correo` would pass them as filled.
 */
const usuario = (campos: Partial<Usuario>) => Object.assign(new Usuario(), campos);

describe('sign-in checks', () => {
  // `primerAviso` stops at the first failing entry, so the rows with two faults fix the table's
  // order: the Cyrillic address without a password must give the address message, not the password
  // one.
  it.each([
    ['both fields empty', {}, 'Completa tu correo electrónico'],
    ['only the e-mail', { correo: 'ana@tumbo.test' }, 'Completa tu contraseña'],
    ['only the password', { contrasena: 'x' }, 'Completa tu correo electrónico'],
    ['both filled', { correo: 'ana@tumbo.test', contrasena: 'x' }, null],
    ['an e-mail of blanks', { correo: '   ', contrasena: 'x' }, null],
    ['a password of blanks', { correo: 'ana@tumbo.test', contrasena: ' ' }, null],
    [
      'an e-mail with a zero-width space',
      { correo: 'ana\u200b@tumbo.test', contrasena: 'x' },
      'El correo electrónico no es válido.',
    ],
    [
      'an e-mail with a Cyrillic letter, before the missing password',
      { correo: '\u0430na@tumbo.test' },
      'El correo electrónico no es válido.',
    ],
    [
      'an e-mail with a direction mark',
      { correo: 'ana\u200f@tumbo.test', contrasena: 'x' },
      'El correo electrónico no es válido.',
    ],
    // The backend makes these the plain address.
    ['an e-mail in full-width letters', { correo: 'ａｎａ@tumbo.test', contrasena: 'x' }, null],
    ['an e-mail in capitals', { correo: ' ANA@tumbo.test', contrasena: 'x' }, null],
  ])('%s → %s', (_caso, campos, mensaje) => {
    const aviso = primerAviso(usuario(campos), COMPROBACIONES_LOGIN);
    expect(aviso?.message ?? null).toBe(mensaje);
    if (aviso) expect(aviso.status).toBe('info');
  });
});

describe('the user of a sign-in answer', () => {
  // A list is refused before its `_id` is looked at, so even a list holding a valid user gives
  // null.
  it.each([
    ['a user record', { status: 'success', data: { _id: 'u1', nombre: 'Ana' } }, 'u1'],
    ['no data', { status: 'success' }, null],
    ['an empty list', { status: 'success', data: [] }, null],
    ['a list with a user', { status: 'success', data: [{ _id: 'u1' }] }, null],
    ['a record without _id', { status: 'success', data: { nombre: 'Ana' } }, null],
    ['a record with an empty _id', { status: 'success', data: { _id: '' } }, null],
    ['a text', { status: 'success', data: 'u1' }, null],
  ])('%s gives %s', (_caso, respuesta, id) => {
    expect(usuarioDeRespuesta(respuesta)?._id ?? null).toBe(id);
  });
});

describe('legal documents', () => {
  const visor = 'https://visor.test/viewer?embedded=true&url=';
  const base = 'https://app.tumbo.test/#/pages/login';

  // The first address is encoded once, as typed: é becomes %C3%A9. Had it gone through `URL.href`
  // first, its percent signs would be encoded again, giving %25C3%25A9.
  it.each([
    [
      'an absolute address, encoded whole',
      'https://api.tumbo.test/tumboapp/uploads/términos y condiciones.pdf?v=1&x=2',
      visor +
        'https%3A%2F%2Fapi.tumbo.test%2Ftumboapp%2Fuploads%2Ft%C3%A9rminos%20y%20condiciones.pdf%3Fv%3D1%26x%3D2',
    ],
    [
      'an address of the app origin, made absolute for the viewer',
      '/tumboapp/uploads/terminos.pdf',
      visor + 'https%3A%2F%2Fapp.tumbo.test%2Ftumboapp%2Fuploads%2Fterminos.pdf',
    ],
    ['an empty address (no configuration yet)', '', visor],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:application/pdf;base64,AAAA', null],
  ])('%s', (_caso, documento, esperado) => {
    expect(direccionVisor(visor, documento, base)).toBe(esperado);
  });

  it.each([
    [1, 'T'],
    [3, 'T'],
    [2, 'P'],
    [4, 'P'],
    [0, null],
    [5, null],
  ])('link %s opens %s', (n, esperado) => {
    const configuracion = Object.assign(new Configuracion(), {
      terminos_archivo_url: 'T',
      politicas_archivo_url: 'P',
    });
    expect(documentoLegal(configuracion, n)).toBe(esperado);
  });
});

describe('Enter on an account page', () => {
  it.each([
    ['a text field', '<input id="t" />', true],
    ['a button', '<button id="t">Iniciar sesión</button>', false],
    ['the text inside a button', '<button><span id="t">Enlace</span></button>', false],
    ['a link', '<a id="t" href="#">Términos</a>', false],
  ])('in %s sends the form: %s', (_caso, html, envia) => {
    document.body.innerHTML = html;
    const evento = new KeyboardEvent('keyup', { key: 'Enter', bubbles: true });
    // Starts undefined so that an event that never reaches the listener fails the rows expecting
    // false as well.
    let enviado: boolean | undefined;
    // Listening on the body keeps the inner element as the event's target, so `closest` has to
    // climb from the span to its button. The body outlives each row, hence `once`.
    document.body.addEventListener('keyup', (e) => (enviado = enterEnviaFormulario(e)), {
      once: true,
    });
    document.getElementById('t')!.dispatchEvent(evento);
    expect(enviado).toBe(envia);
  });
});
