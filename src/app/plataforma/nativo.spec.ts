/*
 * Runs the platform adapters against four fake bridges and compares the way each one went with a
 * table of expected answers. A probe per facility builds fake plug-ins, calls the adapter with the
 * bridge and names the path from the recorded calls. The cases are generated from the table of
 * answers, so a new facility needs both a probe and a row there, under the same name.
 */
import { abrirEnlace } from './abrir-enlace';
import { PRIORIDAD_SALIR, conectarBotonAtras } from './boton-atras';
import { plugInCast } from './cast-plugin';
import { PlugInCastNativo } from './cast-nativo';
import { bloquearOrientacion, modoInmersivo } from './fullscreen';
import { Puente } from './plataforma';
import { pedirPosicion } from './posicion';
import { barraYSplash } from './shell-nativo';
import { askTrackingPermission } from './tracking';

/**
 * Each adapter of this folder, on each platform the bridge can report: the native plug-in
 * when the installed app has it, the web path (or nothing) otherwise.
 */

/** Every plug-in the projects register, as the bridge of each platform reports them. */
const ANDROID = [
  'App',
  'Browser',
  'Geolocation',
  'ScreenOrientation',
  'SplashScreen',
  'StatusBar',
  'AppTrackingTransparency',
  'PantallaCompleta',
  'CastTelvar',
];
/**
 * App stays in the iOS list, so the back button's 'nada' there comes from the platform check and
 * not from a missing plug-in.
 */
const IOS = ANDROID.filter((p) => p !== 'PantallaCompleta');

/**
 * Key order matters: CASOS matches these bridges to the answers in ESPERADO by position.
 */
const PLATAFORMAS: Record<string, Puente> = {
  // A browser: the bridge also reports the plug-ins that ship a web implementation.
  web: { getPlatform: () => 'web', isNativePlatform: () => false, isPluginAvailable: () => true },
  android: puente('android', ANDROID),
  ios: puente('ios', IOS),
  'android sin plug-ins': puente('android', []),
};

/**
 * Being a hoisted function declaration, it can be called by PLATAFORMAS above while the module
 * loads.
 */
function puente(plataforma: string, plugins: string[]): Puente {
  return {
    getPlatform: () => plataforma,
    isNativePlatform: () => true,
    isPluginAvailable: (n) => plugins.includes(n),
  };
}

const hecho = () => Promise.resolve();

/** Runs a facility on a bridge; answers which way it went: 'plug-in', 'web' or 'nada'. */
const FACILIDADES: Record<string, (b: Puente) => Promise<string>> = {
  'barra de estado': async (b) => {
    const barra = { setStyle: vi.fn(hecho) };
    barraYSplash(b, { barra, splash: { hide: hecho } });
    return barra.setStyle.mock.calls.length ? 'plug-in' : 'nada';
  },
  splash: async (b) => {
    const splash = { hide: vi.fn(hecho) };
    barraYSplash(b, { barra: { setStyle: hecho }, splash });
    return splash.hide.mock.calls.length ? 'plug-in' : 'nada';
  },
  navegador: async (b) => {
    // Keeps a real window from opening and counts the web path; afterEach restores it.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const navegador = { open: vi.fn(hecho) };
    abrirEnlace('https://example.com/a', b, navegador);
    return navegador.open.mock.calls.length ? 'plug-in' : open.mock.calls.length ? 'web' : 'nada';
  },
  'botón atrás': async (b) => {
    const app = { addListener: vi.fn(hecho), exitApp: vi.fn(hecho) };
    const prioridades: number[] = [];
    conectarBotonAtras({ subscribeWithPriority: (p) => prioridades.push(p) }, () => true, b, app);
    // Both halves are required: the listener on the plug-in and the exit handler on the
    // dispatcher.
    return app.addListener.mock.calls.length && prioridades.includes(PRIORIDAD_SALIR)
      ? 'plug-in'
      : 'nada';
  },
  orientación: async (b) => {
    const plugin = { lock: vi.fn(hecho) };
    const r = await bloquearOrientacion('landscape', b, plugin).then(
      () => 'plug-in',
      () => 'nada',
    );
    // Ties the outcome to the call, so a rejection after reaching the plug-in cannot pass as
    // 'nada'.
    expect(plugin.lock.mock.calls.length > 0).toBe(r === 'plug-in');
    return r;
  },
  posición: async (b) => {
    const plugin = {
      getCurrentPosition: vi.fn(() =>
        Promise.resolve({ coords: { latitude: 19.43, longitude: -99.13 } }),
      ),
    };
    // Its coordinates differ from the plug-in's, so the position returned shows which source
    // answered.
    const geo = {
      getCurrentPosition: vi.fn((ok: PositionCallback) =>
        ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition),
      ),
    };
    // jsdom has no geolocation of its own.
    Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
    const p = await pedirPosicion(b, plugin);
    if (plugin.getCurrentPosition.mock.calls.length) {
      expect(p).toEqual({ lat: 19.43, long: -99.13 });
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
        enableHighAccuracy: true,
        timeout: 5000,
        maximumAge: 0,
      });
      return 'plug-in';
    }
    expect(p).toEqual({ lat: 1, long: 2 });
    expect(geo.getCurrentPosition).toHaveBeenCalled();
    return 'web';
  },
  'pantalla completa': async (b) => {
    // The bridge's proxy for a plug-in that the fake bridge reports: its call reaches the
    // (absent) native side, so only whether one was picked is asked here.
    const { plugInPantallaCompleta } = await import('./fullscreen');
    if (plugInPantallaCompleta(b)) return 'plug-in';
    // modoInmersivo takes no bridge, so this checks the default one, whatever b is.
    await expect(modoInmersivo()).rejects.toThrow();
    return 'nada';
  },
  seguimiento: async (b) => {
    const plugin = { requestPermission: vi.fn(hecho), getStatus: vi.fn(hecho) };
    // The Android bridge lists this plug-in too, yet 'nada' is expected there: having it is not
    // enough.
    askTrackingPermission(b, plugin);
    return plugin.requestPermission.mock.calls.length ? 'plug-in' : 'nada';
  },
  cast: async (b) => {
    const plugin: PlugInCastNativo = {
      initialize: vi.fn(hecho),
      requestSession: vi.fn(hecho),
      loadMedia: vi.fn(hecho),
      play: vi.fn(hecho),
      pause: vi.fn(hecho),
      stop: vi.fn(hecho),
      setReceiverVolumeLevel: vi.fn(hecho),
    };
    // plugInCast remembers one sender and rebuilds it when the plug-in object differs, so each
    // run's new fake gets its own.
    const sender = plugInCast(b, plugin);
    if (!sender) return 'nada';
    // Either callback ends the wait, because only who received the request matters.
    await new Promise<void>((ok) =>
      sender.requestSession(
        () => ok(),
        () => ok(),
      ),
    );
    return vi.mocked(plugin.requestSession).mock.calls.length ? 'plug-in' : 'web';
  },
};

/** Expected way per facility, for web, android, ios, android without plug-ins. */
const ESPERADO: Record<string, [string, string, string, string]> = {
  'barra de estado': ['nada', 'plug-in', 'plug-in', 'nada'],
  splash: ['nada', 'plug-in', 'plug-in', 'nada'],
  navegador: ['web', 'plug-in', 'plug-in', 'web'],
  'botón atrás': ['nada', 'plug-in', 'nada', 'nada'],
  orientación: ['nada', 'plug-in', 'plug-in', 'nada'],
  posición: ['web', 'plug-in', 'plug-in', 'web'],
  'pantalla completa': ['nada', 'plug-in', 'nada', 'nada'],
  seguimiento: ['nada', 'nada', 'plug-in', 'nada'],
  cast: ['nada', 'plug-in', 'plug-in', 'nada'],
};

/**
 * Nine facilities by four bridges give 36 cases. For 'seguimiento', index 2 is ios and picks
 * 'plug-in'.
 */
const CASOS = Object.entries(ESPERADO).flatMap(([facilidad, caminos]) =>
  Object.keys(PLATAFORMAS).map((plataforma, i) => [facilidad, plataforma, caminos[i]] as const),
);

describe('native adapters, facility × platform', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    // The position probe defines this property directly on navigator, which restoring mocks does
    // not undo. It was made configurable, so it can be deleted.
    delete (navigator as { geolocation?: unknown }).geolocation;
  });

  it.each(CASOS)('%s on %s: %s', async (facilidad, plataforma, camino) => {
    expect(await FACILIDADES[facilidad](PLATAFORMAS[plataforma])).toBe(camino);
  });
});
