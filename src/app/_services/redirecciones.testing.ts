import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { expect, vi } from 'vitest';
import { AppModule } from '../app.module';
import { AuthenticationService } from './authentication.service';
import { FABRICA_SOCKET } from './canal-tiempo-real.service';
import { SocketFalso } from './canal-tiempo-real.testing';

/**
 * The whole application's route table on a test harness, with no backend: requests stay with the
 * testing HTTP backend and the live channel is a stand-in. Storage a guard reads is set before.
 */
export async function rutasDeLaAplicacion() {
  TestBed.configureTestingModule({
    imports: [AppModule],
    providers: [
      provideHttpClientTesting(),
      { provide: FABRICA_SOCKET, useValue: () => new SocketFalso() },
    ],
  });
  return {
    auth: TestBed.inject(AuthenticationService),
    router: TestBed.inject(Router),
    harness: await RouterTestingHarness.create(),
  };
}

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
