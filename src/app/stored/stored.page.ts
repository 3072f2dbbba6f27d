import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { CatalogoService } from '../api/catalogo.service';
import { ChromecastService } from '../api/chromecast.service';
import { Episodio, NumOText, Programa } from '../api/catalogo.types';
import { CabezaService, tagsEpisodio } from '../api/cabeza';
import { Carga } from '../api/carga';
import { buscarEpisodio } from '../api/episodio';
import { buscarCabecera, esHls, esTienda } from '../api/programa';
import { Ruta, rutaCarrito, rutaTienda } from '../api/rutas';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';
import { VisorComponent } from '../components/visor/visor.component';
import { ItemPlaylist } from '../components/visor/playlist.types';
import { GaleriaComponent } from '../components/galeria/galeria.component';
import { muestraGaleria } from '../components/galeria/galeria.reglas';
import { ID_POR_DEFECTO, playlistDeEpisodio } from './stored.reglas';
import { MarcadoDirective } from '../components/marcado/marcado.directive';
import { ToastController } from '@ionic/angular/toast-controller';
import { agregarProducto, ordenTk } from '../tienda/orden-store';

/** Delay of the second load after creation. */
const RECARGA_CREACION_MS = 3000;
/** Delay of the retry after an entry that received no list. */
const RECARGA_ENTRADA_MS = 3500;
/** Delay of the cast check after a load that found an HLS episode. */
const REVISION_CAST_MS = 2000;

/** One episode: the app's player, its gallery, title and description. */
@Component({
  selector: 'app-stored',
  templateUrl: 'stored.page.html',
  styleUrl: 'stored.page.scss',
  imports: [
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    RouterLink,
    IonRouterLink,
    HeaderComponent,
    FooterComponent,
    VisorComponent,
    GaleriaComponent,
    MarcadoDirective,
  ],
})
export class StoredPage implements ViewDidEnter, ViewWillLeave {
  private readonly catalogo = inject(CatalogoService);
  private readonly cast = inject(ChromecastService);
  private readonly router = inject(Router);
  private readonly cabeza = inject(CabezaService);
  private readonly visor = viewChild(VisorComponent);
  private readonly toasts = inject(ToastController);
  // A screen opened before its document arrived loads again when it does.
  private readonly carga = new Carga({
    memos: ['resps', 'dir'],
    cargar: () => this.initializeItems(),
    falta: () => !Array.isArray(this.datos()),
    llego: (m) => (m === 'resps' ? this.llego() : this.cargarCabecera()),
  });

  readonly id: NumOText;
  readonly idp?: string;
  readonly af?: string;
  readonly ms?: string;

  readonly datos = signal<Episodio[] | undefined>(undefined);
  readonly item = signal<Partial<Episodio>>({});
  readonly playlist = signal<ItemPlaylist[]>([]);
  /** The program's record in the directory: a shop's shows "Pagar" and "Añadir". */
  readonly cabecera = signal<Partial<Programa>>({});
  /** Opened at once, loaded on its first use: only "Añadir" reaches the order store. */
  readonly db = this.catalogo.createLocalDB();
  readonly elurl: string;
  protected readonly rutaCarrito: Ruta;
  /**
   * The player reads its playlist once, so it is created only when the episodes document
   * is there (and with it the episode's playlist), not while the list is still empty.
   */
  readonly visorListo = signal(false);
  readonly mostrarGaleria = computed(() => muestraGaleria(this.item()));
  readonly tienda = computed(() => esTienda(this.cabecera().tp));

  constructor() {
    addIcons({ cart });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.id = params.get('id') ?? ID_POR_DEFECTO;
    this.idp = params.get('idp') ?? undefined;
    this.af = params.get('af') ?? undefined;
    this.ms = params.get('ms') ?? undefined;
    this.elurl = this.catalogo.elUrl();
    this.rutaCarrito = rutaCarrito(this.id);

    // The load at creation is followed by another whenever it received a list.
    this.carga.conReintento(RECARGA_CREACION_MS, () => Array.isArray(this.datos()));
  }

  /** A screen left in the stack stays alive: its player must not sound behind the next one. */
  ionViewWillLeave(): void {
    this.visor()?.pausar();
  }

  ionViewDidEnter(): void {
    this.carga.conReintento(RECARGA_ENTRADA_MS);
  }

  initializeItems(): Episodio[] | undefined {
    this.cargarCabecera();
    const datos = this.catalogo.loadData(this.idp);
    this.datos.set(datos);
    if (!Array.isArray(datos) || datos.length === 0) return datos;
    this.visorListo.set(true);
    const ep = buscarEpisodio(datos, this.af);
    if (!ep) return datos;
    this.item.set(ep);
    this.cabeza.poner(ep.title ?? '', tagsEpisodio(ep, this.elurl));
    this.playlist.set(playlistDeEpisodio(ep, this.elurl));
    if (esHls(ep.vda)) {
      setTimeout(() => this.revisarCast(ep), REVISION_CAST_MS);
    }
    return datos;
  }

  /** With a cast session on, the receiver plays the episode and the program screen controls it. */
  private revisarCast(ep: Episodio): void {
    if (!this.cast.getStatus().casting) return;
    this.cast.launchMedia(ep.vda ?? '');
    this.router.navigate(rutaTienda(this.id, this.idp)).catch((e) => console.error(e));
  }

  /** The program's header record, once the directory is there. */
  private cargarCabecera(): void {
    const dir = this.catalogo.loadDir();
    const p = dir && buscarCabecera(dir, this.id);
    if (p) this.cabecera.set(p);
  }

  /** "Añadir": one of the episode shown goes to the current order, with its toast at once. */
  add(item: Partial<Episodio>): void {
    const destino = this.rutaCarrito;
    this.toasts
      .create({
        message: `Añadido al carrito: ${item.title ?? ''}`,
        duration: 3000,
        position: 'top',
        buttons: [
          {
            side: 'start',
            icon: 'cart',
            text: 'Pagar ',
            handler: () => {
              this.router.navigate(destino).catch((e) => console.error(e));
            },
          },
          { text: 'Cerrar', role: 'cancel' },
        ],
      })
      .then((t) => t.present())
      .catch((e) => console.error(e));
    ordenTk(this.db)
      .then((orden) => orden && agregarProducto(this.db, item, orden, { af: this.af, ms: this.ms }))
      .catch((e) => console.error(e));
  }

  /**
   * Only this screen's own document counts: asking again after another program's answer
   * would empty the shared memo under the screen that asked for it.
   */
  private llego(): void {
    if (this.catalogo.esDatoDe(this.idp)) this.initializeItems();
  }
}
