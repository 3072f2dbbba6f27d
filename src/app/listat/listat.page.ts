import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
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
import { ConfiguracionTotal, EntradaCarousel } from '../api/catalogo.types';
import { Carga } from '../api/carga';
import { imagenCarousel } from '../api/imagenes';
import { LocalDB } from '../api/local-db';
import { rutaTienda } from '../api/rutas';
import * as tracking from '../plataforma/tracking';
import { InicioDibujado } from '../precarga';
import { CarruselDirective } from '../components/carrusel/carrusel.directive';
import { avanceAutomatico } from '../components/carrusel/avance';
import { finDeEntradas } from './entradas';
import { trasPrimeraFila, unaPorTarea } from './pasos';
import { OpcionesCarruseles, cargarCarruseles, carruselesCargados } from './carruseles';
import {
  CamposInicio,
  ContenidoInicio,
  camposDe,
  claveEntrada,
  faltanDatos,
  presente,
  tomarConfiguracion,
  ventanas,
} from './listat.reglas';
import { MarcadoDirective } from '../components/marcado/marcado.directive';

/**
 * The carousels and texts taken from the configuration document (`carousel_principal`, `textb`, …),
 * read by the template as the page's own signals. Every one of them is optional.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ListatPage extends CamposInicio {}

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
  private readonly injector = inject(Injector);
  private readonly inicio = inject(InicioDibujado);
  /** Absent where the page is built without its view (the unit tests). */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private dibujado = false;
  private readonly contenido = signal<ContenidoInicio>({});
  private readonly carga = new Carga({
    memos: ['home'],
    cargar: () => this.initializeItems(),
    falta: () => faltanDatos(this.items()),
    // A screen still on its loading picture takes the document as soon as it arrives.
    llego: () => !presente(this.items()) && this.initializeItems(),
  });

  db: LocalDB;
  elurl: string;

  /** The carousels' options, in place before the document's carousels are drawn. */
  protected readonly op = signal<OpcionesCarruseles | undefined>(carruselesCargados());

  protected readonly principal = viewChild<CarruselDirective>('principal');
  protected readonly presente = presente;
  protected readonly clave = claveEntrada;
  /** Set once the viewer has left the screen: its entrance belongs to its first display only. */
  protected readonly vista = signal(false);
  /** How many of the sections below the first row are drawn; they come one per task. */
  protected readonly resto = signal(0);
  /** The entries of each carousel laid out so far; more as the viewer nears the last of them. */
  protected readonly ventanas = ventanas<EntradaCarousel>();
  /** The recommendation carousel, whose automatic advance runs only while the screen is shown. */
  private cubo?: Swiper;
  private mostrada = false;

  constructor() {
    Object.assign(this, camposDe(this.contenido));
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
    // The carousels' code comes while the document is fetched.
    cargarCarruseles().catch((e: unknown) => console.error(e));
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
    if (doc) this.mostrar(doc);
  }

  /** Takes the document in, once the carousels' code is in too. */
  private mostrar(doc: ConfiguracionTotal): void {
    const op = carruselesCargados();
    if (!op) {
      cargarCarruseles().then(
        () => this.mostrar(doc),
        (e: unknown) => console.error(e),
      );
      return;
    }
    this.op.set(op);
    this.contenido.set(tomarConfiguracion(doc));
    if (this.dibujado) return;
    this.dibujado = true;
    // The header, the main carousel and the first row first; the sections below them one per
    // task once the row's pictures are in; the other screens load once the entrance has played,
    // so that their code does not stutter it nor hold back its pictures.
    afterNextRender(
      () =>
        trasPrimeraFila(this.host?.nativeElement, () =>
          unaPorTarea(this.resto, SECCIONES_DEBAJO, this.injector, () => this.trasEntrada()),
        ),
      { injector: this.injector },
    );
  }

  private trasEntrada(): void {
    const raiz = this.host?.nativeElement;
    if (!raiz) return this.inicio.marcar();
    void finDeEntradas(raiz).then(() => this.inicio.marcar());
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
    avanceAutomatico(this.cubo, this.mostrada);
  }

  abrir(e: EntradaCarousel): void {
    this.nav
      .navigateForward(rutaTienda(e.id_programa, e.id_vod))
      .catch((err) => console.error(err));
  }

  protected imagen(archivo: string | undefined): string {
    return imagenCarousel(this.elurl, archivo);
  }
}
