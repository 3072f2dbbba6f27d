import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { Puente, hayPlugIn } from './plataforma';

/** The browser plug-in's one call used here; tests give a fake. */
export interface PlugInNavegador {
  open(o: { url: string }): Promise<void>;
}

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
export function abrirEnlace(
  url: string | null | undefined,
  puente: Puente = Capacitor,
  navegador: PlugInNavegador = Browser,
): void {
  const enlace = enlaceAbrible(url);
  if (!enlace) {
    console.error('Enlace rechazado', url);
    return;
  }
  if (hayPlugIn('Browser', puente)) {
    try {
      navegador.open({ url: enlace }).catch((e) => console.error(e));
    } catch (e) {
      console.error(e);
    }
    return;
  }
  try {
    window.open(enlace, '_blank', 'noopener');
  } catch (e) {
    console.error(e);
  }
}
