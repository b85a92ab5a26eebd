/*
 * Exercises the help screen through its real module, with a fake session, a fake data service and
 * a stubbed `window.open`. Creating the component already sends the support-number read, so that
 * is request 0 in each test and the forms sent follow it. Tests answer requests by that index and
 * then check the recorded alerts, requests and redirects.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { AyudaComponent } from './ayuda.component';
import { AyudaModule } from './ayuda.module';

const CLIENTE = usuarioFirmado(TipoUsuarioId.CLIENTE, {
  _id: 'c1',
  nombre: 'Claudia',
  correo: 'c@tumbo.test',
});

describe('AyudaComponent', () => {
  let fixture: ComponentFixture<AyudaComponent>;
  let pantalla: AyudaComponent;
  let data: DataServiceFalso;
  let redirigir: ReturnType<typeof vi.fn>;
  let abrir: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    data = new DataServiceFalso();
    redirigir = vi.fn();
    // The stub keeps a real window from opening and records the link the chat would have used.
    abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      // The screen's own module, so its template compiles with the shared kit.
      imports: [AyudaModule],
      providers: [
        provideRouter([]),
        sesionFalsa(CLIENTE, { redireccionarUsuario: redirigir }),
        { provide: DataService, useValue: data },
      ],
    });
    fixture = TestBed.createComponent(AyudaComponent);
    pantalla = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which sends "get_whatsapp"; without it there
    // would be no request 0 to answer.
    fixture.detectChanges();
  });
  // The spy sits on the global `window`, which outlives the test bed, so it has to be put back by
  // hand.
  afterEach(() => abrir.mockRestore());

  it('without a support number the chat says so and opens nothing; with one it opens the link', () => {
    pantalla.enviarMensaje();
    expect(data.alertas).toEqual([
      { status: 'info', message: 'No hay un número de soporte disponible.' },
    ]);
    data.responder(0, { status: 'success', data: [{ telefono: '+52 55' }] });
    pantalla.enviarMensaje();
    expect(abrir).toHaveBeenCalledOnce();
    // "+52 55" becomes "%2B52%2055": the plus and the space are both percent-encoded.
    expect(abrir.mock.calls[0][0]).toBe('https://api.whatsapp.com/send?phone=%2B52%2055');
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('+52 55');
  });

  it('sends once while out; a refusal keeps the text, a success goes home', () => {
    Object.assign(pantalla.mainObject$, { nombre: 'Ana', correo: 'ana', asunto: 'Ayuda' });
    pantalla.guardarAyuda();
    // The first call is still unanswered, so this one returns at the `enviando` check and adds no
    // request.
    pantalla.guardarAyuda();
    expect(data.peticiones.map((p) => p.servicio)).toEqual(['get_whatsapp', 'enviar_ayuda']);
    expect(data.peticiones[1].cuerpo).toEqual({
      data: CLIENTE,
      ayuda: { _id: '', nombre: 'Ana', correo: 'ana', asunto: 'Ayuda' },
    });
    data.responder(1, { status: 'error', message: 'Intenta más tarde' });
    expect(data.alertas).toEqual([{ status: 'error', message: 'Intenta más tarde' }]);
    expect(pantalla.mainObject$.asunto).toBe('Ayuda');
    expect(redirigir).not.toHaveBeenCalled();

    // This goes out as request 2, which shows that the refusal released the sending flag.
    pantalla.guardarAyuda();
    data.responder(2, { status: 'success', message: 'Recibido' });
    expect(redirigir).toHaveBeenCalledWith(CLIENTE);
  });
});
