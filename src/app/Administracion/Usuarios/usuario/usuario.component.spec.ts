/*
 * Checks the account rules on plain records, then the editor class on fake services. The rule
 * suites are mostly tables: a row lays a few fields over a complete client account and names the
 * exact result. The component tests go through `abrir`, which builds the class without a view and
 * leaves its requests, alerts, dialogs and navigations in objects the tests read. A request stays
 * pending until a test calls `responder` or `fallar` with its index, so the state in between can
 * be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { of } from 'rxjs';
import { Usuario } from '../../../_models';
import { sesionFalsa } from '../../../_services/sesion.testing';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { DataService } from '../../../data.service';
import { GUARDADO_POR_OTRO } from '../../../_services/editor-registro';
import { DataServiceFalso } from '../../../data.service.testing';
import { NgbModalFalso } from '../../../ngb-modal.testing';
import { UsuarioComponent } from './usuario.component';
import {
  filasDocumentos,
  revisarUsuarioPlataforma,
  usuarioAdoptado,
  usuarioParaGuardar,
} from './usuario-reglas';

/**
 * Passes the save checks as it stands: an account with an `_id` may leave the password empty, and
 * a client needs no business.
 */
const COMPLETO = {
  _id: 'u1',
  nombre: 'Raúl',
  dial_code: '+52',
  telefono_formato: '5550000014',
  correo: 'repartidor@tumbo.test',
  contrasena: '',
  tipo_usuario_id: T.CLIENTE,
  negocio_id: '',
};
/**
 * Later spreads win: model defaults, then the complete account, then the fields of the case. A key
 * given as undefined or null therefore replaces the complete value instead of falling back to it.
 */
const usuario = (campos: Record<string, unknown>) =>
  ({ ...new Usuario(), ...COMPLETO, ...campos }) as Usuario;

describe('the save checks', () => {
  // Rows with several gaps also fix the order of the checks: with everything empty the name is
  // reported, and with neither e-mail nor password the e-mail comes first.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['all filled', {}, null],
    ['everything empty', { ...new Usuario(), _id: '' }, 'Completa el nombre.'],
    ['no country code', { dial_code: undefined }, 'Completa el código de país para el teléfono.'],
    ['a null number', { telefono_formato: null }, 'Completa el teléfono.'],
    ['neither e-mail nor password', { _id: '', correo: '' }, 'Completa el correo.'],
    ['a new user without password', { _id: '' }, 'Completa la contraseña.'],
    ['a new user with password', { _id: '', contrasena: 'x' }, null],
    ['a type of 0', { tipo_usuario_id: 0 }, 'Completa el tipo de usuario.'],
    [
      'a business administrator without business',
      { tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO },
      'Captura el negocio del usuario.',
    ],
    [
      'a staff kind without business',
      { tipo_usuario_id: T.PERSONAL_NEGOCIO_2, negocio_id: null },
      'Captura el negocio del usuario.',
    ],
    ['a cook without business', { tipo_usuario_id: T.COCINERO }, null],
    [
      'a bound business administrator',
      { tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO, negocio_id: 'n' },
      null,
    ],
    ['blanks are not missing', { nombre: '  ' }, null],
  ])('%s', (_caso, campos, mensaje) => {
    // For a type that must have a business, '' and null both count as missing. The cook passes
    // without one because that type is offered a business but isn't obliged to have it.
    expect(revisarUsuarioPlataforma(usuario(campos))).toBe(mensaje);
  });
});

describe('the record the save sends', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a driver without commission sends 0', { tipo_usuario_id: T.REPARTIDOR }, 0],
    ['a driver with commission 0 sends 0', { tipo_usuario_id: T.REPARTIDOR, comision: 0 }, 0],
    ['a typed commission stays text', { tipo_usuario_id: T.REPARTIDOR, comision: '10' }, '10'],
    ['a client keeps an empty one', { comision: '' }, ''],
  ])('%s', (_caso, campos, comision) => {
    // `toBe` converts nothing, so the text '10' would not pass as the number 10, nor the client's
    // '' as 0.
    expect(usuarioParaGuardar(usuario(campos)).comision).toBe(comision);
  });

  it('leaves an untyped password out and sends a typed one', () => {
    // `in` looks for the key itself: a password sent as '' or undefined would still fail here.
    expect('contrasena' in usuarioParaGuardar(usuario({}))).toBe(false);
    expect(usuarioParaGuardar(usuario({ contrasena: 'Nueva-1' })).contrasena).toBe('Nueva-1');
  });
});

describe('the adopted record', () => {
  // Without a non-empty text `_id` the whole state is dropped, so the name 'X' is lost with '' and
  // with 5. The last two rows show that `telefono` fills the number box only when that is missing:
  // '0555' is copied, while '2' stays beside '1'.
  it.each<[string, Record<string, unknown>, object]>([
    ['no state', {}, new Usuario()],
    ['an empty _id', { _id: '', nombre: 'X' }, new Usuario()],
    ['a number as _id', { _id: 5, nombre: 'X' }, new Usuario()],
    ['only telefono', { _id: 'a', telefono: '0555' }, { _id: 'a', telefono_formato: '0555' }],
    [
      'both numbers',
      { _id: 'a', telefono: '1', telefono_formato: '2' },
      { telefono: '1', telefono_formato: '2' },
    ],
  ])('%s', (_caso, estado, esperado) => {
    const adoptado = usuarioAdoptado(estado);
    expect(adoptado).toMatchObject(esperado);
    // The editor writes into the adopted record as the user types, so it must be another object
    // than the state handed over.
    expect(adoptado).not.toBe(estado);
  });
});

describe("a driver's document rows", () => {
  // Identification is the one document switched off, although it has a title here and an address
  // in `DOCS`. The vehicle text must not appear, since that row has a fixed title.
  const TODO = {
    registro_repartidor_vehicular: true,
    registro_repartidor_poliza: true,
    registro_repartidor_hoja_de_vida: true,
    registro_repartidor_identificacion: false,
    registro_repartidor_licencia: true,
    registro_repartidor_migracion: true,
    registro_repartidor_desarrollo: true,
    registro_repartidor_permiso_trabajo: true,
    registro_repartidor_vehicular_texto: 'No se usa',
    registro_repartidor_hoja_texto: 'Hoja de vida',
    registro_repartidor_identificacion_texto: 'INE',
    registro_repartidor_licencia_texto: '',
    registro_repartidor_migracion_texto: 'Migración',
    registro_repartidor_desarrollo_texto: 'Desarrollo',
    registro_repartidor_permiso_texto: 'Permiso',
  };
  // Only two of these addresses reach the rows, because the identification row is hidden.
  const DOCS = {
    registro_repartidor_vehicular_url: '/u/v.pdf',
    registro_repartidor_identificacion_url: '/u/i.pdf',
    registro_repartidor_licencia_url: '/u/l.pdf',
  };
  // The case's fields come last, so they can overrule the driver type and the profile flag set
  // here.
  const repartidor = (campos: Record<string, unknown>) =>
    usuario({ tipo_usuario_id: T.REPARTIDOR, perfil_completo: true, ...DOCS, ...campos });

  it('lists the asked-for rows in order, with a link only where an address is stored', () => {
    // Eight switches with one off leave seven rows. Comparing the whole array fixes their order as
    // well as their content.
    expect(filasDocumentos(repartidor({}), TODO as never)).toEqual([
      { titulo: 'Registro del vehículo', direccion: '/u/v.pdf' },
      { titulo: 'Póliza del vehículo', direccion: '' },
      { titulo: 'Hoja de vida', direccion: '' },
      // A switched-off row hides even with an address; an empty heading still links.
      { titulo: '', direccion: '/u/l.pdf' },
      { titulo: 'Migración', direccion: '' },
      { titulo: 'Desarrollo', direccion: '' },
      { titulo: 'Permiso', direccion: '' },
    ]);
  });

  it.each<[string, Record<string, unknown>, object]>([
    ['an incomplete profile', { perfil_completo: false }, TODO],
    ['an absent profile flag', { perfil_completo: undefined }, TODO],
    ['a client', { tipo_usuario_id: T.CLIENTE }, TODO],
    ['a fresh configuration', {}, {}],
  ])('shows none for %s', (_caso, campos, configuracion) => {
    // Each case breaks one condition and keeps the others: the profile flag must be exactly true,
    // the type a driver, and the configuration must ask for documents.
    expect(filasDocumentos(repartidor(campos), configuracion as never)).toEqual([]);
  });
});

describe('UsuarioComponent', () => {
  let data: DataServiceFalso;
  let modal: NgbModalFalso;
  let navegaciones: unknown[];

  function abrir(estado: object | undefined): UsuarioComponent {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    navegaciones = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa({ _id: 'admin' }),
        { provide: ConfiguracionService, useValue: { leer: () => of({}) } },
        { provide: NgbModal, useValue: modal },
        {
          provide: Router,
          useValue: {
            // The component takes its record from the navigation while its fields initialise, so
            // the state must be in place before `new`.
            currentNavigation: () => ({ extras: { state: estado } }),
            // Keeps the route of each navigation, so an empty list means the editor stayed open.
            navigate: (ruta: unknown) => navegaciones.push(ruta),
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new UsuarioComponent());
  }
  // A zero timeout lets the queued promise callbacks finish, such as those that follow a closed or
  // dismissed dialog.
  const tick = () => new Promise((r) => setTimeout(r));

  it('edits a copy; a failed check sends nothing; saves once; only success returns', () => {
    const estado = { ...COMPLETO, tipo_usuario_id: T.REPARTIDOR, status: 4 };
    const editor = abrir(estado);
    editor.mainObj$.nombre = '';
    editor.guardar();
    expect(data.alertas).toEqual([{ status: 'error', message: 'Completa el nombre.' }]);
    expect(data.peticiones).toEqual([]);

    editor.mainObj$.nombre = 'Raúl R.';
    // The typed name went into the copy only; the object handed over keeps its own.
    expect(estado.nombre).toBe('Raúl');
    editor.guardar();
    // This second call comes while the first request is pending, so the busy flag stops it.
    editor.guardar();
    expect(data.peticiones).toHaveLength(1);
    const enviado = data.peticiones[0];
    expect(enviado.servicio).toBe('actualizar_usuario');
    // The record had no commission, so the driver's gap goes out as 0, while a field the editor
    // doesn't touch, `status`, travels along unchanged.
    expect(enviado.cuerpo['data']).toMatchObject({ nombre: 'Raúl R.', comision: 0, status: 4 });
    expect('contrasena' in (enviado.cuerpo['data'] as object)).toBe(false);

    // A refusal and a failed request both free the editor for another try, which is why the three
    // sends have the indexes 0, 1 and 2. Only the last one navigates.
    data.responder(0, { status: 'error', message: 'Ya existe una cuenta con ese correo' });
    expect(navegaciones).toEqual([]);
    editor.guardar();
    data.fallar(1);
    expect(navegaciones).toEqual([]);
    editor.guardar();
    data.responder(2, { status: 'success', message: 'Usuario guardado' });
    expect(navegaciones).toEqual([['/administracion/usuarios']]);
  });

  it('sends the version it was handed; refused as edited from an older copy, it stays with the form as typed', () => {
    const editor = abrir({ ...COMPLETO, version: 3 });
    editor.mainObj$.nombre = 'Raúl Tecleado';
    editor.mainObj$.correo = 'raul.nuevo@tumbo.test';
    editor.guardar();
    // The version must go back as received, 3, because it tells which copy of the record was
    // edited.
    expect(data.peticiones[0].cuerpo['data']).toMatchObject({ version: 3 });
    data.responder(0, { status: 'error', message: GUARDADO_POR_OTRO });
    expect(data.alertas).toEqual([{ status: 'error', message: GUARDADO_POR_OTRO }]);
    expect(navegaciones).toEqual([]);
    // The refused form keeps both the typed values and the old version, so nothing the user wrote
    // is lost.
    expect(editor.mainObj$).toMatchObject({
      nombre: 'Raúl Tecleado',
      correo: 'raul.nuevo@tumbo.test',
      version: 3,
    });
    // The busy flag must drop after the refusal, or the save button would stay dead.
    expect(editor.isClicked()).toBe(false);
  });

  it('a listed record carrying a password starts with an empty one and never sends it back', () => {
    const editor = abrir({ ...COMPLETO, contrasena: 'hash-guardado', contrasena_verifica: 'x' });
    // Accepts a missing key as well as an empty text, since both leave the password box blank.
    expect(editor.mainObj$.contrasena ?? '').toBe('');
    editor.guardar();
    const enviado = data.peticiones[0].cuerpo['data'] as object;
    expect(enviado).not.toHaveProperty('contrasena');
    expect(enviado).not.toHaveProperty('contrasena_verifica');
    data.responder(0, { status: 'error', message: 'No' });
    editor.mainObj$.contrasena = 'Tecleada-2024';
    editor.guardar();
    // After a refusal the same editor can still send a password, provided the user typed it.
    expect(data.peticiones[1].cuerpo['data']).toMatchObject({ contrasena: 'Tecleada-2024' });
  });

  it('deletes only on "Aceptar", and returns to the list only on success', async () => {
    const editor = abrir(COMPLETO);
    editor.borrar();
    // Dismissing rejects the dialog's result. The component must swallow that rejection and send
    // nothing.
    modal.dialogos[0].dismiss();
    await tick();
    expect(data.peticiones).toEqual([]);
    editor.borrar();
    // Closing resolves the result, and the request goes out in the callback, hence the tick before
    // looking at it.
    modal.dialogos[1].close(true);
    await tick();
    expect(data.peticiones[0].servicio).toBe('borrar_usuario');
    const rechazo = 'El usuario tiene pedidos en curso o saldos pendientes; no se puede borrar.';
    data.responder(0, { status: 'error', message: rechazo });
    expect(navegaciones).toEqual([]);
    expect(data.alertas).toEqual([{ status: 'error', message: rechazo }]);
  });

  it('a picker takes the chosen row, a dismissal changes nothing, a failed list alerts', async () => {
    // The type and business pickers report a failed list with the browser's own alert, so it is
    // replaced here to be observed.
    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const editor = abrir(undefined);
    editor.seleccionarTipo();
    // The list is requested first and the dialog opens on its reply, so `dialogos[0]` exists only
    // after this line.
    data.responder(0, { status: 'success', message: '', data: [{ _id: 't', descripcion: 'D' }] });
    modal.dialogos[0].dismiss();
    await tick();
    expect(editor.mainObj$.tipo_usuario_id).toBe('');

    editor.seleccionarNegocio();
    data.responder(1, { status: 'success', message: '', data: [{ _id: 'n', nombre: 'N' }] });
    modal.dialogos[1].close({ _id: 'n', nombre: 'N' });
    await tick();
    // The business and its id are set together from the chosen row.
    expect(editor.mainObj$).toMatchObject({ negocio_id: 'n', negocio: { nombre: 'N' } });

    editor.getCodigosPaises();
    expect(data.peticiones[2].cuerpo).toEqual({ data: { _id: 'admin' } });
    data.fallar(2);
    // The country list goes through the data service's alert instead of the browser's.
    expect(data.alertas).toHaveLength(1);

    editor.seleccionarNegocio();
    data.fallar(3);
    expect(alerta).toHaveBeenCalledWith('Error');
    // Still the two dialogs from before: a list that fails to load opens none.
    expect(modal.dialogos).toHaveLength(2);
    alerta.mockRestore();
  });

  it('"Guardar" of the crop takes only a crop made in that opening', () => {
    const editor = abrir({ ...COMPLETO, foto: '/u/vieja.png' });
    editor.subirImagen();
    editor.guardarImagen();
    // No crop was made in this opening, so saving leaves the stored photo alone.
    expect(editor.mainObj$.foto).toBe('/u/vieja.png');
    editor.subirImagen();
    editor.recorte.imageCropped({ base64: 'data:image/png;base64,AAA' } as never);
    editor.guardarImagen();
    expect(editor.mainObj$.foto).toBe('data:image/png;base64,AAA');
    editor.mainObj$.foto = '/u/otra.png';
    editor.subirImagen();
    editor.guardarImagen();
    // The earlier crop 'AAA' must not come back: opening the dialog again clears it, so the photo
    // set in the meantime stays.
    expect(editor.mainObj$.foto).toBe('/u/otra.png');
  });
});
