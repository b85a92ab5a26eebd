import { provideZoneChangeDetection } from '@angular/core';

/** How the page finds what to draw again: zone.js, as the app did before it moved to signals. */
export const DETECCION = provideZoneChangeDetection({ eventCoalescing: true });
