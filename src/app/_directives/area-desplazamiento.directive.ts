import { Directive, HostBinding, InjectionToken, inject } from '@angular/core';

interface ConfigAreaDesplazamiento {
  horizontal: boolean;
  vertical: boolean;
}

/** Every custom scroll area of the app: no sideways scrolling, vertical as usual. */
export const CONFIG_AREA_DESPLAZAMIENTO = new InjectionToken<ConfigAreaDesplazamiento>(
  'CONFIG_AREA_DESPLAZAMIENTO',
  { providedIn: 'root', factory: () => ({ horizontal: false, vertical: true }) },
);

/** A scroll container with its own scroll bars, following the app's scroll-area settings. */
@Directive({ selector: '[appScrollArea]', standalone: false })
export class AreaDesplazamientoDirective {
  private readonly config = inject(CONFIG_AREA_DESPLAZAMIENTO);

  @HostBinding('style.overflow-x') get overflowX(): string {
    return this.config.horizontal ? 'auto' : 'hidden';
  }

  @HostBinding('style.overflow-y') get overflowY(): string {
    return this.config.vertical ? 'auto' : 'hidden';
  }
}
