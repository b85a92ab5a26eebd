/*
 * Checks the category editor against a fake data service: what a save or a deletion sends, what a
 * refusal leaves in place and where the screen goes next. The tests open it through
 * `prepararPantalla` with a catalog as parent and a category to edit, then answer requests by
 * their index to play the backend.
 */
import { Categoria } from '../../../_models';
import { DeleteRecordDialogComponent } from '../../../_modals/dialogos-editor/delete-record-dialog.component';
import {
  CATALOGO_GUARDADO,
  CATEGORIA_GUARDADA,
  boton,
  prepararPantalla,
} from '../catalogos.testing';
import { CategoriaProductosComponent } from './categoria-productos.component';

describe('CategoriaProductosComponent', () => {
  const componentes = [CategoriaProductosComponent, DeleteRecordDialogComponent];
  // Dialogs are drawn in the document body, outside the fixture; one left over would be found by
  // the next search for a button.
  afterEach(() => document.querySelectorAll('[role=dialog]').forEach((d) => d.remove()));

  // The last column is what the sent category holds beyond a blank one: `{}` means no `negocio_id`
  // key.
  it.each<[string, object | null, Record<string, unknown>]>([
    ['without a business the key is left out', { _id: 'u1' }, {}],
    ['an empty business is left out too', { _id: 'u1', negocio_id: '' }, {}],
    ['the user’s business goes along', { _id: 'u1', negocio_id: 'n9' }, { negocio_id: 'n9' }],
  ])('a new category is sent with its catalog: %s', async (_, usuario, negocio) => {
    const { data, navegar, abrir } = prepararPantalla(componentes, usuario);
    const fixture = await abrir(CategoriaProductosComponent, {
      catalogo: CATALOGO_GUARDADO,
      categoria: new Categoria(),
    });
    const el = fixture.nativeElement as HTMLElement;
    expect(boton('Borrar', el)).toBeUndefined();
    expect(boton('Ir a artículos', el)).toBeUndefined();
    fixture.componentInstance.guardar();
    expect(data.alertas).toEqual([{ status: 'error', message: 'Completa el nombre.' }]);
    // A single space passes, because the save refuses only an empty name, and it is sent
    // untrimmed.
    fixture.componentInstance.mainObj$.nombre = ' ';
    fixture.componentInstance.guardar();
    // Takes the blank category's own `negocio_id` out, so the expected body has that key only when
    // the row adds it.
    const { negocio_id: _sin, ...fresca } = new Categoria();
    expect(data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([
      [
        'actualizar_categoria_catalogo',
        { data: { ...fresca, nombre: ' ', ...negocio }, catalogo: CATALOGO_GUARDADO },
      ],
    ]);
    data.responder(0, { status: 'success', message: 'Categoría guardada', data: [] });
    expect(navegar).toHaveBeenCalledWith(['/administracion/catalogos-categorias'], {
      state: CATALOGO_GUARDADO,
    });
  });

  it('a refusal keeps the editor; it deletes through the business menu’s service', async () => {
    const { data, navegar, abrir } = prepararPantalla(componentes);
    const fixture = await abrir(CategoriaProductosComponent, {
      catalogo: CATALOGO_GUARDADO,
      categoria: CATEGORIA_GUARDADA,
    });
    const pantalla = fixture.componentInstance;
    expect(pantalla.mainObj$).toEqual(CATEGORIA_GUARDADA);
    // Equal but not the same object: the editor works on a copy.
    expect(pantalla.mainObj$).not.toBe(CATEGORIA_GUARDADA);
    pantalla.mainObj$.nombre = 'Refrescos';
    pantalla.guardar();
    data.responder(0, { status: 'error', message: 'La categoría ya no existe.', data: [] });
    expect(navegar).not.toHaveBeenCalled();
    expect(pantalla.mainObj$.nombre).toBe('Refrescos');

    boton('Borrar', fixture.nativeElement)!.click();
    boton('Aceptar')!.click();
    // The deletion waits on the dialog's promise, so its request goes out after the click has
    // returned.
    await vi.waitFor(() => expect(data.peticiones).toHaveLength(2));
    expect(data.peticiones[1]).toMatchObject({
      servicio: 'borrar_categoria_negocio',
      cuerpo: { data: { _id: 'cc1', nombre: 'Refrescos' } },
    });
    // A failed request, like a refusal, must leave the user on the editor.
    data.fallar(1);
    expect(navegar).not.toHaveBeenCalled();

    boton('Ir a artículos', fixture.nativeElement)!.click();
    expect(navegar).toHaveBeenCalledWith(['/administracion/catalogos-productos'], {
      state: pantalla.mainObj$,
    });
    // The rename to 'Refrescos' reached the request and the next screen, but not the record handed
    // over.
    expect(CATEGORIA_GUARDADA.nombre).toBe('Bebidas');
  });
});
