import type { Swiper } from 'swiper';
import type { SwiperModule } from 'swiper/types';

/** Starts or stops a carousel's automatic advance; a carousel not yet loaded or gone is left. */
export function avanceAutomatico(swiper: Swiper | undefined, marcha: boolean): void {
  if (!swiper || swiper.destroyed || swiper.autoplay.running === marcha) return;
  if (marcha) swiper.autoplay.start();
  else swiper.autoplay.stop();
}

/** Interval of an automatic advance that names none. */
const ESPERA_AVANCE_MS = 3000;

/**
 * A carousel's automatic advance (`autoplay`: `enabled`, `delay`): one slide `delay` ms after
 * the last move ended, the viewer's or its own, and back to the first after the last. It
 * waits on a timer: Swiper's own advance counts the time left in every animation frame while
 * it runs, which keeps a phone's main thread busy, and its screen redrawing, all the while
 * the carousel is shown.
 */
export const AvanceAutomatico: SwiperModule = ({ swiper, extendParams, on }) => {
  extendParams({ autoplay: { enabled: false, delay: ESPERA_AVANCE_MS } });
  let plazo: ReturnType<typeof setTimeout> | undefined;
  let alVolver: (() => void) | undefined;

  const opciones = () => swiper.params.autoplay as { enabled?: boolean; delay?: number };
  const esperar = () => {
    clearTimeout(plazo);
    plazo = undefined;
    if (alVolver) document.removeEventListener('visibilitychange', alVolver);
    alVolver = undefined;
  };
  const contar = () => {
    esperar();
    if (swiper.destroyed || !swiper.autoplay.running) return;
    plazo = setTimeout(avanzar, opciones().delay ?? ESPERA_AVANCE_MS);
  };
  const avanzar = () => {
    plazo = undefined;
    if (swiper.destroyed || !swiper.autoplay.running) return;
    // A hidden page sees no move: the count starts again when it is shown.
    if (document.visibilityState === 'hidden') {
      alVolver = () => document.visibilityState === 'visible' && contar();
      document.addEventListener('visibilitychange', alVolver);
      return;
    }
    const { speed, loop, rewind } = swiper.params;
    if (swiper.isEnd && !loop && !rewind) swiper.slideTo(0, speed);
    else swiper.slideNext(speed);
  };

  swiper.autoplay = {
    running: false,
    paused: false,
    timeLeft: 0,
    start() {
      if (swiper.destroyed) return false;
      swiper.autoplay.running = true;
      contar();
      return true;
    },
    stop() {
      swiper.autoplay.running = false;
      esperar();
      return true;
    },
    pause() {
      swiper.autoplay.paused = true;
      esperar();
    },
    resume() {
      swiper.autoplay.paused = false;
      contar();
    },
  };

  // A move, or a drag, holds the count; it starts again when the move ends.
  on('sliderFirstMove', esperar);
  on('beforeTransitionStart', esperar);
  on('transitionEnd', () => swiper.autoplay.paused || contar());
  on('init', () => opciones().enabled && swiper.autoplay.start());
  on('destroy', () => swiper.autoplay.stop());
};
