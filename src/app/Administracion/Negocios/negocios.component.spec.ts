/*
 * Drives the business list through its rendered page, with the backend replaced by a double that
 * records requests and leaves them open until a test settles them. Each test starts with the first
 * `get_negocios` already out; `listar` answers it, `peticiones` finds a service's requests, and
 * `data.responder` or `data.fallar` settles one by its index. Cards are read inside the
 * component's element, but dialogs are looked up in the whole document, because ng-bootstrap
 * attaches them to the body. `estable` has to run before a check on anything drawn after an answer
 * or a click.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap';
import { Negocio } from '../../_models';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NegociosComponent } from './negocios.component';
import { NegociosModule } from './negocios.module';

/**
 * Later sources win, so `extra` can override the model's defaults as well as the id and name set
 * here. `no_declarada` is there to show that unknown keys survive when the record is sent back.
 */
const negocio = (nombre: string, extra: Partial<Negocio> = {}): Negocio =>
  Object.assign(new Negocio(), { _id: 'id-' + nombre, nombre, no_declarada: 'se queda' }, extra);

/**
 * Tests pick entries by position: 1 is under review (status 4), 3 is switched off and has no
 * category. Entries 0 and 2 keep the model's default status.
 */
const LISTA = [
  negocio('Tacos El Güero', { foto: '/tumboapp/uploads/tacos.png', banner_image: '/b.png' }),
  negocio('Heladería Polar', { status: 4 }),
  negocio(''),
  negocio('Cerrado', { status: 5, desactivado_por_admin: true, categoria: undefined as never }),
];

/**
 * Only the first row has `extra`, so a picker that trimmed the chosen row to its id and name would
 * be noticed.
 */
const CATEGORIAS = [
  { _id: 'c1', nombre: 'Restaurantes', extra: 1 },
  { _id: 'c2', nombre: 'Farmacias' },
];

describe('NegociosComponent', () => {
  let fixture: ComponentFixture<NegociosComponent>;
  let data: DataServiceFalso;
  let navegar: ReturnType<typeof vi.spyOn>;

  const el = () => fixture.nativeElement as HTMLElement;
  const tarjetas = () => [...el().querySelectorAll<HTMLElement>('.negocio')];
  const nombres = () => tarjetas().map((t) => t.querySelector('h2')!.textContent!.trim());
  // The last window among its siblings is the one opened last, so with the category picker stacked
  // on the new-business dialog this gives the picker.
  const dialogo = () => document.querySelector<HTMLElement>('ngb-modal-window:last-of-type');
  // Matches the whole trimmed label, not a part of it. The `!` only quiets the compiler: without a
  // match the result is undefined.
  const botonEn = (raiz: ParentNode, texto: string) =>
    [...raiz.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent!.trim() === texto,
    )!;
  // Gives positions in the full request log, which is what `responder` and `fallar` take. With a
  // read, a switch and a second read logged, 'get_negocios' gives [0, 2].
  const peticiones = (servicio: string) =>
    data.peticiones.flatMap((p, i) => (p.servicio === servicio ? [i] : []));

  async function estable() {
    // A picker's choice comes a few promise turns after its dialog closes.
    await new Promise((listo) => setTimeout(listo));
    fixture.detectChanges();
    await fixture.whenStable();
    // The second pass draws what settled during `whenStable`; the first one only showed the state
    // before it.
    fixture.detectChanges();
  }

  async function escribir(texto: string) {
    const campo = el().querySelector<HTMLInputElement>('input[aria-label="¿Qué deseas buscar?"]')!;
    campo.value = texto;
    // Setting `value` from code fires no event, so without this one the form binding would keep
    // the old text.
    campo.dispatchEvent(new Event('input'));
    await estable();
  }

  async function listar(lista: Negocio[] = LISTA) {
    // Answers the latest read, so a test that has started several must settle the earlier ones
    // itself.
    data.responder(peticiones('get_negocios').at(-1)!, { status: 'success', data: lista });
    await estable();
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      imports: [NegociosModule],
      providers: [provideRouter([]), { provide: DataService, useValue: data }],
    });
    // Without animation a closed dialog leaves the document at once, so the tests can count
    // windows without waiting for a transition.
    TestBed.inject(NgbConfig).animation = false;
    // The router has no routes here, so a real navigation to the editor would be rejected.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(NegociosComponent);
    // The first change detection runs `ngOnInit`, which sends the initial read.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Dialogs hang from the body, outside the fixture, so one left open could be found by the next
    // test's `dialogo()`.
    document.querySelectorAll('ngb-modal-window, ngb-modal-backdrop').forEach((e) => e.remove());
  });

  it('reads once with an empty body, then shows each card with its light, category and switch', async () => {
    expect(data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([['get_negocios', {}]]);
    expect(tarjetas()).toHaveLength(0);
    await listar();
    expect(nombres()).toEqual(['Tacos El Güero', 'Heladería Polar', '', 'Cerrado']);
    // The gap skips the nameless third card, which is checked only through the lists of names and
    // photos.
    const [tacos, helados, , cerrado] = tarjetas();
    expect(tacos.querySelector('.negocio-active-dot')).not.toBeNull();
    expect(helados.querySelector('.negocio-revision-dot')).not.toBeNull();
    expect(cerrado.querySelector('.negocio-inactive-dot')).not.toBeNull();
    expect(tacos.querySelector('.negocio__portada')!.getAttribute('src')).toBe('/b.png');
    expect(helados.querySelector('.negocio__portada')).toBeNull();
    expect(tarjetas().map((t) => t.querySelector('.negocio__foto')!.getAttribute('src'))).toEqual([
      '/tumboapp/uploads/tacos.png',
      './assets/images/avatars/nophoto.png',
      './assets/images/avatars/nophoto.png',
      './assets/images/avatars/nophoto.png',
    ]);
    expect(cerrado.querySelector('.negocio__categoria')!.textContent!.trim()).toBe('Sin categoría');
    expect(botonEn(cerrado, 'Activar')).toBeDefined();
    // A business under review still counts as switched on, so its button offers to switch it off.
    expect(botonEn(helados, 'Desactivar')).toBeDefined();

    botonEn(helados, 'Gestionar').click();
    expect(navegar).toHaveBeenCalledWith(['/administracion/negocio'], { state: LISTA[1] });
  });

  // Each row holds the title, the text typed and the names left showing.
  it.each<[string, string, string[]]>([
    ['capitals find mixed case', 'TACOS', ['Tacos El Güero']],
    ['no accent does not find one', 'heladeria', []],
    ['an accent is matched as typed', 'heladería', ['Heladería Polar']],
    ['an empty name hides behind any text', 'e', ['Tacos El Güero', 'Heladería Polar', 'Cerrado']],
    [
      'empty text shows all, empty names too',
      '',
      ['Tacos El Güero', 'Heladería Polar', '', 'Cerrado'],
    ],
  ])('the search: %s', async (_, texto, esperados) => {
    await listar();
    // No name contains an "x", so this hides every card first. The empty-text row then proves that
    // clearing the filter brings them back, not merely that nothing was filtered.
    await escribir('x');
    await escribir(texto);
    expect(nombres()).toEqual(esperados);
  });

  it('closing the search keeps the text, and the filter holds on a list that arrives later', async () => {
    // Typed while the first read is still open, so the filter is set before there is a card to
    // hide.
    await escribir('cerr');
    el().querySelector<HTMLButtonElement>('[aria-label="Abrir búsqueda"]')!.click();
    await estable();
    el().querySelector<HTMLButtonElement>('[aria-label="Cerrar búsqueda"]')!.click();
    await listar();
    expect(nombres()).toEqual(['Cerrado']);
  });

  it('a failed read shows one toast and keeps the cards; a refusal without a list shows none', async () => {
    await listar();
    fixture.componentInstance.getRegistros();
    data.fallar(peticiones('get_negocios').at(-1)!);
    await estable();
    expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
    expect(tarjetas()).toHaveLength(4);
    fixture.componentInstance.getRegistros();
    // An answer without `data` empties the list, unlike the failure above, which leaves the cards
    // as they were.
    data.responder(peticiones('get_negocios').at(-1)!, { status: 'error', message: 'No' });
    await estable();
    expect(tarjetas()).toHaveLength(0);
    // Still the one alert from the failed read; the refusal added none.
    expect(data.alertas).toHaveLength(1);
  });

  describe('the switch', () => {
    it('sends the record as listed while the filter hides others, shows the answer, then reloads', async () => {
      await listar();
      await escribir('polar');
      // With the filter on, the first visible card is `LISTA[1]`, so a handler working from the
      // card's position would send the wrong record.
      botonEn(tarjetas()[0], 'Desactivar').click();
      const [i] = peticiones('actualizar_estatus_negocio');
      expect(data.peticiones[i].cuerpo).toEqual({ data: { ...LISTA[1] } });
      data.responder(i, { status: 'error', message: 'Sin permiso' });
      expect(data.alertas).toEqual([{ status: 'error', message: 'Sin permiso' }]);
      // The reload goes out even though the switch was refused, because any answer leads to a new
      // read and only a failed request does not.
      expect(peticiones('get_negocios')).toHaveLength(2);
    });

    it('a failed switch is shown and reads nothing again', async () => {
      await listar();
      botonEn(tarjetas()[3], 'Activar').click();
      data.fallar(peticiones('actualizar_estatus_negocio')[0]);
      expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
      expect(peticiones('get_negocios')).toHaveLength(1);
    });

    it('two reloads overlapping: the later request decides the cards', async () => {
      await listar();
      fixture.componentInstance.getRegistros();
      fixture.componentInstance.getRegistros();
      // The skipped first entry is the read `listar` has already answered. The newer request is
      // answered before the older one, whose four businesses must then be dropped.
      const [, vieja, nueva] = peticiones('get_negocios');
      data.responder(nueva, { status: 'success', data: [LISTA[0]] });
      data.responder(vieja, { status: 'success', data: LISTA });
      await estable();
      expect(nombres()).toEqual(['Tacos El Güero']);
    });
  });

  describe('"Nuevo Negocio"', () => {
    async function abrirDialogo() {
      await listar();
      botonEn(el(), 'Crear nuevo').click();
      await estable();
      expect(dialogo()!.querySelector('.modal-title')!.textContent).toBe('Nuevo Negocio');
    }

    async function nombrar(nombre: string) {
      const campo = dialogo()!.querySelector<HTMLInputElement>('#nuevo-negocio-nombre')!;
      campo.value = nombre;
      campo.dispatchEvent(new Event('input'));
      await estable();
    }

    /** Taps the category value; `elegir` a row's name, or undefined to close with the cross. */
    async function categoria(elegir?: string) {
      // The button's label is the current choice, or "Selecciona" before there is one, so it is
      // taken from the component and not fixed here.
      botonEn(dialogo()!, fixture.componentInstance.textoCategoria).click();
      // The picker opens only once the categories have arrived, so this answer must come before
      // `dialogo()` can return it.
      data.responder(peticiones('get_categorias').at(-1)!, { status: 'success', data: CATEGORIAS });
      await estable();
      const picker = dialogo()!;
      expect(picker.querySelector('.modal-title')!.textContent).toBe('Categoría');
      if (elegir) botonEn(picker, elegir).click();
      else picker.querySelector<HTMLButtonElement>('[aria-label="Cerrar"]')!.click();
      await estable();
    }

    // Takes the first window, the new-business dialog, where `dialogo()` takes the last.
    const guardar = () => botonEn(document.querySelector('ngb-modal-window')!, 'Guardar');

    it('checks the name, then the category, and sends nothing until both are there', async () => {
      await abrirDialogo();
      // This click finds no name; the next one has a name but no category, which gives the two
      // alerts in that order.
      guardar().click();
      await nombrar('Florería Lis');
      guardar().click();
      expect(data.alertas).toEqual([
        { status: 'error', message: 'Completa el nombre.' },
        { status: 'error', message: 'Completa la categoría.' },
      ]);
      expect(peticiones('nuev_negocio')).toEqual([]);
    });

    it('the picker asks at every tap; the cross keeps the choice, another row replaces it', async () => {
      await abrirDialogo();
      expect(botonEn(dialogo()!, 'Selecciona')).toBeDefined();
      await categoria('Farmacias');
      // Closed with the cross: the request is still made, but the earlier "Farmacias" stays.
      await categoria();
      expect(botonEn(dialogo()!, 'Farmacias')).toBeDefined();
      await categoria('Restaurantes');
      expect(peticiones('get_categorias').map((i) => data.peticiones[i].cuerpo)).toEqual([
        {},
        {},
        {},
      ]);
      // The id and the nested record must change together, since the check before sending looks
      // only at the id while the record travels beside it.
      expect(fixture.componentInstance.mainObject$).toMatchObject({
        categoria: CATEGORIAS[0],
        categoria_id: 'c1',
      });
    });

    it('a failed category list shows the blocking alert and opens no picker', async () => {
      // Replaced so that no real alert blocks the run, and restored at the end for the other
      // tests.
      const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      await abrirDialogo();
      botonEn(dialogo()!, 'Selecciona').click();
      data.fallar(peticiones('get_categorias')[0]);
      await estable();
      expect(alerta).toHaveBeenCalledWith('Error');
      // The one window left is the new-business dialog itself.
      expect(document.querySelectorAll('ngb-modal-window')).toHaveLength(1);
      alerta.mockRestore();
    });

    it('sends the fresh record without an _id key once; success closes, shows and reloads', async () => {
      await abrirDialogo();
      await nombrar('Florería Lis');
      await categoria('Farmacias');
      guardar().click();
      // Comes before the answer, while `isClicked` is set, so it must send nothing.
      guardar().click();
      const enviadas = peticiones('nuev_negocio');
      expect(enviadas).toHaveLength(1);
      const cuerpo = data.peticiones[enviadas[0]].cuerpo['data'] as Record<string, unknown>;
      // Checked on its own because `toEqual` treats a key holding undefined like an absent one and
      // would let it pass.
      expect('_id' in cuerpo).toBe(false);
      const { _id, ...fresco } = new Negocio();
      expect(_id).toBe('');
      // The expected body is a fresh model passed through JSON, which drops undefined keys and
      // turns dates into text, with just the name and the category changed.
      expect(cuerpo).toEqual({
        ...JSON.parse(JSON.stringify(fresco)),
        nombre: 'Florería Lis',
        categoria: CATEGORIAS[1],
        categoria_id: 'c2',
      });
      data.responder(enviadas[0], { status: 'success', message: 'Negocio creado' });
      await estable();
      expect(data.alertas).toEqual([{ status: 'success', message: 'Negocio creado' }]);
      expect(document.querySelector('ngb-modal-window')).toBeNull();
      // The initial read plus the reload that follows a success.
      expect(peticiones('get_negocios')).toHaveLength(2);

      botonEn(el(), 'Crear nuevo').click();
      await estable();
      // Every opening starts from a new record, so the name just created must not reappear.
      expect(dialogo()!.querySelector<HTMLInputElement>('#nuevo-negocio-nombre')!.value).toBe('');
    });

    // Both outcomes must release `isClicked`; otherwise the second "Guardar" would be swallowed
    // and the user left with a dead button.
    it.each([
      ['a refusal', (n: number) => data.responder(n, { status: 'error', message: 'No' })],
      ['a failure', (n: number) => data.fallar(n)],
    ])('%s keeps the dialog and its input, and Guardar works again', async (_, contestar) => {
      await abrirDialogo();
      await nombrar('Florería Lis');
      await categoria('Farmacias');
      guardar().click();
      contestar(peticiones('nuev_negocio')[0]);
      await estable();
      expect(data.alertas).toHaveLength(1);
      expect(dialogo()!.querySelector<HTMLInputElement>('#nuevo-negocio-nombre')!.value).toBe(
        'Florería Lis',
      );
      // Nothing was created, so the initial read is still the only one.
      expect(peticiones('get_negocios')).toHaveLength(1);
      guardar().click();
      expect(peticiones('nuev_negocio')).toHaveLength(2);
    });
  });
});
