import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import type { Usuario } from '../../_models';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { type SesionFalsa, sesionFalsa } from '../../_services/sesion.testing';
import { AuthenticationService } from '../../_services/authentication.service';
import { enlaceInvitacion, importe, saldoDe, tipoMovimiento } from './billetera';
import { BilleteraComponent } from './billetera.component';
import { BilleteraModule } from './billetera.module';

describe('wallet rules', () => {
  // A missing amount counts as zero, two decimals are written even for whole amounts, and the half
  // cent of the last row goes up to `.01`.
  it.each([
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [12.5, '12.50'],
    [1000, '1,000.00'],
    [1234567.005, '1,234,567.01'],
  ])('the amount %s shows as %s', (valor, texto) => {
    expect(importe(valor)).toBe(texto);
  });

  // A record without a usable `ganancia` gives 0, since `+undefined` is `NaN` and falls to `|| 0`.
  // A reply without a record, or with a list in its place, gives null, which the screen takes as
  // "keep the balance held".
  it.each([
    [{ ganancia: 12.5 }, 12.5],
    [{ ganancia: 0 }, 0],
    [{ ganancia: null }, 0],
    [{}, 0],
    [undefined, null],
    [null, null],
    [[], null],
  ])('a balance reply with %j gives %s', (data, saldo) => {
    expect(saldoDe({ status: 'success', message: '', data })).toBe(saldo);
  });

  // Both parts are required, and the base must be a string: 42 or an absent user id gives the
  // empty link, never a text ending in "undefined".
  it.each([
    ['http://x/#/pages/registro/', 'u1', 'http://x/#/pages/registro/u1'],
    [undefined, 'u1', ''],
    ['', 'u1', ''],
    [42, 'u1', ''],
    ['http://x/', undefined, ''],
  ])('the link from %s and %s is "%s"', (base, id, enlace) => {
    expect(enlaceInvitacion(base, id)).toBe(enlace);
  });

  // The kind is matched without conversion: the string `'1'` is not the number 1, so it reads as
  // "Cobro" like an absent kind.
  it.each([
    [1, 'Pago'],
    [2, 'Cobro'],
    [undefined, 'Cobro'],
    ['1', 'Cobro'],
  ])('the kind %s is %s', (tipo, texto) => expect(tipoMovimiento(tipo)).toBe(texto));
});

describe('BilleteraComponent', () => {
  let fixture: ComponentFixture<BilleteraComponent>;
  let data: DataServiceFalso;
  let usuario: Usuario;
  let sesion: SesionFalsa<Usuario>;

  const el = () => fixture.nativeElement as HTMLElement;
  const texto = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  // Position of the first request to a service, which is how `responder` and `fallar` are told
  // what to answer; -1 if it was not sent.
  const peticion = (servicio: string) => data.peticiones.findIndex((p) => p.servicio === servicio);

  // The order matters: a provider can't be overridden once the injector has been used, and the
  // component reads the session's user while it is being constructed, so the user has to be there
  // before `createComponent`.
  function abrir(configuracion: object, ganancia?: number) {
    usuario = { _id: 'u1', ganancia } as unknown as Usuario;
    // `of` answers during construction, so the invitation link is ready at the first render.
    TestBed.overrideProvider(ConfiguracionService, { useValue: { leer: () => of(configuracion) } });
    sesion = TestBed.inject(AuthenticationService) as unknown as SesionFalsa<Usuario>;
    sesion.currentUserValue = usuario;
    vi.spyOn(sesion, 'actualizarUsuario');
    fixture = TestBed.createComponent(BilleteraComponent);
    fixture.detectChanges();
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      imports: [BilleteraModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        sesionFalsa<Usuario | null>(null, { redireccionarUsuario: vi.fn() }),
      ],
    });
  });

  it('sends both reads with the user, and shows the balance and the movements', () => {
    abrir({ invitacion_link_base: 'b/' }, 7);
    expect(data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([
      ['get_historial_movimientos_cliente', { data: usuario }],
      ['get_usuarios_billetera', { data: usuario }],
    ]);
    // Before any answer the screen shows the balance of the held user.
    expect(texto('.saldo')).toBe('7.00');
    // The status `'x'` is not looked at: the record `{}` is there, so its missing balance becomes
    // 0 and replaces the 7.
    data.responder(peticion('get_usuarios_billetera'), { status: 'x', message: '', data: {} });
    data.responder(peticion('get_historial_movimientos_cliente'), {
      status: 'success',
      message: '',
      data: [{ fecha_alta: '2024-03-05T18:00:00.000Z', cantidad: 1250.5, tipo: 2 }],
    });
    fixture.detectChanges();
    // The held user is replaced by a record with the balance; the one read first stays as it was.
    expect(sesion.actualizarUsuario).toHaveBeenCalledExactlyOnceWith({ ganancia: 0 });
    expect(sesion.usuario()).toEqual({ _id: 'u1', ganancia: 0 });
    expect(usuario.ganancia).toBe(7);
    expect(texto('.saldo')).toBe('0.00');
    // 18:00 UTC is still 5 March from the Americas to UTC+5, so the expected day holds in those
    // time zones.
    const celdas = [...el().querySelectorAll('.movimientos li span')].map((c) => c.textContent);
    expect(celdas).toEqual(['05/03/2024', '1,250.50', 'Cobro']);
  });

  // A null from `saldoDe` must return before `actualizarUsuario`; otherwise a reply without data
  // would wipe the 30. The one alert comes from the failed movements read.
  it('a balance reply without its record, or a failed one, changes nothing', () => {
    abrir({}, 30);
    data.fallar(peticion('get_historial_movimientos_cliente'));
    data.responder(peticion('get_usuarios_billetera'), { status: 'success', message: '' });
    fixture.detectChanges();
    expect(sesion.usuario()?.ganancia).toBe(30);
    expect(sesion.actualizarUsuario).not.toHaveBeenCalled();
    expect(data.alertas).toHaveLength(1);
    expect(el().querySelectorAll('.movimientos li')).toHaveLength(0);
  });

  it.each([
    [
      'with a base',
      { invitacion_link_base: 'http://x/#/pages/registro/' },
      'http://x/#/pages/registro/u1',
    ],
    ['without a base', {}, ''],
  ])('the copy control %s copies its link and says so', (_caso, configuracion, enlace) => {
    abrir(configuracion);
    const copiado = new Map<string, string>();
    // The browser's copy command raises a copy event carrying the clipboard.
    const copiar = vi.fn(() => {
      // A plain `Event` has no `clipboardData`, so it is defined by hand, with a `setData` that
      // records what the page writes.
      const evento = new Event('copy', { cancelable: true });
      const datos = { setData: (tipo: string, valor: string) => copiado.set(tipo, valor) };
      Object.defineProperty(evento, 'clipboardData', { value: datos });
      document.dispatchEvent(evento);
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: copiar, configurable: true });
    (el().querySelector('.liga') as HTMLButtonElement).click();
    // With an empty link nothing is written, so the map has no `text` entry, and no alert claims a
    // copy.
    expect(copiado.get('text')).toBe(enlace || undefined);
    expect(data.alertas).toEqual(enlace ? [{ status: 'success', message: 'Liga copiada.' }] : []);
    delete (document as { execCommand?: unknown }).execCommand;
  });
});
