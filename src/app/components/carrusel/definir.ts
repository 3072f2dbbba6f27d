import { unaVez } from '../../una-vez';

/** Defines Swiper's elements, loading its code the first time it is asked for. */
export const definirSwiper = unaVez(() => import('swiper/element').then((m) => m.register()));

/** Swiper's elements are defined: a carousel drawn now starts at once. */
export const swiperDefinido = (): boolean => customElements.get('swiper-container') !== undefined;
