import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Ubicacion } from '../../_models';

/** The address picker on a map. */
@Component({
  selector: 'seleccionar-direccion',
  template: ``,
  standalone: false,
})
export class SeleccionarDireccionComponent {
  @Input() locationParam: Ubicacion = new Ubicacion();
  @Input() currentLocation = false;
  @Output() readonly seleccionarDireccion = new EventEmitter<Ubicacion>();
  @Output() readonly cambiarDireccion = new EventEmitter<unknown>();
  @Output() readonly eliminarDireccion = new EventEmitter<unknown>();
}
