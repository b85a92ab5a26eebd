import { provideZoneChangeDetection } from '@angular/core';

// Every unit test runs with zone.js change detection, as the app does.
export default [provideZoneChangeDetection()];
