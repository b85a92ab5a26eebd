import { provideCheckNoChangesConfig, provideZonelessChangeDetection } from '@angular/core';

// Every unit test runs without zone.js, as the app does; a view that changed with nobody told
// fails its test.
export default [provideZonelessChangeDetection(), provideCheckNoChangesConfig({ exhaustive: true })];
