import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Injector,
  NgZone,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { NavController, Platform } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { Swiper } from 'swiper';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';
import { CatalogoService } from '../api/catalogo.service';
import { EntradaCarousel } from '../api/catalogo.types';
import { REINTENTO_MS } from '../api/esperas';
import { imagenCarousel } from '../api/imagenes';
import { LocalDB } from '../api/local-db';
import { rutaTienda } from '../api/rutas';
import * as tracking from '../plataforma/tracking';
import { InicioDibujado } from '../precarga';
import { CarruselDirective } from './carrusel.directive';
import { OPTS, OPTSM, SLIDE_OPTS } from './opciones';
import {
  ContenidoInicio,
  VENTANA,
  faltanDatos,
  presente,
  tomarConfiguracion,
  ventana,
} from './listat.reglas';
import { MarcadoDirective } from '../components/marcado/marcado.directive';

/**
 * The carousels and texts taken from the configuration document (`carousel_principal`, `textb`, …),
 * read by the template as the page's own fields. Every one of them is optional, so the merged
 * declaration promises nothing a load has not put there.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ListatPage extends ContenidoInicio {}

@Component({
  selector: 'app-listat',
  templateUrl: 'listat.page.html',
  styleUrl: 'listat.page.scss',
  // Swiper builds its slide shadows and pager dots itself; the styles are scoped under app-listat.
  encapsulation: ViewEncapsulation.None,
  host: { '[class.vista]': 'vista()' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonContent,
    IonIcon,
    NgTemplateOutlet,
    HeaderComponent,
    FooterComponent,
    CarruselDirective,
    MarcadoDirective,
  ],
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ListatPage {
  private readonly catalogo = inject(CatalogoService);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly inicio = inject(InicioDibujado);
  private dibujado = false;

  db: LocalDB;
  elurl: string;

  protected readonly slideOpts = SLIDE_OPTS;
  protected readonly opts = OPTS;
  protected readonly optsm = OPTSM;

  protected readonly principal = viewChild<CarruselDirective>('principal');
  protected readonly presente = presente;
  /** Set once the viewer has left the screen: its entrance belongs to its first display only. */
  protected readonly vista = signal(false);
  /** How many entries of each carousel list are laid out. */
  private readonly topes = new WeakMap<readonly EntradaCarousel[], number>();

  constructor() {
    addIcons({ chevronBack, chevronForward });
    this.platform
      .ready()
      .then(() => {
        if (this.platform.is('ios')) {
          this.askTrackingPermission();
          this.readTrackingPermission();
        }
      })
      .catch((e) => console.error(e));
    this.db = this.catalogo.createLocalDB();
    this.elurl = this.catalogo.elUrl();
    this.initializeItems();
    // A screen still on its loading picture takes the document as soon as it arrives.
    this.catalogo
      .llegadaDe('home')
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (!presente(this.items)) this.initializeItems();
      });
  }

  ionViewWillEnter(): void {
    this.initializeItems();
    if (faltanDatos(this.items)) {
      // Not cancelled when the viewer leaves: it only refreshes this page's lists.
      setTimeout(() => this.initializeItems(), REINTENTO_MS);
    }
  }

  /** A page shown again would replay its entrance (it comes back from `display: none`). */
  ionViewWillLeave(): void {
    this.vista.set(true);
  }

  initializeItems(): void {
    const doc = this.catalogo.loadHome();
    if (!doc) return;
    Object.assign(this, tomarConfiguracion(doc));
    if (!this.dibujado) {
      this.dibujado = true;
      // The carousels are set up by the time the view has rendered: the other screens may load.
      afterNextRender(() => this.inicio.marcar(), { injector: this.injector });
    }
  }

  askTrackingPermission(): void {
    tracking.askTrackingPermission();
  }

  readTrackingPermission(): void {
    tracking.readTrackingPermission();
  }

  protected prev(): void {
    this.principal()?.anterior();
  }

  next(): void {
    this.principal()?.siguiente();
  }

  /** The recommendation carousel has loaded: its automatic advance starts. */
  protected slidesDidLoad(swiper: Swiper): void {
    this.zone.runOutsideAngular(() => {
      if (!swiper.autoplay.running) swiper.autoplay.start();
    });
  }

  abrir(e: EntradaCarousel): void {
    this.nav
      .navigateForward(rutaTienda(e.id_programa, e.id_vod))
      .catch((err) => console.error(err));
  }

  protected ventana(lista: readonly EntradaCarousel[]): readonly EntradaCarousel[] {
    return ventana(lista, this.topes.get(lista) ?? VENTANA);
  }

  /** The viewer nears the last slide laid out: the next entries are laid out after it. */
  protected crecer(lista: readonly EntradaCarousel[] | undefined): void {
    if (!lista) return;
    const tope = this.topes.get(lista) ?? VENTANA;
    if (tope < lista.length) this.topes.set(lista, tope + VENTANA);
  }

  protected imagen(archivo: string | undefined): string {
    return imagenCarousel(this.elurl, archivo);
  }
}
