/*
 * Mounts the real header with a test router and the session made by sesionFalsa, then reads the
 * drawn page. The template has a narrow and a wide block; the helpers bloque, linea and texto pick
 * one and read it, so that a test can compare both. Every address leads to the same empty screen
 * through the '**' route, since only router.url matters. Changes to signals or to the address are
 * read after fixture.detectChanges().
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Ubicacion, Usuario } from '../../../_models';
import { TruncatePipe } from '../../../_pipes/truncate.pipe';
import { AuthenticationService } from '../../../_services/authentication.service';
import { sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { HeaderComponent } from './header.component';

@Component({ template: '', standalone: false })
class PantallaComponent {}

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let router: Router;

  // Exactly 40 characters long, so the cut at 25 falls inside it: the narrow form keeps 'Avenida
  // Francisco I. Made'.
  const DIRECCION_40 = 'Avenida Francisco I. Madero 20, Centro X';

  async function montar(
    usuario: Usuario | null,
    ubicacion = new Ubicacion(),
    url = '/cliente/seleccion-categoria',
  ) {
    TestBed.configureTestingModule({
      declarations: [HeaderComponent, TruncatePipe, PantallaComponent],
      providers: [
        provideRouter([{ path: '**', component: PantallaComponent }]),
        sesionFalsa(usuario, { ubicacion: signal(ubicacion) }),
      ],
    });
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(HeaderComponent);
    // The header must exist before this navigation: it learns the address only from NavigationEnd
    // events, and one that ended earlier would leave its address at ''.
    await router.navigateByUrl(url);
    fixture.detectChanges();
  }

  const usuarioDe = (tipo: string, extra: Partial<Usuario> = {}) =>
    usuarioFirmado(tipo, { nombre: 'Claudia', ...extra });
  const bloque = (forma: 'estrecha' | 'ancha') =>
    fixture.nativeElement.querySelector(`.cabecera__${forma}`) as HTMLElement;
  // Runs of white space from the template collapse to one blank; a missing element reads as ''.
  const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Null when the block draws no address line; the block itself must be present.
  const linea = (forma: 'estrecha' | 'ancha') =>
    bloque(forma).querySelector('.cabecera__direccion');

  it('greets a signed-in user with "Hola" only in the wide form', async () => {
    await montar(usuarioDe(T.CLIENTE));
    expect(texto(bloque('ancha').querySelector('h1'))).toBe('Hola Claudia');
    expect(texto(bloque('estrecha').querySelector('h1'))).toBe('Claudia');
  });

  it('shows a client the whole address wide and its first 25 characters narrow', async () => {
    await montar(usuarioDe(T.CLIENTE, { direccion: DIRECCION_40 }));
    expect(texto(linea('ancha'))).toBe(DIRECCION_40);
    expect(texto(linea('estrecha'))).toBe(`Tu ubicación ${DIRECCION_40.slice(0, 25)}..`);
    expect(linea('estrecha')?.querySelector('img')?.getAttribute('src')).toContain(
      'pin_ubication.png',
    );
  });

  it('ends a short address with ".." too', async () => {
    await montar(usuarioDe(T.CLIENTE, { direccion: 'Colima 180' }));
    // The dots do not depend on a cut: these 10 characters are below the limit of 25 and still get
    // them.
    expect(texto(linea('estrecha'))).toBe('Tu ubicación Colima 180..');
  });

  it('asks a client without an address for one, with the pin only when narrow', async () => {
    await montar(usuarioDe(T.CLIENTE, { direccion: '' }));
    // An empty address keeps the line visible, so the template shows the prompt in its place.
    expect(texto(linea('ancha'))).toBe('Ingresa dirección de entrega');
    expect(linea('ancha')?.querySelector('img')).toBeNull();
    expect(texto(linea('estrecha'))).toBe('Ingresa dirección de entrega');
    expect(linea('estrecha')?.querySelector('img')).not.toBeNull();
  });

  it("follows the signed-in user's saved address at once", async () => {
    await montar(usuarioDe(T.CLIENTE));
    // The header reads the user as a signal, so the new address reaches the line without mounting
    // again.
    TestBed.inject(AuthenticationService).actualizarUsuario({ direccion: 'Colima 180' });
    fixture.detectChanges();
    expect(texto(linea('ancha'))).toBe('Colima 180');
  });

  it.each([T.ADMINISTRADOR_NEGOCIO, T.REPARTIDOR, T.ADMINISTRADOR])(
    'shows type %s no address line',
    async (tipo) => {
      await montar(usuarioDe(tipo, { direccion: DIRECCION_40 }));
      // The user has an address here, so the line is missing because of the role and not for lack
      // of text.
      expect(linea('ancha')).toBeNull();
      expect(linea('estrecha')).toBeNull();
    },
  );

  it("greets a guest and shows the guest's chosen location", async () => {
    await montar(null, Object.assign(new Ubicacion(), { direccion: 'Madero 20' }));
    expect(texto(bloque('ancha').querySelector('h1'))).toBe('Hola invitado');
    expect(texto(bloque('estrecha').querySelector('h1'))).toBe('Hola invitado');
    expect(texto(linea('ancha'))).toBe('Madero 20');
    expect(texto(linea('estrecha'))).toBe('Tu ubicación Madero 20..');
    // Buttons only in the narrow form.
    expect(bloque('ancha').querySelector('.cabecera__menu')).toBeNull();
    expect(bloque('estrecha').querySelector('.cabecera__menu')).not.toBeNull();
  });

  it('the menu button toggles between the menu page and the role home, drawn as a cross on the menu page', async () => {
    await montar(usuarioDe(T.CLIENTE));
    const boton = () => bloque('estrecha').querySelector('.cabecera__menu') as HTMLButtonElement;
    expect(boton().classList).not.toContain('is-active');

    boton().click();
    // The click starts a navigation without waiting for it; the address and the class are right
    // only once it has settled and the page is redrawn.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(router.url).toBe('/usuario/menu');
    expect(boton().classList).toContain('is-active');

    boton().click();
    await fixture.whenStable();
    fixture.detectChanges();
    // From the menu page the client's entry, 'cliente/seleccion-categoria', is resolved from the
    // root, hence the leading slash.
    expect(router.url).toBe('/cliente/seleccion-categoria');
    expect(boton().classList).not.toContain('is-active');
  });

  it('the address line opens the addresses screen and the bell the notifications', async () => {
    await montar(null);
    (linea('estrecha') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(router.url).toBe('/pages/ubicaciones');

    (bloque('estrecha').querySelector('.cabecera__campana') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(router.url).toBe('/general/notificaciones');
  });
});
