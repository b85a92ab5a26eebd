/*
 * Checks the copy directive through a host link, with the browser's copy command replaced by
 * fakes. A test sets a payload and clicks; the fake raises a copy event within the same call, the
 * directive's temporary listener writes to a map, and the assertions read that map, the emitted
 * values and the cancelled state of the events. The fake sits on the shared document, so it is put
 * there before each test and taken away after it.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

@Component({
  template: `<a href="#/x" [copy-clipboard]="payload" (copied)="copiados.push($event)">Copiar</a>`,
  standalone: false,
})
class HostComponent {
  payload: string | number | null | undefined = '';
  copiados: (string | number)[] = [];
}

// The host sits in a module importing SharedModule, which declares the directive.
@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

describe('CopyClipboardDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let enlace: HTMLAnchorElement;
  let portapapeles: Map<string, string>;
  let execCommand: ReturnType<typeof vi.fn>;
  // Kept so that a test can ask, once the click is over, whether the directive cancelled the copy
  // event.
  let ultimaCopia: Event | undefined;

  /** A browser's copy command: it raises a cancellable copy event carrying clipboard data. */
  function copiaDelNavegador(conDatos: boolean) {
    // Dispatching is synchronous, so the directive's listener runs before the command returns,
    // while it is still registered.
    return vi.fn(() => {
      const evento = new Event('copy', { cancelable: true });
      const datos = { setData: (tipo: string, valor: string) => portapapeles.set(tipo, valor) };
      // A plain Event has no clipboardData, so it is defined by hand; null sends the directive on
      // to the window's clipboard.
      Object.defineProperty(evento, 'clipboardData', { value: conDatos ? datos : null });
      document.dispatchEvent(evento);
      ultimaCopia = evento;
      return true;
    });
  }

  function pulsar(payload: HostComponent['payload']): MouseEvent {
    host.payload = payload;
    // The new payload must reach the directive's input before the click, or the former one would
    // be copied.
    fixture.detectChanges();
    // On an event that is not cancelable, preventDefault does nothing and defaultPrevented would
    // stay false.
    const clic = new MouseEvent('click', { cancelable: true, bubbles: true });
    enlace.dispatchEvent(clic);
    return clic;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    enlace = fixture.nativeElement.querySelector('a');
    portapapeles = new Map();
    execCommand = copiaDelNavegador(true);
    // Configurable, so that a test can define another fake over this one and afterEach can delete
    // it.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  });

  afterEach(() => {
    delete (document as Partial<Document>).execCommand;
  });

  // The number 0 is falsy, so it counts as nothing to copy, just like the empty string.
  it.each(['', 0, null, undefined])(
    'copies and emits nothing for %j, yet cancels the click',
    (payload) => {
      const clic = pulsar(payload);
      expect(clic.defaultPrevented).toBe(true);
      expect(execCommand).not.toHaveBeenCalled();
      expect(host.copiados).toEqual([]);
    },
  );

  // The clipboard gets text while the output keeps the type: 12.5 is written as '12.5' and emitted
  // as the number.
  it.each<[string | number, string]>([
    [987654, '987654'],
    [12.5, '12.5'],
    ['https://tumbo.example/#/pages/registro/65f1', 'https://tumbo.example/#/pages/registro/65f1'],
  ])('puts %j on the clipboard as the text %j and emits the payload itself', (payload, texto) => {
    const clic = pulsar(payload);
    expect(clic.defaultPrevented).toBe(true);
    expect(portapapeles.get('text')).toBe(texto);
    expect(host.copiados).toEqual([payload]);
  });

  it('cancels the copy event so the selection is not copied instead', () => {
    pulsar('Yape 999888777');
    expect(ultimaCopia?.defaultPrevented).toBe(true);
  });

  it('falls back to the window clipboard when the event carries none', () => {
    const datos = { setData: vi.fn() };
    Object.defineProperty(window, 'clipboardData', { value: datos, configurable: true });
    Object.defineProperty(document, 'execCommand', {
      value: copiaDelNavegador(false),
      configurable: true,
    });
    // A failed expectation would otherwise leave the window's clipboard in place for later tests.
    try {
      pulsar('BCP 191-1234');
      expect(datos.setData).toHaveBeenCalledWith('text', 'BCP 191-1234');
      expect(host.copiados).toEqual(['BCP 191-1234']);
    } finally {
      delete (window as { clipboardData?: unknown }).clipboardData;
    }
  });

  it.each<[string, () => boolean]>([
    ['raises no copy event', () => false],
    [
      'throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('emits nothing and leaves no listener behind when the platform %s', (_, rechazo) => {
    Object.defineProperty(document, 'execCommand', { value: vi.fn(rechazo), configurable: true });
    pulsar('999888777');
    expect(host.copiados).toEqual([]);

    // A later copy of the user's own must not be taken over by the stale handler.
    const propio = new Event('copy', { cancelable: true });
    // A leftover listener would call preventDefault on this event, so finding it uncancelled shows
    // that the listener is gone.
    document.dispatchEvent(propio);
    expect(propio.defaultPrevented).toBe(false);
  });

  it('emits nothing when neither the event nor the window holds a clipboard', () => {
    // This fake returns true although nothing can be written: what counts for the directive is its
    // handler, not the command's result.
    Object.defineProperty(document, 'execCommand', {
      value: copiaDelNavegador(false),
      configurable: true,
    });
    pulsar('999888777');
    expect(host.copiados).toEqual([]);
  });
});
