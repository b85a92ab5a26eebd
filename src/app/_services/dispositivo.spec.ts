/*
 * Checks both starts: a bare window resolves at once, one with the bridge's global waits.
 */
import { esperarDispositivo } from './dispositivo';

describe('esperarDispositivo', () => {
  it('starts at once in a desktop browser', async () => {
    await expect(esperarDispositivo({} as Window, document)).resolves.toBeUndefined();
  });

  it('waits for "deviceready" inside the device bridge', async () => {
    let listo = false;
    const espera = esperarDispositivo({ cordova: {} } as unknown as Window, document).then(
      () => (listo = true),
    );
    // Gives an already resolved promise the turn it needs to run its callback, so a premature
    // start would show.
    await Promise.resolve();
    expect(listo).toBe(false);
    document.dispatchEvent(new Event('deviceready'));
    await espera;
    expect(listo).toBe(true);
  });
});
