import { Component, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { addCircle, cash, closeCircle, home, removeCircle } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { CatalogoService } from '../api/catalogo.service';
import { imagenSubida } from '../api/imagenes';
import { rutaTienda } from '../api/rutas';
import { pieTienda } from '../components/chrome/chrome-variants';
import { FooterComponent } from '../components/chrome/footer.component';
import { HeaderComponent } from '../components/chrome/header.component';
import { abrirEnlace } from '../plataforma/abrir-enlace';
import { pedirPosicion } from '../plataforma/posicion';
import {
  cuerpoPedido,
  enlacePaypal,
  enlaceWhatsappPedido,
  mensajeWhatsapp,
} from '../tienda/enlaces';
import {
  agregarProducto,
  borrar,
  cargarDb,
  cargarOr,
  escribirFicha,
  fijarCantidad,
  guardarCliente,
  ordenTk,
  upOrden,
} from '../tienda/orden-store';
import { arrFil, formatoTotal, reglasEnvio } from '../tienda/totales';
import { CabeceraTienda, DocumentoTienda, ProductoTienda } from '../api/catalogo.types';
import {
  ClienteUsr,
  FormaCliente,
  LineaOrden,
  OrdenActual,
  TIENDA_POR_DEFECTO,
} from '../tienda/tienda.types';
import { formaValida } from './cart.reglas';

/** Delay before the route's product is added, once the store document is there. */
export const ESPERA_PRODUCTO_MS = 3000;
/** How long the add and lower toasts stay. */
const TOAST_MS = 2000;

/** The checkout of one store: its lines, totals, the buyer's data and the two ways to pay. */
@Component({
  selector: 'app-cart',
  templateUrl: 'cart.page.html',
  styleUrl: 'cart.page.scss',
  imports: [
    FormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    RouterLink,
    IonRouterLink,
    HeaderComponent,
    FooterComponent,
  ],
})
export class CartPage {
  private readonly catalogo = inject(CatalogoService);
  private readonly http = inject(HttpClient);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly toasts = inject(ToastController);
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);

  /** The store id: the route's, or the default shop's. */
  readonly id: string | number;
  readonly idp?: string;
  readonly af?: string;
  readonly ms?: string;

  readonly db = this.catalogo.createLocalDB();
  readonly elurl = this.catalogo.elUrl();

  orden: Partial<OrdenActual> = {};
  itemsi: LineaOrden[] = [];
  itemsis: LineaOrden[] = [];
  todo: FormaCliente = {};
  usr?: ClienteUsr;
  cabecera: CabeceraTienda = {};
  itemstr: ProductoTienda[] = [];
  totalse = 0;
  totalc = 0;
  link = '';
  linke = '';

  protected readonly rutaInicio: string[];
  protected readonly rutaTiendaSola: string[];
  protected readonly tabs;
  protected readonly formatoTotal = formatoTotal;

  /** Waiting for the store document asked for on the latest entry. */
  private esperaTienda = false;
  /** The route's product is added once per screen, not again at every return. */
  private productoPedido = false;

  constructor() {
    addIcons({ home, closeCircle, removeCircle, addCircle, cash });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.id = params.get('id') ?? TIENDA_POR_DEFECTO;
    this.idp = params.get('idp') ?? undefined;
    this.af = params.get('af') ?? undefined;
    this.ms = params.get('ms') ?? undefined;
    this.rutaInicio = rutaTienda(this.id, this.af, this.ms);
    this.rutaTiendaSola = rutaTienda(this.id);
    this.tabs = pieTienda({ id: String(this.id), af: this.af, ms: this.ms }, {});
    this.catalogo
      .llegadaDe('tienda')
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        const doc = this.esperaTienda ? this.catalogo.loadTienda(this.id) : undefined;
        if (doc) this.tiendaLlego(doc);
      });
  }

  ionViewWillEnter(): void {
    this.entrar().catch((e) => console.error(e));
  }

  /** The entry steps, each after the one before. */
  private async entrar(): Promise<void> {
    this.itemsi = [];
    await this.ordenTk();
    await this.cargarOr();
    await this.cargarDb();
    this.esperaTienda = true;
    const doc = this.catalogo.loadTienda(this.id);
    if (doc) this.tiendaLlego(doc);
  }

  private tiendaLlego(doc: DocumentoTienda): void {
    this.esperaTienda = false;
    this.cabecera = doc.fp[0] ?? {};
    this.itemstr = doc.pr;
    const t = this.cabecera;
    const titulo = `Carrito ${t.title ?? ''}`;
    this.title.setTitle(titulo);
    const etiquetas: [string, string][] = [
      ['og:title', titulo],
      ['og:image', imagenSubida(this.elurl, t.src)],
      ['og:description', t.metadesc ?? ''],
      ['og:type', 'website'],
      ['title', 'website'],
      ['description', t.metadesc ?? ''],
    ];
    for (const [name, content] of etiquetas) this.meta.updateTag({ name, content });
    this.calcular();
    if (reglasEnvio(t).posicion) this.geoData();
    this.cargarDb().catch((e) => console.error(e));
    if (this.idp !== undefined && !this.productoPedido) {
      this.productoPedido = true;
      const producto = this.itemstr.find((p) => typeof p._id === 'string' && p._id === this.idp);
      if (producto) {
        setTimeout(() => this.addp(producto, this.orden, this.itemsis), ESPERA_PRODUCTO_MS);
      }
    }
  }

  async ordenTk(): Promise<void> {
    const orden = await ordenTk(this.db);
    if (orden) this.orden = orden;
  }

  /** The lines of the current order for this store, with their totals and links. */
  async cargarOr(): Promise<void> {
    const lineas = await cargarOr(this.db, this.orden.date, this.id);
    if (!lineas) return;
    this.itemsi = lineas;
    this.calcular();
  }

  async cargarDb(): Promise<void> {
    const usr = await cargarDb(this.db);
    if (usr) {
      this.usr = usr;
      this.todo = { ...usr };
    }
    this.todo.orden = this.orden.date;
    this.todo.tienda = this.id;
  }

  /** Totals and both PayPal links over the displayed lines. */
  private calcular(lineas: LineaOrden[] = this.itemsi): void {
    const t = arrFil(lineas, this.orden.date, this.id, this.cabecera.en);
    this.itemsis = t.itemsis;
    this.totalse = t.totalse;
    this.totalc = t.totalc;
    this.link = enlacePaypal(this.cabecera, t.itemsis, environment.palCode, false);
    this.linke = enlacePaypal(this.cabecera, t.itemsis, environment.palCode, true);
  }

  /** Adds one of a store product to the current order. */
  async addp(
    producto: ProductoTienda,
    orden: Partial<OrdenActual>,
    itemsis: LineaOrden[],
  ): Promise<void> {
    this.calcular(itemsis);
    this.avisar(`Añadido al carrito ${producto.title ?? ''}${orden.date ?? ''}`);
    await agregarProducto(this.db, producto, { date: orden.date as number });
    await this.recargar();
  }

  /** The plus button: the display follows at once, the store with the line's next write. */
  add(linea: LineaOrden): void {
    linea.qt = Number(linea.qt) + 1;
    this.calcular();
    this.avisar(`Añadido al carrito 1: ${linea.title ?? ''}`);
    fijarCantidad(this.db, linea).catch((e) => console.error(e));
  }

  /** The minus button, down to a quantity of 1. */
  less(linea: LineaOrden): void {
    if (!(linea.qt > 1)) return;
    linea.qt -= 1;
    this.calcular();
    this.avisar(`Se quitó  del carrito 1: ${linea.title ?? ''}`);
    fijarCantidad(this.db, linea).catch((e) => console.error(e));
  }

  async borrar(linea: LineaOrden): Promise<void> {
    await borrar(this.db, linea);
    await this.recargar();
  }

  private async recargar(): Promise<void> {
    this.itemsi = [];
    await this.cargarOr();
    await this.ordenTk();
  }

  /** Captures the position into the form data held when it arrives. */
  geoData(): void {
    pedirPosicion().then(
      ({ lat, long }) => {
        this.todo.lat = lat;
        this.todo.long = long;
      },
      (e) => console.error(e),
    );
  }

  protected get envio() {
    return reglasEnvio(this.cabecera);
  }

  protected get valida(): boolean {
    return formaValida(this.todo);
  }

  protected get logo(): string | undefined {
    return this.cabecera.logo ? imagenSubida(this.elurl, this.cabecera.logo) : undefined;
  }

  /** The cash send, with total `total`: the order goes to the server, the message to WhatsApp. */
  enviarOrden(todo: FormaCliente, itemsis: LineaOrden[], total: number): void {
    const alserver = cuerpoPedido(todo, itemsis);
    this.mandar(alserver, [escribirFicha(this.db, todo.orden), guardarCliente(this.db, todo)]);
    const mensaje = mensajeWhatsapp(this.cabecera, itemsis, total);
    abrirEnlace(enlaceWhatsappPedido(this.platform.is('mobileweb'), this.cabecera.wh, mensaje));
    this.nav.navigateForward(this.rutaTiendaSola).catch((e) => console.error(e));
  }

  /** The PayPal send with one of the two cart links. */
  envioPaypal(todo: FormaCliente, itemsis: LineaOrden[], link: string): void {
    const alserver = cuerpoPedido(todo, itemsis);
    this.mandar(alserver, [escribirFicha(this.db, todo.orden)]);
    this.nav.navigateForward(this.rutaTiendaSola).catch((e) => console.error(e));
    abrirEnlace(link);
  }

  /**
   * Posts the order; only an accepted one empties the totals and renews the number. The
   * toast waits for the local writes of the send and the renewal: once the buyer has seen
   * it, a phone that kills the app keeps the card, the buyer and a fresh order.
   */
  private mandar(alserver: object, escrituras: Promise<unknown>[]): void {
    this.http
      .post(`${this.elurl}ordenes`, JSON.stringify(alserver), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      })
      .subscribe({
        next: () => {
          this.calcular([]);
          Promise.allSettled(escrituras)
            .then(() => upOrden(this.db))
            .then(
              (orden) => orden && (this.orden = orden),
              (e) => console.error(e),
            )
            .finally(() => this.avisar('Orden enviada: ', 'bottom'));
        },
        error: (e) => console.error(e),
      });
  }

  private avisar(message: string, position: 'top' | 'bottom' = 'top'): void {
    this.toasts
      .create({ message, duration: TOAST_MS, position })
      .then((t) => t.present())
      .catch((e) => console.error(e));
  }
}
