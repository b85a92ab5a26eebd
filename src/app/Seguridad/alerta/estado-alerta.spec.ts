/*
 * Drives the alert's state through its commands, with fakes for the backend, the dialogs and the
 * session and no view rendered. Each test starts from an alert that passes the checks, so
 * `guardar` gets as far as a request. Requests wait in `data.peticiones` until `responder` answers
 * one by its index, which lets a test look at the state between question and answer. A count is
 * answered before a send, because its users are the ones the send carries.
 */
import { TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { Usuario } from '../../_models';
import { type SesionFalsa, sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { AuthenticationService } from '../../_services/authentication.service';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NgbModalFalso } from '../../ngb-modal.testing';
import { EstadoAlerta } from './estado-alerta';

const ADMIN = usuarioFirmado(TipoUsuarioId.ADMINISTRADOR, { _id: 'adm1', nombre: 'Ana' });
/**
 * The tests compare this template by identity and read nothing from it, so an empty object will
 * do.
 */
const PLANTILLA = {} as TemplateRef<unknown>;

describe('EstadoAlerta', () => {
  let data: DataServiceFalso;
  let modal: NgbModalFalso;
  let estado: EstadoAlerta;

  beforeEach(() => {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    TestBed.configureTestingModule({
      providers: [
        EstadoAlerta,
        provideRouter([]),
        sesionFalsa(ADMIN),
        { provide: NgbModal, useValue: modal },
        { provide: DataService, useValue: data },
      ],
    });
    estado = TestBed.inject(EstadoAlerta);
    // Without a template, a successful count would fill the list but open no dialog.
    estado.usarConfirmacion(PLANTILLA);
    estado.mainObj$.update((a) => ({ ...a, titulo: 'Aviso', mensaje: 'Texto', clientes: true }));
    // The location filter starts switched on, so `guardar` would stop at the place check without
    // this.
    estado.elegirLugar({ direccion: 'Zócalo', posicion: { lat: 19.43, lng: -99.13 } });
  });

  it('a place with a position gives a new record; one without leaves the record as it was', () => {
    // Kept to compare by identity: a suggestion without a position must leave this very object in
    // the signal, and one with a position must replace it with a copy, so `antes` still reads
    // "Zócalo" at the end.
    const antes = estado.mainObj$();
    expect(estado.elegirLugar({ direccion: 'texto', posicion: null })).toBe(false);
    expect(estado.mainObj$()).toBe(antes);
    expect(estado.elegirLugar({ direccion: 'Madero', posicion: { lat: 19.4, lng: -99.1 } })).toBe(
      true,
    );
    expect(estado.mainObj$()).not.toBe(antes);
    expect(estado.mainObj$()).toMatchObject({
      direccion: 'Madero',
      latitude: 19.4,
      longitude: -99.1,
    });
    expect(antes.direccion).toBe('Zócalo');
  });

  it('count and send carry the user signed in at the time, not the one at opening', () => {
    const sesion = TestBed.inject(AuthenticationService) as unknown as SesionFalsa<Usuario>;
    sesion.actualizarUsuario({ nombre: 'Ana María' });
    estado.guardar();
    expect(data.peticiones[0].cuerpo['usuario']).toMatchObject({ nombre: 'Ana María' });
    data.responder(0, { status: 'success', data: [{ _id: 'u1' }] });
    // The user changes between count and send; each request reads the session when it is made.
    sesion.actualizarUsuario({ nombre: 'Ana Luisa' });
    estado.enviarNotificacion();
    expect(data.peticiones[1].cuerpo['usuario']).toMatchObject({ nombre: 'Ana Luisa' });
  });

  it('counts once at a time; a refused recount empties the list, so nothing stale is sent', () => {
    estado.guardar();
    // This second call finds `contando` still true and returns before asking again.
    estado.guardar();
    expect(data.peticiones).toHaveLength(1);
    data.responder(0, { status: 'success', data: [{ _id: 'u1' }, { _id: 'u2' }] });
    expect(estado.encontrados()).toBe(2);
    expect(modal.dialogos).toHaveLength(1);
    expect(modal.dialogos[0].contenido).toBe(PLANTILLA);

    estado.guardar();
    // The refusal replaces the two users with an empty list, so `encontrados` falls from 2 to 0
    // and the number of dialogs stays at 1.
    data.responder(1, { status: 'error', message: 'Sin permiso' });
    expect(estado.usuariosArray$()).toEqual([]);
    expect(estado.encontrados()).toBe(0);
    expect(modal.dialogos).toHaveLength(1);
  });

  it('is busy while a send is on its way and free again after a refusal', () => {
    estado.guardar();
    data.responder(0, { status: 'success', data: [{ _id: 'u1' }] });
    estado.enviarNotificacion();
    expect(estado.enviando()).toBe(true);
    // A refusal ends the request like any answer, so `finalize` clears `enviando`; only a success
    // closes the dialog.
    data.responder(1, { status: 'error', message: 'No se pudo' });
    expect(estado.enviando()).toBe(false);
    expect(modal.dialogos[0].close).not.toHaveBeenCalled();
  });
});
