import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle, home, removeCircle } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { CabezaService, tagsCarrito } from '../api/cabeza';
import { Carga } from '../api/carga';
import { CatalogoService } from '../api/catalogo.service';
import { DocumentoTienda, ProductoTienda } from '../api/catalogo.types';
import { imagenSubida } from '../api/imagenes';
import { rutaTienda } from '../api/rutas';
import { Turno } from '../api/turno';
import { pieTienda } from '../components/chrome/chrome-variants';
import { FooterComponent } from '../components/chrome/footer.component';
import { HeaderComponent } from '../components/chrome/header.component';
import { pedirPosicion } from '../plataforma/posicion';
import { avisar } from '../tienda/avisos';
import { Carrito } from '../tienda/carrito';
import { cargarDb } from '../tienda/orden-store';
import { PedidosService } from '../tienda/pedidos.service';
import { formatoTotal, reglasEnvio } from '../tienda/totales';
import { ClienteUsr, FormaCliente, LineaOrden, TIENDA_POR_DEFECTO } from '../tienda/tienda.types';
import { Pago, formaConCliente, pagosDe, productoDeRuta } from './cart.reglas';
import { FormaClienteComponent } from './forma-cliente.component';
import { PagosComponent } from './pagos.component';

/** Delay before the route's product is added, once the store document is there. */
const ESPERA_PRODUCTO_MS = 3000;

/** The checkout of one store: its lines, totals, the buyer's data and the two ways to pay. */
@Component({
  selector: 'app-cart',
  templateUrl: 'cart.page.html',
  styleUrl: 'cart.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    RouterLink,
    IonRouterLink,
    HeaderComponent,
    FooterComponent,
    FormaClienteComponent,
    PagosComponent,
  ],
})
export class CartPage implements ViewWillEnter {
  private readonly catalogo = inject(CatalogoService);
  private readonly pedidos = inject(PedidosService);
  private readonly cabeza = inject(CabezaService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly toasts = inject(ToastController);

  /** The store id: the route's, or the default shop's. */
  readonly id: string | number;
  readonly idp?: string;
  readonly af?: string;
  readonly ms?: string;

  readonly db = this.catalogo.createLocalDB();
  readonly elurl = this.catalogo.elUrl();

  readonly carrito: Carrito;
  /** The form data: what the customer record gave, what was typed, the order and store. */
  readonly todo = signal<FormaCliente>({});
  usr?: ClienteUsr;
  itemstr: ProductoTienda[] = [];

  protected readonly envio = computed(() => reglasEnvio(this.carrito.cabecera()));
  readonly pagos = computed(() => pagosDe(this.carrito.cabecera(), this.envio()));
  protected readonly logo = computed(() => {
    const logo = this.carrito.cabecera().logo;
    return logo ? imagenSubida(this.elurl, logo) : undefined;
  });
  protected readonly rutaInicio: string[];
  protected readonly rutaTiendaSola: string[];
  protected readonly tabs;
  protected readonly formatoTotal = formatoTotal;

  /** The store document asked for on the latest entry, taken once. */
  private readonly turnoTienda = new Turno();
  private esperaTienda = () => false;
  private readonly carga = new Carga({
    memos: ['tienda'],
    cargar: () => {
      const doc = this.catalogo.loadTienda(this.id);
      if (doc) this.tiendaLlego(doc);
    },
    falta: () => this.esperaTienda(),
  });
  /** The route's product is added once per screen, not again at every return. */
  private productoPedido = false;

  constructor() {
    addIcons({ home, closeCircle, removeCircle, addCircle });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.id = params.get('id') ?? TIENDA_POR_DEFECTO;
    this.idp = params.get('idp') ?? undefined;
    this.af = params.get('af') ?? undefined;
    this.ms = params.get('ms') ?? undefined;
    this.rutaInicio = rutaTienda(this.id, this.af, this.ms);
    this.rutaTiendaSola = rutaTienda(this.id);
    this.carrito = new Carrito(this.db, this.id, environment.palCode);
    this.tabs = pieTienda({ id: String(this.id), af: this.af, ms: this.ms }, {});
  }

  ionViewWillEnter(): void {
    this.entrar().catch((e) => console.error(e));
  }

  /** The entry steps, each after the one before. */
  private async entrar(): Promise<void> {
    this.carrito.itemsi.set([]);
    await this.carrito.ordenTk();
    await this.carrito.cargarOr();
    await this.cargarDb();
    this.esperaTienda = this.turnoTienda.nuevo();
    this.carga.ahora();
  }

  private tiendaLlego(doc: DocumentoTienda): void {
    this.turnoTienda.pasar();
    const t = doc.fp[0] ?? {};
    this.carrito.cabecera.set(t);
    this.itemstr = doc.pr;
    const titulo = `Carrito ${t.title ?? ''}`;
    this.cabeza.poner(titulo, tagsCarrito(t, titulo, this.elurl));
    this.carrito.calcular();
    if (this.envio().posicion) this.geoData();
    this.cargarDb().catch((e) => console.error(e));
    if (this.productoPedido) return;
    this.productoPedido = this.idp !== undefined;
    const producto = productoDeRuta(this.itemstr, this.idp);
    if (producto) {
      const c = this.carrito;
      setTimeout(() => this.addp(producto, c.orden(), c.itemsis()), ESPERA_PRODUCTO_MS);
    }
  }

  /** The customer record into the form data, with the order and the store. */
  async cargarDb(): Promise<void> {
    const usr = await cargarDb(this.db);
    if (usr) this.usr = usr;
    this.todo.set(formaConCliente(this.todo(), usr, this.carrito.orden().date, this.id));
  }

  /** Adds one of a store product to the current order. */
  async addp(...[producto, orden, itemsis]: Parameters<Carrito['addp']>): Promise<void> {
    avisar(this.toasts, `Añadido al carrito ${producto.title ?? ''}${orden.date ?? ''}`);
    await this.carrito.addp(producto, orden, itemsis);
  }

  /** The plus button. */
  add(linea: LineaOrden): void {
    this.carrito.add(linea);
    avisar(this.toasts, `Añadido al carrito 1: ${linea.title ?? ''}`);
  }

  /** The minus button, down to a quantity of 1. */
  less(linea: LineaOrden): void {
    if (this.carrito.less(linea))
      avisar(this.toasts, `Se quitó  del carrito 1: ${linea.title ?? ''}`);
  }

  /** Captures the position into the form data held when it arrives. */
  geoData(): void {
    pedirPosicion().then(
      ({ lat, long }) => Object.assign(this.todo(), { lat, long }),
      (e) => console.error(e),
    );
  }

  /** A payment choice: the cash send with its total, or the PayPal send with its link. */
  pagar(p: Pago): void {
    this.pedidos.pagar(this.carrito, this.todo(), p, {
      webMovil: this.platform.is('mobileweb'),
      salir: () => this.nav.navigateForward(this.rutaTiendaSola).catch((e) => console.error(e)),
      enviada: () => avisar(this.toasts, 'Orden enviada: ', 'bottom'),
    });
  }
}
