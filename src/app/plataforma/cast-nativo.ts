import type { ErrorCast, Fallo, MediaCast, SenderApi, SesionCast } from './cast-tipos';

/**
 * The phone projects' own cast plug-in, `CastTelvar` (android/…/CastTelvarPlugin.java,
 * ios/App/App/CastTelvarPlugin.swift): the Cast SDK of the device behind the few calls the
 * app makes. A refusal carries a `code`; "cancel" when the viewer closed the picker.
 */
export interface PlugInCastNativo {
  initialize(o: { appId: string }): Promise<void>;
  requestSession(): Promise<void>;
  loadMedia(o: { contentId: string }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  setReceiverVolumeLevel(o: { level: number }): Promise<void>;
}

export const PLUGIN_CAST = 'CastTelvar';

/** Google Cast's default media receiver application. */
export const DEFAULT_MEDIA_RECEIVER_APP_ID = 'CC1AD845';

/** A plug-in refusal as the sender calls report it. */
function errorCast(e: unknown): ErrorCast {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : 'session_error',
    description: typeof message === 'string' ? message : String(e),
  };
}

/** Runs a plug-in call and answers through the sender calls' two callbacks. */
function responder(llamada: () => Promise<void>, ok: () => void, fallo: Fallo): void {
  let p: Promise<void>;
  try {
    p = llamada();
  } catch (e) {
    fallo(errorCast(e));
    return;
  }
  p.then(
    () => ok(),
    (e) => fallo(errorCast(e)),
  );
}

/**
 * The `chrome.cast` sender calls that `ChromecastService` makes (the web sender library's
 * shape), carried out by the native plug-in: the same service code casts from a browser and
 * from the installed app.
 */
export function senderNativo(p: PlugInCastNativo): SenderApi {
  class SessionRequest {
    constructor(readonly appId: string) {}
  }
  class ApiConfig {
    constructor(readonly sessionRequest: unknown) {}
  }
  class MediaInfo {
    constructor(readonly contentId: string) {}
  }
  class LoadRequest {
    constructor(readonly media: unknown) {}
  }
  const media: MediaCast = {
    play: (_r, ok, fallo) => responder(() => p.play(), ok, fallo),
    pause: (_r, ok, fallo) => responder(() => p.pause(), ok, fallo),
    stop: (_r, ok, fallo) => responder(() => p.stop(), ok, fallo),
  };
  const sesion: SesionCast = {
    loadMedia: (req, cargada, fallo) => {
      const info = (req as LoadRequest | undefined)?.media as MediaInfo | undefined;
      const contentId = info?.contentId ?? '';
      responder(
        () => p.loadMedia({ contentId }),
        () => cargada(media),
        fallo,
      );
    },
    setReceiverVolumeLevel: (level, ok, fallo) =>
      responder(() => p.setReceiverVolumeLevel({ level }), ok, fallo),
  };
  return {
    SessionRequest,
    ApiConfig,
    initialize: (config, ok, fallo) => {
      const req = (config as ApiConfig | undefined)?.sessionRequest as SessionRequest | undefined;
      const appId = req?.appId;
      responder(() => p.initialize({ appId: appId ?? DEFAULT_MEDIA_RECEIVER_APP_ID }), ok, fallo);
    },
    requestSession: (ok, fallo) =>
      responder(
        () => p.requestSession(),
        () => ok(sesion),
        fallo,
      ),
    media: { DEFAULT_MEDIA_RECEIVER_APP_ID, MediaInfo, LoadRequest },
  };
}
