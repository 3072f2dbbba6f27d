import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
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
import {
  PASO,
  Temporada,
  apagaScroll,
  buscarTitulo,
  conVda,
  crearCat,
  porTemporada,
} from './store.reglas';
import { MarcadoDirective } from '../components/marcado/marcado.directive';
import { BuscadorComponent } from './buscador.component';
import { EpisodiosComponent } from './episodios.component';

/** Program id shown when the path has none. */
const PROGRAMA_POR_DEFECTO = 56;

/** The program screen: header card, seasons, episodes, casting panel and sharing. */
@Component({
  selector: 'app-store',
  templateUrl: 'store.page.html',
  styleUrl: 'store.page.scss',
  imports: [
    EpisodiosComponent,
    BuscadorComponent,
    HeaderComponent,
    FooterComponent,
    ChromecastComponent,
    ControlTvComponent,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    MarcadoDirective,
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
    falta: () => !this.items?.length,
    llego: (m) => this.llego(m),
    reintento: () => this.reintentar(),
  });

  private readonly content = viewChild(IonContent);
  private readonly arriba = viewChild<ElementRef<HTMLElement>>('arriba');

  id: NumOText | undefined;
  af: string | undefined;
  ms: string | undefined;
  cabecera: Partial<Programa> = {};
  datos: Episodio[] = [];
  items: Episodio[] = [];
  data: Temporada[] = [];
  cate = '';
  lim = PASO;
  sb: 1 | 2 = 1;
  cast?: 1;
  controles: 0 | 1 = 0;
  playpause: 0 | 1 = 1;
  protected cap: Episodio[] | Episodio = [];
  elurl: string;
  shr: string;
  searchTerm = '';
  scrollApagado = false;
  private visible = false;
  private entrado = false;
  /** The directory has not come yet: the header card's place is kept for it. */
  protected sinDirectorio = false;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.id = params.get('id') ?? undefined;
    this.af = params.get('af') ?? undefined;
    this.ms = params.get('ms') ?? undefined;
    this.elurl = this.catalogo.elUrl();
    this.shr = this.catalogo.elShr();
    addIcons({ cart });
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
    const documento = this.documento;
    if (documento !== undefined) this.catalogo.loadData(documento);
  }

  saberEstado(): void {
    this.controles = this.cc.getStatus().casting ? 1 : 0;
  }

  ionViewDidEnter(): void {
    this.visible = true;
    this.entrado = true;
    this.lim = PASO;
    this.items = [];
    if (this.id === undefined) this.id = PROGRAMA_POR_DEFECTO;
    this.carga.conReintento();
  }

  /**
   * The one retry. When the episodes' arrival has already loaded them, loading again would
   * only undo a season the viewer chose in the meantime.
   */
  private reintentar(): void {
    if (this.datos.length === 0) this.initializeItems();
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  initializeItems(): void {
    this.lim = PASO;
    this.cargarCabecera();
    const datos = this.catalogo.loadData(this.documento) ?? [];
    this.cap = datos;
    this.datos = datos;
    this.items = datos;
    if (datos.length > 0) {
      this.items = conVda(datos);
      this.data = crearCat(this.items);
      if (verificaV(this.items[0]?.vda) === 1) this.cast = 1;
    }
  }

  /** Header record, page title and share metadata from the directory. */
  private cargarCabecera(id = this.id): void {
    const dir = this.catalogo.loadDir();
    this.sinDirectorio = !dir;
    if (!dir || id === undefined) return;
    const p = buscarCabecera(dir, id);
    if (!p) return;
    this.cabecera = p;
    this.cabeza.poner(`${p.name ?? ''} Canal Telvar`, tagsPrograma(p, this.elurl));
  }

  /** A document this screen is still waiting for has arrived. */
  private llego(memo: Memo): void {
    // Before its first entry the screen takes only its header card (and the episodes document
    // the card's record names); loads wait for the entry.
    if (!this.entrado && memo === 'dir' && this.cabecera.id === undefined) this.anticipar();
    if (!this.visible) return;
    if (memo === 'resps' && this.datos.length === 0) this.initializeItems();
    else if (memo === 'dir' && this.cabecera.id === undefined) {
      if (this.datos.length === 0) this.initializeItems();
      else this.cargarCabecera();
    }
  }

  /**
   * The episodes document: the path's, or, on a path without it (the shop's and the profile's
   * links), the one the program's own record names.
   */
  protected get documento(): string | undefined {
    if (this.af !== undefined) return this.af;
    const p = this.cabecera.id_plataforma;
    return p === undefined || p === null || p === '' ? undefined : String(p);
  }

  get pagar(): boolean {
    return esTienda(this.cabecera.tp);
  }

  get portada(): string {
    return miniatura(this.elurl, this.cabecera.imageCH);
  }

  get tituloCap(): string {
    return Array.isArray(this.cap) ? '' : (this.cap.title ?? '');
  }

  bCat(valor: unknown): void {
    const v = valor == null ? '' : String(valor);
    this.cate = v;
    this.sb = 2;
    if (v === '') this.sb = 1;
    this.items = porTemporada(this.datos, v);
  }

  getItems(ev: Event): void {
    const texto = (ev.target as HTMLIonSearchbarElement | null)?.value ?? '';
    this.searchTerm = texto;
    this.items = buscarTitulo(this.datos, texto);
  }

  ocultarS(): void {
    this.sb = 1;
  }

  loadData(ev: InfiniteScrollCustomEvent): void {
    setTimeout(() => {
      ev.target.complete();
      this.lim += PASO;
      if (apagaScroll(this.items.length)) this.scrollApagado = true;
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
    this.arriba()?.nativeElement.scrollIntoView();
    this.content()?.scrollToTop(400);
    if (estado.casting) {
      this.playpause = 1;
      if (verificaV(vda) === 1) {
        this.controles = 1;
        this.cap = registro;
        this.cc.launchMedia(vda);
        return;
      }
    }
    this.nav.navigateForward(rutaEpisodio(id, af, episodio));
  }

  irCarrito(): void {
    this.nav.navigateForward(rutaCarrito(this.id, this.documento, this.ms));
  }

  protected presentActionSheet(): void {
    this.share
      .presentActionSheet(() => valoresPrograma(this.shr, this.cabecera), {
        listoWhatsapp: () => !!this.cabecera.slugc,
      })
      .catch((e) => console.error(e));
  }
}
