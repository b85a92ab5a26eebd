import { expect, vi } from 'vitest';

/**
 * Runs a navigation that a guard sends elsewhere. The router reports the cancelled navigation as
 * an error on the console; that report is expected and kept out of the run's output, while any
 * other error reported meanwhile fails the test.
 */
export async function conRedireccion<T>(navegar: () => Promise<T>): Promise<T> {
  const errores = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    return await navegar();
  } finally {
    errores.mockRestore();
    expect(
      errores.mock.calls.filter(
        (c) => !/NavigationCancelingError: Redirecting to/.test(String(c[0])),
      ),
    ).toEqual([]);
  }
}
