import { CabeceraTienda, NumOText, ProductoTienda } from '../api/catalogo.types';
import { LocalDB } from '../api/local-db';
import { enlacePaypal } from './enlaces';
import { agregarProducto, borrar, cargarOr, fijarCantidad, ordenTk } from './orden-store';
import { arrFil } from './totales';
import { LineaOrden, OrdenActual } from './tienda.types';

/**
 * The current order of one store as its cart holds it: the lines on display, those counted,
 * their totals and the two PayPal links, kept in step with every change.
 */
export class Carrito {
  orden: Partial<OrdenActual> = {};
  /** Lines on display. */
  itemsi: LineaOrden[] = [];
  /** The lines that totals, links and the sent order count. */
  itemsis: LineaOrden[] = [];
  /** The store header; empty until the store document has arrived. */
  cabecera: CabeceraTienda = {};
  totalse = 0;
  totalc = 0;
  link = '';
  linke = '';

  constructor(
    readonly db: LocalDB,
    readonly id: NumOText,
    private readonly palCode: string,
  ) {}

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

  /** Totals and both PayPal links over `lineas` (the displayed ones unless told). */
  calcular(lineas: readonly LineaOrden[] = this.itemsi): void {
    const t = arrFil(lineas, this.orden.date, this.id, this.cabecera.en);
    this.itemsis = t.itemsis;
    this.totalse = t.totalse;
    this.totalc = t.totalc;
    this.link = enlacePaypal(this.cabecera, t.itemsis, this.palCode, false);
    this.linke = enlacePaypal(this.cabecera, t.itemsis, this.palCode, true);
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
    linea.qt = Number(linea.qt) + 1;
    this.calcular();
    fijarCantidad(this.db, linea).catch((e) => console.error(e));
  }

  /** One less of a line, down to a quantity of 1; false when it was at 1 already. */
  less(linea: LineaOrden): boolean {
    if (!(linea.qt > 1)) return false;
    linea.qt -= 1;
    this.calcular();
    fijarCantidad(this.db, linea).catch((e) => console.error(e));
    return true;
  }

  async borrar(linea: LineaOrden): Promise<void> {
    await borrar(this.db, linea);
    await this.recargar();
  }

  /** A write or removal has finished: the lines and the order as stored now. */
  private async recargar(): Promise<void> {
    this.itemsi = [];
    await this.cargarOr();
    await this.ordenTk();
  }
}
