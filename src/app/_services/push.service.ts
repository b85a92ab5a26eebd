import { Injectable, InjectionToken, inject } from '@angular/core';
import { FIN_INICIO } from './canal-tiempo-real.service';
import type { PushPlugin } from './push-registro';

/** Where the plugin lives: a global of the web view; absent in a desktop browser. */
export const PUSH_PLUGIN = new InjectionToken<() => PushPlugin | undefined>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => () => (globalThis as { PushNotification?: PushPlugin }).PushNotification,
});

@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly finInicio = inject(FIN_INICIO);

  /**
   * Starts push once; false when the platform has no push facility (nothing is registered). The
   * registration and its code wait until the start is over: the id is sent whenever it comes.
   */
  iniciar(alRegistrar: (registrationId: string) => void): boolean {
    const plugin = this.plugin();
    if (!plugin) return false;
    void Promise.resolve(this.finInicio())
      .then(() => import('./push-registro'))
      .then(({ registrarPush }) => registrarPush(plugin, alRegistrar));
    return true;
  }
}
