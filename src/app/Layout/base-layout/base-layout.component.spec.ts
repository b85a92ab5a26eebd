/*
 * Checks when the signed-in frame opens, restyles, rings and ends the new-order alarm, and how the
 * shared options become classes on its container. Events go in through the fake data service's
 * subject, pass the frame's replay buffer and reach the alarm once its code has been imported. The
 * clock is fake, so bell times are exact to the millisecond, and the bell itself is a spy. Tests
 * that need the alarm in place wait for `alarmaLista` before sending an event.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbConfig, NgbModalModule } from '@ng-bootstrap/ng-bootstrap';
import type { Subject } from 'rxjs';
import { Usuario } from '../../_models';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId as T } from '../../_services/tipo-usuario-id';
import { DataService, type PendientesEvento } from '../../data.service';
import { DataServiceConEventos } from '../../data.service.testing';
import { ConfigActions } from '../../theme-options/config-actions';
import { ThemeOptions } from '../../theme-options/theme-options';
import { CAMPANA } from '../Components/alarma/estado-alarma';
import { BaseLayoutComponent } from './base-layout.component';
import { DIALOGOS_INMEDIATOS } from '../../ngb-modal.testing';

describe('BaseLayoutComponent', () => {
  let fixture: ComponentFixture<BaseLayoutComponent>;
  let marco: BaseLayoutComponent;
  let eventos: Subject<unknown>;
  let campana: ReturnType<typeof vi.fn>;
  let redireccionarUsuario: ReturnType<typeof vi.fn>;
  let globals: ThemeOptions;

  // The fake clock must already be installed when this runs, or the bell's timers would follow
  // real time. The custom-elements schema lets the frame's template hold child elements that are
  // not declared here.
  function montar(usuario: Usuario | null): void {
    const data = new DataServiceConEventos();
    eventos = data.pendientes;
    campana = vi.fn();
    redireccionarUsuario = vi.fn();
    TestBed.configureTestingModule({
      declarations: [BaseLayoutComponent],
      imports: [CommonModule, NgbModalModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        DIALOGOS_INMEDIATOS,
        provideRouter([]),
        ThemeOptions,
        ConfigActions,
        { provide: CAMPANA, useValue: campana },
        { provide: DataService, useValue: data },
        sesionFalsa(usuario, { redireccionarUsuario }),
      ],
    });
    // Without transitions a closed dialog leaves the document promptly, so its absence can be
    // checked.
    TestBed.inject(NgbConfig).animation = false;
    globals = TestBed.inject(ThemeOptions);
    fixture = TestBed.createComponent(BaseLayoutComponent);
    marco = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** The alarm's code has come and it listens. */
  const alarmaLista = () => vi.waitFor(() => expect(marco.alarma()).toBeDefined());

  const usuarioDe = (tipo: string) => usuarioFirmado(tipo, { _id: 'a'.repeat(24) });
  // Searched in the whole document, because the dialog is attached outside the fixture's own
  // element.
  const alarma = () => document.querySelector<HTMLElement>('.alarma-pedidos');
  const avisar = (data: Partial<PendientesEvento['data']>) => {
    eventos.next({ data } as PendientesEvento);
    fixture.detectChanges();
  };

  beforeEach(() => vi.useFakeTimers());
  // The frame goes first, while the fake clock is still installed, so its timers are cleared on
  // the clock that holds them. Tests that destroyed the fixture themselves are unaffected: a
  // second destroy does nothing.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('for a business administrator', () => {
    const usuario = usuarioDe(T.ADMINISTRADOR_NEGOCIO);
    beforeEach(async () => {
      montar(usuario);
      await alarmaLista();
    });

    it('opens one alarm whose bell first rings 5 s after it opened, then every 5 s', () => {
      avisar({ cantidad: 3, mensaje: 'Tienes un nuevo pedido', tipo: 1 });
      expect(alarma()?.classList).toContain('notification-new-order');
      expect(alarma()?.textContent).toContain('Tienes un nuevo pedido');
      expect(alarma()?.textContent).toContain('3');

      vi.advanceTimersByTime(4999);
      expect(campana).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(campana).toHaveBeenCalledTimes(1);
      // The clock now stands at 15000 ms: bells at 5000, 10000 and 15000 make three.
      vi.advanceTimersByTime(10000);
      expect(campana).toHaveBeenCalledTimes(3);
    });

    it('a second event restyles the open alarm without a second dialog or bell', () => {
      avisar({ cantidad: 1, mensaje: 'Nuevo', tipo: 1 });
      vi.advanceTimersByTime(3000);
      avisar({ cantidad: 7, mensaje: 'Tienes pedidos pendientes', tipo: 2 });

      expect(document.querySelectorAll('.alarma-pedidos')).toHaveLength(1);
      expect(alarma()?.classList).toContain('notification-pending-order');
      expect(alarma()?.textContent).toContain('7');
      // This reaches 5000 ms after the dialog opened but only 2000 ms after the second event. One
      // ring shows that the first timer went on; a restarted one would wait until 8000 ms.
      vi.advanceTimersByTime(2000);
      expect(campana).toHaveBeenCalledTimes(1);
    });

    it("a tap 4 s in closes it silently and opens the role's home with the frame's user", async () => {
      avisar({ cantidad: 1, mensaje: 'Nuevo', tipo: 1 });
      vi.advanceTimersByTime(4000);
      alarma()!.click();
      // The tap falls one second before the first bell. Advancing asynchronously also lets the
      // dialog's promises settle, and 20 s would cover several bells had the timer survived.
      await vi.advanceTimersByTimeAsync(20000);

      expect(campana).not.toHaveBeenCalled();
      expect(alarma()).toBeNull();
      expect(redireccionarUsuario).toHaveBeenCalledExactlyOnceWith(usuario);
      expect(marco.alarma()!.abierta()).toBe(false);
    });

    it('Escape dismisses it without navigation; the next event rings 5 s after its own dialog', async () => {
      avisar({ cantidad: 1, mensaje: 'Nuevo', tipo: 1 });
      document
        .querySelector('ngb-modal-window')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await vi.advanceTimersByTimeAsync(12000);
      expect(alarma()).toBeNull();
      expect(campana).not.toHaveBeenCalled();
      expect(redireccionarUsuario).not.toHaveBeenCalled();

      // The first alarm's timer must not carry over: 12 s have passed, yet this dialog counts its
      // own 5 s from here.
      avisar({ cantidad: 2, mensaje: 'Otro', tipo: 1 });
      expect(alarma()).not.toBeNull();
      vi.advanceTimersByTime(4999);
      expect(campana).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(campana).toHaveBeenCalledTimes(1);
    });

    it('the bell check stops a bell whose dialog is gone', () => {
      avisar({ cantidad: 1, mensaje: 'Nuevo', tipo: 1 });
      // As if the dialog had gone without reporting its end.
      marco.alarma()!.abierta.set(false);
      // The check has to act before 5000 ms, when the first bell would be due.
      vi.advanceTimersByTime(3000);
      expect(marco.alarma()!.sonando).toBe(false);
      vi.advanceTimersByTime(10000);
      expect(campana).not.toHaveBeenCalled();
    });

    it('closing the frame ends the alarm: dialog gone, no bell, no more listening', async () => {
      avisar({ cantidad: 1, mensaje: 'Nuevo', tipo: 1 });
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(20000);
      expect(alarma()).toBeNull();
      expect(campana).not.toHaveBeenCalled();
      // The frame holds the only subscription to this subject; the alarm listens to the replay
      // buffer behind it. Destroying the frame ends that one subscription, so nothing observes the
      // subject any more.
      expect(eventos.observed).toBe(false);
    });
  });

  it('rings for an order that came while its code was on its way, with the latest figures', async () => {
    montar(usuarioDe(T.ADMINISTRADOR));
    expect(marco.alarma()).toBeUndefined();
    avisar({ cantidad: 1, mensaje: 'Primero', tipo: 1 });
    // The frame's buffer keeps a single event, so this one displaces "Primero" and is what the
    // alarm receives when it starts listening.
    avisar({ cantidad: 2, mensaje: 'Segundo', tipo: 1 });
    await alarmaLista();
    fixture.detectChanges();

    expect(document.querySelectorAll('.alarma-pedidos')).toHaveLength(1);
    expect(alarma()?.textContent).toContain('Segundo');
    vi.advanceTimersByTime(5000);
    expect(campana).toHaveBeenCalledTimes(1);
  });

  it('closed before its code came, the frame never opens the alarm and stops listening', async () => {
    montar(usuarioDe(T.ADMINISTRADOR));
    avisar({ cantidad: 1, mensaje: 'Nuevo', tipo: 1 });
    // Destroyed while the import is pending: the frame unsubscribes at once and sets `cerrado`, so
    // the import's callback returns before creating an alarm.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(marco.alarma()).toBeUndefined();
    expect(alarma()).toBeNull();
    expect(eventos.observed).toBe(false);
  });

  // For these the frame's `ngOnInit` returns early, the guest for having no session and the others
  // by role, so it neither subscribes nor imports the alarm's code.
  it.each([
    ['a driver', usuarioDe(T.REPARTIDOR)],
    ['a client', usuarioDe(T.CLIENTE)],
    ['the sub-administrator', usuarioDe(T.SUBADMINISTRADOR)],
    ['a guest', null],
  ])('%s never gets the alarm', async (_caso, usuario) => {
    montar(usuario);
    expect(eventos.observed).toBe(false);
    avisar({ cantidad: 1, mensaje: 'Nuevo', tipo: 1 });
    await vi.advanceTimersByTimeAsync(10000);
    expect(marco.alarma()).toBeUndefined();
    expect(alarma()).toBeNull();
    expect(campana).not.toHaveBeenCalled();
  });

  it('a guest gets a fresh empty record', () => {
    montar(null);
    // With no session user the frame falls back to `new Usuario()`, so its template has a record
    // to read rather than null.
    expect(marco.currentUser$).toEqual(new Usuario());
  });

  it('the overlay flips the mobile sidebar, which also marks the sidebar expanded', () => {
    montar(null);
    const contenedor = fixture.nativeElement.querySelector('.app-container') as HTMLElement;
    const overlay = fixture.nativeElement.querySelector('.marco__overlay') as HTMLElement;

    overlay.click();
    fixture.detectChanges();
    expect(globals.toggleSidebarMobile()).toBe(true);
    expect(contenedor.classList).toContain('marco--sidebar-movil-abierto');
    // The expanded class is on for hover or for the open mobile sidebar. Nothing hovers here, so
    // the second tap removes it again.
    expect(contenedor.classList).toContain('marco--sidebar-expandido');

    overlay.click();
    fixture.detectChanges();
    expect(globals.toggleSidebarMobile()).toBe(false);
    expect(contenedor.classList).not.toContain('marco--sidebar-expandido');
  });

  it('the collapsed sidebar follows the shared option', () => {
    montar(null);
    globals.toggleSidebar.set(true);
    fixture.detectChanges();
    const contenedor = fixture.nativeElement.querySelector('.app-container') as HTMLElement;
    // The theme class is not among the computed conditions and must stay beside them.
    expect(contenedor.className).toContain('app-theme-white');
    expect(contenedor.classList).toContain('marco--sidebar-cerrado');
  });
});
