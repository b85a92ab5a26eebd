import { Injectable, InjectionToken, inject } from '@angular/core';
import { EDICION } from '../edition';

/** The push plugin's handle, as its global `PushNotification.init` returns it. */
interface PushHandle {
  on(evento: 'registration', oyente: (datos: { registrationId: string }) => void): void;
  on(evento: 'notification', oyente: (datos: unknown) => void): void;
  on(evento: string, oyente: (datos: never) => void): void;
}

interface PushPlugin {
  init(opciones: OpcionesPush): PushHandle;
}

interface OpcionesPush {
  android: { senderID: string; icon: string; iconColor: string; forceShow: boolean };
  ios: { alert: boolean; sound: boolean; badge: boolean };
  windows: Record<string, never>;
}

/** Where the plugin lives: a global of the web view; absent in a desktop browser. */
const PUSH_PLUGIN = new InjectionToken<() => PushPlugin | undefined>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => () => (globalThis as { PushNotification?: PushPlugin }).PushNotification,
});

@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly plugin = inject(PUSH_PLUGIN);

  /** Starts push once; false when the platform has no push facility (nothing is registered). */
  iniciar(alRegistrar: (registrationId: string) => void): boolean {
    const plugin = this.plugin();
    if (!plugin) return false;
    const push = plugin.init({
      android: {
        senderID: EDICION.pushSenderId,
        icon: 'logo.png',
        iconColor: '#f9d001',
        forceShow: true,
      },
      ios: { alert: true, sound: true, badge: false },
      windows: {},
    });
    push.on('registration', (datos) => alRegistrar(datos.registrationId));
    // Showing a notification is the plugin's own work.
    push.on('notification', () => undefined);
    return true;
  }
}
