import { Component, EventEmitter, Output } from '@angular/core';
import { Imagen } from '../../_models';

/** The image picker with a square crop. */
@Component({
  selector: 'seleccionar-imagen',
  template: ``,
  standalone: false,
})
export class SeleccionarImagenComponent {
  @Output() readonly seleccionarImagen = new EventEmitter<Imagen>();
}
