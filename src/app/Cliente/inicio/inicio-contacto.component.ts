import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InicioContactoComponent {
  private readonly data = inject(DataService);

  /** The message: each field typed gives the page a new record. */
  readonly ayuda = model(new Ayuda());
  readonly usuario = input<Usuario | null>(null);
  /** The answer came: the dialog closes. */
  readonly cerrar = output<void>();
  /** The message was taken: the page starts a blank one. */
  readonly enviada = output<void>();
  readonly enviando = signal(false);

  escribir(campo: 'nombre' | 'correo' | 'asunto', valor: string): void {
    this.ayuda.set({ ...this.ayuda(), [campo]: valor });
  }

  guardarAyuda(): void {
    const faltante = revisarAyuda(this.ayuda());
    if (faltante) {
      this.data.generalAlert(faltante);
      return;
    }
    if (this.enviando()) return;
    this.enviando.set(true);
    this.data
      .pedir('enviar_ayuda', { data: this.usuario(), ayuda: this.ayuda() })
      .pipe(finalize(() => this.enviando.set(false)))
      .subscribe({
        next: (respuesta: RespuestaServicio) => {
          this.data.generalAlert(respuesta);
          // A refused message keeps what was typed for the next try. Told before the dialog
          // closes: a dialog without a fade (reduced motion) takes this form with it at once.
          if (respuesta?.status === 'success') this.enviada.emit();
          this.cerrar.emit();
        },
      });
  }
}
