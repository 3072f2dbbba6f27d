import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Puente, hayPlugIn } from './plataforma';

/** A position in degrees. */
export interface Posicion {
  lat: number;
  long: number;
}

/** One fresh, high-accuracy request of at most 5000 ms. */
export const OPCIONES_POSICION = { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 };

/** The plug-in's one call used here; tests give a fake. */
export interface PlugInPosicion {
  getCurrentPosition(
    o: typeof OPCIONES_POSICION,
  ): Promise<{ coords: { latitude: number; longitude: number } }>;
}

/**
 * One position request: through the geolocation plug-in in the installed app (which asks the
 * viewer for the permission when needed), through the browser's own geolocation on the web.
 * Rejects when refused, timed out or not available.
 */
export function pedirPosicion(
  puente: Puente = Capacitor,
  plugin: PlugInPosicion = Geolocation,
): Promise<Posicion> {
  if (hayPlugIn('Geolocation', puente)) {
    try {
      return plugin
        .getCurrentPosition(OPCIONES_POSICION)
        .then((p) => ({ lat: p.coords.latitude, long: p.coords.longitude }));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return reject(new Error('Geolocalización no disponible'));
    geo.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, long: p.coords.longitude }),
      (e) => reject(e),
      OPCIONES_POSICION,
    );
  });
}
