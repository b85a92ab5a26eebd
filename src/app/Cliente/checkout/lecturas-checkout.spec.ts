/*
 * Checks how the checkout's reads turn backend answers into parts, with every request held open
 * until the test settles it. The fixture hands back one Subject for each requested service, and
 * the tests then answer or fail them by name in a chosen order. One test follows the opening
 * reads, which report each answer as it arrives; the other follows the repeated pricing reads,
 * which report once, after the last has ended. Subjects do not replay, so a test must subscribe
 * before it answers.
 */
import { Subject, type Observable } from 'rxjs';
import { Negocio, Usuario } from '../../_models';
import type { ConfiguracionService } from '../../_services/configuracion.service';
import type { DataService, RespuestaServicio } from '../../data.service';
import { type AperturaCheckout, LecturasCheckout } from './lecturas-checkout';

/** Every read stays open until the test answers it; a failed read ends with no value, as `pedir` does. */
function lecturas() {
  // Keyed by service name, so asking for the same service twice would leave just the later Subject
  // reachable.
  const abiertas = new Map<string, Subject<RespuestaServicio>>();
  const configuracion = new Subject<object>();
  const data = {
    pedir: (servicio: string): Observable<RespuestaServicio> => {
      const respuesta = new Subject<RespuestaServicio>();
      abiertas.set(servicio, respuesta);
      return respuesta;
    },
  } as unknown as DataService;
  const fuente = { leer: () => configuracion } as unknown as ConfiguracionService;
  const responder = (servicio: string, data: unknown) => {
    abiertas.get(servicio)!.next({ status: 'success', message: '', data });
    abiertas.get(servicio)!.complete();
  };
  // Completing without a value makes `leer` fall back to null, which `parte` then turns into an
  // empty object.
  const fallar = (servicio: string) => abiertas.get(servicio)!.complete();
  return { l: new LecturasCheckout(data, fuente), abiertas, configuracion, responder, fallar };
}

const usuario = new Usuario('u1', 'Claudia');
const negocio = (cuentas: boolean) =>
  Object.assign(new Negocio('n1', '', 'Tacos'), { cuentas_por_cobrar_cliente: cuentas });

describe('the checkout opening read', () => {
  it('asks the credit account only of a business that offers one, and gives each answer as a part', () => {
    const { l, abiertas, configuracion, responder, fallar } = lecturas();
    const partes: AperturaCheckout[] = [];
    l.apertura(usuario, negocio(false)).subscribe((p) => partes.push(p));
    expect([...abiertas.keys()]).not.toContain('get_cuenta_por_cobrar_cliente');
    // The configuration comes from its own source rather than `pedir`, so it is not among these
    // six.
    expect(abiertas.size).toBe(6);

    responder('get_promocion_pago_efectivo_sin_comision', true);
    responder('get_usuarios_billetera', { ganancia: '12.5' });
    fallar('get_tipo_pago');
    configuracion.next({ invitaciones: true });
    configuracion.next({ invitaciones: false });
    expect(partes).toEqual([
      { promocionEfectivo: true },
      { ganancia: 12.5 },
      {},
      { configuracion: { invitaciones: true } },
      { configuracion: { invitaciones: false } },
    ]);

    const conCuenta = lecturas();
    const dela: AperturaCheckout[] = [];
    conCuenta.l.apertura(usuario, negocio(true)).subscribe((p) => dela.push(p));
    // One account in the list is enough, since the read tests for a length above 0.
    conCuenta.responder('get_cuenta_por_cobrar_cliente', [{ _id: 'c1' }]);
    expect(dela).toEqual([{ porCobrar: true }]);
  });

  it('reads again what prices the order as one record, without what failed or is another business', () => {
    const { l, responder, fallar } = lecturas();
    let leido: object | undefined;
    l.loQuePrecia(usuario, negocio(false)).subscribe((r) => (leido = r));
    // The id 'otro' differs from 'n1', so the read yields null and `negocio` is absent from the
    // result.
    responder('get_negocio_by_id', [{ _id: 'otro' }]);
    responder('get_categorias_negocio', [{ _id: 'c1' }]);
    fallar('get_distancias');
    responder('get_distancias_admin', [{ minimo: 0, maximo: 5, costo: 20 }]);
    expect(leido).toBeUndefined();
    // An answer without `ganancia` is read as 0, not as a failure, so the key stays in the record.
    responder('get_usuarios_billetera', {});
    expect(leido).toEqual({
      categorias: [{ _id: 'c1' }],
      distanciasAdmin: [{ minimo: 0, maximo: 5, costo: 20 }],
      ganancia: 0,
    });
  });
});
