import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { NavController, Platform } from '@ionic/angular/common';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { Swiper } from 'swiper';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';
import { CatalogoService } from '../api/catalogo.service';
import { EntradaCarousel } from '../api/catalogo.types';
import { Carga } from '../api/carga';
import { imagenCarousel } from '../api/imagenes';
import { LocalDB } from '../api/local-db';
import { rutaTienda } from '../api/rutas';
import * as tracking from '../plataforma/tracking';
import { InicioDibujado } from '../precarga';
import { CarruselDirective } from '../components/carrusel/carrusel.directive';
import { finDeEntradas } from './entradas';
import { OPTS, OPTSM, SLIDE_OPTS } from './opciones';
import {
  ContenidoInicio,
  VENTANA,
  claveEntrada,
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

/** The first row's pictures in view (2.7 per view) that the carousels below it wait for. */
const FOTOS_PRIMERA_FILA = 3;
/** Longest wait for them. */
const ESPERA_FILA_MS = 1500;
/** Sections below the first row: two rows, the recommendation, one more row. */
const SECCIONES_DEBAJO = 4;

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
export class ListatPage implements ViewWillEnter, ViewWillLeave {
  private readonly catalogo = inject(CatalogoService);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly inicio = inject(InicioDibujado);
  /** Absent where the page is built without its view (the unit tests). */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private dibujado = false;
  private readonly carga = new Carga({
    memos: ['home'],
    cargar: () => this.initializeItems(),
    falta: () => faltanDatos(this.items),
    // A screen still on its loading picture takes the document as soon as it arrives.
    llego: () => !presente(this.items) && this.initializeItems(),
  });

  db: LocalDB;
  elurl: string;

  protected readonly slideOpts = SLIDE_OPTS;
  protected readonly opts = OPTS;
  protected readonly optsm = OPTSM;

  protected readonly principal = viewChild<CarruselDirective>('principal');
  protected readonly presente = presente;
  protected readonly clave = claveEntrada;
  /** Set once the viewer has left the screen: its entrance belongs to its first display only. */
  protected readonly vista = signal(false);
  /** How many of the sections below the first row are drawn; they come one per task. */
  protected readonly resto = signal(0);
  /** How many entries of each carousel list are laid out. */
  private readonly topes = new WeakMap<readonly EntradaCarousel[], number>();
  /** The recommendation carousel, whose automatic advance runs only while the screen is shown. */
  private cubo?: Swiper;
  private mostrada = false;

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
  }

  ionViewWillEnter(): void {
    this.mostrada = true;
    this.avanceCubo();
    this.carga.conReintento();
  }

  /** A page shown again would replay its entrance (it comes back from `display: none`). */
  ionViewWillLeave(): void {
    this.vista.set(true);
    // Its clock runs every frame: behind another screen it would only slow that screen down.
    this.mostrada = false;
    this.avanceCubo();
  }

  initializeItems(): void {
    const doc = this.catalogo.loadHome();
    if (!doc) return;
    Object.assign(this, tomarConfiguracion(doc));
    if (!this.dibujado) {
      this.dibujado = true;
      // The header, the main carousel and the first row first; the carousels below them in a
      // task of their own once those are drawn; the other screens load once the entrance has
      // played, so that their code does not stutter it nor hold back its pictures.
      afterNextRender(
        () =>
          this.trasPrimeraFila(() =>
            this.dibujarResto(() => this.trasEntrada(() => this.inicio.marcar())),
          ),
        { injector: this.injector },
      );
    }
  }

  /**
   * Runs `fn` once the pictures the first row shows have loaded (or failed), at the latest after
   * ESPERA_FILA_MS: the row grows as they come, and nothing drawn below it yet moves with it.
   */
  private trasPrimeraFila(fn: () => void): void {
    let hecho = false;
    const fin = () => {
      if (hecho) return;
      hecho = true;
      fn();
    };
    const fila = this.host?.nativeElement.querySelector('swiper-container.carrusel-fila');
    const fotos = Array.from(fila?.querySelectorAll('img') ?? []).slice(0, FOTOS_PRIMERA_FILA);
    let faltan = fotos.filter((f) => !f.complete).length;
    if (faltan === 0) {
      setTimeout(fin);
      return;
    }
    const una = () => --faltan === 0 && setTimeout(fin);
    for (const f of fotos) {
      if (f.complete) continue;
      f.addEventListener('load', una, { once: true });
      f.addEventListener('error', una, { once: true });
    }
    setTimeout(fin, ESPERA_FILA_MS);
  }

  /**
   * Draws the sections below the first row one at a time, each in a task of its own once the one
   * before is on screen, so that no single task sets up every carousel at once; then `fn`.
   */
  private dibujarResto(fn: () => void): void {
    if (this.destroyRef.destroyed) return;
    if (this.resto() >= SECCIONES_DEBAJO) return fn();
    this.zone.run(() => this.resto.update((n) => n + 1));
    afterNextRender(() => setTimeout(() => this.dibujarResto(fn)), { injector: this.injector });
  }

  private trasEntrada(fn: () => void): void {
    const raiz = this.host?.nativeElement;
    if (!raiz) return fn();
    this.zone.runOutsideAngular(() => void finDeEntradas(raiz).then(fn));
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
    this.cubo = swiper;
    this.avanceCubo();
  }

  /** Starts or stops the recommendation carousel's automatic advance as the screen is shown. */
  private avanceCubo(): void {
    const swiper = this.cubo;
    const marcha = this.mostrada;
    if (!swiper || swiper.destroyed || swiper.autoplay.running === marcha) return;
    this.zone.runOutsideAngular(() => (marcha ? swiper.autoplay.start() : swiper.autoplay.stop()));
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
