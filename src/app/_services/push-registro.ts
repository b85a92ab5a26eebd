import { EDICION } from '../edition';

/** The push plugin's handle, as its global `PushNotification.init` returns it. */
interface PushHandle {
  on(evento: 'registration', oyente: (datos: { registrationId: string }) => void): void;
  on(evento: 'notification', oyente: (datos: unknown) => void): void;
  on(evento: string, oyente: (datos: never) => void): void;
}

export interface PushPlugin {
  init(opciones: OpcionesPush): PushHandle;
}

interface OpcionesPush {
  android: { senderID: string; icon: string; iconColor: string; forceShow: boolean };
  ios: { alert: boolean; sound: boolean; badge: boolean };
  windows: Record<string, never>;
}

/** Registers the device with the plugin; the id comes to `alRegistrar` when the plugin has it. */
export function registrarPush(
  plugin: PushPlugin,
  alRegistrar: (registrationId: string) => void,
): void {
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
}
