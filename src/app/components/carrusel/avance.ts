import type { Swiper } from 'swiper';

/** Starts or stops a carousel's automatic advance; a carousel not yet loaded or gone is left. */
export function avanceAutomatico(swiper: Swiper | undefined, marcha: boolean): void {
  if (!swiper || swiper.destroyed || swiper.autoplay.running === marcha) return;
  if (marcha) swiper.autoplay.start();
  else swiper.autoplay.stop();
}
