/*
 * Renders the floating field in a host that binds `valor` to a signal, then follows one value
 * through it: the initial 0 shown as text, typed text coming back to the signal, and null clearing
 * the input.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CamposRegistroModule } from './campos-registro.module';
import type { CampoFlotante } from './campo-flotante.component';

@Component({
  template: `<campo-flotante clase="mb-3" [campo]="costo" [(valor)]="valor" />`,
  imports: [CamposRegistroModule],
})
class AnfitrionComponent {
  readonly costo: CampoFlotante = { id: 'c-costo', texto: 'Costo', name: 'costo', modo: 'decimal' };
  readonly valor = signal<string | number | null | undefined>(0);
}

describe('campo-flotante', () => {
  it('floats its label in Bootstrap’s frame, shows the value and hands back the text typed', async () => {
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const marco = el.querySelector('campo-flotante')!;
    expect([...marco.classList]).toEqual(expect.arrayContaining(['form-floating', 'mb-3']));
    // `:scope >` matches direct children only, so wrapping the input in another element would fail
    // here.
    const entrada = marco.querySelector<HTMLInputElement>(':scope > input#c-costo')!;
    expect(marco.querySelector(':scope > label[for="c-costo"]')!.textContent).toBe('Costo');
    expect(entrada).toMatchObject({
      name: 'costo',
      placeholder: 'Costo',
      value: '0',
      required: false,
    });
    expect(entrada.inputMode).toBe('decimal');

    entrada.value = '12.50';
    entrada.dispatchEvent(new Event('input'));
    // The trailing zero survives because the text is never parsed: a number would have come back
    // as 12.5.
    expect(fixture.componentInstance.valor()).toBe('12.50');
    fixture.componentInstance.valor.set(null);
    fixture.detectChanges();
    // The bound input is refreshed asynchronously, hence the wait before reading it.
    await fixture.whenStable();
    expect(entrada.value).toBe('');
  });
});
