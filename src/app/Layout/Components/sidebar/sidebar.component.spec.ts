/*
 * Mounts the sidebar at a chosen window width and watches the ThemeOptions signals that open and
 * close it. Fake timers hold back the check made at start, so a test must run them before it
 * counts; a resize takes effect at once. The menu sits in a defer block set to manual, so its code
 * appears only when a test renders the block. Each test mounts for itself through montar, because
 * width, earlier state and providers differ.
 */
import {
  ComponentFixture,
  DeferBlockBehavior,
  DeferBlockState,
  TestBed,
} from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ThemeOptions } from '../../../theme-options/theme-options';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { DataService } from '../../../data.service';
import { DatosFalsos, usuario } from '../../../_services/menu/menu.testing';
import { sesionFalsa } from '../../../_services/sesion.testing';
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { SidebarComponent } from './sidebar.component';

describe('SidebarComponent', () => {
  let globals: ThemeOptions;
  let fixture: ComponentFixture<SidebarComponent>;

  function ventana(ancho: number, avisar = false): void {
    // Redefining the property sets the width without a real resize; configurable lets later calls
    // define it again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: ancho });
    if (avisar) window.dispatchEvent(new Event('resize'));
  }

  async function montar(
    ancho: number,
    cerradoAntes = false,
    proveedores: (Provider | EnvironmentProviders)[] = [],
  ): Promise<void> {
    // The width must be in place before the component is created, since its first drawing and its
    // start check depend on it.
    ventana(ancho);
    TestBed.configureTestingModule({
      imports: [SidebarComponent],
      // The menu's code comes when the page is idle; each test says when.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        ThemeOptions,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { firstChild: { data: { extraParameter: 'dashboardsMenu' } } } },
        },
        ...proveedores,
      ],
    });
    // The deferred menu is resolved before the frame can be made.
    await TestBed.compileComponents();
    globals = TestBed.inject(ThemeOptions);
    globals.toggleSidebar.set(cerradoAntes);
    fixture = TestBed.createComponent(SidebarComponent);
    fixture.detectChanges();
  }

  const anchoOriginal = window.innerWidth;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Ends the component while fake timers are still in place; then real timers and the original
    // width come back for later tests.
    fixture?.destroy();
    vi.useRealTimers();
    ventana(anchoOriginal);
  });

  it.each([
    [1199, false, true],
    [1200, false, false],
    // At 1200 or more the option is left as it was.
    [1366, true, true],
  ])(
    'starting %s px wide (closed before: %s) leaves it closed: %s',
    async (ancho, antes, cerrado) => {
      await montar(ancho, antes);
      vi.runAllTimers();
      expect(globals.toggleSidebar()).toBe(cerrado);
    },
  );

  it('the start test waits for the start-up work in progress', async () => {
    await montar(800);
    // Nothing has closed it yet at 800 px: the check is still waiting in a timer.
    expect(globals.toggleSidebar()).toBe(false);
    vi.runAllTimers();
    expect(globals.toggleSidebar()).toBe(true);
  });

  it.each([
    [1100, 1300, false],
    [1300, 1199, true],
    [1100, 1200, false],
  ])('a resize from %s to %s px leaves it closed: %s', async (desde, hasta, cerrado) => {
    await montar(desde);
    // Completes the start check first, so that only the resize can change the result below. From
    // 1100 to 1300 px the sidebar closes at start and opens again.
    vi.runAllTimers();
    ventana(hasta, true);
    expect(globals.toggleSidebar()).toBe(cerrado);
  });

  it('is inert while closed in a phone window, and reachable once opened or wider', async () => {
    const inerte = () => fixture.nativeElement.hasAttribute('inert');
    await montar(390);
    expect(inerte()).toBe(true);
    globals.toggleSidebarMobile.set(true);
    fixture.detectChanges();
    expect(inerte()).toBe(false);
    globals.toggleSidebarMobile.set(false);
    // Still closed, but 800 px is no phone window (those are below 576), so it stays in reach.
    ventana(800, true);
    fixture.detectChanges();
    expect(inerte()).toBe(false);
    ventana(390, true);
    fixture.detectChanges();
    expect(inerte()).toBe(true);
  });

  it.each([
    [390, false],
    [800, true],
  ])('at %s px the menu is drawn at start: %s; once drawn it stays', async (ancho, alInicio) => {
    // Drawn: its block is there, holding the panel's place until its code comes.
    const menu = async () => (await fixture.getDeferBlocks()).length === 1;
    await montar(ancho);
    // At 390 px the block is missing until the first opening; closing does not take it away again.
    expect(await menu()).toBe(alInicio);
    globals.toggleSidebarMobile.set(true);
    fixture.detectChanges();
    expect(await menu()).toBe(true);
    globals.toggleSidebarMobile.set(false);
    fixture.detectChanges();
    expect(await menu()).toBe(true);
  });

  it("holds the panel's place with an empty box until the menu's code comes, then shows the menu", async () => {
    const raiz = () => fixture.nativeElement as HTMLElement;
    await montar(1300, false, [
      provideRouter([]),
      { provide: DataService, useValue: new DatosFalsos() },
      sesionFalsa(usuario(T.CLIENTE)),
    ]);
    expect(raiz().querySelector('.app-sidebar__espera')).not.toBeNull();
    expect(raiz().querySelector('usuario-menu')).toBeNull();

    const [bloque] = await fixture.getDeferBlocks();
    // In manual mode the block does not complete by itself, so the test moves it to the complete
    // state; the menu is first created here.
    await bloque.render(DeferBlockState.Complete);
    expect(raiz().querySelector('.app-sidebar__espera')).toBeNull();
    const entradas = raiz().querySelectorAll(
      '.app-sidebar__contenido usuario-menu .menu-entradas__entrada',
    );
    expect(entradas[0]?.textContent).toContain('Mi información personal');
  });

  it("keeps the route data of the frame's screen and stops listening when it ends", async () => {
    await montar(1300);
    expect(fixture.componentInstance.extraParameter).toBe('dashboardsMenu');
    fixture.destroy();
    ventana(800, true);
    // 800 px is below 1200, so a listener still at work would have set this to true.
    expect(globals.toggleSidebar()).toBe(false);
  });
});
