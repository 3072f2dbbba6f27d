import { Capacitor } from '@capacitor/core';

/**
 * What the adapters of this folder need to know about the native bridge. The real one is
 * Capacitor's; unit tests give a fake one per platform.
 */
export interface Puente {
  getPlatform(): string;
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
}

/** True inside the installed app, false as a web page. */
export function esAppInstalada(puente: Puente = Capacitor): boolean {
  return puente.isNativePlatform();
}

/**
 * True when the installed app has the named native plug-in. A web page never has one, even
 * where the plug-in ships a web implementation of its own (the bridge reports those too).
 */
export function hayPlugIn(nombre: string, puente: Puente = Capacitor): boolean {
  try {
    return puente.isNativePlatform() && puente.isPluginAvailable(nombre);
  } catch {
    return false;
  }
}

/** Runs a plug-in call whose answer is not used; a refusal or a throw is only logged. */
export function sinEsperar(llamada: () => Promise<unknown>): void {
  try {
    llamada().catch((e) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}
