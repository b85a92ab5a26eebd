/*
 * Draws the title block through a host screen and checks the resulting elements. The host keeps
 * the three inputs in signals, so a test changes one, calls detectChanges and reads the page
 * again. The block comes from SharedModule, so these tests also fail if the module stops exporting
 * it.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedModule } from '../../../shared.module';

@Component({
  template: `<app-page-title
    [heading]="heading()"
    [subheading]="subheading()"
    [icon]="icon()"
  ></app-page-title>`,
  standalone: false,
})
class PantallaComponent {
  readonly heading = signal<string | null | undefined>('Puntos');
  readonly subheading = signal<string | null | undefined>('Administración de sistemas de puntos');
  readonly icon = signal<string | null | undefined>('pe-7s-folder icon-gradient bg-tempting-azure');
}

// A screen places the block through the shared module, which declares it.
@NgModule({ declarations: [PantallaComponent], imports: [SharedModule] })
class PantallaModule {}

describe('PageTitleComponent', () => {
  let fixture: ComponentFixture<PantallaComponent>;
  let pantalla: PantallaComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [PantallaModule] });
    fixture = TestBed.createComponent(PantallaComponent);
    pantalla = fixture.componentInstance;
    fixture.detectChanges();
  });

  const $ = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const titulo = () => $('.app-page-title .page-title-wrapper .page-title-heading');

  it('nests icon, heading and subheading under the fixed classes', () => {
    const icono = titulo().querySelector('.page-title-icon > i')!;
    // Compared as an ordered list: the fixed 'icon' comes first, then the three names split from
    // the input at the blanks.
    expect([...icono.classList]).toEqual([
      'icon',
      'pe-7s-folder',
      'icon-gradient',
      'bg-tempting-azure',
    ]);
    const textos = icono.parentElement!.nextElementSibling!;
    // The heading is the first node of the text box and the subheading an element inside the same
    // box, so the two are read apart.
    expect(textos.firstChild?.textContent?.trim()).toBe('Puntos');
    expect(textos.querySelector('.page-title-subheading')?.textContent).toBe(
      'Administración de sistemas de puntos',
    );
  });

  it('follows a heading changed later and shows markup as text', () => {
    pantalla.heading.set('Productos de <b>Bebidas</b>');
    fixture.detectChanges();
    expect(titulo().textContent).toContain('Productos de <b>Bebidas</b>');
    // Interpolated text is escaped, so the tags appear as characters and no b element is created.
    expect(titulo().querySelector('b')).toBeNull();
  });

  it('shows nothing for absent inputs, and the icon element keeps "icon" alone', () => {
    // One kind of absence for each input: null, undefined and an empty string.
    pantalla.heading.set(null);
    pantalla.subheading.set(undefined);
    pantalla.icon.set('');
    fixture.detectChanges();
    expect([...$('.page-title-icon > i').classList]).toEqual(['icon']);
    expect(titulo().textContent?.trim()).toBe('');
  });
});
