/*
 * Checks that abrirDialogo passes its arguments on to the modal service, returns the reference it
 * got, and handles a dismissed dialog's rejection. A stub stands in for NgbModal, and
 * process-level events show whether the rejection escaped.
 */
import type { TemplateRef } from '@angular/core';
import type { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { abrirDialogo } from './abrir-dialogo';

// The test runner's own process: where a rejection nobody handled is reported.
const proceso = (globalThis as unknown as { process: NodeLike }).process;
interface NodeLike {
  on(evento: string, oyente: (motivo: unknown) => void): void;
  off(evento: string, oyente: (motivo: unknown) => void): void;
}

describe('abrirDialogo', () => {
  const plantilla = {} as TemplateRef<unknown>;

  it('opens with the options given, and a dismissed dialog leaves no unhandled rejection', async () => {
    const sueltas: unknown[] = [];
    const anotar = (motivo: unknown) => sueltas.push(motivo);
    proceso.on('unhandledRejection', anotar);
    const open = vi.fn(() => ({ result: Promise.reject('cruz') }));

    const dialogo = abrirDialogo({ open } as unknown as NgbModal, plantilla, { centered: true });
    // Node reports an unhandled rejection once the microtasks have drained, so one timer turn is
    // enough for it to reach the listener.
    await new Promise((listo) => setTimeout(listo));
    proceso.off('unhandledRejection', anotar);

    expect(open).toHaveBeenCalledWith(plantilla, { centered: true });
    expect(dialogo).toBe(open.mock.results[0].value);
    expect(sueltas).toEqual([]);
  });
});
