/** Coverflow transition of the main carousel: slide geometry in, one pose per slide out. */

export interface ParamsCoverflow {
  /** Degrees of turn per slide width away from the centre line. */
  rotate: number;
  /** Sideways shift per slide width. */
  stretch: number;
  /** Pixels pushed back per slide width. */
  depth: number;
  modifier: number;
  slideShadows: boolean;
}

export const COVERFLOW: ParamsCoverflow = {
  rotate: 50,
  stretch: 0,
  depth: 100,
  modifier: 1,
  slideShadows: true,
};

export interface GeometriaCoverflow {
  /** Carousel width W. */
  ancho: number;
  /** Current translation T of the slide strip. */
  traslacion: number;
  /** Offset from the start of the strip and width of each slide. */
  slides: readonly { offset: number; size: number }[];
}

export interface PoseCoverflow {
  /** Distance from the centre line in slide widths: positive left of it, negative right. */
  m: number;
  rotateY: number;
  translateX: number;
  translateZ: number;
  transform: string;
  zIndex: number;
  sombraIzquierda: number;
  sombraDerecha: number;
}

export interface ResultadoCoverflow {
  poses: PoseCoverflow[];
  /** Perspective origin of the strip, so the 3D view is seen from the centre line. */
  perspectiveOrigin: string;
}

export function coverflow(
  g: GeometriaCoverflow,
  p: ParamsCoverflow = COVERFLOW,
): ResultadoCoverflow {
  const centro = g.ancho / 2 - g.traslacion;
  const poses = g.slides.map(({ offset, size }) => {
    // A slide not laid out yet has no width; keep it flat instead of dividing by zero.
    const m = size > 0 ? ((centro - offset - size / 2) / size) * p.modifier : 0;
    const rotateY = sinMinimos(p.rotate * m);
    const translateZ = sinMinimos(-p.depth * Math.abs(m));
    const translateX = sinMinimos(p.stretch * m);
    return {
      m,
      rotateY,
      translateX,
      translateZ,
      // Turned about its own centre first, then shifted (CSS applies the list right to left).
      transform: `translate3d(${translateX}px, 0px, ${translateZ}px) rotateY(${rotateY}deg)`,
      zIndex: 1 - Math.abs(Math.round(m)),
      sombraIzquierda: m > 0 ? m : 0,
      sombraDerecha: m < 0 ? -m : 0,
    };
  });
  return { poses, perspectiveOrigin: `${centro}px 50%` };
}

/** Tiny values become exactly 0, so no slide is left a hair off flat. */
function sinMinimos(v: number): number {
  return Math.abs(v) < 0.001 ? 0 : v;
}
