import { Capacitor, registerPlugin } from '@capacitor/core';
import type { SenderApi } from './cast-tipos';
import { PLUGIN_CAST, PlugInCastNativo, senderNativo } from './cast-nativo';
import { Puente, esAppInstalada, hayPlugIn } from './plataforma';

/*
 * The few Google Cast sender calls the app makes. The web sender library offers them in a
 * browser; in the installed app the phone projects' own cast plug-in does, through
 * `senderNativo` (or a plug-in that installs the `chrome.cast` namespace in the web view).
 */

export type { ErrorCast, Fallo, MediaCast, SenderApi, SesionCast } from './cast-tipos';

/** Address of the Google Cast web sender library (sender API v1 with the cast framework). */
export const CAST_SENDER_URL =
  'https://www.gstatic.com/cv/js/sender/v1/cast_sender.js?loadCastFramework=1';

/** The `chrome.cast` namespace when something has installed a usable one. */
export function senderEnVentana(): SenderApi | undefined {
  const cast = (globalThis as { chrome?: { cast?: Partial<SenderApi> } }).chrome?.cast;
  return cast &&
    typeof cast.requestSession === 'function' &&
    typeof cast.initialize === 'function' &&
    cast.media
    ? (cast as SenderApi)
    : undefined;
}

let nativo: { plugin: PlugInCastNativo; sender: SenderApi } | undefined;

/**
 * The device's cast plug-in: the projects' own `CastTelvar`, else a `chrome.cast` namespace
 * that a plug-in installed in the web view; absent on the web and in an app built without it.
 */
export function plugInCast(
  puente: Puente = Capacitor,
  plugin?: PlugInCastNativo,
): SenderApi | undefined {
  if (!esAppInstalada(puente)) return undefined;
  if (hayPlugIn(PLUGIN_CAST, puente)) {
    const p = plugin ?? nativo?.plugin ?? registerPlugin<PlugInCastNativo>(PLUGIN_CAST);
    if (nativo?.plugin !== p) nativo = { plugin: p, sender: senderNativo(p) };
    return nativo.sender;
  }
  return senderEnVentana();
}
