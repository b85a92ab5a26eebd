import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MarcoModule } from '../../marco.module';

@Component({
  template: `<div role="dialog">
    <encabezado-dialogo [titulo]="titulo" tamano="h4" (cerrar)="cerrado = cerrado + 1" />
  </div>`,
  standalone: false,
})
class HostComponent {
  titulo = 'Nuevo método';
  cerrado = 0;
}

@NgModule({ declarations: [HostComponent], imports: [MarcoModule] })
class HostModule {}

describe('EncabezadoDialogoComponent', () => {
  it('names its dialog after the title, and its cross asks the host to close', async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const raiz = fixture.nativeElement as HTMLElement;

    const dialogo = raiz.querySelector('[role="dialog"]')!;
    const titulo = raiz.querySelector(`#${dialogo.getAttribute('aria-labelledby')}`)!;
    expect(titulo.textContent).toBe('Nuevo método');
    expect([...titulo.classList].sort()).toEqual(['h4', 'modal-title']);
    expect(raiz.querySelector('encabezado-dialogo')!.classList).toContain('modal-header');
    expect(fixture.componentInstance.cerrado).toBe(0);

    raiz.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    expect(fixture.componentInstance.cerrado).toBe(1);
  });
});
