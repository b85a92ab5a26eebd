import { Component, ElementRef, Input, type OnDestroy, ViewChild, inject } from '@angular/core';
import type { Negocio } from '../../_models';
import { MapaNegocio } from '../../_services/maps/mapa-negocio';
import { MapsService } from '../../_services/maps/maps.service';

/**
 * A business's address entry ("Busca una dirección") with place suggestions, and its map with the
 * business's marker. The host starts it once its record is known (`iniciar`), tells it when the
 * name changes (`etiquetar`) or the record is replaced (`pintar`); it closes with the block.
 */
@Component({
  selector: 'ubicacion-negocio',
  templateUrl: './ubicacion-negocio.component.html',
  styleUrl: './ubicacion-negocio.component.scss',
  standalone: false,
})
export class UbicacionNegocioComponent implements OnDestroy {
  private readonly maps = inject(MapsService);

  @Input({ required: true }) negocio!: Negocio;
  @Input({ required: true }) idBase!: string;

  @ViewChild('search', { static: true }) private searchElementRef!: ElementRef<HTMLInputElement>;
  @ViewChild('mapa', { static: true }) private contenedor!: ElementRef<HTMLElement>;

  private ubicacion?: MapaNegocio;

  /** `registro` gives the record edited at each moment, which the host may replace whole. */
  iniciar(zoom: number, registro: () => Negocio): void {
    this.ubicacion = new MapaNegocio({
      maps: this.maps,
      buscador: this.searchElementRef.nativeElement,
      contenedor: this.contenedor.nativeElement,
      zoom,
      registro,
    });
    this.ubicacion.iniciar();
  }

  etiquetar(): void {
    this.ubicacion?.etiquetar();
  }

  pintar(): void {
    this.ubicacion?.pintar();
  }

  ngOnDestroy(): void {
    this.ubicacion?.destruir();
  }
}
