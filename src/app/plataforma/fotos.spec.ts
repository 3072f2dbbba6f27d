/*
 * Checks when trasFotos runs its callback, with fake timers and bare event targets in place of
 * pictures. The count of pending pictures and the longest-wait timer end in the same run-once
 * function.
 */
import { trasFotos } from './fotos';

/** A picture already in, or one that loads or fails when the test says. */
function foto(completa: boolean): HTMLImageElement & { llega(tipo: 'load' | 'error'): void } {
  const f = new EventTarget() as HTMLImageElement & { llega(tipo: string): void };
  Object.defineProperty(f, 'complete', { value: completa });
  f.llega = (tipo) => f.dispatchEvent(new Event(tipo));
  return f;
}

describe('trasFotos', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no pictures', () => [], 0],
    ['every picture already in', () => [foto(true), foto(true)], 0],
  ])('with %s: in the next task', (_caso, fotos, espera) => {
    const fn = vi.fn();
    trasFotos(fotos(), 1500, fn);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(espera);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('waits for the last picture, loaded or failed, in a task of its own, and runs once', () => {
    const [a, b, c] = [foto(true), foto(false), foto(false)];
    const fn = vi.fn();
    trasFotos([a, b, c], 1500, fn);
    b.llega('load');
    vi.advanceTimersByTime(0);
    expect(fn).not.toHaveBeenCalled();
    // The count starts at 2, since the first picture is already in. The load made it 1 and this
    // error makes it 0, which only schedules the run.
    c.llega('error');
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    // This passes the 1500 ms limit, whose timer still fires and must find the work done.
    vi.advanceTimersByTime(2000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs at the longest wait when a picture never comes, and not again when it does', () => {
    const lenta = foto(false);
    const fn = vi.fn();
    trasFotos([lenta], 1500, fn);
    vi.advanceTimersByTime(1499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // The late load still brings the count to 0 and schedules a second run, which the done flag
    // stops.
    lenta.llega('load');
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
