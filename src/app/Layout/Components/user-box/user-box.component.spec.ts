import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { Negocio, Usuario } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { UserBoxComponent } from './user-box.component';

describe('UserBoxComponent', () => {
  let fixture: ComponentFixture<UserBoxComponent>;
  let respuestas: Subject<RespuestaServicio>;
  let data: { useService: ReturnType<typeof vi.fn>; generalAlert: ReturnType<typeof vi.fn> };
  let auth: { currentUserValue: Usuario | null; setUserNoRedirect: ReturnType<typeof vi.fn> };
  let navegar: ReturnType<typeof vi.spyOn>;

  function montar(usuario: Usuario | null): void {
    respuestas = new Subject();
    data = { useService: vi.fn(() => respuestas), generalAlert: vi.fn() };
    auth = { currentUserValue: usuario, setUserNoRedirect: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [UserBoxComponent],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        { provide: AuthenticationService, useValue: auth },
      ],
    });
    const router = TestBed.inject(Router);
    navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(UserBoxComponent);
    fixture.detectChanges();
  }

  const parte = (nombre: string) =>
    fixture.nativeElement.querySelector(`[data-part="${nombre}"]`) as HTMLElement | null;
  const interruptor = (nombre: string) => parte(nombre)?.querySelector('input') as HTMLInputElement;
  const administradorNegocio = (negocio: Partial<Negocio> | '' = {}) =>
    Object.assign(new Usuario(), {
      nombre: 'Gustavo',
      tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO,
      negocio: negocio === '' ? '' : Object.assign(new Negocio(), { _id: 'b'.repeat(24) }, negocio),
    });
  const repartidor = (status: number) =>
    Object.assign(new Usuario(), { nombre: 'Raúl', tipo_usuario_id: T.REPARTIDOR, status });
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

  it.each([
    [
      'a business employee',
      Object.assign(new Usuario(), { tipo_usuario_id: T.EMPLEADO, negocio: new Negocio() }),
    ],
    ['a client', Object.assign(new Usuario(), { tipo_usuario_id: T.CLIENTE })],
    [
      'a business administrator deactivated by the platform',
      administradorNegocio({ desactivado_por_admin: true }),
    ],
    ['a business administrator whose record holds no business', administradorNegocio('')],
  ])('%s sees no switch', (_caso, usuario) => {
    montar(usuario);
    expect(parte('userBoxRoleToggles')).toBeNull();
  });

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
      expect(data.useService).toHaveBeenCalledExactlyOnceWith('actualizar_negocio_estatus', {
        data: { status: nuevo },
        negocio: expect.objectContaining({ status }),
      });
      expect(data.useService.mock.calls[0][1].negocio).toBe(usuario.negocio);
    },
  );

  it('on success the status is written into the held record and stored', () => {
    const usuario = administradorNegocio({ status: 1 });
    montar(usuario);
    pulsar('businessOperationToggle');
    respuestas.next({ status: 'success', message: 'Tu comercio está en pausa' });
    fixture.detectChanges();

    expect(data.generalAlert).toHaveBeenCalledWith({
      status: 'success',
      message: 'Tu comercio está en pausa',
    });
    expect((usuario.negocio as Negocio).status).toBe(4);
    expect(auth.setUserNoRedirect).toHaveBeenCalledExactlyOnceWith(usuario);
    expect(interruptor('businessOperationToggle').checked).toBe(false);
  });

  it.each([
    ['a refusal', (s: Subject<RespuestaServicio>) => s.next({ status: 'error', message: 'No' })],
    [
      'a transport failure',
      (s: Subject<RespuestaServicio>) => s.error({ status: 0, message: 'Sin conexión' }),
    ],
  ])(
    'after %s the toast shows, nothing is stored and the driver switch snaps back',
    (_caso, responder) => {
      const usuario = repartidor(1);
      montar(usuario);
      pulsar('driverReceptionToggle');
      expect(data.useService).toHaveBeenCalledExactlyOnceWith('actualizar_repartidor_estatus', {
        data: { status: 4 },
        usuario,
      });
      expect(interruptor('driverReceptionToggle').checked).toBe(false);

      responder(respuestas);
      fixture.detectChanges();
      expect(data.generalAlert).toHaveBeenCalledTimes(1);
      expect(usuario.status).toBe(1);
      expect(auth.setUserNoRedirect).not.toHaveBeenCalled();
      expect(interruptor('driverReceptionToggle').checked).toBe(true);
    },
  );

  it('a driver at status 2 is off; toggling stores 4 (still off), toggling again sends 1', () => {
    const usuario = repartidor(2);
    montar(usuario);
    expect(interruptor('driverReceptionToggle').checked).toBe(false);
    pulsar('driverReceptionToggle');
    respuestas.next({ status: 'success', message: 'Ya no recibes pedidos' });
    fixture.detectChanges();
    expect(usuario.status).toBe(4);
    expect(interruptor('driverReceptionToggle').checked).toBe(false);

    pulsar('driverReceptionToggle');
    expect(data.useService.mock.calls[1][1]).toEqual({ data: { status: 1 }, usuario });
  });
});
