import { provideZonelessChangeDetection } from '@angular/core';

/** The same page without zone.js: a view is drawn again when a signal it reads changes. */
export const DETECCION = provideZonelessChangeDetection();
