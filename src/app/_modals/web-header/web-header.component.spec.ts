/*
 * Exercises the web header inside a small host component that owns the configuration and the
 * location, as a screen would. The abrir helper prepares the test bench, fills the host's signals
 * and draws; the tests then act on the header's methods or on the page and read the text, colours,
 * recorded navigations and location. Dialogs are looked up in the whole document, and after each
 * test they must be gone and no HTTP request may be left pending.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Ubicacion } from '../../_models';
import type { ConfiguracionDescubrimiento } from '../../_services/descubrimiento/descubrimiento';
import { bancoDescubrimiento } from '../../_services/descubrimiento/descubrimiento.testing';
import { DIALOGOS_INMEDIATOS } from '../../ngb-modal.testing';
import { WebHeaderComponent } from './web-header.component';
import { WebHeaderModule } from './web-header.module';

/**
 * The two-way binding and the ubicacionCambiada count are kept apart so that a test can tell a
 * changed location from the notice that goes with it.
 */
@Component({
  template: `<cliente-web-header
    [configuracion]="configuracion()"
    [(ubicacion)]="ubicacion"
    (ubicacionCambiada)="cambios = cambios + 1"
  ></cliente-web-header>`,
  imports: [WebHeaderModule],
})
class AnfitrionComponent {
  readonly configuracion = signal({} as ConfiguracionDescubrimiento);
  readonly ubicacion = signal(new Ubicacion());
  cambios = 0;
}

function abrir(
  configuracion: Partial<ConfiguracionDescubrimiento> = {},
  ubicacion: Partial<Ubicacion> = {},
) {
  // The bench comes first because providers have to be in place before the TestBed creates a
  // component.
  const banco = bancoDescubrimiento({ providers: [DIALOGOS_INMEDIATOS] });
  const fixture = TestBed.createComponent(AnfitrionComponent);
  // Both signals are set before the first detectChanges, so the header's first drawing already has
  // the test's values.
  fixture.componentInstance.configuracion.set(configuracion as ConfiguracionDescubrimiento);
  fixture.componentInstance.ubicacion.set(Object.assign(new Ubicacion(), ubicacion));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const barra = fixture.debugElement.children[0].componentInstance as WebHeaderComponent;
  // A function, because the chooser's entries exist only once its dialog is open, and they are not
  // under the fixture's element.
  const opciones = () => [
    ...document.querySelectorAll('cliente-registro-opciones .list-group-item'),
  ];
  return { banco, fixture, el, barra, opciones };
}

describe('WebHeaderComponent', () => {
  afterEach(async () => {
    TestBed.inject(NgbModal).dismissAll();
    // A closed dialog leaves the page when its closing transition ends, before the page goes.
    await vi.waitFor(() => expect(document.querySelector('ngb-modal-window')).toBeNull());
    // Fails the test if a request was made and never answered.
    TestBed.inject(HttpTestingController).verify();
  });

  // An empty object leaves the direccion of a new Ubicacion untouched, which gives the prompt. The
  // long address is expected whole, so it must not be shortened in the text itself.
  it.each([
    [{}, 'Ingresa dirección'],
    [
      { direccion: 'Calle Larga de los Tres Caminos 123, Colonia Centro, Ciudad de México' },
      'Dirección: Calle Larga de los Tres Caminos 123, Colonia Centro, Ciudad de México',
    ],
  ])('shows the location %o as %p', (ubicacion, texto) => {
    const { el } = abrir({}, ubicacion);
    expect(el.querySelector('.barra-web__ubicacion')?.textContent?.trim()).toBe(texto);
  });

  it('is white with the edition blue buttons until the configuration says otherwise, for guests and users alike', () => {
    const { el, fixture } = abrir();
    const barra = el.querySelector('.barra-web') as HTMLElement;
    const botones = [...el.querySelectorAll<HTMLButtonElement>('.barra-web__acciones button')];
    expect(barra.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // The colours are compared as the style reports them, in rgb form: '#ff0000' set below reads
    // back as rgb(255, 0, 0).
    expect(botones.map((b) => [b.textContent?.trim(), b.style.backgroundColor])).toEqual([
      ['REGISTRATE', 'rgb(15, 13, 172)'],
      ['INGRESAR', 'rgb(15, 13, 172)'],
    ]);
    // A new object is set, and the same button and bar nodes are read again afterwards, so the new
    // colours must reach the elements already drawn.
    fixture.componentInstance.configuracion.set({
      header_inicio_color: '#ff0000',
      color_boton_secundario: '#00ff00',
    } as never);
    fixture.detectChanges();
    expect(barra.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(botones[0].style.backgroundColor).toBe('rgb(0, 255, 0)');
  });

  // The member account is offered even with an empty configuration; each switch adds its own
  // entry, and the order counts because whole arrays are compared.
  it.each([
    [{}, ['Regístrate como miembro']],
    [{ registro_repartidor: true }, ['Regístrate como miembro', 'Regístrate como delivery']],
    [
      { registro_repartidor: true, registro_negocio: true },
      ['Regístrate como miembro', 'Regístrate como delivery', 'Registra tu Empresa/Negocio'],
    ],
  ])('offers the account kinds %o allows', (configuracion, textos) => {
    const { barra, fixture, opciones } = abrir(configuracion);
    // Choice 2 opens the sign-up chooser in a dialog, while choice 1 goes to the sign-in page.
    barra.irA(2);
    fixture.detectChanges();
    expect(opciones().map((o) => o.textContent?.trim())).toEqual(textos);
  });

  // The first two kinds share tipo 1 and differ in their user type id; the business has tipo 2 and
  // carries no id.
  it.each([
    ['Regístrate como miembro', { tipo: 1, tipo_usuario_id: '5c40513258209844a83c8629' }],
    ['Regístrate como delivery', { tipo: 1, tipo_usuario_id: '5c40513658209844a83c862a' }],
    ['Registra tu Empresa/Negocio', { tipo: 2 }],
  ])('"%s" closes the chooser and opens the sign-up page with %o', async (texto, estado) => {
    // Both switches are on so that every row finds its entry in the chooser.
    const { banco, barra, fixture, opciones } = abrir({
      registro_repartidor: true,
      registro_negocio: true,
    });
    barra.irA(2);
    fixture.detectChanges();
    (opciones().find((o) => o.textContent?.trim() === texto) as HTMLElement).click();
    // The click closes the dialog and starts a navigation, so the checks wait for pending work to
    // settle.
    await fixture.whenStable();
    expect(banco.destinos()).toEqual([{ ruta: '/pages/registro', estado }]);
    expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(false);
  });

  it('"INGRESAR" opens the sign-in page', () => {
    const { banco, barra } = abrir();
    barra.irA(1);
    // The route is recorded as it was passed, here without a leading slash, and with no state,
    // unlike the sign-up page.
    expect(banco.destinos()).toEqual([{ ruta: 'pages/login', estado: undefined }]);
  });

  it('takes a confirmed address into the screen’s location, and a dismissed dialog changes nothing', () => {
    const { banco, barra, fixture } = abrir({}, { direccion: 'Antes', latitude: 1, longitude: 2 });
    const ubicacion = fixture.componentInstance.ubicacion;
    barra.abrirModalUbicacion();
    // The edit goes to the dialog's own draft as a new Ubicacion; altering d in place could change
    // the screen's location if both were the same object.
    barra.direccion.update((d) => Object.assign(new Ubicacion(), d, { direccion: 'A medias' }));
    barra.cerrarDialogo();
    expect(ubicacion()).toMatchObject({ direccion: 'Antes', latitude: 1, longitude: 2 });

    barra.abrirModalUbicacion();
    // Confirming is what moves the address into the host's signal, and the same location is also
    // handed to auth.setUbicacion.
    barra.seleccionarDireccion(
      Object.assign(new Ubicacion(), {
        direccion: 'Madero 20',
        latitude: 19.43,
        longitude: -99.13,
        referencia: 'Puerta',
      }),
    );
    fixture.detectChanges();
    expect(ubicacion()).toMatchObject({
      direccion: 'Madero 20',
      latitude: 19.43,
      longitude: -99.13,
    });
    expect(banco.auth.setUbicacion).toHaveBeenCalledWith(ubicacion());
    // One notice, although the dialog was opened twice: the dismissed one must not count.
    expect(fixture.componentInstance.cambios).toBe(1);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Dirección: Madero 20');
  });
});
