import { Component, computed, inject, signal, viewChild } from '@angular/core';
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
import { ControlTvComponent } from '../components/chromecast/control-tv.component';
import { ShareSheetService } from '../components/share/share-sheet.service';
import { valoresPrograma } from '../components/share/share-links';
import { CatalogoService } from '../api/catalogo.service';
import { ChromecastService } from '../api/chromecast.service';
import { PASO_SCROLL_MS } from '../api/esperas';
import { CabezaService, tagsPrograma } from '../api/cabeza';
import { Carga } from '../api/carga';
import { miniatura } from '../api/imagenes';
import { buscarCabecera, esTienda, verificaV } from '../api/programa';
import { rutaCarrito, rutaEpisodio } from '../api/rutas';
import { Episodio, Memo, NumOText, Programa } from '../api/catalogo.types';
import * as reglas from './store.reglas';
import { PASO, Temporada } from './store.reglas';
import { BotonPagarComponent } from './boton-pagar.component';
import { BuscadorComponent } from './buscador.component';
import { CabeceraComponent } from './cabecera.component';
import { EpisodiosComponent } from './episodios.component';
import { TemporadasComponent } from './temporadas.component';

/** Program id shown when the path has none. */
const PROGRAMA_POR_DEFECTO = 56;

/** The program screen: header card, seasons, episodes, casting panel and sharing. */
@Component({
  selector: 'app-store',
  templateUrl: 'store.page.html',
  styleUrl: 'store.page.scss',
  imports: [
    CabeceraComponent,
    EpisodiosComponent,
    TemporadasComponent,
    BuscadorComponent,
    BotonPagarComponent,
    HeaderComponent,
    FooterComponent,
    ChromecastComponent,
    ControlTvComponent,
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
  private cabeza = inject(CabezaService);
  private readonly carga = new Carga({
    memos: ['resps', 'dir'],
    cargar: () => this.initializeItems(),
    falta: () => !this.items()?.length,
    llego: (m) => this.llego(m),
    reintento: () => this.reintentar(),
  });

  private readonly content = viewChild(IonContent);
  private readonly tarjeta = viewChild(CabeceraComponent);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  id: NumOText | undefined = this.params.get('id') ?? undefined;
  readonly af = this.params.get('af') ?? undefined;
  readonly ms = this.params.get('ms') ?? undefined;
  readonly cabecera = signal<Partial<Programa>>({});
  readonly datos = signal<Episodio[]>([]);
  readonly items = signal<Episodio[]>([]);
  readonly data = signal<Temporada[]>([]);
  readonly cate = signal('');
  readonly lim = signal(PASO);
  readonly sb = signal<1 | 2>(1);
  readonly cast = signal<1 | undefined>(undefined);
  readonly controles = signal<0 | 1>(0);
  readonly playpause = signal<0 | 1>(1);
  protected readonly cap = signal<Episodio[] | Episodio>([]);
  readonly elurl = this.catalogo.elUrl();
  readonly shr = this.catalogo.elShr();
  readonly searchTerm = signal('');
  readonly scrollApagado = signal(false);
  private visible = false;
  private entrado = false;
  /** The directory has not come yet: the header card's place is kept for it. */
  protected readonly sinDirectorio = signal(false);

  protected readonly documento = computed(() => reglas.documentoDe(this.af, this.cabecera()));
  readonly pagar = computed(() => esTienda(this.cabecera().tp));
  readonly portada = computed(() => miniatura(this.elurl, this.cabecera().imageCH));
  readonly tituloCap = computed(() => reglas.tituloDe(this.cap()));

  constructor() {
    this.saberEstado();
    this.anticipar();
  }

  /**
   * At creation, before the entry transition: the header card from the directory memo (whose
   * fetch starts here when it is empty) and the episodes document asked for, so that the card
   * is drawn at once and the load on entry finds the episodes sooner.
   */
  private anticipar(): void {
    this.cargarCabecera(this.id ?? PROGRAMA_POR_DEFECTO);
    const documento = this.documento();
    if (documento !== undefined) this.catalogo.loadData(documento);
  }

  saberEstado(): void {
    this.controles.set(this.cc.getStatus().casting ? 1 : 0);
  }

  ionViewDidEnter(): void {
    this.visible = true;
    this.entrado = true;
    this.lim.set(PASO);
    this.items.set([]);
    if (this.id === undefined) this.id = PROGRAMA_POR_DEFECTO;
    this.carga.conReintento();
  }

  /**
   * The one retry. When the episodes' arrival has already loaded them, loading again would
   * only undo a season the viewer chose in the meantime.
   */
  private reintentar(): void {
    if (this.datos().length === 0) this.initializeItems();
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  initializeItems(): void {
    this.lim.set(PASO);
    this.cargarCabecera();
    const datos = this.catalogo.loadData(this.documento()) ?? [];
    this.cap.set(datos);
    this.datos.set(datos);
    const r = reglas.cargados(datos);
    this.items.set(r?.items ?? datos);
    if (!r) return;
    this.data.set(r.data);
    if (r.cast) this.cast.set(1);
  }

  /** Header record, page title and share metadata from the directory. */
  private cargarCabecera(id = this.id): void {
    const dir = this.catalogo.loadDir();
    this.sinDirectorio.set(!dir);
    if (!dir || id === undefined) return;
    const p = buscarCabecera(dir, id);
    if (!p) return;
    this.cabecera.set(p);
    this.cabeza.poner(`${p.name ?? ''} Canal Telvar`, tagsPrograma(p, this.elurl));
  }

  /** A document this screen is still waiting for has arrived. */
  private llego(memo: Memo): void {
    const paso = reglas.alLlegar(memo, {
      entrado: this.entrado,
      visible: this.visible,
      conCabecera: this.cabecera().id !== undefined,
      conDatos: this.datos().length > 0,
    });
    if (paso === 'anticipar') this.anticipar();
    else if (paso === 'cargar') this.initializeItems();
    else if (paso === 'cabecera') this.cargarCabecera();
  }

  bCat(valor: unknown): void {
    const r = reglas.eleccionTemporada(this.datos(), valor);
    this.cate.set(r.cate);
    this.sb.set(r.sb);
    this.items.set(r.items);
  }

  getItems(ev: Event): void {
    const texto = (ev.target as HTMLIonSearchbarElement | null)?.value ?? '';
    this.searchTerm.set(texto);
    this.items.set(reglas.buscarTitulo(this.datos(), texto));
  }

  ocultarS(): void {
    this.sb.set(1);
  }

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
    this.nav.navigateForward(rutaCarrito(this.id, this.documento(), this.ms));
  }

  protected presentActionSheet(): void {
    this.share
      .presentActionSheet(() => valoresPrograma(this.shr, this.cabecera()), {
        listoWhatsapp: () => !!this.cabecera().slugc,
      })
      .catch((e) => console.error(e));
  }
}
