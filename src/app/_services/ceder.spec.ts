/*
 * Checks both ways ceder gives up the task, each with a hand-made global that holds only what that
 * branch uses.
 */
import { ceder } from './ceder';

describe('ceder', () => {
  it("uses the browser's scheduler when it has one", async () => {
    const yieldFn = vi.fn().mockResolvedValue(undefined);
    await ceder({ scheduler: { yield: yieldFn } } as never);
    expect(yieldFn).toHaveBeenCalledTimes(1);
  });

  it('otherwise resolves after a zero-delay timer, not in the same task', async () => {
    let hecho = false;
    const espera = ceder({ setTimeout: globalThis.setTimeout.bind(globalThis) } as never).then(
      () => (hecho = true),
    );
    // Lets one round of microtasks pass, in which no timer can fire.
    await Promise.resolve();
    expect(hecho).toBe(false);
    await espera;
    expect(hecho).toBe(true);
  });
});
