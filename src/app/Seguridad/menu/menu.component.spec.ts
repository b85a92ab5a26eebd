/*
 * Tests the menu page with its real entry list, while the data service and the session are fakes.
 * abrir has to run first in each test: it assigns the shared variables and renders the page, which
 * sends the configuration request. Tests then settle that request or click a button, and check the
 * labels, the notices, the navigation spy or the calls made on the session.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { Usuario } from '../../_models';
import { sesionFalsa } from '../../_services/sesion.testing';
import { TipoUsuarioId as T } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DatosFalsos, usuario } from '../../_services/menu/menu.testing';
import { MenuComponent } from './menu.component';
import { MenuEntradasComponent } from '../../_modals/menu-entradas/menu-entradas.component';

describe('MenuComponent', () => {
  let datos: DatosFalsos;
  let auth: {
    currentUserValue: Usuario | null;
    logout: ReturnType<typeof vi.fn>;
    redireccionarUsuario: ReturnType<typeof vi.fn>;
  };
  let navegar: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<MenuComponent>;

  // MenuComponent is not standalone, so it is declared here and its entry list imported beside it.
  // The schema lets the app-user-box tag stay in the template as an unknown element, so the tests
  // can look for the tag without building the box.
  function abrir(quien: Usuario | null): void {
    datos = new DatosFalsos();
    // Both session methods are spies, as cerrarMenu hands the user to redireccionarUsuario and
    // would otherwise reach real redirection.
    const sesion = sesionFalsa(quien, { logout: vi.fn(), redireccionarUsuario: vi.fn() });
    auth = sesion.useValue;
    TestBed.configureTestingModule({
      declarations: [MenuComponent],
      imports: [MenuEntradasComponent],
      providers: [provideRouter([]), { provide: DataService, useValue: datos }, sesion],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(MenuComponent);
    fixture.detectChanges();
  }

  const raiz = () => fixture.nativeElement as HTMLElement;
  const botones = (): HTMLButtonElement[] => [
    ...raiz().querySelectorAll<HTMLButtonElement>('.menu-entradas__entrada'),
  ];
  const etiquetas = () => botones().map((b) => b.textContent?.trim());
  // A label that is not found clicks nothing and raises no error, so the assertion after the call
  // is what shows that the click took place.
  const pulsar = (etiqueta: string) =>
    botones()
      .find((b) => b.textContent?.trim() === etiqueta)
      ?.click();

  it('shows the close line, the user box and the entries, and fetches only the configuration', () => {
    abrir(usuario(T.CLIENTE));
    expect(raiz().querySelector('.menu-pagina__cerrar')?.textContent).toContain('Cerrar');
    // Only the end of the path is matched, because the folder in front of it comes from the
    // edition's settings.
    expect(
      raiz().querySelector<HTMLImageElement>('.menu-pagina__cerrar img')?.getAttribute('src'),
    ).toMatch(/close_icon\.png$/);
    expect(raiz().querySelector('app-user-box')).not.toBeNull();
    expect(datos.servicios()).toEqual(['get_configuracion']);
    expect(etiquetas()).toEqual([
      'Mi información personal',
      'Mis direcciones',
      'Mis pedidos',
      'Ayuda y soporte técnico',
      'Notificaciones',
      'Cerrar sesión',
    ]);
    // Unlike the sidebar, the page does not listen for pending-order events, so the single
    // configuration request stays the only call.
    datos.eventos.next({ data: { cantidad: 1, mensaje: '', tipo: 1 } });
    expect(datos.llamadas).toHaveLength(1);
  });

  it('adds "Billetera" when the configuration arrives with invitations on, and keeps the fixed label', () => {
    abrir(usuario(T.CLIENTE));
    // The answer also carries a custom orders label and the dine-in switch. Neither may show:
    // against the six entries before it, the list gains 'Billetera' in third place and nothing
    // else.
    datos.responder('get_configuracion', [
      { invitaciones: true, etiqueta_mis_pedidos: 'Órdenes', pedidos_en_sitio: true },
    ]);
    fixture.detectChanges();
    expect(etiquetas()).toEqual([
      'Mi información personal',
      'Mis direcciones',
      'Billetera',
      'Mis pedidos',
      'Ayuda y soporte técnico',
      'Notificaciones',
      'Cerrar sesión',
    ]);
  });

  it('shows a failed configuration request and keeps every switched entry hidden', () => {
    abrir(usuario(T.ADMINISTRADOR));
    datos.fallar('get_configuracion', { status: 0, message: 'Sin red' });
    // Rendering after the failure matters: without it, the missing entries would prove nothing
    // about how the page reacts to the error.
    fixture.detectChanges();
    expect(datos.avisos).toEqual([{ status: 0, message: 'Sin red' }]);
    expect(etiquetas()).not.toContain('Promociones');
    expect(etiquetas()).not.toContain('Incentivos');
  });

  it('closes to the start screen of the role', () => {
    const mesero = usuario(T.MESERO);
    abrir(mesero);
    raiz().querySelector<HTMLButtonElement>('.menu-pagina__cerrar')?.click();
    // The page leaves the choice of screen to the session and passes it the current user; it calls
    // no navigation itself.
    expect(auth.redireccionarUsuario).toHaveBeenCalledExactlyOnceWith(mesero);
  });

  // The entry is the same for both roles; the operation behind it picks the path from the user.
  it.each([
    [usuario(T.ADMINISTRADOR), '/pedidos/admin'],
    [usuario(T.CLIENTE), '/pedidos/listado'],
  ])('opens the orders entry of %o at %s', (quien, ruta) => {
    abrir(quien);
    pulsar('Mis pedidos');
    expect(navegar).toHaveBeenCalledExactlyOnceWith(ruta);
  });

  it('says "Usuario no ligado a comercio" for a business administrator without a business, and stays', () => {
    abrir(usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: '' }));
    pulsar('Mi Comercio');
    expect(navegar).not.toHaveBeenCalled();
    // This notice also proves that the entry was found and pressed, which the missing navigation
    // alone would not.
    expect(datos.avisos).toEqual([{ message: 'Usuario no ligado a comercio', status: 'info' }]);
  });

  it('signs out from "Cerrar sesión"', () => {
    abrir(usuario(T.REPARTIDOR));
    // The courier's own block is empty, so the three common entries are the whole menu.
    expect(etiquetas()).toEqual(['Mi información personal', 'Notificaciones', 'Cerrar sesión']);
    pulsar('Cerrar sesión');
    expect(auth.logout).toHaveBeenCalledOnce();
  });
});
