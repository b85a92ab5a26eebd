/*
 * Exercises the business profile screen against fakes for the backend, dialogs, session and maps.
 * Each test first has configurar build those fakes, then drives the screen either by calling its
 * methods directly or through its rendered form. Requests stay pending until a test answers or
 * fails them, which lets it look at the state in between. The recurring rule is that the screen
 * edits its own copy, and the signed-in user's business is replaced only after a successful save.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import type { Negocio, Usuario } from '../../_models';
import { MapsService } from '../../_services/maps/maps.service';
import { MapsServiceFalso } from '../../_services/maps/maps.testing';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { DataService, type RespuestaServicio } from '../../data.service';
import { DataServiceConSubidas, type SubidaFalsa } from '../../data.service.testing';
import { DialogoNombresComponent } from '../../_modals/dialogos-editor/dialogo-nombres.component';
import { NgbModalFalso } from '../../ngb-modal.testing';
import { PerfilNegocioComponent } from './perfil-negocio.component';
import { PerfilNegocioModule } from './perfil-negocio.module';
import { PERFIL_COMPLETO } from './perfil-negocio.testing';

/** The demo business as the backend holds it: it passes every check. */
const GUARDADO = {
  ...PERFIL_COMPLETO,
  direccion: 'Avenida 5 de Mayo 32',
  categoria_id: 'c1',
  banner_image: '/tumboapp/uploads/banner.png',
  foto: '',
  perfil_completo: true,
  status: 1,
  id_foto_anverso: '',
  id_foto_anverso_url: '',
  id_foto_inverso: '',
  id_foto_inverso_url: '',
  id_foto_ruc: '',
  id_foto_ruc_url: '',
  comision: 5,
} as unknown as Negocio;

// configurar assigns these variables anew for each screen, so no request, alert or dialog carries
// over from one test to the next.
describe('PerfilNegocioComponent', () => {
  let data: DataServiceConSubidas;
  let modal: NgbModalFalso;
  let usuario: Usuario;
  let setUser: Mock<(u: Usuario) => void>;
  let redireccionar: Mock<(u: Usuario | null) => void>;
  let maps: MapsServiceFalso;

  // Returns a new array in the order the requests were sent, so taking its last element leaves the
  // recorded list whole.
  const de = (servicio: string) => data.peticiones.filter((l) => l.servicio === servicio);
  // Answers the latest request to that service and completes it, as an HTTP call does; earlier
  // ones stay pending. It throws if none was sent, so the screen must have made the request first.
  const responder = (servicio: string, r: RespuestaServicio) => {
    const { respuesta } = de(servicio).pop()!;
    respuesta.next(r);
    respuesta.complete();
  };
  // Errors the stream itself, unlike an answer whose status is 'error', so the two kinds of
  // failure can be tested apart.
  const fallar = (servicio: string) =>
    de(servicio).pop()!.respuesta.error({ status: 0, message: 'No hay conexión con el servidor.' });
  // The index is the upload's place in sending order, not its document slot, so uploads can be
  // answered in any order.
  const subido = (i: number, nombre: string) =>
    data.subida(i, `/tumboapp/uploads/${nombre}`, 'success', 'Documento guardado');

  // Must run before the component is created, because the component injects its services on
  // construction.
  function configurar(negocio: Usuario['negocio']): void {
    data = new DataServiceConSubidas();
    modal = new NgbModalFalso();
    usuario = usuarioFirmado('admin-negocio', { negocio_id: 'n1', negocio });
    setUser = vi.fn();
    redireccionar = vi.fn();
    TestBed.configureTestingModule({
      // The screen's own module, so the view gets exactly the directives the app gives it.
      imports: [PerfilNegocioModule],
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(usuario, { setUser, redireccionarUsuario: redireccionar }),
        { provide: NgbModal, useValue: modal },
        { provide: MapsService, useClass: MapsServiceFalso },
      ],
    });
    // Read back from the injector because the fake is registered by class, so this is the same
    // instance the screen uses.
    maps = TestBed.inject(MapsService) as unknown as MapsServiceFalso;
  }

  /**
   * The screen with its view created but never checked (the dialogs it opens are placed): what its
   * operations do with the record and the backend.
   */
  function abrir(negocio: Usuario['negocio'] = structuredClone(GUARDADO)): PerfilNegocioComponent {
    configurar(negocio);
    // Without change detection Angular calls no lifecycle hooks, so ngOnInit is called by hand and
    // ngAfterViewInit, which starts the map, does not run.
    const perfil = TestBed.createComponent(PerfilNegocioComponent).componentInstance;
    perfil.ngOnInit();
    return perfil;
  }

  /** The screen with the backend's record in. */
  function abierto(cambios: Partial<Record<keyof Negocio, unknown>> = {}): PerfilNegocioComponent {
    const perfil = abrir();
    responder('get_negocio_by_id', {
      status: 'success',
      data: [{ ...structuredClone(GUARDADO), ...cambios }],
    });
    return perfil;
  }

  const archivo = (nombre: string) => new File(['%PDF-1.4'], nombre, { type: 'application/pdf' });
  // Only target.files is filled in, which makes this a change event reduced to the chosen file;
  // null stands for an empty choice.
  const elegir = (a: File | null) => ({ target: { files: a ? [a] : [] } }) as unknown as Event;

  describe('opening', () => {
    it('edits a copy of the held business, with the default banner on the copy only, then the fetched record', () => {
      const held = { ...structuredClone(GUARDADO), banner_image: '' } as Negocio;
      const perfil = abrir(held);
      expect(perfil.mainObj$()).not.toBe(held);
      expect(perfil.mainObj$().banner_image).toBe('assets/img/background_negocio.png');
      expect(held.banner_image).toBe('');
      expect(de('get_negocio_by_id')[0].cuerpo).toMatchObject({ data: { _id: 'n1' } });

      // An edit made before the answer is lost, because the fetched record replaces the copy whole
      // instead of being merged into it.
      perfil.cambiar({ nombre: 'Escrito antes' });
      responder('get_negocio_by_id', {
        status: 'success',
        data: [{ ...structuredClone(GUARDADO), nombre: 'Del servidor', banner_image: '' }],
      });
      // The empty banner stays empty here: the default picture is put only on the first copy, in
      // ngOnInit, and not on the fetched record.
      expect(perfil.mainObj$()).toMatchObject({ nombre: 'Del servidor', banner_image: '' });
      expect(held.nombre).toBe('Tacos El Güero');
    });

    // An empty string and an object without _id both fail the check at the top of ngOnInit, which
    // returns before reading anything from the backend.
    it.each([
      ['no business', ''],
      ['a business without an id', { nombre: 'Sin id' }],
    ])('sends a user with %s to its start screen', (_caso, negocio) => {
      abrir(negocio as Usuario['negocio']);
      expect(data.alertas).toEqual([{ status: 'info', message: 'Usuario no ligado a comercio' }]);
      expect(redireccionar).toHaveBeenCalledWith(usuario);
      expect(data.peticiones).toEqual([]);
    });

    it('shows a failed read in a blocking alert and keeps the copy', () => {
      const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const perfil = abrir();
      fallar('get_negocio_by_id');
      expect(alerta).toHaveBeenCalledWith('No hay conexión con el servidor.');
      expect(perfil.mainObj$().nombre).toBe('Tacos El Güero');
      // The spy sits on the global window, so it has to be removed or later tests would keep the
      // silent alert.
      alerta.mockRestore();
    });
  });

  describe('save', () => {
    it('stops at the first failing check before any upload', () => {
      // Both the tax and the ID number are made invalid, yet one alert is expected: the check
      // returns the first message it meets. The file is chosen beforehand to show that it is not
      // sent.
      const perfil = abierto({ impuesto: 0, cedula: '' });
      perfil.fotoRUCChangeEvent(elegir(archivo('ruc.pdf')));
      perfil.guardar();
      expect(data.alertas).toEqual([
        { status: 'error', message: 'Captura el impuesto en porcentaje.' },
      ]);
      expect(data.subidas).toEqual([]);
      expect(de('actualizar_negocio')).toEqual([]);
    });

    it('uploads the chosen documents, waits for all of them, then saves their answered addresses', () => {
      const perfil = abierto();
      perfil.fotoFrontalChangeEvent(elegir(archivo('frente.png')));
      perfil.fotoRUCChangeEvent(elegir(archivo('ruc.pdf')));
      perfil.guardar();
      // Both uploads are already under way before either is answered, and the empty slot between
      // them sends nothing.
      expect(data.subidas.map((s) => s.archivo.name)).toEqual(['frente.png', 'ruc.pdf']);
      // The second upload is answered first on purpose. The save must still wait for the other,
      // and each address must end up in its own slot whatever the order of arrival.
      subido(1, 'a1b2c3d4-ruc.pdf');
      expect(de('actualizar_negocio')).toEqual([]);
      subido(0, 'e5f6a7b8-frente.png');

      // Each document yields two fields: the full address, and its last segment as the id. The
      // untouched reverse side keeps its empty values, and fields the form does not touch, such as
      // comision, travel along.
      const enviado = de('actualizar_negocio')[0].cuerpo['data'] as Record<string, unknown>;
      expect(enviado).toMatchObject({
        _id: 'n1',
        comision: 5,
        id_foto_anverso: 'e5f6a7b8-frente.png',
        id_foto_anverso_url: '/tumboapp/uploads/e5f6a7b8-frente.png',
        id_foto_inverso: '',
        id_foto_inverso_url: '',
        id_foto_ruc: 'a1b2c3d4-ruc.pdf',
        id_foto_ruc_url: '/tumboapp/uploads/a1b2c3d4-ruc.pdf',
      });
    });

    // An upload can fail in two ways, with an answer of status 'error' or with an error on the
    // stream; both must stop the save.
    it.each([
      [
        'refused',
        (s: SubidaFalsa) =>
          s.respuesta.next({
            status: 'error',
            message: 'El archivo es demasiado grande.',
            url: '',
          }),
      ],
      [
        'lost',
        (s: SubidaFalsa) =>
          s.respuesta.error({ status: 0, message: 'No hay conexión con el servidor.' }),
      ],
    ])('an upload %s is shown, saves nothing, and the next save uploads again', (_caso, falla) => {
      const perfil = abierto();
      perfil.fotoInversaChangeEvent(elegir(archivo('reverso.png')));
      perfil.guardar();
      falla(data.subidas[0]);
      expect(data.alertas).toEqual([expect.objectContaining({ status: expect.anything() })]);
      expect((data.alertas[0] as { status: unknown }).status).not.toBe('success');
      expect(de('actualizar_negocio')).toEqual([]);
      // The sending flag has to be released after a failure too, otherwise the guardar below would
      // return at once.
      expect(perfil.enviando()).toBe(false);

      // The chosen file is still held after the failure, so a retry needs no new choice and
      // creates a second upload.
      perfil.guardar();
      expect(data.subidas).toHaveLength(2);
      expect(data.subidas[1].archivo.name).toBe('reverso.png');
    });

    it('saves a second time from the record as the first save stored it', () => {
      const perfil = abierto();
      // The first save goes out with version 4 and the answer carries 5. The new number must reach
      // both the edited record and the stored user, so that the next save sends 5 and not 4 again.
      perfil.cambiar({ version: 4 });
      perfil.guardar();
      responder('actualizar_negocio', {
        status: 'success',
        message: 'Tu negocio ha sido actualizado',
        data: [{ ...GUARDADO, version: 5 }],
      });
      expect(perfil.mainObj$().version).toBe(5);
      expect((setUser.mock.calls[0][0].negocio as Negocio).version).toBe(5);
      perfil.guardar();
      expect((de('actualizar_negocio').at(-1)!.cuerpo['data'] as Negocio).version).toBe(5);
    });

    it('a refusal keeps the edits and leaves the held user as it was', () => {
      const perfil = abierto();
      // Taken before the edit, so the later check would notice a change written into this very
      // object.
      const held = usuario.negocio as Negocio;
      perfil.cambiar({ nombre: 'Nuevo nombre' });
      perfil.guardar();
      responder('actualizar_negocio', { status: 'error', message: 'Captura el RFC.' });
      expect(data.alertas).toEqual([{ status: 'error', message: 'Captura el RFC.' }]);
      expect(perfil.mainObj$().nombre).toBe('Nuevo nombre');
      expect(held.nombre).toBe('Tacos El Güero');
      expect(setUser).not.toHaveBeenCalled();
    });

    it('a lost save is shown and leaves the held user as it was', () => {
      const perfil = abierto();
      perfil.cambiar({ nombre: 'Nuevo nombre' });
      perfil.guardar();
      // A lost request reaches the error callback and never alGuardar, the method that stores the
      // user, so setUser must stay uncalled.
      fallar('actualizar_negocio');
      expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
      expect((usuario.negocio as Negocio).nombre).toBe('Tacos El Güero');
      expect(setUser).not.toHaveBeenCalled();
      expect(perfil.enviando()).toBe(false);
    });

    it('sends once, and on success stores a new user whose business is the saved record', () => {
      const perfil = abierto();
      const held = usuario.negocio as Negocio;
      // A form field delivers text, so the tax is given as a string; the saved record is expected
      // to hold '12' unconverted.
      perfil.cambiar({ impuesto: '12' as unknown as number });
      perfil.guardar();
      // The first call is still unanswered, so the sending flag makes this second one return
      // without a request.
      perfil.guardar();
      expect(de('actualizar_negocio')).toHaveLength(1);
      // This answer brings no record, so the stored business has to come from what was sent.
      responder('actualizar_negocio', {
        status: 'success',
        message: 'Tu negocio ha sido actualizado',
      });
      const guardado = setUser.mock.calls[0][0];
      expect(guardado).not.toBe(usuario);
      expect(guardado).toMatchObject({ _id: 'u1', negocio_id: 'n1' });
      expect(guardado.negocio).toMatchObject({
        _id: 'n1',
        impuesto: '12',
        nombre: 'Tacos El Güero',
      });
      // The held records are replaced, never written in place.
      expect(usuario.negocio).toBe(held);
      expect(held.impuesto).toBe(16);
    });
  });

  describe('category', () => {
    it('opens an empty list for an answer without data, and a pick sets the category', async () => {
      const perfil = abierto();
      const elegirEntre = vi.spyOn(DialogoNombresComponent.prototype, 'elegirEntre');
      perfil.seleccionarCategoria();
      // lista turns an answer without data into an empty array, so the dialog still opens, with
      // nothing to choose from.
      responder('get_categorias', { status: 'success' });
      expect(elegirEntre).toHaveBeenCalledWith([]);
      expect(modal.dialogos).toHaveLength(1);

      // The promise is kept and awaited only after the dialog closes, because the method sets the
      // category once the pick is in.
      const eleccion = perfil.seleccionarCategoria();
      responder('get_categorias', {
        status: 'success',
        data: [{ _id: 'c2', nombre: 'Cafeterías' }],
      });
      // Index 1, because the dialog from the first call is still open at index 0.
      modal.dialogos[1].close({ _id: 'c2', nombre: 'Cafeterías' });
      await eleccion;
      expect(perfil.mainObj$()).toMatchObject({
        categoria_id: 'c2',
        categoria: { nombre: 'Cafeterías' },
      });
      expect(de('get_categorias')).toHaveLength(2);
    });
  });

  describe('banner', () => {
    const recorte = { base64: 'data:image/png;base64,iVBORw0KGgo=' } as ImageCroppedEvent;

    it('with no crop yet refuses and sends nothing', () => {
      const perfil = abierto();
      // The dialog is open but no crop was made, so guardarImagen stops at the missing image
      // before it sets the sending flag.
      perfil.subirImagen(1);
      perfil.guardarImagen();
      expect(data.alertas).toEqual([{ status: 'error', message: 'Sube una imagen.' }]);
      expect(de('actualizar_banner')).toEqual([]);
    });

    it('keeps the last crop between openings, sends it once, and closes only on success', () => {
      const perfil = abierto();
      perfil.subirImagen(1);
      perfil.recorte.imageCropped(recorte);
      // Dismissing the dialog does not clear the crop, so the second opening can send it without
      // another imageCropped.
      modal.dialogos[0].dismiss();
      perfil.subirImagen(1);
      perfil.guardarImagen();
      // Returns at once, because the request from the line before is still pending.
      perfil.guardarImagen();
      expect(de('actualizar_banner')).toHaveLength(1);
      expect(de('actualizar_banner')[0].cuerpo['data']).toMatchObject({
        _id: 'n1',
        banner_image: recorte.base64,
      });

      // A lost request and then a refusal are both tried: each must leave the dialog open, the
      // crop in place and the flag released, so that guardarImagen can send again.
      fallar('actualizar_banner');
      expect(modal.dialogos[1].close).not.toHaveBeenCalled();
      expect(perfil.recorte.croppedImage).toBe(recorte.base64);
      perfil.guardarImagen();
      responder('actualizar_banner', { status: 'error', message: 'Sube una imagen.' });
      expect(modal.dialogos[1].close).not.toHaveBeenCalled();
      expect(perfil.mainObj$().banner_image).toBe('/tumboapp/uploads/banner.png');

      perfil.guardarImagen();
      responder('actualizar_banner', {
        status: 'success',
        message: 'Tu banner ha sido actualizado',
      });
      expect(modal.dialogos[1].close).toHaveBeenCalled();
      // After success the screen shows the cropped image itself, while the held user keeps the old
      // banner, since this path updates only the edited record.
      expect(perfil.mainObj$().banner_image).toBe(recorte.base64);
      expect((usuario.negocio as Negocio).banner_image).toBe('/tumboapp/uploads/banner.png');
    });
  });

  // A null in the second column means that no window may be opened for that address.
  it.each([
    ['javascript:alert(1)', null],
    ['https://tumbo.test/tumboapp/uploads/ruc.pdf', 'https://tumbo.test/tumboapp/uploads/ruc.pdf'],
  ])('opens the tax file %s only when it is a web address', (direccion, abierta) => {
    const abrirVentana = vi.spyOn(window, 'open').mockImplementation(() => null);
    abierto().abrirArchivo(direccion);
    if (abierta) expect(abrirVentana).toHaveBeenCalledWith(abierta, '_system');
    else expect(abrirVentana).not.toHaveBeenCalled();
    abrirVentana.mockRestore();
  });

  describe('the form', () => {
    // The first detectChanges runs ngOnInit, which sends the read, so the answer can only be given
    // after it. The second paints the fetched record, and each whenStable lets pending
    // asynchronous work settle before a test looks at the fields.
    async function pintar(cambios: Partial<Record<keyof Negocio, unknown>> = {}) {
      configurar(structuredClone(GUARDADO));
      const fixture = TestBed.createComponent(PerfilNegocioComponent);
      fixture.detectChanges();
      responder('get_negocio_by_id', {
        status: 'success',
        data: [{ ...structuredClone(GUARDADO), ...cambios }],
      });
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
      return fixture;
    }
    // Gives null when the field is not rendered, which the tests use to tell a hidden field from
    // an empty one.
    const campo = (f: { nativeElement: HTMLElement }, id: string) =>
      f.nativeElement.querySelector<HTMLInputElement>('#' + id);

    it('keeps typed text, shows the kilometres only while delivering, and labels the marker with the name', async () => {
      const fixture = await pintar({ delivery: false });
      const perfil = fixture.componentInstance;
      const mapa = maps.motor.mapa!;
      // The centre comes from the record's coordinates, and the zoom is the one ngAfterViewInit
      // passes when it starts the map.
      expect(mapa.opciones).toEqual({ centro: { lat: 19.43, lng: -99.13 }, zoom: 13 });
      expect(mapa.marcadores[0].etiqueta).toBe('Tacos El Güero');
      expect(campo(fixture, 'perfil-kms')).toBeNull();

      // Each event is checked before the next, as the browser does between a person's actions.
      const impuesto = campo(fixture, 'perfil-impuesto')!;
      impuesto.value = '12';
      impuesto.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      const nombre = campo(fixture, 'perfil-nombre')!;
      nombre.value = 'Tacos Nuevos';
      nombre.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      // Switches delivery on, which brings the kilometres field back. Nothing here types into it,
      // so its value shows that the stored distance survived being hidden.
      campo(fixture, 'perfil-delivery')!.click();
      fixture.detectChanges();
      await fixture.whenStable();
      expect(perfil.mainObj$().impuesto).toBe('12');
      expect(mapa.marcadores[0].etiqueta).toBe('Tacos Nuevos');
      expect(fixture.nativeElement.querySelector('h1').textContent).toContain('Tacos Nuevos');
      expect(campo(fixture, 'perfil-kms')!.value).toBe('8');
    });

    it('moves only the coordinates on a tap, and the address and point on a chosen place', async () => {
      const fixture = await pintar();
      const perfil = fixture.componentInstance;
      const mapa = maps.motor.mapa!;
      // A tap gives a point but no address, so the written address must stay as it is.
      mapa.tocar({ lat: 19.5, lng: -99.2 });
      expect(perfil.mainObj$()).toMatchObject({
        latitude: 19.5,
        longitude: -99.2,
        direccion: 'Avenida 5 de Mayo 32',
      });
      expect(mapa.marcadores[0].posicion).toEqual({ lat: 19.5, lng: -99.2 });

      const sugerencias = maps.motor.sugerencias[0];
      expect(sugerencias.tipos).toEqual(['geocode', 'establishment']);
      // A suggestion without a position is text that matches no place; it must change neither the
      // address nor the point.
      sugerencias.elegir({ direccion: 'Texto escrito', posicion: null });
      expect(perfil.mainObj$().direccion).toBe('Avenida 5 de Mayo 32');
      sugerencias.elegir({
        direccion: 'Zócalo, Centro',
        posicion: { lat: 19.4326, lng: -99.1332 },
      });
      expect(perfil.mainObj$()).toMatchObject({
        direccion: 'Zócalo, Centro',
        latitude: 19.4326,
        longitude: -99.1332,
      });
      // Choosing a place also recentres the map, so the marker does not end up out of view.
      expect(mapa.centro).toEqual({ lat: 19.4326, lng: -99.1332 });
    });

    // The notice needs both conditions, a complete profile and status 4 or 5: status 1 fails the
    // second, and an incomplete profile hides it even at 5.
    it.each([
      [true, 4, true],
      [true, 5, true],
      [true, 1, false],
      [false, 5, false],
    ])(
      'review notice with perfil_completo %s and status %s: %s',
      async (perfil_completo, status, visible) => {
        const fixture = await pintar({ perfil_completo, status });
        const texto = fixture.nativeElement.textContent as string;
        expect(texto.includes('Tu perfil está en revisión')).toBe(visible);
      },
    );

    it('names a chosen document at once and keeps the stored one beside it', async () => {
      const fixture = await pintar({ id_foto_ruc_url: '/tumboapp/uploads/ruc.pdf' });
      const entrada = campo(fixture, 'perfil-doc-ruc')!;
      // The files property of a file input cannot be filled with an ordinary array, so it is
      // redefined on this element before the change event is fired.
      Object.defineProperty(entrada, 'files', { value: [archivo('nuevo-ruc.pdf')] });
      entrada.dispatchEvent(new Event('change'));
      fixture.detectChanges();
      const texto = fixture.nativeElement.textContent as string;
      expect(texto).toContain('Archivo: nuevo-ruc.pdf');
      expect(texto).toContain('Descargar archivo RUC');
      // The only stored document here is the tax file, which is offered as a link, so no thumbnail
      // is expected.
      expect(fixture.debugElement.queryAll(By.css('img.miniatura'))).toHaveLength(0);
    });
  });
});
