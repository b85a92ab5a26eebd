/*
 * Exercises the read, open and choose sequence with hand-driven fakes. Each test starts a read
 * through the shared helper, answers or fails request 0 itself, then closes or dismisses dialog 0
 * where one was opened, and only then awaits the promise.
 */
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { DataService } from '../data.service';
import { DataServiceFalso } from '../data.service.testing';
import { NgbModalFalso } from '../ngb-modal.testing';
import { elegirLeido } from './elegir-de-lista';

interface Fila {
  _id: string;
}

describe('elegirLeido', () => {
  // The promise is handed back still pending, so a test must settle the request before awaiting
  // it. With no `avisar` the key is left out, and `elegirLeido` falls back to the service's
  // `mostrarFallo`.
  function abrirCon(avisar?: (f: unknown) => void) {
    const data = new DataServiceFalso();
    const modal = new NgbModalFalso();
    const abiertos: Fila[][] = [];
    const elegido = elegirLeido<Fila>(data as unknown as DataService, 'get_filas', {
      cuerpo: { data: { _id: 'u' } },
      abrir: (filas) => {
        abiertos.push(filas);
        return modal.open() as unknown as NgbModalRef;
      },
      ...(avisar ? { avisar } : {}),
    });
    return { data, modal, abiertos, elegido };
  }

  it('reads with the body, opens on the list and gives the closing choice', async () => {
    const { data, modal, abiertos, elegido } = abrirCon();
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'get_filas',
      cuerpo: { data: { _id: 'u' } },
    });
    data.responder(0, { status: 'success', data: [{ _id: 'a' }, { _id: 'b' }] });
    expect(abiertos).toEqual([[{ _id: 'a' }, { _id: 'b' }]]);
    modal.dialogos[0].close({ _id: 'b' });
    await expect(elegido).resolves.toEqual({ _id: 'b' });
  });

  it('an answer without a list opens an empty dialog; a dismissal gives nothing', async () => {
    const { data, modal, abiertos, elegido } = abrirCon();
    // An error status still arrives as an answer, through `next`, so the dialog opens on []; only
    // `fallar` takes the error path.
    data.responder(0, { status: 'error', message: 'No' });
    expect(abiertos).toEqual([[]]);
    modal.dialogos[0].dismiss();
    await expect(elegido).resolves.toBeUndefined();
  });

  it.each([
    ['its own way', true],
    ['the toast by default', false],
  ])('a failed read opens nothing, gives nothing and is told %s', async (_caso, propio) => {
    const avisos: unknown[] = [];
    const { data, modal, elegido } = abrirCon(propio ? (f) => avisos.push(f) : undefined);
    data.fallar(0);
    await expect(elegido).resolves.toBeUndefined();
    expect(modal.dialogos).toEqual([]);
    // The notice goes to exactly one place: 1 and 0 with its own `avisar`, 0 and 1 without.
    expect(avisos).toHaveLength(propio ? 1 : 0);
    expect(data.alertas).toHaveLength(propio ? 0 : 1);
  });
});
