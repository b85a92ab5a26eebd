/*
 * Tests the category list through its rendered page: the single read at start, the cards, the
 * search field and the way into the editor. `beforeEach` creates the component with its read still
 * unanswered, so each test chooses when and how the backend replies, even after text was typed.
 * Navigation is a spy, which leaves the page in place and keeps the state it was given.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Categoria } from '../../_models';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { CategoriasComponent } from './categorias.component';
import { CategoriasModule } from './categorias.module';

/**
 * The added `extra` key lets the navigation check notice if a card passed on less than the whole
 * record.
 */
const categoria = (nombre: string, foto = '') =>
  Object.assign(new Categoria(), { _id: 'id-' + nombre, nombre, foto, extra: 'se queda' });

/**
 * The names differ in accents and in what follows "Flor", so each search row picks out its own
 * set.
 */
const LISTA = [
  categoria('Florerías', 'data:image/png;base64,AAAA'),
  categoria(''),
  categoria('Flor de Lis', '/tumboapp/uploads/flor.png'),
  categoria('Floreria del centro'),
  categoria('Farmacias'),
];

describe('CategoriasComponent (platform)', () => {
  let fixture: ComponentFixture<CategoriasComponent>;
  let data: DataServiceFalso;
  let navegar: ReturnType<typeof vi.spyOn>;

  const el = () => fixture.nativeElement as HTMLElement;
  const tarjetas = () => [...el().querySelectorAll<HTMLButtonElement>('.categoria')];
  const nombres = () => tarjetas().map((t) => t.textContent!.trim());
  const boton = (texto: string) =>
    [...el().querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent!.trim() === texto,
    )!;

  // Setting `value` by script fires no event, so the input event is sent by hand; the second pass
  // draws what settled after the first.
  async function escribir(texto: string) {
    const campo = el().querySelector<HTMLInputElement>('input[aria-label="¿Qué deseas buscar?"]')!;
    campo.value = texto;
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      imports: [CategoriasModule],
      providers: [provideRouter([]), { provide: DataService, useValue: data }],
    });
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(CategoriasComponent);
    fixture.detectChanges();
  });

  it('reads the list once with an empty body and shows every card in order, pictures or the avatar', () => {
    expect(data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([['get_categorias', {}]]);
    // The request is out but unanswered, so there are no cards yet.
    expect(tarjetas()).toHaveLength(0);
    data.responder(0, { status: 'success', message: '', data: LISTA });
    fixture.detectChanges();
    expect(nombres()).toEqual(['Florerías', '', 'Flor de Lis', 'Floreria del centro', 'Farmacias']);
    const fotos = tarjetas().map((t) => t.querySelector('img')!.getAttribute('src'));
    expect(fotos).toEqual([
      'data:image/png;base64,AAAA',
      './assets/images/avatars/nophoto.png',
      '/tumboapp/uploads/flor.png',
      './assets/images/avatars/nophoto.png',
      './assets/images/avatars/nophoto.png',
    ]);

    // The click lands on the picture and bubbles up to the card's button, so the whole card acts
    // as the link.
    tarjetas()[2].querySelector('img')!.click();
    expect(navegar).toHaveBeenCalledWith(['/administracion/categoria'], { state: LISTA[2] });
    expect(data.alertas).toEqual([]);
  });

  // Case is ignored but accents are not: "floreri" is not in "florerías", whose seventh letter is
  // "í", yet it is in "floreria del centro". "flor " keeps its blank and so finds only "Flor de
  // Lis".
  it.each<[string, string, string[]]>([
    ['capitals find the same names', 'FLOR', ['Florerías', 'Flor de Lis', 'Floreria del centro']],
    ['an accent is matched as typed', 'florerías', ['Florerías']],
    ['no accent does not find one', 'floreri', ['Floreria del centro']],
    ['a trailing blank counts', 'flor ', ['Flor de Lis']],
    ['nothing matches', 'sushi', []],
    [
      'empty text shows every card, empty names too',
      '',
      ['Florerías', '', 'Flor de Lis', 'Floreria del centro', 'Farmacias'],
    ],
  ])('the search field: %s', async (_, texto, esperados) => {
    data.responder(0, { status: 'success', message: '', data: LISTA });
    // Typing "x", which no name contains, empties the list first, so the last row proves that
    // clearing the text brings every card back.
    await escribir('x');
    await escribir(texto);
    expect(nombres()).toEqual(esperados);
  });

  it('typed text narrows a list that arrives later, and closing the field keeps it', async () => {
    // The text is typed before the answer, so the filter must also apply to a list that arrives
    // afterwards.
    await escribir('far');
    data.responder(0, { status: 'success', message: '', data: LISTA });
    fixture.detectChanges();
    expect(nombres()).toEqual(['Farmacias']);
    el().querySelector<HTMLButtonElement>('[aria-label="Abrir búsqueda"]')!.click();
    fixture.detectChanges();
    el().querySelector<HTMLButtonElement>('[aria-label="Cerrar búsqueda"]')!.click();
    fixture.detectChanges();
    // Closing the field hides the search without clearing it, so the list stays narrowed.
    expect(nombres()).toEqual(['Farmacias']);
  });

  // A lost connection raises an alert, unlike the refusal in the next test, and creating a
  // category does not depend on the list having loaded.
  it('a failed read shows one toast; the bar still opens a fresh record', () => {
    data.fallar(0);
    fixture.detectChanges();
    expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
    expect(tarjetas()).toHaveLength(0);
    boton('Crear nuevo').click();
    expect(navegar).toHaveBeenCalledWith(['/administracion/categoria'], {
      state: new Categoria(),
    });
  });

  it('a refusal without a list shows no cards and no toast', () => {
    // The answer has no list at all, not an empty one; the page must still draw, with zero cards.
    data.responder(0, { status: 'error', message: 'No', data: undefined as never });
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(0);
    expect(data.alertas).toEqual([]);
  });
});
