/*
 * Checks when `vigiaFinInicio` stops reporting a start, using a fake document and a fake clock so
 * that no real second passes.
 */
import { ESPERA_TRAS_CARGA_MS, vigiaFinInicio } from './fin-inicio';

/** A document still loading, or loaded, whose window's load event the test fires. */
function documento(readyState: DocumentReadyState) {
  const ventana = new EventTarget() as EventTarget & { setTimeout: typeof setTimeout };
  ventana.setTimeout = ((f: () => void, ms: number) => setTimeout(f, ms)) as typeof setTimeout;
  return { readyState, defaultView: ventana } as unknown as Document & { defaultView: EventTarget };
}

describe('vigiaFinInicio', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends a second after the load event, then gives null', async () => {
    const doc = documento('interactive');
    const fin = vigiaFinInicio(doc);
    let hecho = false;
    void fin()!.then(() => (hecho = true));
    await vi.advanceTimersByTimeAsync(5000);
    // Nothing before the load event, however long the scripts run.
    expect(hecho).toBe(false);
    doc.defaultView.dispatchEvent(new Event('load'));
    // Stopping at 999 ms and then adding 1 pins the exact moment. The async form also runs the
    // promise callbacks that set `hecho` and clear the watch.
    await vi.advanceTimersByTimeAsync(ESPERA_TRAS_CARGA_MS - 1);
    expect(hecho).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hecho).toBe(true);
    expect(fin()).toBeNull();
  });

  it('on a page whose load event came before the watch, ends a second after it began', async () => {
    // A document already complete starts its timer within the call. No load event is fired here,
    // so waiting for one would leave the promise pending.
    const fin = vigiaFinInicio(documento('complete'));
    expect(fin()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(ESPERA_TRAS_CARGA_MS);
    expect(fin()).toBeNull();
  });

  it('without a document there is no start to wait for', () => {
    expect(vigiaFinInicio(undefined)()).toBeNull();
  });
});
