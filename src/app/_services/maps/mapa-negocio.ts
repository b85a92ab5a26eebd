import type { Subscription } from 'rxjs';
import {
  type IconoMarcador,
  type Mapa,
  type Marcador,
  type Posicion,
  direccionesElegidas,
} from './maps';
import type { MapsService } from './maps.service';
import { EDICION } from '../../edition';

/** The fields of a business that its address entry and map edit. */
interface UbicacionNegocio {
  nombre?: string;
  direccion?: string;
  latitude?: number | string;
  longitude?: number | string;
}

interface OpcionesMapaNegocio {
  maps: MapsService;
  buscador: HTMLInputElement;
  contenedor: HTMLElement;
  /** The marker; the edition's location pin by default. */
  icono?: IconoMarcador;
  zoom: number;
  /** The record edited at this moment (a screen may replace it whole). */
  registro: () => UbicacionNegocio;
  /**
   * Takes what a chosen place or a tap changes, for a record held as a signal; without it the
   * record is written in place.
   */
  cambiar?: (cambios: Partial<UbicacionNegocio>) => void;
}

/**
 * A business's address entry with place suggestions and its map with one marker labelled with
 * the business's name. A chosen place sets the address and the point; a tap sets only the point.
 * Nothing appears until the maps library has loaded; without it the entry stays plain text.
 */
export class MapaNegocio {
  private mapa?: Mapa;
  private marcador?: Marcador;
  private cargado = false;
  private cerrado = false;
  private readonly suscripciones: Subscription[] = [];

  constructor(private readonly o: OpcionesMapaNegocio) {}

  iniciar(): void {
    this.o.maps.listo().then(
      (motor) => {
        if (this.cerrado) return;
        this.cargado = true;
        this.suscripciones.push(
          direccionesElegidas(motor, this.o.buscador).subscribe((lugar) => this.poner(lugar)),
        );
        const punto = this.punto();
        this.mapa = motor.crearMapa(this.o.contenedor, { centro: punto, zoom: this.o.zoom });
        this.marcador = this.mapa.agregarMarcador(
          punto,
          this.o.icono ?? { url: EDICION.imageFolder + 'icon_ubication_.png', ancho: 40, alto: 40 },
          this.o.registro().nombre ?? '',
        );
        this.suscripciones.push(this.mapa.clics.subscribe((p) => this.tocado(p)));
      },
      // No maps library (offline vendor script): the address field still takes typed text.
      () => undefined,
    );
  }

  /** A tap on the map moves the point only; no address is looked up for it. */
  tocado(posicion: Posicion): void {
    this.poner({ latitude: posicion.lat, longitude: posicion.lng });
  }

  private poner(cambios: Partial<UbicacionNegocio>): void {
    if (this.o.cambiar) this.o.cambiar(cambios);
    else Object.assign(this.o.registro(), cambios);
    this.pintar();
  }

  /** The map and marker follow the record's point and name. */
  pintar(): void {
    if (!this.cargado || this.cerrado || !this.mapa) return;
    const punto = this.punto();
    this.mapa.centrar(punto);
    this.marcador?.mover(punto);
    this.etiquetar();
  }

  etiquetar(): void {
    this.marcador?.etiquetar(this.o.registro().nombre ?? '');
  }

  destruir(): void {
    this.cerrado = true;
    this.suscripciones.forEach((s) => s.unsubscribe());
    this.mapa?.destruir();
  }

  private punto(): Posicion {
    const registro = this.o.registro();
    const lat = Number(registro.latitude);
    const lng = Number(registro.longitude);
    return { lat: Number.isFinite(lat) ? lat : 0, lng: Number.isFinite(lng) ? lng : 0 };
  }
}
