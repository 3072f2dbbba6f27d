import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** The address when it is an http: or https: link, else undefined. */
export function enlaceAbrible(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens an outside link: the system browser in the installed app, a new window on the
 * web. Anything but an http(s) address is refused, so a catalogue value can never run
 * script or reach another scheme handler.
 */
export function abrirEnlace(url: string | null | undefined): void {
  const enlace = enlaceAbrible(url);
  if (!enlace) {
    console.error('Enlace rechazado', url);
    return;
  }
  if (Capacitor.isNativePlatform()) {
    Browser.open({ url: enlace }).catch((e) => console.error(e));
    return;
  }
  try {
    window.open(enlace, '_blank', 'noopener');
  } catch (e) {
    console.error(e);
  }
}
