// The framework floor the load benchmark compares with: the bare page (scripts/pagina-base) plus
// what every screen of the app needs before its first paint, and nothing of the app's own: HttpClient
// reading the edition's configuration from the same server, forms, the common directives and pipes,
// the $localize runtime and the brand face, preloaded (the benchmark writes its preload).
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
