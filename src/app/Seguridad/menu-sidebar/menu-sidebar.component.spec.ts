/*
 * Drives the sidebar menu through its rendered buttons, with the data service and the session
 * replaced by fakes. Each test starts with abrir, which fills the shared variables and leaves the
 * opening requests recorded but unanswered. The test then answers or fails a request by its
 * service name, renders again where the entries should change, and reads labels, notices, recorded
 * requests or the navigation spy. Clicks go by visible label, so a renamed entry has to be renamed
 * here too.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { Usuario } from '../../_models';
import { type SesionFalsa, sesionFalsa } from '../../_services/sesion.testing';
import { TipoUsuarioId as T } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { MenuSidebarComponent } from './menu-sidebar.component';
import { DatosFalsos, negocio, usuario } from '../../_services/menu/menu.testing';
import { UserBoxComponent } from '../../Layout/Components/user-box/user-box.component';

describe('MenuSidebarComponent', () => {
  // Replaced on each call of abrir, so the callbacks in the tables below take it as an argument at
  // run time; a value captured while the tables are built would still be undefined.
  let datos: DatosFalsos;
  let auth: SesionFalsa<Usuario | null> & { logout: ReturnType<typeof vi.fn> };
  let navegar: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<MenuSidebarComponent>;

  // Builds the fakes first, then configures the test bed, and only then injects or creates
  // anything, because the test bed refuses configuration once it is instantiated. The first
  // detectChanges runs ngOnInit, so the support-number and configuration requests are already
  // recorded when this returns.
  function abrir(quien: Usuario | null): MenuSidebarComponent {
    datos = new DatosFalsos();
    const sesion = sesionFalsa(quien, { logout: vi.fn() });
    auth = sesion.useValue;
    TestBed.configureTestingModule({
      imports: [MenuSidebarComponent],
      providers: [provideRouter([]), { provide: DataService, useValue: datos }, sesion],
    });
    // The user box has its own spec.
    TestBed.overrideComponent(MenuSidebarComponent, {
      remove: { imports: [UserBoxComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The route table is empty, so a real navigation to any of the tested paths would find no
    // match; the spy records the call and resolves without navigating.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(MenuSidebarComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const botones = (): HTMLButtonElement[] => [
    ...fixture.nativeElement.querySelectorAll('.menu-entradas__entrada'),
  ];
  const etiquetas = () => botones().map((b) => b.textContent?.trim());
  // Throws when the label is missing, which matters to tests that expect no navigation: without it
  // they would pass although nothing had been clicked.
  function pulsar(etiqueta: string): void {
    const boton = botones().find((b) => b.textContent?.trim() === etiqueta);
    if (!boton) throw new Error(`no entry "${etiqueta}" in ${etiquetas().join(', ')}`);
    boton.click();
  }
  // The cantidad of 1 in this payload is not the count the menu ends up with; that follows the
  // answer to the request the event sets off.
  const evento = () =>
    datos.eventos.next({ data: { cantidad: 1, mensaje: 'Nuevo pedido', tipo: 1 } });

  it('asks for the support number and the configuration when it opens, and not for the count', () => {
    const menu = abrir(usuario(T.COCINERO));
    // The order is that of ngOnInit: the event subscription comes first but sends nothing, then
    // the support number, then the configuration.
    expect(datos.servicios()).toEqual(['get_whatsapp', 'get_configuracion']);
    expect(datos.llamadas.map((l) => l.cuerpo)).toEqual([{}, {}]);
    datos.responder('get_whatsapp', [{ telefono: '5215550000000' }]);
    expect(menu.whatsapp$()).toBe('5215550000000');
    expect(menu.contadorPedidosPendientes$).toBe(0);
    expect(fixture.nativeElement.textContent).not.toContain('5215550000000');
  });

  it('shows the switched entries and the configured labels once the configuration arrives', () => {
    abrir(usuario(T.ADMINISTRADOR));
    expect(etiquetas()).not.toContain('Promociones');
    datos.responder('get_configuracion', [
      {
        modulo_promociones: true,
        pedidos_en_sitio: true,
        etiqueta_mis_pedidos: 'Órdenes',
        etiqueta_en_sitio: 'Mesas',
      },
    ]);
    fixture.detectChanges();
    expect(etiquetas()).toEqual(expect.arrayContaining(['Promociones', 'Órdenes', 'Mesas']));
    // The answer names no incentives switch, so that entry stays hidden even for an administrator
    // whose configuration has arrived.
    expect(etiquetas()).not.toContain('Incentivos');
  });

  // Each row holds a case name, a function that settles the configuration request, and the number
  // of notices expected: 1 for the failed call, 0 for the empty answer.
  it.each([
    [
      'a transport failure, with a toast',
      (d: DatosFalsos) => d.fallar('get_configuracion', { status: 0, message: 'Sin red' }),
      1,
    ],
    [
      'an answer without a record, silently',
      (d: DatosFalsos) => d.responder('get_configuracion', []),
      0,
    ],
  ])(
    'keeps the fixed labels and the switched entries hidden after %s',
    (_caso, respuesta, avisos) => {
      abrir(usuario(T.CLIENTE));
      respuesta(datos);
      fixture.detectChanges();
      // An exact comparison, so the order counts as well, and one extra switched entry would fail
      // it.
      expect(etiquetas()).toEqual([
        'Mi información personal',
        'Mis direcciones',
        'Ayuda y soporte técnico',
        'Mis pedidos',
        'Notificaciones',
        'Cerrar sesión',
      ]);
      expect(datos.avisos).toHaveLength(avisos);
    },
  );

  it('shows a failed support-number request and keeps the number empty', () => {
    const menu = abrir(usuario(T.CLIENTE));
    // getWhatsapp subscribes with a next handler alone, so the notice has to come from the data
    // service's side of the call.
    datos.fallar('get_whatsapp', {
      status: 500,
      message: 'El servidor no pudo atender la solicitud (error 500).',
    });
    expect(datos.avisos).toEqual([
      { status: 500, message: 'El servidor no pudo atender la solicitud (error 500).' },
    ]);
    expect(menu.whatsapp$()).toBe('');
  });

  it('shows a guest the user box and no entry, and asks no count on an event', () => {
    abrir(null);
    expect(fixture.nativeElement.querySelector('app-user-box')).not.toBeNull();
    expect(botones()).toEqual([]);
    evento();
    // Still just the two opening requests: the event added none for a guest.
    expect(datos.servicios()).toEqual(['get_whatsapp', 'get_configuracion']);
  });

  it("counts the pending orders with the role family's service on each event, until it closes", () => {
    const cocinero = usuario(T.COCINERO);
    const menu = abrir(cocinero);
    evento();
    // Indexes 0 and 1 are the opening requests, so the count request is the third call. It carries
    // the whole user record under data.
    expect(datos.llamadas[2]).toEqual({
      servicio: 'get_pedidos_pendientes_negocio',
      cuerpo: { data: cocinero },
    });
    datos.responder('get_pedidos_pendientes_negocio', [{ _id: 'p1' }, { _id: 'p2' }]);
    expect(menu.contadorPedidosPendientes$).toBe(2);
    expect(menu.pedidosArray$).toEqual([{ _id: 'p1' }, { _id: 'p2' }]);
    // Destroying the fixture runs ngOnDestroy, which drops the event subscription. The second
    // event then adds nothing, and the total stays at 3: two opening requests and one count.
    fixture.destroy();
    evento();
    expect(datos.llamadas).toHaveLength(3);
  });

  it("takes the user's own business to its editor, or says the user has none", () => {
    const suNegocio = negocio();
    abrir(usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: suNegocio }));
    pulsar('Mi comercio');
    expect(navegar).toHaveBeenCalledExactlyOnceWith('/administracion/negocio', {
      state: suNegocio,
    });
    // The call check above compares by content; this one demands the very same object, so a copy
    // of the business would fail here.
    expect(navegar.mock.calls[0][1].state).toBe(suNegocio);

    // The test bed is already instantiated by the first abrir, and the second could not configure
    // it without this reset.
    TestBed.resetTestingModule();
    abrir(usuario(T.EMPLEADO, { m_comercio: true, negocio: negocio({ _id: '' }) }));
    pulsar('Mi comercio');
    expect(navegar).not.toHaveBeenCalled();
    expect(datos.avisos).toEqual([{ message: 'Usuario no ligado a comercio', status: 'info' }]);
  });

  // The two routes split by role: the client gets the listing, while the courier and an employee
  // holding m_pedidos get the administration screen.
  it.each([
    [usuario(T.CLIENTE), '/pedidos/listado'],
    [usuario(T.REPARTIDOR), '/pedidos/admin'],
    [usuario(T.EMPLEADO, { m_pedidos: true }), '/pedidos/admin'],
  ])('opens the orders entry of %o at %s', (quien, ruta) => {
    abrir(quien);
    pulsar('Mis pedidos');
    expect(navegar).toHaveBeenCalledExactlyOnceWith(ruta);
  });

  it('opens a path entry with no navigation state, and signs out', () => {
    abrir(usuario(T.REPARTIDOR));
    pulsar('Notificaciones');
    // The match covers the whole argument list, so a navigation state passed as a second argument
    // would fail it.
    expect(navegar).toHaveBeenCalledExactlyOnceWith('/general/notificaciones');
    pulsar('Cerrar sesión');
    expect(auth.logout).toHaveBeenCalledOnce();
  });

  it('follows changes made to the held user record', () => {
    // Its business has the staff module on, so the right alone decides.
    const empleado = usuario(T.EMPLEADO, { negocio: negocio({ modulo_usuarios: true }) });
    abrir(empleado);
    expect(etiquetas()).not.toContain('Usuarios');
    // The entries are computed from the user signal, so the new right shows up only if the change
    // reaches that signal; the component is not created again.
    auth.actualizarUsuario({ m_usuarios: true });
    fixture.detectChanges();
    expect(etiquetas()).toContain('Usuarios');
  });
});
