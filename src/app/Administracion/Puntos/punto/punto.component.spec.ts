/*
 * Checks the points rule validation by itself, then the whole screen through its real module and
 * template. The data service, the dialogs and the session are fakes, so a test decides when a
 * request is answered or a dialog closes. Buttons are pressed by their visible text, and the
 * outcome is read from the recorded requests, alerts and navigation calls.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Punto, type Usuario } from '../../../_models';
import { abrirConEstado } from '../../../_services/estado-navegacion.testing';
import { sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { DataService } from '../../../data.service';
import { DataServiceFalso } from '../../../data.service.testing';
import { NgbModalFalso } from '../../../ngb-modal.testing';
import { PuntoComponent } from './punto.component';
import { PuntoModule } from './punto.module';
import { revisarPunto } from './revisar-punto';

const GASTO = { status: 'error', message: 'Completa el total de gasto.' };
const PUNTOS = { status: 'error', message: 'Completa la cantidad de puntos.' };

describe('revisarPunto', () => {
  // With both fields empty the total is asked for first. A numeric 0 or null is missing, while any
  // typed text passes, even '  ' or 'diez': the check looks for presence, not for a number.
  it.each<[string, Partial<Punto>, object | null]>([
    ['both empty: the total first', {}, GASTO],
    ['no points', { mayor_a: '100' }, PUNTOS],
    ['a stored 0 of points', { mayor_a: 100, puntos: 0 } as never, PUNTOS],
    ['a stored 0 total', { mayor_a: 0, puntos: 5 } as never, GASTO],
    ['null points', { mayor_a: '1', puntos: null } as never, PUNTOS],
    ['blanks and letters pass', { mayor_a: '  ', puntos: 'diez' }, null],
    ['a typed zero passes', { mayor_a: '0', puntos: '0' }, null],
  ])('%s', (_caso, campos, aviso) => {
    expect(revisarPunto({ ...new Punto(), ...campos })).toEqual(aviso);
  });
});

describe('PuntoComponent', () => {
  let fixture: ComponentFixture<PuntoComponent>;
  let pantalla: PuntoComponent;
  let data: DataServiceFalso;
  let modal: NgbModalFalso;
  let navegar: ReturnType<typeof vi.spyOn>;
  let usuario: Usuario | null;
  const redireccionar = vi.fn();
  // Built once for the whole suite, so `abrir` has to set the user again for each test.
  const sesion = sesionFalsa(null as Usuario | null, { redireccionarUsuario: redireccionar });

  // Matches the whole trimmed text and gives undefined when the button isn't drawn, which the
  // tests use to prove absence.
  const boton = (texto: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === texto,
    );

  // Signs the user in and spies on the router before the component exists, because `ngOnInit`
  // reads the user at once. An empty string as `negocio` stands for a user without a business.
  async function abrir(estado?: object, negocio: object | '' = { _id: 'n1' }) {
    usuario = usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, { negocio });
    sesion.useValue.currentUserValue = usuario;
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = await abrirConEstado(PuntoComponent, estado);
    pantalla = fixture.componentInstance;
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    // The mock outlives each test, so calls from an earlier one would otherwise still be counted.
    redireccionar.mockReset();
    TestBed.configureTestingModule({
      imports: [PuntoModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
        sesion,
      ],
    });
  });

  it('a new rule has no "Borrar" and goes with an empty _id and the user business', async () => {
    // The state handed over has an empty `_id`, so it isn't adopted and its '9' is dropped in
    // favour of a blank rule.
    await abrir({ _id: '', mayor_a: '9' });
    expect(boton('Borrar')).toBeUndefined();
    expect(pantalla.mainObj$).toEqual(new Punto());
    pantalla.mainObj$.mayor_a = '100';
    pantalla.mainObj$.puntos = '5';
    // The second click falls while the first request is still open, so just one body is recorded.
    boton('Guardar')!.click();
    boton('Guardar')!.click();
    expect(data.peticiones.map((p) => p.cuerpo)).toEqual([
      { data: { _id: '', mayor_a: '100', puntos: '5', negocio_id: 'n1' } },
    ]);
    // A refusal keeps the entries; a saved rule returns to the settings.
    data.responder(0, { status: 'error', message: 'No' });
    expect(data.alertas).toEqual([{ status: 'error', message: 'No' }]);
    expect(navegar).not.toHaveBeenCalled();
    expect(pantalla.mainObj$).toMatchObject({ mayor_a: '100', puntos: '5' });
    // The refusal has ended the first request and lowered the busy flag, so this click sends
    // request 1.
    boton('Guardar')!.click();
    data.responder(1, { status: 'success', message: 'Guardada' });
    expect(navegar).toHaveBeenCalledWith(['/administracion/puntos']);
  });

  it('an adopted rule is saved into the user business and deleted as held', async () => {
    const guardada = { _id: 'p1', mayor_a: 50, puntos: 2, negocio_id: 'otro', extra: 'x' };
    await abrir(guardada);
    pantalla.mainObj$.puntos = '3';
    boton('Borrar')!.click();
    modal.dialogos[0].close(true);
    // The request leaves in a promise callback of the component, so the test waits for the result
    // and one more microtask before looking.
    await modal.dialogos[0].result;
    await Promise.resolve();
    // Deleting sends the rule with its own `negocio_id`, 'otro', along with the unsaved edit.
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'borrar_punto',
      cuerpo: { data: { ...guardada, puntos: '3' } },
    });
    // A failed delete keeps the screen open and frees the buttons, which the save below depends
    // on.
    data.fallar(0);
    expect(navegar).not.toHaveBeenCalled();

    boton('Guardar')!.click();
    // Saving, unlike deleting, overwrites the business: 'otro' becomes 'n1', the signed-in user's.
    expect(data.peticiones[1]).toMatchObject({
      servicio: 'actualizar_punto',
      cuerpo: { data: { ...guardada, puntos: '3', negocio_id: 'n1' } },
    });
    // The object handed over is untouched, which proves that the screen edits a copy.
    expect(guardada.negocio_id).toBe('otro');
    data.responder(1, { status: 'success', message: 'Guardada' });
    expect(navegar).toHaveBeenCalledWith(['/administracion/puntos']);
  });

  it('a dismissed delete sends nothing; a failed check sends nothing', async () => {
    await abrir({ _id: 'p1', mayor_a: '', puntos: '' });
    boton('Borrar')!.click();
    modal.dialogos[0].dismiss();
    // Dismissing rejects the dialog's result, so the test has to catch it as well.
    await modal.dialogos[0].result.catch(() => undefined);
    boton('Guardar')!.click();
    expect(data.alertas).toEqual([GASTO]);
    expect(data.peticiones).toEqual([]);
  });

  it('a user without a business is told so and goes to its start screen', async () => {
    await abrir(undefined, '');
    expect(data.alertas).toEqual([{ status: 'info', message: 'Usuario no ligado a comercio' }]);
    expect(redireccionar).toHaveBeenCalledWith(usuario);
    expect(boton('Guardar')).toBeUndefined();
  });
});
