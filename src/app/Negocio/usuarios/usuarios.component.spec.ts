/*
 * Exercises the staff list against a fake data service, session and router. The abrir helper
 * builds the component and starts its load, which leaves request 0 waiting for each test to
 * answer. The tests then look at the rows, the loading flag and the refusal text, or at the route
 * and state handed to the editor.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { UsuariosComponent } from './usuarios.component';

describe('UsuariosComponent', () => {
  let data: DataServiceFalso;
  // Each entry pairs the route with the navigation extras, so a test can inspect the state the
  // editor would receive.
  let navegaciones: [unknown, { state: Record<string, unknown> }][];

  function abrir(): UsuariosComponent {
    data = new DataServiceFalso();
    navegaciones = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(
          usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, { negocio: { _id: 'n1' } }),
        ),
        {
          provide: Router,
          useValue: {
            navigate: (ruta: unknown, extras: never) => navegaciones.push([ruta, extras]),
          },
        },
      ],
    });
    const lista = TestBed.runInInjectionContext(() => new UsuariosComponent());
    // No fixture is created, so Angular does not run this hook; calling it by hand sends the first
    // request.
    lista.ngOnInit();
    return lista;
  }

  // Both endings must clear the loading flag and leave an empty array, whether the reply simply
  // lacks data or the stream itself fails.
  it.each([
    ['a reply without data', (d: DataServiceFalso) => d.responder(0, { status: 'error' })],
    ['a transport failure', (d: DataServiceFalso) => d.fallar(0)],
  ])('shows an empty grid after %s', (_caso, contestar) => {
    const lista = abrir();
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'get_usuarios_negocio',
      cuerpo: { data: { _id: 'n1' } },
    });
    contestar(data);
    expect(lista.mainArray$()).toEqual([]);
    expect(lista.cargando()).toBe(false);
  });

  // An empty list and a refusal both leave mainArray$ empty, so rechazo is what tells them apart:
  // '' for a real list, the server's message for a refusal.
  it.each([
    [
      'a module its business has off',
      { status: 'error', message: 'Este módulo no está activo para tu comercio' },
      'Este módulo no está activo para tu comercio',
    ],
    ['a list', { status: 'success', data: [] }, ''],
  ])('shows the refusal of %s in place of the list', (_caso, respuesta, rechazo) => {
    const lista = abrir();
    data.responder(0, respuesta);
    expect(lista.rechazo()).toBe(rechazo);
    expect(lista.mainArray$()).toEqual([]);
  });

  it('hands the editor a fresh record or the listed member itself', () => {
    const lista = abrir();
    const miembro = {
      _id: 'u1',
      nombre: 'Carmen',
      tipo_usuario: { _id: 't', descripcion: 'Cocinero' },
    };
    data.responder(0, { status: 'success', data: [miembro] });
    lista.nuevoRegistro();
    lista.editarRegistro(lista.mainArray$()[0]);
    expect(navegaciones.map(([ruta]) => ruta)).toEqual([
      ['/negocio/usuario'],
      ['/negocio/usuario'],
    ]);
    // An empty _id is what makes the editor start a new account.
    expect(navegaciones[0][1].state['_id']).toBe('');
    // toBe checks identity: the list passes its own row without copying it, so it relies on the
    // editor to work on a copy.
    expect(navegaciones[1][1].state).toBe(lista.mainArray$()[0]);
    expect(lista.tipoDe(lista.mainArray$()[0])).toBe('Cocinero');
    // A member without a type record gives an empty text instead of throwing.
    expect(lista.tipoDe({ nombre: 'Sin tipo' } as never)).toBe('');
  });
});
