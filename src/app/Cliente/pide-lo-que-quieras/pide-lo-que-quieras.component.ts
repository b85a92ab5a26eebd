import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Imagen, Ubicacion } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { numeroMonto } from '../../_services/pedido/monto';
import { EDICION } from '../../edition';
import { EstadoMandado } from './estado-mandado';

/** The errand's written fields: what is needed and a reference of where it goes. */
const TEXTOS = [
  { id: 'pide-descripcion', etiqueta: 'Describe lo que necesitas', filas: 3, campo: 'descripcion' },
  { id: 'pide-referencia', etiqueta: 'Referencia de tu ubicación', filas: 2, campo: 'referencia' },
] as const;

/**
 * The ask-for-anything errand: where the things are found and where they go, what they are, how it
 * is paid, and its fee. A guest registers on the way and comes back to the same errand. The
 * errand and its reads are the holder's; the view opens and closes the pickers.
 */
@Component({
  selector: 'cliente-pideloquequieras',
  templateUrl: './pide-lo-que-quieras.component.html',
  styleUrl: './pide-lo-que-quieras.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [EstadoMandado],
})
export class PideLoQueQuierasComponent implements OnInit {
  /** An amount as the screens write it, without the currency drawn beside it. */
  protected readonly textoMonto = numeroMonto;
  readonly estado = inject(EstadoMandado);
  private readonly modal = inject(NgbModal);

  readonly mCambiarUbicacion = viewChild.required<TemplateRef<unknown>>('mCambiarUbicacion');
  readonly mImagen = viewChild.required<TemplateRef<unknown>>('mImagen');

  modalReference?: NgbModalRef;
  readonly fotoSubir = EDICION.imageFolder + 'subir_foto.svg';
  readonly textos = TEXTOS;

  ngOnInit(): void {
    this.estado.abrir();
  }

  escribir(campo: (typeof TEXTOS)[number]['campo'], texto: string): void {
    this.estado.cambiar({ [campo]: texto });
  }

  cambiarUbicacion(evento: Event, tipo: number): void {
    (evento.target as HTMLElement | null)?.blur();
    evento.preventDefault();
    this.estado.elegirExtremo(tipo);
    this.abrir(this.mCambiarUbicacion(), { fullscreen: true, backdrop: false });
  }

  seleccionarDireccion(ubicacion: Ubicacion): void {
    this.estado.seleccionarDireccion(ubicacion);
    this.modalReference?.close();
  }

  subirImagen(): void {
    this.abrir(this.mImagen());
  }

  seleccionarImagen(imagen: Imagen): void {
    this.estado.seleccionarImagen(imagen);
    this.modalReference?.close();
  }

  private abrir(plantilla: TemplateRef<unknown>, opciones: NgbModalOptions = {}): NgbModalRef {
    return (this.modalReference = abrirDialogo(this.modal, plantilla, opciones));
  }
}
