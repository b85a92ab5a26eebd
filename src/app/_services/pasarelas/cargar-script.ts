import { InjectionToken } from '@angular/core';

/** Adds a script to the page once per address; later calls share the first load. */
type CargarScript = (url: string) => Promise<void>;

const cargados = new Map<string, Promise<void>>();

function cargarScriptUnaVez(url: string): Promise<void> {
  let carga = cargados.get(url);
  if (!carga) {
    carga = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        // A failed load may be tried again on the next use.
        cargados.delete(url);
        script.remove();
        reject(new Error('No se pudo cargar la pasarela de pago'));
      };
      document.head.appendChild(script);
    });
    cargados.set(url, carga);
  }
  return carga;
}

export const CARGAR_SCRIPT = new InjectionToken<CargarScript>('cargar script', {
  providedIn: 'root',
  factory: () => cargarScriptUnaVez,
});
