import { WHATSAPP_API, WHATSAPP_WEB } from './whatsapp';
import { segmento } from '../api/segmento';
import { comoNumero } from './totales';
import { CabeceraTienda } from '../api/catalogo.types';
import { FormaCliente, LineaOrden } from './tienda.types';

/** PayPal's cart endpoint. */
const PAYPAL_CARRITO = 'https://www.paypal.com/cgi-bin/webscr';

// Every query value is percent-encoded: a title holding "&", "#", "=" or a line break would
// otherwise cut the link or add keys of its own.
const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The cash order's WhatsApp message to the store, for total `total`. */
export function mensajeWhatsapp(
  cabecera: Pick<CabeceraTienda, 'title'>,
  lineas: readonly LineaOrden[],
  total: number,
): string {
  let m = `Solicito de tu tienda ${texto(cabecera.title)} .Los siguientes productos:\n`;
  for (const l of lineas) {
    const subtotal = comoNumero(l.qt) * comoNumero(l.pr);
    m += `\n\n•••*${texto(l.title)}* $${texto(l.pr)}-*${texto(l.qt)}*-total: ${subtotal}\n\n`;
  }
  return `${m} ||| *Total a pagar*: $${total} |||`;
}

/**
 * The WhatsApp link of an order: the public click-to-chat host on a phone's browser,
 * WhatsApp Web in the installed app and on a desktop.
 */
export function enlaceWhatsappPedido(webMovil: boolean, wh: unknown, mensaje: string): string {
  return `${webMovil ? WHATSAPP_API : WHATSAPP_WEB}?phone=${segmento(wh ?? '')}&text=${segmento(mensaje)}`;
}

/**
 * The PayPal cart link of the counted lines: `link` with no shipping, or with `envio`
 * (`linke`) the store's shipping cost on the first line only. PayPal charges every line's
 * `shipping_<i>`, while the cart adds the cost once.
 */
export function enlacePaypal(
  cabecera: Pick<CabeceraTienda, 'paypal' | 'en'>,
  lineas: readonly LineaOrden[],
  palCode: string,
  envio: boolean,
): string {
  const pares: [string, unknown][] = [
    ['cmd', '_cart'],
    ['business', cabecera.paypal],
    ['pal', palCode],
    ['button_subtype', 'services'],
    ['upload', '1'],
    ['rm', '1'],
    ['currency_code', 'MXN'],
  ];
  lineas.forEach((l, i) => {
    const n = i + 1;
    pares.push(
      [`item_name_${n}`, l.title],
      [`amount_${n}`, l.pr],
      [`quantity_${n}`, l.qt],
      [`shipping_${n}`, envio && n === 1 ? cabecera.en : '0.00'],
    );
  });
  return `${PAYPAL_CARRITO}?${pares.map(([k, v]) => `${k}=${segmento(v ?? '')}`).join('&')}`;
}

/** The body sent to the channel server with an order. */
export interface Alserver {
  datosu: FormaCliente;
  productos: LineaOrden[];
}

export function cuerpoPedido(todo: FormaCliente, lineas: readonly LineaOrden[]): Alserver {
  return { datosu: todo, productos: [...lineas] };
}
