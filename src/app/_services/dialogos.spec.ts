/*
 * Follows the dialogs service through the stages of its lazy fetch: waiting, arrived, already in,
 * and failed. The `con` test uses the default loader, while those under `abrir` replace it with
 * promises settled by hand and NgbModal with a fake that records what was opened. Each test
 * therefore decides whether a dialog is closed before or after its code arrives.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { NgbModalFalso } from '../ngb-modal.testing';
import { CARGAR_DIALOGOS, Dialogos } from './dialogos';

/** A dialogs' code that arrives when the test says, or fails to. */
function conCodigoRetenido() {
  const modal = new NgbModalFalso();
  // One entry is added per fetch, so the length counts the fetches and the index picks which one
  // to settle.
  const entregas: { llega: () => void; falla: () => void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NgbModal, useValue: modal },
      {
        provide: CARGAR_DIALOGOS,
        // It resolves with the NgbModal class, not an instance: the service looks the class up in
        // the injector, which yields the fake provided above.
        useValue: () =>
          new Promise((si, no) =>
            entregas.push({ llega: () => si(NgbModal), falla: () => no(new Error('sin red')) }),
          ),
      },
    ],
  });
  const dialogos = TestBed.inject(Dialogos);
  // Returns a reader instead of a value, since the outcome changes after the call.
  const estado = (promesa: Promise<unknown>) => {
    let visto = 'pendiente';
    promesa.then(
      (v) => (visto = `cerrado:${String(v)}`),
      () => (visto = 'descartado'),
    );
    return () => visto;
  };
  // A timer turn runs after the pending promise callbacks, so whole chains of `then` have finished
  // before the next check.
  const esperar = () => new Promise((si) => setTimeout(si));
  return { modal, entregas, dialogos, estado, esperar };
}

describe('Dialogos', () => {
  it('hands the one NgbModal to the callers queued before it arrived, in order, then at once', async () => {
    const dialogos = TestBed.inject(Dialogos);
    const orden: string[] = [];
    const vistos: NgbModal[] = [];
    dialogos.con((m) => (orden.push('primero'), vistos.push(m)));
    dialogos.con((m) => (orden.push('segundo'), vistos.push(m)));
    expect(orden).toEqual([]);

    await vi.waitFor(() => expect(orden).toEqual(['primero', 'segundo']));
    dialogos.con((m) => (orden.push('tercero'), vistos.push(m)));
    expect(orden).toEqual(['primero', 'segundo', 'tercero']);
    expect(new Set(vistos)).toEqual(new Set([TestBed.inject(NgbModal)]));
  });

  describe('abrir', () => {
    it('opens the dialog with its options once the code is in, and settles as the dialog does', async () => {
      const { modal, entregas, dialogos, estado, esperar } = conCodigoRetenido();
      const plantilla = {} as never;
      const cerrado = dialogos.abrir(plantilla, { centered: true });
      const descartado = dialogos.abrir(plantilla);
      expect(modal.dialogos).toEqual([]);

      entregas[0].llega();
      await esperar();
      // Both openings share one fetch, because the second finds the first still under way.
      expect(entregas).toHaveLength(1);
      expect(modal.dialogos.map((d) => [d.contenido, d.opciones])).toEqual([
        [plantilla, { centered: true }],
        [plantilla, {}],
      ]);
      const [vistaCerrado, vistaDescartado] = [estado(cerrado.result), estado(descartado.result)];
      cerrado.close('listo');
      descartado.dismiss();
      await esperar();
      expect([vistaCerrado(), vistaDescartado()]).toEqual(['cerrado:listo', 'descartado']);
      expect(modal.dialogos.map((d) => d.estado)).toEqual(['cerrado', 'descartado']);

      // Once in, the next dialog opens at once.
      dialogos.abrir(plantilla);
      expect(modal.dialogos).toHaveLength(3);
    });

    it.each([
      ['closed', (d: ReturnType<Dialogos['abrir']>) => d.close(7), 'cerrado:7'],
      ['dismissed', (d: ReturnType<Dialogos['abrir']>) => d.dismiss(), 'descartado'],
    ])('never shows a dialog %s before its code came', async (_, salir, esperado) => {
      const { modal, entregas, dialogos, estado, esperar } = conCodigoRetenido();
      const dialogo = dialogos.abrir({} as never);
      const visto = estado(dialogo.result);
      // With no dialog opened yet, this settles the result directly and marks it finished; that
      // mark makes the code's later arrival open nothing.
      salir(dialogo);
      await esperar();
      expect(visto()).toBe(esperado);

      entregas[0].llega();
      await esperar();
      expect(modal.dialogos).toEqual([]);
    });

    it('dismisses the dialogs waiting for code that cannot be fetched, and fetches again for the next', async () => {
      const { modal, entregas, dialogos, estado, esperar } = conCodigoRetenido();
      const visto = estado(dialogos.abrir({} as never).result);
      entregas[0].falla();
      // The failed fetch must be forgotten before the next opening; otherwise that one would reuse
      // the rejected promise and no second fetch would start.
      await esperar();
      expect(visto()).toBe('descartado');

      dialogos.abrir({} as never);
      expect(entregas).toHaveLength(2);
      entregas[1].llega();
      await esperar();
      expect(modal.dialogos).toHaveLength(1);
    });
  });
});
