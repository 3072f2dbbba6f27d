import { finDeEntradas } from './entradas';

/** An element whose running animations are the given ones. */
function raizCon(
  animaciones: { animationName?: string; finished: Promise<unknown>; sinFin?: boolean }[],
): Element {
  // The iteration count is what tells an endless animation apart: Infinity for sinFin, 1
  // otherwise.
  const conEfecto = animaciones.map((a) => ({
    ...a,
    effect: { getTiming: () => ({ iterations: a.sinFin ? Infinity : 1 }) },
  }));
  return { getAnimations: () => conEfecto } as unknown as Element;
}

describe('finDeEntradas', () => {
  it('waits for every entrance animation, ignores endless and other animations, and takes a cancelled one as ended', async () => {
    let terminarGiro!: () => void;
    let cancelarFila!: () => void;
    const giro = new Promise<void>((r) => (terminarGiro = r));
    const fila = new Promise<void>((_, f) => (cancelarFila = () => f(new Error('AbortError'))));
    const otra = new Promise<void>(() => undefined); // a carousel's transition never awaited
    let listo = false;
    // Three of the five share a promise that never settles, so listo can turn true only if the
    // filters drop them: two lack the prefix, and listat-latido has it but is endless.
    void finDeEntradas(
      raizCon([
        { animationName: 'listat-giro-entrada', finished: giro },
        { animationName: 'listat-derecha', finished: fila },
        { animationName: 'swiper-preloader-spin', finished: otra },
        { animationName: 'listat-latido', finished: otra, sinFin: true },
        { finished: otra },
      ]),
    ).then(() => (listo = true));

    terminarGiro();
    await Promise.resolve();
    await Promise.resolve();
    expect(listo).toBe(false);
    cancelarFila();
    // A timer turn lets the whole chain of promise callbacks run out before the check.
    await new Promise((r) => setTimeout(r));
    expect(listo).toBe(true);
  });

  it('resolves at once with no entrance running or no animations interface', async () => {
    await expect(finDeEntradas(raizCon([]))).resolves.toBeUndefined();
    await expect(finDeEntradas({} as Element)).resolves.toBeUndefined();
  });
});
