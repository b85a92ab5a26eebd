/*
 * Tests the catalog editor and the check it makes before saving. Every test opens the screen
 * through prepararPantalla, whose data records the requests in order; responder and fallar then
 * settle one by its index, so a test decides when and how each reply arrives. Buttons are pressed
 * in the page or methods called on the component, and the outcome is read from the requests,
 * alerts, navigation and mainObj$.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { Categoria } from '../../../_models';
import { DeleteRecordDialogComponent } from '../../../_modals/dialogos-editor/delete-record-dialog.component';
import { CATALOGO_GUARDADO, boton, prepararPantalla } from '../catalogos.testing';
import { CatalogoComponent } from './catalogo.component';
import { revisarCatalogo } from './revisar-catalogo';

/** Lets a chosen entry reach the record: the picker hands it on through a promise. */
const asentar = () => new Promise((hecho) => setTimeout(hecho));

/**
 * Served as the reply to get_categorias. The tests pick Farmacias, whose id differs from the
 * stored catalog's "sup", so the change shows.
 */
const PLATAFORMA = [
  { ...new Categoria(), _id: 'rest', nombre: 'Restaurantes', orden: 1 },
  { ...new Categoria(), _id: 'far', nombre: 'Farmacias' },
];

describe('revisarCatalogo', () => {
  // The name is checked before the category, so with both empty only the name is reported. A name
  // of three spaces counts as filled in and gives null.
  it.each<[string, string, string | null]>([
    ['', '', 'Completa el nombre.'],
    ['', 'sup', 'Completa el nombre.'],
    ['Abarrotes', '', 'Completa la categoria.'],
    ['   ', 'sup', null],
  ])('name %j, category %j: %j', (nombre, categoria_id, falta) => {
    expect(revisarCatalogo({ nombre, categoria_id })).toBe(falta);
  });
});

describe('CatalogoComponent', () => {
  let pantalla: ReturnType<typeof prepararPantalla>;
  let fixture: ComponentFixture<CatalogoComponent>;
  // A function and not a constant, because fixture is replaced each time abrir runs.
  const el = () => fixture.nativeElement as HTMLElement;
  const selector = () => el().querySelector<HTMLButtonElement>('.fila-categoria button')!;

  async function abrir(estado?: object) {
    fixture = await pantalla.abrir(CatalogoComponent, estado);
  }

  beforeEach(() => {
    pantalla = prepararPantalla([CatalogoComponent, DeleteRecordDialogComponent]);
  });
  // A dialog left open by one test would otherwise still be in the document for the next one.
  afterEach(() => document.querySelectorAll('[role=dialog]').forEach((d) => d.remove()));

  it.each([
    ['no state', undefined],
    ['a state without an id', { nombre: 'Suelto', categoria_id: 'sup' }],
  ])('with %s it starts a new catalog, without "Borrar" or "Ir a categorías"', async (_, e) => {
    await abrir(e);
    // Without an id the rest of the state is dropped too: neither "Suelto" nor "sup" reaches the
    // new record.
    expect(fixture.componentInstance.mainObj$).toEqual(new Categoria());
    expect(selector().textContent).toBe(' Selecciona ');
    expect(boton('Borrar', el())).toBeUndefined();
    expect(boton('Ir a categorías', el())).toBeUndefined();
  });

  it('picks a platform category asked afresh at every click; the cross changes nothing', async () => {
    await abrir(CATALOGO_GUARDADO);
    expect(selector().textContent).toBe(' Supermercados ');
    selector().click();
    pantalla.data.responder(0, { status: 'success', message: '', data: PLATAFORMA });
    const [primero] = pantalla.modal.dialogos;
    primero.dismiss();
    // Waits a timer turn so that pending promise callbacks have run; checked at once, an unwanted
    // change could be missed.
    await asentar();
    expect(fixture.componentInstance.mainObj$.categoria_id).toBe('sup');

    selector().click();
    // The second click sends its own request although the first was answered: the list is not kept
    // between clicks.
    expect(pantalla.data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([
      ['get_categorias', {}],
      ['get_categorias', {}],
    ]);
    // The picker opens from the data whatever the status says: this reply is an "error" and
    // Farmacias can still be chosen.
    pantalla.data.responder(1, { status: 'error', message: 'No', data: PLATAFORMA });
    boton('Farmacias')!.click();
    await asentar();
    fixture.detectChanges();
    // Choosing writes both the whole category and its id, and the two must stay in step.
    expect(fixture.componentInstance.mainObj$).toMatchObject({
      categoria: PLATAFORMA[1],
      categoria_id: 'far',
    });
    expect(selector().textContent).toBe(' Farmacias ');
  });

  it('a failed category read shows the blocking "Error" and opens no dialog', async () => {
    // Replaces the browser's own alert, which this path uses; the last check shows that the data
    // service's alerts stay empty.
    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await abrir(CATALOGO_GUARDADO);
    selector().click();
    pantalla.data.fallar(0);
    expect(alerta).toHaveBeenCalledWith('Error');
    expect(pantalla.modal.dialogos).toEqual([]);
    expect(pantalla.data.alertas).toEqual([]);
  });

  it('checks before sending, sends once while out, and leaves only on "success"', async () => {
    await abrir();
    // This is the component's live record, so the assignments below act as the user's typing.
    const catalogo = fixture.componentInstance.mainObj$;
    fixture.componentInstance.guardar();
    catalogo.nombre = 'Abarrotes';
    fixture.componentInstance.guardar();
    expect(pantalla.data.peticiones).toEqual([]);
    catalogo.categoria_id = 'sup';
    fixture.componentInstance.guardar();
    // Ignored because the first save has not been answered yet, hence the single request below.
    fixture.componentInstance.guardar();
    expect(pantalla.data.peticiones.map((p) => p.servicio)).toEqual(['actualizar_catalogo']);
    expect(pantalla.data.peticiones[0].cuerpo).toEqual({ data: catalogo });

    // Any ending lets the user save again: the error reply to request 0 allows request 1, and its
    // failure allows request 2. The typed name survives both.
    pantalla.data.responder(0, { status: 'error', message: 'No se pudo', data: [] });
    fixture.componentInstance.guardar();
    pantalla.data.fallar(1);
    expect(pantalla.navegar).not.toHaveBeenCalled();
    expect(catalogo.nombre).toBe('Abarrotes');
    fixture.componentInstance.guardar();
    pantalla.data.responder(2, { status: 'success', message: 'Catálogo guardado', data: [] });
    expect(pantalla.navegar).toHaveBeenCalledWith(['/administracion/catalogos']);
    // In order: two local checks that sent nothing, the server's refusal, the lost connection with
    // status 0, and the success.
    expect(pantalla.data.alertas).toEqual([
      { status: 'error', message: 'Completa el nombre.' },
      { status: 'error', message: 'Completa la categoria.' },
      { status: 'error', message: 'No se pudo', data: [] },
      { status: 0, message: 'No hay conexión con el servidor.' },
      { status: 'success', message: 'Catálogo guardado', data: [] },
    ]);
  });

  it('edits a copy, hands the edited copy on to its categories, and deletes only on "Aceptar"', async () => {
    await abrir(CATALOGO_GUARDADO);
    const catalogo = fixture.componentInstance.mainObj$;
    expect(catalogo).toEqual(CATALOGO_GUARDADO);
    // Equal but not the same object, so typing in the editor cannot alter the record it was opened
    // with.
    expect(catalogo).not.toBe(CATALOGO_GUARDADO);
    catalogo.nombre = 'Abarrotes finos';
    // Nothing has been saved here: the categories screen receives the name as edited, while the
    // source keeps "Abarrotes".
    boton('Ir a categorías', el())!.click();
    expect(pantalla.navegar).toHaveBeenCalledWith(['/administracion/catalogos-categorias'], {
      state: { ...CATALOGO_GUARDADO, nombre: 'Abarrotes finos' },
    });
    expect(CATALOGO_GUARDADO.nombre).toBe('Abarrotes');

    boton('Borrar', el())!.click();
    boton('Cerrar')!.click();
    // Gives the closed dialog's promise a turn, so a request wrongly sent on closing would be
    // seen.
    await Promise.resolve();
    expect(pantalla.data.peticiones).toEqual([]);
    boton('Borrar', el())!.click();
    boton('Aceptar')!.click();
    // The request leaves only after the dialog's answer has come through asynchronously, so it is
    // polled for.
    await vi.waitFor(() => expect(pantalla.data.peticiones).toHaveLength(1));
    expect(pantalla.data.peticiones[0]).toMatchObject({
      servicio: 'borrar_catalogo',
      cuerpo: { data: catalogo },
    });
    pantalla.data.responder(0, { status: 'success', message: 'Catálogo borrado', data: [] });
    // Looks at the last call because the move to the categories was already recorded earlier in
    // this test.
    expect(pantalla.navegar).toHaveBeenLastCalledWith(['/administracion/catalogos']);
  });
});
