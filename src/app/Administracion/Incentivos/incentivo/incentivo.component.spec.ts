/*
 * Drives the incentive form as a user would, typing into the rendered fields and pressing
 * "Guardar", then reads what reached the fake backend. Requests stay open until a test answers
 * them, and the router is stubbed so that leaving the screen is just a recorded call.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Incentivo } from '../../../_models';
import { DataService } from '../../../data.service';
import { DataServiceFalso } from '../../../data.service.testing';
import { IncentivoComponent } from './incentivo.component';
import { IncentivoModule } from './incentivo.module';

describe('IncentivoComponent', () => {
  let fixture: ComponentFixture<IncentivoComponent>;
  let data: DataServiceFalso;
  let navegar: ReturnType<typeof vi.spyOn>;

  const el = () => fixture.nativeElement as HTMLElement;
  // Setting value alone raises no event, so the input event is dispatched by hand for the form to
  // take the text in.
  const escribir = (id: string, valor: string) => {
    const campo = el().querySelector<HTMLInputElement>('#' + id)!;
    campo.value = valor;
    campo.dispatchEvent(new Event('input'));
  };
  const guardar = () =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Guardar')!.click();

  beforeEach(async () => {
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      imports: [IncentivoModule],
      providers: [provideRouter([]), { provide: DataService, useValue: data }],
    });
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(IncentivoComponent);
    fixture.detectChanges();
    // Typing begins only after the form's pending start-up work has settled.
    await fixture.whenStable();
  });

  it('stops at the first gap, then sends the typed texts and the day once', () => {
    escribir('incentivo-nombre', 'Diez del día');
    guardar();
    // The name is filled and both numbers are untouched, yet one message appears: checking stops
    // at the amount.
    expect(data.alertas).toEqual([{ status: 'error', message: 'Completa el total de incentivo.' }]);
    escribir('incentivo-cantidad', '12.5');
    escribir('incentivo-pedidos', '10');
    guardar();
    // Pressed again with the first request unanswered; it must not produce a second one.
    guardar();
    expect(data.peticiones).toHaveLength(1);
    const enviado = data.peticiones[0].cuerpo['data'] as Record<string, unknown>;
    expect(data.peticiones[0].servicio).toBe('nuev_incentivo');
    // Compares key order too, so the sent copy has neither lost nor gained a field.
    expect(Object.keys(enviado)).toEqual(Object.keys(new Incentivo()));
    expect(enviado).toMatchObject({ cantidad: '12.5', cantidad_pedidos: '10' });
    // Read in local time, because the day starts at the user's midnight.
    expect(new Date(enviado['fecha_incentivo'] as string).getHours()).toBe(0);
  });

  it('stays on a refusal and opens the list on success', () => {
    escribir('incentivo-nombre', 'Diez');
    escribir('incentivo-cantidad', '5');
    // A typed '0' is text and passes, unlike the untouched number 0.
    escribir('incentivo-pedidos', '0');
    guardar();
    data.responder(0, { status: 'error', message: 'No' });
    expect(navegar).not.toHaveBeenCalled();
    guardar();
    data.responder(1, { status: 'success', message: 'Incentivo guardado' });
    expect(navegar).toHaveBeenCalledWith(['/administracion/incentivos']);
  });
});
