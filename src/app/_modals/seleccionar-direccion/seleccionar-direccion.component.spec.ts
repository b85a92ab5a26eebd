/*
 * Drives the address picker through its rendered form, with fakes in place of the maps library,
 * the geolocation service and the data service that records toasts. Each test opens the picker
 * with `abrir`, then acts on buttons, on the fake map or on pending look-ups, and reads the result
 * from the picker's own record, its outputs and the recorded alerts. Look-ups are answered by hand
 * and by index, which lets a test choose the order in which answers arrive. The fakes are made
 * anew before each test, so indexes start at 0.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Ubicacion } from '../../_models';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import { MapsService } from '../../_services/maps/maps.service';
import { MapsServiceFalso, type MotorMapasFalso } from '../../_services/maps/maps.testing';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { SeleccionarDireccionComponent } from './seleccionar-direccion.component';

describe('SeleccionarDireccionComponent', () => {
  let fixture: ComponentFixture<SeleccionarDireccionComponent>;
  let picker: SeleccionarDireccionComponent;
  let maps: MapsServiceFalso;
  let motor: MotorMapasFalso;
  // The same array the fake data service holds, so toasts recorded later show up here.
  let alertas: { status: unknown; message?: string }[];
  let geo: { disponible: boolean; posicionActual: ReturnType<typeof vi.fn> };

  // Lays the given fields over a new record, so whatever a test leaves out keeps the model's
  // default, such as latitude 0.
  function ubicacion(campos: Partial<Ubicacion> = {}): Ubicacion {
    return Object.assign(new Ubicacion(), campos);
  }

  // Opens the picker and lets its start-up promises settle; the second `detectChanges` draws what
  // they changed. Anything a test wants different in the fakes has to be set before this call.
  async function abrir(
    u: Ubicacion,
    opciones: { currentLocation?: boolean; mapasCargan?: boolean } = {},
  ) {
    // Set before the component is created, so it holds whenever the picker first asks for the
    // library.
    maps.carga = opciones.mapasCargan ?? true;
    fixture = TestBed.createComponent(SeleccionarDireccionComponent);
    picker = fixture.componentInstance;
    fixture.componentRef.setInput('locationParam', u);
    fixture.componentRef.setInput('currentLocation', opciones.currentLocation ?? false);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Finds a button by its exact trimmed text and gives undefined when there is none, which is how
  // tests assert that a button is absent.
  const boton = (texto: string) =>
    Array.from(
      fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>,
    ).find((b) => b.textContent?.trim() === texto);

  beforeEach(() => {
    maps = new MapsServiceFalso();
    motor = maps.motor;
    const data = new DataServiceFalso();
    alertas = data.alertas as typeof alertas;
    // The default position request never settles, so a test that doesn't arrange an answer gets
    // neither a position nor a refusal.
    geo = { disponible: true, posicionActual: vi.fn(() => new Promise(() => undefined)) };
    TestBed.configureTestingModule({
      declarations: [SeleccionarDireccionComponent],
      imports: [FormsModule],
      providers: [
        { provide: MapsService, useValue: maps },
        { provide: GeolocalizacionService, useValue: geo },
        { provide: DataService, useValue: data },
      ],
    });
  });

  describe('"Guardar" on a new address', () => {
    it('shows only "Guardar", and no map while no place is chosen', async () => {
      await abrir(ubicacion());
      expect(boton('Guardar')).toBeTruthy();
      expect(boton('Seleccionar')).toBeUndefined();
      expect(fixture.nativeElement.querySelector('.mapa')).toBeNull();
      expect(motor.mapas).toHaveLength(0);
    });

    // The rows follow the two refusals of `revisarUbicacion`: the first has a reference but
    // latitude 0, the second a point but no reference.
    it.each([
      ['without a place', ubicacion({ referencia: 'Depto 4' }), 'Completa una dirección.'],
      [
        'without a reference',
        ubicacion({ latitude: 19.43, longitude: -99.13 }),
        'Completa la referencia de entrega.',
      ],
    ])(
      'refuses an address %s with an "info" toast and emits nothing',
      async (_caso, u, mensaje) => {
        await abrir(u);
        const emitidas: Ubicacion[] = [];
        picker.seleccionarDireccion.subscribe((x) => emitidas.push(x));
        boton('Guardar')!.click();
        expect(alertas).toEqual([{ status: 'info', message: mensaje }]);
        expect(emitidas).toEqual([]);
      },
    );

    it("emits an edited copy, leaving the host's record as it was", async () => {
      const delHost = ubicacion({ latitude: 19.43, longitude: -99.13 });
      await abrir(delHost);
      const referencia = fixture.nativeElement.querySelector(
        'input[name="referencia"]',
      ) as HTMLInputElement;
      // Three blanks count as a typed reference, so this is enough to pass the check and they come
      // out untrimmed.
      referencia.value = '   ';
      // Setting `value` from code fires no event; the form binding hears of the text through this
      // one.
      referencia.dispatchEvent(new Event('input'));
      const emitidas: Ubicacion[] = [];
      picker.seleccionarDireccion.subscribe((x) => emitidas.push(x));
      boton('Guardar')!.click();
      expect(emitidas).toHaveLength(1);
      expect(emitidas[0]).not.toBe(delHost);
      expect(emitidas[0]).toMatchObject({ latitude: 19.43, longitude: -99.13, referencia: '   ' });
      // Compared with a freshly built record, since comparing `delHost` with itself would hide a
      // change made in place.
      expect(delHost).toEqual(ubicacion({ latitude: 19.43, longitude: -99.13 }));
      expect(alertas).toEqual([]);
    });
  });

  it('a saved address offers "Eliminar" and "Seleccionar", which emit at once without checks', async () => {
    // Its `_id` marks it as saved. It has no reference, which "Guardar" would refuse on a new
    // address, so the missing toast below shows that the check is skipped.
    const guardada = ubicacion({
      _id: 'a1',
      latitude: 19.43,
      longitude: -99.13,
      direccion: 'Casa',
    });
    await abrir(guardada);
    const cambiadas: Ubicacion[] = [];
    const eliminadas: Ubicacion[] = [];
    picker.cambiarDireccion.subscribe((x) => cambiadas.push(x));
    picker.eliminarDireccion.subscribe((x) => eliminadas.push(x));
    expect(boton('Guardar')).toBeUndefined();
    boton('Seleccionar')!.click();
    boton('Eliminar')!.click();
    expect(cambiadas).toEqual([guardada]);
    expect(eliminadas).toEqual([guardada]);
    // Equal in content but another object: the host gets a copy here too.
    expect(cambiadas[0]).not.toBe(guardada);
    expect(alertas).toEqual([]);
  });

  it('draws the map at zoom 16 with the 50 × 50 pin, and moves the pin where the map is tapped', async () => {
    await abrir(ubicacion({ latitude: 19.43, longitude: -99.13, referencia: 'r' }));
    const mapa = motor.mapa!;
    expect(mapa.opciones).toEqual({ centro: { lat: 19.43, lng: -99.13 }, zoom: 16 });
    expect(mapa.marcadores[0].icono).toEqual({
      url: 'assets/img/icon_ubication_.png',
      ancho: 50,
      alto: 50,
    });

    // The tap replaces the point and nothing else: the reference "r" has to survive it.
    mapa.tocar({ lat: 19.44, lng: -99.14 });
    expect(picker.ubicacionObj$()).toMatchObject({
      latitude: 19.44,
      longitude: -99.14,
      referencia: 'r',
    });
    expect(mapa.marcadores[0].posicion).toEqual({ lat: 19.44, lng: -99.14 });
    // A single look-up, for the tapped point: opening on an address that already has a place asks
    // for none.
    expect(motor.consultas.map((c) => c.posicion)).toEqual([{ lat: 19.44, lng: -99.14 }]);
  });

  describe('reverse geocoding', () => {
    // Runs after the outer set-up, so the fakes exist by then. Opening makes no look-up here, so
    // the first tap's is number 0.
    beforeEach(() => abrir(ubicacion({ latitude: 19.43, longitude: -99.13, direccion: 'Zócalo' })));

    it('writes the first result as the address', () => {
      motor.mapa!.tocar({ lat: 19.44, lng: -99.14 });
      motor.responder(0, 'Alameda Central, Centro');
      expect(picker.ubicacionObj$().direccion).toBe('Alameda Central, Centro');
      expect(alertas).toEqual([]);
    });

    // Each row passes a function instead of a result because the table is built before
    // `beforeEach` has made the engine.
    it.each([
      ['finds nothing', (m: MotorMapasFalso) => m.responder(0, null)],
      ['fails on the way', (m: MotorMapasFalso) => m.fallar(0)],
    ])('that %s keeps the former text under the new pin and says so', (_caso, contestar) => {
      motor.mapa!.tocar({ lat: 19.9, lng: -99.9 });
      contestar(motor);
      // The point is the new one while the text is still that of the old place; the toast tells
      // the user of the mismatch.
      expect(picker.ubicacionObj$()).toMatchObject({
        direccion: 'Zócalo',
        latitude: 19.9,
        longitude: -99.9,
      });
      expect(alertas).toEqual([
        { status: 'info', message: 'No pudimos encontrar esta dirección.' },
      ]);
    });

    it('drops a late answer for an earlier tap', () => {
      motor.mapa!.tocar({ lat: 19.44, lng: -99.14 });
      motor.mapa!.tocar({ lat: 19.35, lng: -99.16 });
      // The second tap's look-up, number 1, is answered first. Number 0 then arrives last and
      // would overwrite the newer address if the latest answer simply won.
      motor.responder(1, 'Jardín Centenario, Coyoacán');
      motor.responder(0, 'Alameda Central, Centro');
      expect(picker.ubicacionObj$().direccion).toBe('Jardín Centenario, Coyoacán');
    });

    it('a chosen suggestion sets text and point together, and a look-up still under way is dropped', () => {
      motor.mapa!.tocar({ lat: 19.44, lng: -99.14 });
      // The tap's look-up is still open when the suggestion is chosen, so its answer below is
      // already out of date.
      motor.sugerencias[0].elegir({
        direccion: 'Museo Frida Kahlo',
        posicion: { lat: 19.355, lng: -99.162 },
      });
      motor.responder(0, 'Alameda Central, Centro');
      expect(picker.ubicacionObj$()).toMatchObject({
        direccion: 'Museo Frida Kahlo',
        latitude: 19.355,
        longitude: -99.162,
      });
      expect(motor.mapa!.centro).toEqual({ lat: 19.355, lng: -99.162 });
      // Choosing a suggestion recentres the existing map and leaves its zoom alone.
      expect(motor.mapa!.zoom).toBe(16);
    });
  });

  it('asks for suggestions of addresses and establishments on the search field, and ignores a place without position', async () => {
    const u = ubicacion({ direccion: 'texto' });
    await abrir(u);
    const sugerencias = motor.sugerencias[0];
    expect(sugerencias.campo).toBe(fixture.nativeElement.querySelector('input[name="direccion"]'));
    expect(sugerencias.tipos).toEqual(['geocode', 'establishment']);
    // With a null position the text is dropped too: taking "otra cosa" alone would leave an
    // address with no point behind it.
    sugerencias.elegir({ direccion: 'otra cosa', posicion: null });
    expect(picker.ubicacionObj$()).toMatchObject({ direccion: 'texto', latitude: 0 });
  });

  it('the clear icon empties the text and keeps the point', async () => {
    const u = ubicacion({ direccion: 'Zócalo', latitude: 19.43, longitude: -99.13 });
    await abrir(u);
    (fixture.nativeElement.querySelector('button.limpiar') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(picker.ubicacionObj$()).toMatchObject({
      direccion: '',
      latitude: 19.43,
      longitude: -99.13,
    });
    // The host's record keeps its text, as clearing works on the picker's copy.
    expect(u.direccion).toBe('Zócalo');
    expect(fixture.nativeElement.querySelector('button.limpiar')).toBeNull();
  });

  describe('the device position', () => {
    it('without geolocation says so and changes nothing', async () => {
      // The picker is given this very object, so changing it before `abrir` is enough.
      geo.disponible = false;
      const u = ubicacion();
      await abrir(u, { currentLocation: true });
      expect(alertas).toEqual([
        { status: 'info', message: 'Activa tu geoubicación para poder continuar' },
      ]);
      expect(picker.ubicacionObj$().latitude).toBe(0);
    });

    it('asks once with default options, then puts the pin there and looks up its address', async () => {
      let fijar!: (p: unknown) => void;
      // Keeps the promise's `resolve` in `fijar`, so the position arrives only after the picker
      // has opened and the maps library is in.
      geo.posicionActual.mockReturnValue(new Promise((resolve) => (fijar = resolve)));
      const u = ubicacion();
      await abrir(u, { currentLocation: true });
      fijar({ coords: { latitude: 19.4326, longitude: -99.1332 } });
      await fixture.whenStable();
      expect(geo.posicionActual).toHaveBeenCalledExactlyOnceWith({});
      expect(picker.ubicacionObj$()).toMatchObject({ latitude: 19.4326, longitude: -99.1332 });
      // The host's record still has no place: the position went into the copy.
      expect(u.latitude).toBe(0);
      expect(motor.consultas.map((c) => c.posicion)).toEqual([{ lat: 19.4326, lng: -99.1332 }]);
    });

    it('a position before the maps library sets the pin at once and gets its address when the library is in', async () => {
      // Already resolved when asked for, so the position doesn't wait for the library. The look-up
      // it needs must still turn up once, and its answer replaces "antes".
      geo.posicionActual.mockResolvedValue({ coords: { latitude: 19.4326, longitude: -99.1332 } });
      const u = ubicacion({ direccion: 'antes' });
      await abrir(u, { currentLocation: true });
      expect(picker.ubicacionObj$()).toMatchObject({ latitude: 19.4326, longitude: -99.1332 });
      expect(motor.consultas.map((c) => c.posicion)).toEqual([{ lat: 19.4326, lng: -99.1332 }]);
      motor.responder(0, 'Zócalo, Centro');
      expect(picker.ubicacionObj$().direccion).toBe('Zócalo, Centro');
    });

    it('without the maps library a position sets the pin and leaves the text', async () => {
      geo.posicionActual.mockResolvedValue({ coords: { latitude: 19.4326, longitude: -99.1332 } });
      const u = ubicacion({ direccion: 'antes' });
      // With the library failing to load there is nothing to look the point up with, hence no
      // query and the old text.
      await abrir(u, { currentLocation: true, mapasCargan: false });
      expect(picker.ubicacionObj$()).toMatchObject({ direccion: 'antes', latitude: 19.4326 });
      expect(motor.consultas).toHaveLength(0);
    });

    it('a refused position changes nothing and shows nothing', async () => {
      // Unlike a device without geolocation, which gets a toast, a rejected request ends silently.
      geo.posicionActual.mockRejectedValue(new Error('denegado'));
      const u = ubicacion();
      await abrir(u, { currentLocation: true });
      expect(picker.ubicacionObj$().latitude).toBe(0);
      expect(alertas).toEqual([]);
    });
  });

  it('detaches the suggestions and removes the map when it closes', async () => {
    await abrir(ubicacion({ latitude: 19.43, longitude: -99.13 }));
    fixture.destroy();
    // Both were attached to things outside the component's own template state, so closing has to
    // release each of them.
    expect(motor.sugerencias[0].quitado).toBe(true);
    expect(motor.mapa!.destruido).toBe(true);
  });
});
