/*
 * Drives the sender object from senderNativo over a fake plug-in that records its calls and can
 * refuse chosen ones. Sender calls answer through a success and a failure callback, so a helper
 * turns each pair into one promise to await. Handles are obtained in order: requestSession gives
 * the session, and the session's loadMedia gives the media handle.
 */
import { ErrorCast, MediaCast, SesionCast } from './cast-tipos';
import { PlugInCastNativo, senderNativo } from './cast-nativo';

/** The native plug-in's calls, answered as the test says. */
function plugin(falla: Partial<Record<keyof PlugInCastNativo, unknown>> = {}) {
  // An entry holds the options only when some were given, so play is logged as ['play'] with no
  // trailing undefined.
  const llamadas: unknown[][] = [];
  const metodo =
    (n: keyof PlugInCastNativo) =>
    (o?: unknown): Promise<void> => {
      llamadas.push(o === undefined ? [n] : [n, o]);
      // The key's presence decides, not its value, so a test could even refuse with undefined.
      return n in falla ? Promise.reject(falla[n]) : Promise.resolve();
    };
  const p = {
    initialize: metodo('initialize'),
    requestSession: metodo('requestSession'),
    loadMedia: metodo('loadMedia'),
    play: metodo('play'),
    pause: metodo('pause'),
    stop: metodo('stop'),
    setReceiverVolumeLevel: metodo('setReceiverVolumeLevel'),
  } as PlugInCastNativo;
  return { p, llamadas };
}

/** A sender call's outcome through its two callbacks. */
function resultado<T>(paso: (ok: (v: T) => void, fallo: (e: ErrorCast) => void) => void) {
  // A failure resolves too, so a test can check the error and the missing result on one object.
  return new Promise<{ ok?: T; error?: ErrorCast }>((r) =>
    paso(
      (ok) => r({ ok }),
      (error) => r({ error }),
    ),
  );
}

describe('senderNativo: the chrome.cast calls over the native plug-in', () => {
  it('initialises for the requested receiver, opens the picker, loads and controls media', async () => {
    const { p, llamadas } = plugin();
    const api = senderNativo(p);
    const config = new api.ApiConfig(
      new api.SessionRequest(api.media.DEFAULT_MEDIA_RECEIVER_APP_ID),
      () => undefined,
      () => undefined,
    );
    // Success carries no value; a refusal would add an error object and break the match.
    expect(await resultado<void>((ok, f) => api.initialize(config, ok, f))).toEqual({
      ok: undefined,
    });
    const { ok: sesion } = await resultado<SesionCast>((ok, f) => api.requestSession(ok, f));
    const pedido = new api.media.LoadRequest(new api.media.MediaInfo('https://x/hls.m3u8'));
    const { ok: media } = await resultado<MediaCast>((ok, f) => sesion!.loadMedia(pedido, ok, f));
    for (const orden of ['play', 'pause', 'stop'] as const) {
      await resultado<void>((ok, f) => media![orden](null, ok, f));
    }
    await resultado<void>((ok, f) => sesion!.setReceiverVolumeLevel(0.3, ok, f));
    // The app id travels through SessionRequest and ApiConfig, the address through MediaInfo and
    // LoadRequest, and both arrive as plain options.
    expect(llamadas).toEqual([
      ['initialize', { appId: 'CC1AD845' }],
      ['requestSession'],
      ['loadMedia', { contentId: 'https://x/hls.m3u8' }],
      ['play'],
      ['pause'],
      ['stop'],
      ['setReceiverVolumeLevel', { level: 0.3 }],
    ]);
  });

  // The last row has no code of its own, so errorCast falls back to session_error.
  it.each([
    [{ code: 'cancel', message: 'Elección cancelada' }, 'cancel'],
    [{ code: 'session_error', message: 'sin red' }, 'session_error'],
    [new Error('sin código'), 'session_error'],
  ])('a refused picker reaches the failure callback with its code: %o', async (e, code) => {
    const api = senderNativo(plugin({ requestSession: e }).p);
    const r = await resultado<SesionCast>((ok, f) => api.requestSession(ok, f));
    expect(r.ok).toBeUndefined();
    expect(r.error?.code).toBe(code);
  });

  it('a failed load gives no media handle', async () => {
    const api = senderNativo(plugin({ loadMedia: { code: 'load_failed' } }).p);
    const { ok: sesion } = await resultado<SesionCast>((ok, f) => api.requestSession(ok, f));
    const r = await resultado<MediaCast>((ok, f) =>
      sesion!.loadMedia(new api.media.LoadRequest(new api.media.MediaInfo('a')), ok, f),
    );
    expect(r.ok).toBeUndefined();
    expect(r.error?.code).toBe('load_failed');
  });
});
