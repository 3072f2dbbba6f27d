import { TestBed } from '@angular/core/testing';
import { ChromecastService } from '../../api/chromecast.service';
import { ChromecastComponent } from './chromecast.component';

type Ventana = Window & { __onGCastApiAvailable?: (ok: boolean) => void };

describe('ChromecastComponent', () => {
  const scripts = () => document.head.querySelectorAll('script[src*="cast_sender.js"]').length;

  it('adds the sender library on every button and initialises once the library is available', () => {
    const estado = { casting: false };
    const cc = { initializeCastApi: vi.fn(), discoverDevices: vi.fn(), getStatus: () => estado };
    TestBed.configureTestingModule({ providers: [{ provide: ChromecastService, useValue: cc }] });
    const antes = scripts();
    const boton = TestBed.runInInjectionContext(() => new ChromecastComponent());
    TestBed.runInInjectionContext(() => new ChromecastComponent());
    expect(scripts()).toBe(antes + 2);
    expect(document.querySelector('script[src*="cast_sender.js"]')?.getAttribute('src')).toBe(
      'https://www.gstatic.com/cv/js/sender/v1/cast_sender.js?loadCastFramework=1',
    );
    expect(boton.castingStatus).toBe(estado);

    (window as Ventana).__onGCastApiAvailable?.(false);
    expect(cc.initializeCastApi).not.toHaveBeenCalled();
    (window as Ventana).__onGCastApiAvailable?.(true);
    expect(cc.initializeCastApi).toHaveBeenCalledTimes(1);

    boton.openSession();
    expect(cc.discoverDevices).toHaveBeenCalled();
  });
});
