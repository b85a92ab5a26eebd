/*
 * Drives the points settings form through its real template, with a fake data service and session.
 * The main concern is ownership: typing must change the screen's copy alone, and the signed-in
 * user receives the new figures only after a successful answer. Refusals, failures, double submits
 * and a user without a business are covered too.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Negocio, type Usuario } from '../../_models';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { PuntosComponent } from './puntos.component';
import { PuntosModule } from './puntos.module';

describe('PuntosComponent', () => {
  let fixture: ComponentFixture<PuntosComponent>;
  let data: DataServiceFalso;
  let usuario: Usuario;
  const sesion = sesionFalsa(null as Usuario | null, {
    setUser: vi.fn(),
    redireccionarUsuario: vi.fn(),
  });
  const auth = sesion.useValue;

  const el = () => fixture.nativeElement as HTMLElement;
  // Despite the `!`, this gives null while the field isn't drawn, and the first test relies on
  // that.
  const campo = (id: string) => el().querySelector<HTMLInputElement>('#' + id)!;
  // Setting `value` from code fires no event, so the input event is sent by hand for the form to
  // notice the text.
  const escribir = (id: string, texto: string) => {
    campo(id).value = texto;
    campo(id).dispatchEvent(new Event('input'));
  };

  // The first pass runs `ngOnInit` and draws the form. Form controls may receive their values
  // asynchronously, so the helper waits and then draws again.
  async function abrir(negocio: Partial<Negocio> | '') {
    usuario = usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, {
      negocio: negocio === '' ? '' : { ...new Negocio(), _id: 'n1', ...negocio },
    });
    auth.currentUserValue = usuario;
    fixture = TestBed.createComponent(PuntosComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The figures exist only once the switch is on, so the view has to be redrawn before anything is
  // typed into them.
  async function activarYEscribir() {
    campo('puntos-activar').click();
    fixture.detectChanges();
    await fixture.whenStable();
    escribir('puntos-secuencia', '100');
    escribir('puntos-creditos', '5');
    fixture.detectChanges();
  }

  // Sends the submit event itself, not a button click; it is cancelable so that a handler can
  // prevent the default submission.
  const guardar = () =>
    el()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));

  beforeEach(() => {
    data = new DataServiceFalso();
    // The session fake is shared by the suite, so calls recorded in one test must not leak into
    // the next.
    auth.setUser.mockReset();
    auth.redireccionarUsuario.mockReset();
    TestBed.configureTestingModule({
      imports: [PuntosModule],
      providers: [provideRouter([]), { provide: DataService, useValue: data }, sesion],
    });
  });

  it('shows the three figures only while the system is on', async () => {
    await abrir({});
    expect(campo('puntos-activar').checked).toBe(false);
    expect(campo('puntos-secuencia')).toBeNull();
    await activarYEscribir();
    expect(campo('puntos-minimo').value).toBe('');
  });

  it('saves a copy; on success the held business takes it and the user is stored', async () => {
    await abrir({ minimo_puntos: 3 });
    // Keeps the reference to the user's own business, so the later checks can tell a replacement
    // from a change in place.
    const held = usuario.negocio as Negocio;
    await activarYEscribir();
    expect(held.sistema_de_puntos).toBeUndefined();

    guardar();
    // The first request is still open, so this second submit has to be ignored.
    guardar();
    expect(data.peticiones).toHaveLength(1);
    // The typed figures travel as strings, while the untouched minimum keeps its stored number, 3.
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'actualizar_sistema_puntos',
      cuerpo: {
        data: {
          _id: 'n1',
          sistema_de_puntos: true,
          secuencia: '100',
          creditos_por_secuencia: '5',
          minimo_puntos: 3,
        },
      },
    });
    data.responder(0, { status: 'success', message: 'Guardado' });
    expect(data.alertas).toEqual([{ status: 'success', message: 'Guardado' }]);
    // The held user is replaced by a new record, never written in place.
    expect(usuario.negocio).toBe(held);
    expect(held.sistema_de_puntos).toBeUndefined();
    // The stored user is a new object with the saved business inside; its other fields are those
    // of the held user.
    expect(auth.setUser).toHaveBeenCalledWith({
      ...usuario,
      negocio: expect.objectContaining({
        _id: 'n1',
        sistema_de_puntos: true,
        secuencia: '100',
        minimo_puntos: 3,
      }),
    });
  });

  // Both endings must behave alike: one alert, nothing stored, the typed '100' still in its field,
  // and a second submit that does send a request.
  it.each([
    ['a refusal', (d: DataServiceFalso) => d.responder(0, { status: 'error', message: 'No' })],
    ['a failure', (d: DataServiceFalso) => d.fallar(0)],
  ])('after %s the edits stay on screen and never reach the held user', async (_c, responder) => {
    await abrir({});
    await activarYEscribir();
    guardar();
    responder(data);
    fixture.detectChanges();
    expect(data.alertas).toHaveLength(1);
    expect((usuario.negocio as Negocio).sistema_de_puntos).toBeUndefined();
    expect(auth.setUser).not.toHaveBeenCalled();
    expect(campo('puntos-secuencia').value).toBe('100');
    // Usable again.
    guardar();
    expect(data.peticiones).toHaveLength(2);
  });

  // The redirect is a mock, so the screen stays open and the test can also check that no form was
  // drawn.
  it('a user without a business is told so, sends nothing and goes to its start screen', async () => {
    await abrir('');
    expect(data.alertas).toEqual([{ status: 'info', message: 'Usuario no ligado a comercio' }]);
    expect(auth.redireccionarUsuario).toHaveBeenCalledWith(usuario);
    expect(el().querySelector('form')).toBeNull();
    expect(data.peticiones).toEqual([]);
  });
});
