/*
 * Plays Vimeo addresses in video.js by wrapping the Vimeo player as a playback technique. The
 * constructor fills the starting state and begins loading the SDK; `crear` then builds the
 * embedded player, `escuchar` turns its events into technique events, and `cargado` fills in
 * duration and size before announcing the media. The SDK answers through promises while video.js
 * asks synchronously, so the getters read `estado`, which the events and setters update. Failures
 * to load or build the player go through `fallar`, which keeps one error per source, while
 * rejected commands are only logged. Importing the module registers the technique.
 */
import videojs from 'video.js';
import type VimeoPlayer from '@vimeo/player';
import type { VimeoUrl } from '@vimeo/player';
import { FuenteVideo, TIPO_VIMEO } from './playlist.types';
import { NO_SE_PUDO_REPRODUCIR } from './idioma';

/*
 * A video.js playback technique over the Vimeo player API. The published one does not
 * run on video.js 8, so this one keeps to the calls the player makes of a technique.
 * `@vimeo/player` itself is loaded only when a Vimeo address is played.
 */

interface OpcionesTech {
  source?: FuenteVideo;
  poster?: string;
  autoplay?: boolean | string;
  muted?: boolean;
  [clave: string]: unknown;
}

/** The part of video.js's `Tech` base class this technique relies on. */
interface TechBase {
  options_: OpcionesTech;
  el_: HTMLElement;
  trigger(evento: string): void;
  triggerReady(): void;
  isDisposed(): boolean;
  dispose(): void;
}
type TechCtor = new (options: OpcionesTech, ready?: () => void) => TechBase;

/**
 * The base class comes from video.js's registry when the module loads. The cast narrows it to the
 * members declared in `TechBase`.
 */
const Tech = videojs.getTech('Tech') as unknown as TechCtor;

interface ErrorMedia {
  code: number;
  message: string;
}

/** MediaError code for a source that cannot be played. */
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

class VimeoTech extends Tech {
  /**
   * `declare` gives these members a type without emitting a field. An emitted field could be reset
   * to undefined once `super()` returns, erasing anything stored while the base constructor ran.
   */
  declare private vp: VimeoPlayer | undefined;
  declare private fuente: FuenteVideo | undefined;
  declare private cartel: string;
  declare private fallo: ErrorMedia | null;
  /**
   * Last known playback state, with times in seconds. `duracion` is NaN until the SDK reports a
   * length, and `listo` turns true only when `cargado` has the duration and size.
   */
  declare private estado: {
    pausado: boolean;
    terminado: boolean;
    tiempo: number;
    duracion: number;
    cargado: number;
    volumen: number;
    mudo: boolean;
    buscando: boolean;
    listo: boolean;
    ancho: number;
    alto: number;
  };

  constructor(options: OpcionesTech, ready?: () => void) {
    super(options, ready);
    this.vp = undefined;
    this.fallo = null;
    this.cartel = options.poster ?? '';
    this.fuente = options.source;
    this.estado = {
      pausado: true,
      terminado: false,
      tiempo: 0,
      duracion: NaN,
      cargado: 0,
      volumen: 1,
      mudo: !!options.muted,
      buscando: false,
      listo: false,
      ancho: 0,
      alto: 0,
    };
    // Loading is asynchronous, so `crear` runs after the constructor has finished and `estado`
    // exists. A source given through `setSrc` in the meantime replaces `fuente` and is the one
    // `crear` opens.
    import('@vimeo/player')
      .then(({ default: Player }) => this.crear(Player))
      .catch((e) => this.fallar(e));
  }

  static isSupported(): boolean {
    return true;
  }

  static canPlayType(tipo: string): '' | 'maybe' {
    return (tipo ?? '').toLowerCase() === TIPO_VIMEO ? 'maybe' : '';
  }

  static canPlaySource(fuente: { type?: string }): '' | 'maybe' {
    return VimeoTech.canPlayType(fuente?.type ?? '');
  }

  /**
   * The base constructor calls this to obtain `el_`, before the fields of this class are assigned,
   * so it must not read `estado` or `fuente`. The Vimeo player is later built inside this div.
   */
  createEl(): HTMLElement {
    return videojs.dom.createEl('div', { className: 'vjs-tech vjs-vimeo' }) as HTMLElement;
  }

  /**
   * The technique may have been disposed of while the SDK was loading, in which case no player is
   * built.
   */
  private crear(Player: typeof VimeoPlayer): void {
    if (this.isDisposed()) return;
    const src = this.fuente?.src ?? '';
    try {
      this.vp = new Player(this.el_, {
        url: src as VimeoUrl,
        autoplay: !!this.options_.autoplay,
        muted: this.estado.mudo,
        controls: false,
        playsinline: true,
        dnt: true,
      });
    } catch (e) {
      // The error is stored first and readiness announced even so, so that callbacks waiting for
      // the technique are released.
      this.fallar(e);
      this.triggerReady();
      return;
    }
    // Listeners go on before readiness is announced, because ready callbacks may order playback at
    // once and its events must reach `estado`.
    this.escuchar(this.vp);
    this.triggerReady();
    this.trigger('loadstart');
  }

  /**
   * Each handler updates `estado` before triggering the event, since a video.js listener may read
   * `paused()`, `currentTime()` or another getter straight away.
   */
  private escuchar(vp: VimeoPlayer): void {
    vp.ready().then(
      () => this.cargado(vp),
      (e) => this.fallar(e),
    );
    vp.on('play', () => {
      this.estado.pausado = false;
      this.estado.terminado = false;
      this.trigger('play');
    });
    vp.on('playing', () => this.trigger('playing'));
    vp.on('pause', () => {
      this.estado.pausado = true;
      this.trigger('pause');
    });
    vp.on('ended', () => {
      this.estado.pausado = true;
      this.estado.terminado = true;
      this.trigger('ended');
    });
    vp.on('timeupdate', (d: { seconds: number; duration: number }) => {
      this.estado.tiempo = d.seconds;
      this.estado.duracion = d.duration;
      this.trigger('timeupdate');
    });
    vp.on('progress', (d: { percent: number; duration: number }) => {
      // `percent` is a fraction from 0 to 1: 0.25 of a 120-second video stores 30, and
      // `buffered()` then reports the range 0 to 30.
      this.estado.cargado = d.percent * d.duration;
      this.trigger('progress');
    });
    vp.on('durationchange', (d: { duration: number }) => {
      this.estado.duracion = d.duration;
      this.trigger('durationchange');
    });
    vp.on('seeking', () => {
      this.estado.buscando = true;
      this.trigger('seeking');
    });
    vp.on('seeked', (d: { seconds: number }) => {
      this.estado.buscando = false;
      this.estado.tiempo = d.seconds;
      this.trigger('seeked');
    });
    vp.on('volumechange', (d: { volume: number }) => {
      this.estado.volumen = d.volume;
      this.trigger('volumechange');
    });
    vp.on('bufferstart', () => this.trigger('waiting'));
    vp.on('bufferend', () => this.trigger('canplay'));
    vp.on('error', (e: unknown) => this.fallar(e));
  }

  /**
   * Runs after the first load and again after each `loadVideo` that succeeds. Disposal is checked
   * on entry and once more when the three answers arrive, as it can happen between the two.
   */
  private cargado(vp: VimeoPlayer): void {
    if (this.isDisposed()) return;
    Promise.all([vp.getDuration(), vp.getVideoWidth(), vp.getVideoHeight()])
      .then(([duracion, ancho, alto]) => {
        if (this.isDisposed()) return;
        Object.assign(this.estado, { duracion, ancho, alto, listo: true });
        this.trigger('loadedmetadata');
        this.trigger('durationchange');
        this.trigger('loadeddata');
        this.trigger('canplay');
      })
      .catch((e) => this.fallar(e));
  }

  /**
   * Records the first failure of a source and triggers `error`; later ones are ignored until
   * `setSrc` clears `fallo`. The error is stored before the trigger so that listeners calling
   * `error()` find it.
   */
  private fallar(e: unknown): void {
    // The API reports one failure both through its ready promise and its error event.
    if (this.isDisposed() || this.fallo) return;
    console.error('Vimeo', e);
    this.fallo = {
      code: MEDIA_ERR_SRC_NOT_SUPPORTED,
      message: NO_SE_PUDO_REPRODUCIR,
    };
    this.trigger('error');
  }

  /**
   * Logs a rejected command so it does not become an unhandled rejection. With no player yet, `p`
   * is undefined and nothing happens.
   */
  private orden(p: Promise<unknown> | undefined): void {
    p?.catch((e) => console.error('Vimeo', e));
  }

  // The calls video.js makes of a technique.

  src(src?: string): string | undefined {
    if (src !== undefined) this.setSrc({ src, type: TIPO_VIMEO });
    return this.fuente?.src;
  }

  /**
   * Clears the previous error and timings so the new source starts afresh and can report its own
   * failure. Before `vp` exists, storing `fuente` is enough, because `crear` reads it. After
   * loading, `this.vp` is read again since `dispose` may have emptied it.
   */
  setSrc(fuente: FuenteVideo): void {
    this.fuente = fuente;
    this.fallo = null;
    Object.assign(this.estado, { tiempo: 0, duracion: NaN, terminado: false, listo: false });
    if (this.vp) {
      this.trigger('loadstart');
      this.orden(this.vp.loadVideo(fuente.src).then(() => this.vp && this.cargado(this.vp)));
    }
  }

  currentSrc(): string | undefined {
    return this.fuente?.src;
  }

  play(): void {
    this.orden(this.vp?.play());
  }

  pause(): void {
    this.orden(this.vp?.pause());
  }

  paused(): boolean {
    return this.estado.pausado;
  }

  ended(): boolean {
    return this.estado.terminado;
  }

  currentTime(): number {
    return this.estado.tiempo;
  }

  setCurrentTime(segundos: number): void {
    // Stored at once so `currentTime()` returns the target before the SDK confirms the seek;
    // `seeked` later replaces it with the actual position.
    this.estado.tiempo = segundos;
    this.orden(this.vp?.setCurrentTime(segundos));
  }

  seeking(): boolean {
    return this.estado.buscando;
  }

  duration(): number {
    return this.estado.duracion;
  }

  buffered(): TimeRanges {
    return videojs.time.createTimeRanges(0, this.estado.cargado) as TimeRanges;
  }

  /**
   * With an unknown duration the range list is empty; a 90-second video gives the single range 0
   * to 90.
   */
  seekable(): TimeRanges {
    const d = this.estado.duracion;
    return (
      Number.isFinite(d)
        ? videojs.time.createTimeRanges(0, d)
        : videojs.time.createTimeRanges([], 0)
    ) as TimeRanges;
  }

  volume(): number {
    return this.estado.volumen;
  }

  setVolume(v: number): void {
    this.estado.volumen = v;
    this.orden(this.vp?.setVolume(v));
  }

  muted(): boolean {
    return this.estado.mudo;
  }

  setMuted(mudo: boolean): void {
    this.estado.mudo = mudo;
    this.orden(this.vp?.setMuted(mudo));
    // The SDK handler for `volumechange` updates only the volume, so the change of mute is
    // announced from here.
    this.trigger('volumechange');
  }

  poster(): string {
    return this.cartel;
  }

  setPoster(cartel: string): void {
    this.cartel = cartel;
    this.trigger('posterchange');
  }

  autoplay(): boolean {
    return !!this.options_.autoplay;
  }

  setAutoplay(valor: boolean): void {
    this.options_.autoplay = valor;
  }

  // The iframe loads and loops on its own terms; these settings have nothing to change there.
  preload(): string {
    return 'auto';
  }
  setPreload(): void {}
  load(): void {}
  loop(): boolean {
    return false;
  }
  setLoop(): void {}

  controls(): boolean {
    return false;
  }

  supportsFullScreen(): boolean {
    return false;
  }

  videoWidth(): number {
    return this.estado.ancho;
  }

  videoHeight(): number {
    return this.estado.alto;
  }

  networkState(): number {
    return this.estado.listo ? 1 : 0;
  }

  /**
   * Jumps from HAVE_NOTHING (0) to HAVE_ENOUGH_DATA (4), with no intermediate states, once
   * `cargado` has finished.
   */
  readyState(): number {
    return this.estado.listo ? 4 : 0;
  }

  error(): ErrorMedia | null {
    return this.fallo;
  }

  /**
   * `vp` is emptied first, so any later command finds no player and does nothing.
   */
  override dispose(): void {
    const vp = this.vp;
    this.vp = undefined;
    vp?.destroy().catch((e) => console.error('Vimeo', e));
    super.dispose();
  }
}

// Tech-level events the player would otherwise poll for.
Object.assign(VimeoTech.prototype, {
  featuresTimeupdateEvents: true,
  featuresProgressEvents: true,
  featuresPlaybackRate: false,
});

// Registration checks the static `canPlayType` and `canPlaySource` and adds the name to the
// default technique order, so it has to happen before a player is created.
videojs.registerTech('Vimeo', VimeoTech);
