/** A position in degrees. */
export interface Posicion {
  lat: number;
  long: number;
}

/**
 * One fresh, high-accuracy position request of at most 5000 ms, through the web view's own
 * geolocation (the installed app grants it the device's). Rejects when refused, timed out or
 * not available.
 */
export function pedirPosicion(): Promise<Posicion> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return reject(new Error('Geolocalización no disponible'));
    geo.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, long: p.coords.longitude }),
      (e) => reject(e),
      { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 },
    );
  });
}
