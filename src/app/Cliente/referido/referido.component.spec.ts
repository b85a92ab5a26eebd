/*
 * Covers the proposal in two parts: the field check alone, as a table of entries and expected
 * notices, and the screen through its real module. For the screen, a fake data service holds each
 * request until the test answers or fails it, while spies stand in for the dialog and the
 * redirect. That makes it possible to look at the state while a request is pending as well as
 * after it ends.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Referido, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { ReferidoComponent } from './referido.component';
import { ReferidoModule } from './referido.module';
import { revisarReferido } from './revisar-referido';

/**
 * The phone is a word, so a sent request also shows that its format is not checked.
 */
const LLENO = { nombre: 'Tortas', contacto: 'Lupita', telefono: 'cinco', direccion: 'Centro' };
const info = (message: string) => ({ status: 'info', message });

describe('revisarReferido', () => {
  // Order matters as much as content: with name and phone given but contact and address empty, the
  // contact notice must win because contact is checked before address.
  it.each<[string, Partial<Referido>, object | null]>([
    ['everything empty: only the name', {}, info('Completa el nombre del comercio')],
    [
      'name and phone, no contact nor address: the contact',
      { nombre: 'a', telefono: '1' },
      info('Completa el contacto del comercio'),
    ],
    [
      'no phone',
      { nombre: 'a', contacto: 'b', direccion: 'd' },
      info('Completa el teléfono del comercio'),
    ],
    [
      'the address last',
      { nombre: 'a', contacto: 'b', telefono: 'c' },
      info('Completa la dirección del comercio'),
    ],
    ['blanks count as filled', { nombre: ' ', contacto: ' ', telefono: 'x', direccion: ' ' }, null],
  ])('%s', (_caso, campos, aviso) => {
    // The check compares with the empty text, so an undefined field would pass as filled; starting
    // from a new Referido gives the omitted fields their empty text.
    expect(revisarReferido({ ...new Referido(), ...campos })).toEqual(aviso);
  });
});

describe('ReferidoComponent', () => {
  let fixture: ComponentFixture<ReferidoComponent>;
  let pantalla: ReferidoComponent;
  let data: DataServiceFalso;
  let usuario: Usuario | null;
  const redireccionar = vi.fn();
  const modal = vi.fn();

  const el = () => fixture.nativeElement as HTMLElement;
  const aceptar = () =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Aceptar')!.click();

  // The user has to be set before the component is created, because a field initializer reads it
  // then. The entries are written straight into the record, bypassing the inputs, which is enough
  // since sending reads that same object.
  function abrir(quien: Usuario | null) {
    usuario = quien;
    fixture = TestBed.createComponent(ReferidoComponent);
    pantalla = fixture.componentInstance;
    fixture.detectChanges();
    Object.assign(pantalla.mainObj$, LLENO);
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    Object.assign(data, { ejecutarModal: modal });
    // The spies are shared by the whole suite, so without a reset a call from one test would break
    // the "not called" checks of another.
    redireccionar.mockReset();
    modal.mockReset();
    TestBed.configureTestingModule({
      imports: [ReferidoModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        {
          provide: AuthenticationService,
          useValue: {
            // A getter, so that the value is read at creation, after abrir has chosen the user for
            // the test.
            get currentUserValue() {
              return usuario;
            },
            redireccionarUsuario: redireccionar,
          },
        },
      ],
    });
  });

  it('sends the entries with the user, thanks and opens the start screen on success', () => {
    const cliente = { _id: 'c1' } as Usuario;
    abrir(cliente);
    aceptar();
    // The second press comes while the first request is unanswered and must be ignored, leaving
    // one request.
    aceptar();
    expect(data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([
      ['nuev_referido', { data: { _id: '', ...LLENO }, usuario: cliente }],
    ]);
    data.responder(0, { status: 'success', message: 'Enviado' });
    expect(data.alertas).toEqual([{ status: 'success', message: 'Enviado' }]);
    expect(modal).toHaveBeenCalledWith({
      titulo: '¡Listo!',
      mensaje: 'Gracias por enviar tu referido, te contactaremos a la brevedad.',
      mostrar_icono: true,
      tipo: 1,
    });
    expect(redireccionar).toHaveBeenCalledWith(cliente);
  });

  it.each([
    ['a refusal', (d: DataServiceFalso) => d.responder(0, { status: 'error', message: 'No' })],
    ['a failure', (d: DataServiceFalso) => d.fallar(0)],
  ])('after %s only the toast shows and the entries stay', (_caso, responder) => {
    abrir(null);
    aceptar();
    expect(data.peticiones[0].cuerpo['usuario']).toBeNull();
    responder(data);
    expect(data.alertas).toHaveLength(1);
    expect(modal).not.toHaveBeenCalled();
    expect(redireccionar).not.toHaveBeenCalled();
    expect(pantalla.mainObj$).toMatchObject(LLENO);
    aceptar();
    // A second request can exist only if the button was released, which has to happen after an
    // answer and after a failure alike.
    expect(data.peticiones).toHaveLength(2);
  });

  it('Enter in a field sends nothing', () => {
    abrir(null);
    const campo = el().querySelector('input')!;
    campo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // With no form element around the field, Enter has no native submission to trigger.
    expect(el().querySelector('form')).toBeNull();
    expect(data.peticiones).toEqual([]);
  });
});
