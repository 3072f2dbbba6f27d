/**
 * Runs `fn` each time the browser has its network back, once after each delay of `tras` (ms):
 * the browser may say so a moment before its requests go through. The result stops it all.
 */
export function alVolverLaRed(fn: () => void, tras: readonly number[] = [0]): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const pendientes = new Set<ReturnType<typeof setTimeout>>();
  const alVolver = () => {
    for (const ms of tras) {
      const t = setTimeout(() => {
        pendientes.delete(t);
        fn();
      }, ms);
      pendientes.add(t);
    }
  };
  window.addEventListener('online', alVolver);
  return () => {
    window.removeEventListener('online', alVolver);
    for (const t of pendientes) clearTimeout(t);
  };
}
