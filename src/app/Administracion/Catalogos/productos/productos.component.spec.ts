/*
 * Runs the article list against a fake backend and a spied router, in one pass from the answer to
 * the cards and on to the editor. Three articles cover a full record, a sparse one and one without
 * price or availability. The clicks then check what travels to the editor, for a listed article
 * and for a new one.
 */
import { Platillo } from '../../../_models';
import { CATEGORIA_GUARDADA, boton, prepararPantalla } from '../catalogos.testing';
import { ProductosComponent } from './productos.component';

const articulo = (extra: Record<string, unknown>) =>
  Object.assign(new Platillo(), { _id: 'id-' + extra['nombre'], ...extra });

/**
 * An explicit `undefined` overwrites the model's own default through `Object.assign`, so the last
 * article has no availability. The first never mentions `disponible`, keeps the default and is
 * expected to show as active.
 */
const LISTA = [
  articulo({
    nombre: 'Agua mineral',
    costo: '15',
    foto: '/tumboapp/uploads/agua.png',
    marca: 'Peñafiel',
    presentacion: 'Botella',
    capacidad: '600',
    unidad: 'ml',
  }),
  articulo({ nombre: 'Yogur', costo: 1234.5, disponible: false }),
  articulo({ nombre: 'Sin precio', costo: undefined, disponible: undefined }),
];

describe('ProductosComponent', () => {
  it('shows each article with its dot, picture, brand, presentation and price', async () => {
    const { data, navegar, abrir } = prepararPantalla([ProductosComponent]);
    const fixture = await abrir(ProductosComponent, CATEGORIA_GUARDADA);
    // The answer says 'error' yet carries a list: the cards must appear all the same, and no alert
    // may be raised.
    data.responder(0, { status: 'error', message: 'No', data: LISTA });
    fixture.detectChanges();
    const tarjetas = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.producto')];
    const vista = tarjetas.map((t) => ({
      punto: t.querySelector('[class$=-dot]')!.className,
      foto: t.querySelector('img')!.getAttribute('src'),
      lineas: [...t.querySelectorAll('.linea')].map((l) => l.textContent!.trim()),
      precio: t.querySelector('.precio')!.textContent!.trim(),
    }));
    expect(vista).toEqual([
      {
        punto: 'status-active-dot',
        foto: '/tumboapp/uploads/agua.png',
        lineas: ['Peñafiel', 'Botella 600ml'],
        precio: '15.00',
      },
      {
        punto: 'status-inactive-dot',
        foto: './assets/images/avatars/nophoto.png',
        lineas: ['', ''],
        precio: '1,234.50',
      },
      {
        punto: 'status-inactive-dot',
        foto: './assets/images/avatars/nophoto.png',
        lineas: ['', ''],
        precio: '',
      },
    ]);
    expect(data.alertas).toEqual([]);

    // The category goes along with the article because the editor does not save without one.
    (tarjetas[1] as HTMLElement).click();
    expect(navegar).toHaveBeenCalledWith(['/administracion/catalogos-producto'], {
      state: { categoria: CATEGORIA_GUARDADA, producto: LISTA[1] },
    });
    // The second navigation is matched on the named keys only, so the new article's other defaults
    // stay free to change.
    boton('Crear nuevo', fixture.nativeElement)!.click();
    expect(navegar.mock.calls[1][1]?.state).toMatchObject({
      categoria: CATEGORIA_GUARDADA,
      producto: { _id: '' },
    });
  });
});
