import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Categoria, Platillo } from '../../_models';
import {
  type ConfiguracionDescubrimiento,
  configuracionVacia,
} from '../../_services/descubrimiento/descubrimiento';

/** An entry of "Nuestros servicios". */
export interface ServicioWeb {
  _id: string;
  foto: string;
  descripcion: string;
}

/** The start page's sections: categories, best sellers, about us, services and tracking. */
@Component({
  selector: 'inicio-secciones',
  templateUrl: './inicio-secciones.component.html',
  styleUrl: './inicio-secciones.component.scss',
  standalone: false,
})
export class InicioSeccionesComponent {
  @Input() configuracion: ConfiguracionDescubrimiento = configuracionVacia();
  @Input() categorias: Categoria[] = [];
  @Input() vendidos: Platillo[] = [];
  @Input() servicios: ServicioWeb[] = [];
  @Output() readonly categoria = new EventEmitter<Categoria>();
  @Output() readonly producto = new EventEmitter<Platillo>();
}
