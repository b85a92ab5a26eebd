/*
 * Checks two dialog directives on one host: one names a dialog after its visible heading, the
 * other ties an open dialog to an entry in the browser's history. Signals switch the heading and
 * the dialog's presence, so rendering creates and destroys the elements that carry the directives.
 * The history tests use the window's own history, with `back` stubbed and a known state set first.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

@Component({
  template: `<div role="dialog">
      @if (diapositiva() === 1) {
        <h2 tituloDialogo>Primera</h2>
      } @else {
        <h2 tituloDialogo>Segunda</h2>
      }
    </div>
    @if (abierto()) {
      <div [cerrarConAtras]="modal"></div>
    }`,
  standalone: false,
})
class HostComponent {
  readonly diapositiva = signal(1);
  readonly abierto = signal(false);
  readonly modal = { dismiss: vi.fn() };
}

@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

function montar() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  return fixture;
}

async function renderizado(fixture: ReturnType<typeof montar>) {
  fixture.detectChanges();
  await fixture.whenStable();
}

/**
 * Follows aria-labelledby to the heading it points to, as assistive technology does; undefined
 * when the attribute is absent or its id matches no element.
 */
function nombreDelDialogo(raiz: HTMLElement): string | undefined {
  const dialogo = raiz.querySelector('[role="dialog"]')!;
  const id = dialogo.getAttribute('aria-labelledby');
  return id ? raiz.querySelector(`#${id}`)?.textContent?.trim() : undefined;
}

describe('TituloDialogoDirective', () => {
  it('names its dialog after the heading shown now, also after the heading changes', async () => {
    const fixture = montar();
    await renderizado(fixture);
    expect(nombreDelDialogo(fixture.nativeElement)).toBe('Primera');

    // The other branch of the template creates a new h2, so a label still pointing at the removed
    // one would resolve to undefined.
    fixture.componentInstance.diapositiva.set(2);
    await renderizado(fixture);
    expect(nombreDelDialogo(fixture.nativeElement)).toBe('Segunda');
  });
});

describe('CerrarConAtrasDirective', () => {
  let atras: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The entry pushed on opening copies the state it finds, so navigationId 3 must turn up in it
    // beside the dialog's own mark.
    history.replaceState({ navigationId: 3 }, '');
    // A real back() navigates asynchronously and could reach a later test; counting the calls is
    // enough here.
    atras = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  });

  afterEach(() => atras.mockRestore());

  it('adds one entry with the state it found, and Back dismisses the dialog', async () => {
    // The entries are read off the calls: the test window's history is shared with other suites,
    // whose late navigations may add entries of their own meanwhile.
    const empujar = vi.spyOn(history, 'pushState');
    const fixture = montar();
    fixture.componentInstance.abierto.set(true);
    await renderizado(fixture);
    const propias = empujar.mock.calls.filter(([estado]) => estado?.dialogoAbierto);
    empujar.mockRestore();
    expect(propias).toHaveLength(1);
    expect(propias[0][0]).toMatchObject({ navigationId: 3 });

    // Sent by hand, as no real Back takes place. The current history state therefore still holds
    // the dialog's mark, and it is the flag cleared by the popstate handler that keeps the closing
    // below from calling back().
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: 3 } }));
    expect(fixture.componentInstance.modal.dismiss).toHaveBeenCalledOnce();

    // Back already took its entry out: closing goes back no further.
    fixture.componentInstance.abierto.set(false);
    await renderizado(fixture);
    expect(atras).not.toHaveBeenCalled();
  });

  it('closed by its own controls, it takes its entry out of history', async () => {
    const fixture = montar();
    fixture.componentInstance.abierto.set(true);
    await renderizado(fixture);
    fixture.componentInstance.abierto.set(false);
    await renderizado(fixture);
    // The marked entry is still the current one when the directive is destroyed, so it goes back
    // once. Its popstate listener is removed before that, so the dialog is not dismissed as well.
    expect(atras).toHaveBeenCalledOnce();
    expect(fixture.componentInstance.modal.dismiss).not.toHaveBeenCalled();
  });

  it('never undoes a navigation that happened while it was open', async () => {
    const fixture = montar();
    fixture.componentInstance.abierto.set(true);
    await renderizado(fixture);
    // This state carries no dialog mark, so the current entry no longer matches the directive's;
    // going back would undo the new navigation.
    history.pushState({ navigationId: 4 }, '');
    fixture.componentInstance.abierto.set(false);
    await renderizado(fixture);
    expect(atras).not.toHaveBeenCalled();
  });
});
