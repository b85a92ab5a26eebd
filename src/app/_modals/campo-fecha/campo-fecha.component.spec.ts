/*
 * Tests the date field inside a host that binds it with ngModel and collects the days picked. One
 * test goes through the text input, from bound date to text and back; the other opens the calendar
 * and picks a day, checking both the bound value and the event.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import type { NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import { CampoFechaComponent } from './campo-fecha.component';

@Component({
  template: `<label for="dia">Día</label>
    <campo-fecha
      campoId="dia"
      nombre="dia"
      etiquetaCalendario="Calendario del día"
      [(ngModel)]="dia"
      (dateSelect)="elegidos.push($event)"
    />`,
  imports: [FormsModule, CampoFechaComponent],
})
class AnfitrionComponent {
  /**
   * The type admits a string because text that is not a date reaches the model as typed. Months
   * count from 1, so month 3 shows as 03.
   */
  dia: NgbDateStruct | string | null = { year: 2026, month: 3, day: 5 };
  elegidos: NgbDateStruct[] = [];
}

async function montar() {
  const fixture = TestBed.createComponent(AnfitrionComponent);
  fixture.detectChanges();
  // ngModel writes its first value to the control asynchronously, so the input has its text only
  // after this wait.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const campo = el.querySelector<HTMLInputElement>('#dia')!;
  return { fixture, el, campo, anfitrion: fixture.componentInstance };
}

describe('CampoFechaComponent', () => {
  it('shows the bound date in the labelled field and hands a typed one back', async () => {
    const { fixture, campo, anfitrion } = await montar();
    expect(campo.value).toBe('2026-03-05');
    expect(campo.getAttribute('name')).toBe('dia');
    campo.value = '2026-04-09';
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(anfitrion.dia).toEqual({ year: 2026, month: 4, day: 9 });
    campo.value = 'mañana';
    campo.dispatchEvent(new Event('input'));
    // Unreadable text is neither dropped nor turned into null, so the host can tell a wrong entry
    // from an empty one.
    expect(anfitrion.dia).toBe('mañana');
  });

  it('opens the calendar from its named button; a picked day is set and announced', async () => {
    const { fixture, el, anfitrion } = await montar();
    const boton = el.querySelector<HTMLButtonElement>('button[aria-label="Calendario del día"]')!;
    boton.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // The calendar opens on the bound month, March 2026. Day 20 appears once in a month's grid,
    // whereas a day near either end could also belong to a neighbouring month.
    const dia = Array.from(
      el.querySelectorAll<HTMLElement>('ngb-datepicker [role="gridcell"]'),
    ).find((c) => c.textContent!.trim() === '20' && !c.classList.contains('disabled'))!;
    // The click is made on the cell's content and bubbles up to the cell.
    (dia.firstElementChild as HTMLElement).click();
    fixture.detectChanges();
    expect(anfitrion.dia).toEqual({ year: 2026, month: 3, day: 20 });
    // The pick reaches the host by two routes, the model and `dateSelect`; the list also shows
    // that the event fired just once.
    expect(anfitrion.elegidos).toEqual([{ year: 2026, month: 3, day: 20 }]);
    // Picking a day closes the calendar as well, so it is gone from the page.
    expect(el.querySelector('ngb-datepicker')).toBeNull();
  });
});
