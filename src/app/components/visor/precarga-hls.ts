import { ItemPlaylist } from './playlist.types';

/** The first item's address when it is an HLS playlist the browser may fetch, else null. */
export function hlsDeLista(lista: readonly ItemPlaylist[] | null | undefined): string | null {
  const fuente = lista?.[0]?.sources?.[0];
  if (!fuente || (fuente.type ?? '').toLowerCase() !== 'application/x-mpegurl') return null;
  try {
    const url = new URL(fuente.src, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The variant playlists a master playlist names, as absolute addresses. */
export function variantes(texto: string, base: string): string[] {
  const out: string[] = [];
  let siguiente = false;
  for (const linea of texto.split(/\r?\n/)) {
    const l = linea.trim();
    if (l.startsWith('#EXT-X-STREAM-INF')) siguiente = true;
    else if (siguiente && l && !l.startsWith('#')) {
      siguiente = false;
      try {
        const url = new URL(l, base);
        if (url.protocol === 'http:' || url.protocol === 'https:') out.push(url.href);
      } catch {
        // a line that is no address names nothing to fetch
      }
    }
  }
  return out;
}

/**
 * Fetches an HLS playlist, and the variant playlists it names, into the browser's cache while
 * the player is still being built: the player's own requests, one after another, then find
 * them there. A failure changes nothing; the player asks again and reports it.
 */
export async function precargarHls(src: string, pedir: typeof fetch = fetch): Promise<void> {
  try {
    const r = await pedir(src);
    if (!r.ok) return;
    await Promise.all(
      variantes(await r.text(), r.url || src).map((v) => pedir(v).catch(() => undefined)),
    );
  } catch {
    // offline or refused: nothing to warm
  }
}
