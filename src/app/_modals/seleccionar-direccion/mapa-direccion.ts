import { Subject, type Subscription } from 'rxjs';
import type {
  IconoMarcador,
  Mapa,
  Marcador,
  MotorMapas,
  Posicion,
} from '../../_services/maps/maps';
import { EDICION } from '../../edition';

const ZOOM_DIRECCION = 16;
const ICONO_PIN: IconoMarcador = {
  url: EDICION.imageFolder + 'icon_ubication_.png',
  ancho: 50,
  alto: 50,
};

/**
 * The address picker's map and pin: made when its box appears, kept on the point as it moves,
 * removed with its box. Taps on the map come out on `clics`.
 */
export class MapaDireccion {
  private mapa?: Mapa;
  private marcador?: Marcador;
  private escucha?: Subscription;
  private readonly tocado = new Subject<Posicion>();
  readonly clics = this.tocado.asObservable();

  pintar(motor: MotorMapas, caja: HTMLElement | undefined, punto: Posicion): void {
    if (!caja) return this.destruir();
    if (this.mapa) {
      this.mapa.centrar(punto);
      this.marcador?.mover(punto);
      return;
    }
    this.mapa = motor.crearMapa(caja, { centro: punto, zoom: ZOOM_DIRECCION });
    this.marcador = this.mapa.agregarMarcador(punto, ICONO_PIN);
    this.escucha = this.mapa.clics.subscribe((p) => this.tocado.next(p));
  }

  destruir(): void {
    this.escucha?.unsubscribe();
    this.mapa?.destruir();
    this.mapa = this.marcador = this.escucha = undefined;
  }
}
