/*
 * Tests the start page whole, with its module, children and dialogs, while the backend, the device
 * position and the maps are fakes driven by hand. `abrir` builds the page and returns the fakes
 * with some helpers. A test then usually calls `leerApertura` to answer the three opening reads,
 * lets a position, a chosen place or an answer arrive in the order it cares about, and looks at
 * the state, the notices, the navigations or the DOM. Requests are verified after each test, so a
 * read that a test causes must also be answered there.
 */
import { ApplicationRef } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import { MapsService } from '../../_services/maps/maps.service';
import { MapsServiceFalso } from '../../_services/maps/maps.testing';
import { DIALOGOS_INMEDIATOS } from '../../ngb-modal.testing';
import {
  bancoDescubrimiento,
  CLIENTE,
  type Escenario,
} from '../../_services/descubrimiento/descubrimiento.testing';
import { EstadoInicio } from './estado-inicio';
import { InicioComponent } from './inicio.component';
import { InicioRastreoComponent } from './inicio-rastreo.component';
import { InicioModule } from './inicio.module';

/**
 * In the shape the maps engine uses; the page's own record spells the same pair `latitude` and
 * `longitude`.
 */
const ZOCALO = { lat: 19.4326, lng: -99.1332 };

/**
 * Stands in for the position service. `posicionActual` stays pending until the test calls `fijar`,
 * so a fix can come before or after the maps code or a chosen place. Each call replaces `resolver`
 * and `rechazar`, which therefore settle only the latest request; `fijar` before any call would
 * throw, as `resolver` is not set yet.
 */
class GeoFalsa {
  disponible = true;
  resolver!: (p: GeolocationPosition) => void;
  rechazar!: (e: unknown) => void;
  posicionActual(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      this.resolver = resolve;
      this.rechazar = reject;
    });
  }
  fijar(lat: number, lng: number): void {
    this.resolver({ coords: { latitude: lat, longitude: lng } } as GeolocationPosition);
  }
}

/** The maps code arrives only when the test says so. */
class MapsTardios extends MapsServiceFalso {
  /**
   * Does nothing until `listo` has been called; from then on it releases the latest promise, which
   * yields the same engine the test holds as `motor`.
   */
  llegar: () => void = () => undefined;
  override listo() {
    return new Promise<void>((resolve) => (this.llegar = resolve)).then(() => this.motor);
  }
}

/**
 * Builds the page with the fakes registered before the component exists, since the address block
 * asks for the position as soon as it starts. The opening reads are left pending for
 * `leerApertura`, or for a test that wants to answer them itself.
 */
async function abrir(escenario: Escenario & { sinGeo?: boolean; mapasTardios?: boolean } = {}) {
  const geo = new GeoFalsa();
  geo.disponible = !escenario.sinGeo;
  const maps = escenario.mapasTardios ? new MapsTardios() : new MapsServiceFalso();
  const banco = bancoDescubrimiento({
    ...escenario,
    modulo: InicioModule,
    providers: [
      { provide: GeolocalizacionService, useValue: geo },
      { provide: MapsService, useValue: maps },
      DIALOGOS_INMEDIATOS,
    ],
  });
  // Dialogs close at once, so none is still fading out when the test's page is torn down.
  TestBed.inject(NgbConfig).animation = false;
  const fixture = TestBed.createComponent(InicioComponent);
  fixture.detectChanges();
  // What lies below the first screen is built once the page is idle.
  for (const bloque of await fixture.getDeferBlocks()) await bloque.render(DeferBlockState.Complete);
  await fixture.whenStable();
  const componente = fixture.componentInstance;
  // EstadoInicio is not provided in root, so it is looked up from the component's element: this is
  // the very instance the page works with.
  const estado = fixture.debugElement.injector.get(EstadoInicio);
  const el = fixture.nativeElement as HTMLElement;
  // Answers the three reads made on opening. `configuracion` is spread last, so a test can add
  // switches or override `mostrar_rastreo_web`. With `mostrar_servicios_web` on, the answer sets
  // off a fourth read, which is left to the test.
  const leerApertura = (configuracion: object = {}) => {
    banco
      .pedido('get_categorias')
      .flush({ data: [{ _id: 'c1', nombre: 'Restaurantes', foto: 'r.svg' }] });
    banco
      .pedido('get_configuracion')
      .flush({ data: [{ mostrar_rastreo_web: true, ...configuracion }] });
    banco
      .pedido('get_lo_mas_vendido')
      .flush({ data: [{ _id: 'p1', nombre: 'Taco', foto: 't.svg', negocio_id: 'n1' }] });
    fixture.detectChanges();
  };
  // The tracking section and the contact form are the page's children.
  const rastreo = () =>
    fixture.debugElement.query(By.directive(InicioRastreoComponent))
      .componentInstance as InicioRastreoComponent;
  // The dialog's view belongs to the application, not to the fixture.
  const revisar = () => {
    TestBed.inject(ApplicationRef).tick();
    fixture.detectChanges();
  };
  // Gives the contact form, opening its dialog if need be. The first `revisar` renders a dialog
  // the test has just opened, so it isn't opened twice; the second renders one opened here, or
  // `contacto()` would still be empty.
  const contacto = () => {
    revisar();
    if (!componente.contacto()) componente.abrirModalAyuda();
    revisar();
    return componente.contacto()!;
  };
  return {
    banco,
    fixture,
    componente,
    estado,
    el,
    geo,
    maps,
    motor: maps.motor,
    leerApertura,
    rastreo,
    contacto,
  };
}

describe('InicioComponent', () => {
  // An open dialog lives outside the fixture and would otherwise stay for the next test. `verify`
  // then fails on any request left unanswered.
  afterEach(() => {
    TestBed.inject(NgbModal).dismissAll();
    TestBed.inject(HttpTestingController).verify();
  });

  describe('location', () => {
    it('takes the device position, turns it into an address once maps are in, and hands it on', async () => {
      const { banco, fixture, estado, el, geo, motor, leerApertura } = await abrir();
      leerApertura();
      expect(motor.sugerencias[0].tipos).toEqual(['geocode', 'establishment']);
      expect(motor.sugerencias[0].campo).toBe(el.querySelector('#direccionInicio'));
      geo.fijar(ZOCALO.lat, ZOCALO.lng);
      await fixture.whenStable();
      // The engine was already there when the fix came, so `setCurrentPosition` found a geocoder
      // and the look-up started at once.
      expect(motor.consultas.map((c) => c.posicion)).toEqual([ZOCALO]);
      motor.responder(0, 'Plaza de la Constitución, Centro');
      fixture.detectChanges();
      await fixture.whenStable();

      expect(estado.ubicacion$()).toMatchObject({
        direccion: 'Plaza de la Constitución, Centro',
        latitude: ZOCALO.lat,
        longitude: ZOCALO.lng,
      });
      // `cambiar` hands the session the record twice, first with the coordinates alone and then
      // with the address, so it is the last call that counts.
      expect(banco.auth.setUbicacion).toHaveBeenLastCalledWith(estado.ubicacion$());
      expect((el.querySelector('#direccionInicio') as HTMLInputElement).value).toBe(
        'Plaza de la Constitución, Centro',
      );

      (el.querySelector('.inicio-hero .btn-warning') as HTMLButtonElement).click();
      const [destino] = banco.destinos();
      expect(destino.ruta).toBe('/cliente/seleccion-negocio');
      // No category was picked, so `seleccionarCategoria` puts the "near me" pseudo category in
      // its place.
      expect((destino.estado as { categoria: object }).categoria).toMatchObject({
        _id: 'cercademi',
        nombre: 'Cerca de mí',
        negocio_id: '',
        status: 1,
      });
      // The very record the page holds travels on.
      expect((destino.estado as { ubicacion: object }).ubicacion).toBe(estado.ubicacion$());
    });

    it('still looks up the address of a fix that came before the maps code', async () => {
      const { fixture, estado, geo, maps, motor, leerApertura } = await abrir({
        mapasTardios: true,
      });
      leerApertura();
      geo.fijar(ZOCALO.lat, ZOCALO.lng);
      await fixture.whenStable();
      expect(motor.consultas).toEqual([]);
      // Until now only the coordinates were stored, because `getDireccion` returns without a
      // geocoder. When the engine arrives, `getPlaceAutocomplete` finds latitude 19.4326 without
      // an address and asks for it then.
      (maps as MapsTardios).llegar();
      // The maps code's arrival is a chain of promises; let it run out.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      motor.responder(0, 'Zócalo, Centro');
      expect(estado.ubicacion$()).toMatchObject({
        direccion: 'Zócalo, Centro',
        latitude: ZOCALO.lat,
      });
    });

    it('says when no address is found for the position', async () => {
      const { banco, fixture, geo, motor, leerApertura } = await abrir();
      leerApertura();
      geo.fijar(1, 1);
      await fixture.whenStable();
      // A null address is an answer and not an error, yet both end in the same notice.
      motor.responder(0, null);
      expect(banco.avisos).toEqual([
        { status: 'info', message: 'No pudimos encontrar esta dirección.' },
      ]);
    });

    it('asks to switch geolocation on when the browser has none', async () => {
      const { banco, leerApertura } = await abrir({ sinGeo: true });
      leerApertura();
      // `setCurrentPosition` returns before asking for a position, so no look-up follows and this
      // is the only notice.
      expect(banco.avisos).toEqual([
        { status: 'info', message: 'Activa tu geoubicación para poder ubicarte automáticamente' },
      ]);
    });

    it('takes a chosen suggestion’s address and coordinates', async () => {
      const { banco, estado, motor, leerApertura } = await abrir();
      leerApertura();
      // A suggestion without a position is ignored, so the record keeps the latitude 0 it started
      // with.
      motor.sugerencias[0].elegir({ direccion: 'Sin lugar', posicion: null });
      expect(estado.ubicacion$().latitude).toBe(0);
      motor.sugerencias[0].elegir({
        direccion: 'Madero 20, Centro',
        posicion: { lat: 19.43, lng: -99.13 },
      });
      expect(estado.ubicacion$()).toMatchObject({
        direccion: 'Madero 20, Centro',
        latitude: 19.43,
        longitude: -99.13,
      });
      expect(banco.auth.setUbicacion).toHaveBeenCalledWith(estado.ubicacion$());
    });
  });

  // Two slow steps can be overtaken by a choice: the fix and the look-up of its address.
  // `lugarElegido` guards against the first coming late, the unsubscribe in `elegirLugar` against
  // the second.
  describe('a place chosen while the device position is on its way', () => {
    const MADERO = { direccion: 'Madero 20, Centro', posicion: { lat: 19.43, lng: -99.13 } };
    const elegido = { direccion: 'Madero 20, Centro', latitude: 19.43, longitude: -99.13 };

    it('is kept when the address of the position comes back later', async () => {
      const { fixture, estado, geo, motor, leerApertura } = await abrir();
      leerApertura();
      geo.fijar(ZOCALO.lat, ZOCALO.lng);
      await fixture.whenStable();
      motor.sugerencias[0].elegir(MADERO);
      // The choice has already cancelled the look-up's subscription, so this answer changes
      // nothing.
      motor.responder(0, 'Plaza de la Constitución, Centro');
      expect(estado.ubicacion$()).toMatchObject(elegido);
    });

    it('is kept when the position itself comes back later', async () => {
      const { fixture, estado, geo, motor, leerApertura } = await abrir();
      leerApertura();
      motor.sugerencias[0].elegir(MADERO);
      geo.fijar(ZOCALO.lat, ZOCALO.lng);
      await fixture.whenStable();
      // The late fix is dropped before it touches the record, so no address is asked for either.
      expect(motor.consultas).toEqual([]);
      expect(estado.ubicacion$()).toMatchObject(elegido);
    });
  });

  describe('address check', () => {
    const MENSAJE = {
      status: 'info',
      message: 'Completa tu dirección para encontrar negocios cerca de tí.',
    };

    // Each case fails for a different reason: coordinates of 0, an empty text, and a signed-in
    // user whose own empty address is the one checked, so that the page's complete place doesn't
    // help.
    it.each([
      [
        'a typed address without coordinates',
        {},
        { direccion: 'Madero 20', latitude: 0, longitude: 0 },
      ],
      [
        'a cleared address with coordinates',
        {},
        { direccion: '', latitude: 19.4, longitude: -99.1 },
      ],
      [
        'a user without an address of its own',
        { usuario: { ...CLIENTE, direccion: '' } },
        { direccion: 'Madero 20', latitude: 19.4, longitude: -99.1 },
      ],
    ])('stops search, categories and best sellers for %s', async (_caso, escenario, ubicacion) => {
      const { banco, estado, leerApertura } = await abrir(escenario);
      leerApertura();
      // Written into the record the signal already holds. The check reads the fields at the press,
      // so no new signal value is needed.
      Object.assign(estado.ubicacion$(), ubicacion);
      estado.searchText.set('tacos');
      estado.busquedaUsuario();
      estado.seleccionarCategoria(null);
      // The check also comes before the business is read: a `get_negocio_by_id` request would be
      // left open and fail the verification afterwards.
      estado.seleccionarProducto({ negocio_id: 'n1' } as never);
      expect(banco.avisos).toEqual([MENSAJE, MENSAJE, MENSAJE]);
      expect(banco.destinos()).toEqual([]);
    });

    // The first row lacks both address and text and must show the address notice alone.
    it.each([
      ['no address and no text', '', '', MENSAJE.message],
      ['no address and a text', '', 'tacos', MENSAJE.message],
      ['an address and no text', 'Madero 20', '', 'Escribe lo que estás buscando primero.'],
    ])('checks the address before the text: %s', async (_caso, direccion, texto, mensaje) => {
      const { banco, estado, leerApertura } = await abrir();
      leerApertura();
      Object.assign(estado.ubicacion$(), { direccion, latitude: 19.4, longitude: -99.1 });
      estado.searchText.set(texto);
      estado.busquedaUsuario();
      expect(banco.avisos.map((a) => a.message)).toEqual([mensaje]);
      expect(banco.destinos()).toEqual([]);
    });

    it('lets a user with its own address through, passing the page’s location', async () => {
      const { banco, estado, leerApertura } = await abrir({ usuario: CLIENTE });
      leerApertura();
      // Two spaces are a non-empty string, so they pass as a text and travel untrimmed.
      estado.searchText.set('  ');
      estado.busquedaUsuario();
      // The user's own address passes the check, but what goes along is the page's place, still
      // blank here because no fix has come.
      expect(banco.destinos()).toEqual([
        {
          ruta: '/cliente/busqueda',
          estado: { texto_busqueda: '  ', ubicacion: estado.ubicacion$() },
        },
      ]);
    });

    it('asks for a text before searching', async () => {
      const { banco, estado, leerApertura } = await abrir({ usuario: CLIENTE });
      leerApertura();
      // The address check passes for this user, so the search stops at the text, still the initial
      // empty string.
      estado.busquedaUsuario();
      expect(banco.avisos).toEqual([
        { status: 'info', message: 'Escribe lo que estás buscando primero.' },
      ]);
    });

    it('opens a best seller on its business, read fresh, and nothing when it is gone', async () => {
      const { banco, el, fixture, estado, leerApertura } = await abrir({ usuario: CLIENTE });
      leerApertura();
      const tile = [...el.querySelectorAll<HTMLButtonElement>('.inicio-mosaico')].find(
        (b) => b.getAttribute('aria-label') === 'Taco',
      )!;
      tile.click();
      // The first answer says 'error' but carries a business, and the profile still opens: the
      // data decides, not the status. The second says 'success' with an empty list and opens
      // nothing, so two presses leave one destination.
      banco
        .pedido('get_negocio_by_id')
        .flush({ status: 'error', data: [{ _id: 'n1', nombre: 'Tacos' }] });
      tile.click();
      banco.pedido('get_negocio_by_id').flush({ status: 'success', data: [] });
      fixture.detectChanges();
      expect(banco.destinos()).toEqual([
        {
          ruta: '/cliente/perfil-restaurante',
          estado: {
            negocio: { _id: 'n1', nombre: 'Tacos' },
            ubicacion: estado.ubicacion$(),
            abrir_producto: true,
            producto: { _id: 'p1', nombre: 'Taco', foto: 't.svg', negocio_id: 'n1' },
          },
        },
      ]);
    });
  });

  describe('contact', () => {
    /** The page opened, its contact dialog too, and a complete message sent from it. */
    async function enviarMensaje() {
      const abierta = await abrir();
      abierta.leerApertura();
      abierta.componente.abrirModalAyuda();
      // The form is bound to this same record, so filling it in place reaches `guardarAyuda`
      // without typing into the fields.
      Object.assign(abierta.estado.ayuda$(), {
        nombre: 'Ana',
        correo: 'ana@correo.test',
        asunto: 'Hola',
      });
      // The request is still pending when this returns; the caller chooses how it is answered.
      abierta.contacto().guardarAyuda();
      return abierta;
    }

    // Each row leaves a single field empty, and the notice has to name that field.
    it.each([
      [{ nombre: '', correo: 'a@b.c', asunto: 'x' }, 'Completa el nombre.'],
      [{ nombre: 'Ana', correo: '', asunto: 'x' }, 'Completa el correo.'],
      [{ nombre: 'Ana', correo: 'a@b.c', asunto: '' }, 'Completa el asunto.'],
    ])('checks %o before sending', async (ayuda, message) => {
      const { banco, estado, contacto, leerApertura } = await abrir();
      leerApertura();
      Object.assign(estado.ayuda$(), ayuda);
      contacto().guardarAyuda();
      // Nothing was sent either, or the verification after the test would find the open request.
      expect(banco.avisos).toEqual([{ status: 'error', message }]);
    });

    // The second value is the name left in the message afterwards: blank after a success, since
    // `enviada` makes the page start a new record, and 'Ana' after a refusal.
    it.each([
      ['success', ''],
      ['error', 'Ana'],
    ])(
      'closes on a %s answer and keeps the fields only after a refusal',
      async (status, nombre) => {
        const { banco, fixture, estado } = await enviarMensaje();
        const req = banco.pedido('enviar_ayuda');
        // Nobody is signed in, so `data` is null; the empty `_id` comes from the blank message
        // record.
        expect(req.request.body).toEqual({
          data: null,
          ayuda: { _id: '', nombre: 'Ana', correo: 'ana@correo.test', asunto: 'Hola' },
        });
        req.flush({ status, message: 'Respuesta' });
        expect(banco.avisos).toEqual([{ status, message: 'Respuesta' }]);
        // Lets the closing finish before the open dialogs are checked.
        await fixture.whenStable();
        expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(false);
        expect(estado.ayuda$().nombre).toBe(nombre);
      },
    );

    it('keeps the dialog open when the message can’t be sent', async () => {
      const { banco } = await enviarMensaje();
      banco.pedido('enviar_ayuda').error(new ProgressEvent('error'), { status: 0 });
      // `cerrar` is emitted only when an answer arrives; a failed request ends without it, so the
      // message can be sent again.
      expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(true);
      // The form has no error callback, so this notice is raised on the request's way and not by
      // the form.
      expect(banco.avisos[0].status).toBe(0);
    });
  });

  describe('links', () => {
    it('opens the legal files in the viewer window and the social links as configured', async () => {
      // Keeps the test from opening real windows; null is also what `window.open` gives back under
      // `noopener`.
      const abrirVentana = vi.spyOn(window, 'open').mockReturnValue(null);
      const { estado, leerApertura } = await abrir();
      leerApertura({
        terminos_archivo_url: 'https://archivos.test/terminos.pdf',
        facebook: 'https://facebook.test/tumbo',
        twitter: '',
      });
      estado.abrirLink(1);
      estado.abrirLink(3);
      estado.abrirLink(5);
      // Three presses, two calls: link 5 has an empty address and stops before `window.open`. The
      // legal file goes into the viewer's address encoded, while the social address is opened as
      // it stands.
      expect(abrirVentana.mock.calls).toEqual([
        [
          expect.stringMatching(/url=https%3A%2F%2Farchivos\.test%2Fterminos\.pdf$/),
          '_blank',
          'location=no,toolbar=no,hardwareback=yes',
        ],
        ['https://facebook.test/tumbo', '_blank', 'noopener,noreferrer'],
      ]);
      abrirVentana.mockRestore();
    });
  });

  describe('tracking by folio', () => {
    // An order just placed: only `fecha_alta` holds a date, so only the first step is done.
    // Service type 2 gives five steps, where the later test's type 1 gives four. The three
    // positions differ, so each marker can be told from the others.
    const PEDIDO = {
      rastreo_id: 'PRIMERO1',
      tipo_servicio: 2,
      origen_latitude: 19.43,
      origen_longitude: -99.13,
      destino_latitude: 19.44,
      destino_longitude: -99.14,
      repartidor_latitude: 19.435,
      repartidor_longitude: -99.135,
      fecha_alta: '2026-01-05T15:04:00.000Z',
      fecha_platillos_listos: '',
      fecha_recogi_productos: '',
      fecha_pedido_listo: '',
      fecha_entregue_productos: '',
    };

    // Reduces each step to its title, whether it is done and whether it shows a date. The date is
    // checked for presence only, so the expectation doesn't hang on its format or the time zone.
    function pasos(el: HTMLElement) {
      return [...el.querySelectorAll('.linea-tiempo__paso')].map((p) => [
        p.querySelector('.linea-tiempo__titulo')?.textContent,
        p.classList.contains('linea-tiempo__paso--hecho'),
        !!p.querySelector('.linea-tiempo__fecha')?.textContent?.trim(),
      ]);
    }

    it('refuses an empty folio and hides an earlier result', async () => {
      const { banco, fixture, rastreo, el, leerApertura } = await abrir();
      leerApertura();
      // The folio typed need not match the answer's 'PRIMERO1': the first order that comes back is
      // shown without comparing the two.
      rastreo().rastreoid.set('DEMQ7KP3');
      rastreo().getPedidoByRastreo();
      banco.pedido('get_pedido_by_rastreoid').flush({ status: 'success', data: [PEDIDO] });
      fixture.detectChanges();
      expect(el.querySelector('.inicio-rastreo__resultado')).not.toBeNull();

      rastreo().rastreoid.set('');
      // An empty folio sends an undefined result through the same channel as a search.
      // `pedidoRastreo$` then falls back to a blank order without `rastreo_id`, and the earlier
      // result goes.
      rastreo().getPedidoByRastreo();
      fixture.detectChanges();
      expect(el.querySelector('.inicio-rastreo__resultado')).toBeNull();
      expect(banco.avisos).toEqual([{ status: 'error', message: 'Escribe el folio de rastreo.' }]);
    });

    it('shows the steps of the found order and its places on the map', async () => {
      const { banco, fixture, rastreo, el, motor, leerApertura } = await abrir();
      leerApertura();
      // Spaces and lower case are left in on purpose: the folio must reach the service exactly as
      // typed.
      rastreo().rastreoid.set(' demq7kp3 ');
      rastreo().getPedidoByRastreo();
      const req = banco.pedido('get_pedido_by_rastreoid');
      expect(req.request.body).toEqual({ data: { rastreo_id: ' demq7kp3 ' } });
      req.flush({ status: 'success', data: [PEDIDO] });
      fixture.detectChanges();
      await fixture.whenStable();

      expect(pasos(el)).toEqual([
        ['Pedido realizado', true, true],
        ['Pedido confirmado', false, false],
        ['Pedido recogido', false, false],
        ['En camino', false, false],
        ['Entregado', false, false],
      ]);
      // The markers come as origin, destination and courier, each with an icon size of its own.
      expect(motor.mapa?.marcadores.map((m) => [m.posicion, m.icono.ancho, m.icono.alto])).toEqual([
        [{ lat: 19.43, lng: -99.13 }, 50, 50],
        [{ lat: 19.44, lng: -99.14 }, 40, 40],
        [{ lat: 19.435, lng: -99.135 }, 35, 40],
      ]);
      expect(motor.mapa?.opciones).toMatchObject({ centro: { lat: 19.43, lng: -99.13 }, zoom: 16 });
      expect(motor.mapa?.ajustes).toHaveLength(1);
    });

    it('shows the later folio when the earlier answer comes back last', async () => {
      const { banco, fixture, rastreo, el, leerApertura } = await abrir();
      leerApertura();
      rastreo().rastreoid.set('PRIMERO1');
      rastreo().getPedidoByRastreo();
      rastreo().rastreoid.set('SEGUNDO2');
      rastreo().getPedidoByRastreo();
      // A second search doesn't cancel the first request, so both are still open and can be
      // answered in reverse order.
      const [primero, segundo] = banco.http.match('/tumboapp/get_pedido_by_rastreoid');
      segundo.flush({
        status: 'success',
        data: [{ ...PEDIDO, rastreo_id: 'SEGUNDO2', tipo_servicio: 1 }],
      });
      primero.flush({ status: 'success', data: [PEDIDO] });
      fixture.detectChanges();
      // The older answer came last and was dropped; 'PRIMERO1' here would mean it had replaced the
      // newer order.
      expect(rastreo().pedidoRastreo$().rastreo_id).toBe('SEGUNDO2');
      expect(pasos(el).map(([titulo]) => titulo)).toEqual([
        'Pedido realizado',
        'Pedido confirmado',
        'Pedido listo',
        'Entregado',
      ]);
    });

    it('shows nothing for a folio without an order', async () => {
      const { banco, fixture, rastreo, el, leerApertura } = await abrir();
      leerApertura();
      rastreo().rastreoid.set('ZZZZZZZZ');
      rastreo().getPedidoByRastreo();
      // The first element of an empty list is undefined, so the order stays blank and no result is
      // drawn. No notice is raised for it.
      banco.pedido('get_pedido_by_rastreoid').flush({ status: 'success', data: [] });
      fixture.detectChanges();
      expect(el.querySelector('.inicio-rastreo__resultado')).toBeNull();
      expect(banco.avisos).toEqual([]);
    });
  });

  it('shows no optional section, link or badge with the empty configuration', async () => {
    const { banco, fixture, el } = await abrir();
    // Answered one by one, because `leerApertura` would switch the tracking section on.
    banco.pedido('get_categorias').flush({ data: [] });
    // After a failed read the page goes on with the empty configuration, and the services are not
    // asked for: an open request would fail the verification.
    banco.pedido('get_configuracion').error(new ProgressEvent('error'), { status: 500 });
    banco.pedido('get_lo_mas_vendido').flush({ data: [] });
    fixture.detectChanges();
    expect(el.querySelector('#nosotros, #servicios, #rastreo, .inicio-pie__tienda')).toBeNull();
    expect(el.querySelector('.inicio-barra__secciones')?.children).toHaveLength(0);
    expect(el.querySelector('.inicio-hero')?.classList).not.toContain('iniciobg');
    expect(el.querySelector('.inicio-hero__titulo')?.textContent?.trim()).toBe(
      'Lo que se te antoje, hasta la puerta de tu casa',
    );
  });

  it('asks for the services section only when the edition shows it', async () => {
    const { banco, fixture, el, leerApertura } = await abrir();
    leerApertura({ mostrar_servicios_web: true });
    // This request exists only now, because `getServicios` runs once the configuration has been
    // answered with the switch on.
    banco
      .pedido('get_servicios')
      .flush({ data: [{ _id: 's1', cover: 'delivery.svg', descripcion: 'A domicilio' }] });
    fixture.detectChanges();
    expect(el.querySelector('#servicios .inicio-servicio')?.textContent).toContain('A domicilio');
  });
});
