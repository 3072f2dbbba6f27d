/*
 * Checks how the cast button loads the sender library, with `ChromecastService` replaced by mocks.
 * Components are created in an injection context without drawing their template, since the loading
 * is done in the constructor. The tests share one document and window, so script elements are
 * counted in the real head and removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ChromecastService } from '../../api/chromecast.service';
import { ChromecastComponent } from './chromecast.component';

type Ventana = Window & { __onGCastApiAvailable?: (ok: boolean) => void };

describe('ChromecastComponent', () => {
  const scripts = () => document.head.querySelectorAll('script[src*="cast_sender.js"]').length;
  // A leftover element would make the next test's component skip adding its own.
  afterEach(() =>
    document.head.querySelectorAll('script[src*="cast_sender.js"]').forEach((s) => s.remove()),
  );

  it('adds the sender library once for every button and initialises once the library is available', () => {
    const estado = { casting: false };
    const cc = { initializeCastApi: vi.fn(), discoverDevices: vi.fn(), getStatus: () => estado };
    TestBed.configureTestingModule({ providers: [{ provide: ChromecastService, useValue: cc }] });
    const boton = TestBed.runInInjectionContext(() => new ChromecastComponent());
    TestBed.runInInjectionContext(() => new ChromecastComponent());
    expect(scripts()).toBe(1);
    expect(document.querySelector('script[src*="cast_sender.js"]')?.getAttribute('src')).toBe(
      'https://www.gstatic.com/cv/js/sender/v1/cast_sender.js?loadCastFramework=1',
    );
    expect(boton.castingStatus).toBe(estado);

    // The test plays the library's part by calling the global that the constructor set. The second
    // component replaced the first one's callback, so one call with true gives one initialisation.
    (window as Ventana).__onGCastApiAvailable?.(false);
    expect(cc.initializeCastApi).not.toHaveBeenCalled();
    (window as Ventana).__onGCastApiAvailable?.(true);
    expect(cc.initializeCastApi).toHaveBeenCalledTimes(1);

    boton.openSession();
    expect(cc.discoverDevices).toHaveBeenCalled();
  });

  it('a library that failed to load is added again by the next button', () => {
    const cc = { initializeCastApi: vi.fn(), getStatus: () => ({ casting: false }) };
    TestBed.configureTestingModule({ providers: [{ provide: ChromecastService, useValue: cc }] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.runInInjectionContext(() => new ChromecastComponent());
    // The event runs the element's `onerror`, which removes it; with the count back at 0, the next
    // component adds a new one.
    document.head.querySelector('script[src*="cast_sender.js"]')!.dispatchEvent(new Event('error'));
    expect(scripts()).toBe(0);
    expect(error).toHaveBeenCalledWith('Cast sender library not loaded');
    TestBed.runInInjectionContext(() => new ChromecastComponent());
    expect(scripts()).toBe(1);
  });
});
