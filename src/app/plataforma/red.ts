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

/**
 * On a page that started without a service worker (a first visit), everything it fetches goes
 * past the worker. Its addresses are kept from now on (and those the browser still lists from
 * before), and handed to `fn` once, when a worker takes control of the page.
 */
export function alTomarControl(fn: (pedidas: string[]) => void): void {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw || sw.controller || typeof PerformanceObserver === 'undefined') return;
  const pedidas: string[] = [];
  const anotar = (lista: PerformanceEntryList) => {
    for (const e of lista) pedidas.push(e.name);
  };
  const observador = new PerformanceObserver((l) => anotar(l.getEntries()));
  observador.observe({ type: 'resource', buffered: true });
  sw.addEventListener(
    'controllerchange',
    () => {
      anotar(observador.takeRecords());
      observador.disconnect();
      fn(pedidas);
    },
    { once: true },
  );
}
