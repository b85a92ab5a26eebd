/*
 * Covers password recovery in two parts. The first runs the check tables of the three steps over
 * plain user records and compares the first message found. The second opens the page with fakes
 * and moves it through e-mail, code and new password, either by typing and clicking or by setting
 * the step and calling its methods. A request stays pending until the test answers or fails it,
 * which is how double presses and refusals are staged. After an answer the page must be rendered
 * again before the next step's fields can be found.
 */
import { Usuario } from '../../_models';
import { primerAviso } from '../../_services/cuenta/acceso';
import {
  type DatosFalsos,
  type PaginaCuenta,
  abrirPaginaCuenta,
  boton,
  escribir,
  esperarEnvio,
} from '../../_services/cuenta/cuenta.testing';
import { RecuperarComponent } from './recuperar.component';
import { RecuperarModule } from './recuperar.module';
import {
  COMPROBACIONES_CODIGO,
  COMPROBACIONES_CONTRASENA,
  COMPROBACIONES_CORREO,
} from './recuperar';

describe('recovery checks', () => {
  // Starts from a new Usuario, so fields a row leaves out keep the model's defaults, as they would
  // on an untouched form.
  const forma = (campos: Partial<Usuario>) => Object.assign(new Usuario(), campos);

  // Each row gives a case name, the step's table, the typed fields and the expected message, with
  // null for a form that passes. With both passwords empty the first one is reported, so the order
  // inside the table matters. The repetition is compared exactly: 'Nueva-1' differs from 'nueva-1'
  // and from 'Nueva-1 ' with its trailing blank. An e-mail of blanks passes this check, while a
  // zero-width space inside one is refused.
  it.each([
    ['step 1, no e-mail', COMPROBACIONES_CORREO, {}, 'Completa tu correo electrónico'],
    ['step 1, an e-mail of blanks', COMPROBACIONES_CORREO, { correo: '  ' }, null],
    [
      'step 1, an e-mail with a zero-width space',
      COMPROBACIONES_CORREO,
      { correo: 'ana\u200b@tumbo.test' },
      'El correo electrónico no es válido.',
    ],
    ['step 2, no code', COMPROBACIONES_CODIGO, {}, 'Completa el código de seguridad'],
    ['step 2, a code', COMPROBACIONES_CODIGO, { codigo_seguridad: '012345' }, null],
    ['step 3, both empty', COMPROBACIONES_CONTRASENA, {}, 'Completa la contraseña.'],
    [
      'step 3, no repetition',
      COMPROBACIONES_CONTRASENA,
      { contrasena: 'Nueva-1' },
      'Completa la repetición de la contraseña.',
    ],
    [
      'step 3, only the repetition',
      COMPROBACIONES_CONTRASENA,
      { contrasena_verifica: 'Nueva-1' },
      'Completa la contraseña.',
    ],
    [
      'step 3, different case',
      COMPROBACIONES_CONTRASENA,
      { contrasena: 'Nueva-1', contrasena_verifica: 'nueva-1' },
      'Las contraseñas no coinciden.',
    ],
    [
      'step 3, a trailing blank',
      COMPROBACIONES_CONTRASENA,
      { contrasena: 'Nueva-1', contrasena_verifica: 'Nueva-1 ' },
      'Las contraseñas no coinciden.',
    ],
    [
      'step 3, equal',
      COMPROBACIONES_CONTRASENA,
      { contrasena: 'Nueva-1', contrasena_verifica: 'Nueva-1' },
      null,
    ],
  ])('%s → %s', (_caso, tabla, campos, mensaje) => {
    // A form that passes yields no notice, and the fallback turns the resulting undefined into the
    // null used in the rows.
    expect(primerAviso(forma(campos), tabla)?.message ?? null).toBe(mensaje);
  });
});

describe('RecuperarComponent', () => {
  // Declares the five variables with their types in one go; they are undefined until beforeEach
  // fills them with a fresh page for each test.
  let { fixture, raiz, data, auth, navegar } = {} as PaginaCuenta<RecuperarComponent>;

  beforeEach(async () => {
    ({ fixture, raiz, data, auth, navegar } = abrirPaginaCuenta(
      RecuperarModule,
      RecuperarComponent,
    ));
    // Lets the asynchronous work of the first render settle before a test types into the fields.
    await fixture.whenStable();
  });

  // Renders the step that an answer has opened and waits for it to settle; until then, a search
  // for its title or fields would still see the previous step.
  async function mostrar(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Runs of white space become one blank, so line breaks in the template do not affect the
  // comparison.
  const titulo = () => raiz.querySelector('h1')!.textContent!.replace(/\s+/g, ' ').trim();
  const ok = { status: 'success', message: 'Listo' };

  it('walks the three steps, each request carrying all that was typed so far', async () => {
    escribir(raiz, 'input[name="correo"]', 'ana@tumbo.test');
    boton(raiz, 'Continuar').click();
    esperarEnvio(data, 'recuperar_contrasena', { correo: 'ana@tumbo.test', codigo_seguridad: '' });
    data.responder('recuperar_contrasena', ok);
    await mostrar();
    // The pattern also accepts no blank at all between the two halves, since a line-break element
    // adds nothing to the text content.
    expect(titulo()).toMatch(/^Ingresa tu código de seguridad\s*enviado a tu correo electrónico$/);

    escribir(raiz, 'input[name="codigo_seguridad"]', '012345');
    boton(raiz, 'Continuar').click();
    // The e-mail typed in step 1 has to be here again, and in the last request too, so moving on
    // must not replace or clear the shared record.
    esperarEnvio(data, 'validar_codigo_seguridad', {
      correo: 'ana@tumbo.test',
      codigo_seguridad: '012345',
      contrasena: '',
    });
    data.responder('validar_codigo_seguridad', ok);
    await mostrar();
    expect(titulo()).toBe('Reestablece tu contraseña');

    escribir(raiz, 'input[name="contrasena"]', 'Nueva-1');
    escribir(raiz, 'input[name="contrasena_verifica"]', 'Nueva-1');
    boton(raiz, 'Continuar').click();
    esperarEnvio(data, 'cambiar_contrasena', {
      correo: 'ana@tumbo.test',
      codigo_seguridad: '012345',
      contrasena: 'Nueva-1',
      contrasena_verifica: 'Nueva-1',
    });
    // Two notices for two answers; the third request is still unanswered at this point.
    expect(data.avisos.map((a) => a.message)).toEqual(['Listo', 'Listo']);
  });

  it('sends each step once for a double click; a refused password keeps the step and what was typed', async () => {
    const veces = (s: string) => data.servicios().filter((x) => x === s).length;
    escribir(raiz, 'input[name="correo"]', 'ana@tumbo.test');
    boton(raiz, 'Continuar').click();
    // Pressed before the first request is answered, so it falls in the waiting period and must not
    // send another.
    boton(raiz, 'Continuar').click();
    expect(veces('recuperar_contrasena')).toBe(1);
    data.responder('recuperar_contrasena', ok);
    await mostrar();
    escribir(raiz, 'input[name="codigo_seguridad"]', '012345');
    boton(raiz, 'Continuar').click();
    boton(raiz, 'Continuar').click();
    expect(veces('validar_codigo_seguridad')).toBe(1);
    data.responder('validar_codigo_seguridad', ok);
    await mostrar();

    // Two equal entries of 'ab' pass the page's own checks, as the request count below shows; the
    // refusal for length arrives with the answer.
    escribir(raiz, 'input[name="contrasena"]', 'ab');
    escribir(raiz, 'input[name="contrasena_verifica"]', 'ab');
    boton(raiz, 'Continuar').click();
    boton(raiz, 'Continuar').click();
    expect(veces('cambiar_contrasena')).toBe(1);
    const rechazo = { status: 'error', message: 'La contraseña debe tener al menos 8 caracteres.' };
    // The refusal is an ordinary answer with an error status, not a failed call, so the page has
    // to look at the status before it goes on.
    data.responder('cambiar_contrasena', rechazo);
    await mostrar();

    expect(data.avisos.at(-1)).toEqual(rechazo);
    expect(titulo()).toBe('Reestablece tu contraseña');
    expect(raiz.querySelector<HTMLInputElement>('input[name="contrasena"]')!.value).toBe('ab');
    expect(data.modales).toEqual([]);
    expect(navegar).not.toHaveBeenCalled();
    boton(raiz, 'Continuar').click();
    // A second request goes out, which shows that the refusal ended the waiting state and the user
    // can try again.
    expect(veces('cambiar_contrasena')).toBe(2);
  });

  it.each([
    ['a phone', true, 'pages/login'],
    ['a desktop browser', false, 'pages/inicio'],
  ])('after the new password on %s shows the dialog and opens %s', async (_caso, movil, ruta) => {
    auth.movil = movil;
    const componente = fixture.componentInstance;
    // Fills the record in place and then sets step 3, which skips the first two steps and their
    // requests.
    Object.assign(componente.mainObj$(), {
      correo: 'ana@tumbo.test',
      codigo_seguridad: '012345',
      contrasena: 'Nueva-1',
      contrasena_verifica: 'Nueva-1',
    });
    componente.step$.set(3);
    componente.cambiarContrasena();
    data.responder('cambiar_contrasena', {
      status: 'success',
      message: 'Tu contraseña fue restablecida',
    });
    // This list keeps notices and dialogs in one sequence, so it proves that the answer's message
    // comes before the dialog, which the separate lists cannot show.
    expect(data.efectos).toEqual(['aviso:Tu contraseña fue restablecida', 'modal:¡Listo!']);
    expect(data.modales).toEqual([
      { titulo: '¡Listo!', mensaje: 'Tu contraseña ha sido restablecida', tipo: 1 },
    ]);
    expect(navegar).toHaveBeenCalledWith([ruta]);
    // Nothing of the passwords or the code outlives the page.
    expect(componente.mainObj$()).not.toHaveProperty('contrasena');
    // The property itself must be gone; one that was merely emptied would still fail.
    expect(componente.mainObj$()).not.toHaveProperty('codigo_seguridad');
  });

  // The two rows fail differently: the first is an answer with an error status, the second a call
  // that breaks. Both must keep the step and the typed code, and leave exactly one notice.
  it.each([
    [
      'a refusal',
      (d: DatosFalsos) =>
        d.responder('validar_codigo_seguridad', {
          status: 'error',
          message: 'El código de seguridad no es correcto',
        }),
    ],
    ['a failed call', (d: DatosFalsos) => d.fallar('validar_codigo_seguridad')],
  ])('stays on the code step with the code after %s', async (_caso, contestar) => {
    fixture.componentInstance.step$.set(2);
    // The code field exists only once step 2 is rendered, so this has to come before typing.
    await mostrar();
    escribir(raiz, 'input[name="codigo_seguridad"]', '999999');
    boton(raiz, 'Continuar').click();
    contestar(data);
    await mostrar();
    expect(fixture.componentInstance.step$()).toBe(2);
    expect(raiz.querySelector<HTMLInputElement>('input[name="codigo_seguridad"]')!.value).toBe(
      '999999',
    );
    expect(data.avisos).toHaveLength(1);
  });

  it('ignores a second press of a step while its answer is awaited, so no late answer can come', async () => {
    const componente = fixture.componentInstance;
    componente.mainObj$().correo = 'ana@tumbo.test';
    componente.recuperar();
    // Ignored because the first request is still open. If it were sent, its answer could arrive
    // after the code step and disturb the position reached by then.
    componente.recuperar();
    data.responder('recuperar_contrasena', ok);
    componente.mainObj$().codigo_seguridad = '012345';
    componente.validarCodigo();
    data.responder('validar_codigo_seguridad', ok);
    expect(data.servicios().filter((s) => s === 'recuperar_contrasena')).toHaveLength(1);
    expect(componente.step$()).toBe(3);
  });

  it('leaves through the back control without sending anything', () => {
    auth.movil = true;
    raiz.querySelector<HTMLButtonElement>('[aria-label="Regresar"]')!.click();
    expect(navegar).toHaveBeenCalledWith(['pages/login']);
    // The configuration request is the whole list, so leaving called none of the three recovery
    // services.
    expect(data.servicios()).toEqual(['get_configuracion']);
  });
});
