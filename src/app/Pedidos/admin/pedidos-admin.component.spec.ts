/*
 * Drives the order screen through its rendered page, over a fake data service that records
 * requests. Each test opens the screen for one role with abrir, answers or fails a recorded
 * request by its index, and redraws before reading the page. The shared fixture, data and usuario
 * are refilled by abrir, so the helpers that read them work only after it. Order lists, driver
 * balances, the incentive tab and the bulk-order dialog are covered in turn.
 */
import { ApplicationRef } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbConfig, NgbModal, NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { MonedaPipe } from '../../_pipes/moneda.pipe';
import { ListaPedidosComponent } from '../../_modals/lista-pedidos/lista-pedidos.component';
import { AuthenticationService } from '../../_services/authentication.service';
import { configuracionFija } from '../../_services/configuracion.testing';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import type { Usuario } from '../../_models';
import { DataService } from '../../data.service';
import { DataServiceConEventos } from '../../data.service.testing';
import { AccionIncentivoComponent } from './accion-incentivo.component';
import { PedidosAdminComponent } from './pedidos-admin.component';
import { SaldosRepartidorComponent } from './saldos-repartidor.component';
import { PieDialogoComponent } from '../../_modals/pie-dialogo/pie-dialogo.component';
import { EncabezadoDialogoComponent } from '../../_modals/encabezado-dialogo/encabezado-dialogo.component';

/**
 * Ids and names run on from desde: pedidos(2, 10) gives p10 and p11, which can stand for a second
 * page without repeating the first.
 */
const pedidos = (n: number, desde = 0) =>
  Array.from({ length: n }, (_, i) => ({
    _id: 'p' + (desde + i),
    usuario: { nombre: 'C' + (desde + i) },
    tipo_servicio: 2,
    total: 10,
  }));

describe('PedidosAdminComponent', () => {
  let fixture: ComponentFixture<PedidosAdminComponent>;
  let data: DataServiceConEventos;
  let usuario: Usuario;

  const el = () => fixture.nativeElement as HTMLElement;
  // Dialogs hang off the application, not the fixture: their views update on its tick.
  const tick = () => TestBed.inject(ApplicationRef).tick();
  const tarjetas = () => [...el().querySelectorAll<HTMLButtonElement>('.tarjetaAdmin')];
  const pestanas = () =>
    [...el().querySelectorAll<HTMLButtonElement>('.nav-link')].map((b) => b.textContent!.trim());

  // The first detectChanges runs ngOnInit, so the opening requests are already recorded, and still
  // unanswered, when this returns.
  function abrir(
    tipo: string,
    extra: Record<string, unknown> = {},
    configuracion: Record<string, unknown> = {},
  ) {
    data = new DataServiceConEventos();
    usuario = usuarioFirmado(tipo, extra);
    TestBed.configureTestingModule({
      declarations: [
        PedidosAdminComponent,
        EncabezadoDialogoComponent,
        PieDialogoComponent,
        AccionIncentivoComponent,
        SaldosRepartidorComponent,
        ListaPedidosComponent,
        MonedaPipe,
      ],
      imports: [NgbNavModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        sesionFalsa(usuario),
        configuracionFija({ tipo_de_moneda: { descripcion: '$' }, ...configuracion }),
      ],
    });
    // Set before any dialog opens, so that opening and closing don't wait for a transition.
    TestBed.inject(NgbConfig).animation = false;
    fixture = TestBed.createComponent(PedidosAdminComponent);
    fixture.detectChanges();
  }

  it('a driver starts at "Confirmados" with his own service, and his empty balances read 0', () => {
    abrir(TipoUsuarioId.REPARTIDOR, { por_cobrar: '', por_pagar: 12 });
    expect(pestanas()).toEqual(['Confirmados', 'Entregados', 'Cancelados']);
    // A driver has no "Pendientes" tab, so his index 0 already asks for the statuses of
    // "Confirmados".
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'get_pedidos_zelvo',
      cuerpo: { parametros: { limit: 10, skip: 0 }, condiciones: { status: [1, 2, 5, 6] } },
    });
    // ngOnInit writes the converted balances to the session, so they are read back from the
    // service: the empty text has become 0 and the 12 is unchanged.
    const firmado = TestBed.inject(AuthenticationService).usuario()!;
    expect([firmado.por_cobrar, firmado.por_pagar]).toEqual([0, 12]);
  });

  it('pages, changes tab, and reloads page 1 on each event and on a reconnect', () => {
    abrir(TipoUsuarioId.COCINERO);
    expect(data.peticiones[0].servicio).toBe('get_pedidos_negocio');
    // Ten held out of 12 keeps the load-more button on the page.
    data.responder(0, { status: 'success', data: pedidos(10), total_registros: 12 });
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(10);
    el().querySelector<HTMLButtonElement>('.loadMoreOrdersButton')!.click();
    // The limit grows along with skip: page two goes out as limit 20 and skip 10, not as 10 and
    // 10.
    expect(data.peticiones[1].cuerpo['parametros']).toEqual({ limit: 20, skip: 10 });
    data.responder(1, { status: 'success', data: pedidos(2, 10), total_registros: 12 });
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(12);
    // 10 + 2 reaches the total of 12, so there is nothing more to load.
    expect(el().querySelector('.loadMoreOrdersButton')).toBeNull();

    // Three separate triggers, one reload each. The slice below skips the two paging requests, and
    // every reload starts at page 1 although two pages had been loaded.
    data.pendientes.next({});
    data.pedido.next({});
    data.reconectado.next();
    expect(data.peticiones.slice(2).map((p) => p.cuerpo['parametros'])).toEqual([
      { limit: 10, skip: 0 },
      { limit: 10, skip: 0 },
      { limit: 10, skip: 0 },
    ]);
    // Index 3 is "Cancelados" for a role with four order tabs. Its request is left unanswered, so
    // the empty list shows that the old tab's cards go at once.
    fixture.componentInstance.cambioTab(3);
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(0);
    expect(data.peticiones.at(-1)!.cuerpo['condiciones']).toEqual({ status: [15] });
  });

  it("opens the card held in the list as the detail's state; an answer without data shows none", () => {
    abrir(TipoUsuarioId.ADMINISTRADOR);
    // Navigation is stubbed because the router has no routes here, and a real one to the detail
    // would be rejected.
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const [pedido] = pedidos(1);
    data.responder(0, { status: 'success', data: [pedido], total_registros: 1 });
    fixture.detectChanges();
    tarjetas()[0].click();
    expect(navegar).toHaveBeenCalledWith(['/pedidos/pedidoadmin'], { state: pedido });
    data.pendientes.next({});
    // The cast lets an answer without data past the types. The card shown before must go instead
    // of staying as a stale row.
    data.responder(1, { status: 'success' } as never);
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(0);
  });

  // Dialogs hang outside the fixture, so one left open could be found by the next test's document
  // queries.
  afterEach(() => TestBed.inject(NgbModal).dismissAll());

  describe('driver incentives', () => {
    // Pairs of label and amount in page order, so a single comparison checks wording, figures and
    // sequence.
    const saldos = () =>
      [...el().querySelectorAll('.saldo')].map((c) => [
        c.querySelector('.saldo__etiqueta')!.textContent!.trim(),
        c.querySelector('.saldo__monto')!.textContent!.trim(),
      ]);
    const ganado = (cantidad: unknown, pagado: boolean) => ({ incentivo: { cantidad }, pagado });

    it("sums the driver's earned incentives once, with the currency, beside his balances", () => {
      abrir(
        TipoUsuarioId.REPARTIDOR,
        { por_cobrar: '', por_pagar: 1234.5 },
        { incentivos_repartidores: true },
      );
      // This request goes out beside the order list's, so its index is looked up by service name
      // instead of being assumed.
      const i = data.peticiones.findIndex((p) => p.servicio === 'get_incentivos_repartidor');
      expect(data.peticiones[i].cuerpo['usuario']).toMatchObject({ _id: 'u1' });
      fixture.detectChanges();
      // Still unanswered, the incentive sums show as zero. Only they carry the currency sign; the
      // two balances are bare amounts.
      expect(saldos()).toEqual([
        ['Por cobrar', '0.00'],
        ['Por pagar', '1,234.50'],
        ['Tus incentivos pendientes', '$0.00'],
        ['Tus incentivos pagados', '$0.00'],
      ]);
      // The unpaid 50 and the '25.5' held as text add up to 75.50 pending, and the marked 100
      // stands alone as paid.
      data.responder(i, {
        status: 'success',
        data: [ganado(100, true), ganado(50, false), ganado('25.5', false)],
      });
      fixture.detectChanges();
      expect(saldos().slice(2)).toEqual([
        ['Tus incentivos pendientes', '$75.50'],
        ['Tus incentivos pagados', '$100.00'],
      ]);
    });

    it('shows only the balances while the platform runs no incentives, and nothing to others', () => {
      abrir(TipoUsuarioId.REPARTIDOR, { por_cobrar: 5 });
      fixture.detectChanges();
      expect(saldos().map(([e]) => e)).toEqual(['Por cobrar', 'Por pagar']);
      // A testing module that has already created a component can't be configured again, so the
      // second abrir needs a fresh one.
      TestBed.resetTestingModule();
      // Incentives are switched on this time, so the role alone accounts for the missing balances
      // and the request that is never sent.
      abrir(TipoUsuarioId.ADMINISTRADOR, {}, { incentivos_repartidores: true });
      fixture.detectChanges();
      expect(saldos()).toEqual([]);
      expect(data.peticiones.some((p) => p.servicio === 'get_incentivos_repartidor')).toBe(false);
    });
  });

  describe("the administrators' incentive tab", () => {
    // Ids are padded with zeros to 24 characters and a card shows the first eight, so the first
    // entry, 'ganado0', reads as 'ganado00'.
    const incentivos = (n: number, desde = 0) =>
      Array.from({ length: n }, (_, i) => ({
        _id: `ganado${desde + i}`.padEnd(24, '0'),
        usuario: { nombre: 'Paula' },
        incentivo: { cantidad: 40, fecha_incentivo: '2025-09-30T12:00:00.000Z' },
        pagado: false,
      }));
    // Evaluated at each call, so it gives the newest request at that point of the test.
    const ultima = () => data.peticiones.at(-1)!;

    it('pages on its own, and a switch sends the entry unchanged, shows the answer, goes to page 1 and closes', async () => {
      abrir(TipoUsuarioId.SUBADMINISTRADOR, {}, { incentivos_repartidores: true });
      fixture.detectChanges();
      expect(pestanas()).toEqual([
        'Pendientes',
        'Confirmados',
        'Entregados',
        'Cancelados',
        'Incentivos',
      ]);
      data.responder(0, { status: 'success', data: pedidos(3), total_registros: 3 });
      // Index 4 is the incentive tab, right after the four order tabs.
      [...el().querySelectorAll<HTMLButtonElement>('.nav-link')][4].click();
      fixture.detectChanges();
      expect(ultima()).toMatchObject({
        servicio: 'get_incentivos_todos',
        cuerpo: { parametros: { limit: 10, skip: 0 }, usuario: { _id: 'u1' } },
      });
      data.responder(data.peticiones.length - 1, {
        status: 'success',
        data: incentivos(10),
        total_registros: 11,
      });
      // A live reload of the hidden order list leaves the incentive count alone.
      data.pedido.next({});
      // This total of 1 belongs to the orders. If both lists shared a count it would replace the
      // 11 and the button for more incentives would vanish.
      data.responder(data.peticiones.length - 1, {
        status: 'success',
        data: pedidos(1),
        total_registros: 1,
      });
      fixture.detectChanges();
      expect(el().querySelectorAll('.tarjetaIncentivo')).toHaveLength(10);
      expect(el().querySelector('.tarjetaIncentivo')!.textContent).toContain('Paula / ganado00');
      el().querySelector<HTMLButtonElement>('[aria-label="Cargar más incentivos"]')!.click();
      expect(ultima().cuerpo['parametros']).toEqual({ limit: 20, skip: 10 });
      // The eleventh entry is the only paid one, which gives its card and its dialog wording that
      // the other ten don't have.
      data.responder(data.peticiones.length - 1, {
        status: 'success',
        data: [{ ...incentivos(1, 10)[0], pagado: true }],
        total_registros: 11,
      });
      fixture.detectChanges();
      const tarjetasIncentivo = [...el().querySelectorAll<HTMLButtonElement>('.tarjetaIncentivo')];
      expect(tarjetasIncentivo).toHaveLength(11);
      expect(el().querySelector('[aria-label="Cargar más incentivos"]')).toBeNull();
      expect(tarjetasIncentivo[10].textContent).toContain('Pagado');

      tarjetasIncentivo[10].click();
      fixture.detectChanges();
      // Queried afresh at each call and null when absent, so it also tells whether the dialog is
      // still open.
      const entrada = () => document.querySelector<HTMLButtonElement>('.accion-incentivo');
      expect(document.querySelector('.modal-title')!.textContent).toBe('Actualizar incentivo');
      expect(entrada()!.textContent!.trim()).toBe('Marcar como no pagado');
      // Two clicks with no answer in between: the first sets actualizando, which blocks the
      // second, so a single request goes out.
      entrada()!.click();
      entrada()!.click();
      const envios = data.peticiones.filter((p) => p.servicio === 'actualizar_incentivo');
      expect(envios).toHaveLength(1);
      // The entry leaves with the mark it already had, still true; switching it is the backend's
      // part.
      expect(envios[0].cuerpo['data']).toEqual({ ...incentivos(1, 10)[0], pagado: true });

      // A failure keeps the dialog open with the same entry.
      data.fallar(data.peticiones.length - 1);
      // The failure has cleared actualizando. This redraws the button as enabled, since one still
      // disabled would ignore the next click.
      tick();
      expect(entrada()).not.toBeNull();
      entrada()!.click();
      data.responder(data.peticiones.length - 1, {
        status: 'success',
        message: 'Incentivo actualizado',
      });
      expect(data.alertas.at(-1)).toMatchObject({ message: 'Incentivo actualizado' });
      // Two pages were loaded, yet the reload after the answer goes back to limit 10 and skip 0.
      expect(ultima()).toMatchObject({
        servicio: 'get_incentivos_todos',
        cuerpo: { parametros: { limit: 10, skip: 0 } },
      });
      // Lets the closing settle before the modal service is asked for open dialogs.
      await fixture.whenStable();
      expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(false);
    });

    // The tab needs both conditions: the first half has the right role without the setting, the
    // second has the setting with a role that isn't a platform administrator.
    it('is no tab of a business user, nor while incentives are off', () => {
      abrir(TipoUsuarioId.ADMINISTRADOR);
      fixture.detectChanges();
      expect(pestanas()).not.toContain('Incentivos');
      TestBed.resetTestingModule();
      abrir(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, {}, { incentivos_repartidores: true });
      fixture.detectChanges();
      expect(pestanas()).not.toContain('Incentivos');
    });
  });

  describe('bulk orders', () => {
    // The business carries flags of its own, and abrirDialogo switches on the platform's;
    // controlMasivos receives both together with the roles.
    const negocio = { _id: 'n1', pedidos_masivos: true, pedido_basico_negocio: true };
    const fila = ['Ana', '55', 'Calle 1', 19.4, -99.1, '', '', 100, ''];
    const elegir = (archivo: File | null) => {
      const input = document.querySelector<HTMLInputElement>('#plantilla-masivos')!;
      // An input's files can't be assigned a plain array, so the property is redefined on the
      // element. Being configurable, it can be defined again by a later call on the same input.
      Object.defineProperty(input, 'files', {
        value: archivo ? [archivo] : [],
        configurable: true,
      });
      input.dispatchEvent(new Event('change'));
    };
    const cuenta = () => document.querySelector('.masivos__cuenta')!.textContent!.trim();

    function abrirDialogo() {
      abrir(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, { negocio }, { pedidos_masivos: true });
      fixture.detectChanges();
      [...el().querySelectorAll<HTMLButtonElement>('button')]
        .find((b) => b.textContent!.trim() === 'Pedidos masivos')!
        .click();
      fixture.detectChanges();
    }

    it('a file that is no ".xlsx" drops the rows read before and says so', () => {
      abrirDialogo();
      expect(document.querySelector('.modal-title')!.textContent).toBe('Sube tu plantilla');
      const c = fixture.componentInstance;
      // Rows go in through the component's setter, which spares the test a real workbook. The
      // header isn't counted, so three rows read as 2 orders.
      c.pedidosMasivosArray$ = [['Cliente'], fila, fila];
      fixture.detectChanges();
      expect(cuenta()).toBe('2 pedidos encontrados.');
      // The name is refused before any reading starts, so the rows are gone and the alert is
      // raised at once, with nothing to await.
      elegir(new File(['hola'], 'notas.txt'));
      fixture.detectChanges();
      expect(cuenta()).toBe('0 pedidos encontrados.');
      expect(data.alertas.at(-1)).toEqual({
        status: 'error',
        message: 'La plantilla no es válida.',
      });
    });

    it('checks the rows first, sends once, and on success clears them, closes and reloads', async () => {
      abrirDialogo();
      const c = fixture.componentInstance;
      const aceptar = () =>
        [...document.querySelectorAll<HTMLButtonElement>('.modal-footer button')]
          .find((b) => b.textContent!.trim() === 'Aceptar')!
          .click();
      // Row numbers include the header: it is row 1, Ana is 2 and Beto is 3, so the null in his
      // third cell is reported as "Fila 3". Ana's valid row isn't sent either.
      c.pedidosMasivosArray$ = [['Cliente'], fila, ['Beto', '55', null, 1, 1]];
      aceptar();
      expect(data.alertas.at(-1)).toEqual({
        status: 'error',
        message: 'Fila 3: falta la dirección de entrega.',
      });
      expect(data.peticiones.filter((p) => p.servicio === 'guardar_pedidos_masivos')).toHaveLength(
        0,
      );

      c.pedidosMasivosArray$ = [['Cliente'], fila];
      // The second click finds guardando already set and returns, so the orders aren't sent twice.
      aceptar();
      aceptar();
      const envios = data.peticiones.filter((p) => p.servicio === 'guardar_pedidos_masivos');
      expect(envios).toHaveLength(1);
      expect(envios[0].cuerpo).toMatchObject({
        data: negocio,
        pedidos: [{ usuario: { nombre: 'Ana' } }],
      });
      const n = data.peticiones.length - 1;
      // An answer with status 'error' still ends the request and frees guardando, but rows and
      // dialog stay for another try. The length of 2 below is the header plus one order.
      data.responder(n, { status: 'error', message: 'No' });
      tick();
      expect(c.pedidosMasivosArray$).toHaveLength(2);
      aceptar();
      data.responder(data.peticiones.length - 1, {
        status: 'success',
        message: 'Se guardaron 1 pedidos.',
      });
      expect(c.pedidosMasivosArray$).toEqual([]);
      // The order list is read again after the rows are cleared and the dialog told to close, so
      // its request is the last one recorded.
      expect(data.peticiones.at(-1)!.servicio).toBe('get_pedidos_negocio');
      await fixture.whenStable();
      expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(false);
    });
  });
});
