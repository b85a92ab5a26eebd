/*
 * Draws the notice inside a host that supplies the element with the dialog role, then checks its
 * title, body and controls. The host binds both outputs to one list, `eventos`, so a single
 * comparison covers which controls answered and in what order. The same test runs once with a
 * cross and once without.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';

@Component({
  template: `<div role="dialog">
    <dialogo-aviso
      [titulo]="titulo"
      [cerrable]="cerrable"
      (continuar)="eventos.push('continuar')"
      (cerrar)="eventos.push('cerrar')"
      >¿Deseas remover este producto?</dialogo-aviso
    >
  </div>`,
  standalone: false,
})
class HostComponent {
  titulo = 'Alerta';
  cerrable = true;
  readonly eventos: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

describe('DialogoAvisoComponent', () => {
  it.each([
    ['Alerta', true],
    ['Confirmación', false],
  ])(
    '"%s" (cross %s) is named by its title and answers with its controls',
    async (titulo, cerrable) => {
      TestBed.configureTestingModule({ imports: [HostModule] });
      const fixture = TestBed.createComponent(HostComponent);
      // Set before change detection starts, so the first drawing already has this row's title and
      // cross.
      Object.assign(fixture.componentInstance, { titulo, cerrable });
      fixture.autoDetectChanges();
      await fixture.whenStable();
      const raiz = fixture.nativeElement as HTMLElement;
      const dialogo = raiz.querySelector('[role="dialog"]')!;
      expect(raiz.querySelector(`#${dialogo.getAttribute('aria-labelledby')}`)!.textContent).toBe(
        titulo,
      );
      expect(raiz.querySelector('.modal-body')!.textContent!.trim()).toBe(
        '¿Deseas remover este producto?',
      );
      const cruz = raiz.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]');
      expect(!!cruz).toBe(cerrable);
      // Without a cross `cruz` is null and the click is skipped, so the second row expects
      // 'continuar' alone.
      cruz?.click();
      raiz.querySelector<HTMLButtonElement>('.modal-footer button')!.click();
      expect(fixture.componentInstance.eventos).toEqual(
        cerrable ? ['cerrar', 'continuar'] : ['continuar'],
      );
    },
  );
});
