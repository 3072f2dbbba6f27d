/** The start screen's entrance animations are named with this prefix in its styles. */
const PREFIJO_ENTRADA = 'listat-';

/**
 * Resolves once the entrance animations running under `raiz` have ended (at once when there are
 * none: a return visit, reduced motion, or a browser without the animations interface).
 */
export async function finDeEntradas(raiz: Element): Promise<void> {
  if (typeof raiz.getAnimations !== 'function') return;
  const entradas = raiz
    .getAnimations({ subtree: true })
    .filter(
      (a) =>
        String((a as CSSAnimation).animationName ?? '').startsWith(PREFIJO_ENTRADA) &&
        a.effect?.getTiming().iterations !== Infinity,
    );
  // A cancelled animation (its element removed) rejects `finished`: it is over all the same.
  await Promise.all(entradas.map((a) => a.finished.catch(() => undefined)));
}
