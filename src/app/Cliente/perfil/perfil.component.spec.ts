import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ImageCropDialogComponent } from '../../_modals/dialogos-editor/image-crop-dialog.component';
import { By } from '@angular/platform-browser';
import { CampoTelefonoComponent } from '../../_modals/campos/campo-telefono.component';
import { CampoContrasenaComponent } from '../../_modals/campos/campo-contrasena.component';
import { FormsModule } from '@angular/forms';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { Usuario } from '../../_models';
import { RecorteCuadradoComponent } from '../../_modals/recorte-cuadrado/recorte-cuadrado.component';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService, type RespuestaServicio } from '../../data.service';
import { PerfilComponent } from './perfil.component';
import { CountryCodePickerDialogComponent } from '../../_modals/dialogos-editor/country-code-picker-dialog.component';
import { EncabezadoDialogoComponent } from '../../_modals/encabezado-dialogo/encabezado-dialogo.component';
import { conCaminoDeFallo } from '../../data.service.testing';
import { sesionFalsa, type SesionFalsa } from '../../_services/sesion.testing';
import { CampoFechaComponent } from '../../_modals/campo-fecha/campo-fecha.component';

/**
 * One request as the component made it: cuerpo is a copy taken at sending time, and respuesta is
 * the open stream the test answers through.
 */
interface Llamada {
  servicio: string;
  cuerpo: { data: Record<string, unknown> };
  respuesta: Subject<RespuestaServicio>;
}

/**
 * The part of a dialog reference the tests use: close fulfils result and dismiss rejects it, as
 * with a real NgbModalRef, while both are mocks so calls can be checked.
 */
interface DialogoFalso {
  close: Mock<(v?: unknown) => void>;
  dismiss: Mock<(v?: unknown) => void>;
  result: Promise<unknown>;
}

describe('PerfilComponent', () => {
  let fixture: ComponentFixture<PerfilComponent>;
  let perfil: PerfilComponent;
  // The dial code is the phone field's own.
  const telefono = () =>
    fixture.debugElement.query(By.directive(CampoTelefonoComponent))
      .componentInstance as CampoTelefonoComponent;
  // The record the session starts with. Saves must replace it and leave this object as it was,
  // which the test of a successful save checks at its end.
  let usuario: Usuario;
  let sesion: SesionFalsa<Usuario>;
  /** The record the session holds now. */
  const held = () => sesion.usuario();
  // Reads the signal anew on each call, because a change to the form puts another object in it and
  // a kept reference would go stale.
  const formulario = () => perfil.estado.formulario();
  let llamadas: Llamada[];
  let alertas: unknown[];
  // Copies of the records stored through the session, in order. An empty list shows that nothing
  // was stored, and its length shows how many times a save wrote.
  let guardados: Usuario[];
  let dialogos: DialogoFalso[];

  // Finds the first request to that service, so a test that sends the same one twice must empty
  // llamadas in between. When none was sent the result is undefined and the test fails on reading
  // it, so answering a request also proves that it was made.
  const llamada = (servicio: string) => llamadas.find((l) => l.servicio === servicio)!;
  // A Subject delivers synchronously: the subscriber, and any follow-up request it sends, has run
  // by the time this returns.
  function responder(servicio: string, respuesta: RespuestaServicio): void {
    llamada(servicio).respuesta.next(respuesta);
    llamada(servicio).respuesta.complete();
  }
  // Ends the request with an error instead of an answer. The success callbacks in EstadoPerfil
  // then do not run, so nothing there closes a dialog or stores a record.
  const fallar = (servicio: string) =>
    llamada(servicio).respuesta.error({ status: 0, message: 'Sin conexión' });

  /** The session as a stand-in that keeps a copy of every record stored through it. */
  function sesionConGuardados() {
    const proveedor = sesionFalsa(usuario, {
      redireccionarUsuario: vi.fn(),
      // Both ways of storing a record have to write to guardados: this one is used after a
      // password change, actualizarUsuario after the other saves.
      setUserNoRedirect: (u: Usuario) => {
        proveedor.useValue.currentUserValue = u;
        guardados.push(structuredClone(u));
      },
    });
    sesion = proveedor.useValue;
    // Keeps the first function before the property is replaced; calling sesion.actualizarUsuario
    // inside the wrapper would call the wrapper again without end.
    const actualizar = sesion.actualizarUsuario;
    sesion.actualizarUsuario = (cambios) => {
      // The update goes first, so the copy pushed next is of the record with its changes, not the
      // one before them.
      actualizar(cambios);
      guardados.push(structuredClone(held()));
    };
    return proveedor;
  }

  beforeEach(() => {
    // Has to be set before the testing module is configured, because sesionConGuardados reads it
    // while the providers list is being built.
    usuario = Object.assign(new Usuario('u1', 'Claudia', '', 'fotos/antes.png'), {
      correo: 'cliente@tumbo.test',
      telefono_formato: '5551112222',
      dial_code: '+52',
      country: 'MX',
    });
    llamadas = [];
    alertas = [];
    guardados = [];
    dialogos = [];
    TestBed.configureTestingModule({
      declarations: [
        PerfilComponent,
        RecorteCuadradoComponent,
        CountryCodePickerDialogComponent,
        EncabezadoDialogoComponent,
        CampoContrasenaComponent,
        CampoTelefonoComponent,
        ImageCropDialogComponent,
      ],
      imports: [FormsModule, CampoFechaComponent],
      providers: [
        sesionConGuardados(),
        {
          provide: NgbModal,
          useValue: {
            open: () => {
              let cerrar!: (v: unknown) => void;
              let descartar!: (v: unknown) => void;
              // A promise runs its executor immediately, so cerrar and descartar are already
              // assigned when the mocks below use them; that is what the definite assignment marks
              // rely on.
              const result = new Promise(
                (resolve, reject) => ((cerrar = resolve), (descartar = reject)),
              );
              const d: DialogoFalso = {
                close: vi.fn((v?: unknown) => cerrar(v)),
                dismiss: vi.fn((v?: unknown) => descartar(v)),
                result,
              };
              dialogos.push(d);
              return d;
            },
          },
        },
        {
          provide: DataService,
          useValue: conCaminoDeFallo({
            useService: (servicio: string, cuerpo: Llamada['cuerpo']) => {
              const respuesta = new Subject<RespuestaServicio>();
              // The body is cloned so that later changes to the same object can't alter what the
              // test sees as sent.
              llamadas.push({ servicio, cuerpo: structuredClone(cuerpo), respuesta });
              return respuesta;
            },
            generalAlert: (a: unknown) => alertas.push(a),
          }),
        },
      ],
    });
    fixture = TestBed.createComponent(PerfilComponent);
    perfil = fixture.componentInstance;
    // The first rendering puts the inputs and buttons on the page; the tests that query the native
    // element need it.
    fixture.detectChanges();
  });

  describe('"Actualizar"', () => {
    // Four fields are empty but one alert is expected: the missing name alone stops the save, and
    // the exact comparison would fail if the others were reported too.
    it('with every field empty asks only for the name and sends nothing', () => {
      perfil.estado.cambiar({
        nombre: '',
        correo: '',
        telefono_formato: '',
        dial_code: '',
      });
      perfil.guardarPerfil();
      expect(alertas).toEqual([{ status: 'error', message: 'Completa tu nombre.' }]);
      expect(llamadas).toEqual([]);
    });

    it('edits a copy: typed values reach the signed-in record only with a successful save', async () => {
      const nombre = fixture.nativeElement.querySelector(
        'input[name="nombre"]',
      ) as HTMLInputElement;
      nombre.value = 'Claudia Cliente';
      // Setting value from code fires no event, so the form would not learn of the new name
      // without this one.
      nombre.dispatchEvent(new Event('input'));
      perfil.estado.cambiar({ fecha_nacimiento: { year: 1990, month: 2, day: 1 } as never });
      // The form already has the typed name here, while the held record still has the old one
      // because no save was accepted.
      expect(held().nombre).toBe('Claudia');

      perfil.guardarPerfil();
      expect(llamada('actualizar_usuario_perfil').cuerpo.data).toMatchObject({
        _id: 'u1',
        nombre: 'Claudia Cliente',
      });
      responder('actualizar_usuario_perfil', {
        status: 'success',
        message: 'Tu información ha sido actualizada',
      });
      expect(alertas).toEqual([
        { status: 'success', message: 'Tu información ha sido actualizada' },
      ]);
      expect(held()).toMatchObject({
        nombre: 'Claudia Cliente',
        fecha_nacimiento: { year: 1990, month: 2, day: 1 },
      });
      // One accepted save stores one record, with all its fields together.
      expect(guardados).toHaveLength(1);
      // The record first held is replaced, never changed.
      expect(usuario.nombre).toBe('Claudia');
    });

    // The rows hold functions because the table is built before any request exists; contestar runs
    // after guardarPerfil has sent one.
    it.each([
      [
        'a refusal',
        () =>
          responder('actualizar_usuario_perfil', {
            status: 'error',
            message: 'Ya existe una cuenta con ese correo electrónico',
          }),
      ],
      ['a transport failure', () => fallar('actualizar_usuario_perfil')],
    ])('after %s is shown and stores nothing', (_caso, contestar) => {
      perfil.estado.cambiar({ correo: 'admin@tumbo.test' });
      perfil.guardarPerfil();
      contestar();
      expect(alertas).toHaveLength(1);
      expect(held().correo).toBe('cliente@tumbo.test');
      expect(guardados).toEqual([]);
    });
  });

  it("shows the backend's refusal of a malformed e-mail and keeps what was typed", () => {
    perfil.estado.cambiar({ correo: 'no-es-correo' });
    // The malformed address does not stop the save on this side: the request goes out, and the
    // refusal comes from the answer given below.
    perfil.guardarPerfil();
    const rechazo = { status: 'error', message: 'El correo electrónico no es válido.' };
    responder('actualizar_usuario_perfil', rechazo);
    expect(alertas).toEqual([rechazo]);
    expect(formulario().correo).toBe('no-es-correo');
    expect(held().correo).toBe('cliente@tumbo.test');
    expect(guardados).toEqual([]);
  });

  describe('the version the backend keeps', () => {
    const recorte = { base64: 'data:image/png;base64,RECORTE' } as ImageCroppedEvent;
    // This table is built while the tests are being collected, before perfil exists, so each
    // action is a function that reads it when the test runs. The photo's action follows the order
    // the screen needs: open the dialog, receive a crop, then save, since a save without a crop
    // sends nothing.
    const GUARDADOS: [string, string, () => void][] = [
      ['"Actualizar"', 'actualizar_usuario_perfil', () => perfil.guardarPerfil()],
      [
        'the photo',
        'actualizar_foto_usuario',
        () => {
          perfil.subirImagen();
          perfil.recorte.imageCropped(recorte);
          perfil.guardarImagen();
        },
      ],
    ];
    // Must match, word for word, the text EstadoPerfil compares the answer's message with; with
    // any other text the stored record is not read again.
    const GUARDADO_POR_OTRO =
      'Alguien más guardó este registro mientras lo editabas; ábrelo de nuevo para ver sus cambios.';

    it.each(GUARDADOS)(
      'after %s the next save sends the version the answer gave',
      (_caso, servicio, guardar) => {
        // The version goes into both records because the two saves send different ones:
        // "Actualizar" sends the form, and the photo sends the held record.
        sesion.actualizarUsuario({ version: 2 });
        perfil.estado.cambiar({ version: 2 });
        // Setting the version above already stored one copy, which would otherwise be counted with
        // those of the save.
        guardados = [];
        guardar();
        expect(llamada(servicio).cuerpo.data['version']).toBe(2);
        responder(servicio, {
          status: 'success',
          message: 'ok',
          data: [{ _id: 'u1', version: 3 }],
        });
        // The save left with version 2 and the answer gave 3, so both records must now hold 3; a 2
        // left in either would travel with the next save of its kind.
        expect(held().version).toBe(3);
        expect(formulario().version).toBe(3);
        expect(guardados.map((g) => g.version)).toEqual([3]);

        // Without this, the "Actualizar" row would find its first request again, the one sent with
        // version 2.
        llamadas = [];
        perfil.guardarPerfil();
        expect(llamada('actualizar_usuario_perfil').cuerpo.data['version']).toBe(3);
      },
    );

    it.each(GUARDADOS)(
      'a save of %s from an older copy keeps the form and holds the stored record for the next visit',
      (_caso, servicio, guardar) => {
        perfil.estado.cambiar({ nombre: 'Claudia Tecleada' });
        guardar();
        responder(servicio, { status: 'error', message: GUARDADO_POR_OTRO });
        expect(alertas).toEqual([{ status: 'error', message: GUARDADO_POR_OTRO }]);
        expect(llamada('get_usuario_perfil').cuerpo).toEqual({});
        // The refusal stores nothing by itself; the record changes when the second request, the
        // read, is answered.
        expect(guardados).toEqual([]);

        responder('get_usuario_perfil', {
          status: 'success',
          message: 'Tu información',
          data: [{ ...usuario, nombre: 'Claudia Guardada', version: 5 }],
        });
        expect(held()).toMatchObject({ nombre: 'Claudia Guardada', version: 5 });
        expect(guardados).toHaveLength(1);
        expect(guardados[0]).toMatchObject({ nombre: 'Claudia Guardada', version: 5 });
        expect(formulario().nombre).toBe('Claudia Tecleada');
        // In the photo's row the form showed the crop while waiting, so this also checks that the
        // refusal put the previous picture back.
        expect(formulario().foto).toBe('fotos/antes.png');
        // Taking the stored record must not lead the user away from the screen, where the typed
        // name is still waiting.
        expect(TestBed.inject(AuthenticationService).redireccionarUsuario).not.toHaveBeenCalled();
      },
    );

    it.each([
      [
        'another refusal',
        () =>
          responder('actualizar_usuario_perfil', {
            status: 'error',
            message: 'Ya existe una cuenta con ese correo electrónico',
          }),
        ['actualizar_usuario_perfil'],
      ],
      [
        'a refused read',
        () => {
          // Answering with this message sends the read at once, so the next line finds it already
          // open.
          responder('actualizar_usuario_perfil', { status: 'error', message: GUARDADO_POR_OTRO });
          // The refused read still carries a record named Otra, so the test shows that the status
          // decides and not merely the presence of data.
          responder('get_usuario_perfil', {
            status: 'error',
            message: 'Inicia sesión para continuar',
            data: [{ ...usuario, nombre: 'Otra' }],
          });
        },
        ['actualizar_usuario_perfil', 'get_usuario_perfil'],
      ],
    ])('puts nothing into the held record after %s', (_caso, contestar, servicios) => {
      perfil.guardarPerfil();
      contestar();
      expect(llamadas.map((l) => l.servicio)).toEqual(servicios);
      expect(held().nombre).toBe('Claudia');
      expect(guardados).toEqual([]);
    });
  });

  describe('the dialling code', () => {
    it('fetches the list on every tap and a chosen row sets code and country, sending nothing', async () => {
      (fixture.nativeElement.querySelector('[name="dial_code"]') as HTMLButtonElement).click();
      responder('get_codigos_paises', {
        status: 'success',
        data: [{ dial_code: '+51', name: 'Perú', code: 'PE' }],
      });
      expect(telefono().paises()).toEqual([{ dial_code: '+51', name: 'Perú', code: 'PE' }]);
      // Closing with a row is how the list hands back the choice: the value fulfils result, which
      // the phone field waits for.
      dialogos[0].close(telefono().paises()[0]);
      await dialogos[0].result;
      // The handlers of result run as later microtasks, so the form is read once the fixture has
      // settled.
      await fixture.whenStable();
      expect(formulario()).toMatchObject({ dial_code: '+51', country: 'PE' });
      expect(held()).toMatchObject({ dial_code: '+52', country: 'MX' });
      // The one request is the list of codes; choosing a row changes the form and saves nothing.
      expect(llamadas).toHaveLength(1);
    });

    it('closing the list by its cross changes nothing; a list-less answer opens no rows', async () => {
      telefono().elegirCodigo();
      responder('get_codigos_paises', { status: 'error', message: 'x' });
      expect(telefono().paises()).toEqual([]);
      dialogos[0].dismiss('cruz');
      // Dismissing rejects result, and awaiting it without this catch would fail the test.
      await dialogos[0].result.catch(() => undefined);
      expect(formulario()).toMatchObject({ dial_code: '+52', country: 'MX' });
    });
  });

  describe('the password', () => {
    // Runs after the outer setup, so dialogos[0] is the password dialog in the tests below.
    beforeEach(() => perfil.abrirCambiarContrasena());

    it('a repetition that differs in case is refused before sending', () => {
      perfil.estado.contrasena.set({
        contrasena_actual: 'Cliente-2024',
        nueva_contrasena: 'Nueva-2025',
        repetir_contrasena: 'nueva-2025',
      });
      perfil.guardarContrasena();
      expect(alertas).toEqual([
        { status: 'error', message: 'Tu nueva contraseña no coincide con la repetición.' },
      ]);
      expect(llamadas).toEqual([]);
    });

    it('travels only in its request: on success the dialog closes, the values clear and no record holds it', () => {
      // Puts a password key on the held record first, so the test also proves that a successful
      // change removes one already there.
      sesion.actualizarUsuario({ contrasena: 'restos' } as Partial<Usuario>);
      // The copy stored by the line above contains that key and would fail the loop at the end.
      guardados = [];
      perfil.estado.contrasena.set({
        contrasena_actual: 'Cliente-2024',
        nueva_contrasena: 'Nueva-2025',
        repetir_contrasena: 'Nueva-2025',
      });
      perfil.guardarContrasena();
      expect(llamada('actualizar_usuario_contrasena').cuerpo.data).toMatchObject({
        _id: 'u1',
        contrasena_actual: 'Cliente-2024',
        nueva_contrasena: 'Nueva-2025',
        repetir_contrasena: 'Nueva-2025',
      });
      // Checked before the answer too: the typed values are joined to the user's fields in the
      // request's own object, not in the held record.
      expect(Object.keys(held())).not.toContain('nueva_contrasena');
      responder('actualizar_usuario_contrasena', {
        status: 'success',
        message: 'Tu contraseña ha sido actualizada',
      });
      expect(dialogos[0].close).toHaveBeenCalled();
      expect(perfil.estado.contrasena()).toEqual({
        contrasena_actual: '',
        nueva_contrasena: '',
        repetir_contrasena: '',
      });
      expect(guardados).toHaveLength(1);
      // Looks through the held record, the form and the stored copies for any key with contrasena
      // in its name, which covers the three typed fields as well as the leftover one.
      for (const registro of [held(), formulario(), ...guardados]) {
        expect(Object.keys(registro).filter((k) => /contrasena/.test(k))).toEqual([]);
      }
    });

    it.each([
      [
        'refused',
        () =>
          responder('actualizar_usuario_contrasena', {
            status: 'error',
            message: 'Tu contraseña actual es incorrecta',
          }),
      ],
      ['not answered', () => fallar('actualizar_usuario_contrasena')],
    ])('%s keeps the dialog open with the typed values', (_caso, contestar) => {
      const tecleado = {
        contrasena_actual: 'mala',
        nueva_contrasena: 'Nueva-2025',
        repetir_contrasena: 'Nueva-2025',
      };
      // The state gets its own copy, so tecleado stays a fixed reference for the comparison below.
      perfil.estado.contrasena.set({ ...tecleado });
      perfil.guardarContrasena();
      contestar();
      expect(dialogos[0].close).not.toHaveBeenCalled();
      expect(perfil.estado.contrasena()).toEqual(tecleado);
      expect(guardados).toEqual([]);
    });
  });

  describe('the photo', () => {
    const recorte = { base64: 'data:image/png;base64,RECORTE' } as ImageCroppedEvent;
    // Opens the crop dialog but delivers no crop, so a test that needs a picture calls
    // imageCropped itself.
    beforeEach(() => perfil.subirImagen());

    it('"Guardar" before any crop asks for a picture and keeps the dialog', () => {
      perfil.guardarImagen();
      expect(alertas).toEqual([{ status: 'error', message: 'Sube una imagen.' }]);
      expect(dialogos[0].close).not.toHaveBeenCalled();
      expect(llamadas).toEqual([]);
    });

    it("sends the crop and keeps the stored picture's address the answer gives", () => {
      perfil.recorte.imageCropped(recorte);
      perfil.guardarImagen();
      expect(llamada('actualizar_foto_usuario').cuerpo.data).toMatchObject({
        _id: 'u1',
        foto: recorte.base64,
      });
      // While the answer is pending the form already shows the crop; the held record gets a
      // picture only afterwards, and then it is the address from the answer, not the image data
      // that was sent.
      expect(formulario().foto).toBe(recorte.base64);
      responder('actualizar_foto_usuario', {
        status: 'success',
        message: 'ok',
        foto: '/tumboapp/uploads/foto-u1.png',
      });
      expect(dialogos[0].close).toHaveBeenCalled();
      expect(held().foto).toBe('/tumboapp/uploads/foto-u1.png');
      expect(guardados.map((g) => g.foto)).toEqual(['/tumboapp/uploads/foto-u1.png']);
    });

    it('a refused photo closes the dialog and keeps the previous one, also stored', () => {
      perfil.recorte.imageCropped(recorte);
      perfil.guardarImagen();
      responder('actualizar_foto_usuario', { status: 'error', message: 'Sube una imagen.' });
      // A refusal closes this dialog, unlike the password one, which stays open so the typed
      // values can be corrected.
      expect(dialogos[0].close).toHaveBeenCalled();
      expect(formulario().foto).toBe('fotos/antes.png');
      expect(held().foto).toBe('fotos/antes.png');
      expect(guardados).toEqual([]);
    });

    it('a photo without answer keeps the dialog open and saves nothing', () => {
      perfil.recorte.imageCropped(recorte);
      perfil.guardarImagen();
      fallar('actualizar_foto_usuario');
      // The error itself is what gets shown, and the code that closes the dialog does not run
      // because no answer came.
      expect(alertas).toEqual([{ status: 0, message: 'Sin conexión' }]);
      expect(dialogos[0].close).not.toHaveBeenCalled();
      expect(held().foto).toBe('fotos/antes.png');
      expect(guardados).toEqual([]);
    });
  });
});
