import type { Router } from '@angular/router';
import { Configuracion, type Negocio, type Platillo, type Ubicacion } from '../../_models';
import type { DataService } from '../../data.service';
import { lista } from '../lectura';

/** The `_id` by which the business list tells "Cerca de mí" from a platform category. */
export const CERCA_DE_MI_ID = 'cercademi';

/** What discovery hands on instead of a category when it lists the businesses near the client. */
interface PseudoCategoria {
  _id: string;
  nombre: string;
  negocio_id: string;
  status: number;
  foto: string;
}

/** A fresh "Cerca de mí" record; built at every tap so no screen shares a changed copy. */
export function pseudoCategoria(foto: string): PseudoCategoria {
  return { _id: CERCA_DE_MI_ID, nombre: 'Cerca de mí', negocio_id: '', status: 1, foto };
}

/**
 * Opens a product found by discovery on its business's page, with the product's dialog open. The
 * business is read fresh; when none comes back nothing opens.
 */
export function abrirProducto(
  data: DataService,
  router: Router,
  producto: Platillo,
  ubicacion: Ubicacion,
): void {
  data.pedir('get_negocio_by_id', { data: { _id: producto.negocio_id } }).subscribe({
    next: (respuesta) => {
      const [negocio] = lista<Negocio>(respuesta);
      if (!negocio) return;
      void router.navigate(['/cliente/perfil-restaurante'], {
        state: { negocio, ubicacion, abrir_producto: true, producto },
      });
    },
  });
}

/** The configuration switches and texts the discovery screens read; absent until served. */
export interface ConfiguracionDescubrimiento extends Configuracion {
  productos_cercanos?: boolean;
  texto_inicio?: string;
  inicio_imagenes?: boolean;
  mostrar_nosotros_web?: boolean;
  mostrar_servicios_web?: boolean;
  mostrar_rastreo_web?: boolean;
  quienes_somos?: string;
  quienes_somos_desc?: string;
  mision?: string;
  mision_desc?: string;
  vision?: string;
  vision_desc?: string;
  mostrar_facebook?: boolean;
  mostrar_instagram?: boolean;
  mostrar_twitter?: boolean;
  mostrar_youtube?: boolean;
  mostrar_android?: boolean;
  mostrar_ios?: boolean;
  facebook?: string;
  instagram?: string;
  twitter?: string;
  youtube?: string;
  android?: string;
  ios?: string;
  registro_repartidor?: boolean;
  registro_negocio?: boolean;
  header_inicio_color?: string;
  color_texto_secundario?: string;
  color_boton_secundario?: string;
}

/** A fresh record: every switch off until the served one arrives. */
export function configuracionVacia(): ConfiguracionDescubrimiento {
  return new Configuracion();
}
