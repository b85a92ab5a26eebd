/*
 * Runs the article editor with its real module and holder, faking the services around them:
 * requests, router, dialogs, session and configuration. `abrir` creates the component and starts
 * it, which sends the first read. A test then calls the editor's commands, answers through
 * `responder` and checks what was sent, alerted, navigated or closed. The cases centre on what
 * must not happen: saving before the stored copy is in, sending twice, reusing an old crop or
 * losing typed text.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { of } from 'rxjs';
import { Configuracion, Grupo_Ingrediente, Ingrediente } from '../../../_models';
import { sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { PlatilloComponent } from './platillo.component';
import { PlatilloModule } from './platillo.module';
import { DataServiceFalso, type PeticionFalsa } from '../../../data.service.testing';
import { type DialogoFalso, NgbModalFalso } from '../../../ngb-modal.testing';
import { PLATILLO_GUARDADO } from './platillo.testing';

const GUARDADO = PLATILLO_GUARDADO;

describe('PlatilloComponent', () => {
  let llamadas: PeticionFalsa[];
  let alertas: unknown[];
  let navegaciones: unknown[];
  let dialogos: DialogoFalso[];

  // `pop` takes from the array `filter` has just made, so the recorded requests are not shortened.
  const ultima = (servicio: string) => llamadas.filter((l) => l.servicio === servicio).pop()!;
  // Emits and then completes, as one HTTP answer does; the completion runs the holder's
  // `finalize`, which releases its busy flags.
  const responder = (servicio: string, r: RespuestaServicio) => {
    ultima(servicio).respuesta.next(r);
    ultima(servicio).respuesta.complete();
  };

  /** The editor opened from the list's card, with the display values the list may have added. */
  function abrir(estado: object): PlatilloComponent {
    const data = new DataServiceFalso();
    const modal = new NgbModalFalso();
    // These are the fakes' own arrays, not copies, so entries added later in the test show up in
    // them.
    llamadas = data.peticiones;
    alertas = data.alertas;
    navegaciones = [];
    dialogos = modal.dialogos;
    TestBed.configureTestingModule({
      imports: [PlatilloModule],
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(
          usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, {
            negocio_id: 'n1',
            negocio: { _id: 'n1' },
          }),
        ),
        {
          provide: Router,
          useValue: {
            currentNavigation: () => ({ extras: { state: estado } }),
            navigate: (ruta: unknown) => navegaciones.push(ruta),
          },
        },
        { provide: ConfiguracionService, useValue: { leer: () => of(new Configuracion()) } },
        { provide: NgbModal, useValue: modal },
      ],
    });
    // Created with its view, so the dialogs it opens are placed; no check runs, the tests drive it.
    const editor = TestBed.createComponent(PlatilloComponent).componentInstance;
    // Angular calls this hook during change detection, which never runs here, so it is called by
    // hand.
    editor.ngOnInit();
    return editor;
  }

  it('saves nothing until the stored article is in, then saves its own price', () => {
    // The card's price of 170 differs from the stored 200, and `calculado_descuento` exists only
    // on the card. Either one in the save would show that the list's copy had been sent.
    const editor = abrir({ ...GUARDADO, costo: 170, calculado_descuento: 200 });
    expect(editor.estado.cargado()).toBe(false);
    editor.estado.guardar();
    // Returns before opening the confirmation, as the holder is busy until the stored copy
    // arrives.
    editor.borrar();
    expect(llamadas.map((l) => l.servicio)).toEqual(['get_platillo_by_id']);

    // The answer replaces the whole article instead of merging into it: `costo` goes from 170 to
    // 200 and `calculado_descuento` disappears.
    responder('get_platillo_by_id', { status: 'success', data: [structuredClone(GUARDADO)] });
    expect(editor.estado.cargado()).toBe(true);
    editor.estado.guardar();
    const enviado = ultima('actualizar_platillo_negocio').cuerpo['data'] as Record<string, unknown>;
    expect(enviado).toMatchObject({ costo: 200, negocio_id: 'n1' });
    expect(enviado['calculado_descuento']).toBeUndefined();
    // A second press while the save is under way sends nothing more.
    editor.estado.guardar();
    expect(llamadas.filter((l) => l.servicio === 'actualizar_platillo_negocio')).toHaveLength(1);
    responder('actualizar_platillo_negocio', { status: 'error', message: 'No' });
    // A refused save doesn't return to the list, so the user keeps the edits on screen.
    expect(navegaciones).toEqual([]);
  });

  it('refuses to save an option group left with a negative surcharge, changing nothing', () => {
    const editor = abrir(GUARDADO);
    responder('get_platillo_by_id', { status: 'success', data: [structuredClone(GUARDADO)] });
    // The group charges for extras and its ingredient has -3, which the check on the figures turns
    // into a message before anything is sent.
    editor.estado.cambiar({
      grupo_ingrediente: [
        Object.assign(new Grupo_Ingrediente(), {
          nombre: 'Extras',
          genera_costo: true,
          ingredientes: [Object.assign(new Ingrediente(), { nombre: 'Queso', extra: -3 })],
        }),
      ],
    });
    editor.estado.guardar();
    expect(alertas).toEqual([
      { status: 'error', message: 'El costo extra no puede ser negativo.' },
    ]);
    expect(llamadas.map((l) => l.servicio)).toEqual(['get_platillo_by_id']);
    // The check comes before the normalising, so the refused -3 is still there for the user to
    // correct.
    expect(editor.estado.platillo().grupo_ingrediente[0].ingredientes[0].extra).toBe(-3);
  });

  // Both answers leave the article unloaded, but only the successful empty one means it is gone
  // and leads back to the list. The refusal shows the backend's message and stays.
  it.each([
    ['a refusal', { status: 'error', message: 'El registro no pertenece a tu comercio' }, false],
    ['an empty answer', { status: 'success', data: [] }, true],
  ])('stays unsaveable after %s of the reload', (_caso, respuesta, alListado) => {
    const editor = abrir(GUARDADO);
    responder('get_platillo_by_id', respuesta);
    // While this is false, `guardar` and `borrar` return at once, so the list's copy can't be
    // sent.
    expect(editor.estado.cargado()).toBe(false);
    expect(navegaciones).toEqual(alListado ? [['/administracion-negocio/menu']] : []);
    expect(alertas).toEqual([
      alListado ? { status: 'info', message: 'El artículo ya no existe.' } : respuesta,
    ]);
  });

  it('crops afresh in every picture dialog: "Guardar" without a crop changes nothing', () => {
    const editor = abrir(GUARDADO);
    responder('get_platillo_by_id', { status: 'success', data: [structuredClone(GUARDADO)] });
    editor.estado.cambiar({ foto: '/uploads/antes.png' });
    // A crop is made for the gallery and its dialog closed without saving, leaving a picture that
    // the photo dialog must not pick up.
    editor.agregarGaleria();
    editor.estado.recorte.imageCropped({
      base64: 'data:image/png;base64,GALERIA',
    } as ImageCroppedEvent);
    dialogos[0].close();

    editor.subirImagen();
    // The destination is now the photo and opening cleared the crop, so this shows the message and
    // leaves the old photo.
    editor.guardarRecorte();
    expect(editor.estado.platillo().foto).toBe('/uploads/antes.png');
    expect(alertas).toEqual([{ status: 'error', message: 'Sube una imagen.' }]);
    // The dialog stays open so that the user can still make a crop in it.
    expect(dialogos[1].close).not.toHaveBeenCalled();

    editor.estado.recorte.imageCropped({
      base64: 'data:image/png;base64,FOTO',
    } as ImageCroppedEvent);
    editor.guardarRecorte();
    expect(editor.estado.platillo().foto).toBe('data:image/png;base64,FOTO');
    expect(dialogos[1].close).toHaveBeenCalled();

    // The same rule in the other direction: the crop just used as the photo must not go to the
    // gallery.
    editor.agregarGaleria();
    editor.guardarRecorte();
    expect(llamadas.map((l) => l.servicio)).not.toContain('guardar_galeria_producto');
  });

  it('keeps the typed name when a gallery picture is added, taking only the new gallery', () => {
    const editor = abrir(GUARDADO);
    responder('get_platillo_by_id', { status: 'success', data: [structuredClone(GUARDADO)] });
    editor.estado.cambiar({ nombre: 'Taco al pastor doble' });
    editor.agregarGaleria();
    editor.estado.recorte.imageCropped({
      base64: 'data:image/png;base64,NUEVA',
    } as ImageCroppedEvent);
    editor.guardarRecorte();
    // The upload is still out, so this second press sends nothing and closes nothing.
    editor.guardarRecorte();
    expect(llamadas.filter((l) => l.servicio === 'guardar_galeria_producto')).toHaveLength(1);
    // The empty `_id` comes from `new Imagen()`; the crop is its `foto`.
    expect(ultima('guardar_galeria_producto').cuerpo['imagen']).toEqual({
      _id: '',
      foto: 'data:image/png;base64,NUEVA',
    });

    responder('guardar_galeria_producto', { status: 'success', message: 'Imagen agregada' });
    // The dialog closes on the backend's success, not on the press.
    expect(dialogos[0].close).toHaveBeenCalled();
    // The second read returns the stored name with a gallery of two; the checks below expect the
    // typed name beside that new gallery.
    const galeria = [...GUARDADO.galeria, { _id: 'g2', foto: '/uploads/b.png', producto_id: 'p1' }];
    responder('get_platillo_by_id', { status: 'success', data: [{ ...GUARDADO, galeria }] });
    expect(editor.estado.platillo().nombre).toBe('Taco al pastor doble');
    expect(editor.estado.platillo().galeria).toEqual(galeria);
  });

  it('keeps the gallery dialog open on a refusal', () => {
    const editor = abrir(GUARDADO);
    responder('get_platillo_by_id', { status: 'success', data: [structuredClone(GUARDADO)] });
    editor.agregarGaleria();
    editor.estado.recorte.imageCropped({ base64: 'data:image/png;base64,X' } as ImageCroppedEvent);
    editor.guardarRecorte();
    responder('guardar_galeria_producto', { status: 'error', message: 'Sube una imagen.' });
    expect(dialogos[0].close).not.toHaveBeenCalled();
    // Only the opening read: a refused picture changed nothing, so the gallery isn't read again.
    expect(llamadas.filter((l) => l.servicio === 'get_platillo_by_id')).toHaveLength(1);
  });
});
