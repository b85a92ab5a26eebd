import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { finalize } from 'rxjs';
import { Ayuda, type Usuario } from '../../_models';
import { revisarAyuda } from '../../_services/ayuda';
import { DataService, type RespuestaServicio } from '../../data.service';

/** The start page's contact form; the message it edits belongs to the page, so it outlives the dialog. */
@Component({
  selector: 'inicio-contacto',
  templateUrl: './inicio-contacto.component.html',
  // The form is the dialog's body, laid out as if written straight into it.
  styles: ':host { display: contents; }',
  standalone: false,
})
export class InicioContactoComponent {
  private readonly data = inject(DataService);

  @Input() ayuda = new Ayuda();
  @Input() usuario: Usuario | null = null;
  /** The answer came: the dialog closes. */
  @Output() readonly cerrar = new EventEmitter<void>();
  /** The message was taken: the page starts a blank one. */
  @Output() readonly enviada = new EventEmitter<void>();
  enviando = false;

  guardarAyuda(): void {
    const faltante = revisarAyuda(this.ayuda);
    if (faltante) {
      this.data.generalAlert(faltante);
      return;
    }
    if (this.enviando) return;
    this.enviando = true;
    this.data
      .pedir('enviar_ayuda', { data: this.usuario, ayuda: this.ayuda })
      .pipe(finalize(() => (this.enviando = false)))
      .subscribe({
        next: (respuesta: RespuestaServicio) => {
          this.data.generalAlert(respuesta);
          this.cerrar.emit();
          // A refused message keeps what was typed for the next try.
          if (respuesta?.status === 'success') this.enviada.emit();
        },
      });
  }
}
