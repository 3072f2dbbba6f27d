/**
 * The shape of the `chrome.cast` sender calls the app makes: the web sender library's, and
 * what the installed app's plug-in layer offers in its place.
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
