/*
 * Edits a copy of the category that came by navigation state, while its catalog is kept as
 * received and handed back on leaving. Saving and deleting both end in `enviar`, which posts the
 * record and gives `enviarRegistro` the way back to the category list. `isClicked` is the lock
 * they share: while it is set, neither starts another request.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import type { OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import type { CampoFlotante } from '../../../_modals/campos-registro/campo-flotante.component';
import { DataService } from '../../../data.service';
import { enviarRegistro } from '../../../_services/editor-registro';
import { CATEGORIAS, PRODUCTOS, adoptado, padreRecibido } from '../navegacion-catalogos';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';

/** Creates, renames or deletes one category of a catalog, and leads a stored one to its articles. */
@Component({
  selector: 'categoria-producto-acceso',
  templateUrl: './categoria-productos.component.html',
  styleUrl: '../editor-catalogos.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriaProductosComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly estado = estadoNavegacion(this.router);

  @ViewChild('mBorrar', { static: true }) private mBorrar!: DialogoBorrarComponent;

  /**
   * Reads `estado`, so it must stay declared below it. A category without a stored `_id` gives a
   * blank one to create.
   */
  mainObj$: Categoria = adoptado(this.estado['categoria'], () => new Categoria());
  catalogo$?: Categoria;
  currentUser$ = this.auth.currentUserValue;
  readonly isClicked = signal(false);
  readonly nombre: CampoFlotante = {
    id: 'categoria-catalogo-nombre',
    texto: 'Nombre de la categoría',
    name: 'nombre',
  };

  ngOnInit(): void {
    // Without a stored catalog `padreRecibido` already opens the catalog list; the field then
    // stays undefined, which makes saving and deleting return early.
    this.catalogo$ = padreRecibido<Categoria>(this.router, this.estado['catalogo']) ?? undefined;
  }

  guardar(): void {
    if (this.isClicked() || !this.catalogo$) return;
    if (!this.mainObj$.nombre) {
      this.data.generalAlert({ status: 'error', message: 'Completa el nombre.' });
      return;
    }
    const negocioId = this.currentUser$?.negocio_id;
    // The same object as `mainObj$`, not a copy: typing it as partial is what allows the `delete`,
    // and the key changes on the edited record too.
    const categoria: Partial<Categoria> = this.mainObj$;
    // A user with business 'n9' stamps it on the category; an empty or absent business, or no
    // user, removes the key instead of sending it blank.
    if (negocioId) categoria.negocio_id = negocioId;
    else delete categoria.negocio_id;
    // The catalog travels beside the category, giving a body of the form `{ data, catalogo }`.
    this.enviar('actualizar_categoria_catalogo', categoria, { catalogo: this.catalogo$ });
  }

  borrar(): void {
    if (this.isClicked() || !this.catalogo$) return;
    // Dismissing the dialog rejects `result`; the empty second handler keeps that from becoming an
    // unhandled rejection.
    this.mBorrar.abrir().result.then(
      () => this.enviar('borrar_categoria_negocio', this.mainObj$),
      () => undefined,
    );
  }

  /** Unsaved edits travel along: the article list's heading shows the name as typed. */
  irAArticulos(): void {
    void this.router.navigate([PRODUCTOS], { state: this.mainObj$ });
  }

  private enviar(servicio: string, categoria: Partial<Categoria>, junto?: object): void {
    // Tested again because a deletion gets here only after its dialog closes, when the earlier
    // check is out of date.
    if (this.isClicked()) return;
    // The catalog must go along: the category list reads its parent from the state and would
    // otherwise open the catalog list.
    const volver = () => void this.router.navigate([CATEGORIAS], { state: this.catalogo$ });
    enviarRegistro(this.data, this.router, servicio, categoria, volver, junto).subscribe(
      this.isClicked.set,
    );
  }
}
