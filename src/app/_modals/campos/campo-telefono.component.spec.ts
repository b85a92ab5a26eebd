/*
 * Drives the phone field inside a host that owns the record, with a fake data service in place of
 * the real one. `abrir` renders the host, and `abrirLista` taps the code, answers the countries
 * request and returns the dialog's rows. The tests then choose a row, close the dialog, inspect
 * the request or type a number, and compare the host's record with what is expected.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { SharedModule } from '../../shared.module';
import type { ConTelefono } from './campo-telefono.component';

@Component({
  template: `<label for="tel">Teléfono</label>
    <campo-telefono campoId="tel" [(registro)]="registro" [datos]="datos"></campo-telefono>`,
  standalone: false,
})
class AnfitrionComponent {
  registro: ConTelefono = { dial_code: '+52', country: 'MX', telefono_formato: '5511' };
  datos: object | null = null;
}

@NgModule({ declarations: [AnfitrionComponent], imports: [SharedModule] })
class PruebaModule {}

const PAISES = [
  { dial_code: '+52', name: 'México', code: 'MX' },
  { dial_code: '+51', name: 'Perú', code: 'PE' },
];

async function abrir(datos: object | null = null) {
  const data = new DataServiceFalso();
  TestBed.configureTestingModule({
    imports: [PruebaModule],
    providers: [{ provide: DataService, useValue: data }],
  });
  // Without the fade a closed list leaves the page at once, before the test bed is torn down.
  TestBed.inject(NgbConfig).animation = false;
  const fixture = TestBed.createComponent(AnfitrionComponent);
  // Set before the first change detection, so the field has its `datos` from the start.
  fixture.componentInstance.datos = datos;
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the button up on each call, so its text is read as currently drawn.
  const codigo = () => el.querySelector<HTMLButtonElement>('[aria-label="Código de país"]')!;
  /** Taps the code, answers the list and returns the dialog's rows. */
  const abrirLista = async () => {
    codigo().click();
    // Index 0 is the first request made, so the tap has to come first and a test can use this
    // helper once.
    data.responder(0, { status: 'success', data: PAISES });
    await fixture.whenStable();
    // ng-bootstrap attaches its dialog to the document's body, outside the fixture's element, so
    // the rows are searched for in `document`.
    return Array.from(
      document.querySelectorAll<HTMLButtonElement>('ngb-modal-window .selector__opcion'),
    );
  };
  // Choosing a row or closing settles a promise; the wait lets the field act on it, and the extra
  // pass draws the new code.
  const cerrarse = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { data, fixture, el, codigo, abrirLista, cerrarse };
}

describe('CampoTelefonoComponent', () => {
  // An open dialog lives outside the fixture, so it is dismissed here before another test searches
  // the document.
  afterEach(() => TestBed.inject(NgbModal).dismissAll());

  it('sets the chosen dial code and country, keeping the number, and shows the code', async () => {
    const { data, fixture, codigo, abrirLista, cerrarse } = await abrir();
    const filas = await abrirLista();
    expect(data.peticiones[0]).toMatchObject({ servicio: 'get_codigos_paises', cuerpo: {} });
    expect(filas.map((f) => f.textContent!.trim())).toEqual(['+52 - México', '+51 - Perú']);
    filas[1].click();
    await cerrarse();
    // Row 1 is Perú: its `dial_code` and `code` replace two keys, and the spread in `elegirCodigo`
    // carries '5511' over.
    expect(fixture.componentInstance.registro).toEqual({
      dial_code: '+51',
      country: 'PE',
      telefono_formato: '5511',
    });
    expect(codigo().textContent!.trim()).toBe('+51');
  });

  it('changes nothing when the list is closed by its cross', async () => {
    const { fixture, abrirLista, cerrarse } = await abrir();
    await abrirLista();
    document.querySelector<HTMLButtonElement>('ngb-modal-window [aria-label="Cerrar"]')!.click();
    await cerrarse();
    expect(fixture.componentInstance.registro).toMatchObject({ dial_code: '+52', country: 'MX' });
  });

  it('sends the record it is given with the request', async () => {
    const { data, codigo } = await abrir({ _id: 'u1' });
    codigo().click();
    // The body is read straight after the tap, with the list unanswered; with null `datos` it
    // would be {} instead.
    expect(data.peticiones[0].cuerpo).toEqual({ data: { _id: 'u1' } });
  });

  it('binds the typed number to the record', async () => {
    const { fixture, el } = await abrir();
    const numero = el.querySelector<HTMLInputElement>('#tel')!;
    numero.value = '5599887766';
    numero.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.registro.telefono_formato).toBe('5599887766');
  });
});
