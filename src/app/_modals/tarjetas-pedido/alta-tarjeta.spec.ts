/*
 * The card saves are run against a fake data service, which records requests and alerts and lets a
 * case answer or fail a request by its index. Each save is a cold stream: a case subscribes,
 * checks what was sent, answers, then checks the one ending it gives. That ending is true for
 * saved, false for sent but not saved, and null for never sent. The plain card and the hosted form
 * are covered, the latter with a token reader each case can replace.
 */
import { Tarjeta, Usuario } from '../../_models';
import type { BibliotecaTarjetas, FormularioAlojado } from '../../_services/pasarelas';
import { PASARELAS } from '../../edition';
import type { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { AltaTarjeta, type FinAlta } from './alta-tarjeta';

const cliente = new Usuario('u1', 'Claudia');
/**
 * A function, so each case gets its own card and can blank a field without touching another's.
 */
const completa = () =>
  Object.assign(new Tarjeta(), {
    number: '4242424242424242',
    exp_month: '11',
    exp_year: '2030',
    cvc: '123',
  });

describe('AltaTarjeta', () => {
  let data: DataServiceFalso;
  // The stub below calls this variable at the time of the read, so a case can reassign it after
  // `alta` is built.
  let token: (form: HTMLFormElement) => Promise<string | null>;
  let alta: AltaTarjeta;
  // A zero timeout runs after the promise callbacks already queued, so a token read has settled by
  // the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    data = new DataServiceFalso();
    token = () => Promise.resolve('jet-1');
    alta = new AltaTarjeta({
      data: data as unknown as DataService,
      biblioteca: {} as BibliotecaTarjetas,
      alojado: { token: (form: HTMLFormElement) => token(form) } as FormularioAlojado,
    });
  });

  describe('the plain card', () => {
    it('sends nothing until the dialog subscribes, then one request', () => {
      const guardado = alta.guardarTarjeta(cliente, completa());
      // `defer` holds back both the check and the request, so calling the method alone sends
      // nothing.
      expect(data.peticiones).toEqual([]);
      guardado.subscribe();
      expect(data.peticiones.map((p) => p.servicio)).toEqual(['guardar_tarjeta']);
    });

    it('a missing field is named and ends unsent, with no request', () => {
      const fines: FinAlta[] = [];
      // The check fails before `pedir` is reached, hence null rather than false.
      alta.guardarTarjeta(cliente, { ...completa(), cvc: '' }).subscribe((f) => fines.push(f));
      expect(fines).toEqual([null]);
      expect(data.alertas).toEqual([{ status: 'info', message: 'Completar CVC' }]);
      expect(data.peticiones).toEqual([]);
    });

    // Each row holds a case name, how the backend answers, the expected ending and the alert
    // shown. In the declined row the status is 'success', yet the ending is false, because an
    // `error` in the answer is read before the status.
    it.each<[string, (d: DataServiceFalso) => void, FinAlta, object]>([
      [
        'a saved card',
        (d) => d.responder(0, { status: 'success', message: 'Tarjeta guardada' }),
        true,
        { status: 'success', message: 'Tarjeta guardada' },
      ],
      [
        'a declined card, named by its error',
        (d) =>
          d.responder(0, {
            status: 'success',
            message: 'ok',
            error: { message: 'La tarjeta fue rechazada por el banco.' },
          }),
        false,
        { status: 'error', message: 'La tarjeta fue rechazada por el banco.' },
      ],
      [
        'a refusal',
        (d) => d.responder(0, { status: 'error', message: 'No' }),
        false,
        { status: 'error', message: 'No' },
      ],
      [
        'a transport failure',
        (d) => d.fallar(0),
        false,
        { status: 0, message: 'No hay conexión con el servidor.' },
      ],
    ])('%s ends once, with its answer shown', (_caso, contestar, fin, alerta) => {
      const fines: FinAlta[] = [];
      let terminado = false;
      alta.guardarTarjeta(cliente, completa()).subscribe({
        next: (f) => fines.push(f),
        complete: () => (terminado = true),
      });
      // No ending is given while the request is open; it comes only with the answer or the
      // failure.
      expect(fines).toEqual([]);
      contestar(data);
      expect(fines).toEqual([fin]);
      // Completion matters as well as the value: `take(1)` closes the stream after the first
      // answer, and an unanswered request still ends with false.
      expect(terminado).toBe(true);
      expect(data.alertas).toEqual([alerta]);
    });
  });

  describe('the hosted form', () => {
    // Builds the form with its token field already in place, as the gateway's script would leave
    // it, so its removal can be checked.
    const formulario = () => {
      const form = document.createElement('form');
      const campo = document.createElement('input');
      campo.name = PASARELAS.hostedCardTokenField;
      form.appendChild(campo);
      return form;
    };

    it('without a token ends unsent and says why', async () => {
      token = () => Promise.resolve(null);
      const fines: FinAlta[] = [];
      alta.guardarTarjetaPaycomet(cliente, formulario()).subscribe((f) => fines.push(f));
      // The token comes from a promise, so even a refusal shows only after this wait.
      await flush();
      expect(fines).toEqual([null]);
      expect(data.peticiones).toEqual([]);
      expect(data.alertas).toEqual([
        {
          status: 'info',
          message: 'Tu tarjeta cuenta con un dato incorrecto y no pudo ser procesada.',
        },
      ]);
    });

    it('sends the token once, drops its field, and ends with the answer', async () => {
      const form = formulario();
      const fines: FinAlta[] = [];
      alta.guardarTarjetaPaycomet(cliente, form).subscribe((f) => fines.push(f));
      // The request is made once the token resolves; without the wait there would be no first
      // request to look at or answer.
      await flush();
      expect(data.peticiones[0]).toMatchObject({
        servicio: 'guardar_tarjeta_paycomet',
        cuerpo: { tarjeta: { jettoken: 'jet-1' } },
      });
      // The field is removed before the request goes out, so a later submit can't pick up the used
      // token.
      expect(form.elements.namedItem(PASARELAS.hostedCardTokenField)).toBeNull();
      data.responder(0, { status: 'success', message: 'Tarjeta guardada' });
      expect(fines).toEqual([true]);
    });

    it('a token read that breaks is the stream’s error', async () => {
      token = () => Promise.reject(new Error('No se pudo leer la tarjeta'));
      const fallos: unknown[] = [];
      alta.guardarTarjetaPaycomet(cliente, formulario()).subscribe({
        error: (e: Error) => fallos.push(e.message),
      });
      // Nothing in the stream catches the rejection, so it reaches the subscriber's `error` and no
      // ending is emitted.
      await flush();
      expect(fallos).toEqual(['No se pudo leer la tarjeta']);
    });
  });
});
