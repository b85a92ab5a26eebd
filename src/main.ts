import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { esperarDispositivo } from './app/_services/dispositivo';
import { adelantarLectura } from './app/_services/lectura-adelantada';
import {
  adelantarPendientesInicio,
  usuarioGuardado,
} from './app/Cliente/seleccion-categoria/lectura-inicial';
import { EDICION } from './app/edition';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// Every screen waits for the configuration record: it is on its way while the app starts.
adelantarLectura(EDICION.apiURL, 'get_configuracion');
adelantarPendientesInicio(EDICION.apiURL, location.hash, usuarioGuardado());

// Inside the phone's web view the plugins are usable only once the bridge says the device is ready.
esperarDispositivo()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.error(err));
