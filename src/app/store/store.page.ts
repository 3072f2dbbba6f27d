/*
 * Holds the program screen's state as signals and turns the viewer's touches into changes of it.
 * CargaPrograma receives the page itself and writes the header record, episodes and seasons into
 * these signals, at creation, on entry and when documents arrive. datos keeps the episodes as
 * loaded; the season choice and the title search each filter it afresh into items, and lim grows
 * with scrolling. The header card is drawn first and the rest a moment later. A touched episode
 * goes to the TV or to its own page, depending on the cast session and its address.
 */
import {
  Component,
  afterRenderEffect,
  computed,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';
import { ChromecastComponent } from '../components/chromecast/chromecast.component';
import { DiferidoComponent } from '../components/diferido/diferido.component';
import { ShareSheetService } from '../components/share/share-sheet.service';
import { valoresPrograma } from '../components/share/share-links';
import { CatalogoService } from '../api/catalogo.service';
import { ChromecastService } from '../api/chromecast.service';
import { PASO_SCROLL_MS } from '../api/esperas';
import { miniatura } from '../api/imagenes';
import { esTienda, verificaV } from '../api/programa';
import { rutaCarrito, rutaEpisodio } from '../api/rutas';
import { trasFotos } from '../plataforma/fotos';
import { trasDibujarse } from '../plataforma/ocioso';
import { Episodio, NumOText, Programa } from '../api/catalogo.types';
import * as reglas from './store.reglas';
import { PASO, PROGRAMA_POR_DEFECTO, Temporada } from './store.reglas';
import { CargaPrograma } from './store.carga';
import { CabeceraComponent } from './cabecera.component';
import { EpisodiosComponent } from './episodios.component';
import { TemporadasComponent } from './temporadas.component';

/** Longest wait for the header card before the rest of the screen is drawn. */
const ESPERA_PORTADA_MS = 500;

/** The program screen: header card, seasons, episodes, casting panel and sharing. */
@Component({
  selector: 'app-store',
  templateUrl: 'store.page.html',
  styleUrl: 'store.page.scss',
  imports: [
    CabeceraComponent,
    EpisodiosComponent,
    TemporadasComponent,
    DiferidoComponent,
    HeaderComponent,
    FooterComponent,
    ChromecastComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class StorePage implements ViewDidEnter, ViewWillLeave {
  private catalogo = inject(CatalogoService);
  private cc = inject(ChromecastService);
  private share = inject(ShareSheetService);
  private nav = inject(NavController);
  private readonly content = viewChild(IonContent);
  private readonly tarjeta = viewChild(CabeceraComponent);

  /**
   * A snapshot: the parameters are read once, so a change of path on a living page would go
   * unnoticed.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /**
   * Without an id in the path this is undefined until the first entry writes the default; code
   * that runs earlier has to supply the default itself, as anticipar does.
   */
  id: NumOText | undefined = this.params.get('id') ?? undefined;
  readonly af = this.params.get('af') ?? undefined;
  readonly ms = this.params.get('ms') ?? undefined;
  readonly cabecera = signal<Partial<Programa>>({});
  readonly datos = signal<Episodio[]>([]);
  readonly items = signal<Episodio[]>([]);
  readonly data = signal<Temporada[]>([]);
  readonly cate = signal('');
  readonly lim = signal(PASO);
  /**
   * 1 is the plain toolbar, 2 the search mode.
   */
  readonly sb = signal<1 | 2>(1);
  readonly cast = signal<1 | undefined>(undefined);
  readonly controles = signal<0 | 1>(0);
  readonly playpause = signal<0 | 1>(1);
  /**
   * The whole list after a load, or one record once an episode is sent to the TV; tituloCap is
   * empty for the list.
   */
  readonly cap = signal<Episodio[] | Episodio>([]);
  /**
   * Reads catalogo, so it has to stay below that field: initializers run in the order written.
   */
  readonly elurl = this.catalogo.elUrl();
  readonly shr = this.catalogo.elShr();
  readonly searchTerm = signal('');
  readonly scrollApagado = signal(false);
  /** The directory has not come yet: the header card's place is kept for it. */
  readonly sinDirectorio = signal(false);
  /** What is under the header card, and the footer, are drawn (see `dibujarResto`). */
  readonly resto = signal(false);

  /**
   * The path's af wins over the record's id_plataforma: af '9' with a record naming 7 gives '9'.
   * Without af this is undefined until cabecera is filled, and then follows it.
   */
  readonly documento = computed(() => reglas.documentoDe(this.af, this.cabecera()));
  readonly pagar = computed(() => esTienda(this.cabecera().tp));
  readonly portada = computed(() => miniatura(this.elurl, this.cabecera().imageCH));
  readonly tituloCap = computed(() => reglas.tituloDe(this.cap()));

  /** The loads from the catalogue, which fill the state above. */
  private readonly carga = new CargaPrograma(this);

  // Drawn only on demand, each with its own code: the search bar when the viewer opens it,
  // "Pagar" on a shop's program, the TV remote while casting.
  protected readonly buscador = () =>
    import('./buscador.component').then((m) => m.BuscadorComponent);
  /**
   * searchTerm closes the circle: the bar shows it, and getItems writes it on each edit.
   */
  protected readonly enlacesBuscador = [
    inputBinding('texto', this.searchTerm),
    outputBinding('buscar', (ev: Event) => this.getItems(ev)),
    outputBinding('cerrar', () => this.ocultarS()),
  ];
  protected readonly botonPagar = () =>
    import('./boton-pagar.component').then((m) => m.BotonPagarComponent);
  protected readonly enlacesPagar = [outputBinding('pagar', () => this.irCarrito())];
  protected readonly controlTv = () =>
    import('../components/chromecast/control-tv.component').then((m) => m.ControlTvComponent);
  protected readonly enlacesControlTv = [
    inputBinding('titulo', this.tituloCap),
    inputBinding('playpause', this.playpause),
    outputBinding('playpauseChange', (v: 0 | 1) => this.playpause.set(v)),
  ];

  constructor() {
    this.saberEstado();
    // Has to run before the first render: it sets sinDirectorio, whose initial false would read as
    // a directory already there.
    this.carga.anticipar();
    this.dibujarResto();
    // The search bar opens at a touch: its code is fetched as soon as the screen is drawn.
    trasDibujarse(() => void this.buscador().catch(() => undefined));
  }

  /**
   * The header card is what the viewer looks at first: the rest of the screen, whose drawing
   * takes as long again, waits for the card's picture to be painted, and for the directory the
   * card comes with; a moment at most.
   */
  private dibujarResto(): void {
    // Ends the wait: stops the limit and the effect, then lets the rest be drawn. It uses two
    // constants declared below, which are assigned by the time a timer or the effect leads here.
    const mostrar = () => {
      clearTimeout(limite);
      vigia.destroy();
      this.resto.set(true);
    };
    const limite = setTimeout(mostrar, ESPERA_PORTADA_MS);
    // The effect runs again when a signal it has read changes; the flag keeps a later run from
    // starting a second wait.
    let esperando = false;
    const vigia = afterRenderEffect(() => {
      const fotos = this.tarjeta()?.fotos() ?? [];
      // With neither directory nor picture, this run leaves the decision to a later one. With the
      // directory there but no picture, as for a program without imageCH, it goes on with an empty
      // list.
      if (esperando || (this.sinDirectorio() && !fotos.length)) return;
      esperando = true;
      // A frame callback runs before its frame is painted, so the timeout inside it puts the
      // remaining drawing after that paint.
      trasFotos(fotos, ESPERA_PORTADA_MS, () => requestAnimationFrame(() => setTimeout(mostrar)));
    });
  }

  saberEstado(): void {
    this.controles.set(this.cc.getStatus().casting ? 1 : 0);
  }

  /**
   * Ionic keeps the page in its stack, so this runs again on each return. The default id must be
   * written before entrar, whose header load gives up on an undefined id.
   */
  ionViewDidEnter(): void {
    this.lim.set(PASO);
    this.items.set([]);
    if (this.id === undefined) this.id = PROGRAMA_POR_DEFECTO;
    this.carga.entrar();
  }

  /**
   * From here until the next entry, an arriving document sets off no load on this page.
   */
  ionViewWillLeave(): void {
    this.carga.salir();
  }

  /**
   * Filters datos, not items, so one season can follow another. The choice is taken as text: 1
   * becomes '1', while null and '' both mean the whole list.
   */
  bCat(valor: unknown): void {
    const r = reglas.eleccionTemporada(this.datos(), valor);
    this.cate.set(r.cate);
    this.sb.set(r.sb);
    this.items.set(r.items);
  }

  /**
   * Searches the episodes of every season, whatever cate holds; an empty bar brings back each
   * episode that has a vda.
   */
  getItems(ev: Event): void {
    const texto = (ev.target as HTMLIonSearchbarElement | null)?.value ?? '';
    this.searchTerm.set(texto);
    this.items.set(reglas.buscarTitulo(this.datos(), texto));
  }

  ocultarS(): void {
    this.sb.set(1);
  }

  /**
   * Fetches nothing: it raises the limit over what is already loaded, from 10 to 20 and so on.
   * Without the call to complete, the toolkit's scroll would stay in its loading state.
   */
  loadData(ev: InfiniteScrollCustomEvent): void {
    setTimeout(() => {
      ev.target.complete();
      this.lim.update((l) => l + PASO);
      if (reglas.apagaScroll(this.items().length)) this.scrollApagado.set(true);
    }, PASO_SCROLL_MS);
  }

  controlContenido(
    id: NumOText,
    af: string | undefined,
    episodio: NumOText,
    vda: string,
    registro: Episodio,
  ): void {
    const estado = this.cc.getStatus();
    this.tarjeta()?.subir();
    this.content()?.scrollToTop(400);
    // With a session, playpause goes to 1 even when the address is not HLS and the episode opens
    // its page. An HLS one puts its record in cap, which gives the TV remote its title, and
    // returns before the navigation.
    if (estado.casting) {
      this.playpause.set(1);
      if (verificaV(vda) === 1) {
        this.controles.set(1);
        this.cap.set(registro);
        this.cc.launchMedia(vda);
        return;
      }
    }
    this.nav.navigateForward(rutaEpisodio(id, af, episodio));
  }

  irCarrito(): void {
    // Passes documento rather than af, so a path with just the id 5 still reaches the cart with
    // '7' once its record names it.
    this.nav.navigateForward(rutaCarrito(this.id, this.documento(), this.ms));
  }

  protected presentActionSheet(): void {
    // Both arguments are functions, so the record is read when they are called. A rejected sheet
    // is logged and goes no further.
    this.share
      .presentActionSheet(() => valoresPrograma(this.shr, this.cabecera()), {
        listoWhatsapp: () => !!this.cabecera().slugc,
      })
      .catch((e) => console.error(e));
  }
}
