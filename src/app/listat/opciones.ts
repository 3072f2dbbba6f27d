import type { AutoplayOptions, SwiperOptions } from 'swiper/types';
import { FreeMode, Pagination } from 'swiper/modules';
import { AvanceAutomatico } from '../components/carrusel/avance';
import { COVERFLOW } from '../components/carrusel/coverflow';
import { CUBO } from '../components/carrusel/cubo';
import { paginador } from '../components/carrusel/puntos';
import {
  CSS_COVERFLOW,
  CSS_CUBO,
  CSS_PUNTOS,
  EfectoCoverflow,
  EfectoCubo,
} from '../components/carrusel/transiciones';

/** Main carousel. */
export const SLIDE_OPTS: SwiperOptions = {
  modules: [EfectoCoverflow],
  slidesPerView: 3,
  effect: 'coverflow',
  coverflowEffect: { ...COVERFLOW },
  injectStyles: [CSS_COVERFLOW],
};

/** The four captioned carousels. */
export const OPTS: SwiperOptions = {
  modules: [FreeMode],
  slidesPerView: 2.7,
  spaceBetween: 1,
  freeMode: { enabled: true },
};

/** Recommendation carousel. */
export const OPTSM: SwiperOptions = {
  modules: [EfectoCubo, Pagination, AvanceAutomatico],
  slidesPerView: 1,
  effect: 'cube',
  cubeEffect: { ...CUBO },
  ...paginador(),
  // Started by the page once the carousel has loaded; after the last slide it returns to the first.
  autoplay: { enabled: false, delay: 3500 } as AutoplayOptions,
  injectStyles: [CSS_CUBO, CSS_PUNTOS],
};
