import { alVolverLaRed } from './red';

describe('network signals', () => {
  afterEach(() => vi.useRealTimers());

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
    dejar(); // a pending step goes too
    vi.advanceTimersByTime(5000);
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(5000);
    expect(paso).toHaveBeenCalledTimes(3);
  });
});
