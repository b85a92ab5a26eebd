import { Observable, Subject } from 'rxjs';
import type {
  AjusteVista,
  IconoMarcador,
  LugarSugerido,
  Mapa,
  Marcador,
  MotorMapas,
  OpcionesMapa,
  Posicion,
  SugerenciasLugares,
} from './maps';

/**
 * A stand-in for the maps layer in unit tests (jsdom has no layout or canvas). Provide it with
 * `{ provide: MapsService, useClass: MapsServiceFalso }`, then drive it: tap the map, choose a
 * suggestion, and answer each reverse look-up in whatever order a test needs.
 */

export class MarcadorFalso implements Marcador {
  quitado = false;
  constructor(
    public posicion: Posicion,
    public icono: IconoMarcador,
    public etiqueta = '',
  ) {}
  etiquetar(texto: string): void {
    this.etiqueta = texto;
  }
  mover(posicion: Posicion): void {
    this.posicion = posicion;
  }
  cambiarIcono(icono: IconoMarcador): void {
    this.icono = icono;
  }
  quitar(): void {
    this.quitado = true;
  }
}

export class MapaFalso implements Mapa {
  private readonly clicsSujeto = new Subject<Posicion>();
  readonly clics = this.clicsSujeto.asObservable();
  readonly marcadores: MarcadorFalso[] = [];
  centro: Posicion;
  zoom: number;
  ajustes: { puntos: Posicion[]; ajuste?: AjusteVista }[] = [];
  destruido = false;

  constructor(
    readonly contenedor: HTMLElement,
    readonly opciones: OpcionesMapa,
  ) {
    this.centro = opciones.centro;
    this.zoom = opciones.zoom;
  }

  /** A tap on the map at this point. */
  tocar(posicion: Posicion): void {
    this.clicsSujeto.next(posicion);
  }

  centrar(centro: Posicion, zoom?: number): void {
    this.centro = centro;
    if (zoom !== undefined) this.zoom = zoom;
  }
  agregarMarcador(posicion: Posicion, icono: IconoMarcador, etiqueta?: string): Marcador {
    const m = new MarcadorFalso(posicion, icono, etiqueta);
    this.marcadores.push(m);
    return m;
  }
  ajustarA(puntos: Posicion[], ajuste?: AjusteVista): void {
    this.ajustes.push({ puntos, ajuste });
  }
  redimensionar(): void {}
  destruir(): void {
    this.destruido = true;
  }
}

export class SugerenciasFalsas implements SugerenciasLugares {
  private readonly elegidos = new Subject<LugarSugerido>();
  readonly elegido = this.elegidos.asObservable();
  quitado = false;
  constructor(
    readonly campo: HTMLInputElement,
    readonly tipos: string[],
  ) {}
  /** The user picks this place from the list. */
  elegir(lugar: LugarSugerido): void {
    this.elegidos.next(lugar);
  }
  quitar(): void {
    this.quitado = true;
  }
}

export class MotorMapasFalso implements MotorMapas {
  readonly nombre = 'leaflet';
  readonly mapas: MapaFalso[] = [];
  readonly sugerencias: SugerenciasFalsas[] = [];
  /** One pending answer per look-up, in the order they were asked. */
  readonly consultas: { posicion: Posicion; respuesta: Subject<string | null> }[] = [];

  get mapa(): MapaFalso | undefined {
    return this.mapas[this.mapas.length - 1];
  }

  crearMapa(contenedor: HTMLElement, opciones: OpcionesMapa): Mapa {
    const m = new MapaFalso(contenedor, opciones);
    this.mapas.push(m);
    return m;
  }
  sugerirLugares(campo: HTMLInputElement, tipos: string[]): SugerenciasLugares {
    const s = new SugerenciasFalsas(campo, tipos);
    this.sugerencias.push(s);
    return s;
  }
  direccionDe(posicion: Posicion): Observable<string | null> {
    const respuesta = new Subject<string | null>();
    this.consultas.push({ posicion, respuesta });
    return respuesta.asObservable();
  }

  /** Answers the look-up number `i` (from 0) with an address, or with nothing found. */
  responder(i: number, direccion: string | null): void {
    const { respuesta } = this.consultas[i];
    respuesta.next(direccion);
    respuesta.complete();
  }
  /** The look-up number `i` fails on the way (no connection). */
  fallar(i: number): void {
    this.consultas[i].respuesta.error(new Error('sin conexión'));
  }
}

export class MapsServiceFalso {
  readonly motor = new MotorMapasFalso();
  /** Set to false before the screen starts to act as if the library never loads. */
  carga = true;
  listo(): Promise<MotorMapas> {
    return this.carga ? Promise.resolve(this.motor) : new Promise<MotorMapas>(() => undefined);
  }
}
