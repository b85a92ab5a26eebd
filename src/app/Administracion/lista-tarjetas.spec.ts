/*
 * Runs one set of checks on both the promotions list and the incentives list, which share
 * `PantallaTarjetasComponent`. Each test renders the component with its module and a fake data
 * service, answers requests by index and reads the resulting page. The load sent on creation is
 * request 0, so later deletes and reloads count on from 1.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Promocion } from '../_models';
import { DataService } from '../data.service';
import { DataServiceFalso } from '../data.service.testing';
import { NgbModalFalso } from '../ngb-modal.testing';
import { IncentivosModule } from './Incentivos/incentivos.module';
import { PantallaTarjetasComponent } from './pantalla-tarjetas';
import { PromocionesModule } from './Promociones/promociones.module';

/**
 * The additional field `extra` shows that a delete sends the record as it was received, not just
 * the model's fields.
 */
const VERANO = {
  ...new Promocion('p1', 'Verano', '', undefined, 'VERANO', 1, 15, 2, 3),
  fecha_inicio: '2026-03-01T12:00:00.000Z',
  fecha_fin: '2026-03-05T12:00:00.000Z',
  extra: 'x',
};

// `clave` builds both the delete service, such as `borrar_promocion`, and the route of the editor.
describe.each([
  ['Promociones', PromocionesModule, 'promocion', 'get_promociones'],
  ['Incentivos', IncentivosModule, 'incentivo', 'get_incentivos'],
] as const)('the list of %s', (titulo, Modulo, clave, leer) => {
  let fixture: ComponentFixture<PantallaTarjetasComponent>;
  let data: DataServiceFalso;
  let modal: NgbModalFalso;

  const el = () => fixture.nativeElement as HTMLElement;
  const tarjetas = () => [...el().querySelectorAll('article')].map((a) => a.textContent!.trim());
  const borrar = () => el().querySelector<HTMLButtonElement>('article button')!;
  // A reply doesn't redraw the page by itself in a test, so change detection runs after it.
  const responder = (n: number, respuesta: object) => {
    data.responder(n, respuesta as never);
    fixture.detectChanges();
  };

  beforeEach(() => {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    TestBed.configureTestingModule({
      imports: [Modulo],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
      ],
    });
    fixture = TestBed.createComponent(PantallaTarjetasComponent);
    // The first change detection initialises the component and sends the load.
    fixture.detectChanges();
  });

  it('loads with an empty promotion and shows the cards of any reply, in order', () => {
    expect(data.peticiones).toHaveLength(1);
    expect(data.peticiones[0].servicio).toBe(leer);
    // The body carries the keys of a blank promotion, for the incentives list too.
    expect(Object.keys(data.peticiones[0].cuerpo['data'] as object)).toEqual(
      Object.keys(new Promocion()),
    );
    expect(el().querySelectorAll('.esqueleto')).toHaveLength(3);
    // The status is 'error' on purpose: the cards come from the reply's data whatever its status.
    responder(0, { status: 'error', message: '', data: [VERANO, { ...VERANO, nombre: 'Otra' }] });
    expect(el().querySelectorAll('.esqueleto')).toHaveLength(0);
    expect(tarjetas()).toHaveLength(2);
    expect(tarjetas()[1]).toContain('Otra');
  });

  it('deletes on "Aceptar" only, the record whole, and reloads after any reply', async () => {
    const router = TestBed.inject(Router);
    // No routes are provided, so the navigation is caught here instead of being carried out.
    const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    responder(0, { status: 'success', message: '', data: [VERANO] });
    borrar().click();
    modal.dialogos[0].dismiss();
    await Promise.resolve();
    // Still just the load: the dismissed dialog sent no delete.
    expect(data.peticiones).toHaveLength(1);
    borrar().click();
    modal.dialogos[1].close(true);
    // The delete goes out after the dialog's promise resolves, so the test waits for it to appear.
    await vi.waitFor(() => expect(data.peticiones).toHaveLength(2));
    expect(data.peticiones[1]).toEqual(
      expect.objectContaining({ servicio: `borrar_${clave}`, cuerpo: { data: VERANO } }),
    );
    fixture.detectChanges();
    // The card's button is locked while its delete is pending.
    expect(borrar().disabled).toBe(true);
    responder(1, { status: 'error', message: 'Ya no existe.' });
    expect(data.alertas).toEqual([{ status: 'error', message: 'Ya no existe.' }]);
    // Even a refused delete reloads the list.
    expect(data.peticiones.map((p) => p.servicio)).toEqual([leer, `borrar_${clave}`, leer]);
    responder(2, { status: 'success', message: '', data: [VERANO] });
    borrar().click();
    modal.dialogos[2].close(true);
    await vi.waitFor(() => expect(data.peticiones).toHaveLength(4));
    data.fallar(3);
    // A delete that fails without a reply is different: it alerts but sends no reload, so the
    // count stays at 4 and the card remains.
    expect(data.peticiones).toHaveLength(4);
    expect(data.alertas).toHaveLength(2);
    expect(tarjetas()).toHaveLength(1);
    [...el().querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === 'Crear nuevo')!
      .click();
    expect(navegar).toHaveBeenCalledWith([`/administracion/${clave}`]);
  });

  it('is titled after its records', () => {
    const texto = el().querySelector('app-page-title')!.textContent!;
    expect(texto).toContain(titulo);
    expect(texto).toContain('Administración de las ' + titulo.toLowerCase());
  });

  it('keeps the cards it had when a load fails', () => {
    data.fallar(0);
    fixture.detectChanges();
    expect(el().querySelectorAll('.esqueleto')).toHaveLength(0);
    // The failure hits the first load, so the cards kept are none; the placeholders still go away.
    expect(tarjetas()).toEqual([]);
    expect(data.alertas).toHaveLength(1);
  });
});
