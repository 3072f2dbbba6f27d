import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The iOS advertising-tracking permission. No native plug-in ships with the app; one that
 * registers under `TRACKING_PLUGIN` with these two methods (as the usual App Tracking
 * Transparency plug-ins do) is picked up without further changes here.
 */
export interface PermisoSeguimiento {
  requestPermission(): Promise<unknown>;
  getStatus(): Promise<unknown>;
}

export const TRACKING_PLUGIN = 'AppTrackingTransparency';

/** What the layer needs to know about the bridge; the real one is Capacitor's. */
export interface Puente {
  getPlatform(): string;
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
}

let nativo: PermisoSeguimiento | undefined;
function pluginNativo(): PermisoSeguimiento {
  return (nativo ??= registerPlugin<PermisoSeguimiento>(TRACKING_PLUGIN));
}

/** Only the installed iOS app with the plug-in present asks; the web and Android do nothing. */
export function seguimientoDisponible(puente: Puente = Capacitor): boolean {
  try {
    return (
      puente.getPlatform() === 'ios' &&
      puente.isNativePlatform() &&
      puente.isPluginAvailable(TRACKING_PLUGIN)
    );
  } catch {
    return false;
  }
}

/** Asks the system for the permission; the answer is not used and failures are only logged. */
export function askTrackingPermission(
  puente: Puente = Capacitor,
  plugin?: PermisoSeguimiento,
): void {
  llamar(puente, plugin, (p) => p.requestPermission());
}

/** Reads the tracking status; the answer is not used and failures are only logged. */
export function readTrackingPermission(
  puente: Puente = Capacitor,
  plugin?: PermisoSeguimiento,
): void {
  llamar(puente, plugin, (p) => p.getStatus());
}

function llamar(
  puente: Puente,
  plugin: PermisoSeguimiento | undefined,
  paso: (p: PermisoSeguimiento) => Promise<unknown>,
): void {
  if (!seguimientoDisponible(puente)) return;
  try {
    paso(plugin ?? pluginNativo()).catch((e) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}
