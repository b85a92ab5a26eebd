import { TestBed } from '@angular/core/testing';
import { EDICION } from '../edition';
import { FIN_INICIO } from './canal-tiempo-real.service';
import { PUSH_PLUGIN, PushService } from './push.service';

describe('PushService', () => {
  /** A plugin that records its options and keeps its handlers, so a test fires them. */
  function pluginFalso() {
    const oyentes = new Map<string, (datos: unknown) => void>();
    const init = vi.fn(() => ({
      on: (evento: string, oyente: (datos: unknown) => void) => oyentes.set(evento, oyente),
    }));
    return { init, oyentes };
  }

  function servicio(plugin: unknown, finInicio: Promise<void> | null) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_PLUGIN, useValue: () => plugin },
        { provide: FIN_INICIO, useValue: () => finInicio },
      ],
    });
    return TestBed.inject(PushService);
  }

  /** A turn of the event loop: the registration code, already fetched, would run by then. */
  const unaVuelta = () => new Promise((listo) => setTimeout(listo));

  it('without the plugin says so and registers nothing', () => {
    const alRegistrar = vi.fn();
    expect(servicio(undefined, null).iniciar(alRegistrar)).toBe(false);
    expect(alRegistrar).not.toHaveBeenCalled();
  });

  it('registers only once the start is over, and hands on the id the plugin gives', async () => {
    const plugin = pluginFalso();
    let terminar!: () => void;
    const fin = new Promise<void>((r) => (terminar = r));
    const alRegistrar = vi.fn();

    await import('./push-registro');
    expect(servicio(plugin, fin).iniciar(alRegistrar)).toBe(true);
    await unaVuelta();
    expect(plugin.init).not.toHaveBeenCalled();

    terminar();
    await vi.waitFor(() => expect(plugin.init).toHaveBeenCalledOnce());
    // The edition's sender, and notifications shown even with the app open.
    expect(plugin.init).toHaveBeenCalledWith(
      expect.objectContaining({
        android: expect.objectContaining({ senderID: EDICION.pushSenderId, forceShow: true }),
      }),
    );
    plugin.oyentes.get('registration')!({ registrationId: 'reg-9' });
    expect(alRegistrar).toHaveBeenCalledExactlyOnceWith('reg-9');
    // A notification is shown by the plugin; nothing else happens.
    plugin.oyentes.get('notification')!({});
    expect(alRegistrar).toHaveBeenCalledOnce();
  });

  it('registers at once when the page has loaded already', async () => {
    const plugin = pluginFalso();
    servicio(plugin, null).iniciar(vi.fn());
    await vi.waitFor(() => expect(plugin.init).toHaveBeenCalledOnce());
  });
});
