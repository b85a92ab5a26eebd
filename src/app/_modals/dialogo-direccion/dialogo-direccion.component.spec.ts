/*
 * Clicks the controls of the address dialog in a host that logs its outputs, and compares the log
 * with the order of the clicks. `dibujarDialogo` gives back the fixture, its root element and the
 * element whose text is checked as the dialog's name.
 */
import { Component, NgModule } from '@angular/core';

import { SharedModule } from '../../shared.module';
import { dibujarDialogo } from '../encabezado-dialogo/dialogo-dibujado.testing';

@Component({
  template: `<div role="dialog">
    <dialogo-direccion
      direccion="Cuba 12"
      (cerrar)="eventos.push('cerrar')"
      (elegir)="eventos.push('elegir')"
      (navegar)="eventos.push('navegar')"
    />
  </div>`,
  standalone: false,
})
class HostComponent {
  readonly eventos: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

describe('DialogoDireccionComponent', () => {
  it('is named "Dirección" and tells the host which of its three controls was used', async () => {
    const { fixture, raiz, nombre } = await dibujarDialogo(HostComponent, HostModule);
    expect(nombre.textContent).toBe('Dirección');
    const boton = (texto: string) =>
      [...raiz.querySelectorAll('button')].find((b) => b.textContent!.trim() === texto)!;

    boton('Abrir navegación').click();
    // Clicked a second time because navigating leaves the dialog in place: each click must give
    // its own 'navegar'.
    boton('Abrir navegación').click();
    boton('Cuba 12').click();
    raiz.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    expect(fixture.componentInstance.eventos).toEqual(['navegar', 'navegar', 'elegir', 'cerrar']);
  });
});
