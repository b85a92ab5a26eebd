/*
 * Exercises the save path of one distance range twice: first prepararRango alone, through a table
 * of inputs, then the real DistanciaComponent inside its module with the backend, session and
 * dialogs faked. Component tests go through abrir, which sets the user and the router spy before
 * the component exists. Requests pile up in data.peticiones and stay open until a test answers
 * them by index with responder or fallar, so the busy state between sending and answering can be
 * checked.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Distancia, type Usuario } from '../../../_models';
import { abrirConEstado } from '../../../_services/estado-navegacion.testing';
import { sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { DataService } from '../../../data.service';
import { DataServiceFalso } from '../../../data.service.testing';
import { type DialogoFalso, NgbModalFalso } from '../../../ngb-modal.testing';
import { DistanciaComponent } from './distancia.component';
import { DistanciaModule } from './distancia.module';
import { prepararRango } from './preparar-rango';

const ADMIN = usuarioFirmado(TipoUsuarioId.ADMINISTRADOR, { negocio_id: '' });
const NEGOCIO = usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, { negocio_id: 'n2' });
const SUBADMIN = usuarioFirmado(TipoUsuarioId.SUBADMINISTRADOR, { negocio_id: '' });
/**
 * A saved range owned by n1, while NEGOCIO belongs to n2, so a rewritten owner shows. The extra
 * field proves that unknown fields survive the round trip.
 */
const GUARDADO = { ...new Distancia('d1', 0, 3, 25, 'n1'), extra: 'x' };

describe('prepararRango', () => {
  it.each<[string, object, object, object | null, string]>([
    [
      'empty bounds become 0',
      { minimo: null, maximo: '', costo: 15 },
      ADMIN,
      { minimo: 0, maximo: 0, costo: 15, negocio_id: '' },
      'actualizar_distancia_admin',
    ],
    [
      'a minimum above the maximum goes as entered',
      { minimo: 9, maximo: 2, costo: 15, negocio_id: 'ajeno' },
      ADMIN,
      { minimo: 9, maximo: 2, negocio_id: 'ajeno' },
      'actualizar_distancia_admin',
    ],
    [
      'a business user writes its own business in',
      { ...GUARDADO },
      NEGOCIO,
      { ...GUARDADO, negocio_id: 'n2' },
      'actualizar_distancia',
    ],
    [
      'the sub-administrator saves as a business user without one',
      { minimo: 1, maximo: 2, costo: 3, negocio_id: 'n1' },
      SUBADMIN,
      { negocio_id: '' },
      'actualizar_distancia',
    ],
    [
      'an empty cost stops',
      { minimo: null, maximo: null, costo: null },
      NEGOCIO,
      null,
      'actualizar_distancia',
    ],
    [
      'a zero cost stops',
      { minimo: 1, maximo: 2, costo: 0 },
      ADMIN,
      null,
      'actualizar_distancia_admin',
    ],
  ])('%s', (_caso, campos, quien, enviado, servicio) => {
    // The row's fields go over a blank range, so a row names just what matters to it.
    const r = prepararRango({ ...new Distancia(), ...campos } as Distancia, quien);
    expect(r.servicio).toBe(servicio);
    if (enviado) {
      expect(r.falta).toBeNull();
      // Compares the listed fields alone; the row with 9 and 2 therefore says nothing of its cost.
      expect(r.rango).toMatchObject(enviado);
    } else {
      expect(r.falta).toBe('Completa el costo.');
      // Bounds are filled in even when the save is refused: null gives 0, while the zero-cost row
      // keeps its minimo of 1.
      expect(r.rango).toMatchObject({ minimo: +(campos as Distancia).minimo || 0 });
    }
  });
});

describe('DistanciaComponent', () => {
  let fixture: ComponentFixture<DistanciaComponent>;
  let pantalla: DistanciaComponent;
  let data: DataServiceFalso;
  let navegar: ReturnType<typeof vi.spyOn>;
  let modal: NgbModalFalso;
  let dialogos: DialogoFalso[];
  // One session object serves all the tests; abrir swaps the user in it, so no user carries over
  // into a test that opens the screen.
  const sesion = sesionFalsa(null as Usuario | null);

  const el = () => fixture.nativeElement as HTMLElement;
  const boton = (texto: string) =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === texto);

  async function abrir(quien: Usuario, estado?: object) {
    // The component copies the user in a field initializer, so setting it after creation would
    // have no effect.
    sesion.useValue.currentUserValue = quien;
    // The stub keeps navigation from running, as provideRouter([]) has no routes to match.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = await abrirConEstado(DistanciaComponent, estado);
    pantalla = fixture.componentInstance;
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    // Read by index after the component opens a dialog, so this must be the very array the fake
    // fills.
    dialogos = modal.dialogos;
    TestBed.configureTestingModule({
      imports: [DistanciaModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        sesion,
        { provide: NgbModal, useValue: modal },
      ],
    });
  });

  // The state handed over has a minimo of 4 but still the _id of a blank range, so it is not
  // adopted and the form starts from new Distancia().
  it('a fresh range shows zeros and no " Borrar "', async () => {
    await abrir(ADMIN, { ...new Distancia(), minimo: 4 });
    expect(pantalla.mainObj$).toEqual(new Distancia());
    expect(boton('Borrar')).toBeUndefined();
    expect(boton('Actualizar')).toBeDefined();
  });

  it.each<[unknown, string]>([
    [null, 'Completa el costo.'],
    [-100, 'El costo no puede ser negativo.'],
    ['-0.5', 'El costo no puede ser negativo.'],
  ])(
    'with a cost of %j it says %s, sends nothing and keeps it; empty bounds then show 0',
    async (costo, mensaje) => {
      await abrir(NEGOCIO, GUARDADO);
      pantalla.mainObj$.minimo = null as never;
      // The text '-0.5' is refused as well, because the check converts with unary plus before
      // comparing with 0.
      pantalla.mainObj$.costo = costo as never;
      boton('Actualizar')!.click();
      expect(data.alertas).toEqual([{ status: 'error', message: mensaje }]);
      expect(data.peticiones).toEqual([]);
      expect(navegar).not.toHaveBeenCalled();
      // guardar puts the prepared copy back on screen before it looks at the refusal, so the null
      // bound already reads 0.
      expect(pantalla.mainObj$.minimo).toBe(0);
      expect(pantalla.mainObj$.costo).toBe(costo);
    },
  );

  it('saves once while out; only a success returns to the list', async () => {
    await abrir(NEGOCIO, GUARDADO);
    pantalla.guardar();
    // The first request is still unanswered, so isClicked makes this call return at once.
    pantalla.guardar();
    expect(data.peticiones).toHaveLength(1);
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'actualizar_distancia',
      cuerpo: { data: { ...GUARDADO, negocio_id: 'n2' } },
    });
    // The answer also ends the request, which releases isClicked; without that the next guardar
    // would send nothing and index 1 would not exist.
    data.responder(0, { status: 'error', message: 'El registro no pertenece a tu comercio' });
    pantalla.guardar();
    data.fallar(1);
    expect(navegar).not.toHaveBeenCalled();
    pantalla.guardar();
    data.responder(2, { status: 'success', message: 'Distancia guardada' });
    expect(navegar).toHaveBeenCalledWith(['/administracion/distancias']);
    // One alert for each of the three outcomes: refusal, failure and success.
    expect(data.alertas).toHaveLength(3);
  });

  it.each([
    [ADMIN, 'borrar_distancia_admin'],
    [NEGOCIO, 'borrar_distancia'],
  ])('deletes only on "Aceptar" (%j: %s)', async (quien, servicio) => {
    await abrir(quien, GUARDADO);
    boton('Borrar')!.click();
    dialogos[0].dismiss();
    // Lets the handlers of the dismissed dialog run first; checked sooner, the empty list would
    // prove nothing.
    await Promise.resolve();
    expect(data.peticiones).toEqual([]);
    pantalla.borrar();
    dialogos[1].close(true);
    // The request leaves from a promise handler after close, not during it, hence the wait.
    await vi.waitFor(() => expect(data.peticiones).toHaveLength(1));
    // Unlike a save, a delete sends the range untouched: for NEGOCIO the body still says n1, not
    // n2.
    expect(data.peticiones[0]).toMatchObject({ servicio, cuerpo: { data: GUARDADO } });
    data.responder(0, { status: 'success', message: 'Distancia borrada' });
    expect(navegar).toHaveBeenCalledWith(['/administracion/distancias']);
  });
});
