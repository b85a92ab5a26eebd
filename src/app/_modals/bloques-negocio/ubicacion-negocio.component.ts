import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  computed,
  effect,
  inject,
  input,
  model,
  untracked,
  viewChild,
} from '@angular/core';
import type { Negocio } from '../../_models';
import { MapaNegocio } from '../../_services/maps/mapa-negocio';
import { MapsService } from '../../_services/maps/maps.service';

/**
 * A business's address entry ("Busca una dirección") with place suggestions, and its map with the
 * business's marker, bound through `[(negocio)]`: a typed address, a chosen place or a tap give
 * back a new record. The host starts it once its record is known (`iniciar`); the map follows the
 * record's point and name by itself; it closes with the block.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ubicacion-negocio',
  templateUrl: './ubicacion-negocio.component.html',
  styleUrl: './ubicacion-negocio.component.scss',
  standalone: false,
})
export class UbicacionNegocioComponent implements OnDestroy {
  private readonly maps = inject(MapsService);

  readonly negocio = model.required<Negocio>();
  readonly idBase = input.required<string>();

  private readonly searchElementRef = viewChild.required<ElementRef<HTMLInputElement>>('search');
  private readonly contenedor = viewChild.required<ElementRef<HTMLElement>>('mapa');

  private ubicacion?: MapaNegocio;

  /** Only a moved point recentres the map; typing elsewhere in the record leaves it alone. */
  private readonly punto = computed(
    () => `${this.negocio().latitude ?? ''},${this.negocio().longitude ?? ''}`,
  );
  private readonly nombre = computed(() => this.negocio().nombre);

  constructor() {
    effect(() => {
      this.punto();
      untracked(() => this.ubicacion?.pintar());
    });
    effect(() => {
      this.nombre();
      untracked(() => this.ubicacion?.etiquetar());
    });
  }

  /** Starts the map on the bound record; `_registro` is no longer needed and is ignored. */
  iniciar(zoom: number, _registro?: () => Negocio): void {
    this.ubicacion = new MapaNegocio({
      maps: this.maps,
      buscador: this.searchElementRef().nativeElement,
      contenedor: this.contenedor().nativeElement,
      zoom,
      registro: () => this.negocio(),
      // The map gives numbers and the chosen place's text, the record's own field types.
      cambiar: (cambios) =>
        this.negocio.set({ ...this.negocio(), ...(cambios as Partial<Negocio>) }),
    });
    this.ubicacion.iniciar();
  }

  escribirDireccion(direccion: string): void {
    this.negocio.set({ ...this.negocio(), direccion });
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
