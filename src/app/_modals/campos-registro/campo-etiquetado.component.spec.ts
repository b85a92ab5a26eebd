/*
 * Renders a host form with a number field and a text field bound through `ngModel`, and checks the
 * traffic both ways. `abrir` waits until the form has made its first write, then hands back the
 * host and helpers that find an input or put text in it and fire an event. The tests then compare
 * the inputs with the host's properties.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { CamposRegistroModule } from './campos-registro.module';

@Component({
  template: `<form>
    <campo-etiquetado
      etiqueta="Costo"
      campoId="c-costo"
      tipo="number"
      name="costo"
      required
      [(ngModel)]="costo"
    />
    <campo-etiquetado etiqueta="Nombre" campoId="c-nombre" name="nombre" [(ngModel)]="nombre" />
  </form>`,
  imports: [FormsModule, CamposRegistroModule],
})
class AnfitrionComponent {
  costo: unknown = 20;
  nombre: unknown = null;
}

async function abrir() {
  const fixture = TestBed.createComponent(AnfitrionComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const campo = (id: string) => el.querySelector<HTMLInputElement>('#' + id)!;
  // Setting `value` from code fires no event, so one is dispatched by hand; its name chooses
  // between a keystroke and a committed change.
  const escribir = (id: string, texto: string, evento = 'input') => {
    campo(id).value = texto;
    campo(id).dispatchEvent(new Event(evento));
  };
  return { fixture, anfitrion: fixture.componentInstance, el, campo, escribir };
}

describe('campo-etiquetado', () => {
  it('labels its input and shows what the model holds, nothing for null', async () => {
    const { el, campo, fixture, anfitrion } = await abrir();
    const etiqueta = el.querySelector<HTMLLabelElement>('label[for="c-costo"]')!;
    expect(etiqueta.textContent!.trim()).toBe('Costo');
    expect(campo('c-costo')).toMatchObject({ type: 'number', name: 'costo', required: true });
    expect(campo('c-costo').className).toBe('form-control');
    expect(campo('c-costo').value).toBe('20');
    expect(campo('c-nombre').value).toBe('');
    anfitrion.costo = 7.5;
    fixture.detectChanges();
    // `ngModel` writes to its control from a promise, so 7.5 is in the input only after this wait.
    await fixture.whenStable();
    expect(campo('c-costo').value).toBe('7.5');
  });

  // The same "12.5" becomes the number 12.5 in one field and stays text in the other; emptied,
  // they give null and ''.
  it.each<[string, string, string, unknown]>([
    ['a typed number', 'c-costo', '12.5', 12.5],
    ['an emptied number', 'c-costo', '', null],
    ['a text', 'c-nombre', '12.5', '12.5'],
    ['an emptied text', 'c-nombre', '', ''],
  ])('%s reaches the model as a plain input would', async (_caso, id, texto, valor) => {
    const { escribir, anfitrion } = await abrir();
    escribir(id, texto);
    expect(anfitrion[id === 'c-costo' ? 'costo' : 'nombre']).toEqual(valor);
  });

  it("a number's committed change counts too; a text's only by keystrokes", async () => {
    const { escribir, anfitrion } = await abrir();
    // The number field passes "3" on as 3, while the text field ignores `change`, so `nombre`
    // keeps its initial null.
    escribir('c-costo', '3', 'change');
    escribir('c-nombre', 'x', 'change');
    expect([anfitrion.costo, anfitrion.nombre]).toEqual([3, null]);
  });
});
