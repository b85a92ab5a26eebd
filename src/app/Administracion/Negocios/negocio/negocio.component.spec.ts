import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { of } from 'rxjs';
import type { Mock } from 'vitest';
import { Configuracion, type Negocio, type Usuario } from '../../../_models';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { MapsService } from '../../../_services/maps/maps.service';
import { MapsServiceFalso } from '../../../_services/maps/maps.testing';
import { sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { DataService } from '../../../data.service';
import { GUARDADO_POR_OTRO } from '../../../_services/editor-registro';
import { DataServiceConSubidas } from '../../../data.service.testing';
import { NgbModalFalso } from '../../../ngb-modal.testing';
import { NegocioComponent } from './negocio.component';
import { NegocioModule } from './negocio.module';

/** A business that passes both saves. */
const NEGOCIO = {
  _id: 'n1',
  nombre: 'Tacos El Güero',
  descripcion: 'Tacos al pastor',
  telefono: '0555123',
  latitude: 19.43,
  longitude: -99.13,
  categoria: { _id: 'c1', nombre: 'Restaurantes' },
  categoria_id: 'c1',
  usuario: { _id: 'u1', nombre: 'Gustavo' },
  usuario_id: 'u1',
  banner_image: '',
  foto: '/tumboapp/uploads/logo.png',
  perfil_completo: true,
  status: 1,
  delivery: false,
  impuesto: null,
  id_foto_anverso: '',
  id_foto_anverso_url: '',
  id_foto_inverso: '',
  id_foto_inverso_url: '',
  id_foto_ruc: '',
  id_foto_ruc_url: '',
} as unknown as Negocio;

describe('NegocioComponent', () => {
  let data: DataServiceConSubidas;
  let navegaciones: unknown[];
  let usuario: Usuario;
  let setUser: Mock<(u: Usuario) => void>;
  let setUserNoRedirect: Mock<(u: Usuario) => void>;
  let modal: NgbModalFalso;
  // The record handed over as navigation state, kept by reference so a test can tell whether the
  // editor wrote into it instead of its own copy.
  let estado: Record<string, unknown> | undefined;

  const de = (servicio: string) => data.peticiones.filter((p) => p.servicio === servicio);
  // Answers the newest request to that service. `pop` works on the filtered copy, so
  // `data.peticiones` stays whole; with no such request the destructuring throws and the test
  // fails. `extra` is spread last, so it can replace the default message or the empty `data`.
  // Completing matters as well as emitting, because the busy flag for the logo is lowered in a
  // `finalize`.
  const responder = (servicio: string, status: string, extra: Record<string, unknown> = {}) => {
    const { respuesta } = de(servicio).pop()!;
    respuesta.next({ status, message: status === 'success' ? 'Listo' : 'No', data: [], ...extra });
    respuesta.complete();
  };
  // A file input's change event cut down to `target.files`; null gives an empty list, as when the
  // person clears the selection.
  const elegir = (a: File | null) => ({ target: { files: a ? [a] : [] } }) as unknown as Event;

  // The default applies to undefined only: null goes through and stands for a navigation that
  // brought no record.
  function configurar(tipo: string, negocio: unknown = structuredClone(NEGOCIO)): void {
    data = new DataServiceConSubidas();
    navegaciones = [];
    modal = new NgbModalFalso();
    estado = negocio as Record<string, unknown> | undefined;
    // The signed-in user's business is a clone of its own, apart from the one in `estado`, so a
    // change to one cannot show up in the other by sharing.
    usuario = usuarioFirmado(tipo, { _id: 'yo', negocio: structuredClone(NEGOCIO) });
    setUser = vi.fn();
    setUserNoRedirect = vi.fn();
    TestBed.configureTestingModule({
      imports: [NegocioModule],
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(usuario, { setUser, setUserNoRedirect }),
        {
          provide: ConfiguracionService,
          useValue: { leer: () => of(new Configuracion()) },
        },
        {
          provide: Router,
          useValue: {
            currentNavigation: () => ({ extras: { state: estado } }),
            lastSuccessfulNavigation: () => null,
            // Records only the route commands. One visit to the list therefore reads as
            // `[['/administracion/negocios']]`, the outer array being the navigations and the
            // inner one the commands.
            navigate: (ruta: unknown) => navegaciones.push(ruta),
          },
        },
        { provide: NgbModal, useValue: modal },
        { provide: MapsService, useClass: MapsServiceFalso },
      ],
    });
  }

  function abrir(tipo: string = TipoUsuarioId.ADMINISTRADOR, negocio?: unknown): NegocioComponent {
    configurar(tipo, negocio === undefined ? structuredClone(NEGOCIO) : negocio);
    // Created with its view, so the dialogs it opens are placed; no check runs, the tests drive it.
    const c = TestBed.createComponent(NegocioComponent).componentInstance;
    // Called by hand because Angular runs the hook only during change detection. `ngAfterViewInit`
    // stays uncalled for the same reason, so these tests never start the location block.
    c.ngOnInit();
    return c;
  }

  it.each([
    ['no state', null],
    ['a record without _id', { nombre: 'Sin id' }],
  ])('with %s goes straight back to the list, asking nothing', (_caso, negocio) => {
    // Both cases leave the editor's record without `_id`, which makes `estado.abrir` navigate away
    // and return false before it fills in a banner or reads the configuration.
    abrir(TipoUsuarioId.ADMINISTRADOR, negocio);
    expect(navegaciones).toEqual([['/administracion/negocios']]);
    expect(data.peticiones).toEqual([]);
  });

  it('edits a copy with the default banner, as the platform administrator', () => {
    const c = abrir();
    c.mainObj$.nombre = 'Otro';
    // The name was typed into the editor's copy, so the handed record must still hold the old one.
    // The banner on the next line was empty in `NEGOCIO` and is filled in on opening.
    expect(estado!['nombre']).toBe('Tacos El Güero');
    expect(c.mainObj$.banner_image).toMatch(/background_negocio\.png$/);
    expect(c.isAdmin).toBe(true);
  });

  it('gives the sub-administrator the business side', () => {
    // `isAdmin` is a strict match with ADMINISTRADOR, so a sub-administrator also gets the
    // business side's checks and after-save path.
    expect(abrir(TipoUsuarioId.SUBADMINISTRADOR).isAdmin).toBe(false);
  });

  // The one test that runs change detection and reads the rendered text. It calls `configurar`
  // rather than `abrir`, since `detectChanges` runs `ngOnInit` itself and a call by hand would
  // make it run twice.
  it('shows the business side only the business rows', async () => {
    configurar(TipoUsuarioId.EMPLEADO);
    const f = TestBed.createComponent(NegocioComponent);
    f.detectChanges();
    await f.whenStable();
    const texto = (f.nativeElement as HTMLElement).textContent!;
    expect(texto).toContain('Nombre del negocio');
    expect(texto).toContain('Costo mínimo de pedido');
    for (const admin of [
      'Impuesto (%)',
      'Administrador',
      'Comisiones',
      'Módulos',
      'Pago en efectivo',
    ]) {
      expect(texto).not.toContain(admin);
    }
    f.destroy();
  });

  describe('the administrator save', () => {
    // The uploads are answered in reverse order: the RUC file first, which must not trigger the
    // save, then the front. Only after both does `actualizar_negocio` go out, with each address in
    // the field of its own document, whatever the order of arrival.
    it('waits for every upload, names each document by its answer, then lands on the list', () => {
      const c = abrir();
      c.fotoFrontalChangeEvent(elegir(new File(['a'], 'frente.png')));
      c.fotoRUCChangeEvent(elegir(new File(['b'], 'ruc.pdf')));
      c.verificarGuardado();
      // `isClicked` is already true here, so the call returns at once and the upload list checked
      // next holds two files, not four.
      c.verificarGuardado(); // a second press while out does nothing
      expect(data.subidas.map((s) => s.archivo.name)).toEqual(['frente.png', 'ruc.pdf']);
      data.subidas[1].respuesta.next({
        status: 'success',
        message: '',
        url: '/u/uploads/b-ruc.pdf',
      });
      data.subidas[1].respuesta.complete();
      expect(de('actualizar_negocio')).toEqual([]);
      data.subidas[0].respuesta.next({
        status: 'success',
        message: '',
        url: '/u/uploads/a-frente.png',
      });
      data.subidas[0].respuesta.complete();
      const [{ cuerpo }] = de('actualizar_negocio');
      expect(cuerpo['data']).toMatchObject({
        id_foto_anverso_url: '/u/uploads/a-frente.png',
        id_foto_ruc_url: '/u/uploads/b-ruc.pdf',
        impuesto: null,
      });
      // A refusal must keep the person on the editor and free the button; otherwise the next
      // `verificarGuardado` would be ignored and the final success could never arrive.
      responder('actualizar_negocio', 'error');
      expect(navegaciones).toEqual([]);
      c.verificarGuardado();
      // Entries 0 and 1 belong to the first press. This answers whatever uploads the second press
      // started, and does nothing if there were none.
      data.subidas.slice(2).forEach((s, i) => {
        s.respuesta.next({ status: 'success', message: '', url: `/u/uploads/${i}` });
        s.respuesta.complete();
      });
      responder('actualizar_negocio', 'success');
      expect(navegaciones).toEqual([['/administracion/negocios']]);
    });

    // The failure is shown once, as the very object the upload raised, and the record is not sent
    // without its document.
    it('sends nothing after a failed upload', () => {
      const c = abrir();
      c.fotoInversaChangeEvent(elegir(new File(['a'], 'atras.png')));
      c.verificarGuardado();
      data.subidas[0].respuesta.error({ status: 0, message: 'Sin conexión' });
      expect(de('actualizar_negocio')).toEqual([]);
      expect(data.alertas).toEqual([{ status: 0, message: 'Sin conexión' }]);
    });

    // `archivo1$` reads slot 0, the same slot `fotoFrontalChangeEvent` fills, so both the held
    // file and the record's field must be empty again after the second event.
    it('an emptied selection clears the field and the holder', () => {
      const c = abrir();
      c.fotoFrontalChangeEvent(elegir(new File(['a'], 'frente.png')));
      c.fotoFrontalChangeEvent(elegir(null));
      expect(c.archivo1$).toBeNull();
      expect(c.mainObj$.id_foto_anverso).toBe('');
    });
  });

  describe('the business side save', () => {
    // The refusal's message is the plain "No", so `alGuardar` stops after the alert and the
    // session is not touched. On success the edited record goes to `setUser` inside a new user
    // object.
    it('leaves the held user untouched on a refusal, and takes the saved business on success', () => {
      const c = abrir(TipoUsuarioId.ADMINISTRADOR_NEGOCIO);
      c.mainObj$.descripcion = 'Nueva';
      c.verificarGuardado();
      responder('actualizar_negocio', 'error');
      expect((usuario.negocio as Negocio).descripcion).toBe('Tacos al pastor');
      expect(setUser).not.toHaveBeenCalled();
      c.verificarGuardado();
      responder('actualizar_negocio', 'success');
      // The held user is replaced by a new record, never written in place.
      expect((usuario.negocio as Negocio).descripcion).toBe('Tacos al pastor');
      expect(setUser).toHaveBeenCalledWith({
        ...usuario,
        negocio: expect.objectContaining({ _id: 'n1', descripcion: 'Nueva' }),
      });
    });

    // Two records part ways here. The stored one, version 4, goes to the session for the next
    // opening, while the form keeps what was typed.
    it('stays put with the form as typed when another save came first, and keeps the stored record for the next visit', () => {
      const c = abrir(TipoUsuarioId.ADMINISTRADOR_NEGOCIO);
      c.mainObj$.descripcion = 'Nueva';
      c.mainObj$.telefono = '0555999';
      c.verificarGuardado();
      responder('actualizar_negocio', 'error', { message: GUARDADO_POR_OTRO });
      expect(de('get_negocio_by_id').map((p) => p.cuerpo)).toEqual([{ data: { _id: 'n1' } }]);
      responder('get_negocio_by_id', 'success', {
        data: [{ ...NEGOCIO, descripcion: 'De otra persona', version: 4 }],
      });

      expect(navegaciones).toEqual([]);
      expect(setUser).not.toHaveBeenCalled();
      // `setUserNoRedirect` is used because the re-read passes `abrirInicio: false`; going through
      // `setUser` is ruled out by the check above.
      expect(setUserNoRedirect).toHaveBeenCalledWith({
        ...usuario,
        negocio: expect.objectContaining({ descripcion: 'De otra persona', version: 4 }),
      });
      expect(c.mainObj$).toMatchObject({ descripcion: 'Nueva', telefono: '0555999' });
      // The form must not take version 4 from the re-read: its fields were typed over the older
      // record, and that version would present them as based on the newer one.
      expect(c.mainObj$.version).toBeUndefined();
    });

    // The re-read needs a non-success status together with the `GUARDADO_POR_OTRO` message. Both
    // rows use a business user, so it is the answer, not the role, that prevents it.
    it.each([
      ['another refusal', 'error', 'Captura el teléfono.'],
      ['a success', 'success', 'Listo'],
    ])('reads nothing again after %s', (_caso, status, message) => {
      const c = abrir(TipoUsuarioId.ADMINISTRADOR_NEGOCIO);
      c.verificarGuardado();
      responder('actualizar_negocio', status, { message });
      expect(de('get_negocio_by_id')).toEqual([]);
    });
  });

  describe('the photo', () => {
    const recorte = { base64: 'data:image/png;base64,AAAA' } as ImageCroppedEvent;

    // The second `subirImagen` calls `recorte.empezar`, which drops the crop made in the first
    // opening. `guardarImagen` then gets no picture, so the person sees the alert and no request
    // leaves.
    it('refuses "Guardar" without a crop made in this opening', () => {
      const c = abrir();
      c.subirImagen(2);
      c.recorte.imageCropped(recorte);
      c.subirImagen(2);
      c.guardarImagen();
      expect(data.alertas).toEqual([{ status: 'error', message: 'Sube una imagen.' }]);
      expect(data.peticiones).toEqual([]);
    });

    // The crop is put into the record before sending, which is why the request carries its base64
    // text. The refusal restores the former address but leaves the dialog open with its crop, so
    // saving again needs no new one; success replaces the inline picture with the stored address.
    it('puts the former photo back on a refusal and keeps the stored address on success', () => {
      const c = abrir();
      c.subirImagen(2);
      c.recorte.imageCropped(recorte);
      c.guardarImagen();
      expect(de('actualizar_logo')[0].cuerpo['data']).toMatchObject({ foto: recorte.base64 });
      responder('actualizar_logo', 'error');
      expect(c.mainObj$.foto).toBe('/tumboapp/uploads/logo.png');
      expect(modal.dialogos[0].close).not.toHaveBeenCalled();
      c.guardarImagen();
      responder('actualizar_logo', 'success', { foto: '/tumboapp/uploads/logo-n1.png' });
      expect(c.mainObj$.foto).toBe('/tumboapp/uploads/logo-n1.png');
      expect(modal.dialogos[0].close).toHaveBeenCalled();
    });
  });

  describe('pickers and delete', () => {
    it('a failed user list shows "Error" and opens nothing; a choice sets both fields without secrets', async () => {
      const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const c = abrir();
      c.seleccionarAdministrador();
      // Fails the pending list request. The picker reports this through `window.alert`, not
      // `data.alertas`, hence the spy, and no dialog may have been opened.
      data.fallar(0);
      expect(alerta).toHaveBeenCalledWith('Error');
      expect(modal.dialogos).toEqual([]);
      const eleccion = c.seleccionarAdministrador();
      responder('get_usuarios', 'success', {
        data: [{ _id: 'u9', nombre: 'Nico', contrasena: 'x' }],
      });
      // Closing with a value is how the dialog hands back the choice. The password is included on
      // purpose, to show that it is stripped before the user enters the record.
      modal.dialogos[0].close({ _id: 'u9', nombre: 'Nico', contrasena: 'x' });
      await eleccion;
      expect(c.mainObj$.usuario_id).toBe('u9');
      expect(c.mainObj$.usuario).toEqual({ _id: 'u9', nombre: 'Nico' });
      expect(c.textoAdministrador).toBe('Nico');
      alerta.mockRestore();
    });

    it('deletes after "Aceptar" and goes to the list only on success', async () => {
      const c = abrir();
      const antes = structuredClone(c.mainObj$);
      c.borrar();
      modal.dialogos[0].close(true);
      // The delete is sent from a `then` on the dialog's result, so it needs one microtask turn.
      // Without this wait `responder` would find no `borrar_negocio` request to answer.
      await Promise.resolve();
      const rechazo = 'El comercio tiene pedidos en curso o saldos pendientes; no se puede borrar.';
      responder('borrar_negocio', 'error', { message: rechazo });
      expect(navegaciones).toEqual([]);
      expect(data.alertas).toEqual([
        expect.objectContaining({ status: 'error', message: rechazo }),
      ]);
      expect(c.mainObj$).toEqual(antes);
      // A second try must open a new dialog, number 1, which works only if `borrando` fell back to
      // false after the refusal.
      c.borrar();
      modal.dialogos[1].close(true);
      await Promise.resolve();
      responder('borrar_negocio', 'success');
      expect(navegaciones).toEqual([['/administracion/negocios']]);
    });
  });
});
