/*
 * Declares the start page's sections as a component without state of its own: the page passes the
 * configuration and the lists in, and a chosen category or dish goes back out as an event. The
 * defaults let it render before any read has answered.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Categoria, Platillo } from '../../_models';
import {
  type ConfiguracionDescubrimiento,
  configuracionVacia,
} from '../../_services/descubrimiento/descubrimiento';

/** An entry of "Nuestros servicios". */
export interface ServicioWeb {
  _id: string;
  /**
   * EstadoInicio fills it from the service's `cover`.
   */
  foto: string;
  descripcion: string;
}

/** The start page's sections: categories, best sellers, about us, services and tracking. */
@Component({
  selector: 'inicio-secciones',
  templateUrl: './inicio-secciones.component.html',
  styleUrl: './inicio-secciones.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InicioSeccionesComponent {
  readonly configuracion = input<ConfiguracionDescubrimiento>(configuracionVacia());
  readonly categorias = input<Categoria[]>([]);
  readonly vendidos = input<Platillo[]>([]);
  readonly servicios = input<ServicioWeb[]>([]);
  readonly categoria = output<Categoria>();
  readonly producto = output<Platillo>();
}
