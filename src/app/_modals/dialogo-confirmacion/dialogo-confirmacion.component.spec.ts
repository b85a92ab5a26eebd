/*
 * Draws the confirmation question in two hosts, one that keeps the default wording and one that
 * changes the words, the button order and the cross. Each host pushes the outputs it hears into
 * `respuestas`, so the order of the entries is the order of the clicks. `montar` prepares the
 * first host; the test of the second goes through the same steps itself.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';

@Component({
  template: `<div role="dialog">
    <dialogo-confirmacion
      [etiquetaMotivo]="etiqueta"
      [(motivo)]="motivo"
      (confirmar)="respuestas.push('confirmar')"
      (regresar)="respuestas.push('regresar')"
      >¿Seguro de cerrar esta cuenta?</dialogo-confirmacion
    >
  </div>`,
  standalone: false,
})
class HostComponent {
  etiqueta = '';
  /**
   * Starts filled, so that the test can see the host's value arrive in the textarea before it
   * types a new one.
   */
  motivo = 'Antes';
  readonly respuestas: string[] = [];
}

@Component({
  template: `<div role="dialog">
    <dialogo-confirmacion
      textoConfirmar="Enviar"
      textoRegresar="Cerrar"
      regresarPrimero
      cerrable
      [puedeConfirmar]="puede"
      [ocupado]="ocupado"
      (confirmar)="respuestas.push('confirmar')"
      (regresar)="respuestas.push('regresar')"
      ><p>3 Usuarios encontrados</p></dialogo-confirmacion
    >
  </div>`,
  standalone: false,
})
class OtrasPalabrasComponent {
  puede = true;
  ocupado = false;
  readonly respuestas: string[] = [];
}

@NgModule({ declarations: [HostComponent, OtrasPalabrasComponent], imports: [SharedModule] })
class HostModule {}

async function montar(etiqueta: string) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  // Must be in place before detection begins, because the label decides whether the reason field
  // is drawn at all.
  fixture.componentInstance.etiqueta = etiqueta;
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { fixture, raiz: fixture.nativeElement as HTMLElement };
}

/**
 * The text is trimmed because the template leaves whitespace around the words. With no match this
 * gives `undefined`, and the click that follows would throw.
 */
const boton = (raiz: HTMLElement, texto: string) =>
  [...raiz.querySelectorAll('button')].find((b) => b.textContent!.trim() === texto);

describe('DialogoConfirmacionComponent', () => {
  it('is named "Confirmación", shows the question, has no cross and answers with its buttons', async () => {
    const { fixture, raiz } = await montar('');
    const dialogo = raiz.querySelector('[role="dialog"]')!;
    expect(raiz.querySelector(`#${dialogo.getAttribute('aria-labelledby')}`)!.textContent).toBe(
      'Confirmación',
    );
    expect(raiz.querySelector('.modal-body')!.textContent!.trim()).toBe(
      '¿Seguro de cerrar esta cuenta?',
    );
    expect(raiz.querySelector('textarea')).toBeNull();
    expect(raiz.querySelector('[aria-label="Cerrar"]')).toBeNull();

    boton(raiz, 'Regresar')!.click();
    boton(raiz, 'Confirmar')!.click();
    expect(fixture.componentInstance.respuestas).toEqual(['regresar', 'confirmar']);
  });

  it('with a label asks for a reason, kept in the host both ways', async () => {
    const { fixture, raiz } = await montar('Motivo de cancelación:');
    const campo = raiz.querySelector('textarea')!;
    expect(raiz.querySelector(`label[for="${campo.id}"]`)!.textContent).toBe(
      'Motivo de cancelación:',
    );
    expect(campo.value).toBe('Antes');

    campo.value = 'Ya nos vamos';
    // `ngModel` listens for this event, and assigning `value` from code fires none: without it the
    // host would still hold 'Antes'.
    campo.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.motivo).toBe('Ya nos vamos');
  });

  it('words its answers as the host asks, the way back first, with a cross that goes back', async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(OtrasPalabrasComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const raiz = fixture.nativeElement as HTMLElement;
    // A function rather than a stored list, because the confirm button can leave the footer
    // between one check and the next.
    const pie = () =>
      [...raiz.querySelectorAll<HTMLButtonElement>('.modal-footer button')].map((b) => [
        b.textContent!.trim(),
        b.disabled,
      ]);
    expect(pie()).toEqual([
      ['Cerrar', false],
      ['Enviar', false],
    ]);

    // The cross and the way back share one output, hence two 'regresar' entries before
    // 'confirmar'.
    raiz.querySelector<HTMLButtonElement>('[aria-label="Cerrar"]')!.click();
    boton(raiz, 'Cerrar')!.click();
    boton(raiz, 'Enviar')!.click();
    expect(fixture.componentInstance.respuestas).toEqual(['regresar', 'regresar', 'confirmar']);

    fixture.componentInstance.ocupado = true;
    // Writing a plain field tells Angular nothing, so the view is marked for the automatic
    // detection to carry the new value down.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(pie()).toEqual([
      ['Cerrar', false],
      ['Enviar', true],
    ]);

    fixture.componentInstance.puede = false;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // `ocupado` is still true here: withholding the confirmation removes its button instead of
    // leaving it disabled.
    expect(pie()).toEqual([['Cerrar', false]]);
  });
});
