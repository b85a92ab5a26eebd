/*
 * The real module is rendered here and the date range is edited as a person would, by typing in a
 * field or picking a day in a calendar. A shared set-up function returns the fixture, the starting
 * range and two lists: the ranges sent back through the model and the reload requests. The cases
 * check which edits ask for a reload, and that each edit yields a new record and leaves the
 * starting one as it was.
 */
import { TestBed } from '@angular/core/testing';
import { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import { FiltroFechasComponent } from './filtro-fechas.component';
import { TableroPedidosModule } from './tablero-pedidos.module';

describe('FiltroFechasComponent', () => {
  async function filtro() {
    TestBed.configureTestingModule({ imports: [TableroPedidosModule] });
    const fixture = TestBed.createComponent(FiltroFechasComponent);
    const inicial = new Dashboard_Filtro();
    // Months count from 0 in `Date`, so this is 1 January and the month 11 below is December.
    inicial.de_fecha = new Date(2026, 0, 1);
    inicial.hasta_fecha = new Date(2026, 11, 31);
    // The input is required, so it must be set before the first change detection reads it.
    fixture.componentRef.setInput('filtro', inicial);
    // The dashboard keeps the range the field sends back, as `[(filtro)]` does; each is a new
    // record, the one it was handed stays as it was.
    const enviados: Dashboard_Filtro[] = [];
    fixture.componentInstance.filtro.subscribe((nuevo) => enviados.push(nuevo));
    // Getters read the model on every access, so an assertion made after an edit sees the new
    // range and not the one from set-up.
    const rango = {
      get de_fecha() {
        return fixture.componentInstance.filtro().de_fecha;
      },
      get hasta_fecha() {
        return fixture.componentInstance.filtro().hasta_fecha;
      },
    };
    const cambios: unknown[] = [];
    fixture.componentInstance.cambio.subscribe((c) => cambios.push(c));
    fixture.detectChanges();
    // The fields get their text asynchronously, so a case that read them before this wait could
    // find them empty.
    await fixture.whenStable();
    const raiz = fixture.nativeElement as HTMLElement;
    const escribir = async (etiqueta: string, texto: string) => {
      // The label's exact text leads to the field through `htmlFor`, which also proves that the
      // two are tied together.
      const id = [...raiz.querySelectorAll('label')].find(
        (l) => l.textContent === etiqueta,
      )!.htmlFor;
      const campo = raiz.querySelector<HTMLInputElement>('#' + id)!;
      campo.value = texto;
      // Setting `value` from code fires no event; the form hears of the text only through this
      // one.
      campo.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
      return campo;
    };
    return { fixture, inicial, enviados, rango, cambios, escribir };
  }

  it('shows the range as yyyy-mm-dd and names both calendar buttons', async () => {
    const { fixture } = await filtro();
    const raiz = fixture.nativeElement as HTMLElement;
    expect([...raiz.querySelectorAll('input')].map((i) => [i.id, i.value])).toEqual([
      ['dashboard-de-fecha', '2026-01-01'],
      ['dashboard-hasta-fecha', '2026-12-31'],
    ]);
    expect([...raiz.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Abrir el calendario de inicio',
      'Abrir el calendario de fin',
    ]);
  });

  it('stores a typed start without asking for a reload; every end change asks for one', async () => {
    const { inicial, enviados, rango, cambios, escribir } = await filtro();
    await escribir('De fecha:', '2026-02-01');
    // `escrito` emits `cambio` only for `hasta_fecha`, so the list is still empty after a new
    // start.
    expect([rango.de_fecha, cambios]).toEqual([new Date(2026, 1, 1), []]);
    await escribir('Hasta fecha:', '2026-02-28');
    expect(rango.hasta_fecha).toEqual(new Date(2026, 1, 28));
    expect(cambios).toEqual([new Date(2026, 1, 28)]);
    // Each edit builds on the range before it: the second record keeps the February start.
    // `instanceof` holds because `poner` copies the prototype too.
    expect(enviados.map((e) => [e instanceof Dashboard_Filtro, e.de_fecha, e.hasta_fecha])).toEqual(
      [
        [true, new Date(2026, 1, 1), new Date(2026, 11, 31)],
        [true, new Date(2026, 1, 1), new Date(2026, 1, 28)],
      ],
    );
    expect([inicial.de_fecha, inicial.hasta_fecha]).toEqual([
      new Date(2026, 0, 1),
      new Date(2026, 11, 31),
    ]);
  });

  it('stores a day picked in the start calendar at local midnight, then asks for a reload', async () => {
    const { fixture, rango, cambios } = await filtro();
    // The calendar's months count from 1, so month 3 becomes month 2 in the `Date`, 15 March.
    fixture.componentInstance.elegido('de_fecha', { year: 2026, month: 3, day: 15 });
    expect(rango.de_fecha).toEqual(new Date(2026, 2, 15));
    expect(cambios).toEqual([new Date(2026, 2, 15)]);
  });

  it('asks for one reload when a day is picked in the end calendar', async () => {
    const { fixture, rango, cambios } = await filtro();
    const raiz = fixture.nativeElement as HTMLElement;
    raiz.querySelector<HTMLButtonElement>('[aria-label="Abrir el calendario de fin"]')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    const dia = [...raiz.querySelectorAll<HTMLElement>('ngb-datepicker [role="gridcell"]')].find(
      (c) => c.textContent!.trim() === '20' && !c.classList.contains('disabled'),
    )!;
    (dia.firstElementChild as HTMLElement).click();
    fixture.detectChanges();
    expect(rango.hasta_fecha).toEqual(new Date(2026, 11, 20));
    // A picked end reaches `escrito` as a change of the field, and `elegido` returns early for it;
    // emitting in both would give two reloads.
    expect(cambios).toEqual([new Date(2026, 11, 20)]);
  });
});
