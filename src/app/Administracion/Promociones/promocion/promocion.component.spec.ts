/*
 * Drives the promotion editor through its form and buttons, with doubles for the backend and the
 * dialog service. `data` records requests and alerts and settles a request by its index; `modal`
 * records the dialogs opened, so a test can close one with a choice or dismiss it. Every test
 * starts with a promotion handed over in the navigation state, so the checks also show that it
 * leaves no trace.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Promocion } from '../../../_models';
import { abrirConEstado } from '../../../_services/estado-navegacion.testing';
import { DataService } from '../../../data.service';
import { DataServiceFalso } from '../../../data.service.testing';
import { NgbModalFalso } from '../../../ngb-modal.testing';
import { PromocionComponent } from './promocion.component';
import { PromocionModule } from './promocion.module';

describe('PromocionComponent', () => {
  let fixture: ComponentFixture<PromocionComponent>;
  let pantalla: PromocionComponent;
  let data: DataServiceFalso;
  let modal: NgbModalFalso;
  let navegar: ReturnType<typeof vi.spyOn>;

  const el = () => fixture.nativeElement as HTMLElement;
  const campo = (id: string) => el().querySelector<HTMLInputElement>('#' + id)!;
  const boton = (texto: string) =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === texto);
  // Only passes the text to the form; a caller that needs the page redrawn runs `detectChanges`
  // itself.
  const escribir = (id: string, valor: string) => {
    campo(id).value = valor;
    campo(id).dispatchEvent(new Event('input'));
  };

  beforeEach(async () => {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    TestBed.configureTestingModule({
      imports: [PromocionModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
      ],
    });
    // The router has no routes here, so a real navigation to the list would be rejected.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // A promotion handed over is ignored: the editor only creates.
    fixture = await abrirConEstado(PromocionComponent, {
      ...new Promocion('p1', 'Vieja'),
      codigo: 'VIEJA',
    });
    pantalla = fixture.componentInstance;
  });

  it('opens on an empty new promotion with today in both dates and no "Borrar"', () => {
    const hoy = new Date();
    // Built from local parts because `toISOString` gives the UTC day: at 21:00 on 4 March, six
    // hours behind UTC, it would already say the 5th.
    const texto = [hoy.getFullYear(), hoy.getMonth() + 1, hoy.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(pantalla.mainObj$._id).toBe('');
    expect(campo('promocion-nombre').value).toBe('');
    expect(campo('promocion-inicio').value).toBe(texto);
    expect(campo('promocion-fin').value).toBe(texto);
    expect(campo('tipo-1').checked).toBe(true);
    expect(campo('promocion-base-1').checked).toBe(true);
    expect(el().querySelector('#promocion-cantidad-usos')).toBeNull();
    expect(el().textContent).toContain('Selecciona');
    expect(boton('Borrar')).toBeUndefined();
    // Opening the editor reads nothing; the businesses are requested only on a click.
    expect(data.peticiones).toEqual([]);
  });

  it('stops at the first gap and sends nothing', () => {
    boton('Guardar')!.click();
    escribir('promocion-nombre', 'Verano');
    boton('Guardar')!.click();
    expect(data.alertas).toEqual([
      { status: 'error', message: 'Completa el nombre.' },
      { status: 'error', message: 'Completa el monto/porcentaje.' },
    ]);
    expect(data.peticiones).toEqual([]);
  });

  it('sends whole days and the typed texts once; only a success opens the list', () => {
    escribir('promocion-nombre', 'Verano');
    escribir('promocion-codigo', 'VERANO');
    // A typed "0" is text and not a gap, so it passes the amount check and is sent as typed.
    escribir('promocion-cantidad', '0');
    campo('promocion-usos').click();
    // The uses field exists only while the switch is on, so it must be drawn before it can be
    // filled.
    fixture.detectChanges();
    escribir('promocion-cantidad-usos', '3');
    // Switching uses off again hides the field but keeps its "3", which is still sent beside
    // `usos: false`.
    campo('promocion-usos').click();
    fixture.detectChanges();
    pantalla.guardar();
    // The first save has no answer yet, so this one must send nothing.
    pantalla.guardar();
    expect(data.peticiones).toHaveLength(1);
    const { servicio, cuerpo } = data.peticiones[0];
    const enviada = cuerpo['data'] as Record<string, unknown>;
    expect(servicio).toBe('nuev_promocion');
    // Comparing the key lists catches a key added or dropped, which `toMatchObject` below would
    // let pass.
    expect(Object.keys(enviada)).toEqual(Object.keys(new Promocion()));
    expect(enviada).toMatchObject({
      cantidad: '0',
      usos: false,
      cantidad_usos: '3',
      negocio_id: '',
    });
    // Read back in the device's zone: the promotion runs from 0:00 on its first day to the last
    // millisecond of its last, so the end day counts in full.
    const inicio = new Date(enviada['fecha_inicio'] as string);
    const fin = new Date(enviada['fecha_fin'] as string);
    expect([inicio.getHours(), inicio.getMinutes()]).toEqual([0, 0]);
    expect([fin.getHours(), fin.getMinutes(), fin.getSeconds(), fin.getMilliseconds()]).toEqual([
      23, 59, 59, 999,
    ]);
    data.responder(0, { status: 'error', message: 'El código ya existe.' });
    expect(navegar).not.toHaveBeenCalled();
    expect(pantalla.mainObj$.nombre).toBe('Verano');
    // The refusal must have released the save, or there would be no request 1 to answer.
    pantalla.guardar();
    data.responder(1, { status: 'success', message: 'Promoción guardada' });
    expect(navegar).toHaveBeenCalledWith(['/administracion/promociones']);
    expect(data.alertas).toHaveLength(2);
  });

  it('asks for the businesses at every click and keeps the one picked', async () => {
    boton('Selecciona')!.click();
    // The list is used although the status says "error"; here only a failed request counts as a
    // failure.
    data.responder(0, { status: 'error', message: '', data: [{ _id: 'n1', nombre: 'Tacos' }] });
    expect(pantalla.negociosArray$()).toEqual([{ _id: 'n1', nombre: 'Tacos' }]);
    modal.dialogos[0].close({ _id: 'n1', nombre: 'Tacos', extra: 1 });
    // The choice arrives through the dialog's promise, some turns after `close`.
    await vi.waitFor(() => expect(pantalla.mainObj$.negocio_id).toBe('n1'));
    expect(pantalla.mainObj$.negocio).toEqual({ _id: 'n1', nombre: 'Tacos', extra: 1 });
    fixture.detectChanges();
    // The button now carries the chosen business's name in place of "Selecciona".
    boton('Tacos')!.click();
    // Without `data` the list becomes empty, yet the business already picked must stay.
    data.responder(1, { status: 'success', message: '' });
    modal.dialogos[1].dismiss();
    // Gives the dismissed dialog's promise a turn to be handled before the checks.
    await Promise.resolve();
    expect(pantalla.negociosArray$()).toEqual([]);
    expect(pantalla.mainObj$.negocio_id).toBe('n1');
  });

  it('a failed business list shows "Error" and opens no dialog', () => {
    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    pantalla.seleccionarNegocio();
    data.fallar(0);
    expect(alerta).toHaveBeenCalledWith('Error');
    expect(modal.dialogos).toEqual([]);
    alerta.mockRestore();
  });
});
