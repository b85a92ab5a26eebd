import { Observable, Subject, catchError, map, of, switchMap, takeUntil, timer } from 'rxjs';
import type { LugarSugerido, SugerenciasLugares } from './maps';

/** Fewer letters than this don't search: two letters match half the city. */
const LETRAS_MINIMAS = 3;
/** Wait for a pause in typing before asking; the gazetteer is asked at most once per pause. */
export const ESPERA_MS = 350;

export const CLASE_LISTA = 'tumbo-sugerencias';
let siguienteId = 0;

/**
 * A suggestion list drawn under an existing text field. Only the answer to the latest text is
 * shown: an older search still under way is cancelled when the text changes.
 */
export class ListaSugerencias implements SugerenciasLugares {
  private readonly elegidos = new Subject<LugarSugerido>();
  readonly elegido: Observable<LugarSugerido> = this.elegidos.asObservable();

  private readonly textos = new Subject<string>();
  private readonly fin = new Subject<void>();
  private readonly lista: HTMLUListElement;
  private lugares: LugarSugerido[] = [];
  private resaltado = -1;
  private readonly quitarOyentes: (() => void)[] = [];

  constructor(
    private readonly campo: HTMLInputElement,
    buscar: (texto: string) => Observable<LugarSugerido[]>,
    espera = ESPERA_MS,
  ) {
    const doc = campo.ownerDocument;
    this.lista = doc.createElement('ul');
    this.lista.className = CLASE_LISTA;
    this.lista.id = `${CLASE_LISTA}-${++siguienteId}`;
    this.lista.setAttribute('role', 'listbox');
    this.lista.hidden = true;
    campo.insertAdjacentElement('afterend', this.lista);
    campo.setAttribute('autocomplete', 'off');
    // A text field only carries the popup's aria-* attributes in the combobox role.
    campo.setAttribute('role', 'combobox');
    campo.setAttribute('aria-autocomplete', 'list');
    campo.setAttribute('aria-controls', this.lista.id);
    campo.setAttribute('aria-expanded', 'false');

    this.textos
      .pipe(
        map((t) => t.trim()),
        // Short texts close the list at once; their pending search is dropped by switchMap below.
        switchMap((t) =>
          t.length < LETRAS_MINIMAS
            ? of(null)
            : // A pause in typing: each new text restarts the wait and cancels any search under way.
              timer(espera).pipe(
                switchMap(() => buscar(t).pipe(catchError(() => of([] as LugarSugerido[])))),
              ),
        ),
        takeUntil(this.fin),
      )
      .subscribe((lugares) => this.mostrar(lugares ?? []));

    this.escuchar(campo, 'input', () => this.textos.next(campo.value));
    this.escuchar(campo, 'keydown', (e) => this.tecla(e as KeyboardEvent));
    // Leaving the field also drops a search still waiting, so the list can't reopen behind the user.
    this.escuchar(campo, 'blur', () => this.textos.next(''));
    // mousedown, not click: the field must keep its focus, or its blur would close the list first.
    this.escuchar(this.lista, 'mousedown', (e) => {
      const item = (e.target as Element | null)?.closest('li');
      if (!item) return;
      e.preventDefault();
      this.elegir(Number(item.dataset['indice']));
    });
  }

  quitar(): void {
    this.fin.next();
    this.fin.complete();
    this.quitarOyentes.forEach((q) => q());
    this.lista.remove();
    this.elegidos.complete();
  }

  private escuchar(el: EventTarget, evento: string, oyente: (e: Event) => void): void {
    el.addEventListener(evento, oyente);
    this.quitarOyentes.push(() => el.removeEventListener(evento, oyente));
  }

  private tecla(e: KeyboardEvent): void {
    if (this.lista.hidden) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const n = this.lugares.length;
      this.resaltar(
        e.key === 'ArrowDown' ? (this.resaltado + 1) % n : (this.resaltado - 1 + n) % n,
      );
    } else if (e.key === 'Enter' && this.resaltado >= 0) {
      e.preventDefault();
      this.elegir(this.resaltado);
    } else if (e.key === 'Escape') {
      this.cerrar();
    }
  }

  private mostrar(lugares: LugarSugerido[]): void {
    this.lugares = lugares;
    this.resaltado = -1;
    this.lista.replaceChildren(
      ...lugares.map((l, i) => {
        const item = this.lista.ownerDocument.createElement('li');
        item.setAttribute('role', 'option');
        item.id = `${this.lista.id}-${i}`;
        item.dataset['indice'] = String(i);
        item.textContent = l.direccion;
        return item;
      }),
    );
    if (!lugares.length) return this.cerrar();
    this.colocar();
    this.lista.hidden = false;
    this.campo.setAttribute('aria-expanded', 'true');
  }

  /** Right under the field, as wide as it, in whatever box the field sits in. */
  private colocar(): void {
    const s = this.lista.style;
    s.top = `${this.campo.offsetTop + this.campo.offsetHeight}px`;
    s.left = `${this.campo.offsetLeft}px`;
    s.width = `${this.campo.offsetWidth}px`;
  }

  private resaltar(indice: number): void {
    this.resaltado = indice;
    Array.from(this.lista.children).forEach((item, i) =>
      item.classList.toggle('activo', i === indice),
    );
    this.campo.setAttribute('aria-activedescendant', `${this.lista.id}-${indice}`);
  }

  private elegir(indice: number): void {
    const lugar = this.lugares[indice];
    if (!lugar) return;
    this.campo.value = lugar.direccion;
    this.textos.next('');
    this.elegidos.next(lugar);
  }

  private cerrar(): void {
    this.lista.hidden = true;
    this.resaltado = -1;
    this.campo.setAttribute('aria-expanded', 'false');
    this.campo.removeAttribute('aria-activedescendant');
  }
}
