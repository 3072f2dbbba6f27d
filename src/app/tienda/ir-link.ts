/** Where a scanned or shared text leads: a route of the app, or a page outside it. */
export type DestinoLink = { ruta: string } | { fuera: string };

export interface ContextoLink {
  /** Base URL of the store site (`urlTienda`). */
  urlTienda: string;
  /** The app's own origin (the page's `location.origin`). */
  origenApp: string;
  /** The paths of the app's route table, e.g. `store/:id/:af` ('' for the empty path). */
  rutas: readonly (string | undefined)[];
}

const BUSQUEDA_WEB = 'https://www.google.com/search';

/**
 * The link rule. Only a text that parses as an http(s) URL (or starts with "www.") is opened
 * as a link; anything else, a `javascript:` or `intent:` address included, becomes a web search.
 * A link of the store site or of the app itself whose path is one of the app's routes is
 * followed inside the app.
 */
export function irLink(texto: string | null | undefined, ctx: ContextoLink): DestinoLink {
  const x = texto ?? '';
  const url = comoEnlace(x);
  if (!url) return { fuera: `${BUSQUEDA_WEB}?q=${encodeURIComponent(x)}` };
  const propio = url.origin === origen(ctx.urlTienda) || url.origin === origen(ctx.origenApp);
  if (propio && esRutaDeLaApp(url.pathname, ctx.rutas)) return { ruta: url.pathname };
  return { fuera: url.href };
}

function comoEnlace(x: string): URL | undefined {
  const t = x.trim();
  try {
    const url = new URL(/^www\./i.test(t) ? `https://${t}` : t);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

function origen(base: string): string | undefined {
  try {
    return new URL(base).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a URL path names a route of the table: same number of segments, each one either
 * the route's literal or, for a `:param`, any non-empty segment.
 */
export function esRutaDeLaApp(pathname: string, rutas: readonly (string | undefined)[]): boolean {
  const limpio = pathname.replace(/^\//, '').replace(/\/$/, '');
  const segs = limpio === '' ? [] : limpio.split('/');
  if (segs.some((s) => s === '')) return false;
  return rutas.some((ruta) => {
    if (ruta === undefined || ruta.includes('*')) return false;
    const partes = ruta === '' ? [] : ruta.split('/');
    return (
      partes.length === segs.length &&
      partes.every((p, i) => (p.startsWith(':') ? true : p === segs[i]))
    );
  });
}
