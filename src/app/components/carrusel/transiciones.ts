/*
 * Connects the pure coverflow and cube calculations to Swiper as two effect modules, and holds the
 * styles they rely on. When Swiper reports a new translation, the active effect reads sizes,
 * offsets or progress from the swiper, has the poses calculated, and writes them to the slides,
 * their shadow layers and the strip. When Swiper sets a move's duration, the same elements receive
 * it, so the browser animates between two sets of poses. No pose is kept between calls: the
 * elements' styles are the only state.
 */
import type { Swiper } from 'swiper';
import type { SwiperModule } from 'swiper/types';
import { createShadow, effectInit } from 'swiper/effect-utils';
import { COVERFLOW, ParamsCoverflow, coverflow } from './coverflow';
import { CUBO, ParamsCubo, cubo, esSafariOIos } from './cubo';
import { CSS_BOTON_PUNTO } from './puntos';

/** Swiper keeps these on each slide element; its types do not declare them. */
type Slide = HTMLElement & { swiperSlideOffset?: number; progress?: number };

/**
 * The class names createShadow gives its layers; they must stay the same as those looked up in
 * sombras, or the shadows would jump while their slide animates.
 */
const SOMBRAS = '.swiper-slide-shadow-left, .swiper-slide-shadow-right';

/**
 * The slides and their shadow layers follow the carousel's own move duration,
 * so a move animates the same poses that a drag shows frame by frame.
 */
function duracion(swiper: Swiper, ms: number): void {
  for (const el of swiper.slides) {
    el.style.transitionDuration = `${ms}ms`;
    el.querySelectorAll<HTMLElement>(SOMBRAS).forEach(
      (s) => (s.style.transitionDuration = `${ms}ms`),
    );
  }
}

/**
 * Creates each shadow layer the first time it is needed and finds it again afterwards, so repeated
 * calls during a drag add no elements. Opacities may exceed 1 (a coverflow slide two widths away
 * gets 2); CSS shows those as fully opaque.
 */
function sombras(el: HTMLElement, tipo: string, izquierda: number, derecha: number): void {
  const izq =
    el.querySelector<HTMLElement>('.swiper-slide-shadow-left') ?? createShadow(tipo, el, 'left');
  const der =
    el.querySelector<HTMLElement>('.swiper-slide-shadow-right') ?? createShadow(tipo, el, 'right');
  izq.style.opacity = String(izquierda);
  der.style.opacity = String(derecha);
}

// effectInit's own typing of `on` is narrower than the module's.
type On = Parameters<typeof effectInit>[0]['on'];

/** Coverflow transition of the main carousel (`effect: 'coverflow'`). */
export const EfectoCoverflow: SwiperModule = ({ swiper, extendParams, on }) => {
  // A copy, because Swiper writes into option objects and COVERFLOW is also the default of the
  // calculation.
  extendParams({ coverflowEffect: { ...COVERFLOW } });

  // Runs for every frame of a drag. Slides, sizes and poses are matched by index alone, so they
  // must stay in strip order; a slide without a size yet counts as 0 wide and is drawn flat.
  const setTranslate = () => {
    const p = swiper.params.coverflowEffect as ParamsCoverflow;
    const slides = swiper.slides as Slide[];
    const { poses, perspectiveOrigin } = coverflow(
      {
        ancho: swiper.width,
        traslacion: swiper.translate,
        slides: slides.map((el, i) => ({
          offset: el.swiperSlideOffset ?? 0,
          size: swiper.slidesSizesGrid[i] ?? 0,
        })),
      },
      p,
    );
    poses.forEach((pose, i) => {
      const el = slides[i];
      el.style.transform = pose.transform;
      el.style.zIndex = String(pose.zIndex);
      if (p.slideShadows) sombras(el, 'coverflow', pose.sombraIzquierda, pose.sombraDerecha);
    });
    // The origin is measured in the strip's own box, which moves with the translation. At width
    // 300 and translation −30 it is 180 px, which lands on 180 − 30 = 150, the middle of the
    // carousel.
    swiper.wrapperEl.style.perspectiveOrigin = perspectiveOrigin;
  };

  // effectInit calls these functions only in a carousel whose `effect` has this name, so both
  // modules can be registered together.
  effectInit({
    effect: 'coverflow',
    swiper,
    on: on as unknown as On,
    setTranslate,
    setTransition: (ms) => duracion(swiper, ms),
    // Makes Swiper add its 3D class to the container, which CSS_COVERFLOW matches to move the
    // perspective from the container to the strip.
    perspective: () => true,
    overwriteParams: () => ({ watchSlidesProgress: true }),
  });
};

/** Cube transition of the recommendation carousel (`effect: 'cube'`). */
export const EfectoCubo: SwiperModule = ({ swiper, extendParams, on }) => {
  extendParams({ cubeEffect: { ...CUBO } });
  // Worked out once per carousel, since the browser does not change; the check on navigator lets
  // the module run where there is none.
  const safari =
    typeof navigator !== 'undefined' && esSafariOIos(navigator.userAgent, navigator.maxTouchPoints);

  const setTranslate = () => {
    const p = swiper.params.cubeEffect as ParamsCubo;
    const { wrapperEl } = swiper;
    const slides = swiper.slides as Slide[];
    // A slide with no progress yet counts as 0, the value of a slide at rest in front.
    const r = cubo(
      swiper.width,
      slides.map((el) => el.progress ?? 0),
      p,
      safari,
    );
    // The cube's shadow is created once inside the strip, so it turns with it; its size and place
    // are written again on every call because the width may have changed.
    if (r.sombraCubo) {
      let sombra = wrapperEl.querySelector<HTMLElement>('.swiper-cube-shadow');
      if (!sombra) {
        sombra = document.createElement('div');
        sombra.className = 'swiper-cube-shadow';
        wrapperEl.append(sombra);
      }
      sombra.style.height = `${r.sombraCubo.alto}px`;
      sombra.style.transform = r.sombraCubo.transform;
    }
    r.caras.forEach((cara, i) => {
      const el = slides[i];
      el.style.transform = cara.transform;
      if (p.slideShadows) sombras(el, 'cube', cara.sombraIzquierda, cara.sombraDerecha);
    });
    // The origin lies half a width behind the front face, so the strip turns about the cube's
    // centre and not about that face.
    wrapperEl.style.transformOrigin = r.origenTira;
    wrapperEl.style.transform = r.transformTira;
  };

  effectInit({
    effect: 'cube',
    swiper,
    on: on as unknown as On,
    setTranslate,
    setTransition: (ms) => duracion(swiper, ms),
    perspective: () => true,
    // These replace the carousel's own options. The face positions are whole multiples of the
    // width, one slide per face, so a gap, a second row or several slides per view would pull the
    // faces apart.
    overwriteParams: () => ({
      slidesPerView: 1,
      slidesPerGroup: 1,
      grid: { rows: 1 },
      watchSlidesProgress: true,
      resistanceRatio: 0,
      spaceBetween: 0,
      centeredSlides: false,
      // The transition turns the strip; Swiper must not slide it as well.
      virtualTranslate: true,
    }),
  });
};

/** The container's own styles that the two transitions need (they live in its shadow root). */
export const CSS_COVERFLOW = `
  .swiper-coverflow.swiper-3d { perspective: none; }
  .swiper-coverflow .swiper-wrapper { perspective: 1200px; }
  /* The strip's own plane lies in front of the turned, pushed-back side slides and would take
     their taps; touches on a slide still reach the strip's listeners through the slot. */
  .swiper-coverflow .swiper-wrapper { pointer-events: none; }
  .swiper-coverflow ::slotted(swiper-slide) { pointer-events: auto; }
`;

/**
 * Faces turn about their top left corner, as the shifts from cubo expect: face 1 needs no shift
 * because a quarter turn about its left edge already makes it a side. From the fifth slide on,
 * faces fall on the places of earlier ones, so only the active slide and its neighbours are
 * visible, and only the active one takes taps.
 */
export const CSS_CUBO = `
  .swiper-cube { overflow: visible; }
  .swiper-cube ::slotted(swiper-slide) {
    pointer-events: none; backface-visibility: hidden; visibility: hidden;
    z-index: 1; transform-origin: 0 0; width: 100%; height: 100%;
  }
  .swiper-cube ::slotted(.swiper-slide-active),
  .swiper-cube ::slotted(.swiper-slide-next),
  .swiper-cube ::slotted(.swiper-slide-prev) { visibility: visible; }
  .swiper-cube ::slotted(.swiper-slide-active) { pointer-events: auto; }
  .swiper-cube .swiper-cube-shadow {
    position: absolute; left: 0; bottom: 0; width: 100%; opacity: 0.6; z-index: 0;
  }
  .swiper-cube .swiper-cube-shadow::before {
    content: ''; position: absolute; inset: 0; background: #000; filter: blur(40px);
  }
`;

/** Pager dots under the carousel (the container is the dots' positioning box). */
export const CSS_PUNTOS = `
  .swiper-pagination {
    position: absolute; left: 0; right: 0; bottom: -22px; z-index: 10;
    display: flex; justify-content: center; gap: 7px;
  }
  .swiper-pagination-bullet {
    width: 7px; height: 7px; border-radius: 50%; cursor: pointer;
    background: rgba(255, 255, 255, 0.45); transition: background 200ms, transform 200ms;
  }
  .swiper-pagination-bullet-active { background: var(--telvar-acento); transform: scale(1.25); }
  ${CSS_BOTON_PUNTO}
`;
