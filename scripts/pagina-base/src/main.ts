// The limit the load benchmark compares with: the same framework version as the app, started the
// same way (an NgModule, zone.js, the hash router and a lazy screen), with nothing of its own.
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
