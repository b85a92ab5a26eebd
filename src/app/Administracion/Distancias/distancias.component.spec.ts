/*
 * Checks the fee list from its card texts up to the requests and navigation of the whole screen.
 * The text functions are called directly; the component runs in its real module with a fake
 * backend and session. Opening the screen sends two requests in a fixed order, the table as index
 * 0 and the configuration as index 1, and the tests answer them separately to see what is drawn in
 * between.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Distancia, type Usuario } from '../../_models';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { DistanciasComponent } from './distancias.component';
import { DistanciasModule } from './distancias.module';
import { textoCosto, textoRango } from './textos-distancia';

const PIZZERIA = { _id: 'n2', nombre: 'Pizzería', modulo_distancias: true };
/**
 * extra is spread last, so a row can replace the business, as the user without one does.
 */
const usuario = (tipo_usuario_id: string, extra: object = {}) =>
  usuarioFirmado(tipo_usuario_id, { negocio_id: 'n2', negocio: PIZZERIA, ...extra });

describe('card texts', () => {
  it.each<[object, string, string, string]>([
    [{ minimo: 0, maximo: 2, costo: 20 }, '$', ' 0 - 2 KM ', ' $20 '],
    [{ minimo: 1.5, maximo: 2.25, costo: 12.5 }, 'S/', ' 1.5 - 2.25 KM ', ' S/12.5 '],
    [{ minimo: 5, maximo: 1, costo: '1000' }, '', ' 5 - 1 KM ', ' 1000 '],
    [{ minimo: 0, maximo: 3, costo: 7 }, undefined as never, ' 0 - 3 KM ', ' 7 '],
  ])('%j in %j', (rango, moneda, distancia, costo) => {
    // The bounds are joined as they are: 5 and 1 read ' 5 - 1 KM ', neither swapped nor refused.
    expect(textoRango(rango as Distancia)).toBe(distancia);
    // An undefined currency counts as empty text, so a fee of 7 gives ' 7 ' rather than the word
    // undefined.
    expect(textoCosto(rango as Distancia, moneda)).toBe(costo);
  });
});

describe('DistanciasComponent', () => {
  let fixture: ComponentFixture<DistanciasComponent>;
  let data: DataServiceFalso;
  const sesion = sesionFalsa(null as Usuario | null);

  const el = () => fixture.nativeElement as HTMLElement;
  const textos = (id: string) =>
    [...el().querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent);

  function abrir(quien: Usuario | null) {
    // Must come before createComponent: the service and body of the read are chosen in a field
    // initializer from the current user.
    sesion.useValue.currentUserValue = quien;
    fixture = TestBed.createComponent(DistanciasComponent);
    // The first change detection runs ngOnInit, which sends both requests.
    fixture.detectChanges();
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      imports: [DistanciasModule],
      providers: [provideRouter([]), { provide: DataService, useValue: data }, sesion],
    });
  });

  it.each<[string, Usuario | null, string, unknown]>([
    [
      'the platform administrator',
      usuario(TipoUsuarioId.ADMINISTRADOR),
      'get_distancias_admin',
      'self',
    ],
    ['the sub-administrator', usuario(TipoUsuarioId.SUBADMINISTRADOR), 'get_distancias', PIZZERIA],
    [
      'a business administrator',
      usuario(TipoUsuarioId.ADMINISTRADOR_NEGOCIO),
      'get_distancias',
      PIZZERIA,
    ],
    ['an employee', usuario(TipoUsuarioId.EMPLEADO), 'get_distancias', PIZZERIA],
    [
      'a user without a business',
      usuario(TipoUsuarioId.EMPLEADO, { negocio: '' }),
      'get_distancias',
      '',
    ],
  ])('%s reads its table, the configuration beside it', (_caso, quien, servicio, cuerpo) => {
    abrir(quien);
    // This order is what lets the other tests answer the ranges with 0 and the currency with 1.
    expect(data.peticiones.map((p) => p.servicio)).toEqual([servicio, 'get_configuracion']);
    // 'self' is a marker for the user record itself, sent by the platform administrator; the other
    // rows send the user's negocio, even when it is empty.
    expect(data.peticiones[0].cuerpo).toEqual({ data: cuerpo === 'self' ? quien : cuerpo });
  });

  it('draws the ranges as answered, the currency filling in when the configuration arrives', () => {
    abrir(usuario(TipoUsuarioId.ADMINISTRADOR));
    // Sent with 5 - 10 ahead of 0 - 2.5 to show that the list is not sorted. The second fee is
    // text, so its final zero must survive.
    data.responder(0, {
      status: 'success',
      data: [{ ...new Distancia('d2', 5, 10, 55) }, { ...new Distancia('d1', 0, 2.5, '20.50') }],
    });
    fixture.detectChanges();
    expect(textos('rangoDistancia')).toEqual([' 5 - 10 KM ', ' 0 - 2.5 KM ']);
    // The configuration is still unanswered, so the fees stand without a currency.
    expect(textos('costoDistancia')).toEqual([' 55 ', ' 20.50 ']);
    // The configuration arrives as a list holding one record; its tipo_de_moneda.descripcion
    // becomes the text before the fee.
    data.responder(1, {
      status: 'success',
      data: [{ _id: 'c', tipo_de_moneda: { descripcion: '$' } }],
    });
    fixture.detectChanges();
    expect(textos('costoDistancia')).toEqual([' $55 ', ' $20.50 ']);
  });

  it('hands the editor a fresh range, or the card range as received', () => {
    abrir(usuario(TipoUsuarioId.ADMINISTRADOR_NEGOCIO));
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The additional field shows that the card's record travels whole, not rebuilt from known
    // fields.
    const rango = { ...new Distancia('d1', 0, 3, 25, 'n2'), extra: 1 };
    data.responder(0, { status: 'success', data: [rango] });
    fixture.detectChanges();
    el().querySelector<HTMLButtonElement>('.distancia')!.click();
    fixture.componentInstance.nuevoRegistro();
    // Both calls are compared in order: the clicked card first, then the blank range from
    // nuevoRegistro.
    expect(navegar.mock.calls).toEqual([
      [['/administracion/distancia'], { state: rango }],
      [['/administracion/distancia'], { state: new Distancia() }],
    ]);
  });

  it('a failed read shows its toast and no card', () => {
    abrir(usuario(TipoUsuarioId.ADMINISTRADOR));
    // Only the table read fails; the configuration request stays open and adds no alert of its
    // own.
    data.fallar(0);
    fixture.detectChanges();
    expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
    expect(textos('rangoDistancia')).toEqual([]);
  });
});
