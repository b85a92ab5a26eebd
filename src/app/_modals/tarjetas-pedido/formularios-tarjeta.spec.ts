/*
 * Checks the pure helpers behind the card dialogs: which addresses may be opened, the texts of a
 * picker row, the blank and emptied card fields, and the token step. The first ones are compared
 * by return value alone; the token step also writes on the form it is given, so its test reads the
 * form afterwards.
 */
import { Tarjeta, Tarjeta_Token } from '../../_models';
import {
  direccionWeb,
  tarjetaEnBlanco,
  textosFila,
  tokenizarFormulario,
  vaciarNumeroYCodigo,
} from './formularios-tarjeta';

describe('card forms and rows', () => {
  it.each([
    ['an https page', 'https://pagos.example/alta?x=1', 'https://pagos.example/alta?x=1'],
    ['an http page', 'http://pagos.example/', 'http://pagos.example/'],
    ['a path, on the app host', '/alta', 'https://app.example/alta'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,hola', null],
    ['no text', 42, null],
  ])('opens %s as %j', (_caso, url, esperada) => {
    // The base is passed in, so '/alta' resolves against a fixed host and not the test runner's
    // own address.
    expect(direccionWeb(url, 'https://app.example/#/pedidos')).toBe(esperada);
  });

  // The last two rows take the default branch: a numeric 4242 becomes text, and a missing `last4`
  // leaves '**** ' with nothing after it.
  it.each<[string, object, [string, string]]>([
    [
      'mercadopago',
      { issuer: { name: 'Banco' }, last_four_digits: '2349' },
      ['Banco', '**** 2349'],
    ],
    ['mercadopago', {}, ['', '**** ']],
    ['paycomet', { cardBrand: 'VISA', pan: '4111****1111' }, ['VISA', '4111****1111']],
    ['stripe', { brand: 'visa', last4: 4242 }, ['visa', '**** 4242']],
    ['pagomedios', { brand: 'master' }, ['master', '**** ']],
  ])('a %s row shows %j as %j', (pasarela, tarjeta, textos) => {
    expect(textosFila(pasarela as never, tarjeta as never)).toEqual(textos);
  });

  it("opens a plain card with blank fields, whatever the record's defaults", () => {
    expect(tarjetaEnBlanco()).toMatchObject({
      object: 'card',
      number: '',
      cvc: '',
      exp_month: '',
      exp_year: '',
    });
  });

  it('empties the number and code of either record and keeps the rest', () => {
    // `toEqual` pins the exact keys: a further one would overwrite a field the form should keep.
    expect(vaciarNumeroYCodigo(new Tarjeta())).toEqual({ number: '', cvc: '' });
    expect(vaciarNumeroYCodigo(new Tarjeta_Token())).toEqual({ cardNumber: '', securityCode: '' });
  });

  // The last three columns are the notice returned, the `token_id` left on the form and how often
  // the session is cleared.
  it.each<[string, () => Promise<unknown>, object | null, string, number]>([
    ['a token', async () => ({ status: 200, response: { id: 'tok' } }), null, 'tok', 1],
    [
      'a refusal',
      async () => ({ status: 400, response: {} }),
      { status: 'info', message: 'Algún dato de tu tarjeta es incorrecto.' },
      '',
      1,
    ],
    [
      'a library failure',
      async () => Promise.reject(new Error('Sin biblioteca')),
      { status: 'error', message: 'Sin biblioteca' },
      'antes',
      0,
    ],
  ])('tokenises a typed card: %s', async (_caso, createToken, aviso, token, sesiones) => {
    const biblioteca = { createToken: vi.fn(createToken), clearSession: vi.fn() };
    // The earlier token tells the cases apart: a refusal without an id overwrites it with '',
    // while a library failure throws before the assignment and leaves 'antes'.
    const form = Object.assign(new Tarjeta_Token(), { token_id: 'antes' });
    expect(await tokenizarFormulario(biblioteca as never, form)).toEqual(aviso);
    expect(form.token_id).toBe(token);
    // A refusal still counts as an answer and ends the session; a failure returns before that
    // step.
    expect(biblioteca.clearSession).toHaveBeenCalledTimes(sesiones);
  });
});
