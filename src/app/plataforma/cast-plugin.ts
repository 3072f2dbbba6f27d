import { esAppInstalada } from './plataforma';

/*
 * The few Google Cast sender calls the app makes. The web sender library and the
 * device's cast plug-in (which installs the same `chrome.cast` namespace in the web
 * view) both offer them.
 */

export interface ErrorCast {
  code?: string;
  description?: string | null;
}

export type Fallo = (e: ErrorCast) => void;

export interface MediaCast {
  play(req: null, ok: () => void, fallo: Fallo): void;
  pause(req: null, ok: () => void, fallo: Fallo): void;
  stop(req: null, ok: () => void, fallo: Fallo): void;
}

export interface SesionCast {
  loadMedia(req: unknown, cargada: (media: MediaCast) => void, fallo: Fallo): void;
  setReceiverVolumeLevel(nivel: number, ok: () => void, fallo: Fallo): void;
}

export interface SenderApi {
  SessionRequest: new (appId: string) => unknown;
  ApiConfig: new (
    req: unknown,
    sessionListener: (s: SesionCast) => void,
    receiverListener: (a: string) => void,
  ) => unknown;
  initialize(config: unknown, ok: () => void, fallo: Fallo): void;
  requestSession(ok: (s: SesionCast) => void, fallo: Fallo): void;
  media: {
    DEFAULT_MEDIA_RECEIVER_APP_ID: string;
    MediaInfo: new (contentId: string) => unknown;
    LoadRequest: new (info: unknown) => unknown;
  };
}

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

/** The device's cast plug-in; absent on the web and in an app built without it. */
export function plugInCast(): SenderApi | undefined {
  return esAppInstalada() ? senderEnVentana() : undefined;
}
