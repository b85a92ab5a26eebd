import { signal } from '@angular/core';
import { of } from 'rxjs';
import { ConfiguracionService } from './configuracion.service';

/** A stand-in ConfiguracionService whose shared record is `configuracion`, read at once. */
export function configuracionFija(configuracion: object) {
  return {
    provide: ConfiguracionService,
    useValue: { leer: () => of(configuracion), configuracion: signal(configuracion) },
  };
}
