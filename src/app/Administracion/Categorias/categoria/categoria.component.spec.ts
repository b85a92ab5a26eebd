/*
 * Tests the category editor and its save check, from the record handed over in the navigation
 * state to the request sent and the return to the list. Backend and dialogs are fakes that record
 * what they receive, and each test answers, fails, closes or dismisses them by position, in the
 * order they were made. `beforeEach` renews the fakes, while every test calls `abrir` itself,
 * since the starting state differs.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { Categoria } from '../../../_models';
import { DataService } from '../../../data.service';
import { DataServiceFalso } from '../../../data.service.testing';
import { type DialogoFalso, NgbModalFalso } from '../../../ngb-modal.testing';
import { CategoriaComponent } from './categoria.component';
import { CategoriaModule } from './categoria.module';
import { revisarCategoria } from './revisar-categoria';

const FOTO = '/tumboapp/uploads/categoria-1.png';
const RECORTE = 'data:image/png;base64,NUEVA';
const GUARDADA = {
  ...new Categoria(),
  _id: 'c1',
  nombre: 'Florerías',
  foto: FOTO,
  tipo_listado: 2,
  orden: 4,
};

describe('revisarCategoria', () => {
  // A name of three blanks passes: the check asks only whether there is text and does not trim it.
  it.each<[string, string, string | null]>([
    ['', '', 'Completa el nombre.'],
    ['', FOTO, 'Completa el nombre.'],
    ['Florerías', '', 'Completa la imagen de la categoría.'],
    ['   ', FOTO, null],
    ['Florerías', RECORTE, null],
  ])('name %j, picture %j: %j', (nombre, foto, falta) => {
    expect(revisarCategoria({ nombre, foto })).toBe(falta);
  });
});

describe('CategoriaComponent (platform)', () => {
  let fixture: ComponentFixture<CategoriaComponent>;
  let pantalla: CategoriaComponent;
  let data: DataServiceFalso;
  let navegar: ReturnType<typeof vi.spyOn>;
  let modal: NgbModalFalso;
  let dialogos: DialogoFalso[];

  const el = () => fixture.nativeElement as HTMLElement;
  const marcados = () =>
    [...el().querySelectorAll<HTMLInputElement>('input[type=radio]')].map((r) => r.checked);

  async function abrir(estado?: object) {
    const router = TestBed.inject(Router);
    navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // The component adopts its record in a field initializer, so the navigation state must be in
    // place before `createComponent`; set later, it would come too late.
    if (estado)
      vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state: estado } } as never);
    fixture = TestBed.createComponent(CategoriaComponent);
    pantalla = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Plays the cropper's events in their natural order: file chosen, picture loaded, crop made. It
  // touches only `recorte`; the record changes when `guardarImagen` takes the crop over.
  function recortar(base64: string) {
    pantalla.recorte.fileChangeEvent(new Event('change'));
    pantalla.recorte.imageLoaded();
    pantalla.recorte.imageCropped({ base64 } as ImageCroppedEvent);
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    dialogos = modal.dialogos;
    TestBed.configureTestingModule({
      imports: [CategoriaModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
      ],
    });
  });

  it.each([
    ['no state', undefined],
    ['a state without an id', { nombre: 'Suelta', foto: FOTO, tipo_listado: 2 }],
  ])('with %s it starts a fresh category, one per row', async (_, estado) => {
    await abrir(estado);
    // A state without an id is dropped whole: not even its name or picture reaches the fresh
    // record.
    expect(pantalla.mainObj$).toEqual(new Categoria());
    expect(marcados()).toEqual([true, false]);
    expect(el().querySelector('img')!.getAttribute('src')).toBe(
      './assets/images/avatars/nophoto.png',
    );
  });

  it('edits a copy of a stored category, with every key it came with', async () => {
    await abrir(GUARDADA);
    expect(pantalla.mainObj$).toEqual(GUARDADA);
    // The fields write straight into the record, so sharing the object would change the list's own
    // entry before anything is saved.
    expect(pantalla.mainObj$).not.toBe(GUARDADA);
    expect(marcados()).toEqual([false, true]);
    expect(el().querySelector('img')!.getAttribute('src')).toBe(FOTO);
  });

  it('a record without a listing style shows neither option and is sent without one', async () => {
    // The key is taken out rather than set to `undefined`, as in a record stored without it.
    const { tipo_listado: _, ...sinEstilo } = GUARDADA;
    await abrir(sinEstilo);
    expect(marcados()).toEqual([false, false]);
    pantalla.guardar();
    expect(data.peticiones[0].cuerpo).toEqual({ data: sinEstilo });
    // `toEqual` treats a key holding `undefined` like a missing one, so only this line proves that
    // no default was added.
    expect('tipo_listado' in (data.peticiones[0].cuerpo['data'] as object)).toBe(false);
  });

  it('a failed check shows its toast and sends nothing', async () => {
    await abrir();
    pantalla.guardar();
    // Written into the record in place, as the fields do. With the name filled in, the next save
    // gets as far as the picture check.
    pantalla.mainObj$.nombre = 'Florerías';
    pantalla.guardar();
    expect(data.alertas).toEqual([
      { status: 'error', message: 'Completa el nombre.' },
      { status: 'error', message: 'Completa la imagen de la categoría.' },
    ]);
    expect(data.peticiones).toEqual([]);
  });

  it('saves once while out; a refusal or a failure keeps the editor, a success opens the list', async () => {
    await abrir(GUARDADA);
    pantalla.mainObj$.nombre = 'Flores';
    pantalla.guardar();
    // The first request is still unanswered, so `isClicked` stops this one and a single request is
    // recorded.
    pantalla.guardar();
    expect(data.peticiones.map((p) => p.servicio)).toEqual(['actualizar_categoria']);
    expect(data.peticiones[0].cuerpo).toEqual({ data: { ...GUARDADA, nombre: 'Flores' } });

    data.responder(0, { status: 'error', message: 'La categoría ya no existe.', data: [] });
    // Sending again works only if the refusal has released `isClicked`; otherwise there would be
    // no request 1 to fail. The failure must release it too, for request 2.
    pantalla.guardar();
    data.fallar(1);
    expect(navegar).not.toHaveBeenCalled();
    expect(pantalla.mainObj$.nombre).toBe('Flores');

    pantalla.guardar();
    data.responder(2, { status: 'success', message: 'Categoría guardada', data: [] });
    expect(navegar).toHaveBeenCalledWith(['/administracion/categorias']);
    expect(data.alertas).toEqual([
      { status: 'error', message: 'La categoría ya no existe.', data: [] },
      { status: 0, message: 'No hay conexión con el servidor.' },
      { status: 'success', message: 'Categoría guardada', data: [] },
    ]);
  });

  it('"Guardar" of the picture takes the crop of this opening only; closing changes nothing', async () => {
    await abrir(GUARDADA);
    pantalla.subirImagen();
    // The crop waits in `recorte`, and dismissing the dialog never hands it to the record.
    recortar(RECORTE);
    dialogos[0].dismiss();
    expect(pantalla.mainObj$.foto).toBe(FOTO);

    pantalla.subirImagen();
    // Opening calls `empezar`, which clears the crop left over from the dismissed dialog.
    // `guardarImagen` then finds none, closes the dialog and leaves the picture alone.
    expect(pantalla.recorte.showCropper).toBe(false);
    pantalla.guardarImagen();
    expect(dialogos[1].close).toHaveBeenCalled();
    expect(pantalla.mainObj$.foto).toBe(FOTO);

    pantalla.subirImagen();
    recortar(RECORTE);
    pantalla.guardarImagen();
    expect(pantalla.mainObj$.foto).toBe(RECORTE);
    // `guardarImagen` replaces the record in its signal instead of writing into it, which is how
    // an OnPush view learns of the new picture.
    fixture.detectChanges();
    expect(el().querySelector('img')!.getAttribute('src')).toBe(RECORTE);
  });

  it('deletes only on "Aceptar", a new record too; a refusal keeps the editor', async () => {
    await abrir();
    pantalla.borrar();
    dialogos[0].dismiss();
    // Lets the handlers of the dialog's promise run first; without this pause the check could pass
    // before a wrong request had its chance.
    await Promise.resolve();
    expect(data.peticiones).toEqual([]);

    pantalla.mainObj$.nombre = 'Sin guardar';
    pantalla.borrar();
    dialogos[1].close(true);
    // The request leaves from the `then` of the dialog's result, so it is not there yet right
    // after `close`.
    await vi.waitFor(() => expect(data.peticiones).toHaveLength(1));
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'borrar_categoria',
      cuerpo: { data: { ...new Categoria(), nombre: 'Sin guardar' } },
    });
    // With the deletion unanswered, `borrar` returns before opening anything, so the count of
    // dialogs stays at two.
    pantalla.borrar();
    expect(dialogos).toHaveLength(2);
    data.responder(0, { status: 'error', message: 'La categoría ya no existe.', data: [] });
    expect(navegar).not.toHaveBeenCalled();
    expect(pantalla.mainObj$.nombre).toBe('Sin guardar');
  });
});
