/*
 * Draws the heading inside a small host dialog and checks the accessible name, the classes and the
 * closing event. The host counts closes instead of closing anything, so the cross's effect can be
 * read as a number.
 */
import { Component, NgModule } from '@angular/core';

import { MarcoModule } from '../../marco.module';
import { dibujarDialogo } from './dialogo-dibujado.testing';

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
    const { fixture, raiz, nombre } = await dibujarDialogo(HostComponent, HostModule);
    expect(nombre.textContent).toBe('Nuevo método');
    // Sorted because class order doesn't matter; the exact list also proves that the default `h5`
    // gave way to `h4`.
    expect([...nombre.classList].sort()).toEqual(['h4', 'modal-title']);
    expect(raiz.querySelector('encabezado-dialogo')!.classList).toContain('modal-header');
    expect(fixture.componentInstance.cerrado).toBe(0);

    raiz.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    expect(fixture.componentInstance.cerrado).toBe(1);
  });
});
