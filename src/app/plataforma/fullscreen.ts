import { Capacitor, registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Puente, hayPlugIn } from './plataforma';

/**
 * What the app asks of an Android immersive-mode plug-in: the Android project's own
 * `PantallaCompleta` (android/app/src/main/java/mx/telvar/canal/PantallaCompletaPlugin.java)
 * offers these two calls; any other plug-in that does can be wired in with
 * `usarPlugInPantallaCompleta`.
 */
export interface PlugInPantallaCompleta {
  immersiveMode(): Promise<void>;
  showSystemUI(): Promise<void>;
}

/** The callback form of the Cordova full-screen plug-in (`window.AndroidFullScreen`). */
interface AndroidFullScreenCordova {
  immersiveMode(ok: () => void, fallo: (e: unknown) => void): void;
  showSystemUI(ok: () => void, fallo: (e: unknown) => void): void;
}

/** Name under which the Android project registers its immersive-mode plug-in. */
export const PLUGIN_PANTALLA_COMPLETA = 'PantallaCompleta';

let conectado: PlugInPantallaCompleta | undefined;
let nativo: PlugInPantallaCompleta | undefined;

/** Wires a plug-in in (the installed app's start-up, or a test). */
export function usarPlugInPantallaCompleta(plugin: PlugInPantallaCompleta | undefined): void {
  conectado = plugin;
}

/**
 * The wired plug-in, else the Android project's own, else the Cordova one when the web view
 * has it; absent on the web and on iOS.
 */
export function plugInPantallaCompleta(
  puente: Puente = Capacitor,
): PlugInPantallaCompleta | undefined {
  if (conectado) return conectado;
  if (hayPlugIn(PLUGIN_PANTALLA_COMPLETA, puente)) {
    return (nativo ??= registerPlugin<PlugInPantallaCompleta>(PLUGIN_PANTALLA_COMPLETA));
  }
  const cordova = (globalThis as { AndroidFullScreen?: AndroidFullScreenCordova })
    .AndroidFullScreen;
  if (
    !cordova ||
    typeof cordova.immersiveMode !== 'function' ||
    typeof cordova.showSystemUI !== 'function'
  ) {
    return undefined;
  }
  return {
    immersiveMode: () => new Promise((ok, fallo) => cordova.immersiveMode(() => ok(), fallo)),
    showSystemUI: () => new Promise((ok, fallo) => cordova.showSystemUI(() => ok(), fallo)),
  };
}

/** System bars hidden. Rejects where there is no plug-in, so callers only log. */
export function modoInmersivo(): Promise<void> {
  const p = plugInPantallaCompleta();
  return p ? p.immersiveMode() : Promise.reject(new Error('Sin plug-in de pantalla completa'));
}

/** System bars shown again. Rejects where there is no plug-in. */
export function mostrarBarrasSistema(): Promise<void> {
  const p = plugInPantallaCompleta();
  return p ? p.showSystemUI() : Promise.reject(new Error('Sin plug-in de pantalla completa'));
}

/** The orientation plug-in's one call used here; tests give a fake. */
export interface PlugInOrientacion {
  lock(o: { orientation: 'landscape' | 'portrait' }): Promise<void>;
}

/** Locks the screen orientation; only the installed app has the plug-in. */
export function bloquearOrientacion(
  orientacion: 'landscape' | 'portrait',
  puente: Puente = Capacitor,
  plugin: PlugInOrientacion = ScreenOrientation,
): Promise<void> {
  if (!hayPlugIn('ScreenOrientation', puente)) {
    return Promise.reject(new Error('Sin plug-in de orientación'));
  }
  try {
    return plugin.lock({ orientation: orientacion });
  } catch (e) {
    return Promise.reject(e);
  }
}
