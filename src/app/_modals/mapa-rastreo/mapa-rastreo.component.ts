import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  type OnChanges,
  type OnDestroy,
  ViewChild,
  inject,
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
export class MapaRastreoComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly maps = inject(MapsService);

  @Input() puntos: PuntoMapa[] = [];
  @Input() zoom = 16;
  @Input() estilos: EstiloMapa[] = [];
  @ViewChild('contenedor', { static: true }) contenedor!: ElementRef<HTMLElement>;

  private mapa?: Mapa;
  private marcadores: Marcador[] = [];
  private cerrado = false;

  ngAfterViewInit(): void {
    this.maps
      .listo()
      .then((motor) => {
        if (this.cerrado) return;
        const [negocio] = this.puntos;
        const centro = negocio
          ? { lat: negocio.latitude, lng: negocio.longitude }
          : { lat: 0, lng: 0 };
        this.mapa = motor.crearMapa(this.contenedor.nativeElement, {
          centro,
          zoom: this.zoom,
          estilos: this.estilos,
          nombre: 'Mapa del pedido',
        });
        this.dibujar();
      })
      // Without a maps engine the timeline still tells the order's progress.
      .catch(() => undefined);
  }

  ngOnChanges(): void {
    this.dibujar();
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    this.mapa?.destruir();
  }

  private dibujar(): void {
    if (!this.mapa) return;
    for (const marcador of this.marcadores) marcador.quitar();
    this.marcadores = this.puntos.map((p) =>
      this.mapa!.agregarMarcador(
        { lat: p.latitude, lng: p.longitude },
        {
          url: p.icon.url,
          ancho: p.icon.scaledSize.width,
          alto: p.icon.scaledSize.height,
          nombre: p.nombre,
        },
      ),
    );
    this.mapa.ajustarA(
      this.puntos.map((p) => ({ lat: p.latitude, lng: p.longitude })),
      { margen: 40, zoomMaximo: this.zoom },
    );
  }
}
