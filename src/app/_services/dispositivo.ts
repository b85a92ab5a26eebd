/** The web view's device bridge puts this global on the window before the app's scripts run. */
type VentanaConPuente = Window & { cordova?: unknown };

/**
 * Resolves once the device is ready: at once in a desktop browser, on the bridge's "deviceready"
 * inside the phone's web view (plugins such as push are usable only after it).
 */
export function esperarDispositivo(
  ventana: Window = window,
  documento: Document = document,
): Promise<void> {
  if (!(ventana as VentanaConPuente).cordova) return Promise.resolve();
  return new Promise((resolve) =>
    documento.addEventListener('deviceready', () => resolve(), { once: true }),
  );
}
