/*
 * Tests the skip link inside the real BasicLayoutComponent, because its effect depends on the
 * frame's screen area and on the router. Each test starts after a first navigation to /inicio,
 * which the component skips; a later call of ir is the first that may move focus. The results are
 * read from document.activeElement, so the frame is attached to the document itself.
 */
import { type AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { BasicLayoutComponent } from '../../basic-layout/basic-layout.component';
import { LoadingBarComponent } from '../loading-bar/loading-bar.component';
import { IrAlContenidoComponent } from './ir-al-contenido.component';

@Component({
  template: `<h2>Pantalla</h2>
    <input aria-label="Buscar" />`,
  standalone: false,
})
class PantallaComponent {}

/** A screen that puts focus on its own field once drawn. */
@Component({
  template: `<input aria-label="Buscar" #campo />`,
  standalone: false,
})
class PantallaConFocoComponent implements AfterViewInit {
  @ViewChild('campo', { static: true }) campo!: ElementRef<HTMLInputElement>;

  ngAfterViewInit(): void {
    // Runs while the screen is being drawn, before the link's afterNextRender callback, which then
    // finds focus inside the screen and leaves it.
    this.campo.nativeElement.focus();
  }
}

describe('IrAlContenidoComponent', () => {
  let fixture: ComponentFixture<BasicLayoutComponent>;
  let router: Router;
  let afuera: HTMLButtonElement;

  const raiz = () => fixture.nativeElement as HTMLElement;
  const pantalla = () => raiz().querySelector<HTMLElement>('.marco-cuenta')!;
  const enlace = () => raiz().querySelector<HTMLAnchorElement>('a.ir-al-contenido')!;

  // Moving focus waits for a render after NavigationEnd, so the page is drawn and settled before a
  // test looks.
  async function ir(url: string): Promise<void> {
    await router.navigateByUrl(url);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({
      declarations: [
        BasicLayoutComponent,
        IrAlContenidoComponent,
        LoadingBarComponent,
        PantallaComponent,
        PantallaConFocoComponent,
      ],
      imports: [RouterOutlet],
      providers: [
        provideRouter([
          { path: 'inicio', component: PantallaComponent },
          { path: 'pedidos', component: PantallaComponent },
          { path: 'buscar', component: PantallaConFocoComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(BasicLayoutComponent);
    afuera = document.createElement('button');
    // Only elements attached to the document can take focus. The button stands outside the screen
    // area, like a control that opened the screen.
    document.body.append(afuera, raiz());
    fixture.detectChanges();
    // The navigation that opens the frame.
    await ir('/inicio');
  });
  afterEach(() => {
    fixture.destroy();
    raiz().remove();
    afuera.remove();
  });

  it('is the frame’s first focusable element, and leaves focus at the top on the first screen', () => {
    expect(raiz().querySelector('a, button, input, [tabindex="0"]')).toBe(enlace());
    expect(pantalla().getAttribute('tabindex')).toBe('-1');
    expect(enlace().textContent).toBe('Ir al contenido');
    // The first NavigationEnd is skipped, so nothing has taken focus from the body.
    expect(document.activeElement).toBe(document.body);
  });

  it('moves focus to the screen without changing the address', async () => {
    const antes = location.href;
    enlace().focus();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
    enlace().dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(pantalla());
    expect(location.href).toBe(antes);
    expect(router.url).toBe('/inicio');
  });

  it.each([
    ['focus fallen to the page', () => undefined],
    ['focus left on the frame’s control that opened it', () => afuera],
  ])('puts focus on a new screen’s content after %s', async (_caso, enfocar) => {
    // Undefined leaves focus on the body; the button keeps it outside the screen. Either way
    // focoFueraDeLaPantalla returns true.
    (enfocar() as HTMLElement | undefined)?.focus();
    await ir('/pedidos');
    expect(document.activeElement).toBe(pantalla());
  });

  it('leaves focus the new screen took itself, or a dialog holds', async () => {
    const dialogo = document.createElement('div');
    dialogo.setAttribute('role', 'dialog');
    const aceptar = document.createElement('button');
    dialogo.append(aceptar);
    document.body.append(dialogo);
    aceptar.focus();
    await ir('/pedidos');
    expect(document.activeElement).toBe(aceptar);
    // Removing the dialog drops focus to the body, so the next check depends on the field the new
    // screen focuses itself.
    dialogo.remove();

    await ir('/buscar');
    expect(document.activeElement).toBe(pantalla().querySelector('input'));
  });
});
