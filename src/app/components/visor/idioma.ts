import videojs from 'video.js';
import es from 'video.js/dist/lang/es.json';

/** The player's language: the app's. */
export const IDIOMA = 'es';

/** What the viewer reads when a source cannot be played, whatever the technique reported. */
export const NO_SE_PUDO_REPRODUCIR =
  'No se pudo reproducir el video. Revisa tu conexión e inténtalo de nuevo.';

/** video.js's own Spanish, in the app's words where the two differ. */
export const TEXTOS: Record<string, string> = {
  ...es,
  LIVE: 'EN VIVO',
  'Play Video': 'Reproducir video',
  Quality: 'Calidad',
};

videojs.addLanguage(IDIOMA, TEXTOS);
