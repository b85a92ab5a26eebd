/*
 * Drives the points screen through its real module and template, with a fake data service that
 * records requests and lets a test answer or fail them by index. Creating the component sends the
 * read, so request 0 is already waiting when a test body starts; the test then answers it, runs
 * change detection again and reads the rows from the page.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { ClientePuntosComponent } from './cliente-puntos.component';
import { ClientePuntosModule } from './cliente-puntos.module';

describe('ClientePuntosComponent', () => {
  let fixture: ComponentFixture<ClientePuntosComponent>;
  let data: DataServiceFalso;
  const usuario = { _id: 'c1' } as Usuario;

  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      imports: [ClientePuntosModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        { provide: AuthenticationService, useValue: { currentUserValue: usuario } },
      ],
    });
    fixture = TestBed.createComponent(ClientePuntosComponent);
    // The first change detection runs ngOnInit, which sends the read the tests answer as request
    // 0.
    fixture.detectChanges();
  });

  it('lists the points as received; a tap opens the business with its record', () => {
    expect(data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([
      ['get_negocios_puntos_usuario', { data: usuario }],
    ]);
    const tacos = { _id: 'n1', nombre: 'Tacos', foto: 'http://x/t.png' };
    // The answer carries status 'error' on purpose: the rows must still be listed, so the screen
    // may not filter on the status. The amounts 0 and 1234.5 check that zero is printed and that
    // no rounding or thousands separator is applied.
    data.responder(0, {
      status: 'error',
      message: '',
      data: [
        { negocio: tacos, puntos: 0 },
        { negocio: { _id: 'n2', nombre: 'Pizza' }, puntos: 1234.5 },
      ],
    });
    fixture.detectChanges();
    const textos = [...el().querySelectorAll('.entrada')].map((e) => [
      e.querySelector('.nombre')!.textContent,
      e.querySelector('small')!.textContent,
    ]);
    expect(textos).toEqual([
      ['Tacos', 'Puntos: 0'],
      ['Pizza', 'Puntos: 1234.5'],
    ]);

    // The router has no routes here, so a real navigation would be rejected; the stub resolves and
    // leaves the arguments to be checked.
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    el().querySelector<HTMLButtonElement>('.entrada')!.click();
    expect(navegar).toHaveBeenCalledWith(['/cliente/perfil-restaurante'], {
      state: { negocio: tacos },
    });
  });

  it('a failed read is shown and the list stays empty', () => {
    data.fallar(0);
    fixture.detectChanges();
    expect(data.alertas).toHaveLength(1);
    expect(el().querySelectorAll('.entrada')).toHaveLength(0);
  });
});
