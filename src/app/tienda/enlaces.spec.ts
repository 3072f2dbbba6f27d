/*
 * Order links are built from fixed lines, then parsed back with `URL`, so the checks see what the
 * receiving site would decode rather than the raw string. The WhatsApp message is compared
 * literally. The PayPal link is also summed line by line and held against the totals of `arrFil`,
 * which ties the amount charged to the amount the cart shows.
 */
import { enlacePaypal, enlaceWhatsappPedido, mensajeWhatsapp } from './enlaces';
import { arrFil } from './totales';
import { LineaOrden } from './tienda.types';

/**
 * One price is a number and the other a string, as both reach the links: 2 × 150 + 1 × 199.5 =
 * 499.5.
 */
const lineas: LineaOrden[] = [
  { _id: 'or1', title: 'Taza Telvar', pr: 150, tp: 150, qt: 2, orden: 5, tipo: 'orden' },
  { _id: 'or2', title: 'Gorra', pr: '199.5', tp: '199.5', qt: 1, orden: 5, tipo: 'orden' },
];
const cabecera = { title: 'Tienda Telvar', paypal: 'tienda@telvar.example', en: 60 };

describe('order links', () => {
  it('the WhatsApp message, character for character', () => {
    expect(mensajeWhatsapp(cabecera, lineas, 499.5)).toBe(
      'Solicito de tu tienda Tienda Telvar .Los siguientes productos:\n' +
        '\n\n•••*Taza Telvar* $150-*2*-total: 300\n\n' +
        '\n\n•••*Gorra* $199.5-*1*-total: 199.5\n\n' +
        ' ||| *Total a pagar*: $499.5 |||',
    );
    // A missing title becomes empty text, which leaves two spaces before the full stop.
    expect(mensajeWhatsapp({}, [], 0)).toBe(
      'Solicito de tu tienda  .Los siguientes productos:\n ||| *Total a pagar*: $0 |||',
    );
  });

  it.each([
    [true, 'https://api.whatsapp.com/send'],
    [false, 'https://web.whatsapp.com/send'],
  ])('phone browser %s: WhatsApp host %s, phone then text', (webMovil, base) => {
    const url = new URL(enlaceWhatsappPedido(webMovil, '52 477', 'a&b=c#d+e\nf'));
    expect(`${url.origin}${url.pathname}`).toBe(base);
    expect([...url.searchParams]).toEqual([
      ['phone', '52 477'],
      ['text', 'a&b=c#d+e\nf'],
    ]);
  });

  it.each([
    [false, ['0.00', '0.00']],
    [true, ['60', '0.00']],
  ])('PayPal link (shipping %s): fixed keys in order, then four keys per line', (envio, ship) => {
    const url = new URL(enlacePaypal(cabecera, lineas, 'PAL', envio));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.paypal.com/cgi-bin/webscr');
    expect([...url.searchParams]).toEqual([
      ['cmd', '_cart'],
      ['business', 'tienda@telvar.example'],
      ['pal', 'PAL'],
      ['button_subtype', 'services'],
      ['upload', '1'],
      ['rm', '1'],
      ['currency_code', 'MXN'],
      ['item_name_1', 'Taza Telvar'],
      ['amount_1', '150'],
      ['quantity_1', '2'],
      ['shipping_1', ship[0]],
      ['item_name_2', 'Gorra'],
      ['amount_2', '199.5'],
      ['quantity_2', '1'],
      ['shipping_2', ship[1]],
    ]);
  });

  it.each([1, 2, 3])(
    'what PayPal charges for %i lines is the total shown, with and without shipping',
    (cuantas) => {
      const termo: LineaOrden = {
        _id: 'or3',
        title: 'Termo',
        pr: '320',
        qt: 3,
        orden: 5,
        tipo: 'orden',
      };
      // `arrFil` is asked for store 1, so the lines get that `idp` here.
      const tres = [...lineas, termo].map((l) => ({ ...l, idp: 1 }));
      const { itemsis, totalse, totalc } = arrFil(tres.slice(0, cuantas), 5, 1, cabecera.en);
      // Adds up the cart as the link states it, up to the first missing `amount_<i>`. With two
      // lines that is 499.5, or 559.5 with shipping.
      const cobro = (envio: boolean) => {
        const q = new URL(enlacePaypal(cabecera, itemsis, 'PAL', envio)).searchParams;
        let suma = 0;
        for (let i = 1; q.has(`amount_${i}`); i++) {
          suma += Number(q.get(`amount_${i}`)) * Number(q.get(`quantity_${i}`));
          suma += Number(q.get(`shipping_${i}`));
        }
        return suma;
      };
      expect([cobro(false), cobro(true)]).toEqual([totalse, totalc]);
    },
  );

  it('titles and accounts with &, #, =, + or a line break arrive intact', () => {
    const raro = 'Café & té #1 = 2+2\nlínea';
    const cab = { paypal: 'a+b&c=d@x.example', en: '60' };
    const url = new URL(enlacePaypal(cab, [{ ...lineas[0], title: raro }], 'P&L', true));
    expect(url.searchParams.get('business')).toBe('a+b&c=d@x.example');
    expect(url.searchParams.get('pal')).toBe('P&L');
    expect(url.searchParams.get('item_name_1')).toBe(raro);
    // An unencoded "#" would start the URL's fragment and drop the keys after it; an unencoded "+"
    // would be read back as a space.
    expect(url.hash).toBe('');
    const wa = new URL(enlaceWhatsappPedido(false, '1', mensajeWhatsapp({ title: raro }, [], 1)));
    expect(wa.searchParams.get('text')).toContain(raro);
  });
});
