import type { Swiper } from 'swiper';
import type { SwiperOptions } from 'swiper/types';

/** A pager dot's name for a screen reader: the slide it leads to, counted from 1. */
const nombrePunto = (indice: number): string => `Ir a la diapositiva ${indice + 1}`;

/**
 * A carousel's pager options: its dots are buttons, named, reached with the keyboard and pressed
 * with Enter or Space as they are tapped, and the current one is marked. Each carousel needs its
 * own copy (Swiper writes into it).
 */
export function paginador(): Pick<SwiperOptions, 'pagination' | 'on'> {
  return {
    pagination: {
      clickable: true,
      renderBullet: (i, clase) =>
        `<button type="button" part="bullet" class="${clase}" aria-label="${nombrePunto(i)}"></button>`,
    },
    on: { paginationUpdate: marcarPuntoActual },
  };
}

/** The dot of the slide shown is the current one; Swiper only marks it with a class. */
function marcarPuntoActual(swiper: Swiper): void {
  const params = swiper.params.pagination;
  const clase = typeof params === 'object' ? params.bulletActiveClass : undefined;
  for (const el of swiper.pagination?.bullets ?? []) {
    if (clase && el.classList.contains(clase)) el.setAttribute('aria-current', 'true');
    else el.removeAttribute('aria-current');
  }
}

/** The button's own look gives way to the dot's. */
export const CSS_BOTON_PUNTO = `
  button.swiper-pagination-bullet {
    appearance: none; border: 0; padding: 0; font: inherit; color: inherit;
  }
  button.swiper-pagination-bullet:focus-visible { outline: 2px solid #fff; outline-offset: 2px; }
`;
