import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ThemeOptions } from '../../../theme-options/theme-options';
import { SidebarComponent } from './sidebar.component';

describe('SidebarComponent', () => {
  let globals: ThemeOptions;
  let fixture: ComponentFixture<SidebarComponent>;

  function ventana(ancho: number, avisar = false): void {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: ancho });
    if (avisar) window.dispatchEvent(new Event('resize'));
  }

  function montar(ancho: number, cerradoAntes = false): void {
    ventana(ancho);
    TestBed.configureTestingModule({
      declarations: [SidebarComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        ThemeOptions,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { firstChild: { data: { extraParameter: 'dashboardsMenu' } } } },
        },
      ],
    });
    globals = TestBed.inject(ThemeOptions);
    globals.toggleSidebar.set(cerradoAntes);
    fixture = TestBed.createComponent(SidebarComponent);
    fixture.detectChanges();
  }

  const anchoOriginal = window.innerWidth;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    ventana(anchoOriginal);
  });

  it.each([
    [1199, false, true],
    [1200, false, false],
    // At 1200 or more the option is left as it was.
    [1366, true, true],
  ])('starting %s px wide (closed before: %s) leaves it closed: %s', (ancho, antes, cerrado) => {
    montar(ancho, antes);
    vi.runAllTimers();
    expect(globals.toggleSidebar()).toBe(cerrado);
  });

  it('the start test waits for the start-up work in progress', () => {
    montar(800);
    expect(globals.toggleSidebar()).toBe(false);
    vi.runAllTimers();
    expect(globals.toggleSidebar()).toBe(true);
  });

  it.each([
    [1100, 1300, false],
    [1300, 1199, true],
    [1100, 1200, false],
  ])('a resize from %s to %s px leaves it closed: %s', (desde, hasta, cerrado) => {
    montar(desde);
    vi.runAllTimers();
    ventana(hasta, true);
    expect(globals.toggleSidebar()).toBe(cerrado);
  });

  it('is inert while closed in a phone window, and reachable once opened or wider', () => {
    const inerte = () => fixture.nativeElement.hasAttribute('inert');
    montar(390);
    expect(inerte()).toBe(true);
    globals.toggleSidebarMobile.set(true);
    fixture.detectChanges();
    expect(inerte()).toBe(false);
    globals.toggleSidebarMobile.set(false);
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
  ])('at %s px the menu is drawn at start: %s; once drawn it stays', (ancho, alInicio) => {
    const menu = () => fixture.nativeElement.querySelector('usuario-menu') !== null;
    montar(ancho);
    expect(menu()).toBe(alInicio);
    globals.toggleSidebarMobile.set(true);
    fixture.detectChanges();
    expect(menu()).toBe(true);
    globals.toggleSidebarMobile.set(false);
    fixture.detectChanges();
    expect(menu()).toBe(true);
  });

  it("keeps the route data of the frame's screen and stops listening when it ends", () => {
    montar(1300);
    expect(fixture.componentInstance.extraParameter).toBe('dashboardsMenu');
    fixture.destroy();
    ventana(800, true);
    expect(globals.toggleSidebar()).toBe(false);
  });
});
