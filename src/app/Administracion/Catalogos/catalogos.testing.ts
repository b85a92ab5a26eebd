/*
 * Sets up catalog screens for specs: stored records to open them with, a test module whose data
 * service, modal service and session are fakes, and a finder for buttons. `prepararPantalla` must
 * run first, since it configures the test bed and spies on the router; the `abrir` it returns then
 * creates a screen with the given navigation state. Specs read requests, dialogs and navigations
 * back from the same objects the screen was injected with.
 */
import { NO_ERRORS_SCHEMA, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { PageTitleComponent } from '../../Layout/Components/page-title/page-title.component';
import { Categoria } from '../../_models';
import { BarraEditorComponent } from '../../_modals/barra-editor/barra-editor.component';
import { BarraListaComponent } from '../../_modals/barra-lista/barra-lista.component';
import { MarcoListaComponent } from '../../_modals/marco-lista/marco-lista.component';
import { MarcoEditorComponent } from '../../_modals/marco-editor/marco-editor.component';
import { ListaNombresDialogComponent } from '../../_modals/dialogos-editor/lista-nombres-dialog.component';
import { DialogoBorrarComponent } from '../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoNombresComponent } from '../../_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from '../../_modals/dialogos-editor/dialogo-recorte.component';
import { FotoEditorComponent } from '../../_modals/foto-editor/foto-editor.component';
import { FilterPipe } from '../../_pipes/filter.pipe';
import { sesionFalsa } from '../../_services/sesion.testing';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NgbModalDibujado } from '../../ngb-modal.testing';
import { ListaCatalogoComponent } from './lista-catalogo.component';
import { TablaEntradasComponent } from '../../_modals/dialogos-editor/tabla-entradas.component';
import { CampoFlotanteComponent } from '../../_modals/campos-registro/campo-flotante.component';

/**
 * One object serves all tests, so a screen writing into it would carry its edits into the next.
 * The non-empty `_id` is what makes `guardado` accept it.
 */
export const CATALOGO_GUARDADO = Object.assign(new Categoria(), {
  _id: 'cat1',
  nombre: 'Abarrotes',
  categoria_id: 'sup',
  categoria: { ...new Categoria(), _id: 'sup', nombre: 'Supermercados' },
  orden: 3,
});

/**
 * Its `catalogo_id` is the `_id` of `CATALOGO_GUARDADO`, 'cat1', so the two serve as child and
 * parent.
 */
export const CATEGORIA_GUARDADA = Object.assign(new Categoria(), {
  _id: 'cc1',
  nombre: 'Bebidas',
  catalogo_id: 'cat1',
});

/** The test bed of a catalog screen, with the state it is opened with and the user signed in. */
export function prepararPantalla(
  componentes: Type<unknown>[],
  usuario: object | null = { _id: 'u1', negocio_id: '' },
) {
  const data = new DataServiceFalso();
  const modal = new NgbModalDibujado();
  TestBed.configureTestingModule({
    declarations: [
      ...componentes,
      FilterPipe,
      BarraListaComponent,
      BarraEditorComponent,
      MarcoListaComponent,
      MarcoEditorComponent,
      ListaNombresDialogComponent,
      DialogoBorrarComponent,
      DialogoNombresComponent,
      DialogoRecorteComponent,
      FotoEditorComponent,
      PageTitleComponent,
      ListaCatalogoComponent,
      CampoFlotanteComponent,
      TablaEntradasComponent,
    ],
    imports: [FormsModule],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideRouter([]),
      { provide: DataService, useValue: data },
      { provide: NgbModal, useValue: modal },
      sesionFalsa(usuario),
    ],
  });
  const router = TestBed.inject(Router);
  // Resolves without going anywhere, so a spec can check the target and state while the screen
  // stays up.
  const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  /** Makes the screen as the router would, opened with `estado`. */
  async function abrir<T>(componente: Type<T>, estado?: object) {
    if (estado) {
      // Has to come before the component is created: the screens read their navigation state in
      // field initializers.
      vi.spyOn(router, 'currentNavigation').mockReturnValue({
        extras: { state: estado },
      } as never);
    }
    const fixture = TestBed.createComponent(componente);
    // The first pass runs `ngOnInit` and draws; the wait lets deferred work finish, such as the
    // first value `ngModel` writes, and the second pass draws what that changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }
  return { data, modal, navegar, abrir };
}

/** A button of the page, by its text. */
export function boton(
  texto: string,
  raiz: ParentNode = document.body,
): HTMLButtonElement | undefined {
  // Takes the first exact match after trimming, or undefined, which lets a spec check that a
  // button is not shown.
  return [...raiz.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent!.trim() === texto,
  );
}
