import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { ceder } from './app/_services/ceder';
import { esperarDispositivo } from './app/_services/dispositivo';
import { vigilarFinInicio } from './app/_services/fin-inicio';
import { adelantarLectura } from './app/_services/lectura-adelantada';
import {
  adelantarListasPortada,
  adelantarPendientesInicio,
  usuarioGuardado,
} from './app/Cliente/seleccion-categoria/lectura-inicial';
import { EDICION } from './app/edition';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// Every screen waits for the configuration record: it is on its way while the app starts.
adelantarLectura(EDICION.apiURL, 'get_configuracion');
const guardado = usuarioGuardado();
adelantarPendientesInicio(EDICION.apiURL, location.hash, guardado);
adelantarListasPortada(EDICION.apiURL, location.hash, guardado);

// The start ends a second after the load event, which may come while the bootstrap waits.
vigilarFinInicio();

// Inside the phone's web view the plugins are usable only once the bridge says the device is ready.
// The bootstrap runs in a task of its own, after the one that ran the scripts.
esperarDispositivo()
  .then(() => ceder())
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.error(err));
