import videojs from 'video.js';
import es from 'video.js/dist/lang/es.json';

/** The player's language: the app's. */
export const IDIOMA = 'es';

/** What the viewer reads when a source cannot be played, whatever the technique reported. */
export const NO_SE_PUDO_REPRODUCIR =
  'No se pudo reproducir el video. Revisa tu conexión e inténtalo de nuevo.';

/** video.js's own Spanish, in the app's words where the two differ. */
const TEXTOS: Record<string, string> = {
  ...es,
  LIVE: 'EN VIVO',
  'Play Video': 'Reproducir video',
  Quality: 'Calidad',
};

videojs.addLanguage(IDIOMA, TEXTOS);

type Diccionarios = Record<string, Record<string, string>>;
interface ConIdiomas {
  languages(): Diccionarios;
  languages_?: Diccionarios;
}

/**
 * Each text a player translates merges every language's dictionary again, hundreds of times
 * while a player is built; the merge is kept while neither dictionary set is replaced (adding
 * a language replaces the shared one).
 */
function recordarIdiomas(): void {
  const Player = videojs.getComponent('Player') as unknown as {
    prototype: ConIdiomas & { options_: { languages?: Diccionarios } };
  };
  const fundir = Player.prototype.languages;
  const hechos = new WeakMap<ConIdiomas, [unknown, unknown, Diccionarios]>();
  Player.prototype.languages = function (this: ConIdiomas): Diccionarios {
    const comunes = Player.prototype.options_.languages;
    const hecho = hechos.get(this);
    if (hecho && hecho[0] === comunes && hecho[1] === this.languages_) return hecho[2];
    const todos = fundir.call(this);
    hechos.set(this, [comunes, this.languages_, todos]);
    return todos;
  };
}
recordarIdiomas();
