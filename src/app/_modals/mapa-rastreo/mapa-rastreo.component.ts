import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { EstiloMapa, Mapa, Marcador } from '../../_services/maps/maps';
import { MapsService } from '../../_services/maps/maps.service';
import type { PuntoMapa } from '../../_services/pedido/rastreo';

/** The tracked order's places on a map, framed to show them all. */
@Component({
  selector: 'cliente-mapa-rastreo',
  template: '<div #contenedor class="mapa-rastreo"></div>',
  styles:
    ':host { display: block; } .mapa-rastreo { height: 320px; border-radius: 1rem; overflow: hidden; }',
  // The map is drawn by the maps engine, outside the template: nothing here is bound.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapaRastreoComponent implements AfterViewInit, OnDestroy {
  private readonly maps = inject(MapsService);

  readonly puntos = input<PuntoMapa[]>([]);
  readonly zoom = input(16);
  readonly estilos = input<EstiloMapa[]>([]);
  private readonly contenedor = viewChild.required<ElementRef<HTMLElement>>('contenedor');

  private readonly mapa = signal<Mapa | undefined>(undefined);
  private marcadores: Marcador[] = [];
  private cerrado = false;

  constructor() {
    // New points (or zoom) are drawn on the map once it is there; the map's own arrival draws
    // them where it is made.
    effect(() => {
      const puntos = this.puntos();
      this.zoom();
      untracked(() => this.dibujar(this.mapa(), puntos));
    });
  }

  ngAfterViewInit(): void {
    this.maps
      .listo()
      .then((motor) => {
        if (this.cerrado) return;
        const [negocio] = this.puntos();
        const centro = negocio
          ? { lat: negocio.latitude, lng: negocio.longitude }
          : { lat: 0, lng: 0 };
        const mapa = motor.crearMapa(this.contenedor().nativeElement, {
          centro,
          zoom: this.zoom(),
          estilos: this.estilos(),
          nombre: 'Mapa del pedido',
        });
        this.mapa.set(mapa);
        this.dibujar(mapa, this.puntos());
      })
      // Without a maps engine the timeline still tells the order's progress.
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    this.mapa()?.destruir();
  }

  private dibujar(mapa: Mapa | undefined, puntos: PuntoMapa[]): void {
    if (!mapa) return;
    for (const marcador of this.marcadores) marcador.quitar();
    this.marcadores = puntos.map((p) =>
      mapa.agregarMarcador(
        { lat: p.latitude, lng: p.longitude },
        {
          url: p.icon.url,
          ancho: p.icon.scaledSize.width,
          alto: p.icon.scaledSize.height,
          nombre: p.nombre,
        },
      ),
    );
    mapa.ajustarA(
      puntos.map((p) => ({ lat: p.latitude, lng: p.longitude })),
      { margen: 40, zoomMaximo: this.zoom() },
    );
  }
}
