import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Grupo_Ingrediente, Ingrediente } from '../../_models';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NgbModalFalso } from '../../ngb-modal.testing';
import { GruposOpcionesComponent } from './grupos-opciones.component';
import { normalizarGrupos } from './grupos-opciones';

describe('GruposOpcionesComponent', () => {
  let editor: GruposOpcionesComponent;
  let data: DataServiceFalso;
  let modal: NgbModalFalso;

  const opcion = (nombre: string, extra = 0) => Object.assign(new Ingrediente(), { nombre, extra });
  const grupo = (nombre: string, opciones: Ingrediente[]) =>
    Object.assign(new Grupo_Ingrediente(), { nombre, ingredientes: opciones });

  beforeEach(() => {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
      ],
    });
    editor = TestBed.runInInjectionContext(() => new GruposOpcionesComponent());
    editor.grupos = [grupo('Salsa', [opcion('Verde')]), grupo('Extras', [opcion('Queso', 8)])];
  });

  it('adds a new group only through "Guardar", with its options, checked name first', () => {
    editor.agregarGrupo();
    editor.returnGrupo();
    expect(data.alertas).toEqual([{ status: 'error', message: 'Completa el nombre del grupo.' }]);
    editor.grupoObj$.nombre = 'Tamaño';
    editor.returnGrupo();
    expect(data.alertas[1]).toEqual({
      status: 'error',
      message: 'Agregue al menos una opción de selección.',
    });

    editor.agregarIngrediente();
    editor.returnIngrediente();
    expect(data.alertas[2]).toEqual({
      status: 'error',
      message: 'Completa el nombre de la opción.',
    });
    editor.ingredienteObj$.nombre = 'Grande';
    editor.ingredienteObj$.extra = '' as unknown as number;
    editor.returnIngrediente();
    expect(modal.dialogos[1].close).toHaveBeenCalled();
    expect(modal.dialogos[0].close).not.toHaveBeenCalled();
    editor.returnGrupo();
    expect(modal.dialogos[0].close).toHaveBeenCalled();
    expect(editor.grupos.map((g) => g.nombre)).toEqual(['Salsa', 'Extras', 'Tamaño']);
    expect(editor.grupos[2].ingredientes[0]).toMatchObject({
      nombre: 'Grande',
      extra: 0,
      disponible: false,
      nuevo: true,
    });
    expect(editor.grupos[2].id).toMatch(/^[A-Za-z0-9]{9}$/);
  });

  it('drops a new group or option closed with "Cerrar"', () => {
    editor.agregarGrupo();
    editor.grupoObj$.nombre = 'Tamaño';
    editor.agregarIngrediente();
    editor.ingredienteObj$.nombre = 'Chico';
    // "Cerrar" on the option, then on the group: nothing joins.
    modal.dialogos[1].dismiss();
    modal.dialogos[0].dismiss();
    expect(editor.grupos.map((g) => g.nombre)).toEqual(['Salsa', 'Extras']);
    expect(editor.grupoObj$.ingredientes).toEqual([]);
  });

  it('edits an existing group in place: "Cerrar" keeps renames, added and deleted options', () => {
    const extras = editor.grupos[1];
    editor.agregarGrupo(extras);
    expect(editor.grupoObj$).toBe(extras);
    extras.nombre = 'Adicionales';
    editor.agregarIngrediente();
    editor.ingredienteObj$.nombre = 'Guacamole';
    editor.ingredienteObj$.extra = 12;
    editor.returnIngrediente();
    editor.borrarIngrediente(extras.ingredientes[0]);
    modal.dialogos[0].dismiss();
    expect(editor.grupos[1]).toBe(extras);
    expect(extras).toMatchObject({ nombre: 'Adicionales', nuevo: false });
    expect(extras.ingredientes.map((o) => [o.nombre, o.extra])).toEqual([['Guacamole', 12]]);
    // Saving an existing group appends nothing.
    editor.agregarGrupo(extras);
    editor.returnGrupo();
    expect(editor.grupos).toHaveLength(2);
  });

  it('deletes by id and keeps the others in order', () => {
    editor.grupos.push(grupo('Bebida', [opcion('Agua')]));
    const [salsa, extras, bebida] = editor.grupos;
    editor.borrarGrupo(Object.assign(new Grupo_Ingrediente(), { id: extras.id }));
    expect(editor.grupos).toEqual([salsa, bebida]);
  });

  it('lets a group without options pass when options are not required', () => {
    editor.exigirOpciones = false;
    editor.agregarGrupo();
    editor.grupoObj$.nombre = 'Vacío';
    editor.returnGrupo();
    expect(data.alertas).toEqual([]);
    expect(editor.grupos.map((g) => g.nombre)).toEqual(['Salsa', 'Extras', 'Vacío']);
  });

  it.each<[string, Partial<Grupo_Ingrediente>, number, string | null]>([
    [
      'a negative cap',
      { poner_maximo: true, maximo: -1 },
      0,
      'El máximo de selección no puede ser negativo.',
    ],
    [
      'a negative cap typed as text',
      { poner_maximo: true, maximo: '-2' as never },
      0,
      'El máximo de selección no puede ser negativo.',
    ],
    ['a negative cap while the cap is off', { poner_maximo: false, maximo: -1 }, 0, null],
    [
      'an option of the group left negative',
      { poner_maximo: true, maximo: 0 },
      -3,
      'El costo extra no puede ser negativo.',
    ],
    ['a cap of 0 and a surcharge of 0', { poner_maximo: true, maximo: 0 }, 0, null],
  ])(
    'the group dialog with %s: refused with its message and kept open, or saved',
    (_caso, campos, extra, mensaje) => {
      editor.agregarGrupo();
      Object.assign(editor.grupoObj$, { nombre: 'Tamaño', ...campos });
      editor.grupoObj$.ingredientes.push(opcion('Grande', extra));
      editor.returnGrupo();
      if (mensaje) {
        expect(data.alertas).toEqual([{ status: 'error', message: mensaje }]);
        expect(modal.dialogos[0].close).not.toHaveBeenCalled();
        expect(editor.grupos).toHaveLength(2);
        expect(editor.grupoObj$.maximo).toBe(campos.maximo);
      } else {
        expect(data.alertas).toEqual([]);
        expect(modal.dialogos[0].close).toHaveBeenCalled();
        expect(editor.grupos).toHaveLength(3);
      }
    },
  );

  it.each<[unknown, string | null]>([
    [-3, 'El costo extra no puede ser negativo.'],
    ['-0.5', 'El costo extra no puede ser negativo.'],
    [0, null],
    [7.5, null],
  ])('the option dialog with a surcharge of %j: %s', (extra, mensaje) => {
    const extras = editor.grupos[1];
    editor.agregarGrupo(extras);
    const queso = extras.ingredientes[0];
    editor.agregarIngrediente(queso);
    queso.extra = extra as number;
    editor.returnIngrediente();
    expect(data.alertas).toEqual(mensaje ? [{ status: 'error', message: mensaje }] : []);
    expect(modal.dialogos[1].close).toHaveBeenCalledTimes(mensaje ? 0 : 1);
    expect(queso.extra).toBe(mensaje ? extra : +(extra as number));
  });

  it.each([
    ['', 0],
    [null, 0],
    ['7.5', 7.5],
    [-3, 0],
    ['abc', 0],
  ])('sends a surcharge typed as %j as %j', (typed, sent) => {
    const grupos = [Object.assign(grupo('G', [opcion('O')]), { maximo: typed })];
    grupos[0].ingredientes[0].extra = typed as number;
    normalizarGrupos(grupos);
    expect(grupos[0].ingredientes[0].extra).toBe(sent);
    expect(grupos[0].maximo).toBe(Math.floor(sent));
  });
});
