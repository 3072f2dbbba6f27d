import { signal } from '@angular/core';
import { CabeceraTienda, NumOText, ProductoTienda } from '../api/catalogo.types';
import { LocalDB } from '../api/local-db';
import { enlacePaypal } from './enlaces';
import { agregarProducto, borrar, cargarOr, fijarCantidad, ordenTk } from './orden-store';
import { arrFil } from './totales';
import { LineaOrden, OrdenActual } from './tienda.types';

/**
 * The current order of one store as its cart holds it: the lines on display, those counted,
 * their totals and the two PayPal links, kept in step with every change. Each is a signal, so
 * what a database answer or a timer changes is drawn when it lands.
 */
export class Carrito {
  readonly orden = signal<Partial<OrdenActual>>({});
  /** Lines on display. */
  readonly itemsi = signal<LineaOrden[]>([]);
  /** The lines that totals, links and the sent order count. */
  readonly itemsis = signal<LineaOrden[]>([]);
  /** The store header; empty until the store document has arrived. */
  readonly cabecera = signal<CabeceraTienda>({});
  readonly totalse = signal(0);
  readonly totalc = signal(0);
  readonly link = signal('');
  readonly linke = signal('');

  constructor(
    readonly db: LocalDB,
    readonly id: NumOText,
    private readonly palCode: string,
  ) {}

  async ordenTk(): Promise<void> {
    const orden = await ordenTk(this.db);
    if (orden) this.orden.set(orden);
  }

  /** The lines of the current order for this store, with their totals and links. */
  async cargarOr(): Promise<void> {
    const lineas = await cargarOr(this.db, this.orden().date, this.id);
    if (!lineas) return;
    this.itemsi.set(lineas);
    this.calcular();
  }

  /** Totals and both PayPal links over `lineas` (the displayed ones unless told). */
  calcular(lineas: readonly LineaOrden[] = this.itemsi()): void {
    const cabecera = this.cabecera();
    const t = arrFil(lineas, this.orden().date, this.id, cabecera.en);
    this.itemsis.set(t.itemsis);
    this.totalse.set(t.totalse);
    this.totalc.set(t.totalc);
    this.link.set(enlacePaypal(cabecera, t.itemsis, this.palCode, false));
    this.linke.set(enlacePaypal(cabecera, t.itemsis, this.palCode, true));
  }

  /** Adds one of a store product to order `orden`, then shows the lines again. */
  async addp(
    producto: ProductoTienda,
    orden: Partial<OrdenActual>,
    itemsis: LineaOrden[],
  ): Promise<void> {
    this.calcular(itemsis);
    await agregarProducto(this.db, producto, { date: orden.date as number });
    await this.recargar();
  }

  /** One more of a line: the display follows at once, the store with the line's next write. */
  add(linea: LineaOrden): void {
    this.cambiar(linea, 1);
  }

  /** One less of a line, down to a quantity of 1; false when it was at 1 already. */
  less(linea: LineaOrden): boolean {
    return this.cambiar(linea, -1);
  }

  async borrar(linea: LineaOrden): Promise<void> {
    await borrar(this.db, linea);
    await this.recargar();
  }

  /**
   * The displayed quantity of a line plus `paso`. Taps quicker than the screen is drawn come
   * with the line as drawn before: the quantity is taken from the lines held now.
   */
  private cambiar(linea: LineaOrden, paso: 1 | -1): boolean {
    const lineas = this.itemsi();
    const i = lineas.findIndex((l) => l._id === linea._id);
    const actual = lineas[i] ?? linea;
    if (paso < 0 && !(actual.qt > 1)) return false;
    const nueva = { ...actual, qt: Number(actual.qt) + paso };
    if (i >= 0) this.itemsi.set(lineas.map((l, j) => (j === i ? nueva : l)));
    this.calcular();
    fijarCantidad(this.db, nueva).catch((e) => console.error(e));
    return true;
  }

  /** A write or removal has finished: the lines and the order as stored now. */
  private async recargar(): Promise<void> {
    this.itemsi.set([]);
    await this.cargarOr();
    await this.ordenTk();
  }
}
