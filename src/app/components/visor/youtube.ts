import videojs from 'video.js';

/** Where the build puts the YouTube technique's browser build (the app's assets). */
export const TECNICA_YOUTUBE = 'assets/youtube/Youtube.js';

let carga: Promise<void> | undefined;

/**
 * The YouTube technique, loaded once on first use: the plug-in's own browser build in a script
 * of its own, which registers itself with the global video.js. Bundled, its CommonJS wrapper
 * would turn the whole of video.js into code run on first import, which the main thread then
 * parses in one go whenever the player code loads. A failed load is tried again next time.
 */
export function cargarYoutube(doc: Document = document): Promise<void> {
  return (carga ??= new Promise<void>((ok, mal) => {
    const w = doc.defaultView as (Window & { videojs?: unknown }) | null;
    if (w) w.videojs ??= videojs;
    const s = doc.createElement('script');
    s.src = TECNICA_YOUTUBE;
    s.onload = () => ok();
    s.onerror = () => {
      carga = undefined;
      s.remove();
      mal(new Error(`No se pudo cargar ${TECNICA_YOUTUBE}`));
    };
    doc.head.append(s);
  }));
}
