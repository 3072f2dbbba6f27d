import { alTomarControl, alVolverLaRed } from './red';

describe('network and worker signals', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('the network back runs the step after each delay, every time, until stopped', () => {
    vi.useFakeTimers();
    const paso = vi.fn();
    const dejar = alVolverLaRed(paso, [0, 2000]);
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(0);
    expect(paso).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(paso).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(100);
    // Three steps have run by now: two for the first event and the 0 ms one of the second. The
    // second event's 2000 ms step is still queued, so the count stays at 3 only if stopping clears
    // the timers as well as the listener.
    dejar(); // a pending step goes too
    vi.advanceTimersByTime(5000);
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(5000);
    expect(paso).toHaveBeenCalledTimes(3);
  });

  it('a worker taking a page that had none hands over what the page fetched, once', () => {
    let alObservar: (l: { getEntries(): { name: string }[] }) => void = () => undefined;
    const pendientes = [{ name: 'b' }];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(cb: typeof alObservar) {
          alObservar = cb;
        }
        observe = vi.fn();
        /**
         * Emptying the list on reading copies the real observer: 'b' is an entry recorded but not
         * yet delivered when the worker takes over.
         */
        takeRecords = () => pendientes.splice(0);
        disconnect = vi.fn();
      },
    );
    const sw = Object.assign(new EventTarget(), { controller: null as object | null });
    vi.stubGlobal('navigator', { serviceWorker: sw });
    const recibe = vi.fn();
    alTomarControl(recibe);
    alObservar({ getEntries: () => [{ name: 'a' }] });
    sw.controller = {};
    sw.dispatchEvent(new Event('controllerchange'));
    sw.dispatchEvent(new Event('controllerchange')); // a later update of the worker
    expect(recibe.mock.calls).toEqual([[['a', 'b']]]);

    // A page the worker already serves (a later visit) has nothing to hand over.
    const otra = vi.fn();
    alTomarControl(otra);
    sw.dispatchEvent(new Event('controllerchange'));
    expect(otra).not.toHaveBeenCalled();
  });
});
