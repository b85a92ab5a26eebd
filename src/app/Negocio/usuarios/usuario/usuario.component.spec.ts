/*
 * Drives the staff account editor through its public methods, with the data service, session,
 * router and modal service replaced by fakes. The abrir helper builds a fresh editor for a given
 * navigation state and refills the shared data, navegaciones and dialogos variables. Tests then
 * change the form, save, delete or pick, answer the recorded requests by index, and check what was
 * sent, alerted, navigated to or kept. Steps that pass through a dialog's promise need a tick
 * before their effect can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { DataService } from '../../../data.service';
import { GUARDADO_POR_OTRO } from '../../../_services/editor-registro';
import { DataServiceFalso } from '../../../data.service.testing';
import { type DialogoFalso, NgbModalFalso } from '../../../ngb-modal.testing';
import { UsuarioComponent } from './usuario.component';

/**
 * The old negocio_id differs from the session's 'n1', so a save that failed to replace it would
 * show. There is no password key, and m_distancias is a right without a checkbox that must survive
 * a save.
 */
const MIEMBRO = {
  _id: 'u1',
  nombre: 'Carmen',
  dial_code: '+52',
  telefono_formato: '5550000009',
  correo: 'cocinero@tumbo.test',
  tipo_usuario_id: T.COCINERO,
  tipo_usuario: { _id: T.COCINERO, descripcion: 'Cocinero' },
  negocio_id: 'viejo',
  m_distancias: true,
};

describe('UsuarioComponent', () => {
  let data: DataServiceFalso;
  let navegaciones: unknown[];
  let dialogos: DialogoFalso[];

  // Call it before touching data, navegaciones or dialogos, since it assigns all three. The
  // session's business has tipo_costo_envio 2, the mode in which a driver gets the commission
  // block.
  function abrir(estado: object): UsuarioComponent {
    data = new DataServiceFalso();
    navegaciones = [];
    const modal = new NgbModalFalso();
    dialogos = modal.dialogos;
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(
          usuarioFirmado(T.ADMINISTRADOR_NEGOCIO, { negocio: { _id: 'n1', tipo_costo_envio: 2 } }),
        ),
        {
          provide: Router,
          useValue: {
            // The component reads this state in a field initializer, so it has to be in place
            // before the constructor runs.
            currentNavigation: () => ({ extras: { state: estado } }),
            navigate: (ruta: unknown) => navegaciones.push(ruta),
          },
        },
        { provide: NgbModal, useValue: modal },
      ],
    });
    // Built without rendering a template, so the ViewChild stays undefined and the fake modal
    // service is handed no template.
    return TestBed.runInInjectionContext(() => new UsuarioComponent());
  }
  // A timer callback runs after the pending promise callbacks, so awaiting this lets a closed or
  // dismissed dialog take effect.
  const tick = () => new Promise((r) => setTimeout(r));

  it('edits a copy, sends once without an untouched password, and stays on a refusal', () => {
    const estado = structuredClone(MIEMBRO);
    const editor = abrir(estado);
    editor.cambiar({ nombre: 'Carmen C.' });
    expect(estado.nombre).toBe('Carmen');

    editor.guardar();
    // The first request is still unanswered, so isClicked is true and this second call returns
    // before sending.
    editor.guardar();
    expect(data.peticiones).toHaveLength(1);
    const enviado = data.peticiones[0].cuerpo['data'] as Record<string, unknown>;
    expect(enviado).toEqual({ ...MIEMBRO, nombre: 'Carmen C.', negocio_id: 'n1' });
    // toEqual treats an undefined property like an absent one, so the missing key needs its own
    // check.
    expect('contrasena' in enviado).toBe(false);

    data.responder(0, {
      status: 'error',
      message: 'Ya existe una cuenta con ese correo electrónico.',
    });
    // A refusal arrives as an ordinary reply with status 'error', not as a failed stream; it must
    // neither navigate nor undo the typed name.
    expect(navegaciones).toEqual([]);
    expect(editor.mainObj$().nombre).toBe('Carmen C.');

    editor.cambiar({ contrasena: 'Nueva-2024' });
    editor.guardar();
    expect((data.peticiones[1].cuerpo['data'] as Record<string, unknown>)['contrasena']).toBe(
      'Nueva-2024',
    );
    // The form's password is emptied as the request leaves, before any reply; the request keeps
    // its own copy, which is why it still holds the typed value.
    expect(editor.mainObj$().contrasena).toBe('');
    data.responder(1, { status: 'success', message: 'Usuario guardado' });
    expect(navegaciones).toEqual([['/negocio/usuarios']]);
  });

  it('sends the version it was handed; refused as edited from an older copy, it stays with the form as typed', () => {
    const editor = abrir({ ...MIEMBRO, version: 2 });
    editor.cambiar({ nombre: 'Carmen Tecleada' });
    editor.cambiar({ telefono_formato: '5550001111' });
    editor.guardar();
    // No rule mentions version: it reaches the request because the record is copied key by key.
    expect(data.peticiones[0].cuerpo['data']).toMatchObject({ version: 2 });
    data.responder(0, { status: 'error', message: GUARDADO_POR_OTRO });
    expect(data.alertas).toEqual([{ status: 'error', message: GUARDADO_POR_OTRO }]);
    expect(navegaciones).toEqual([]);
    expect(editor.mainObj$()).toMatchObject({
      nombre: 'Carmen Tecleada',
      telefono_formato: '5550001111',
      version: 2,
    });
    expect(editor.isClicked()).toBe(false);
  });

  // The save copies keys it does not know, so codigo_seguridad has to be dropped when the record
  // is adopted, not when it is sent.
  it('a listed record carrying a password starts with an empty one and never sends it back', () => {
    const editor = abrir({ ...MIEMBRO, contrasena: 'hash-guardado', codigo_seguridad: '0123' });
    expect(editor.mainObj$().contrasena ?? '').toBe('');
    editor.guardar();
    const enviado = data.peticiones[0].cuerpo['data'] as object;
    expect(enviado).toEqual({ ...MIEMBRO, negocio_id: 'n1' });
  });

  it.each([
    ['a refused delete stays on the editor', 'error', []],
    ['a done delete opens the list', 'success', [['/negocio/usuarios']]],
  ])('%s', async (_caso, status, esperadas) => {
    const editor = abrir(MIEMBRO);
    editor.borrar();
    // Closing resolves the dialog's result and so confirms the delete; the request goes out in a
    // promise callback, hence the tick before it is inspected.
    dialogos[0].close(true);
    await tick();
    expect(data.peticiones[0].servicio).toBe('borrar_usuario');
    data.responder(0, { status, message: 'Respuesta' });
    expect(data.alertas).toEqual([{ status, message: 'Respuesta' }]);
    expect(navegaciones).toEqual(esperadas);
  });

  it('starts a new account for a state without id, and asks for its password', () => {
    const editor = abrir({ _id: '', nombre: 'ignorado' });
    expect(editor.mainObj$().nombre).toBe('');
    // Fills in the other required fields but keeps the id empty, so the password is the one entry
    // left to complain about.
    editor.cambiar({ ...MIEMBRO, _id: '' });
    editor.guardar();
    expect(data.alertas).toEqual([{ status: 'error', message: 'Completa la contraseña.' }]);
    expect(data.peticiones).toHaveLength(0);
  });

  it('keeps the type and the other kind’s values when the picker is dismissed or fails', async () => {
    const editor = abrir(structuredClone(MIEMBRO));
    editor.seleccionarTipo();
    data.responder(0, {
      status: 'success',
      data: [{ _id: T.REPARTIDOR, descripcion: 'Repartidor' }],
    });
    // Dismissing yields no type, so cambiar is not called and the cook's type stays.
    dialogos[0].dismiss();
    await tick();
    expect(editor.mainObj$().tipo_usuario_id).toBe(T.COCINERO);

    editor.seleccionarTipo();
    data.responder(1, {
      status: 'success',
      data: [{ _id: T.REPARTIDOR, descripcion: 'Repartidor' }],
    });
    dialogos[1].close({ _id: T.REPARTIDOR, descripcion: 'Repartidor' });
    await tick();
    // Driver plus fee mode 2 gives 'comision'; m_distancias remains because changing the type
    // replaces just the type's record and id.
    expect(editor.bloque()).toBe('comision');
    expect(editor.mainObj$().m_distancias).toBe(true);

    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    editor.seleccionarTipo();
    // Index 2 is the third picker request. Its failure calls window.alert directly, so no tick is
    // needed, and the dialog count stays at 2.
    data.fallar(2);
    expect(alerta).toHaveBeenCalledWith('Error');
    expect(dialogos).toHaveLength(2);
    alerta.mockRestore();
  });
});
