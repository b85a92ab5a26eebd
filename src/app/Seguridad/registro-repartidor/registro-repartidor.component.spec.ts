/*
 * Checks which document slots a configuration yields, then drives the driver's documents page
 * through its DOM. The page tests share two fakes, rebuilt before each test: one records requests,
 * uploads and notices, the other holds the signed-in record and notes what is handed back to it.
 * Uploads and requests wait until a test answers them, by index or by service name, so a test
 * decides the order in which results arrive. The configuration is already answered when a page
 * test starts, with three slots switched on.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Configuracion, type Usuario } from '../../_models';
import {
  AuthFalso,
  DatosFalsos,
  boton,
  proveedoresCuenta,
} from '../../_services/cuenta/cuenta.testing';
import { usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { ranurasVisibles } from '../../_services/cuenta/documentos-repartidor';
import { RegistroRepartidorComponent } from './registro-repartidor.component';
import { CabeceraCuentaComponent } from '../../_modals/cuenta/cabecera-cuenta.component';

/**
 * Two title keys are shorter than the switch of their slot: registro_repartidor_hoja_texto goes
 * with registro_repartidor_hoja_de_vida, and registro_repartidor_permiso_texto with
 * registro_repartidor_permiso_trabajo.
 */
const TITULOS = {
  registro_repartidor_hoja_texto: 'Hoja de vida (CV)',
  registro_repartidor_identificacion_texto: 'Identificación oficial',
  registro_repartidor_licencia_texto: 'Licencia de conducir',
  registro_repartidor_migracion_texto: 'Documento migratorio',
  registro_repartidor_desarrollo_texto: 'Desarrollo laboral',
  registro_repartidor_permiso_texto: 'Permiso de trabajo',
  // Never read: the first two slots keep their own titles.
  registro_repartidor_vehicular_texto: 'Registro y póliza',
};

describe('the document slots', () => {
  // Later sources win in Object.assign, so a case's fields override both the titles and the
  // defaults.
  const con = (campos: Record<string, unknown>) =>
    Object.assign(new Configuracion(), TITULOS, campos);

  // The last case switches the work permit on first and still expects it last: the order comes
  // from the slot list, not from the configuration's keys.
  it.each([
    ['a fresh configuration', new Configuracion(), []],
    ['all switches off', con({}), []],
    [
      'the first two',
      con({ registro_repartidor_vehicular: true, registro_repartidor_poliza: true }),
      ['Registro del vehículo', 'Póliza del vehículo'],
    ],
    [
      'the short title keys',
      con({ registro_repartidor_hoja_de_vida: true, registro_repartidor_permiso_trabajo: true }),
      ['Hoja de vida (CV)', 'Permiso de trabajo'],
    ],
    [
      'all eight, in order',
      con({
        registro_repartidor_permiso_trabajo: true,
        registro_repartidor_vehicular: true,
        registro_repartidor_poliza: true,
        registro_repartidor_hoja_de_vida: true,
        registro_repartidor_identificacion: true,
        registro_repartidor_licencia: true,
        registro_repartidor_migracion: true,
        registro_repartidor_desarrollo: true,
      }),
      [
        'Registro del vehículo',
        'Póliza del vehículo',
        'Hoja de vida (CV)',
        'Identificación oficial',
        'Licencia de conducir',
        'Documento migratorio',
        'Desarrollo laboral',
        'Permiso de trabajo',
      ],
    ],
  ])('%s shows %j', (_caso, configuracion, titulos) => {
    expect(ranurasVisibles(configuracion).map((r) => r.titulo)).toEqual(titulos);
  });
});

describe('RegistroRepartidorComponent', () => {
  let fixture: ComponentFixture<RegistroRepartidorComponent>;
  let raiz: HTMLElement;
  let data: DatosFalsos;
  let auth: AuthFalso;
  // Kept by reference, so the tests can tell whether the page altered the held record instead of
  // its own copy.
  let repartidor: Usuario;

  beforeEach(() => {
    data = new DatosFalsos();
    auth = new AuthFalso();
    // Starts with an address for the policy and none for the licence, so both kinds of slot are on
    // the page.
    repartidor = usuarioFirmado(TipoUsuarioId.REPARTIDOR, {
      _id: 'r1',
      perfil_completo: false,
      registro_repartidor_poliza_url: '/tumboapp/uploads/0badf00d-poliza.pdf',
    });
    // Must be set before the component is created, because the page clones the signed-in record
    // once, while its fields are initialised.
    auth.currentUserValue = repartidor;
    TestBed.configureTestingModule({
      declarations: [RegistroRepartidorComponent, CabeceraCuentaComponent],
      providers: proveedoresCuenta(data, auth),
    });
    fixture = TestBed.createComponent(RegistroRepartidorComponent);
    raiz = fixture.nativeElement;
    fixture.detectChanges();
    // toSignal subscribes while the component is built, so the configuration request is already
    // waiting for this answer.
    data.responder('get_configuracion', {
      status: 'success',
      data: [
        {
          ...TITULOS,
          registro_repartidor_poliza: true,
          registro_repartidor_licencia: true,
          registro_repartidor_identificacion: true,
        },
      ],
    });
    fixture.detectChanges();
  });

  // A title that matches no section gives undefined despite the assertion, and the test then fails
  // where the result is used.
  const seccion = (titulo: string) =>
    Array.from(raiz.querySelectorAll<HTMLElement>('section.documento')).find(
      (s) => s.querySelector('h2')!.textContent!.trim() === titulo,
    )!;

  // Imitates the file picker. A script cannot put arbitrary values in an input's files, so an own
  // property hides the built-in one; it is configurable because a second choice in the same slot
  // defines it again. Called without files it leaves an empty list, which the page reads as a
  // cleared choice.
  function elegir(titulo: string, ...archivos: File[]): void {
    const input = seccion(titulo).querySelector<HTMLInputElement>('input[type="file"]')!;
    Object.defineProperty(input, 'files', { value: archivos, configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  const pdf = (nombre: string) => new File(['%PDF'], nombre, { type: 'application/pdf' });

  it('shows the slots the configuration asks for, with the earlier document', () => {
    // The configuration names the licence before the identification, yet the identification is
    // drawn first, as in the slot list.
    expect(
      Array.from(raiz.querySelectorAll('section.documento h2')).map((h) => h.textContent!.trim()),
    ).toEqual(['Póliza del vehículo', 'Identificación oficial', 'Licencia de conducir']);
    expect(seccion('Póliza del vehículo').textContent).toContain('Descargar archivo');
    expect(seccion('Licencia de conducir').textContent).not.toContain('Descargar archivo');
  });

  it('names the chosen file, keeps only the last choice, and forgets a cleared one', () => {
    elegir('Licencia de conducir', pdf('primera.pdf'));
    elegir('Licencia de conducir', pdf('licencia final.pdf'));
    elegir('Identificación oficial', pdf('ine.pdf'));
    elegir('Identificación oficial');
    expect(seccion('Licencia de conducir').textContent).toContain('Archivo: licencia final.pdf');
    expect(seccion('Identificación oficial').textContent).not.toContain('Archivo:');
    boton(raiz, 'Enviar').click();
    // One upload is left of three choices: the second licence replaced the first under the same
    // slot number, and the cleared identification left the map.
    expect(data.subidas.map((f) => f.name)).toEqual(['licencia final.pdf']);
  });

  it('sends the profile only after every upload is stored, with their addresses, and completes it', () => {
    elegir('Identificación oficial', pdf('ine.pdf'));
    elegir('Licencia de conducir', pdf('licencia.pdf'));
    boton(raiz, 'Enviar').click();
    expect(data.servicios()).toEqual(['get_configuracion']);
    // Uploads start in slot order, so index 0 is the identification and 1 the licence. Answering 1
    // first shows that one stored file does not release the profile, and that forkJoin, which
    // keeps the order of its inputs, still gives each address to its own slot.
    data.responderSubida(1, { url: '/tumboapp/uploads/22222222-licencia.pdf' });
    expect(data.servicios()).toEqual(['get_configuracion']);
    data.responderSubida(0, { url: '/tumboapp/uploads/11111111-ine.pdf' });

    const enviado = data.datosDe('actualizar_perfil_repartidor');
    // The policy's address travels along because the whole copy of the record is sent. The flag is
    // still false here, since the page sets it after the backend accepts.
    expect(enviado).toMatchObject({
      _id: 'r1',
      registro_repartidor_identificacion_url: '/tumboapp/uploads/11111111-ine.pdf',
      registro_repartidor_licencia_url: '/tumboapp/uploads/22222222-licencia.pdf',
      registro_repartidor_poliza_url: '/tumboapp/uploads/0badf00d-poliza.pdf',
      perfil_completo: false,
    });
    // Until the backend accepts, the signed-in record is untouched.
    expect(repartidor['registro_repartidor_licencia_url']).toBeUndefined();

    data.responder('actualizar_perfil_repartidor', {
      status: 'success',
      message: 'Tu documentación fue enviada',
    });
    expect(data.avisos.map((a) => a.message)).toEqual(['Tu documentación fue enviada']);
    // The signed-in record is replaced by one with the accepted addresses.
    expect(auth.entregados[0].usuario).toMatchObject({
      _id: 'r1',
      perfil_completo: true,
      registro_repartidor_identificacion_url: '/tumboapp/uploads/11111111-ine.pdf',
      registro_repartidor_licencia_url: '/tumboapp/uploads/22222222-licencia.pdf',
      registro_repartidor_poliza_url: '/tumboapp/uploads/0badf00d-poliza.pdf',
    });
    // The accepted record is a new object, so the one held at the start keeps its old flag.
    expect(repartidor.perfil_completo).toBe(false);
    expect(auth.entregados.map((e) => [e.metodo, e.usuario.perfil_completo])).toEqual([
      ['setUser', true],
    ]);
  });

  // The two cases take different paths through the page: a refusal arrives as a normal answer
  // whose status is not "success", while a failed transfer ends forkJoin with an error. Both must
  // give a single notice.
  it.each([
    [
      'an upload refused',
      (d: DatosFalsos) =>
        d.responderSubida(1, {
          status: 'error',
          message: 'El archivo es demasiado grande.',
        }),
    ],
    [
      'an upload that failed to travel',
      (d: DatosFalsos) =>
        d.fallarSubida(1, { status: 0, message: 'No hay conexión con el servidor.' }),
    ],
  ])('after %s shows it and sends no profile', (_caso, fallar) => {
    elegir('Identificación oficial', pdf('ine.pdf'));
    elegir('Licencia de conducir', pdf('licencia.pdf'));
    boton(raiz, 'Enviar').click();
    // The other upload succeeds first, so the profile is held back by the failing one alone.
    data.responderSubida(0, { url: '/tumboapp/uploads/11111111-ine.pdf' });
    fallar(data);
    expect(data.avisos).toHaveLength(1);
    expect(data.servicios()).not.toContain('actualizar_perfil_repartidor');
    expect(repartidor.perfil_completo).toBe(false);
    expect(auth.entregados).toEqual([]);
  });

  it('keeps the signed-in record as it was after a refusal', () => {
    elegir('Licencia de conducir', pdf('licencia.pdf'));
    boton(raiz, 'Enviar').click();
    data.responderSubida(0, { url: '/tumboapp/uploads/22222222-licencia.pdf' });
    data.responder('actualizar_perfil_repartidor', {
      status: 'error',
      message: 'El documento no se recibió',
    });
    expect(data.avisos.map((a) => a.message)).toEqual(['El documento no se recibió']);
    // The new address was written to the page's copy before sending; the held record must not have
    // gained even the key.
    expect(repartidor).not.toHaveProperty('registro_repartidor_licencia_url');
    expect(repartidor.perfil_completo).toBe(false);
    expect(auth.entregados).toEqual([]);
  });

  // forkJoin of an empty list completes without a value, so the page uses a single empty result
  // instead; without it, a driver who chose no file could not send the profile.
  it('sends at once when no file was chosen', () => {
    boton(raiz, 'Enviar').click();
    expect(data.subidas).toEqual([]);
    expect(data.servicios()).toContain('actualizar_perfil_repartidor');
  });

  // The third value is the address expected in window.open, or null when nothing may be opened.
  // The relative path is expected with the page's origin in front.
  it.each([
    [
      'an address of the backend',
      '/tumboapp/uploads/0badf00d-poliza.pdf',
      `${location.origin}/tumboapp/uploads/0badf00d-poliza.pdf`,
    ],
    ['a script address', 'javascript:alert(1)', null],
  ])('opens %s in the system browser only when it is http(s)', (_caso, direccion, abierta) => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    fixture.componentInstance.abrirArchivo(direccion);
    // Comparing the whole call list checks the number of calls as well as their arguments.
    expect(abrir.mock.calls).toEqual(abierta ? [[abierta, '_system']] : []);
    abrir.mockRestore();
  });
});
