/*
 * Tests the search bar from inside a host component, so the two-way text and the search event pass
 * through real template bindings. The host records its own text at each search, which shows what
 * it would search with.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../../shared.module';

@Component({
  template: `<barra-busqueda
    placeholder="¿Qué estás buscando?"
    [(texto)]="texto"
    [textoBoton]="textoBoton"
    (buscar)="busquedas.push(texto)"
  />`,
  standalone: false,
})
class AnfitrionComponent {
  texto = 'tacos';
  textoBoton = '';
  busquedas: string[] = [];
}

// Declared in a module so the compiler knows the bar in the host's template.
@NgModule({ imports: [SharedModule], declarations: [AnfitrionComponent] })
class PruebaModule {}

describe('BarraBusquedaComponent', () => {
  // The button text must be on the host before the first detectChanges. The second pass, after
  // whenStable, draws whatever settled asynchronously.
  async function montar(textoBoton = '') {
    await TestBed.configureTestingModule({ imports: [PruebaModule] }).compileComponents();
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.componentInstance.textoBoton = textoBoton;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el, host: fixture.componentInstance };
  }

  it('shows the host’s text, hands back what is typed and searches with it on submit', async () => {
    const { fixture, el, host } = await montar();
    const campo = el.querySelector<HTMLInputElement>('input[type="search"]')!;
    expect(campo.value).toBe('tacos');
    expect(campo.getAttribute('aria-label')).toBe('¿Qué estás buscando?');

    campo.value = 'pizza';
    campo.dispatchEvent(new Event('input'));
    // The host pushes its own `texto`, not an event value, so 'pizza' in the list proves the typed
    // text reached the host before the search was announced.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();

    expect(host.texto).toBe('pizza');
    expect(host.busquedas).toEqual(['pizza']);
  });

  // Without written text the button needs an aria-label; with text the attribute must be absent
  // (null), since the text already names the button.
  it.each([
    ['', 'Buscar', ''],
    ['Buscar', null, 'Buscar'],
  ])(
    'with the button text %j names the button %j and writes %j',
    async (texto, nombre, escrito) => {
      const { el } = await montar(texto);
      const boton = el.querySelector('button[type="submit"]')!;
      expect(boton.getAttribute('aria-label')).toBe(nombre);
      expect(boton.textContent?.trim()).toBe(escrito);
      expect(boton.classList).toContain('btn-primary');
    },
  );
});
