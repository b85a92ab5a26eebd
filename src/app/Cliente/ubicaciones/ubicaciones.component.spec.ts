/*
 * Drives the address page together with its real state holder over a faked backend, session, map
 * and dialog. Each backend call is recorded with a subject, and the tests decide when and how it
 * is answered, so the moments before and after an answer can be checked separately. A test may
 * first change `usuario`, then `abrir` builds the page and answers its opening reads, and after
 * that the test acts and replies with `responder` or `fallar`. The lists of calls, alerts and
 * modals start empty for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Subject } from 'rxjs';
import { Ubicacion, Usuario } from '../../_models';
import { SeleccionarDireccionComponent } from '../../_modals/seleccionar-direccion/seleccionar-direccion.component';
import { AuthenticationService } from '../../_services/authentication.service';
import { MapsService } from '../../_services/maps/maps.service';
import { MapsServiceFalso } from '../../_services/maps/maps.testing';
import { DataService, type RespuestaServicio } from '../../data.service';
import { UbicacionesComponent } from './ubicaciones.component';
import { conCaminoDeFallo } from '../../data.service.testing';
import { DIALOGOS_INMEDIATOS } from '../../ngb-modal.testing';

/**
 * One recorded backend call: the service name, the body as it was when sent, and the subject
 * through which the test answers it.
 */
interface Llamada {
  servicio: string;
  cuerpo: Record<string, unknown>;
  respuesta: Subject<RespuestaServicio>;
}

/**
 * Carries the same id and fields as the address inside `cliente()`, so this is the current address
 * when the page opens, while `OFICINA` is the saved but not current one.
 */
const CASA = Object.assign(new Ubicacion('a1', 'Madero 20', 19.4338, -99.137), {
  referencia: 'Depto 4',
});
const OFICINA = Object.assign(new Ubicacion('a2', 'Colima 180', 19.4189, -99.1636), {
  referencia: 'Oficina 302',
});
/**
 * The empty id marks a location that is not saved yet; the backend's answer supplies one.
 */
const ZOCALO = Object.assign(new Ubicacion('', 'Zócalo', 19.4326, -99.1332), {
  referencia: 'Frente a la catedral',
});

/**
 * Built anew for each test, so the checks that the held record stayed untouched start from known
 * values: address `a1` with reference `Depto 4`.
 */
function cliente(): Usuario {
  return Object.assign(new Usuario('u1', 'Claudia'), {
    tipo_usuario_id: '5c40513258209844a83c8629',
    direccion_id: 'a1',
    direccion: 'Madero 20',
    latitude: 19.4338,
    longitude: -99.137,
    referencia: 'Depto 4',
  });
}

describe('UbicacionesComponent', () => {
  let fixture: ComponentFixture<UbicacionesComponent>;
  let pantalla: UbicacionesComponent;
  let llamadas: Llamada[];
  let alertas: unknown[];
  let modales: unknown[];
  // What the session will hold when `abrir` runs; a test sets it to null beforehand to open the
  // page as a guest.
  let usuario: Usuario | null;
  let auth: {
    currentUserValue: Usuario | null;
    changeUserInfo: ReturnType<typeof vi.fn>;
    setUbicacion: ReturnType<typeof vi.fn>;
    redireccionarUsuario: ReturnType<typeof vi.fn>;
  };
  let dialogo: {
    close: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    result: Promise<unknown>;
  };
  let navegar: ReturnType<typeof vi.spyOn>;

  /** The record last handed to the session: always a new one, the user read first untouched. */
  const guardado = () => {
    // With no call recorded, `ultimo` is undefined and passes the identity check below; it is the
    // caller's own `toMatchObject` that then fails.
    const [ultimo] = auth.changeUserInfo.mock.calls.at(-1) ?? [];
    expect(ultimo).not.toBe(usuario);
    return ultimo as Usuario;
  };
  // `n` counts from zero among calls to the same service, so 1 is the second read of the address
  // list. With no such call the result is undefined.
  const llamada = (servicio: string, n = 0) => llamadas.filter((l) => l.servicio === servicio)[n];
  function responder(servicio: string, respuesta: RespuestaServicio, n = 0): void {
    // The subject delivers synchronously, so the page has already reacted when this returns and
    // the tests can assert without waiting.
    const l = llamada(servicio, n);
    l.respuesta.next(respuesta);
    l.respuesta.complete();
  }
  // Ends the call as a stream error, unlike a refusal, which arrives as an ordinary answer with
  // another status.
  const fallar = (servicio: string, n = 0) =>
    llamada(servicio, n).respuesta.error({
      status: 0,
      message: 'No hay conexión con el servidor.',
    });

  function abrir(opciones: { regresar?: string; configuracion?: object } = {}) {
    // The session, the `navigate` spy and the current navigation must all be in place before the
    // component is created: the state holder reads the user and the path to return to in its field
    // initialisers, and never reads them again.
    auth.currentUserValue = usuario;
    const router = TestBed.inject(Router);
    navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    if (opciones.regresar) {
      vi.spyOn(router, 'currentNavigation').mockReturnValue({
        extras: { state: { regresar: opciones.regresar } },
      } as never);
    }
    fixture = TestBed.createComponent(UbicacionesComponent);
    pantalla = fixture.componentInstance;
    fixture.detectChanges();
    responder('get_configuracion', {
      status: 'success',
      data: [{ logo: 'logo.png', ...opciones.configuracion }],
    });
    // A guest's page never asks for addresses, so there is no call to answer. The clones keep the
    // shared constants out of reach of changes made through the page.
    if (usuario)
      responder('get_direcciones_usuario', {
        status: 'success',
        data: [CASA, OFICINA].map((d) => structuredClone(d)),
      });
    // Renders the answers just given; the first pass only ran with the initial empty state.
    fixture.detectChanges();
  }

  // Collapses whitespace so an expected phrase matches however the template breaks its lines.
  const textos = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

  beforeEach(() => {
    llamadas = [];
    alertas = [];
    modales = [];
    usuario = cliente();
    auth = {
      currentUserValue: null,
      changeUserInfo: vi.fn(),
      setUbicacion: vi.fn(),
      redireccionarUsuario: vi.fn(),
    };
    // `result` never settles, so the page's handler for a dialog closed from outside does not run;
    // the page lets go of the dialog only when it closes it itself.
    dialogo = { close: vi.fn(), dismiss: vi.fn(), result: new Promise(() => undefined) };
    // `EstadoUbicaciones` is not listed because the component provides it itself, so its real code
    // runs against the fakes given here.
    TestBed.configureTestingModule({
      declarations: [UbicacionesComponent, SeleccionarDireccionComponent],
      imports: [FormsModule],
      providers: [
        provideRouter([]),
        { provide: AuthenticationService, useValue: auth },
        { provide: MapsService, useClass: MapsServiceFalso },
        { provide: NgbModal, useValue: { open: vi.fn(() => dialogo) } },
        DIALOGOS_INMEDIATOS,
        {
          provide: DataService,
          useValue: conCaminoDeFallo({
            // The call is recorded when it is made, not when it is subscribed to. The body is
            // cloned so that a later change to the user or address cannot alter what the test sees
            // as sent.
            useService: (servicio: string, cuerpo: Record<string, unknown>) => {
              const respuesta = new Subject<RespuestaServicio>();
              llamadas.push({ servicio, cuerpo: structuredClone(cuerpo), respuesta });
              return respuesta;
            },
            generalAlert: (a: unknown) => alertas.push(a),
            ejecutarModal: (m: unknown) => modales.push(m),
          }),
        },
      ],
    });
  });

  describe('a new location of a signed-in user', () => {
    beforeEach(() => {
      // With a path to return to, `volver` navigates there instead of asking the session to
      // redirect by role.
      abrir({ regresar: '/cliente/seleccion-negocio' });
      pantalla.abrirUbicacion(null, false);
      pantalla.seleccionarDireccion(structuredClone(ZOCALO));
    });

    it('is sent inside the user, with the dialog closed at once and the held record untouched', () => {
      expect(llamada('actualizar_ubicacion_usuario').cuerpo['usuario']).toMatchObject({
        _id: 'u1',
        direccion: 'Zócalo',
        latitude: 19.4326,
        longitude: -99.1332,
        referencia: 'Frente a la catedral',
      });
      expect(dialogo.close).toHaveBeenCalled();
      // The request carries a spread copy of the user with the new fields, so the record held by
      // the session still shows the old address while the answer is pending.
      expect(usuario).toMatchObject({ direccion: 'Madero 20', direccion_id: 'a1' });
    });

    it('on success becomes current, is stored and published, and the screen returns where it was opened from', () => {
      responder('actualizar_ubicacion_usuario', {
        status: 'success',
        message: 'ok',
        direccion_id: 'a3',
      });
      expect(auth.changeUserInfo).toHaveBeenCalledOnce();
      // The id `a3` comes from the answer, since the chosen location had none of its own; the
      // other fields come from that location.
      expect(guardado()).toMatchObject({
        _id: 'u1',
        direccion_id: 'a3',
        direccion: 'Zócalo',
        latitude: 19.4326,
        referencia: 'Frente a la catedral',
      });
      expect(usuario).toMatchObject({ direccion_id: 'a1', direccion: 'Madero 20' });
      expect(auth.setUbicacion).toHaveBeenCalledWith(
        expect.objectContaining({ direccion: 'Zócalo' }),
      );
      expect(navegar).toHaveBeenCalledWith(['/cliente/seleccion-negocio'], {
        state: { get_pedido_guardado: true },
      });
      // The first read belongs to opening the page and the second follows the save. The second is
      // left unanswered, which shows that storing the user and returning do not wait for it.
      expect(llamadas.filter((l) => l.servicio === 'get_direcciones_usuario')).toHaveLength(2);
      expect(alertas).toEqual([]);
    });

    // The two failures take different routes, a refusal as a value whose status is not `success`
    // and a transport failure as a stream error, yet both must end in a single alert and leave the
    // session alone.
    it.each([
      [
        'a refusal',
        () =>
          responder('actualizar_ubicacion_usuario', { status: 'error', message: 'Sesión vencida' }),
        { status: 'error', message: 'Sesión vencida' },
      ],
      [
        'a transport failure',
        () => fallar('actualizar_ubicacion_usuario'),
        { status: 0, message: 'No hay conexión con el servidor.' },
      ],
    ])('after %s is shown and changes nothing', (_caso, contestar, aviso) => {
      contestar();
      expect(alertas).toEqual([aviso]);
      expect(usuario).toMatchObject({
        direccion_id: 'a1',
        direccion: 'Madero 20',
        latitude: 19.4338,
        referencia: 'Depto 4',
      });
      expect(auth.changeUserInfo).not.toHaveBeenCalled();
      expect(auth.setUbicacion).not.toHaveBeenCalled();
      expect(navegar).not.toHaveBeenCalled();
    });
  });

  // The guest branch returns before it reaches `volver`, so `regresar` has no effect, and the
  // configuration read made on opening stays the only backend call.
  it("a guest's location goes to the category home with it, sending nothing, even when opened with a way back", () => {
    usuario = null;
    abrir({ regresar: '/cliente/seleccion-negocio' });
    pantalla.abrirUbicacion(null, true);
    pantalla.seleccionarDireccion(structuredClone(ZOCALO));
    expect(llamadas.map((l) => l.servicio)).toEqual(['get_configuracion']);
    expect(pantalla.ubicacion$()).toMatchObject({ direccion: 'Zócalo', latitude: 19.4326 });
    expect(auth.setUbicacion).toHaveBeenCalledWith(pantalla.ubicacion$());
    expect(navegar).toHaveBeenCalledWith(['cliente/seleccion-categoria'], {
      state: { ubicacion: pantalla.ubicacion$() },
    });
    expect(dialogo.close).toHaveBeenCalled();
  });

  describe('choosing a saved address', () => {
    beforeEach(() => {
      abrir();
      // Index 1 is `OFICINA`, the address that is not current. The edit is made on the page's
      // clone, as the dialog would do, and not on the list entry.
      pantalla.abrirUbicacion(pantalla.estado.mainArray$()[1], false);
      pantalla.cambiarDireccion({ ...pantalla.ubicacion$(), referencia: 'Piso 4' });
    });

    it('sends the edited address, keeping the dialog open until the answer', () => {
      // The user in the body already names `a2` as current, although the held record changes only
      // once the answer is a success.
      expect(llamada('actualizar_direccion_usuario').cuerpo).toMatchObject({
        usuario: { _id: 'u1', direccion_id: 'a2', direccion: 'Colima 180', referencia: 'Piso 4' },
        direccion: { _id: 'a2', referencia: 'Piso 4' },
      });
      expect(dialogo.close).not.toHaveBeenCalled();
      // The dialog worked on a copy: the list shows the address as saved.
      expect(pantalla.estado.mainArray$()[1].referencia).toBe('Oficina 302');
    });

    it("on success says so, makes it current and, opened without a way back, goes to the role's start", () => {
      responder('actualizar_direccion_usuario', { status: 'success', message: 'ok' });
      expect(modales).toEqual([
        {
          titulo: '¡Listo!',
          mensaje: 'Su ubicación ha sido guardada.',
          mostrar_imagen: true,
          url_imagen: 'assets/img/ilustracion_home.png',
          tipo: 1,
        },
      ]);
      expect(guardado()).toMatchObject({ direccion_id: 'a2', referencia: 'Piso 4' });
      // The record must be saved before `volver` runs, because the redirect is given the state's
      // current user; in the other order it would receive the one with `a1`.
      expect(auth.redireccionarUsuario).toHaveBeenCalledWith(guardado());
      expect(dialogo.close).toHaveBeenCalled();
      // Only a new location is published through `setUbicacion`; picking a saved address updates
      // just the user record.
      expect(auth.setUbicacion).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a refusal',
        () =>
          responder('actualizar_direccion_usuario', {
            status: 'error',
            message: 'La dirección no existe',
          }),
      ],
      ['a transport failure', () => fallar('actualizar_direccion_usuario')],
    ])('after %s shows it, keeps the dialog and the record as they were', (_caso, contestar) => {
      // The dialog closes on an emission, and neither failure produces one: a refusal becomes
      // `EMPTY`, which completes without a value.
      contestar();
      expect(alertas).toHaveLength(1);
      expect(modales).toEqual([]);
      expect(usuario).toMatchObject({ direccion_id: 'a1', referencia: 'Depto 4' });
      expect(auth.changeUserInfo).not.toHaveBeenCalled();
      expect(dialogo.close).not.toHaveBeenCalled();
    });
  });

  describe('deleting a saved address', () => {
    beforeEach(() => {
      abrir();
      pantalla.abrirUbicacion(pantalla.estado.mainArray$()[1], false);
      pantalla.eliminarDireccion(pantalla.ubicacion$());
    });

    it('shows the answer and makes the first address left current, whichever was deleted', () => {
      responder('eliminar_direccion', { status: 'success', message: 'Dirección eliminada' });
      // Index 1 is the reload that follows the delete; index 0 was already answered in `abrir`.
      // The dialog waits for this second answer too.
      responder('get_direcciones_usuario', { status: 'success', data: [structuredClone(CASA)] }, 1);
      expect(alertas).toEqual([{ status: 'success', message: 'Dirección eliminada' }]);
      expect(pantalla.estado.mainArray$().map((d) => d._id)).toEqual(['a1']);
      // The deleted address was `a2`, not the current one, and the record is still rebuilt from
      // the first entry of the reloaded list.
      expect(guardado()).toMatchObject({ direccion_id: 'a1', direccion: 'Madero 20' });
      expect(dialogo.close).toHaveBeenCalled();
    });

    it('deleting the last one leaves no current address', () => {
      responder('eliminar_direccion', { status: 'success', message: 'Dirección eliminada' });
      responder('get_direcciones_usuario', { status: 'success', data: [] }, 1);
      // An empty list clears the address fields to blanks and zeros, so the user does not keep
      // pointing at the deleted address.
      expect(guardado()).toMatchObject({
        direccion_id: '',
        direccion: '',
        latitude: 0,
        longitude: 0,
        referencia: '',
      });
      expect(dialogo.close).toHaveBeenCalled();
    });

    // The cases stop the chain at different steps. In the last one the delete succeeded, but
    // without a fresh list nobody can tell which address is left, so the record is kept.
    it.each([
      [
        'refused',
        () =>
          responder('eliminar_direccion', { status: 'error', message: 'La dirección no existe' }),
      ],
      ['not answered', () => fallar('eliminar_direccion')],
      [
        'followed by a failed reload',
        () => {
          responder('eliminar_direccion', { status: 'success', message: 'ok' });
          fallar('get_direcciones_usuario', 1);
        },
      ],
    ])('%s shows it and leaves record and dialog as they were', (_caso, contestar) => {
      contestar();
      // The count is left loose because the last case shows the successful delete's answer as well
      // as the failed reload.
      expect(alertas.length).toBeGreaterThan(0);
      expect(usuario).toMatchObject({ direccion_id: 'a1', direccion: 'Madero 20' });
      expect(auth.changeUserInfo).not.toHaveBeenCalled();
      expect(dialogo.close).not.toHaveBeenCalled();
    });
  });

  it('drops a list that arrives after a newer one', () => {
    // Opening makes read 1, already answered, and the two calls below make reads 2 and 3. Read 3
    // is answered first with `a2`; the late empty answer of read 2 no longer matches the counter
    // and is dropped, so the list keeps `a2`.
    abrir();
    pantalla.estado.getRegistros();
    pantalla.estado.getRegistros();
    responder(
      'get_direcciones_usuario',
      { status: 'success', data: [structuredClone(OFICINA)] },
      2,
    );
    responder('get_direcciones_usuario', { status: 'success', data: [] }, 1);
    expect(pantalla.estado.mainArray$().map((d) => d._id)).toEqual(['a2']);
  });

  it('marks only the current address, and the back arrow returns through the role', () => {
    abrir();
    const filas = Array.from(
      fixture.nativeElement.querySelectorAll('button.direccion'),
    ) as HTMLElement[];
    // `CASA` comes first and its id equals the user's `direccion_id`, so only the first row is
    // marked.
    expect(filas.map((f) => f.classList.contains('actual'))).toEqual([true, false]);
    expect(textos()).toContain('Bienvenido Claudia,');
    expect(textos()).not.toContain('Regístrate');
    (fixture.nativeElement.querySelector('button.atras') as HTMLButtonElement).click();
    expect(auth.redireccionarUsuario).toHaveBeenCalledWith(usuario);
  });

  // Each row pairs the configuration flags with the extra links they should add; the last row
  // shows that absent flags count as switched off.
  it.each([
    [
      { registro_repartidor: true, registro_negocio: true },
      ['Regístrate como delivery', 'Registra tu Empresa/Negocio'],
    ],
    [{ registro_repartidor: false, registro_negocio: true }, ['Registra tu Empresa/Negocio']],
    [{ registro_repartidor: true, registro_negocio: false }, ['Regístrate como delivery']],
    [{}, []],
  ])(
    'a guest sees the account links, the terms, and the sign-up links switched on: %o',
    (configuracion, extras) => {
      usuario = null;
      abrir({ configuracion });
      const enlaces = Array.from(
        fixture.nativeElement.querySelectorAll('button.enlace') as NodeListOf<HTMLElement>,
      ).map((b) => b.textContent!.trim());
      // The exact array also fixes the order: account links, then the optional sign-up links, then
      // the legal ones.
      expect(enlaces).toEqual([
        'Regístrate',
        'Inicia sesión',
        ...extras,
        'Términos y condiciones',
        'Política de privacidad',
      ]);
      expect(textos()).toContain('Bienvenido a TumboApp,');
      expect(fixture.nativeElement.querySelector('button.atras')).toBeNull();
      expect(llamadas.map((l) => l.servicio)).toEqual(['get_configuracion']);
    },
  );

  // `as const` keeps the method names as literal types, which lets `pantalla[operacion]()`
  // type-check as a call to one of these methods.
  it.each([
    ['irARegistroCliente', { tipo: 1 }],
    ['irARegistroRepartidor', { tipo: 1, tipo_usuario_id: '5c40513658209844a83c862a' }],
    ['irARegistroNegocio', { tipo: 2 }],
  ] as const)('%s opens the sign-up form with %o', (operacion, estado) => {
    usuario = null;
    abrir();
    pantalla[operacion]();
    expect(navegar).toHaveBeenCalledWith(['/pages/registro/'], { state: estado });
  });
});
