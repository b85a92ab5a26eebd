/*
 * Checks what the root component does at start and how it answers later events: the
 * configuration's arrival, a push id, swipes on the banners, general messages and failed screen
 * downloads. The real AppModule is used, with the data, session and push services replaced by
 * fakes that write to one shared log, so a test can compare the order of calls across services.
 * Tests begin with `iniciar`, which builds fresh fakes and the component, and then play the
 * outside world by hand through subjects and captured callbacks. Dialogs are faked as well, except
 * where a test needs their real markup.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Subject } from 'rxjs';
import type { Usuario } from './_models';
import { AuthenticationService } from './_services/authentication.service';
import { FIN_INICIO } from './_services/canal-tiempo-real.service';
import { Dialogos } from './_services/dialogos';
import { PushService } from './_services/push.service';
import { type CamposUsuario, usuarioFirmado } from './_services/sesion.testing';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { DataService, type MensajeGeneral } from './data.service';
import { DataServiceFalso } from './data.service.testing';
import { DIALOGOS_INMEDIATOS, NgbModalFalso } from './ngb-modal.testing';

describe('AppComponent', () => {
  let bitacora: string[];
  let modal: Subject<MensajeGeneral>;
  // The callback the component gave to the push service; calling it plays the arrival of a
  // device's id. It stays undefined until the component has started push.
  let registrar: ((id: string) => void) | undefined;
  let dialogos: NgbModalFalso;
  let data: DataServiceFalso & { setAppFavicon: ReturnType<typeof vi.fn> };
  // Who is signed in at this moment. A test may reassign it after the start, and the session fake
  // returns the new value on the next read.
  let usuarioActual: Usuario | null;
  let terminarInicio: () => void;
  let auth: {
    currentUserValue: Usuario | null;
    setRegistrationID: ReturnType<typeof vi.fn>;
    setUser: ReturnType<typeof vi.fn>;
    actualizarUsuario: ReturnType<typeof vi.fn>;
  };

  // Builds new fakes, configures the test module and runs the component's first change detection.
  // The returned `registro` is the record as it was at the start, for comparing with later
  // changes. `conModalReal` leaves the library's own NgbModal in place, so that its windows reach
  // the document.
  function crear(usuario: CamposUsuario | null, conModalReal = false) {
    bitacora = [];
    modal = new Subject();
    registrar = undefined;
    dialogos = new NgbModalFalso();
    data = Object.assign(new DataServiceFalso(), {
      getModalData: () => {
        bitacora.push('escuchar-mensajes');
        return modal;
      },
      setAppFavicon: vi.fn(),
      prepararAvisos: vi.fn(() => bitacora.push('preparar-avisos')),
    });
    // The data fake must write to the very array created above: its service:name entries then fall
    // in sequence with those of the other fakes. A separate array would lose the order between
    // services.
    data.bitacora = bitacora;
    vi.spyOn(data, 'generalAlert');
    const registro = usuario && usuarioFirmado(String(usuario['tipo_usuario_id'] ?? ''), usuario);
    usuarioActual = registro;
    auth = {
      // A getter, so that each read is logged and sees the current user; a plain property would
      // keep the one from the start.
      get currentUserValue() {
        bitacora.push('leer-usuario');
        return usuarioActual;
      },
      setRegistrationID: vi.fn((id: string) => bitacora.push(`registration:"${id}"`)),
      setUser: vi.fn(() => bitacora.push('setUser')),
      actualizarUsuario: vi.fn((cambios: Partial<Usuario>) => {
        // Makes a new object instead of changing the old one, so that `registro` keeps its first
        // values and a test can tell what was added.
        if (usuarioActual) usuarioActual = { ...usuarioActual, ...cambios };
      }),
    };
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        DIALOGOS_INMEDIATOS,
        // The page's start ends when the test says so.
        {
          provide: FIN_INICIO,
          // The promise stays pending until a test calls `terminarInicio`, which is assigned as
          // soon as the component asks for the end of the start, since a promise's executor runs
          // at once.
          useValue: () => new Promise<void>((listo) => (terminarInicio = listo)),
        },
        { provide: DataService, useValue: data },
        { provide: AuthenticationService, useValue: auth },
        {
          provide: PushService,
          useValue: {
            iniciar: (f: (id: string) => void) => {
              bitacora.push('push');
              registrar = f;
              return true;
            },
          },
        },
        ...(conModalReal ? [] : [{ provide: NgbModal, useValue: dialogos }]),
      ],
    });
    // Dialogs close at once without their fade.
    TestBed.inject(NgbConfig).animation = false;
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return { fixture, app: fixture.componentInstance, registro };
  }

  let componente: AppComponent;
  // Templates are recognised by identity against those of the current `componente`, so this works
  // only after `iniciar` has assigned it. Dialogs opened during the start are named later, when a
  // test asks for them.
  function nombrePlantilla(plantilla: unknown): string {
    if (plantilla === componente.mBanner()) return 'mBanner';
    if (plantilla === componente.mPromocion()) return 'mPromocion';
    if (plantilla === componente.mMensajeGeneral()) return 'mMensajeGeneral';
    return '?';
  }
  /** The dialogs opened, by template, with their options and whether they were closed. */
  const abiertos = () =>
    dialogos.dialogos.map((d) => ({
      plantilla: nombrePlantilla(d.contenido),
      opciones: d.opciones,
      cerrado: d.estado !== 'abierto',
    }));
  /** The requests sent, with their bodies as sent. */
  const llamadas = () =>
    data.peticiones.map(({ servicio, cuerpo }) => ({ servicio, payload: cuerpo }));
  /** The configuration request's answer, which a test sends. */
  const respuestaConfig = () =>
    data.peticiones.find((p) => p.servicio === 'get_configuracion')!.respuesta as Subject<unknown>;

  function iniciar(usuario: CamposUsuario | null, conModalReal = false) {
    const r = crear(usuario, conModalReal);
    componente = r.app;
    return r;
  }

  it('listens for general messages first, then clears the push id, restores the user, fetches the configuration and starts push', () => {
    const { registro } = iniciar({ _id: 'u1', tipo_usuario_id: '5c40513258209844a83c8629' });
    // The whole log is compared, so an additional read of the user or an additional request during
    // the start would fail here too, not just a changed order.
    expect(bitacora).toEqual([
      'escuchar-mensajes',
      'leer-usuario',
      'registration:""',
      'setUser',
      'servicio:get_configuracion',
      'push',
    ]);
    expect(auth.setUser).toHaveBeenCalledWith(registro);
    expect(llamadas()).toEqual([{ servicio: 'get_configuracion', payload: {} }]);
  });

  it("fetches the toast's and the dialogs' code once the start is over, not before", async () => {
    iniciar(null);
    const preparar = vi.spyOn(TestBed.inject(Dialogos), 'preparar').mockImplementation(() => {
      bitacora.push('preparar-dialogos');
    });
    // Gives already settled promises a turn, so that code which did not wait for the end of the
    // start would have left its entry by now.
    await Promise.resolve();
    expect(bitacora).not.toContain('preparar-avisos');
    terminarInicio();
    await vi.waitFor(() => expect(preparar).toHaveBeenCalledTimes(1));
    expect(bitacora.slice(-2)).toEqual(['preparar-avisos', 'preparar-dialogos']);
  });

  it('applies the configuration: page icon, then the banners, then the start promotion on top', () => {
    iniciar(null);
    // A subject delivers synchronously, so the dialogs can be checked on the next lines without
    // waiting. They are listed in the order of opening; the promotion comes second and therefore
    // lies on top of the banners.
    respuestaConfig().next({
      status: 'success',
      data: [{ logo: 'https://cdn/logo.png', banners: true, activar_promo_inicio: true }],
    });
    expect(data.setAppFavicon).toHaveBeenCalledWith('https://cdn/logo.png');
    expect(abiertos().map((a) => a.plantilla)).toEqual(['mBanner', 'mPromocion']);
    expect(abiertos()[0].opciones).toMatchObject({ fullscreen: true, backdrop: false });
    expect(abiertos()[1].opciones).not.toHaveProperty('backdrop');
  });

  it.each([
    ['a refusal whose record has no logo and no switches', { status: 'error', data: [{}] }],
    ['an answer without records', { status: 'success', data: [] }],
    ['an answer without data', { status: 'success' }],
  ])('changes nothing for %s', (_caso, respuesta) => {
    iniciar(null);
    respuestaConfig().next(respuesta);
    expect(data.setAppFavicon).not.toHaveBeenCalled();
    expect(abiertos()).toEqual([]);
    expect(data.generalAlert).not.toHaveBeenCalled();
  });

  it('shows a failed configuration request once and opens nothing', () => {
    iniciar(null);
    respuestaConfig().error({
      status: 0,
      message: 'No hay conexión con el servidor. Revisa tu conexión a internet.',
    });
    expect(data.generalAlert).toHaveBeenCalledTimes(1);
    expect(data.generalAlert).toHaveBeenCalledWith({
      status: 0,
      message: 'No hay conexión con el servidor. Revisa tu conexión a internet.',
    });
    expect(abiertos()).toEqual([]);
    expect(data.setAppFavicon).not.toHaveBeenCalled();
  });

  describe('push registration', () => {
    it('keeps the id and sends it, with the _id, for the user signed in when it arrives', () => {
      const { registro } = iniciar({ _id: 'u1', nombre: 'Ana', correo: 'ana@x.mx' });
      registrar!('reg-77');
      expect(auth.setRegistrationID).toHaveBeenLastCalledWith('reg-77');
      expect(auth.actualizarUsuario).toHaveBeenCalledExactlyOnceWith({ registrationId: 'reg-77' });
      expect(usuarioActual).toEqual({ ...registro, registrationId: 'reg-77' });
      expect(llamadas().at(-1)).toEqual({
        servicio: 'actualizar_registration_id',
        payload: { data: { _id: 'u1', registrationId: 'reg-77' } },
      });
    });

    // The user is looked up when the id arrives, not remembered from the start: here nobody was
    // signed in at first, and the request still carries u9.
    it('sends it for a user who signed in after a start without one', () => {
      iniciar(null);
      usuarioActual = usuarioFirmado('', { _id: 'u9' });
      registrar!('reg-2');
      expect(llamadas().at(-1)).toEqual({
        servicio: 'actualizar_registration_id',
        payload: { data: { _id: 'u9', registrationId: 'reg-2' } },
      });
    });

    it.each([
      ['nobody signed in', null],
      ['a signed-in record without _id', { _id: '', nombre: 'Sin id' }],
    ])('only keeps the id with %s', (_caso, usuario) => {
      iniciar(usuario);
      registrar!('reg-1');
      expect(auth.setRegistrationID).toHaveBeenLastCalledWith('reg-1');
      expect(llamadas().map((l) => l.servicio)).toEqual(['get_configuracion']);
    });
  });

  describe('banner slides', () => {
    // A swipe counts only beyond 40 px: from slide 2, 40 and -40 stay on 2, while 41 leads to 1.
    // To the right goes back and stops at 1; to the left goes forward, and from 3 it closes.
    // Distance adds nothing more: 120 px from 3 leads to 2, a single step.
    it.each([
      // position, horizontal travel, new position (0: closed)
      [1, 41, 1],
      [2, 41, 1],
      [3, 120, 2],
      [1, -41, 2],
      [2, -80, 3],
      [3, -41, 0],
      [2, 40, 2],
      [2, -40, 2],
      [3, 0, 3],
    ])('on slide %i a swipe of %i px leads to %i', (desde, deltaX, hasta) => {
      iniciar(null);
      respuestaConfig().next({ data: [{ banners: true }] });
      componente.triggerBanner(desde);
      // The vertical travel is larger than the horizontal one in all the cases, which shows that
      // it has no part in the decision.
      componente.onSwipe({ deltaX, deltaY: 300 });
      const banner = abiertos().find((a) => a.plantilla === 'mBanner')!;
      if (hasta === 0) {
        expect(banner.cerrado).toBe(true);
        // The 0 in the table is just the mark for closed; the position itself remains at 3.
        expect(componente.bannersPosition$()).toBe(3);
      } else {
        expect(banner.cerrado).toBe(false);
        expect(componente.bannersPosition$()).toBe(hasta);
      }
    });
  });

  describe('general message', () => {
    // Real dialog windows are attached to the document's body, outside the fixture, so one left
    // open could be found by the next test's query.
    afterEach(() => TestBed.inject(NgbModal).dismissAll());

    function dialogo(): HTMLElement | null {
      return document.querySelector('ngb-modal-window');
    }

    it('shows title, text and "Continuar" only, and closes with "Continuar"', async () => {
      const { fixture } = iniciar(null, true);
      modal.next({ titulo: 'Pedido enviado', mensaje: 'Te avisaremos', tipo: 7 });
      fixture.detectChanges();
      const d = dialogo()!;
      expect(d.querySelector('h2')?.textContent).toBe('Pedido enviado');
      expect(d.querySelector('p')?.textContent).toBe('Te avisaremos');
      expect(d.querySelector('.mensaje-general__icono')).toBeNull();
      expect(d.querySelector('img')).toBeNull();
      const botones = [...d.querySelectorAll('button')].map((b) => b.textContent?.trim());
      expect(botones).toEqual(['Continuar']);

      (d.querySelector('button') as HTMLButtonElement).click();
      await fixture.whenStable();
      expect(dialogo()).toBeNull();
    });

    it('shows the icon and the picture when asked, and a newer message replaces the one showing', async () => {
      const { fixture } = iniciar(null, true);
      modal.next({ titulo: 'Primero' });
      // Sent before the first message has been drawn or closed, so the replacement must also work
      // for two messages in immediate succession.
      modal.next({
        titulo: 'Segundo',
        mostrar_icono: true,
        mostrar_imagen: true,
        url_imagen: 'https://cdn/x.png',
      });
      fixture.detectChanges();
      await fixture.whenStable();
      const ventanas = document.querySelectorAll('ngb-modal-window');
      expect(ventanas).toHaveLength(1);
      expect(ventanas[0].querySelector('h2')?.textContent).toBe('Segundo');
      expect(ventanas[0].querySelector('.mensaje-general__icono')).not.toBeNull();
      expect(ventanas[0].querySelector('img')?.getAttribute('src')).toBe('https://cdn/x.png');
    });
  });

  describe('a screen whose code cannot be downloaded', () => {
    @Component({ template: '', standalone: true })
    class Pantalla {}

    // Browsers word a failed dynamic import differently, so each wording has its case. The last
    // column is the number of toasts expected; the unrelated error expects none, which keeps the
    // recognition from being too broad.
    it.each([
      ['Chromium', new TypeError('Failed to fetch dynamically imported module: /chunk-X.js'), 1],
      ['Firefox', new TypeError('error loading dynamically imported module'), 1],
      ['Safari', new TypeError('Importing a module script failed.'), 1],
      ['another fault', new Error('guard exploded'), 0],
    ])(
      'in %s shows the no-connection toast and stays on the screen',
      async (_caso, error, toasts) => {
        iniciar(null);
        // The router reports the failed navigation to the error handler as well.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const router = TestBed.inject(Router);
        // Replaces the app's whole route table, so no frame or guard takes part. The loader of
        // `alla` rejects just as an import() does when its file cannot be fetched.
        router.resetConfig([
          { path: 'aqui', component: Pantalla },
          { path: 'alla', loadChildren: () => Promise.reject(error) },
        ]);
        await router.navigateByUrl('/aqui');
        // The navigation's promise may reject with the same error; it is swallowed here so that
        // the checks below still run.
        await router.navigateByUrl('/alla').catch(() => undefined);

        expect(router.url).toBe('/aqui');
        expect(vi.mocked(data.generalAlert).mock.calls).toEqual(
          toasts
            ? [
                [
                  {
                    status: 'error',
                    message: 'No hay conexión con el servidor. Revisa tu conexión a internet.',
                  },
                ],
              ]
            : [],
        );
      },
    );
  });
});
