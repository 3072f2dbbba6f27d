/*
 * Drives ChromecastService against a hand-made sender placed on the global chrome, so no receiver
 * is needed. The fake appends its calls to one log and answers callbacks at once, with the outcome
 * a test set beforehand through picker or carga, so assertions can follow a call directly. Every
 * test gets a new fake and a new service. In the browser the service takes its sender in
 * initializeCastApi, so that call must come before discoverDevices; the last group covers the
 * installed app, where opening the picker does both.
 */
import { Capacitor } from '@capacitor/core';
import { ChromecastService } from './chromecast.service';
import { ErrorCast, MediaCast, SesionCast } from '../plataforma/cast-plugin';

/** A sender whose picker answer and media outcome the test decides. */
function fakeSender() {
  // Sender and session calls put their own name first; media commands put the media's name first
  // and the command second, so a search for a command reads index 1.
  const log: unknown[][] = [];
  // While neither ok nor err is set, requestSession calls nobody back, like a picker left open.
  let picker: { ok?: SesionCast; err?: ErrorCast } = {};
  let carga: { media?: MediaCast; err?: ErrorCast } = {};
  const media = (n: string): MediaCast => ({
    play: (r) => log.push([n, 'play', r]),
    pause: (r) => log.push([n, 'pause', r]),
    stop: (r) => log.push([n, 'stop', r]),
  });
  const session: SesionCast = {
    // The request is logged before the outcome is chosen, so a failed load leaves an entry too.
    loadMedia: (req, cargada, fallo) => {
      log.push(['loadMedia', req]);
      if (carga.media) cargada(carga.media);
      else if (carga.err) fallo(carga.err);
    },
    setReceiverVolumeLevel: (nivel) => log.push(['volume', nivel]),
  };
  const cast = {
    SessionRequest: class {
      constructor(public appId: string) {}
    },
    ApiConfig: class {
      constructor(public req: unknown) {}
    },
    initialize: (_c: unknown, ok: () => void) => {
      log.push(['initialize']);
      ok();
    },
    requestSession: (ok: (s: SesionCast) => void, fallo: (e: ErrorCast) => void) => {
      log.push(['requestSession']);
      if (picker.ok) ok(picker.ok);
      else if (picker.err) fallo(picker.err);
    },
    media: {
      DEFAULT_MEDIA_RECEIVER_APP_ID: 'CC1AD845',
      MediaInfo: class {
        /**
         * The address is the only field, so a deep comparison of the logged request proves that
         * nothing else travels with it.
         */
        constructor(public contentId: string) {}
      },
      LoadRequest: class {
        constructor(public media: unknown) {}
      },
    },
  };
  return {
    cast,
    log,
    session,
    media,
    // Replaces the variable that requestSession reads when called, so an outcome set between two
    // calls affects only the later one.
    picker: (p: typeof picker) => (picker = p),
    carga: (c: typeof carga) => (carga = c),
  };
}

describe('ChromecastService', () => {
  let svc: ChromecastService;
  let s: ReturnType<typeof fakeSender>;

  beforeEach(() => {
    s = fakeSender();
    (globalThis as { chrome?: unknown }).chrome = { cast: s.cast };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    svc = new ChromecastService();
  });

  afterEach(() => {
    // The global outlives a test, so it is removed here; deleting it again after a test already
    // did is harmless.
    delete (globalThis as { chrome?: unknown }).chrome;
    vi.restoreAllMocks();
  });

  it('hands out one status record, so holders see later changes', () => {
    // Taken while casting is still false: the service changes this same object in place, and a
    // replaced object would leave holders with a stale flag.
    const visto = svc.getStatus();
    svc.initializeCastApi();
    s.picker({ ok: s.session });
    svc.discoverDevices();
    expect(visto).toBe(svc.getStatus());
    expect(visto.casting).toBe(true);
    expect(console.log).toHaveBeenCalledWith('GCast initialization success');
    expect(console.log).toHaveBeenCalledWith('Conectado al cast web');
  });

  it('a cancelled picker clears the session; another failure keeps it and is logged', () => {
    svc.initializeCastApi();
    s.picker({ ok: s.session });
    svc.discoverDevices();

    // Any code other than cancel lowers casting but leaves the session, and launchMedia looks at
    // the session alone, so it could still load on it.
    s.picker({ err: { code: 'session_error' } });
    svc.discoverDevices();
    expect(svc.getStatus().casting).toBe(false);
    expect(svc.session).toBe(s.session);
    expect(console.error).toHaveBeenCalledWith('Error selecting a cast device', {
      code: 'session_error',
    });

    s.picker({ err: { code: 'cancel' } });
    svc.discoverDevices();
    expect(svc.getStatus().casting).toBe(false);
    expect(svc.session).toBeUndefined();
  });

  it('without the library the picker does not open', () => {
    // With no sender at initialisation the service stores none, so discoverDevices returns before
    // it requests a session.
    delete (globalThis as { chrome?: unknown }).chrome;
    svc.initializeCastApi();
    svc.discoverDevices();
    expect(s.log).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('GCast initialization failed');
  });

  it('launchMedia without a session opens the address in a new window and answers false', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    svc.initializeCastApi();
    // The sender is ready here but no picker was opened: a missing session is enough to fall back
    // to the window.
    expect(svc.launchMedia('http://x.test/a.m3u8')).toBe(false);
    expect(open).toHaveBeenCalledWith('http://x.test/a.m3u8', '_blank', 'noopener');
  });

  it('loads the bare address and drives the media the receiver reported', () => {
    svc.initializeCastApi();
    s.picker({ ok: s.session });
    svc.discoverDevices();

    svc.play(); // nothing loaded yet: nothing is sent
    expect(s.log.some((l) => l[1] === 'play')).toBe(false);

    s.carga({ media: s.media('m1') });
    expect(svc.launchMedia('http://x.test/a.m3u8')).toBe(true);
    const [, req] = s.log.find((l) => l[0] === 'loadMedia')!;
    expect(req).toEqual({ media: { contentId: 'http://x.test/a.m3u8' } });

    // A failed load keeps the media loaded before.
    s.carga({ err: { code: 'load_failed' } });
    // The current media is replaced only in the success callback, so the commands below still
    // reach m1.
    svc.launchMedia('http://x.test/b.m3u8');
    expect(console.error).toHaveBeenCalledWith('Error launching media', { code: 'load_failed' });

    svc.pause();
    svc.play();
    svc.stop();
    // Volume goes to the session rather than to the media, hence its entry carries no media name.
    svc.volume(0.42);
    expect(
      s.log.filter(
        (l) => l[0] !== 'loadMedia' && l[0] !== 'initialize' && l[0] !== 'requestSession',
      ),
    ).toEqual([
      ['m1', 'pause', null],
      ['m1', 'play', null],
      ['m1', 'stop', null],
      ['volume', 0.42],
    ]);
  });

  describe('installed app', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    it('takes the sender from the plug-in when the picker opens, initialising it first', () => {
      svc.initializeCastApi(); // nothing to do in the app
      expect(s.log).toEqual([]);
      s.picker({ ok: s.session });
      svc.discoverDevices();
      // Both entries come from discoverDevices, which initialises again on each opening in the
      // app.
      expect(s.log.map((l) => l[0])).toEqual(['initialize', 'requestSession']);
      expect(svc.getStatus().casting).toBe(true);
      expect(console.log).toHaveBeenCalledWith('Conectado al cast');
    });

    it('without the plug-in a touch does nothing', () => {
      // The plug-in lookup then finds no sender and the method returns early, without even logging
      // an error.
      delete (globalThis as { chrome?: unknown }).chrome;
      svc.discoverDevices();
      expect(svc.getStatus().casting).toBe(false);
      expect(console.error).not.toHaveBeenCalled();
    });
  });
});
