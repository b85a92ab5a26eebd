import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { beforeEach, expect, vi } from 'vitest';
import { AppModule } from '../app.module';
import { AuthenticationService } from './authentication.service';
import { FABRICA_SOCKET } from './canal-tiempo-real.service';
import { SocketFalso } from './canal-tiempo-real.testing';

export interface RutasDeLaAplicacion {
  auth: AuthenticationService;
  router: Router;
  harness: RouterTestingHarness;
}

/**
 * The whole application's route table on a fresh test harness before each test, with no backend:
 * requests stay with the testing HTTP backend and the live channel is a stand-in. Storage starts
 * empty; `guardar` puts there what a guard reads. The returned holder is filled before each test.
 */
export function rutasEnCadaPrueba(guardar: () => void = () => undefined): RutasDeLaAplicacion {
  const app = {} as RutasDeLaAplicacion;
  beforeEach(async () => {
    localStorage.clear();
    guardar();
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideHttpClientTesting(),
        { provide: FABRICA_SOCKET, useValue: () => new SocketFalso() },
      ],
    });
    app.auth = TestBed.inject(AuthenticationService);
    app.router = TestBed.inject(Router);
    app.harness = await RouterTestingHarness.create();
  });
  return app;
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
