/*
 * Renders the user box against a fake session and a fake data service and checks it through its
 * DOM. `montar` builds the component for a given user and refills the shared spies, so a test
 * calls it first. Requests stay pending until a test answers them by index with `responder` or
 * `fallar`, which lets it look at a switch both before and after the answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Negocio, type Usuario } from '../../../_models';
import { type SesionFalsa, sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { DataService } from '../../../data.service';
import { DataServiceFalso } from '../../../data.service.testing';
import { UserBoxComponent } from './user-box.component';

describe('UserBoxComponent', () => {
  let fixture: ComponentFixture<UserBoxComponent>;
  let data: DataServiceFalso;
  let useService: ReturnType<typeof vi.spyOn>;
  let generalAlert: ReturnType<typeof vi.spyOn>;
  let auth: SesionFalsa<Usuario | null>;
  let actualizarUsuario: ReturnType<typeof vi.spyOn>;
  let navegar: ReturnType<typeof vi.spyOn>;

  // The provider's `useValue` is the same object the component injects as its session, so the spy
  // on it sees the component's calls. The spies on `data` and `auth` call through, so the
  // signed-in record really changes.
  function montar(usuario: Usuario | null): void {
    data = new DataServiceFalso();
    useService = vi.spyOn(data, 'useService');
    generalAlert = vi.spyOn(data, 'generalAlert');
    const sesion = sesionFalsa(usuario);
    auth = sesion.useValue;
    actualizarUsuario = vi.spyOn(auth, 'actualizarUsuario');
    TestBed.configureTestingModule({
      imports: [UserBoxComponent],
      providers: [provideRouter([]), { provide: DataService, useValue: data }, sesion],
    });
    const router = TestBed.inject(Router);
    // No routes are registered, so a real navigation to these addresses would be rejected; the
    // stubs resolve instead and keep the arguments.
    navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(UserBoxComponent);
    fixture.detectChanges();
  }

  const parte = (nombre: string) =>
    fixture.nativeElement.querySelector(`[data-part="${nombre}"]`) as HTMLElement | null;
  const interruptor = (nombre: string) => parte(nombre)?.querySelector('input') as HTMLInputElement;
  // An empty string gives a record without a business; an object is laid over a `Negocio` instance
  // with a 24-character id, so that a test can check the class is kept.
  const administradorNegocio = (negocio: Partial<Negocio> | '' = {}) =>
    usuarioFirmado(T.ADMINISTRADOR_NEGOCIO, {
      nombre: 'Gustavo',
      negocio: negocio === '' ? '' : Object.assign(new Negocio(), { _id: 'b'.repeat(24) }, negocio),
    });
  const repartidor = (status: number) => usuarioFirmado(T.REPARTIDOR, { nombre: 'Raúl', status });
  // The native click flips the checkbox at once and runs the component's handler; the answer is
  // still to come when this returns.
  const pulsar = (nombre: string) => {
    interruptor(nombre).click();
    fixture.detectChanges();
  };

  it('a guest gets the default picture and "¡Registrarme!", both to the sign-up page', () => {
    montar(null);
    expect(parte('userBoxSignUpImage')?.querySelector('img')?.getAttribute('src')).toBe(
      './assets/images/avatars/nophoto.png',
    );
    expect(parte('userBoxSignUpLink')?.textContent?.trim()).toBe('¡Registrarme!');
    expect(parte('userBoxRoleToggles')).toBeNull();
    parte('userBoxSignUpLink')!.click();
    parte('userBoxSignUpImage')!.click();
    // The second call is the picture's tap, so it exists only if both taps navigated.
    expect(TestBed.inject(Router).navigateByUrl).toHaveBeenNthCalledWith(2, '/pages/registro/');
  });

  it("a user's picture and name open the own profile; an empty picture shows the default", () => {
    montar(Object.assign(repartidor(1), { foto: '' }));
    expect(parte('userBoxAvatar')?.querySelector('img')?.getAttribute('src')).toBe(
      './assets/images/avatars/nophoto.png',
    );
    parte('userBoxName')!.click();
    parte('userBoxAvatar')!.click();
    expect(navegar.mock.calls).toEqual([[['/cliente/perfil']], [['/cliente/perfil']]]);
  });

  // Role and business decide together: being a business administrator is not enough when the
  // platform deactivated the business or the record holds an empty string for it.
  it.each([
    ['a business employee', usuarioFirmado(T.EMPLEADO, { negocio: new Negocio() })],
    ['a client', usuarioFirmado(T.CLIENTE)],
    [
      'a business administrator deactivated by the platform',
      administradorNegocio({ desactivado_por_admin: true }),
    ],
    ['a business administrator whose record holds no business', administradorNegocio('')],
  ])('%s sees no switch', (_caso, usuario) => {
    montar(usuario);
    expect(parte('userBoxRoleToggles')).toBeNull();
  });

  // Each row is the status held, the switch's state and the status sent. Here 1 shows as on and
  // leads to 4, while 4 and 5 show as off and lead back to 1.
  it.each([
    [1, true, 4],
    [4, false, 1],
    [5, false, 1],
  ])(
    'business status %s: switch on %s, toggling sends %s with the business as held',
    (status, encendido, nuevo) => {
      const usuario = administradorNegocio({ status });
      montar(usuario);
      expect(interruptor('businessOperationToggle').checked).toBe(encendido);
      pulsar('businessOperationToggle');
      expect(useService).toHaveBeenCalledExactlyOnceWith('actualizar_negocio_estatus', {
        data: { status: nuevo },
        negocio: expect.objectContaining({ status }),
      });
      // Equality would also accept a copy; this asks for the very object held in the session
      // record.
      expect(useService.mock.calls[0][1].negocio).toBe(usuario.negocio);
    },
  );

  it('on success the signed-in user gets a new record with the new status, stored', () => {
    const usuario = administradorNegocio({ status: 1 });
    montar(usuario);
    pulsar('businessOperationToggle');
    data.responder(0, { status: 'success', message: 'Tu comercio está en pausa' });
    fixture.detectChanges();

    expect(generalAlert).toHaveBeenCalledWith({
      status: 'success',
      message: 'Tu comercio está en pausa',
    });
    // The matcher compares fields and ignores the class, so a plain spread matches the `Negocio`
    // built by the component; the class is checked on the stored record below.
    expect(actualizarUsuario).toHaveBeenCalledExactlyOnceWith({
      negocio: { ...(usuario.negocio as Negocio), status: 4 },
    });
    expect((auth.usuario()?.negocio as Negocio).status).toBe(4);
    expect(auth.usuario()?.negocio).toBeInstanceOf(Negocio);
    // The record first read is left as it was.
    expect((usuario.negocio as Negocio).status).toBe(1);
    expect(interruptor('businessOperationToggle').checked).toBe(false);
  });

  it.each([
    ['a refusal', (d: DataServiceFalso) => d.responder(0, { status: 'error', message: 'No' })],
    ['a transport failure', (d: DataServiceFalso) => d.fallar(0, 'Sin conexión')],
  ])(
    'after %s the toast shows, nothing is stored and the driver switch snaps back',
    (_caso, responder) => {
      const usuario = repartidor(1);
      montar(usuario);
      pulsar('driverReceptionToggle');
      expect(useService).toHaveBeenCalledExactlyOnceWith('actualizar_repartidor_estatus', {
        data: { status: 4 },
        usuario,
      });
      // Still pending: the box is off only because the browser flipped it, while the record says
      // 1.
      expect(interruptor('driverReceptionToggle').checked).toBe(false);

      responder(data);
      fixture.detectChanges();
      expect(generalAlert).toHaveBeenCalledTimes(1);
      expect(auth.usuario()).toBe(usuario);
      expect(usuario.status).toBe(1);
      expect(actualizarUsuario).not.toHaveBeenCalled();
      // `repartidorEncendido` stayed true throughout, so a redraw has no changed value to write;
      // the box returns because `enviar` runs `sincronizar` after an answer and after an error
      // alike.
      expect(interruptor('driverReceptionToggle').checked).toBe(true);
    },
  );

  // Status 2 leads to 4, and 4 leads to 1. The first press makes the browser show the box as on,
  // yet the stored 4 still means off, so the handler has to set it back even after a success.
  it('a driver at status 2 is off; toggling stores 4 (still off), toggling again sends 1', () => {
    const usuario = repartidor(2);
    montar(usuario);
    expect(interruptor('driverReceptionToggle').checked).toBe(false);
    pulsar('driverReceptionToggle');
    data.responder(0, { status: 'success', message: 'Ya no recibes pedidos' });
    fixture.detectChanges();
    expect(actualizarUsuario).toHaveBeenCalledExactlyOnceWith({ status: 4 });
    expect(auth.usuario()?.status).toBe(4);
    expect(interruptor('driverReceptionToggle').checked).toBe(false);

    pulsar('driverReceptionToggle');
    // Index 1 is the second request and its second argument the body: the driver's record sent now
    // carries the 4 stored by the first press.
    expect(useService.mock.calls[1][1]).toEqual({
      data: { status: 1 },
      usuario: { ...usuario, status: 4 },
    });
  });
});
