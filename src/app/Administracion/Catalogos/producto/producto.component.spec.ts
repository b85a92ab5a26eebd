/*
 * Checks the article editor and the function that names the first field an article lacks. A table
 * covers that function alone; the other tests open the screen under a stored category through the
 * local `abrir`, which refills `pantalla` and `fixture` and so has to run before either is used.
 * They type into inputs or call the component's methods, then read the requests, alerts and
 * navigations the fakes recorded. The picture crop and the option groups are worked through their
 * dialogs.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { Grupo_Ingrediente, Ingrediente, Platillo } from '../../../_models';
import { GruposOpcionesComponent } from '../../../_modals/dialogos-editor/grupos-opciones.component';
import { CATEGORIA_GUARDADA, boton, prepararPantalla } from '../catalogos.testing';
import { ProductoComponent } from './producto.component';
import { revisarProducto } from './revisar-producto';

const FOTO = '/tumboapp/uploads/catalogo-1.png';
const RECORTE = 'data:image/png;base64,NUEVA';
const TAMANO = Object.assign(new Grupo_Ingrediente(), {
  nombre: 'Tamaño',
  poner_maximo: true,
  maximo: 2,
  ingredientes: [Object.assign(new Ingrediente(), { nombre: 'Chico', extra: 0 })],
});
/**
 * The business 'viejo' differs from the signed-in user's 'n9', so a save shows which of the two is
 * sent.
 */
const GUARDADO = Object.assign(new Platillo(), {
  _id: 'p1',
  nombre: 'Agua mineral',
  descripcion: 'Con gas',
  costo: 15,
  foto: FOTO,
  marca: 'Peñafiel',
  presentacion: 'Botella',
  capacidad: '600',
  unidad: 'ml',
  negocio_id: 'viejo',
  grupo_ingrediente: [TAMANO],
});

describe('revisarProducto', () => {
  // Name, description and cost are asked for in that order, so a row lacking all three reports the
  // name. The number 0 counts as a missing cost while the text '0' is accepted, and single spaces
  // pass everywhere.
  it.each<[string, string | undefined, unknown, string | null]>([
    ['', '', 0, 'Completa el nombre del artículo.'],
    ['Agua', '', 0, 'Completa la descripción del artículo.'],
    ['Agua', undefined, '15', 'Completa la descripción del artículo.'],
    ['Agua', 'Con gas', 0, 'Completa el costo del artículo.'],
    ['Agua', 'Con gas', '', 'Completa el costo del artículo.'],
    ['Agua', 'Con gas', undefined, 'Completa el costo del artículo.'],
    ['Agua', 'Con gas', '0', null],
    ['Agua', 'Con gas', 15, null],
    [' ', ' ', ' ', null],
  ])('name %j, description %j, cost %j: %j', (nombre, descripcion, costo, falta) => {
    expect(revisarProducto({ nombre, descripcion: descripcion as string, costo })).toBe(falta);
  });
});

describe('ProductoComponent', () => {
  let pantalla: ReturnType<typeof prepararPantalla>;
  let fixture: ComponentFixture<ProductoComponent>;
  const el = () => fixture.nativeElement as HTMLElement;
  // The last dialog in the document is the one opened most recently, which matters when an
  // option's dialog sits over its group's.
  const dialogo = () => [...document.querySelectorAll<HTMLElement>('[role=dialog]')].at(-1)!;
  const escribir = (campo: HTMLInputElement, texto: string) => {
    campo.value = texto;
    // Setting `value` from code fires no event, and the form hears only the event.
    campo.dispatchEvent(new Event('input'));
  };

  async function abrir(producto: Platillo, usuario: object = { _id: 'u1', negocio_id: 'n9' }) {
    pantalla = prepararPantalla([ProductoComponent, GruposOpcionesComponent], usuario);
    fixture = await pantalla.abrir(ProductoComponent, { categoria: CATEGORIA_GUARDADA, producto });
  }

  // Clears dialogs left in the document body, where `dialogo` would pick them up in the next test.
  afterEach(() => document.querySelectorAll('[role=dialog]').forEach((d) => d.remove()));

  it('a typed "0" travels as text, with the category, the user’s business and a new date', async () => {
    await abrir(new Platillo(), { _id: 'u1' });
    expect(boton('Borrar', el())).toBeUndefined();
    const [nombre, costo] = el().querySelectorAll<HTMLInputElement>('input[type=text]');
    // A blank article holds the number 0, which shows as '0' but still counts as missing; typing
    // '0' below turns it into text, and the save goes through.
    expect(costo.value).toBe('0');
    escribir(nombre, 'Agua mineral');
    escribir(el().querySelector('textarea') as unknown as HTMLInputElement, 'Sin gas');
    fixture.componentInstance.guardar();
    expect(pantalla.data.alertas).toEqual([
      { status: 'error', message: 'Completa el costo del artículo.' },
    ]);
    escribir(costo, '0');
    // Taken before the save as a lower bound: `fecha_alta` must be dated no earlier than this.
    const antes = Date.now();
    fixture.componentInstance.guardar();
    const { data } = pantalla.data.peticiones[0].cuerpo as { data: Record<string, unknown> };
    expect(data).toMatchObject({
      _id: '',
      nombre: 'Agua mineral',
      costo: '0',
      categoria_id: 'cc1',
      disponible: true,
      grupo_ingrediente: [],
    });
    // `toMatchObject` passes over extra keys, so the absence of this one needs its own check.
    expect('negocio_id' in data).toBe(false);
    expect(Date.parse(data['fecha_alta'] as string)).toBeGreaterThanOrEqual(antes);
  });

  it('sends a stored article whole, leaves only on "success" and returns with the category', async () => {
    await abrir(GUARDADO);
    const articulo = fixture.componentInstance.registro();
    expect(articulo).not.toBe(GUARDADO);
    fixture.componentInstance.guardar();
    // The first request is still unanswered, so this second save must send nothing.
    fixture.componentInstance.guardar();
    expect(pantalla.data.peticiones).toHaveLength(1);
    expect(pantalla.data.peticiones[0]).toMatchObject({
      servicio: 'actualizar_platillo_catalogo',
      cuerpo: {
        data: {
          ...GUARDADO,
          fecha_alta: expect.any(String),
          categoria_id: 'cc1',
          negocio_id: 'n9',
          grupo_ingrediente: [{ ...TAMANO, poner_maximo: true, maximo: 2 }],
        },
      },
    });
    pantalla.data.responder(0, { status: 'error', message: 'No', data: [] });
    expect(pantalla.navegar).not.toHaveBeenCalled();
    fixture.componentInstance.borrar();
    // Closing resolves the dialog's result as a confirmation does; the request follows once the
    // promise settles, hence the wait.
    pantalla.modal.dialogos.at(-1)!.close(true);
    await vi.waitFor(() => expect(pantalla.data.peticiones).toHaveLength(2));
    expect(pantalla.data.peticiones[1].servicio).toBe('borrar_platillo_catalogo');
    pantalla.data.responder(1, { status: 'success', message: 'Artículo borrado', data: [] });
    expect(pantalla.navegar).toHaveBeenCalledWith(['/administracion/catalogos-productos'], {
      state: CATEGORIA_GUARDADA,
    });
  });

  it('"Guardar" of the picture takes the crop of this opening only', async () => {
    await abrir(GUARDADO);
    const p = fixture.componentInstance;
    p.subirImagen();
    p.recorte.fileChangeEvent(new Event('change'));
    p.recorte.imageLoaded();
    // Crops in the first opening, which is then dismissed. The second opening saves without
    // cropping, and the picture must still be the stored one: a crop does not outlive its opening.
    p.recorte.imageCropped({ base64: RECORTE } as ImageCroppedEvent);
    pantalla.modal.dialogos[0].dismiss();
    p.subirImagen();
    p.guardarImagen();
    expect(p.registro().foto).toBe(FOTO);
    p.subirImagen();
    // The third opening crops and saves without a dismissal between, so this time the new picture
    // is taken.
    p.recorte.imageCropped({ base64: RECORTE } as ImageCroppedEvent);
    p.guardarImagen();
    fixture.detectChanges();
    expect(el().querySelector('.foto')!.getAttribute('src')).toBe(RECORTE);
  });

  it('edits option groups without a maximum, accepts a group without options, shows extras raw', async () => {
    await abrir(GUARDADO);
    const p = fixture.componentInstance;
    const g = fixture.debugElement.query(By.directive(GruposOpcionesComponent))
      .componentInstance as GruposOpcionesComponent;
    // Called without a group it starts a new one; further down it is given a stored group to edit.
    g.agregarGrupo();
    fixture.detectChanges();
    expect(dialogo().textContent).not.toContain('máximo');
    expect(dialogo().querySelector<HTMLElement>('.modal-body')!.style.maxHeight).toBe('350px');
    escribir(dialogo().querySelector<HTMLInputElement>('#grupo-nombre')!, 'Sabor');
    g.returnGrupo();
    expect(pantalla.data.alertas).toEqual([]);
    fixture.detectChanges();
    // Each row reads as the group's name and its number of options, once runs of white space are
    // collapsed: 'Tamaño' has one and 'Sabor' none.
    const filas = [...el().querySelectorAll('grupos-opciones tbody tr')];
    expect(filas.map((f) => f.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'Tamaño 1',
      'Sabor 0',
    ]);

    g.agregarGrupo(p.registro().grupo_ingrediente[0]);
    g.agregarIngrediente();
    const opcion = dialogo();
    expect(opcion.querySelector('label[for=opcion-extra]')!.textContent).toBe(' Costo extra ');
    escribir(opcion.querySelector<HTMLInputElement>('#opcion-nombre')!, 'Grande');
    escribir(opcion.querySelector<HTMLInputElement>('#opcion-extra')!, '2.5');
    g.returnIngrediente();
    // Index 1 is the dialog editing 'Tamaño': the one for 'Sabor' came first and the option's
    // third. It is drawn by a view of its own, so it is refreshed here directly.
    pantalla.modal.dialogos[1].vista!.detectChanges();
    const extras = [...dialogo().querySelectorAll('tbody tr td:nth-child(3)')];
    // The stored number 0 and the typed text '2.5' both appear as they are, with no currency sign
    // or added decimals.
    expect(extras.map((c) => c.textContent!.trim())).toEqual(['0', '2.5']);
    // Removing the option 'Chico' and then the group 'Sabor' leaves one group, holding just the
    // added 'Grande'.
    g.borrarIngrediente(p.registro().grupo_ingrediente[0].ingredientes[0]);
    g.borrarGrupo(p.registro().grupo_ingrediente[1]);
    expect(p.registro().grupo_ingrediente.map((g) => g.ingredientes.map((o) => o.nombre))).toEqual([
      ['Grande'],
    ]);
  });
});
