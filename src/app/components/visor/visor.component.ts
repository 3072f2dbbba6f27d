import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/common';
import videojs from 'video.js';
import 'videojs-playlist';
// Its untranspiled module: the transpiled builds either cannot extend video.js 8's native
// classes or bring their own reference to video.js.
import 'videojs-hls-quality-selector/src/plugin.js';
import './vimeo-tech';
import { IDIOMA, NO_SE_PUDO_REPRODUCIR } from './idioma';
import { ItemPlaylist } from './playlist.types';
import { hlsDeLista, precargarHls } from './precarga-hls';
import { OpcionesXhr, plazoDelNavegador } from './plazo-xhr';
import { ModoPantallaCompleta } from './pantalla-completa';
import { cargarYoutube } from './youtube';
import {
  botonesLista,
  listaReproducible,
  pideYoutube,
  playpInicial,
  pulsarPlayP,
} from './visor.reglas';
import {
  bloquearOrientacion,
  modoInmersivo,
  mostrarBarrasSistema,
} from '../../plataforma/fullscreen';
import { esAppInstalada } from '../../plataforma/plataforma';

type Player = ReturnType<typeof videojs>;

/** The plug-ins' additions to a player. */
interface PlayerConPlugins {
  hlsQualitySelector(opciones?: object): void;
  playlist: {
    (lista: ItemPlaylist[]): void;
    autoadvance(segundos: number): void;
    previous(): void;
    next(): void;
  };
}

/** The HLS engine's request hooks, shared by every player of the app. */
interface GanchosVhs {
  Vhs: { xhr: { onRequest(gancho: (o: OpcionesXhr) => OpcionesXhr): void } };
}
(videojs as unknown as GanchosVhs).Vhs.xhr.onRequest(plazoDelNavegador);
// video.js keeps its last 1,000 log lines, the HLS engine's debug lines included, with what
// they name: every past player's lines would stay in memory, and the app never reads them.
videojs.log.history.disable();

/**
 * Control bar menus that show only when the media offers a choice (rates, chapters,
 * descriptions, captions, audio tracks). Each is rebuilt whenever a track comes or goes.
 */
const MENUS_DE_PISTAS = [
  'playbackRateMenuButton',
  'chaptersButton',
  'descriptionsButton',
  'subsCapsButton',
  'audioTrackButton',
];
const HIJOS_DE_LA_BARRA = (
  videojs.getComponent('ControlBar').prototype as unknown as { options_: { children: string[] } }
).options_.children;

/**
 * What a new player leaves out until playback shows its first picture:
 * the captions settings dialog, closed until the viewer opens it from a menu, and the track
 * menus, built at the player's creation and again as its HLS engine adds its tracks.
 */
const OPCIONES_DE_INICIO = {
  textTrackSettings: false,
  controlBar: { children: HIJOS_DE_LA_BARRA.filter((n) => !MENUS_DE_PISTAS.includes(n)) },
};

/** Adds what was left out, where video.js puts it. */
function completar(player: Player): void {
  if (player.isDisposed() || player.getChild('TextTrackSettings')) return;
  // As video.js gives its own children: the player's options come along.
  const { playerOptions } = (player as unknown as { options_: { playerOptions: object } }).options_;
  const barra = player.getChild('ControlBar');
  if (barra) {
    let i = barra.children().indexOf(barra.getChild('CustomControlSpacer')!) + 1;
    for (const menu of MENUS_DE_PISTAS) {
      const hijo = barra.addChild(menu, { playerOptions }, i++);
      (barra as unknown as Record<string, unknown>)[menu] = hijo;
    }
  }
  const hijos = player.children();
  const i = hijos.indexOf(player.getChild('ErrorDisplay')!);
  // The captions display reads the viewer's choices from here; the captions menu offers it.
  (player as unknown as Record<string, unknown>)['textTrackSettings'] = player.addChild(
    'TextTrackSettings',
    { playerOptions },
    i < 0 ? hijos.length : i + 1,
  );
  (barra?.getChild('SubsCapsButton') as { update?(): void } | undefined)?.update?.();
}

/**
 * Runs `paso` once playback shows its first picture: until then the main thread is what the
 * picture waits for. A video element tells when it presents a frame; any technique tells
 * when playback time moves, which also covers a technique replaced before its first frame.
 */
function trasPrimerCuadro(player: Player, paso: () => void): void {
  let hecho = false;
  const una = () => {
    if (hecho || player.isDisposed()) return;
    hecho = true;
    player.off('timeupdate', alAvanzar);
    player.setTimeout(paso, 0);
  };
  const alAvanzar = () => {
    if ((player.currentTime() ?? 0) > 0) una();
  };
  player.on('timeupdate', alAvanzar);
  const el = player.tech(true)?.el();
  if (el instanceof HTMLVideoElement && typeof el.requestVideoFrameCallback === 'function') {
    el.requestVideoFrameCallback(una);
  }
}

interface MenuDeVideojs {
  el(): HTMLElement;
}
interface SelectorDeCalidad {
  menuButton_?: { controlText(texto: string): void };
  menu?: MenuDeVideojs;
  createMenu(): MenuDeVideojs;
}

/**
 * The quality selector's button shows only an icon and names itself nothing: it takes the
 * title of its menu ("Calidad"). That title heads the menu as a plain list item, which a menu
 * may not hold; the button already says it, so screen readers skip it, in every menu rebuilt.
 */
function nombrarCalidad(player: Player): void {
  const selector = player.getChild('ControlBar')?.getChild('QualityButton') as unknown as
    SelectorDeCalidad | undefined;
  if (!selector) return;
  selector.menuButton_?.controlText(player.localize('Quality'));
  const sinTitulo = (menu: MenuDeVideojs | undefined) => {
    menu?.el().querySelector('.vjs-menu-title')?.setAttribute('aria-hidden', 'true');
    return menu;
  };
  const crear = selector.createMenu.bind(selector);
  selector.createMenu = () => sinTitulo(crear())!;
  sinTitulo(selector.menu);
}

/**
 * The app's video player: video.js on a video element, the playlist it is given once,
 * a play/pause button of its own and the app's own full-screen mode.
 */
@Component({
  selector: 'app-visor-video',
  templateUrl: 'visor.component.html',
  styleUrl: 'visor.component.scss',
})
export class VisorComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Read once, when the view is set up. */
  readonly playlist = input<ItemPlaylist[]>([]);
  /** Accepted from the episode screen and only written to the debug console. */
  readonly misacciones = input<unknown>();

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  player?: Player;
  protected readonly soyios = this.platform.is('ios');
  protected readonly playp = signal(playpInicial(this.soyios));

  private destruido = false;
  private zPrevio = '';

  constructor() {
    effect(() => console.debug('misacciones', this.misacciones()));
  }

  readonly modo = new ModoPantallaCompleta({
    modoInmersivo,
    mostrarBarras: mostrarBarrasSistema,
    esAppInstalada,
    listo: () => this.platform.ready(),
    bloquearOrientacion,
    reclamarAtras: (prioridad, manejador) =>
      this.platform.backButton.subscribeWithPriority(prioridad, manejador),
    elevar: (on) => this.elevar(on),
  });

  protected readonly isFullScreen = this.modo.isFullScreen;
  protected readonly midato = this.modo.midato;
  protected readonly midatos = this.modo.midatos;

  ngOnInit(): void {
    // Building the player takes a while: its HLS playlists are on their way meanwhile.
    const hls = hlsDeLista(this.playlist());
    if (hls) void precargarHls(hls);
  }

  ngAfterViewInit(): void {
    const lista = this.playlist();
    const player = videojs(this.video().nativeElement, { language: IDIOMA, ...OPCIONES_DE_INICIO });
    this.player = player;
    player.on('error', () => this.fallo(player));
    player.one('play', () => trasPrimerCuadro(player, () => completar(player)));
    const conPlugins = player as unknown as PlayerConPlugins;
    conPlugins.hlsQualitySelector();
    // Queued after the plug-in's own, which builds the button.
    player.ready(() => nombrarCalidad(player));
    if (!listaReproducible(lista)) return;
    if (pideYoutube(lista)) {
      cargarYoutube().then(
        () => this.darLista(player, lista),
        (e) => {
          console.error('No se pudo cargar la técnica de YouTube', e);
          this.darLista(player, lista);
        },
      );
    } else {
      this.darLista(player, lista);
    }
  }

  private darLista(player: Player, lista: ItemPlaylist[]): void {
    if (this.destruido) return;
    const p = player as unknown as PlayerConPlugins;
    p.playlist(lista);
    p.playlist.autoadvance(0);
    const barra = player.getChild('ControlBar');
    for (const b of botonesLista(lista.length)) {
      barra?.addChild(
        'button',
        {
          controlText: b.texto,
          className:
            b.ir === 'previous'
              ? 'vjs-visor-previo vjs-icon-previous-item'
              : 'vjs-visor-siguiente vjs-icon-next-item',
          clickHandler: () => (b.ir === 'previous' ? p.playlist.previous() : p.playlist.next()),
        },
        b.posicion,
      );
    }
  }

  protected playP(): void {
    const player = this.player;
    if (!player) return;
    const r = pulsarPlayP(player.paused());
    this.playp.set(r.playp);
    if (r.orden === 'pause') {
      player.pause();
    } else {
      player.play()?.catch((e: unknown) => console.error('No se pudo reproducir', e));
    }
  }

  /** A technique's own error text (English, or an exception's) gives way to ours. */
  private fallo(player: Player): void {
    const e = player.error();
    if (!e || e.message === NO_SE_PUDO_REPRODUCIR) return;
    console.error('No se pudo reproducir', e);
    // video.js takes a plain object here; its types only name its own error class.
    const nuevo = { code: e.code, message: NO_SE_PUDO_REPRODUCIR } as unknown as typeof e;
    player.error(nuevo);
  }

  /**
   * Its screen is no longer the visible one: the player stops sounding behind the next
   * screen and waits for the viewer to play it again, even if its media only loads later.
   */
  pausar(): void {
    const player = this.player;
    if (!player) return;
    player.autoplay(false);
    if (!player.paused()) player.pause();
    this.playp.set(false);
  }

  pantallaCompleta(): void {
    this.modo.pantallaCompleta();
  }

  cerrarPanC(): void {
    this.modo.cerrarPanC();
  }

  /** Raises the hosting content above the page's header and footer, and back. */
  private elevar(on: boolean): void {
    const contenido = this.host.nativeElement.closest('ion-content') as HTMLElement | null;
    if (!contenido) return;
    if (on) {
      this.zPrevio = contenido.style.zIndex;
      contenido.style.zIndex = '100';
    } else {
      contenido.style.zIndex = this.zPrevio;
    }
  }

  ngOnDestroy(): void {
    this.destruido = true;
    this.modo.liberar();
    this.player?.dispose();
    this.player = undefined;
  }
}
