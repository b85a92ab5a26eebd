/*
 * Drives the menu frame through a host that binds its search text both ways and counts presses of
 * the create button. One test opens the search, types, closes it and checks that the text is
 * emptied in the host as well as in the field.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../../shared.module';

@Component({
  template: `<marco-menu [(busqueda)]="texto" (presionar)="presiones = presiones + 1">
    <p class="tarjeta">Tacos</p>
  </marco-menu>`,
  standalone: false,
})
class AnfitrionComponent {
  texto = '';
  presiones = 0;
}

// Declared in a module so the compiler knows the frame in the host's template.
@NgModule({ imports: [SharedModule], declarations: [AnfitrionComponent] })
class PruebaModule {}

describe('MarcoMenuComponent', () => {
  it('filters while the search is open and empties the text when it closes', async () => {
    await TestBed.configureTestingModule({ imports: [PruebaModule] }).compileComponents();
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const host = fixture.componentInstance;
    // Looks the button up afresh at each call, by its label or else its trimmed text, because the
    // buttons' names change as the search opens and closes.
    const boton = (nombre: string) =>
      [...el.querySelectorAll('button')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === nombre,
      )!;

    expect(el.querySelector('.tarjeta')?.textContent).toBe('Tacos');
    boton('Buscar').click();
    fixture.detectChanges();
    const campo = el.querySelector<HTMLInputElement>('.buscador input')!;
    campo.value = 'tac';
    // Setting `value` from code fires no event, so the input event has to be sent by hand for
    // "tac" to reach the host.
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(host.texto).toBe('tac');

    // Closing calls `alternar(false)`, which sets the text to '' and so passes it back to the
    // host.
    boton('Cerrar búsqueda').click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.texto).toBe('');
    expect(campo.value).toBe('');
    expect(boton('Buscar')).toBeDefined();

    boton('Crear nuevo').click();
    expect(host.presiones).toBe(1);
  });
});
