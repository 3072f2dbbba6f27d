import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * What the app asks of an Android immersive-mode plug-in. Any plug-in that offers these
 * two calls can be wired in with `usarPlugInPantallaCompleta`.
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

let conectado: PlugInPantallaCompleta | undefined;

/** Wires a plug-in in (the installed app's start-up, or a test). */
export function usarPlugInPantallaCompleta(plugin: PlugInPantallaCompleta | undefined): void {
  conectado = plugin;
}

/** The wired plug-in, else the Cordova one when the web view has it; absent on the web. */
export function plugInPantallaCompleta(): PlugInPantallaCompleta | undefined {
  if (conectado) return conectado;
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

/** Locks the screen orientation; only the installed app has the plug-in. */
export function bloquearOrientacion(orientacion: 'landscape' | 'portrait'): Promise<void> {
  if (!Capacitor.isPluginAvailable('ScreenOrientation')) {
    return Promise.reject(new Error('Sin plug-in de orientación'));
  }
  return ScreenOrientation.lock({ orientation: orientacion });
}
