/*
 * Tests that the business blocks treat the bound record as immutable. The check boxes and the
 * payment data share one signal in the host, so an edit in either block replaces the whole record
 * for both. The tests edit through the page and compare the records before and after, then go the
 * other way and replace the record from the host.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Negocio } from '../../_models';
import { BloquesNegocioModule } from './bloques-negocio.module';
import type { Casilla } from './casillas.component';

/**
 * The ids are what the tests select by, and `campo` is the record key a tick writes.
 */
const CASILLAS: Casilla[] = [
  { id: 'b-delivery', campo: 'delivery', texto: 'Tiene delivery' },
  { id: 'b-tarjeta', campo: 'pago_tarjeta', texto: 'Pago con tarjeta' },
];

@Component({
  template: `<casillas [casillas]="casillas" [(registro)]="negocio" />
    <datos-pago-negocio idBase="b" [(negocio)]="negocio" />`,
  imports: [BloquesNegocioModule],
})
class AnfitrionComponent {
  readonly casillas = CASILLAS;
  /**
   * Holds just the fields the tests touch, hence the cast; the account type starts at 1 so that
   * choosing 2 is a real change.
   */
  readonly negocio = signal({
    _id: 'n1',
    delivery: false,
    banco: 'Banco Uno',
    tipo_cuenta_bancaria: 1,
  } as unknown as Negocio);
}

async function abrir() {
  const fixture = TestBed.createComponent(AnfitrionComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, host: fixture.componentInstance };
}

describe('the business blocks', () => {
  // Each row gives a case name, the edit and the fields it should change. Account types are
  // numbered from 1 in the order Ahorros, Corriente, so the button ending in 2 writes 2.
  it.each([
    [
      'a ticked box',
      (el: HTMLElement) => el.querySelector<HTMLInputElement>('#b-delivery')!.click(),
      { delivery: true },
    ],
    [
      'a typed bank',
      (el: HTMLElement) => {
        const banco = el.querySelector<HTMLInputElement>('#b-banco')!;
        banco.value = 'Banco Dos';
        banco.dispatchEvent(new Event('input'));
      },
      { banco: 'Banco Dos' },
    ],
    [
      'a chosen account type',
      (el: HTMLElement) => el.querySelector<HTMLInputElement>('#b-cuenta-2')!.click(),
      { tipo_cuenta_bancaria: 2 },
    ],
  ])(
    'give back a new record for %s and leave the one handed in as it was',
    async (_caso, hacer, cambio) => {
      const { fixture, el, host } = await abrir();
      const antes = host.negocio();
      // `antes` keeps the reference and `copia` a separate snapshot. Were a block to write into
      // the record itself, the two would differ.
      const copia = structuredClone(antes);
      hacer(el);
      await fixture.whenStable();
      expect(host.negocio()).not.toBe(antes);
      // Fields outside the edit must survive: after the tick, `delivery` is true while the bank is
      // still 'Banco Uno' and the account type 1.
      expect(host.negocio()).toEqual({ ...copia, ...cambio });
      expect(antes).toEqual(copia);
    },
  );

  it('show a record the host replaces', async () => {
    const { fixture, el, host } = await abrir();
    // The host has to set a new object, because a signal compares by identity and would not
    // announce a field changed in place.
    host.negocio.set({ ...host.negocio(), delivery: true, banco: 'Banco Tres' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector<HTMLInputElement>('#b-delivery')!.checked).toBe(true);
    expect(el.querySelector<HTMLInputElement>('#b-banco')!.value).toBe('Banco Tres');
  });
});
