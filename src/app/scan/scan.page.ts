/*
 * Runs the barcode scanning screen of a store: it keeps the cameras found and the one in use,
 * holds the last decoded text and opens texts or links. The constructor reads the route and asks
 * for the store document, which may come later and then fills the header, logo and cart style.
 * Each entry shows the camera view and refreshes the current order; each leave takes the view
 * down. A camera the viewer picked outlives these restarts, since it is kept apart from the one
 * the scanner reports.
 */
import { ChangeDetectorRef, Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ZXingScannerComponent, ZXingScannerModule } from '@zxing/ngx-scanner';
import { BarcodeFormat } from '@zxing/library';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { Carga } from '../api/carga';
import { CatalogoService } from '../api/catalogo.service';
import { imagenSubida } from '../api/imagenes';
import { LocalDB } from '../api/local-db';
import { rutaCarrito } from '../api/rutas';
import { pieTienda } from '../components/chrome/chrome-variants';
import { FooterComponent } from '../components/chrome/footer.component';
import { HeaderComponent } from '../components/chrome/header.component';
import { ShareSheetService } from '../components/share/share-sheet.service';
import { valoresTienda } from '../components/share/share-links';
import { abrirEnlace } from '../plataforma/abrir-enlace';
import { irLink } from '../tienda/ir-link';
import { ordenTk } from '../tienda/orden-store';
import { CabeceraTienda } from '../api/catalogo.types';
import { OrdenActual, TIENDA_POR_DEFECTO } from '../tienda/tienda.types';
import { estiloCarrito } from './scan.reglas';

@Component({
  selector: 'app-scan',
  templateUrl: 'scan.page.html',
  styleUrl: 'scan.page.scss',
  imports: [
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    RouterLink,
    IonRouterLink,
    ZXingScannerModule,
    HeaderComponent,
    FooterComponent,
  ],
})
export class ScanPage implements ViewWillEnter, ViewWillLeave {
  private catalogo = inject(CatalogoService);
  private share = inject(ShareSheetService);
  private nav = inject(NavController);
  private router = inject(Router);
  private cdr = inject(ChangeDetectorRef);
  private readonly scanner = viewChild(ZXingScannerComponent);
  /**
   * Calls tomarTienda when asked through ahora and again when a 'tienda' notice arrives. The arrow
   * functions read this.id at call time, so this field can be initialised before the constructor
   * sets the id.
   */
  private readonly carga = new Carga({
    memos: ['tienda'],
    cargar: () => this.tomarTienda(),
    falta: () => true,
  });

  readonly id: string;
  readonly af: string | undefined;
  readonly ms: string | undefined;
  readonly shr: string;
  readonly db: LocalDB;

  /** The cameras found. */
  readonly opciones = signal<MediaDeviceInfo[]>([]);
  /** Device id of the camera in use. */
  readonly desiredDevice = signal<string | undefined>(undefined);
  /** The last decoded text. */
  readonly resultado = signal<string | undefined>(undefined);
  readonly scan = signal(true);
  readonly sb = signal(1);
  readonly cabecera = signal<CabeceraTienda>({});
  readonly midatod = signal<Record<string, string>>({});
  /**
   * Empty until ordenTk resolves, so readers must allow for missing fields.
   */
  readonly orden = signal<Partial<OrdenActual>>({});
  /** The store's logo, or none for the header's own. */
  protected readonly logo = signal<string | undefined>(undefined);

  /** The camera runs only while the screen is the one shown. */
  protected readonly visible = signal(false);
  /** The camera the viewer chose, kept when the scanner restarts on coming back. */
  private elegida?: string;

  protected readonly formatos = [
    BarcodeFormat.QR_CODE,
    BarcodeFormat.EAN_13,
    BarcodeFormat.CODE_128,
    BarcodeFormat.DATA_MATRIX,
  ];
  protected readonly tabs: ReturnType<typeof pieTienda>;
  protected readonly rutaCarrito: ReturnType<typeof rutaCarrito>;

  /**
   * An empty id falls back to the default store because of ||, whereas ?? replaces only null, so
   * an empty af or ms stays ''.
   */
  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.id = params.get('id') || String(TIENDA_POR_DEFECTO);
    this.af = params.get('af') ?? undefined;
    this.ms = params.get('ms') ?? undefined;
    this.shr = this.catalogo.elShr();
    this.tabs = pieTienda(
      { id: this.id, af: this.af, ms: this.ms },
      { compartir: true, scan: true },
    );
    this.rutaCarrito = rutaCarrito(this.id);
    this.db = this.catalogo.createLocalDB();
    // Registers the icon so that the template can refer to it by name.
    addIcons({ cart });
    // Comes after the id is set, because the load may call tomarTienda at once and that reads
    // this.id.
    this.carga.ahora();
  }

  /**
   * Ionic can show a kept page again without constructing it, so work needed on every visit
   * belongs here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.visible.set(true);
    // If the lookup fails or gives nothing, the order already held stays as it was.
    ordenTk(this.db).then(
      (orden) => orden && this.orden.set(orden),
      (e) => console.error(e),
    );
  }

  /** The store document, once it is there: header, logo and the cart button's colours. */
  private tomarTienda(): void {
    const doc = this.catalogo.loadTienda(this.id);
    // Not there yet: the signals keep their values until the 'tienda' notice brings another call.
    if (!doc) return;
    // With an empty fp the header is {}, which also clears the cart style and the logo.
    const cabecera = doc.fp[0] ?? {};
    this.cabecera.set(cabecera);
    this.midatod.set(estiloCarrito(cabecera));
    this.logo.set(cabecera.logo ? imagenSubida(this.catalogo.elUrl(), cabecera.logo) : undefined);
  }

  /**
   * The signal must be false before detectChanges runs, or that last drawing would still include
   * the camera view.
   */
  ionViewWillLeave(): void {
    this.visible.set(false);
    // The toolkit stops drawing a page once it leaves: take the camera view down now.
    this.cdr.detectChanges();
  }

  camerasFoundHandler(devices: MediaDeviceInfo[]): void {
    this.opciones.set(devices ?? []);
  }

  scanSuccessHandler(texto: string): void {
    this.resultado.set(texto);
  }

  /**
   * Records the camera reported as in use without touching elegida, so a camera the scanner picks
   * by itself never replaces the viewer's choice. A null report leaves the last id in place.
   */
  protected enUso(device: MediaDeviceInfo | null | undefined): void {
    if (device) this.desiredDevice.set(device.deviceId);
  }

  /**
   * The choice is stored before it is applied: if ponerCamara cannot act yet, alArrancar tries
   * again with the stored id.
   */
  protected elegirCamara(deviceId: string | null | undefined): void {
    if (!deviceId) return;
    this.elegida = deviceId;
    this.ponerCamara(deviceId);
  }

  /** After the scanner started on the camera it picks itself, go back to the chosen one. */
  protected alArrancar(): void {
    const elegida = this.elegida;
    // The scanner takes a device only once its start-up has ended, a turn after it says so.
    if (elegida) setTimeout(() => this.ponerCamara(elegida));
  }

  /**
   * Does nothing while the scanner is not drawn, when the id is not among the cameras found, or
   * when that camera is already set. The last check keeps alArrancar from assigning the same
   * device again after a start on the chosen camera.
   */
  private ponerCamara(deviceId: string): void {
    const scanner = this.scanner();
    const device = this.opciones().find((d) => d.deviceId === deviceId);
    if (!scanner || !device || scanner.device?.deviceId === deviceId) return;
    this.desiredDevice.set(deviceId);
    scanner.device = device;
  }

  /** Opens a decoded text or a share link: inside the app, outside, or as a web search. */
  irLink(texto: string | undefined): void {
    // This is the imported function, not the method of the same name. It gets the app's route
    // paths to tell which addresses the app can show itself, and answers with either ruta or
    // fuera.
    const destino = irLink(texto, {
      urlTienda: environment.urlTienda,
      origenApp: location.origin,
      rutas: this.router.config.map((r) => r.path),
    });
    if ('ruta' in destino) {
      this.nav.navigateForward(destino.ruta).catch((e) => console.error(e));
    } else {
      abrirEnlace(destino.fuera);
    }
  }

  presentActionSheet(): void {
    // The values are passed as a function, so the store's title is read when the sheet asks for
    // them and not when this method is called.
    this.share
      .presentActionSheet(() => valoresTienda(this.shr, this.id, this.cabecera().title, 'api'), {
        // Links from the sheet go through the same choice as decoded texts.
        abrir: (url) => this.irLink(url),
      })
      .catch((e) => console.error(e));
  }
}
