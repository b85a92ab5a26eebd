/*
 * Drives the sign-up page through a router, its DOM and two fakes, from the form it shows to what
 * follows the backend's answer. Each test first opens the page with abrir, which fills the page,
 * its root element and the navigation spy that the other helpers and assertions read. Requests
 * stay pending until a test answers or fails them by service name, which lets it click twice in
 * between. The fakes record notices, dialogs and signed-in users, and one list keeps notices and
 * dialogs in their order.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap';
import { EDICION } from '../../edition';
import {
  AuthFalso,
  DatosFalsos,
  boton,
  configurarPaginaCuenta,
  escribir,
} from '../../_services/cuenta/cuenta.testing';
import { RegistroComponent } from './registro.component';
import { RegistroModule } from './registro.module';

const CLIENTE = '5c40513258209844a83c8629';
/**
 * Used as the type in one test, to show that the type given in the navigation state is the one
 * sent.
 */
const REPARTIDOR = '5c40513658209844a83c862a';
/**
 * Expected both when the sign-up request fails and when a success carries no user.
 */
const ERROR_ACCESO = 'Hubo un error en el inicio de sesión, intenta más tarde';
/**
 * A choice from this list writes dial_code under the same name, but code goes into the record's
 * country.
 */
const PAISES = [
  { dial_code: '+52', name: 'México', code: 'MX' },
  { dial_code: '+51', name: 'Perú', code: 'PE' },
];

describe('RegistroComponent', () => {
  let data: DatosFalsos;
  let auth: AuthFalso;
  let harness: RouterTestingHarness;
  let pagina: RegistroComponent;
  let raiz: HTMLElement;
  let navegar: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    data = new DatosFalsos();
    auth = new AuthFalso();
    // The same component sits under both paths, so it can be opened with and without an id. This
    // has to come before the first inject, after which TestBed accepts no more configuration.
    configurarPaginaCuenta(RegistroModule, data, auth, [
      { path: 'pages/registro', component: RegistroComponent },
      { path: 'pages/registro/:id', component: RegistroComponent },
    ]);
    // Without animations a dialog opens and closes with no transition to wait for.
    TestBed.inject(NgbConfig).animation = false;
    harness = await RouterTestingHarness.create();
  });

  // Dialogs are attached to the document body, outside the page's element. One left open would be
  // found by the next test's search of the document.
  afterEach(() => {
    document.querySelectorAll('ngb-modal-window, ngb-modal-backdrop').forEach((e) => e.remove());
  });

  /** Opens the page as another screen does: a path and a navigation state. */
  async function abrir(url: string, state?: Record<string, unknown>): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url, { state });
    harness.detectChanges();
    await harness.fixture.whenStable();
    // The page instance and its element exist only once the route is active, so they are read
    // after the navigation has settled.
    pagina = harness.routeDebugElement!.componentInstance as RegistroComponent;
    raiz = harness.routeNativeElement!;
    // Placed after the opening navigation and resolved without moving, so the page stays in place
    // while a test checks where it wanted to go.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  }

  // Types four fields through the DOM and writes the dial code and the terms straight into the
  // record, which spares the picker and the checkbox. The page must already be open.
  function llenarCliente(): void {
    escribir(raiz, 'input[name="nombre"]', 'Nora Nueva');
    escribir(raiz, 'input[name="telefono_formato"]', '5512345678');
    escribir(raiz, 'input[name="correo"]', 'nora@tumbo.test');
    escribir(raiz, 'input[name="contrasena"]', 'Secreta-1');
    pagina.mainObj$().dial_code = '+52';
    pagina.mainObj$().terminos = true;
  }

  // titulo and mensaje become the welcome dialog's texts, message the notice. A test passes its
  // own user or overrides data to vary the outcome.
  const exito = (usuario: object = { _id: 'u1', tipo_usuario_id: CLIENTE }) => ({
    status: 'success',
    message: 'Registro exitoso',
    titulo: '¡Bienvenido!',
    mensaje: 'Tu cuenta está lista',
    data: usuario,
  });

  // The type is compared without conversion: the number 2 gives the business form, while the text
  // '2' gives no form.
  it.each([
    ['no state', undefined, 'registro-cliente'],
    ['tipo 2', { tipo: 2 }, 'registro-negocio'],
    ['tipo 3', { tipo: 3 }, null],
    ['tipo 2 as text', { tipo: '2' }, null],
  ])('with %s shows the %s form', async (_caso, estado, forma) => {
    await abrir('/pages/registro', estado);
    const formas = Array.from(raiz.querySelectorAll('section')).map((s) => s.className);
    // The full list of sections is compared, so a second form beside the expected one would fail
    // too.
    expect(formas).toEqual(forma ? [forma] : []);
    expect(raiz.querySelector('[aria-label="Regresar"]')).not.toBeNull();
  });

  it.each([
    ['the invitation link', '/pages/registro/u9', 'u9'],
    ['a link ending in a slash', '/pages/registro/', undefined],
    ['the bare path', '/pages/registro', undefined],
  ])('through %s sends invitado_por %s', async (_caso, url, invitadoPor) => {
    await abrir(url, { tipo_usuario_id: CLIENTE });
    llenarCliente();
    boton(raiz, 'Registrarme ahora').click();
    const enviado = data.datosDe('registro');
    expect(enviado['invitado_por']).toBe(invitadoPor);
    // Reading an absent key also gives undefined; this line tells a missing invitado_por from one
    // that is present without a value.
    expect('invitado_por' in enviado).toBe(invitadoPor !== undefined);
  });

  it('sends the whole form with the type and the location it was opened with', async () => {
    const ubicacion = { _id: '', direccion: 'Colima 180', latitude: 19.4, longitude: -99.1 };
    await abrir('/pages/registro', { tipo: 1, tipo_usuario_id: REPARTIDOR, ubicacion });
    llenarCliente();
    raiz.querySelector<HTMLInputElement>('#cliente-sexo-2')!.click();
    boton(raiz, 'Registrarme ahora').click();
    // ubicacion travels beside data, not inside it, and toEqual allows no other key at that level.
    // Inside data, objectContaining lets further fields pass. The radio button's choice must
    // arrive as the number 2, not as text.
    expect(data.cuerpoDe('registro')).toEqual({
      data: expect.objectContaining({
        nombre: 'Nora Nueva',
        telefono_formato: '5512345678',
        dial_code: '+52',
        correo: 'nora@tumbo.test',
        contrasena: 'Secreta-1',
        sexo: 2,
        terminos: true,
        tipo_usuario_id: REPARTIDOR,
        status: 1,
      }),
      ubicacion,
    });
  });

  it('sends once for a double click; a refusal is shown and keeps the form for another try', async () => {
    await abrir('/pages/registro', { tipo: 1, tipo_usuario_id: CLIENTE });
    llenarCliente();
    // The page sends this two-letter password as it is; the length rule reaches the user through
    // the backend's refusal.
    escribir(raiz, 'input[name="contrasena"]', 'ab');
    boton(raiz, 'Registrarme ahora').click();
    // The first request is still unanswered, so this click must be dropped.
    boton(raiz, 'Registrarme ahora').click();
    expect(data.servicios().filter((s) => s === 'registro')).toHaveLength(1);
    const rechazo = {
      status: 'error',
      message: 'La contraseña debe tener al menos 8 caracteres.',
    };
    data.responder('registro', rechazo);
    harness.detectChanges();
    await harness.fixture.whenStable();

    expect(data.avisos).toEqual([rechazo]);
    expect(auth.entregados).toEqual([]);
    expect(raiz.querySelector<HTMLInputElement>('input[name="nombre"]')!.value).toBe('Nora Nueva');
    expect(pagina.mainObj$()).toMatchObject({ contrasena: 'ab', correo: 'nora@tumbo.test' });
    // The refusal ended the pending request, so the same form can be sent again, which brings the
    // count to two.
    boton(raiz, 'Registrarme ahora').click();
    expect(data.servicios().filter((s) => s === 'registro')).toHaveLength(2);
  });

  it('sends the business form once for a double click', async () => {
    await abrir('/pages/registro', { tipo: 2 });
    // Fills the record in code and calls the method directly, so this test covers the sending
    // without the DOM.
    Object.assign(pagina.negocioObj$(), {
      contrasena: 'Secreta-1',
      nombre: 'Tomás',
      telefono_formato: '5598765432',
      dial_code: '+52',
      categoria_id: 'c1',
    });
    // The terms are accepted on the client record even for the business form, whose other fields
    // live in negocioObj$.
    pagina.mainObj$().terminos = true;
    pagina.registrarmeNegocio();
    pagina.registrarmeNegocio();
    expect(data.servicios().filter((s) => s === 'registro_negocio')).toHaveLength(1);
    // A failed request frees the form just as an answer does; otherwise the next call would send
    // nothing.
    data.fallar('registro_negocio');
    pagina.registrarmeNegocio();
    expect(data.servicios().filter((s) => s === 'registro_negocio')).toHaveLength(2);
  });

  it('shows the first missing field and sends nothing', async () => {
    await abrir('/pages/registro');
    escribir(raiz, 'input[name="nombre"]', 'Nora');
    boton(raiz, 'Registrarme ahora').click();
    // Only the name was typed, yet one notice appears: the checks end at the first one that fails.
    expect(data.avisos).toEqual([{ status: 'info', message: 'Completa tu contraseña' }]);
    expect(data.servicios()).toEqual(['get_configuracion']);
  });

  it('welcomes a new client and signs it in to its start screen', async () => {
    await abrir('/pages/registro', { tipo: 1, tipo_usuario_id: CLIENTE });
    llenarCliente();
    boton(raiz, 'Registrarme ahora').click();
    data.responder('registro', exito());
    // The client sees the answer's notice, then the dialog, then the welcome; the business form
    // below has the last two the other way round.
    expect(data.efectos).toEqual([
      'aviso:Registro exitoso',
      'modal:¡Bienvenido!',
      'aviso:Bienvenido',
    ]);
    expect(data.modales).toEqual([
      {
        titulo: '¡Bienvenido!',
        mensaje: 'Tu cuenta está lista',
        mostrar_imagen: true,
        url_imagen: EDICION.imageFolder + 'icon_local.png',
        tipo: 1,
      },
    ]);
    expect(auth.entregados).toEqual([
      { metodo: 'setUser', usuario: { _id: 'u1', tipo_usuario_id: CLIENTE } },
    ]);
    // The page calls no navigation of its own here, unlike the guest returns below, which sign in
    // through setUserNoRedirect.
    expect(navegar).not.toHaveBeenCalled();
  });

  // The two returns hand over different states: the checkout gets the business itself as its
  // state, without the flag, while the errand form gets its flag back.
  it.each([
    [
      'the checkout',
      { regresar_a_checkout: true, negocio: { _id: 'n1', nombre: 'Tacos' } },
      '/pedidos/checkout',
      { _id: 'n1', nombre: 'Tacos' },
    ],
    [
      'the errand form',
      { regresar_a_pide_lo_que_quieras: true },
      '/cliente/pideloquequieras',
      { regresar_a_pide_lo_que_quieras: true },
    ],
  ])(
    'takes a guest back to %s with the chosen location, without the start screen',
    async (_caso, estado, ruta, estadoDestino) => {
      const ubicacion = { direccion: 'Colima 180', latitude: 19.4, longitude: -99.1 };
      await abrir('/pages/registro/', { ...estado, ubicacion });
      llenarCliente();
      boton(raiz, 'Registrarme ahora').click();
      data.responder('registro', exito());
      // The fields of the chosen location are merged into the user that is signed in, so the next
      // screen has the address at once.
      expect(auth.entregados).toEqual([
        {
          metodo: 'setUserNoRedirect',
          usuario: { _id: 'u1', tipo_usuario_id: CLIENTE, ...ubicacion },
        },
      ]);
      expect(navegar).toHaveBeenCalledWith([ruta], { state: estadoDestino });
    },
  );

  // An empty list in data counts as no user: the success notice has already been shown by then,
  // and the sign-in error follows it.
  it.each([
    [
      'a refusal',
      { status: 'error', message: 'Ya existe una cuenta' },
      ['aviso:Ya existe una cuenta'],
    ],
    [
      'a success without user',
      { ...exito(), data: [] },
      ['aviso:Registro exitoso', `aviso:${ERROR_ACCESO}`],
    ],
  ])('after %s signs nobody in and opens no dialog', async (_caso, respuesta, efectos) => {
    await abrir('/pages/registro');
    llenarCliente();
    boton(raiz, 'Registrarme ahora').click();
    data.responder('registro', respuesta);
    // The list holds dialogs as well as notices, so this equality also proves that no dialog was
    // opened.
    expect(data.efectos).toEqual(efectos);
    expect(auth.entregados).toEqual([]);
  });

  it('shows a failed sign-up as the sign-in error', async () => {
    await abrir('/pages/registro');
    llenarCliente();
    boton(raiz, 'Registrarme ahora').click();
    data.fallar('registro');
    // The sign-up failure is replaced by the general sign-in text, whereas a failed country list
    // shows its own message.
    expect(data.avisos).toEqual([{ status: 'error', message: ERROR_ACCESO }]);
  });

  describe('the dial-code picker', () => {
    // Opens the picker of the given form, answers the country request and waits for the dialog.
    // With a text it clicks the first option containing it, so 'Perú' takes '+51 - Perú'; without
    // one it closes the dialog.
    async function elegir(forma: 'cliente' | 'negocio', opcion?: string): Promise<void> {
      raiz
        .querySelector<HTMLButtonElement>(`.registro-${forma} [aria-label="Código de país"]`)!
        .click();
      data.responder('get_codigos_paises', { status: 'success', data: PAISES });
      await harness.fixture.whenStable();
      // The options are looked up in the document because the dialog is not inside the page's
      // element.
      const opciones = Array.from(
        document.querySelectorAll<HTMLButtonElement>('ngb-modal-window .selector__opcion'),
      );
      expect(opciones.map((o) => o.textContent!.trim())).toEqual(['+52 - México', '+51 - Perú']);
      if (opcion) opciones.find((o) => o.textContent!.includes(opcion))!.click();
      else
        document
          .querySelector<HTMLButtonElement>('ngb-modal-window [aria-label="Cerrar"]')!
          .click();
      await harness.fixture.whenStable();
      harness.detectChanges();
    }

    it('asks for the list with an empty body and writes the choice into the client record only', async () => {
      await abrir('/pages/registro');
      // Typed before the choice, so the check below shows that picking a country keeps the number.
      escribir(raiz, 'input[name="telefono_formato"]', '5512345678');
      await elegir('cliente', 'Perú');
      expect(data.cuerpoDe('get_codigos_paises')).toEqual({});
      expect(pagina.mainObj$()).toMatchObject({
        dial_code: '+51',
        country: 'PE',
        telefono_formato: '5512345678',
      });
      expect(pagina.negocioObj$().dial_code).toBeUndefined();
      expect(
        raiz.querySelector('.registro-cliente [aria-label="Código de país"]')!.textContent!.trim(),
      ).toBe('+51');
    });

    it('writes the business form choice into the business record only', async () => {
      await abrir('/pages/registro', { tipo: 2 });
      await elegir('negocio', 'México');
      expect(pagina.negocioObj$()).toMatchObject({ dial_code: '+52', country: 'MX' });
      expect(pagina.mainObj$().dial_code).toBeUndefined();
    });

    it('changes nothing when dismissed', async () => {
      await abrir('/pages/registro');
      // A value set beforehand makes an unwanted overwrite visible when the dialog is closed
      // without a choice.
      pagina.mainObj$().dial_code = '+52';
      await elegir('cliente');
      expect(pagina.mainObj$().dial_code).toBe('+52');
    });

    it('shows a failed request and opens no dialog', async () => {
      await abrir('/pages/registro');
      raiz.querySelector<HTMLButtonElement>('[aria-label="Código de país"]')!.click();
      data.fallar('get_codigos_paises', { status: 0, message: 'Sin conexión' });
      await harness.fixture.whenStable();
      expect(data.avisos).toEqual([{ status: 0, message: 'Sin conexión' }]);
      expect(document.querySelector('ngb-modal-window')).toBeNull();
    });
  });

  describe('the business form', () => {
    // Opens the page through an invitation, so a later test can show that the inviting id is not
    // sent. It fills everything but the category, which each test adds if it needs one.
    async function llenarNegocio(): Promise<void> {
      await abrir('/pages/registro/u9', { tipo: 2 });
      escribir(raiz, 'input[name="nombre_negocio"]', 'Tortas La Esquina');
      escribir(raiz, 'input[name="nombre"]', 'Tomás');
      escribir(raiz, 'input[name="telefono_formato"]', '5598765432');
      escribir(raiz, 'input[name="correo"]', 'tomas@tumbo.test');
      escribir(raiz, 'input[name="contrasena"]', 'Tortas-1');
      Object.assign(pagina.negocioObj$(), { dial_code: '+52', country: 'MX' });
      raiz.querySelector<HTMLInputElement>('input[name="terminos"]')!.click();
    }

    async function elegirCategoria(): Promise<void> {
      // The button reads "Selecciona" while no category is chosen; afterwards it carries the
      // category's name, so this helper works once per opened page.
      boton(raiz, 'Categoría Selecciona').click();
      data.responder('get_categorias_registro', {
        status: 'success',
        data: [
          { _id: 'c1', nombre: 'Restaurantes' },
          { _id: 'c2', nombre: 'Farmacias' },
        ],
      });
      await harness.fixture.whenStable();
      Array.from(document.querySelectorAll<HTMLButtonElement>('ngb-modal-window .selector__opcion'))
        .find((o) => o.textContent!.includes('Farmacias'))!
        .click();
      await harness.fixture.whenStable();
      harness.detectChanges();
    }

    it('checks the category before the terms, with the error icon', async () => {
      await llenarNegocio();
      boton(raiz, 'Registrarme').click();
      // This missing field is reported with status "error", where the client form's missing
      // password uses "info".
      expect(data.avisos).toEqual([
        { status: 'error', message: 'Completa la categoría de tu negocio.' },
      ]);
      expect(data.servicios()).not.toContain('registro_negocio');
    });

    it('sends the business with its category and date, without the inviting user or the terms flag', async () => {
      await llenarNegocio();
      await elegirCategoria();
      expect(raiz.querySelector('.categoria__valor')!.textContent!.trim()).toBe('Farmacias');
      boton(raiz, 'Registrarme').click();
      const enviado = data.datosDe('registro_negocio');
      // The category is sent twice, as the whole chosen object and as its id, and both must name
      // the same entry.
      expect(enviado).toMatchObject({
        nombre_negocio: 'Tortas La Esquina',
        nombre: 'Tomás',
        telefono_formato: '5598765432',
        dial_code: '+52',
        country: 'MX',
        correo: 'tomas@tumbo.test',
        contrasena: 'Tortas-1',
        categoria: { _id: 'c2', nombre: 'Farmacias' },
        categoria_id: 'c2',
      });
      // The value depends on the moment of sending, so the test asks only that it can be read as a
      // date.
      expect(new Date(enviado['fecha_alta'] as string).getTime()).not.toBeNaN();
      expect(enviado).not.toHaveProperty('invitado_por');
      expect(enviado).not.toHaveProperty('terminos');
      // Searching the serialised record also catches the inviting id under another key or nested
      // deeper.
      expect(JSON.stringify(enviado)).not.toContain('u9');
    });

    it('welcomes the business, then signs its owner in', async () => {
      await llenarNegocio();
      await elegirCategoria();
      boton(raiz, 'Registrarme').click();
      data.responder(
        'registro_negocio',
        exito({ _id: 'u2', tipo_usuario_id: '5c4050fa58209844a83c8623' }),
      );
      // For a business the dialog comes last, after the owner's welcome notice.
      expect(data.efectos).toEqual([
        'aviso:Registro exitoso',
        'aviso:Bienvenido',
        'modal:¡Bienvenido!',
      ]);
      expect(auth.entregados.map((e) => [e.metodo, e.usuario._id])).toEqual([['setUser', 'u2']]);
    });

    it('keeps an earlier category when the list is dismissed, and alerts a failed list', async () => {
      await llenarNegocio();
      await elegirCategoria();
      boton(raiz, 'Categoría Farmacias').click();
      // Even an empty list opens the dialog, and closing it must leave the earlier category c2 in
      // the record.
      data.responder('get_categorias_registro', { status: 'success', data: [] });
      await harness.fixture.whenStable();
      document.querySelector<HTMLButtonElement>('ngb-modal-window [aria-label="Cerrar"]')!.click();
      await harness.fixture.whenStable();
      expect(pagina.negocioObj$().categoria_id).toBe('c2');

      // A failed category list is reported through window.alert and not through the notices the
      // fake records, so the call is captured here.
      const alerta = vi.spyOn(window, 'alert').mockImplementation(() => {});
      boton(raiz, 'Categoría Farmacias').click();
      data.fallar('get_categorias_registro', {
        status: 0,
        message: 'No hay conexión con el servidor.',
      });
      expect(alerta).toHaveBeenCalledWith('No hay conexión con el servidor.');
      alerta.mockRestore();
    });
  });
});
