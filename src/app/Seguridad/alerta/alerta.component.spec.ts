/*
 * Drives the alert screen against fakes of the session, maps, dialogs and data service. Each test
 * opens the screen with abrir, which must come first because it assigns the fixture, state and
 * maps used afterwards. Requests stay pending until the test answers them by their position in the
 * request list, which is how late replies, refusals and double presses are reproduced.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Alerta } from '../../_models';
import { MapsService } from '../../_services/maps/maps.service';
import { MapsServiceFalso } from '../../_services/maps/maps.testing';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { type DialogoFalso, NgbModalFalso } from '../../ngb-modal.testing';
import { AlertaComponent } from './alerta.component';
import { EstadoAlerta } from './estado-alerta';

const ADMIN = usuarioFirmado(TipoUsuarioId.ADMINISTRADOR, { _id: 'adm1', nombre: 'Ana' });
/**
 * The users a count returns; the send must carry this same list.
 */
const DOS = [{ _id: 'u1' }, { _id: 'u2' }];

describe('AlertaComponent', () => {
  let fixture: ComponentFixture<AlertaComponent>;
  let pantalla: EstadoAlerta;
  let maps: MapsServiceFalso;
  let data: DataServiceFalso;
  let dialogos: DialogoFalso[];
  let navegar: ReturnType<typeof vi.spyOn>;

  const el = () => fixture.nativeElement as HTMLElement;
  // Clicks a filter option and renders at once, so the place field and map are removed or rebuilt
  // before the next line looks at them.
  const radio = (id: string) => {
    const r = el().querySelector<HTMLInputElement>('#' + id)!;
    r.click();
    fixture.detectChanges();
  };

  // Opens the screen, optionally with a record in the navigation state. The router spies must be
  // in place before the component is created, or it would miss that state; navigate is stubbed so
  // that no real route is needed.
  async function abrir(estado?: object) {
    const router = TestBed.inject(Router);
    navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    if (estado)
      vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state: estado } } as never);
    fixture = TestBed.createComponent(AlertaComponent);
    // The test module does not provide EstadoAlerta, so it is taken from the component's own
    // injector.
    pantalla = fixture.debugElement.injector.get(EstadoAlerta);
    maps = TestBed.inject(MapsService) as unknown as MapsServiceFalso;
    fixture.detectChanges();
    // Waits for pending promises to settle; the second detectChanges then renders what they
    // changed.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** A composed alert that passes every check, counted with two users. */
  function contarDos() {
    Object.assign(pantalla.mainObj$(), { titulo: 'Aviso', mensaje: 'Texto', clientes: true });
    // Takes the latest suggestion field, since switching the filter off and on creates a new one.
    maps.motor.sugerencias.at(-1)!.elegir({
      direccion: 'Zócalo',
      posicion: { lat: 19.43, lng: -99.13 },
    });
    pantalla.guardar();
    // Request 0 is the count; answering it with users is what opens the dialog.
    data.responder(0, { status: 'success', data: DOS });
  }

  // Builds new fakes for each test, so request and dialog positions start again at zero. The
  // component is left to abrir because some tests need a navigation state first.
  beforeEach(() => {
    data = new DataServiceFalso();
    const modal = new NgbModalFalso();
    dialogos = modal.dialogos;
    TestBed.configureTestingModule({
      declarations: [AlertaComponent],
      imports: [FormsModule],
      providers: [
        provideRouter([]),
        sesionFalsa(ADMIN),
        { provide: MapsService, useClass: MapsServiceFalso },
        { provide: NgbModal, useValue: modal },
        { provide: DataService, useValue: data },
      ],
    });
  });

  // Only the record built with an id keeps its title; the one built without it is ignored, so the
  // title stays undefined.
  it.each([
    ['a fresh record from the list', Object.assign(new Alerta(), { titulo: 'Nueva' }), undefined],
    ['a stored alert', Object.assign(new Alerta('a1'), { titulo: 'Guardada' }), 'Guardada'],
  ])('with %s in the navigation state, the title is %j', async (_caso, estado, titulo) => {
    await abrir(estado);
    expect(pantalla.mainObj$().titulo).toBe(titulo);
  });

  it('a chosen place moves the map; "No" and back gives a new field whose suggestions work', async () => {
    await abrir();
    const [primeras] = maps.motor.sugerencias;
    expect(primeras.tipos).toEqual(['geocode', 'establishment']);
    expect(maps.motor.mapa!.zoom).toBe(13);
    primeras.elegir({ direccion: 'Zócalo', posicion: { lat: 19.43, lng: -99.13 } });
    expect(pantalla.mainObj$()).toMatchObject({ direccion: 'Zócalo', latitude: 19.43 });
    expect(maps.motor.mapa!.marcadores[0].posicion).toEqual({ lat: 19.43, lng: -99.13 });

    radio('filtroNo');
    // Choosing "No" must release the old suggestions and map, while the coordinates already chosen
    // stay in the record.
    expect(primeras.quitado).toBe(true);
    expect(maps.motor.mapa!.destruido).toBe(true);
    expect(pantalla.mainObj$().latitude).toBe(19.43);
    radio('filtroSi');
    const segundas = maps.motor.sugerencias.at(-1)!;
    expect(segundas).not.toBe(primeras);
    // The rebuilt map centres on the kept position instead of a default one.
    expect(maps.motor.mapa!.centro).toEqual({ lat: 19.43, lng: -99.13 });
    segundas.elegir({ direccion: 'Templo Mayor', posicion: { lat: 19.435, lng: -99.131 } });
    expect(pantalla.mainObj$().direccion).toBe('Templo Mayor');
    // A suggestion without a position changes nothing.
    segundas.elegir({ direccion: 'texto', posicion: null });
    expect(pantalla.mainObj$().direccion).toBe('Templo Mayor');
  });

  it('a failed check sends nothing; the filter picks the count service', async () => {
    await abrir();
    // The record is still blank, so the title check stops it with a toast.
    pantalla.guardar();
    expect(data.alertas).toEqual([{ status: 'info', message: 'Captura el título' }]);
    Object.assign(pantalla.mainObj$(), { titulo: 'x', mensaje: 'y', sucursales: true });
    radio('filtroNo');
    pantalla.guardar();
    // A single entry proves two things: the earlier failed check sent no request, and with the
    // filter off the count needs no place.
    expect(data.peticiones.map((l) => l.servicio)).toEqual(['enviar_alertas_sin_ubicacion']);
    expect(data.peticiones[0].cuerpo).toMatchObject({ usuario: { _id: 'adm1' } });
  });

  it('a refused count shows its toast and opens no dialog', async () => {
    await abrir();
    Object.assign(pantalla.mainObj$(), { titulo: 'x', mensaje: 'y', clientes: true });
    radio('filtroNo');
    pantalla.guardar();
    data.responder(0, { status: 'error', message: 'Sin permiso' });
    expect(data.alertas).toEqual([{ status: 'error', message: 'Sin permiso' }]);
    expect(dialogos).toHaveLength(0);
  });

  it('a count answered after the screen closed opens no dialog', async () => {
    await abrir();
    Object.assign(pantalla.mainObj$(), { titulo: 'x', mensaje: 'y', clientes: true });
    radio('filtroNo');
    pantalla.guardar();
    // Closes the screen while the count is pending, so the successful answer below arrives with
    // nothing left to show it.
    fixture.destroy();
    data.responder(0, { status: 'success', data: DOS });
    expect(dialogos).toHaveLength(0);
  });

  it('sends the latest count once; a refusal keeps the dialog, a success closes it and lists', async () => {
    await abrir();
    contarDos();
    expect(data.peticiones[0].servicio).toBe('enviar_alertas_con_ubicacion');
    expect(dialogos).toHaveLength(1);
    // Keeps the date held before sending, to show below that the send puts a new one in the
    // record.
    const abierta = pantalla.mainObj$().fecha_alta;

    pantalla.enviarNotificacion();
    // The second press comes while the first send is unanswered, so it must add no request: the
    // list holds one count and one send.
    pantalla.enviarNotificacion();
    expect(data.peticiones.map((l) => l.servicio)).toEqual([
      'enviar_alertas_con_ubicacion',
      'enviar_alertas',
    ]);
    expect(data.peticiones[1].cuerpo['usuarios']).toEqual(DOS);
    expect(pantalla.mainObj$().fecha_alta).not.toBe(abierta);
    data.responder(1, { status: 'error', message: 'No se pudo' });
    expect(dialogos[0].close).not.toHaveBeenCalled();
    expect(navegar).not.toHaveBeenCalled();

    // The refusal has ended the first send, so this press goes out as request 2, after the count
    // at 0 and the refused send at 1.
    pantalla.enviarNotificacion();
    data.responder(2, { status: 'success', message: 'Alerta enviada a 2 usuarios' });
    expect(dialogos[0].close).toHaveBeenCalled();
    expect(navegar).toHaveBeenCalledWith(['/seguridad/alertas']);
    expect(data.alertas.at(-1)).toEqual({
      status: 'success',
      message: 'Alerta enviada a 2 usuarios',
    });
  });

  it('a send that fails on the way shows it and keeps the dialog for another press', async () => {
    await abrir();
    contarDos();
    pantalla.enviarNotificacion();
    // Fails the send itself, as a lost connection would, unlike a reply that carries an error
    // status.
    data.fallar(1);
    expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
    expect(dialogos[0].close).not.toHaveBeenCalled();
    pantalla.enviarNotificacion();
    // Three requests are the count, the failed send and the retry, so a failure must also free the
    // screen to send again.
    expect(data.peticiones).toHaveLength(3);
  });
});
