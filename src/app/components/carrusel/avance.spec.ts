/*
 * Checks the automatic advance against a hand-made carousel instead of a real Swiper. The fake
 * records the listeners the module registers, and the cases fire those events themselves, so a
 * move starts with `slideTo` but ends when the test says so. Fake timers then show when a count
 * begins, is dropped or starts over.
 */
import type { Swiper } from 'swiper';
import { AvanceAutomatico, avanceAutomatico } from './avance';

/** A carousel of `n` slides with the module: its moves end when `terminar` is called. */
function carrusel(n: number, autoplay = { enabled: false, delay: 3500 }) {
  const oyentes = new Map<string, (() => void)[]>();
  const emitir = (ev: string) => oyentes.get(ev)?.forEach((f) => f());
  const s = {
    params: { autoplay, speed: 300, loop: false, rewind: false },
    activeIndex: 0,
    destroyed: false,
    // A getter, so it follows `activeIndex` as the slides move.
    get isEnd() {
      return s.activeIndex === n - 1;
    },
    slideTo: vi.fn((i: number) => {
      // The start is announced but never the end, which leaves the carousel in mid-move until
      // `terminar` runs.
      emitir('beforeTransitionStart');
      s.activeIndex = i;
    }),
    slideNext: vi.fn(() => s.slideTo(s.activeIndex + 1)),
  } as unknown as Swiper & { activeIndex: number };
  AvanceAutomatico({
    swiper: s,
    // The parameters already set are spread last, so a case's delay wins over the module's
    // defaults.
    extendParams: (p: object) => Object.assign(s.params, { ...p, ...s.params }),
    // Appends, since a module may listen to one event more than once.
    on: (ev: string, f: () => void) => oyentes.set(ev, [...(oyentes.get(ev) ?? []), f]),
  } as unknown as Parameters<typeof AvanceAutomatico>[0]);
  return { s, emitir, terminar: () => emitir('transitionEnd') };
}

describe('automatic advance of a carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves one slide a delay after each move ends, and back to the first after the last', () => {
    const { s, terminar } = carrusel(3);
    avanceAutomatico(s, true);
    const recorrido: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(3499);
      expect(s.activeIndex).toBe(recorrido.at(-1) ?? 0);
      vi.advanceTimersByTime(1);
      recorrido.push(s.activeIndex);
      // The next count waits for the move to end.
      vi.advanceTimersByTime(10_000);
      expect(s.activeIndex).toBe(recorrido.at(-1));
      terminar();
    }
    // With three slides, index 2 is the end, so the third move goes to 0 and the fourth starts the
    // round again.
    expect(recorrido).toEqual([1, 2, 0, 1]);
    expect(s.slideTo).toHaveBeenCalledWith(0, 300);
  });

  it("a viewer's move restarts the count; stopped, or gone, it does not move", () => {
    const { s, emitir, terminar } = carrusel(5);
    avanceAutomatico(s, true);
    vi.advanceTimersByTime(3000);
    // 500 ms were left. The viewer's move drops that count, and a full 3500 ms runs once the move
    // ends.
    emitir('sliderFirstMove');
    vi.advanceTimersByTime(5000);
    expect(s.activeIndex).toBe(0);
    terminar();
    vi.advanceTimersByTime(3500);
    expect(s.activeIndex).toBe(1);

    terminar();
    avanceAutomatico(s, false);
    expect(s.autoplay.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    // Neither the time passed nor the end of a move may start a stopped carousel again.
    terminar();
    vi.advanceTimersByTime(10_000);
    expect(s.activeIndex).toBe(1);

    avanceAutomatico(s, true);
    // A count is pending here, and it must not move a carousel that is gone.
    emitir('destroy');
    vi.advanceTimersByTime(10_000);
    expect(s.activeIndex).toBe(1);
  });

  it('starts by itself when enabled, and waits while the page is hidden', () => {
    const { s, emitir } = carrusel(5, { enabled: true, delay: 1000 });
    emitir('init');
    expect(s.autoplay.running).toBe(true);
    const visibilidad = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    vi.advanceTimersByTime(5000);
    expect(s.activeIndex).toBe(0);
    visibilidad.mockReturnValue('visible');
    // Changing the mocked value notifies no one, so the event is sent by hand; a whole delay of
    // 1000 ms is then counted from the return.
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(999);
    expect(s.activeIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.activeIndex).toBe(1);
  });
});
