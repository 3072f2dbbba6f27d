/** Cube transition of the recommendation carousel: slide progress in, cube placement out. */

export interface ParamsCubo {
  /** A blurred shadow under the cube. */
  shadow: boolean;
  shadowOffset: number;
  shadowScale: number;
  slideShadows: boolean;
}

export const CUBO: ParamsCubo = {
  shadow: true,
  shadowOffset: 20,
  shadowScale: 0.94,
  slideShadows: true,
};

export interface CaraCubo {
  angulo: number;
  vueltas: number;
  /** Progress of the slide, limited to −1…1. */
  p: number;
  translateX: number;
  translateZ: number;
  transform: string;
  sombraIzquierda: number;
  sombraDerecha: number;
}

export interface ResultadoCubo {
  caras: CaraCubo[];
  /** The cube's turn in degrees. */
  giro: number;
  origenTira: string;
  transformTira: string;
  /** Absent when the cube has no shadow. */
  sombraCubo?: { alto: number; transform: string };
}

/**
 * @param size the carousel's width
 * @param progresos the carousel's progress value of each slide, in strip order
 * @param safari Safari and iOS web views need the strip pulled back to keep the cube in view
 */
export function cubo(
  size: number,
  progresos: readonly number[],
  p: ParamsCubo = CUBO,
  safari = false,
): ResultadoCubo {
  let giro = 0;
  const caras = progresos.map((progreso, i) => {
    const angulo = 90 * i;
    const vueltas = Math.trunc(angulo / 360);
    const pr = Math.max(Math.min(progreso, 1), -1);
    const [translateX, translateZ] = lugar(i % 4, vueltas, size);
    if (pr > -1 && pr <= 1) giro = 90 * i + 90 * pr;
    return {
      angulo,
      vueltas,
      p: pr,
      translateX,
      translateZ,
      // Moved into place first, then turned (CSS applies the list right to left).
      transform: `rotateY(${angulo}deg) translate3d(${translateX}px, 0px, ${translateZ}px)`,
      sombraIzquierda: Math.max(-pr, 0),
      sombraDerecha: Math.max(pr, 0),
    };
  });
  const z = safari ? -size / 2 : 0;
  return {
    caras,
    giro,
    origenTira: `50% 50% ${-size / 2}px`,
    transformTira: `translate3d(0px, 0px, ${z}px) rotateY(${-giro}deg)`,
    sombraCubo: p.shadow
      ? {
          alto: size,
          transform: `translate3d(0px, ${size / 2 + p.shadowOffset}px, ${-size / 2}px) rotateX(90deg) scale(${p.shadowScale})`,
        }
      : undefined,
  };
}

/** Sideways and depth place of a face, by its position on the cube. */
function lugar(cara: number, vueltas: number, size: number): [number, number] {
  const [x, z] =
    cara === 0
      ? [-vueltas * 4 * size, 0]
      : cara === 1
        ? [0, -vueltas * 4 * size]
        : cara === 2
          ? [size + vueltas * 4 * size, size]
          : [-size, 3 * size + 4 * size * vueltas];
  // No −0 in the results.
  return [x + 0, z + 0];
}

/** Safari, or any iOS browser (they are all web views of the system). */
export function esSafariOIos(userAgent: string, maxTouchPoints = 0): boolean {
  const ios =
    /iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/i.test(userAgent) && maxTouchPoints > 1);
  const safari =
    /Safari/i.test(userAgent) &&
    !/Chrome|Chromium|CriOS|FxiOS|EdgiOS|Edg\/|OPR\/|Android/i.test(userAgent);
  return ios || safari;
}
