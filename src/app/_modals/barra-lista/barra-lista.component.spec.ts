/*
 * Tests the list bar through a host that holds the search text, the open state and a count of
 * presses. Each test mounts the host afresh, finds buttons by their accessible name, and compares
 * the host's fields with the rendered bar.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../../shared.module';

@Component({
  template: `<barra-lista
    placeholder="Buscar"
    [(busqueda)]="texto"
    [(activo)]="abierta"
    textoBoton="Crear alerta"
    (presionar)="presiones = presiones + 1"
  />`,
  standalone: false,
})
class AnfitrionComponent {
  texto = 'inicial';
  abierta = false;
  presiones = 0;
}

// Declared in a module so the compiler knows the bar in the host's template.
@NgModule({ imports: [SharedModule], declarations: [AnfitrionComponent] })
class PruebaModule {}

describe('BarraListaComponent', () => {
  async function montar() {
    await TestBed.configureTestingModule({
      imports: [PruebaModule],
    }).compileComponents();
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Takes the aria-label first and falls back to the trimmed text only when the attribute is
    // missing. It queries the page at each call, so it sees the buttons as last rendered and gives
    // undefined when none matches.
    const boton = (nombre: string) =>
      Array.from(el.querySelectorAll('button')).find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === nombre,
      );
    return { fixture, el, host: fixture.componentInstance, boton };
  }

  it('opens and closes the search field, telling the host', async () => {
    const { fixture, el, host, boton } = await montar();
    expect(el.querySelector('.buscador')!.classList).not.toContain('active');
    boton('Abrir búsqueda')!.click();
    // The click changes the state at once, but the class and the button's name follow only after
    // change detection.
    fixture.detectChanges();
    expect(host.abierta).toBe(true);
    expect(el.querySelector('.buscador')!.classList).toContain('active');
    // One name replaces the other, so a screen reader is never offered "open" while the field is
    // open.
    expect(boton('Abrir búsqueda')).toBeUndefined();
    boton('Cerrar búsqueda')!.click();
    fixture.detectChanges();
    expect(host.abierta).toBe(false);
    expect(el.querySelector('.buscador')!.classList).not.toContain('active');
  });

  it('binds the search text both ways and keeps it when closed', async () => {
    const { fixture, el, host, boton } = await montar();
    const campo = el.querySelector('input')!;
    expect(campo.value).toBe('inicial');
    expect(campo.getAttribute('aria-label')).toBe('Buscar');
    campo.value = 'tacos';
    campo.dispatchEvent(new Event('input'));
    // No detectChanges is needed here: the input event writes the host's field synchronously, and
    // only the page waits for a render.
    expect(host.texto).toBe('tacos');
    boton('Abrir búsqueda')!.click();
    fixture.detectChanges();
    // Closing changes only the open flag, so 'tacos' must still be there afterwards.
    boton('Cerrar búsqueda')!.click();
    fixture.detectChanges();
    expect(host.texto).toBe('tacos');
  });

  it('reports each press of the action button', async () => {
    const { host, boton } = await montar();
    boton('Crear alerta')!.click();
    boton('Crear alerta')!.click();
    // The host adds one per event, so two clicks take the count from 0 to exactly 2; a doubled or
    // dropped event would show.
    expect(host.presiones).toBe(2);
  });
});
