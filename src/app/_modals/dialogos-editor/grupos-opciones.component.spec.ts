import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Grupo_Ingrediente, Ingrediente } from '../../_models';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NgbModalDibujado } from '../../ngb-modal.testing';
import { SharedModule } from '../../shared.module';
import { GruposOpcionesComponent } from './grupos-opciones.component';
import { normalizarGrupos } from './grupos-opciones';

const opcion = (nombre: string, extra = 0) => Object.assign(new Ingrediente(), { nombre, extra });
const grupo = (nombre: string, opciones: Ingrediente[]) =>
  Object.assign(new Grupo_Ingrediente(), { nombre, ingredientes: opciones });

/** A host holding the list as an article editor does, bound two-way. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<grupos-opciones
    [(grupos)]="grupos"
    [exigirOpciones]="exigirOpciones()"
    textoMoneda="$"
  />`,
  standalone: false,
})
class AnfitrionComponent {
  readonly grupos = signal([
    grupo('Salsa', [opcion('Verde')]),
    grupo('Extras', [opcion('Queso', 8)]),
  ]);
  readonly exigirOpciones = signal(true);
}

@NgModule({ declarations: [AnfitrionComponent], imports: [SharedModule] })
class AnfitrionModule {}

describe('GruposOpcionesComponent', () => {
  let fixture: ComponentFixture<AnfitrionComponent>;
  let anfitrion: AnfitrionComponent;
  let editor: GruposOpcionesComponent;
  let data: DataServiceFalso;
  let modal: NgbModalDibujado;
  /** The host's list, as the host now holds it. */
  const grupos = () => anfitrion.grupos();

  beforeEach(async () => {
    data = new DataServiceFalso();
    modal = new NgbModalDibujado();
    TestBed.configureTestingModule({
      imports: [AnfitrionModule],
      providers: [
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
      ],
    });
    fixture = TestBed.createComponent(AnfitrionComponent);
    anfitrion = fixture.componentInstance;
    // Hands the editor its list and settings before a test calls its methods.
    fixture.detectChanges();
    await fixture.whenStable();
    editor = fixture.debugElement.query(By.directive(GruposOpcionesComponent)).componentInstance;
  });

  // Dismisses what a test left open, so that no dialog is carried past the end of its test.
  afterEach(() => modal.dialogos.forEach((d) => d.estado === 'abierto' && d.dismiss()));

  /** A row as its cells read, one space between them. */
  const texto = (fila: Element) =>
    [...fila.querySelectorAll('td')]
      .map((c) => c.textContent!.trim())
      .filter(Boolean)
      .join(' ');
  const filasLista = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.grupos-opciones tbody tr')].map(
      texto,
    );
  // Reaches the rows through the parent of the view's first root node, so dialog `n` must have
  // been drawn by then.
  const filasDialogo = (n: number) =>
    [
      ...(modal.dialogos[n].vista!.rootNodes[0].parentElement as HTMLElement).querySelectorAll(
        'tbody tr',
      ),
    ].map(texto);

  it('adds a new group only through "Guardar", with its options, checked name first', () => {
    editor.agregarGrupo();
    // Both the name and the options are missing, yet one message is expected: the check stops at
    // the first failure, and the name comes first.
    editor.returnGrupo();
    expect(data.alertas).toEqual([{ status: 'error', message: 'Completa el nombre del grupo.' }]);
    editor.cambiarGrupo({ nombre: 'Tamaño' });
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
    // The surcharge is left blank here and is expected below as the number 0.
    editor.cambiarOpcion({ nombre: 'Grande', extra: '' });
    editor.returnIngrediente();
    expect(modal.dialogos[1].close).toHaveBeenCalled();
    expect(modal.dialogos[0].close).not.toHaveBeenCalled();
    // Saving the option closes its own dialog and fills the group being edited; the host still has
    // its two groups until the group is saved too.
    expect(grupos()).toHaveLength(2);
    editor.returnGrupo();
    expect(modal.dialogos[0].close).toHaveBeenCalled();
    expect(grupos().map((g) => g.nombre)).toEqual(['Salsa', 'Extras', 'Tamaño']);
    expect(grupos()[2].ingredientes[0]).toMatchObject({
      nombre: 'Grande',
      extra: 0,
      disponible: false,
      nuevo: true,
    });
    expect(grupos()[2].id).toMatch(/^[A-Za-z0-9]{9}$/);
  });

  it('shows a saved new group in the list, and a new option in its open group dialog', () => {
    expect(filasLista()).toEqual(['Salsa 1', 'Extras 1']);
    editor.agregarGrupo();
    editor.cambiarGrupo({ nombre: 'Tamaño' });
    editor.agregarIngrediente();
    editor.cambiarOpcion({ nombre: 'Grande', extra: 5, disponible: true });
    editor.returnIngrediente();
    // The dialog's view gets its own detection here, apart from the host fixture's, before its
    // rows are read.
    modal.dialogos[0].vista!.detectChanges();
    expect(filasDialogo(0)).toEqual(['Grande $5 Sí']);
    editor.returnGrupo();
    fixture.detectChanges();
    expect(filasLista()).toEqual(['Salsa 1', 'Extras 1', 'Tamaño 1']);

    // An option typed into a listed group shows in the list's count at once.
    editor.agregarGrupo(grupos()[0]);
    editor.agregarIngrediente();
    editor.cambiarOpcion({ nombre: 'Roja' });
    editor.returnIngrediente();
    fixture.detectChanges();
    expect(filasLista()).toEqual(['Salsa 2', 'Extras 1', 'Tamaño 1']);
  });

  it('drops a new group or option closed with "Cerrar"', () => {
    editor.agregarGrupo();
    editor.cambiarGrupo({ nombre: 'Tamaño' });
    editor.agregarIngrediente();
    editor.cambiarOpcion({ nombre: 'Chico' });
    // "Cerrar" on the option, then on the group: nothing joins.
    modal.dialogos[1].dismiss();
    modal.dialogos[0].dismiss();
    expect(grupos().map((g) => g.nombre)).toEqual(['Salsa', 'Extras']);
    // An option joins its group when it is saved, so dismissing its dialog leaves the group as
    // empty as it began.
    expect(editor.grupo().ingredientes).toEqual([]);
  });

  it('changes an existing group as typed: "Cerrar" keeps renames, added and deleted options', () => {
    // Keeps hold of the record as it was handed in, to compare it at the end with what the host
    // received.
    const extras = grupos()[1];
    editor.agregarGrupo(extras);
    expect(editor.grupo()).toEqual({ ...extras, nuevo: false });
    editor.cambiarGrupo({ nombre: 'Adicionales' });
    editor.agregarIngrediente();
    editor.cambiarOpcion({ nombre: 'Guacamole', extra: 12 });
    editor.returnIngrediente();
    // Index 0 is 'Queso', since the new option went in after it; 'Guacamole' is the one left.
    editor.borrarIngrediente(editor.grupo().ingredientes[0]);
    // Dismissed without saving, yet the edits stay: for a listed group each one has already
    // reached the host.
    modal.dialogos[0].dismiss();
    expect(grupos()[1].id).toBe(extras.id);
    expect(grupos()[1]).toMatchObject({ nombre: 'Adicionales', nuevo: false });
    expect(grupos()[1].ingredientes.map((o) => [o.nombre, o.extra])).toEqual([['Guacamole', 12]]);
    // The list handed in is never written: the host gets new records.
    expect(extras.nombre).toBe('Extras');
    expect(extras.ingredientes.map((o) => o.nombre)).toEqual(['Queso']);
    // Saving an existing group appends nothing.
    editor.agregarGrupo(grupos()[1]);
    editor.returnGrupo();
    expect(grupos()).toHaveLength(2);
  });

  it('deletes by id and keeps the others in order', () => {
    // A third group puts the one to delete in the middle, so the order of its neighbours can be
    // checked.
    anfitrion.grupos.update((g) => [...g, grupo('Bebida', [opcion('Agua')])]);
    fixture.detectChanges();
    const [salsa, extras, bebida] = grupos();
    // A separate record that shares the id but not the name or the options, so the match can rest
    // on nothing but the id.
    editor.borrarGrupo(Object.assign(new Grupo_Ingrediente(), { id: extras.id }));
    expect(grupos()).toEqual([salsa, bebida]);
  });

  it('lets a group without options pass when options are not required', () => {
    anfitrion.exigirOpciones.set(false);
    // The setting reaches the editor through a binding, so the host has to be redrawn before the
    // group is saved.
    fixture.detectChanges();
    editor.agregarGrupo();
    editor.cambiarGrupo({ nombre: 'Vacío' });
    editor.returnGrupo();
    expect(data.alertas).toEqual([]);
    expect(grupos().map((g) => g.nombre)).toEqual(['Salsa', 'Extras', 'Vacío']);
  });

  // Each row gives the group's fields, its option's surcharge and the message expected, or null
  // when it is saved. The cap counts while `poner_maximo` is on: -1 is refused with it and passes
  // without it. Zero is accepted for both amounts.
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
      // The option goes straight into the group, past the option dialog, which would refuse -3
      // itself; this way the group's own check has to catch it.
      editor.cambiarGrupo({ nombre: 'Tamaño', ...campos, ingredientes: [opcion('Grande', extra)] });
      editor.returnGrupo();
      if (mensaje) {
        expect(data.alertas).toEqual([{ status: 'error', message: mensaje }]);
        expect(modal.dialogos[0].close).not.toHaveBeenCalled();
        expect(grupos()).toHaveLength(2);
        // A refused cap stays as typed and is not reset, whether it is the number -1 or the text
        // '-2'.
        expect(editor.grupo().maximo).toBe(campos.maximo);
      } else {
        expect(data.alertas).toEqual([]);
        expect(modal.dialogos[0].close).toHaveBeenCalled();
        expect(grupos()).toHaveLength(3);
      }
    },
  );

  it.each<[unknown, string | null]>([
    [-3, 'El costo extra no puede ser negativo.'],
    ['-0.5', 'El costo extra no puede ser negativo.'],
    [0, null],
    [7.5, null],
  ])('the option dialog with a surcharge of %j: %s', (extra, mensaje) => {
    const extras = grupos()[1];
    editor.agregarGrupo(extras);
    editor.agregarIngrediente(extras.ingredientes[0]);
    editor.cambiarOpcion({ extra: extra as number });
    editor.returnIngrediente();
    expect(data.alertas).toEqual(mensaje ? [{ status: 'error', message: mensaje }] : []);
    expect(modal.dialogos[1].close).toHaveBeenCalledTimes(mensaje ? 0 : 1);
    // The option belongs to a listed group, so even a refused surcharge is already in the host's
    // list as typed: '-0.5' stays text. An accepted one is held as a number.
    expect(grupos()[1].ingredientes[0].extra).toBe(mensaje ? extra : +(extra as number));
  });

  // Blank, null, negative and unreadable amounts are all sent as 0, while the text '7.5' becomes
  // the number 7.5.
  it.each([
    ['', 0],
    [null, 0],
    ['7.5', 7.5],
    [-3, 0],
    ['abc', 0],
  ])('sends a surcharge typed as %j as %j', (typed, sent) => {
    // The same typed value serves as the group's cap and the option's surcharge, so each row tests
    // both.
    const lista = [Object.assign(grupo('G', [opcion('O')]), { maximo: typed })];
    lista[0].ingredientes[0].extra = typed as number;
    const enviados = normalizarGrupos(lista);
    expect(enviados[0].ingredientes[0].extra).toBe(sent);
    // The cap is a whole number, rounded down: '7.5' is sent as 7, while the surcharge keeps its
    // decimals.
    expect(enviados[0].maximo).toBe(Math.floor(sent));
    // The list passed in keeps its typed values, so the result has to be built from copies.
    expect(lista[0].ingredientes[0].extra).toBe(typed);
  });
});
