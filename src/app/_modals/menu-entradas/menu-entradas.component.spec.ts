/*
 * Renders the entry list with two sample entries and follows them from input to DOM to output. It
 * reads the drawn buttons back in document order, so the sequence of the host's array is checked
 * along with the texts.
 */
import { TestBed } from '@angular/core/testing';
import type { EntradaMenu } from '../../_services/menu/entradas-menu';
import { MenuEntradasComponent } from './menu-entradas.component';

describe('MenuEntradasComponent', () => {
  const ENTRADAS: EntradaMenu[] = [
    { etiqueta: 'Mi perfil', icono: 'bi-person', accion: { ruta: '/usuario/perfil' } },
    { etiqueta: 'Cerrar sesión', icono: 'bi-box-arrow-right', accion: { operacion: 'userLogout' } },
  ];

  it('shows each entry as a button with its label and icon, in order, and hands on the tapped one', () => {
    TestBed.configureTestingModule({ imports: [MenuEntradasComponent] });
    const fixture = TestBed.createComponent(MenuEntradasComponent);
    fixture.componentRef.setInput('entradas', ENTRADAS);
    const elegidas: EntradaMenu[] = [];
    fixture.componentInstance.elegir.subscribe((e) => elegidas.push(e));
    fixture.detectChanges();

    const botones = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
        'button.menu-entradas__entrada',
      ),
    ];
    expect(botones.map((b) => b.textContent?.trim())).toEqual(['Mi perfil', 'Cerrar sesión']);
    // Class names are sorted before comparing, so their order in the template doesn't matter:
    // "bi-person" comes before "icono-menu" by alphabet alone.
    expect(botones.map((b) => [...b.querySelector('i')!.classList].sort())).toEqual([
      ['bi-person', 'icono-menu'],
      ['bi-box-arrow-right', 'icono-menu'],
    ]);
    // Index 1 proves the tapped entry comes out, not simply the first.
    botones[1].click();
    expect(elegidas).toEqual([ENTRADAS[1]]);
  });
});
