/*
 * Checks the component through the player it really builds, replacing only what jsdom or the
 * device would supply: media methods, timers and the Ionic platform. `montar` creates the
 * component with its playlist already set and returns the player, the fake platform and the
 * element. Tests then trigger player events by hand and run the pending timers, because the
 * component and video.js defer part of their work. Spies and fake timers are put in place before
 * each test and removed after it.
 */
import { TestBed } from '@angular/core/testing';
import videojs from 'video.js';
import { Platform } from '@ionic/angular/common';
import { VisorComponent } from './visor.component';
import { ItemPlaylist } from './playlist.types';

/*
 * The real video.js in jsdom: no media plays here, but the player the component builds
 * (its control bar, its playlist and automatic advance, its disposal) is the real one.
 */

const item = (n: number): ItemPlaylist => ({
  sources: [{ src: `http://canal.test/${n}.mp4`, type: 'video/mp4' }],
  poster: `http://canal.test/${n}.jpg`,
});

/**
 * The members the tests read, including the playlist plug-in's internal `autoadvance_`. `name` is
 * optional among the player's children because the technique has none.
 */
interface PlayerPrueba {
  getChild(n: string): { children(): { name(): string; controlText?(): string }[] };
  children(): { name?(): string }[];
  languages(): Record<string, Record<string, string>>;
  localize(s: string): string;
  textTrackSettings?: object;
  playlist: { currentItem(): number; autoadvance_: { delay: number | null } };
  trigger(e: string): void;
  isDisposed(): boolean;
  currentSrc(): string;
}

/**
 * Stands in for Ionic's platform, answering true only to `ios` and only when asked to. Released
 * back-button claims stay in `reclamos` with `activo` false, so a test can tell a claim let go
 * from one never made.
 */
function fakePlatform(ios = false) {
  const reclamos: { prioridad: number; activo: boolean }[] = [];
  return {
    reclamos,
    is: (p: string) => ios && p === 'ios',
    ready: () => Promise.resolve('dom'),
    backButton: {
      subscribeWithPriority: (prioridad: number) => {
        const r = { prioridad, activo: true };
        reclamos.push(r);
        return { unsubscribe: () => (r.activo = false) };
      },
    },
  };
}

function montar(lista: ItemPlaylist[], ios = false) {
  const platform = fakePlatform(ios);
  // The provider must be set before the component is created, because `VisorComponent` asks for
  // `ios` in a field initializer.
  TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: platform }] });
  const f = TestBed.createComponent(VisorComponent);
  // The input goes in before the first `detectChanges`, which runs the set-up hooks: the playlist
  // is read there and not again.
  f.componentRef.setInput('playlist', lista);
  f.detectChanges();
  const player = f.componentInstance.player as unknown as PlayerPrueba;
  return { f, player, platform, el: f.nativeElement as HTMLElement };
}

/**
 * Buttons added by the component all report the name `Button`, so they are told apart by their
 * text; the other children are listed by component name.
 */
const textos = (p: PlayerPrueba) =>
  p
    .getChild('ControlBar')
    .children()
    .map((c) => (c.name() === 'Button' ? c.controlText?.() : c.name()));

describe('VisorComponent', () => {
  beforeEach(() => {
    // Installed before any player exists, so the timers video.js sets while starting are under the
    // test's control too.
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    // The player accepts a source only if the element claims to play it; MP4 is the one type
    // accepted here.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((t) =>
      t === 'video/mp4' ? 'maybe' : '',
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sets the video element up as the player expects it', () => {
    const { el } = montar([item(1)]);
    const video = el.querySelector('video')!;
    expect(video.autoplay).toBe(true);
    expect(video.preload).toBe('auto');
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(el.querySelector('.video-js')!.classList.contains('vjs-fluid')).toBe(true);
    expect(el.querySelector('.video-js')!.classList.contains('vjs-controls-enabled')).toBe(true);
  });

  it('adds no "Previo" or "Siguiente" for one item', () => {
    const { player } = montar([item(1)]);
    expect(textos(player)).not.toContain('Previo');
    expect(textos(player)).not.toContain('Siguiente');
    expect(player.currentSrc()).toBe('http://canal.test/1.mp4');
  });

  it('puts "Previo" first and "Siguiente" third for two items, and advances at once when one ends', () => {
    const { player } = montar([item(1), item(2)]);
    const t = textos(player);
    // Play/pause holds the place between them: "Previo" is inserted at index 0 and "Siguiente" at
    // index 2.
    expect([t[0], t[2]]).toEqual(['Previo', 'Siguiente']);
    expect(player.playlist.autoadvance_.delay).toBe(0);
    player.trigger('ended');
    // A delay of 0 still goes through a timer, so the advance happens only once the clock is run.
    vi.advanceTimersByTime(0);
    expect(player.playlist.currentItem()).toBe(1);
    expect(player.currentSrc()).toBe('http://canal.test/2.mp4');
  });

  it('keeps the playlist it read at set-up', () => {
    const { f, player } = montar([item(1)]);
    // The second list has two items and other addresses, so reading it again would change the
    // source.
    f.componentRef.setInput('playlist', [item(3), item(4)]);
    f.detectChanges();
    expect(player.currentSrc()).toBe('http://canal.test/1.mp4');
  });

  it('builds the captions settings and the track menus once playback shows its first picture, where video.js puts them', () => {
    const cuadros: (() => void)[] = [];
    // Replaces the frame callback with one that only stores what it is given, letting the test
    // decide when the first picture appears. It must be configurable or the clean-up could not
    // delete it.
    Object.defineProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback', {
      configurable: true,
      value: (cb: () => void) => cuadros.push(cb),
    });
    // `restoreAllMocks` does not undo `defineProperty`; left behind, the property would change
    // which path later tests take.
    onTestFinished(() => {
      delete (HTMLVideoElement.prototype as { requestVideoFrameCallback?: unknown })
        .requestVideoFrameCallback;
    });
    const { player } = montar([item(1)]);
    // The technique is a child too, though not a component with a name.
    const hijos = () => player.children().map((c) => c.name?.() ?? '');
    const barra = () =>
      player
        .getChild('ControlBar')
        .children()
        .map((c) => c.name());
    const menus = [
      'PlaybackRateMenuButton',
      'ChaptersButton',
      'DescriptionsButton',
      'SubsCapsButton',
      'AudioTrackButton',
    ];
    // Running the timers before `play` shows that start-up alone does not build the omitted parts.
    vi.runOnlyPendingTimers();
    expect(hijos()).not.toContain('TextTrackSettings');
    expect(barra()).not.toContain('SubsCapsButton');
    player.trigger('play');
    vi.runOnlyPendingTimers();
    expect(hijos()).not.toContain('TextTrackSettings');
    // Playback has been ordered, but the component has only asked for a frame; the parts appear
    // after that callback and the zero-delay timer it sets.
    expect(cuadros).toHaveLength(1);
    cuadros[0]();
    vi.runOnlyPendingTimers();
    expect(hijos().slice(-3)).toEqual(['ErrorDisplay', 'TextTrackSettings', 'ResizeManager']);
    expect(player.textTrackSettings).toBe(player.getChild('TextTrackSettings'));
    const b = barra();
    // The menus start right after the spacer: with the spacer at index 9, `tras` is 10 and the
    // slice covers 10 to 14.
    const tras = b.indexOf('CustomControlSpacer') + 1;
    expect(b.slice(tras, tras + menus.length)).toEqual(menus);
    expect(b.slice(-2)).toEqual(['PictureInPictureToggle', 'FullscreenToggle']);
    // A second `play` must add nothing, neither another dialog nor a second set of menus.
    player.trigger('play');
    vi.runOnlyPendingTimers();
    expect(hijos().filter((n) => n === 'TextTrackSettings')).toHaveLength(1);
    expect(barra()).toEqual(b);
  });

  it('builds the captions settings once playback time moves, where no frame is reported', () => {
    const { player } = montar([item(1)]);
    const conTiempo = player as unknown as PlayerPrueba & { currentTime(): number };
    const hijos = () => player.children().map((c) => c.name?.() ?? '');
    player.trigger('play');
    // Time is still 0 here, so this `timeupdate` does not count as a first picture; the one sent
    // at 0.2 seconds does.
    player.trigger('timeupdate');
    vi.runOnlyPendingTimers();
    expect(hijos()).not.toContain('TextTrackSettings');
    vi.spyOn(conTiempo, 'currentTime').mockReturnValue(0.2);
    player.trigger('timeupdate');
    vi.runOnlyPendingTimers();
    expect(hijos().filter((n) => n === 'TextTrackSettings')).toHaveLength(1);
    expect(
      player
        .getChild('ControlBar')
        .children()
        .map((c) => c.name()),
    ).toContain('SubsCapsButton');
  });

  it('merges the language dictionaries once, and again when a language is added', () => {
    const { player } = montar([item(1)]);
    const antes = player.languages();
    // `toBe` compares identity: the same object means the dictionaries were not merged again, and
    // after `addLanguage` a different one is required.
    expect(player.languages()).toBe(antes);
    expect(player.localize('Play Video')).toBe('Reproducir video');
    videojs.addLanguage('xx-prueba', { Play: 'Jugar' });
    expect(player.languages()).not.toBe(antes);
    expect(player.languages()['xx-prueba']['Play']).toBe('Jugar');
    expect(player.localize('Play Video')).toBe('Reproducir video');
  });

  // The list has two items, so the missing buttons show that an unplayable first item stops the
  // playlist from being handed over at all.
  it('creates a player without media when the first item has no source', () => {
    const { player, el } = montar([{ sources: [] }, item(2)]);
    expect(player.currentSrc()).toBe('');
    expect(textos(player)).not.toContain('Previo');
    expect(el.querySelector('.video-js')).not.toBeNull();
  });

  it('disposes of the player and leaves full screen when destroyed', () => {
    const { f, player, platform, el } = montar([item(1)]);
    (el.querySelector('.boton.pantalla') as HTMLButtonElement).click();
    f.detectChanges();
    // The claim is checked right after the click with nothing awaited, so it has to be made within
    // the click itself.
    expect(platform.reclamos.filter((r) => r.activo).map((r) => r.prioridad)).toEqual([9999]);
    expect(el.querySelector('.boton.pantalla')).toBeNull();
    f.destroy();
    expect(player.isDisposed()).toBe(true);
    expect(platform.reclamos.filter((r) => r.activo)).toEqual([]);
  });

  // Each touch: whether the player is paused at that moment, then the label and the order given.
  it.each([
    [
      'Android',
      false,
      'Pausa',
      [
        [false, 'Reproducir', 'pause'],
        [true, 'Pausa', 'play'],
      ],
    ],
    [
      "Android, paused through the player's own control",
      false,
      'Pausa',
      [
        [true, 'Pausa', 'play'],
        [false, 'Reproducir', 'pause'],
      ],
    ],
    [
      'iOS',
      true,
      'Reproducir',
      [
        [true, 'Pausa', 'play'],
        [false, 'Reproducir', 'pause'],
      ],
    ],
  ] as const)(
    "play/pause on %s: the player's state decides, the label follows the touch",
    (_n, ios, inicial, toques) => {
      const { f, el } = montar([item(1)], ios);
      const player = f.componentInstance.player!;
      const boton = el.querySelector('.boton.play-pausa') as HTMLButtonElement;
      const ordenes: string[] = [];
      // The fake returns a promise because the component attaches a `catch` to the result of
      // `play`.
      vi.spyOn(player, 'play').mockImplementation(() => (ordenes.push('play'), Promise.resolve()));
      vi.spyOn(player, 'pause').mockImplementation(() => (ordenes.push('pause'), player));
      expect(boton.textContent!.trim()).toBe(inicial);
      for (const [pausado, etiqueta, orden] of toques) {
        // Sets the state the player reports for this touch. In the second row it is paused while
        // the label still reads "Pausa": the touch orders `play` and the label stays.
        vi.spyOn(player, 'paused').mockReturnValue(pausado);
        boton.click();
        f.detectChanges();
        // `pop` removes the order just given, so a touch that gives none yields undefined instead
        // of matching an earlier one.
        expect([boton.textContent!.trim(), ordenes.pop()]).toEqual([etiqueta, orden]);
        expect(boton.querySelector('img')!.getAttribute('src')).toBe(
          etiqueta === 'Pausa' ? '/assets/pause.svg' : '/assets/play.svg',
        );
      }
    },
  );

  // Comparing the whole list also proves that the full-screen button and the `.icono-pc` elements
  // are absent.
  it('on iOS shows only the play/pause button, reading "Reproducir"', () => {
    const { el } = montar([item(1)], true);
    const botones = [...el.querySelectorAll('.botones button, .icono-pc')].map((b) =>
      b.textContent!.trim(),
    );
    expect(botones).toEqual(['Reproducir']);
  });
});
