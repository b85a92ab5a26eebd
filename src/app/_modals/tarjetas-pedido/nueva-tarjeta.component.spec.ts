/*
 * Mounts the new-card form on a partial EstadoTarjetas made of signals, with no dialog or gateway,
 * and checks that every input stays tied to its own key of the card record. What is typed goes
 * through cambiarCampo into a fresh record in the signal, and the inputs are drawn again from it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Tarjeta } from '../../_models';
import { EstadoTarjetas } from './estado-tarjetas';
import { vaciarNumeroYCodigo } from './formularios-tarjeta';
import { NuevaTarjetaComponent } from './nueva-tarjeta.component';
import { TarjetasPedidoModule } from './tarjetas-pedido.module';

describe('NuevaTarjetaComponent', () => {
  async function montar() {
    // The holder keeps the record: each field typed gives it a new one, read back by the form.
    const registro = signal(
      Object.assign(new Tarjeta(), { number: '', cvc: '', exp_month: '', exp_year: '' }),
    );
    // The getter reads the signal at each access, so host.tarjeta is the current record and not
    // the one present when montar returned.
    const host = {
      get tarjeta() {
        return registro();
      },
    };
    // A signal compares objects by reference: changing the same Tarjeta and setting it again would
    // notify nobody, and the OnPush form would keep its old text.
    const poner = (cambios: object) =>
      registro.set(Object.assign(new Tarjeta(), registro(), cambios));
    // With 'stripe' the form takes CAMPOS_PLANOS, and the two empty lists leave radios() without a
    // group, so the four fields are the inputs that valores finds.
    const estado: Partial<EstadoTarjetas> = {
      pasarela: signal('stripe' as const),
      tarjetaObject$: registro,
      paymentMethodsMP$: signal([]),
      issuersMP$: signal([]),
      guardandoTarjeta: signal(false),
      cambiarCampo: ({ clave, valor }) => poner({ [clave]: valor }),
    };
    TestBed.configureTestingModule({
      imports: [TarjetasPedidoModule],
      providers: [{ provide: EstadoTarjetas, useValue: estado }],
    });
    const fixture = TestBed.createComponent(NuevaTarjetaComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const raiz = fixture.nativeElement as HTMLElement;
    const valores = () =>
      [...raiz.querySelectorAll<HTMLInputElement>('input')].map((i) => [i.name, i.value]);
    return { fixture, raiz, host, poner, valores };
  }

  it('draws its title and fields in the development build, each field on its own value', async () => {
    const { fixture, raiz, host, poner, valores } = await montar();
    expect(raiz.querySelector('h2')!.textContent).toContain('Nuevo método');

    const escribir = (nombre: string, texto: string) => {
      const campo = raiz.querySelector<HTMLInputElement>(`input[name="${nombre}"]`)!;
      campo.value = texto;
      // Assigning value from code fires no event, so the form learns of the text only through this
      // one.
      campo.dispatchEvent(new Event('input'));
    };
    escribir('numero', '4123456789019997');
    escribir('cvc', '123');
    escribir('mes', '11');
    escribir('anio', '2030');
    await fixture.whenStable();

    // A declined card empties its number and code: the expiry stays, on screen as in the record.
    poner(vaciarNumeroYCodigo(host.tarjeta));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(valores()).toEqual([
      ['numero', ''],
      ['cvc', ''],
      ['mes', '11'],
      ['anio', '2030'],
    ]);
    expect(host.tarjeta).toMatchObject({ number: '', cvc: '', exp_month: '11', exp_year: '2030' });
  });
});
