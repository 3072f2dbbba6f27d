/*
 * Exercises the permission calls with a fake bridge and a fake plug-in, both passed as arguments,
 * so no native code is needed. The bridge decides whether a call goes out; the plug-in's spies
 * count the calls and supply the answers or failures.
 */
import {
  PermisoSeguimiento,
  Puente,
  TRACKING_PLUGIN,
  askTrackingPermission,
  readTrackingPermission,
  seguimientoDisponible,
} from './tracking';

function puente(platform: string, native: boolean, plugins: string[]): Puente {
  return {
    getPlatform: () => platform,
    isNativePlatform: () => native,
    isPluginAvailable: (n) => plugins.includes(n),
  };
}

function plugin(impl: Partial<Record<keyof PermisoSeguimiento, () => Promise<unknown>>> = {}) {
  return {
    requestPermission: vi.fn(
      impl.requestPermission ?? (() => Promise.resolve({ status: 'authorized' })),
    ),
    getStatus: vi.fn(impl.getStatus ?? (() => Promise.resolve({ status: 'authorized' }))),
  };
}

describe('tracking permission layer', () => {
  // Failures are reported through `console.error`, so the spy both keeps the output quiet and lets
  // a test count them.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each refused row breaks at least one of the three conditions: the third has the plug-in listed
  // on iOS but is not native, the fourth is native but Android.
  it.each([
    ['ios', true, [TRACKING_PLUGIN], true],
    ['ios', true, [], false],
    ['ios', false, [TRACKING_PLUGIN], false],
    ['android', true, [TRACKING_PLUGIN], false],
    ['web', false, [], false],
  ])('platform %s, native %s, plug-ins %j → asks: %s', (plat, native, plugins, asks) => {
    const p = plugin();
    const b = puente(plat, native, plugins);
    expect(seguimientoDisponible(b)).toBe(asks);
    askTrackingPermission(b, p);
    readTrackingPermission(b, p);
    expect(p.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(p.getStatus).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a refused or throwing plug-in is logged, never thrown', async () => {
    const b = puente('ios', true, [TRACKING_PLUGIN]);
    const p = plugin({
      requestPermission: () => Promise.reject(new Error('denied')),
      getStatus: () => {
        throw new Error('not implemented');
      },
    });
    expect(() => askTrackingPermission(b, p)).not.toThrow();
    expect(() => readTrackingPermission(b, p)).not.toThrow();
    // The synchronous throw is logged at once, but the rejection reaches its `catch` in a
    // microtask; without this wait only one error would be counted.
    await Promise.resolve();
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('the real bridge in a browser reports no tracking', () => {
    expect(seguimientoDisponible()).toBe(false);
    expect(() => askTrackingPermission()).not.toThrow();
  });
});
