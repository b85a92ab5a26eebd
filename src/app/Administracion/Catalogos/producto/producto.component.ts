import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import type { OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Categoria, Platillo } from '../../../_models';
import {
  normalizarGrupos,
  revisarCifrasGrupos,
} from '../../../_modals/dialogos-editor/grupos-opciones';
import { AuthenticationService } from '../../../_services/authentication.service';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import type { CampoFlotante } from '../../../_modals/campos-registro/campo-flotante.component';
import { DataService } from '../../../data.service';
import { enviarRegistro } from '../../../_services/editor-registro';
import { PRODUCTOS, adoptado, padreRecibido } from '../navegacion-catalogos';
import { revisarProducto } from './revisar-producto';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoRecorteComponent } from '../../../_modals/dialogos-editor/dialogo-recorte.component';

/** The article's one-line texts. */
const TEXTOS = {
  nombre: { id: 'producto-nombre', texto: 'Nombre del artículo' },
  costo: { id: 'producto-costo', texto: 'Costo del artículo', modo: 'decimal' },
} as const satisfies Record<string, CampoFlotante>;

/**
 * One article of a catalog category: picture, name, description, cost, availability and option
 * groups. It edits a copy of the listed article, replaced at every change; keys it has no field for
 * travel back unchanged.
 */
@Component({
  selector: 'producto-acceso',
  templateUrl: './producto.component.html',
  styleUrls: ['../editor-catalogos.scss', './producto.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductoComponent implements OnInit {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly estado = estadoNavegacion(this.router);

  private readonly mImagen = viewChild.required<DialogoRecorteComponent>('mImagen');
  private readonly mBorrar = viewChild.required<DialogoBorrarComponent>('mBorrar');

  readonly textos = TEXTOS;
  /** The article edited. */
  readonly registro = signal<Platillo>(adoptado(this.estado['producto'], () => new Platillo()));
  /** The category the article is filed under, as the list handed it over. */
  readonly categoria = signal<Categoria | undefined>(undefined);
  readonly isClicked = signal(false);
  private modalReference?: NgbModalRef;

  ngOnInit(): void {
    this.categoria.set(
      padreRecibido<Categoria>(this.router, this.estado['categoria']) ?? undefined,
    );
  }

  /** The article with these fields, as a new record. */
  cambiar(cambios: Partial<Platillo>): void {
    this.registro.update((r) => ({ ...r, ...cambios }));
  }

  /** What the one-line fields give is text, kept as typed ("0" is a cost). */
  escribir(campo: keyof typeof TEXTOS, valor: unknown): void {
    this.cambiar({ [campo]: valor });
  }

  guardar(): void {
    const categoria = this.categoria();
    if (this.isClicked() || !categoria) return;
    const producto = this.registro();
    const falta = revisarProducto(producto) ?? revisarCifrasGrupos(producto.grupo_ingrediente);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    const { negocio_id: _, ...sinNegocio } = producto;
    const negocioId = this.auth.currentUserValue?.negocio_id;
    this.registro.set({
      ...(negocioId ? { ...sinNegocio, negocio_id: negocioId } : sinNegocio),
      grupo_ingrediente: normalizarGrupos(producto.grupo_ingrediente),
      categoria_id: categoria._id,
      fecha_alta: new Date().toISOString(),
    } as Platillo);
    this.enviar('actualizar_platillo_catalogo');
  }

  borrar(): void {
    if (this.isClicked() || !this.categoria()) return;
    this.mBorrar()
      .abrir()
      .result.then(
        () => this.enviar('borrar_platillo_catalogo'),
        () => undefined,
      );
  }

  subirImagen(): void {
    // Each opening crops afresh: "Guardar" never takes a crop made in an earlier one.
    this.recorte.empezar();
    this.modalReference = this.mImagen().abrir();
  }

  /** Without a crop made in this opening the picture stays as it was. */
  guardarImagen(): void {
    const foto = this.recorte.croppedImage;
    if (foto) this.cambiar({ foto });
    this.modalReference?.close();
  }

  private enviar(servicio: string): void {
    if (this.isClicked()) return;
    const volver = () => void this.router.navigate([PRODUCTOS], { state: this.categoria() });
    enviarRegistro(this.data, this.router, servicio, this.registro(), volver).subscribe(
      this.isClicked.set,
    );
  }
}
