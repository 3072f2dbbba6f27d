import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { CatalogoService } from '../api/catalogo.service';
import { LocalDB } from '../api/local-db';
import { abrirEnlace } from '../plataforma/abrir-enlace';
import { Carrito } from './carrito';
import { cuerpoPedido, enlaceWhatsappPedido, mensajeWhatsapp } from './enlaces';
import { escribirFicha, guardarCliente, upOrden } from './orden-store';
import { FormaCliente, LineaOrden, OrdenActual } from './tienda.types';

/** An order as the cart sends it. */
export interface Pedido {
  /** The form data, sent as `datosu`. */
  todo: FormaCliente;
  /** The counted lines, sent as `productos` with their displayed quantities. */
  lineas: readonly LineaOrden[];
  /** The cash send keeps the buyer's contact data too; the PayPal send does not. */
  conCliente: boolean;
}

/** What the sender hears back. */
export interface AlResponder {
  /** The server accepted the order: the counted lines are spent. */
  aceptado(): void;
  /**
   * After an accepted order, once the send's local writes and the renewal of the order number
   * have landed: the new current-order record (undefined when the renewal failed).
   */
  renovado(orden: OrdenActual | undefined): void;
}

/** What the cart does around a send. */
export interface Salida {
  /** The app runs as a web page in a phone's browser (WhatsApp's public host). */
  webMovil: boolean;
  /** Leaves the cart for the store's program screen. */
  salir(): void;
  /** Tells the buyer the order was accepted, once all of it is kept. */
  enviada(): void;
}

/** The order endpoint of the channel server and the local writes that go with a send. */
@Injectable({ providedIn: 'root' })
export class PedidosService {
  private readonly http = inject(HttpClient);
  /** The channel server's base URL. */
  private readonly url = inject(CatalogoService).elUrl();

  /**
   * Writes the order card (and the customer record) and posts the order, all in this turn; the
   * caller opens its outside link and leaves in the same turn. Only an accepted order renews the
   * number, and `renovado` waits for every write: once the buyer is told, a phone that kills the
   * app keeps the card, the buyer and a fresh order. A refusal is only written to the console.
   */
  enviar(db: LocalDB, pedido: Pedido, al: AlResponder): void {
    const { todo, lineas } = pedido;
    const alserver = cuerpoPedido(todo, lineas);
    const escrituras: Promise<unknown>[] = [escribirFicha(db, todo.orden)];
    if (pedido.conCliente) escrituras.push(guardarCliente(db, todo));
    this.http
      .post(`${this.url}ordenes`, JSON.stringify(alserver), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      })
      .subscribe({
        next: () => {
          al.aceptado();
          Promise.allSettled(escrituras)
            .then(() => upOrden(db))
            .catch((e) => console.error(e))
            .then((orden) => al.renovado(orden || undefined));
        },
        error: (e) => console.error(e),
      });
  }

  /**
   * A payment choice of the cart: cash goes with the total it names, PayPal with the link it
   * names, each with or without the shipping.
   */
  pagar(
    carrito: Carrito,
    todo: FormaCliente,
    eleccion: { efectivo: boolean; conEnvio: boolean },
    salida: Salida,
  ): void {
    const c = carrito;
    const { conEnvio } = eleccion;
    if (eleccion.efectivo) {
      this.enviarOrden(c, todo, c.itemsis(), conEnvio ? c.totalc() : c.totalse(), salida);
    } else {
      this.envioPaypal(c, todo, c.itemsis(), conEnvio ? c.linke() : c.link(), salida);
    }
  }

  /** The cash send with total `total`: the order to the server, the message to WhatsApp. */
  enviarOrden(
    carrito: Carrito,
    todo: FormaCliente,
    itemsis: LineaOrden[],
    total: number,
    salida: Salida,
  ): void {
    this.mandar(carrito, { todo, lineas: itemsis, conCliente: true }, salida);
    const t = carrito.cabecera();
    const mensaje = mensajeWhatsapp(t, itemsis, total);
    abrirEnlace(enlaceWhatsappPedido(salida.webMovil, t.wh, mensaje));
    salida.salir();
  }

  /** The PayPal send with one of the cart's two links. */
  envioPaypal(
    carrito: Carrito,
    todo: FormaCliente,
    itemsis: LineaOrden[],
    link: string,
    salida: Salida,
  ): void {
    this.mandar(carrito, { todo, lineas: itemsis, conCliente: false }, salida);
    salida.salir();
    abrirEnlace(link);
  }

  /** An accepted order empties the cart's totals at once and renews its order. */
  private mandar(carrito: Carrito, pedido: Pedido, salida: Salida): void {
    this.enviar(carrito.db, pedido, {
      aceptado: () => carrito.calcular([]),
      renovado: (orden) => {
        if (orden) carrito.orden.set(orden);
        salida.enviada();
      },
    });
  }
}
