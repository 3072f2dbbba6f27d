/*
 * Builds AppComponent with a fake platform and update service and moves a fake clock to check when
 * the update poll runs. The poll must wait for the platform, keep its period and survive both a
 * rejected and a thrown failure.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate } from '@angular/service-worker';
import { Platform } from '@ionic/angular/common';
import { AppComponent, UPDATE_POLL_MS } from './app.component';

describe('AppComponent start-up', () => {
  let checkForUpdate: ReturnType<typeof vi.fn>;
  let listo: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    checkForUpdate = vi.fn(() => Promise.reject(new Error('sin red')));
    // Stays pending until a test calls listo, which lets the time before readiness be tested.
    const ready = new Promise<string>((r) => (listo = () => r('dom')));
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => ready } },
        { provide: SwUpdate, useValue: { checkForUpdate } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  it('checks for an update every 21600 ms after the platform is ready, ignoring failures', async () => {
    TestBed.runInInjectionContext(() => new AppComponent());
    // 60000 ms would cover two periods of 21600, so a poll started too early would show.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checkForUpdate).not.toHaveBeenCalled(); // not before ready

    listo();
    // Advancing by zero lets the ready callback run and start the interval, so the period is
    // counted from here.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(UPDATE_POLL_MS - 1);
    expect(checkForUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(UPDATE_POLL_MS * 2);
    expect(checkForUpdate).toHaveBeenCalledTimes(3);
    expect(console.error).toHaveBeenCalled();
  });

  it('keeps polling when the update service throws at once', async () => {
    // A throw leaves no promise to catch, so this exercises the try block around the call instead
    // of its catch handler.
    checkForUpdate.mockImplementation(() => {
      throw new Error('no worker');
    });
    TestBed.runInInjectionContext(() => new AppComponent());
    listo();
    await vi.advanceTimersByTimeAsync(UPDATE_POLL_MS * 2);
    expect(checkForUpdate).toHaveBeenCalledTimes(2);
  });
});
