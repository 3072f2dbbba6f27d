import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Puente, hayPlugIn, sinEsperar } from './plataforma';

/** The App plug-in's two calls that the back button needs; tests give a fake. */
export interface PlugInApp {
  addListener(evento: 'backButton', oyente: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** The toolkit's dispatcher of hardware back presses, by priority (Ionic's `Platform.backButton`). */
export interface Despachador {
  subscribeWithPriority(prioridad: number, manejador: () => void): unknown;
}

/** Below every handler of the app and the toolkit: the last word on a press. */
export const PRIORIDAD_SALIR = -1;

/**
 * Android's hardware back button through the toolkit's dispatcher. Without a listener of its
 * own the App plug-in only moves the web view's history; with one it hands every press to
 * the dispatcher, so screens, overlays and the player's full-screen mode (which claims it at
 * 9999) decide, and the navigation goes back a page. A press with no page to go back to
 * leaves the app, as Android apps do. On iOS and on the web nothing is wired.
 */
export function conectarBotonAtras(
  despachador: Despachador,
  puedeVolver: () => boolean,
  puente: Puente = Capacitor,
  app: PlugInApp = App,
): void {
  if (puente.getPlatform() !== 'android' || !hayPlugIn('App', puente)) return;
  sinEsperar(() => app.addListener('backButton', () => undefined));
  despachador.subscribeWithPriority(PRIORIDAD_SALIR, () => {
    if (!puedeVolver()) sinEsperar(() => app.exitApp());
  });
}
