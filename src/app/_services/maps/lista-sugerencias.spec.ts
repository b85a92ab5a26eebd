/*
 * Drives a ListaSugerencias through DOM events on a text field, under fake timers, with a search
 * whose answers the cases send by hand. Each search is recorded in `busquedas` with the Subject
 * that carries its answer, so a case decides when it arrives, in what order and whether it fails.
 * The usual path is to type, advance the clock by ESPERA_MS so the search starts, emit places,
 * then check the list, the field or `elegidos`.
 */
import { Subject } from 'rxjs';
import { ESPERA_MS, ListaSugerencias } from './lista-sugerencias';
import type { LugarSugerido } from './maps';

describe('ListaSugerencias', () => {
  let campo: HTMLInputElement;
  let lista: ListaSugerencias;
  let busquedas: { texto: string; respuesta: Subject<LugarSugerido[]> }[];
  let elegidos: LugarSugerido[];

  const lugar = (direccion: string, lat = 19.4, lng = -99.1): LugarSugerido => ({
    direccion,
    posicion: { lat, lng },
  });
  // Setting `value` from code fires no event, so the input event the list listens for is
  // dispatched by hand.
  const escribir = (texto: string) => {
    campo.value = texto;
    campo.dispatchEvent(new Event('input'));
  };
  const tecla = (key: string) =>
    campo.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
  // The list is inserted right after the field, so it shares the field's parent.
  const ul = () => campo.parentElement!.querySelector('ul')!;
  const items = () => Array.from(ul().querySelectorAll('li')).map((li) => li.textContent);

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="caja"><input type="text"></div>';
    campo = document.querySelector('input')!;
    busquedas = [];
    elegidos = [];
    lista = new ListaSugerencias(campo, (texto) => {
      const respuesta = new Subject<LugarSugerido[]>();
      busquedas.push({ texto, respuesta });
      return respuesta;
    });
    lista.elegido.subscribe((l) => elegidos.push(l));
  });

  afterEach(() => {
    lista.quitar();
    vi.useRealTimers();
  });

  it('asks once per pause in typing, with the last text', () => {
    escribir('Zóc');
    // One millisecond short of the wait. The second text restarts it, so 349 + 350 = 699 ms pass
    // in all and 'Zóc' is never searched.
    vi.advanceTimersByTime(ESPERA_MS - 1);
    escribir('Zócalo');
    vi.advanceTimersByTime(ESPERA_MS);
    expect(busquedas.map((b) => b.texto)).toEqual(['Zócalo']);
  });

  it('shows the places under the field as text, never as markup', () => {
    escribir('zocalo');
    vi.advanceTimersByTime(ESPERA_MS);
    busquedas[0].respuesta.next([lugar('Zócalo, Centro'), lugar('<img src=x onerror=alert(1)>')]);
    expect(ul().hidden).toBe(false);
    expect(items()).toEqual(['Zócalo, Centro', '<img src=x onerror=alert(1)>']);
    expect(ul().querySelector('img')).toBeNull();
    expect(campo.getAttribute('role')).toBe('combobox');
    expect(campo.getAttribute('aria-expanded')).toBe('true');
  });

  it('drops the answer to an older text that arrives late', () => {
    escribir('parque');
    vi.advanceTimersByTime(ESPERA_MS);
    escribir('parque mexico');
    vi.advanceTimersByTime(ESPERA_MS);
    busquedas[1].respuesta.next([lugar('Parque México')]);
    // switchMap unsubscribed from this search when the newer text came, so its two places reach
    // nobody.
    busquedas[0].respuesta.next([lugar('Parque España'), lugar('Parque Lincoln')]);
    expect(items()).toEqual(['Parque México']);
  });

  it('a text shorter than three letters closes the list and cancels the pending search', () => {
    escribir('zocalo');
    vi.advanceTimersByTime(ESPERA_MS);
    busquedas[0].respuesta.next([lugar('Zócalo')]);
    // Two letters are under the minimum of three: the list empties without waiting, and the clock
    // then starts no second search.
    escribir('zo');
    vi.advanceTimersByTime(ESPERA_MS);
    expect(ul().hidden).toBe(true);
    expect(busquedas).toHaveLength(1);
  });

  it('a tap on a place chooses it and writes it into the field', () => {
    escribir('frida');
    vi.advanceTimersByTime(ESPERA_MS);
    const frida = lugar('Museo Frida Kahlo', 19.355, -99.1625);
    busquedas[0].respuesta.next([lugar('Otra'), frida]);
    // It must bubble because the listener sits on the `ul`, and be cancelable or defaultPrevented
    // would stay false.
    const evento = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    ul().querySelectorAll('li')[1].dispatchEvent(evento);
    expect(evento.defaultPrevented).toBe(true);
    expect(elegidos).toEqual([frida]);
    expect(campo.value).toBe('Museo Frida Kahlo');
    expect(ul().hidden).toBe(true);
  });

  it('arrow keys and Enter choose; Enter with nothing highlighted chooses nothing', () => {
    escribir('parque');
    vi.advanceTimersByTime(ESPERA_MS);
    busquedas[0].respuesta.next([lugar('Parque México'), lugar('Parque España')]);
    tecla('Enter');
    expect(elegidos).toEqual([]);
    // With two places the highlight goes from -1 to 0, then to 1, then to (1 + 1) % 2 = 0, so the
    // third press wraps round to the first place.
    tecla('ArrowDown');
    tecla('ArrowDown');
    tecla('ArrowDown');
    tecla('Enter');
    expect(elegidos.map((l) => l.direccion)).toEqual(['Parque México']);
  });

  it('a failed search shows nothing and the next one still works', () => {
    escribir('zocalo');
    vi.advanceTimersByTime(ESPERA_MS);
    // The error is caught inside the inner search, so the outer stream of texts survives and can
    // search again.
    busquedas[0].respuesta.error(new Error('sin conexión'));
    expect(ul().hidden).toBe(true);
    escribir('zocalo centro');
    vi.advanceTimersByTime(ESPERA_MS);
    busquedas[1].respuesta.next([lugar('Zócalo')]);
    expect(items()).toEqual(['Zócalo']);
  });

  it('leaving the field drops a search still waiting', () => {
    escribir('zocalo');
    // Blur sends an empty text through the same stream, which cancels the running wait before it
    // reaches the search.
    campo.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(ESPERA_MS);
    expect(busquedas).toHaveLength(0);
  });

  it('once removed, it takes its list away and reacts to nothing', () => {
    lista.quitar();
    escribir('zocalo');
    vi.advanceTimersByTime(ESPERA_MS);
    expect(busquedas).toHaveLength(0);
    expect(campo.parentElement!.querySelector('ul')).toBeNull();
    // The field's first list is already gone; this one gives afterEach a live list to take down.
    lista = new ListaSugerencias(campo, () => new Subject());
  });
});
