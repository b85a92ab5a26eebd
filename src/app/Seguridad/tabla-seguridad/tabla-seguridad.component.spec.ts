/*
 * Renders the table component with a small set of columns and rows, then reads the resulting DOM
 * to check headings, cells and buttons. Both tests go through `abrir`, which returns the rendered
 * root element, and `textos`, which turns matching elements into trimmed strings.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  type ColumnaSeguridad,
  TablaSeguridadComponent,
  TablaSeguridadModule,
} from './tabla-seguridad.component';

interface Fila {
  nombre: string;
  empresa: { descripcion: string }[];
}

/**
 * Covers a plain value, a button column with no value, and a value that is undefined when
 * `empresa` is empty.
 */
const COLUMNAS: ColumnaSeguridad<Fila>[] = [
  { titulo: 'Nombre', valor: (f) => f.nombre },
  { titulo: 'Permisos', boton: 'Permisos' },
  { titulo: 'Empresa', valor: (f) => f.empresa[0]?.descripcion },
];

function abrir(filas: Fila[]): HTMLElement {
  TestBed.configureTestingModule({
    imports: [TablaSeguridadModule],
    providers: [provideRouter([])],
  });
  const fixture = TestBed.createComponent(TablaSeguridadComponent<Fila>);
  // The inputs are set before `detectChanges`, so the first render already has them.
  fixture.componentRef.setInput('heading', 'Usuarios');
  fixture.componentRef.setInput('subheading', 'Administración de los usuarios.');
  fixture.componentRef.setInput('columnas', COLUMNAS);
  fixture.componentRef.setInput('filas', filas);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const textos = (raiz: HTMLElement, selector: string) =>
  Array.from(raiz.querySelectorAll(selector)).map((e) => e.textContent!.trim());

describe('TablaSeguridadComponent', () => {
  it('heads the table with its columns, in order, under the page title', () => {
    const raiz = abrir([]);
    expect(raiz.textContent).toContain('Administración de los usuarios.');
    expect(textos(raiz, 'th[scope="col"]')).toEqual(['Nombre', 'Permisos', 'Empresa']);
    expect(raiz.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it("shows each row's values, its button, and nothing for a value it lacks", () => {
    const raiz = abrir([
      { nombre: 'Ana', empresa: [{ descripcion: 'Tumbo' }] },
      { nombre: 'Luis', empresa: [] },
    ]);
    // Cells are listed row by row, three per row. Luis has no company, so his third cell is an
    // empty string.
    expect(textos(raiz, 'tbody td')).toEqual(['Ana', 'Permisos', 'Tumbo', 'Luis', 'Permisos', '']);
    expect(textos(raiz, 'tbody button')).toEqual(['Permisos', 'Permisos']);
  });
});
