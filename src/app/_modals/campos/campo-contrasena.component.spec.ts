/*
 * Drives the password field through a host whose signal is bound with `ngModel`. `abrir` returns
 * the input and its button once the initial value is on the page; the tests then toggle
 * visibility, type, and write from the host, reading the results from the DOM.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../../shared.module';

@Component({
  template: `<label for="clave">Contraseña</label>
    <campo-contrasena campoId="clave" name="clave" [(ngModel)]="clave"></campo-contrasena>`,
  standalone: false,
})
class AnfitrionComponent {
  readonly clave = signal('inicial');
}

/**
 * The host is not standalone, so a module must declare it and bring in what its template uses.
 */
@NgModule({ declarations: [AnfitrionComponent], imports: [SharedModule] })
class PruebaModule {}

async function abrir() {
  TestBed.configureTestingModule({ imports: [PruebaModule] });
  const fixture = TestBed.createComponent(AnfitrionComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // The form's write lands in the field's `valor` signal during the wait; this second pass draws
  // it into the input.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const entrada = el.querySelector<HTMLInputElement>('#clave')!;
  const boton = el.querySelector<HTMLButtonElement>('campo-contrasena button')!;
  return { fixture, entrada, boton };
}

describe('CampoContrasenaComponent', () => {
  it('hides the text until asked, and the button says what it will do next', async () => {
    const { fixture, entrada, boton } = await abrir();
    // A function, so each call reads the attributes as they are after the latest click.
    const estado = () => [entrada.type, boton.getAttribute('aria-label')];
    expect(estado()).toEqual(['password', 'Mostrar contraseña']);
    boton.click();
    fixture.detectChanges();
    expect(estado()).toEqual(['text', 'Ocultar contraseña']);
    boton.click();
    fixture.detectChanges();
    expect(estado()).toEqual(['password', 'Mostrar contraseña']);
  });

  it('shows the bound value and hands back what is typed, shown or hidden', async () => {
    const { fixture, entrada, boton } = await abrir();
    expect(entrada.value).toBe('inicial');
    entrada.value = 'Secreta-1';
    entrada.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.clave()).toBe('Secreta-1');
    boton.click();
    fixture.detectChanges();
    // Showing the text changes the input's `type` only; what was typed must outlast the switch.
    expect(entrada.value).toBe('Secreta-1');
    fixture.componentInstance.clave.set('');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(entrada.value).toBe('');
  });
});
