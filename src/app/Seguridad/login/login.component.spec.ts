/*
 * Exercises the sign-in page through its rendered elements: the tests type, click and release
 * keys, then read from the fakes what was requested, shown, handed to the session or navigated to.
 * Opening the page already asks for the configuration, so that request comes before any sign-in.
 * Nothing is answered until a test calls `responder` or `fallar` with the service's name, which
 * leaves room to press again while a request is out.
 */
import { EDICION } from '../../edition';
import {
  type PaginaCuenta,
  abrirPaginaCuenta,
  boton,
  escribir,
} from '../../_services/cuenta/cuenta.testing';
import { LoginComponent } from './login.component';
import { LoginModule } from './login.module';

describe('LoginComponent', () => {
  // The empty object only gives the names their types; they are undefined until `beforeEach` opens
  // a page for each test.
  let { fixture, raiz, data, auth, navegar } = {} as PaginaCuenta<LoginComponent>;

  beforeEach(() => {
    // The outer parentheses make this an assignment to the variables above; a statement starting
    // with a brace would be read as a block.
    ({ fixture, raiz, data, auth, navegar } = abrirPaginaCuenta(LoginModule, LoginComponent));
  });

  async function llenar(correo: string, contrasena: string): Promise<void> {
    // Typing waits until the page has settled, so that work left over from its opening cannot come
    // in after the text.
    await fixture.whenStable();
    escribir(raiz, 'input[name="correo"]', correo);
    escribir(raiz, 'input[name="contrasena"]', contrasena);
  }

  it("names each field's purpose on the input itself, not on its wrapper", () => {
    const correo = raiz.querySelector<HTMLInputElement>('#login-correo')!;
    const contrasena = raiz.querySelector<HTMLInputElement>('#login-contrasena')!;
    expect([correo.autocomplete, contrasena.autocomplete]).toEqual([
      'username',
      'current-password',
    ]);
    // The wrappers are custom elements, where the browser gives `autocomplete` no meaning.
    expect(
      raiz.querySelectorAll('campo-icono[autocomplete], campo-contrasena[autocomplete]'),
    ).toHaveLength(0);
  });

  it('asks for the configuration when it opens', () => {
    expect(data.servicios()).toEqual(['get_configuracion']);
    expect(data.cuerpoDe('get_configuracion')).toEqual({});
  });

  it('sends the whole record with the e-mail and password exactly as typed', async () => {
    // The outer blanks and the capitals would show any trimming or lowercasing on the way out.
    await llenar('  Ana@Tumbo.test ', 'Secreta-1');
    boton(raiz, 'Iniciar sesión').click();
    const enviado = data.datosDe('autenticacion_correo');
    expect(enviado).toMatchObject({
      correo: '  Ana@Tumbo.test ',
      contrasena: 'Secreta-1',
      status: 1,
    });
    // Only the presence of these keys is checked, so the model can gain fields without breaking
    // the test.
    expect(Object.keys(enviado)).toEqual(
      expect.arrayContaining(['_id', 'tipo_usuario', 'terminos']),
    );
  });

  it('sends once for a double click, and again after the answer', async () => {
    await llenar('ana@tumbo.test', 'Secreta-1');
    boton(raiz, 'Iniciar sesión').click();
    // The first request is still unanswered, so this click gets an empty observable and the total
    // stays at one.
    boton(raiz, 'Iniciar sesión').click();
    expect(data.servicios().filter((s) => s === 'autenticacion_correo')).toHaveLength(1);
    // Both ways of ending a request free the form, because `finalize` runs on completion and on
    // error: the refusal lets the second request out, and the failed call further down lets out
    // the third.
    data.responder('autenticacion_correo', { status: 'error', message: 'Contraseña incorrecta' });
    boton(raiz, 'Iniciar sesión').click();
    expect(data.servicios().filter((s) => s === 'autenticacion_correo')).toHaveLength(2);
    data.fallar('autenticacion_correo');
    boton(raiz, 'Iniciar sesión').click();
    expect(data.servicios().filter((s) => s === 'autenticacion_correo')).toHaveLength(3);
  });

  it('checks before sending: Enter in the e-mail field with no password sends nothing', async () => {
    await llenar('ana@tumbo.test', '');
    // The page listens for Enter on its host element, so the event fired on the input has to
    // bubble to reach `alSoltarEnter`.
    raiz
      .querySelector('input[name="correo"]')!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(data.avisos).toEqual([{ status: 'info', message: 'Completa tu contraseña' }]);
    expect(data.servicios()).not.toContain('autenticacion_correo');
  });

  // The middle case separates a good status from a usable user: with `data: []` the backend's
  // message is shown, then an error takes the place of the welcome and nobody is handed to the
  // session.
  it.each([
    [
      'a success with the user',
      { status: 'success', message: 'Inicio de sesión correcto', data: { _id: 'u1' } },
      ['Inicio de sesión correcto', 'Bienvenido'],
      true,
    ],
    [
      'a success without a user record',
      { status: 'success', message: 'Inicio de sesión correcto', data: [] },
      ['Inicio de sesión correcto', 'Hubo un error en el inicio de sesión, intenta más tarde'],
      false,
    ],
    [
      'a refusal',
      { status: 'error', message: 'Correo o contraseña incorrectos' },
      ['Correo o contraseña incorrectos'],
      false,
    ],
  ])('%s shows %j and signs in: %s', async (_caso, respuesta, mensajes, entra) => {
    await llenar('ana@tumbo.test', 'Secreta-1');
    boton(raiz, 'Iniciar sesión').click();
    data.responder('autenticacion_correo', respuesta);
    expect(data.avisos.map((a) => a.message)).toEqual(mensajes);
    expect(auth.entregados).toEqual(entra ? [{ metodo: 'setUser', usuario: { _id: 'u1' } }] : []);
    // Only the sign-in page's own navigation would be a fault: setUser opens the start screen.
    expect(navegar).not.toHaveBeenCalled();
  });

  it('shows a failed call as the sign-in error and then the failure itself', async () => {
    await llenar('ana@tumbo.test', 'Secreta-1');
    boton(raiz, 'Iniciar sesión').click();
    // The call errors instead of answering, so the `error` handler runs and shows two notices: the
    // general one first, then the failure object as it came.
    data.fallar('autenticacion_correo', { status: 0, message: 'No hay conexión con el servidor.' });
    expect(data.avisos).toEqual([
      { status: 'error', message: 'Hubo un error en el inicio de sesión, intenta más tarde' },
      { status: 0, message: 'No hay conexión con el servidor.' },
    ]);
    expect(auth.entregados).toEqual([]);
  });

  it.each([
    ['neither switch', {}, ['Regístrate como miembro']],
    [
      'drivers',
      { registro_repartidor: true },
      ['Regístrate como miembro', 'Regístrate como delivery'],
    ],
    [
      'drivers and businesses',
      { registro_repartidor: true, registro_negocio: true },
      ['Regístrate como miembro', 'Regístrate como delivery', 'Registra tu Empresa/Negocio'],
    ],
  ])('with %s switched on offers %j', (_caso, switches, enlaces) => {
    // The configuration arrives as a list holding one record. The links are computed from it, so
    // the page must be drawn again before its buttons are read.
    data.responder('get_configuracion', { status: 'success', data: [switches] });
    fixture.detectChanges();
    const textos = Array.from(raiz.querySelectorAll('button')).map((b) => b.textContent!.trim());
    // The pattern takes in both "Regístrate" and "Registra" and leaves the other buttons out;
    // comparing whole lists also fixes the order of the links.
    expect(textos.filter((t) => /^Reg[ií]stra/.test(t))).toEqual(enlaces);
  });

  // The first two links share `tipo` 1 and differ in `tipo_usuario_id`; the business one carries
  // `tipo` 2 and no id.
  it.each([
    ['Regístrate como miembro', { tipo: 1, tipo_usuario_id: '5c40513258209844a83c8629' }],
    ['Regístrate como delivery', { tipo: 1, tipo_usuario_id: '5c40513658209844a83c862a' }],
    ['Registra tu Empresa/Negocio', { tipo: 2 }],
  ])('"%s" opens the sign-up with %j', (enlace, estado) => {
    // Both switches are on so that all three links exist, whichever one the row clicks.
    data.responder('get_configuracion', {
      status: 'success',
      data: [{ registro_repartidor: true, registro_negocio: true }],
    });
    fixture.detectChanges();
    boton(raiz, enlace).click();
    expect(navegar).toHaveBeenCalledWith(['pages/registro'], { state: estado });
  });

  it('opens the terms in the document viewer, and the viewer with no document before the configuration', () => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    boton(raiz, 'Términos y condiciones').click();
    data.responder('get_configuracion', {
      status: 'success',
      data: [{ politicas_archivo_url: 'https://api.tumbo.test/tumboapp/uploads/politicas.pdf' }],
    });
    boton(raiz, 'Política de privacidad').click();
    // With no document known, the viewer's address goes out bare. Afterwards the file's address is
    // appended percent-encoded, `:` as `%3A` and `/` as `%2F`, so it travels as a single value.
    expect(abrir.mock.calls).toEqual([
      [EDICION.documentViewer, '_blank', 'location=no,toolbar=no,hardwareback=yes'],
      [
        EDICION.documentViewer +
          'https%3A%2F%2Fapi.tumbo.test%2Ftumboapp%2Fuploads%2Fpoliticas.pdf',
        '_blank',
        'location=no,toolbar=no,hardwareback=yes',
      ],
    ]);
    // The spy sits on the global `window`, which outlives this test, so the real `open` is put
    // back.
    abrir.mockRestore();
  });
});
