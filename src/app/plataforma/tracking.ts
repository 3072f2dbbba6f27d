import { Capacitor } from '@capacitor/core';
import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';
import type { Puente } from './plataforma';

export type { Puente } from './plataforma';

/**
 * The iOS advertising-tracking permission, through the App Tracking Transparency
 * plug-in, which registers under `TRACKING_PLUGIN` with these two methods.
 */
export interface PermisoSeguimiento {
  requestPermission(): Promise<unknown>;
  getStatus(): Promise<unknown>;
}

export const TRACKING_PLUGIN = 'AppTrackingTransparency';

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
    paso(plugin ?? AppTrackingTransparency).catch((e) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}
