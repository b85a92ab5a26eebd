/*
 * Checks what each catalog screen does as it opens, judged by the state it is handed: ask the
 * server for its list, send the user back to the catalog list, or neither. CASOS holds the
 * combinations, and one test body runs them all, taking its branch from the shape of the expected
 * value. Each branch checks navigation and requests together, so a screen that redirects and still
 * asks for data fails. A second test covers the headings.
 */
import type { Type } from '@angular/core';
import { Categoria, Platillo } from '../../_models';
import { CatalogoComponent } from './catalogo/catalogo.component';
import { CatalogosComponent } from './catalogos/catalogos.component';
import { CategoriaProductosComponent } from './categoria-productos/categoria-productos.component';
import { CategoriasProductosComponent } from './categorias-productos/categorias-productos.component';
import { CATALOGO_GUARDADO, CATEGORIA_GUARDADA, prepararPantalla } from './catalogos.testing';
import { ProductoComponent } from './producto/producto.component';
import { ProductosComponent } from './productos/productos.component';

const ARTICULO = Object.assign(new Platillo(), { _id: 'p1', nombre: 'Agua mineral' });
/**
 * Differs from the stored catalog in _id alone, so a redirect in these cases can only come from
 * the id.
 */
const SIN_ID = { ...CATALOGO_GUARDADO, _id: '' };

/**
 * Having a ruta key is what selects the redirect branch; the address compared there is fixed in
 * the test body, so the text given here serves as a label.
 */
type Esperado = { ruta: string } | { peticion: [string, object] } | 'nada';

const CASOS: [string, Type<unknown>, object | undefined, Esperado][] = [
  ['catalog list', CatalogosComponent, undefined, { peticion: ['get_catalogos', {}] }],
  ['catalog editor, no state', CatalogoComponent, undefined, 'nada'],
  ['catalog editor, a stored catalog', CatalogoComponent, CATALOGO_GUARDADO, 'nada'],
  ['category list, no state', CategoriasProductosComponent, undefined, { ruta: 'catalogs' }],
  [
    'category list, a catalog without id',
    CategoriasProductosComponent,
    SIN_ID,
    { ruta: 'catalogs' },
  ],
  [
    'category list, a stored catalog',
    CategoriasProductosComponent,
    CATALOGO_GUARDADO,
    { peticion: ['get_categorias_catalogo', { data: CATALOGO_GUARDADO }] },
  ],
  [
    'category editor, a category without its catalog',
    CategoriaProductosComponent,
    { categoria: CATEGORIA_GUARDADA },
    { ruta: 'catalogs' },
  ],
  [
    'category editor, a catalog without id',
    CategoriaProductosComponent,
    { catalogo: SIN_ID, categoria: new Categoria() },
    { ruta: 'catalogs' },
  ],
  [
    'category editor, both',
    CategoriaProductosComponent,
    { catalogo: CATALOGO_GUARDADO, categoria: CATEGORIA_GUARDADA },
    'nada',
  ],
  ['article list, no state', ProductosComponent, undefined, { ruta: 'catalogs' }],
  [
    'article list, a category without id',
    ProductosComponent,
    { ...CATEGORIA_GUARDADA, _id: '' },
    { ruta: 'catalogs' },
  ],
  [
    'article list, a stored category',
    ProductosComponent,
    CATEGORIA_GUARDADA,
    { peticion: ['get_productos_catalogo', { data: CATEGORIA_GUARDADA }] },
  ],
  [
    'article editor, an article without its category',
    ProductoComponent,
    { producto: ARTICULO },
    { ruta: 'catalogs' },
  ],
  [
    'article editor, both',
    ProductoComponent,
    { categoria: CATEGORIA_GUARDADA, producto: ARTICULO },
    'nada',
  ],
];

describe('opening the catalog screens', () => {
  it.each(CASOS)('%s', async (_, pantalla, estado, esperado) => {
    const { data, navegar, abrir } = prepararPantalla([pantalla]);
    await abrir(pantalla, estado);
    // Cut down to the same [service, body] pair that peticion uses, so the two compare directly by
    // value.
    const peticiones = data.peticiones.map((p) => [p.servicio, p.cuerpo]);
    if (esperado === 'nada') {
      expect(navegar).not.toHaveBeenCalled();
      expect(peticiones).toEqual([]);
    } else if ('ruta' in esperado) {
      // Compares the whole call list: exactly one navigation with one argument. A repeated
      // redirect or added extras would fail.
      expect(navegar.mock.calls).toEqual([[['/administracion/catalogos']]]);
      expect(peticiones).toEqual([]);
    } else {
      expect(navegar).not.toHaveBeenCalled();
      // A list of one, so asking twice on opening fails as well.
      expect(peticiones).toEqual([esperado.peticion]);
    }
  });

  // The test answers no request, so the heading has to come from the state handed in and not from
  // a reply.
  it.each<[string, Type<unknown>, object, string]>([
    ['category list', CategoriasProductosComponent, CATALOGO_GUARDADO, 'Categorias de Abarrotes'],
    ['article list', ProductosComponent, CATEGORIA_GUARDADA, 'Productos de Bebidas'],
  ])('the %s is headed by the name it was handed', async (_, pantalla, estado, titulo) => {
    const { abrir } = prepararPantalla([pantalla]);
    const fixture = await abrir(pantalla, estado);
    const titulo$ = (fixture.nativeElement as HTMLElement).querySelector('app-page-title');
    expect(titulo$!.textContent).toContain(titulo);
  });
});
