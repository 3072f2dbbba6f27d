/*
 * Drives the cart as a buyer does: a product added through the address, the form filled in, a way
 * to pay tapped. Results are read in three places: the screen with its toasts, the outside
 * addresses that `capturarFuera` collects, and the orders that `pedidosDe` finds. As orders
 * outlive a run, the buyer's name carries the run's suffix and is the key by which a test finds
 * its own. `conProducto` opens the page whose form `llenarForma` then fills. Where a delay is
 * measured, a fake clock is installed before the page loads and moved by hand.
 */
import { type Locator, type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba, capturarFuera } from './fixtures/pantalla';
import { pedidosDe } from './fixtures/pedidos';

// A screen may still be fetching when a test ends: its routed answer must not fail the next test.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/**
 * The shop with shipping, at 60, and with PayPal, which together give four ways to pay.
 */
const TIENDA = '20190927181';
/** The second sample shop: no shipping (`en` 1, so the position is captured), no PayPal. */
const PANADERIA = '20200115042';

/**
 * A locator is resolved anew at each use, so what this returns stays valid after a navigation or a
 * reload.
 */
const carrito = (page: Page) => arriba(page, 'app-cart');
const lineas = (page: Page) => carrito(page).locator('ion-row.linea');
/**
 * A toast that is leaving can still be in the DOM when the next one comes; the last is the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
/** The message of the newest toast. */
const aviso = (page: Page) => toast(page).locator('.toast-message');

/** Buyer names of this run: the order file outlives a run. */
const RUN = Date.now().toString(36);
/**
 * `RUN` is set once, when the module loads, so calling this again with the same name gives the
 * text that was typed into the form.
 */
const comprador = (nombre: string) => `${nombre} ${RUN}`;

/** Opens the cart of a store with one of a product added through the route, as a link would. */
async function conProducto(page: Page, tienda: string, producto: string, titulo: string) {
  // The line arrives with a delay after the page, hence the 15 s. Filtering by title leaves other
  // lines aside, so a second call can add another product to the same cart.
  await page.goto(`/cart/${tienda}/${producto}`);
  await expect(lineas(page).filter({ hasText: titulo })).toHaveCount(1, { timeout: 15_000 });
}

/**
 * The `&` in the surname has to reach the order unchanged, and the phone, typed as text, arrives
 * there as a number. Address and postal code are left empty, and sending works without them.
 */
async function llenarForma(page: Page, nombre: string): Promise<void> {
  const c = carrito(page);
  await c.getByLabel('Nombre').fill(nombre);
  await c.getByLabel('Apellido').fill('Pérez & Hijos');
  await c.getByLabel('Correo').fill('ana@example.mx');
  await c.getByLabel('Teléfono').fill('4771234567');
}

/**
 * `otro` stands for a label whose colour is none of the three highlight colours.
 */
type Estado = 'valido' | 'invalido' | 'foco' | 'otro';

/** Which of the field's highlight colours its label shows now. */
function estadoEtiqueta(campo: Locator): Promise<Estado> {
  return campo.evaluate((el) => {
    // A custom property is read back as it was written, say `#ff0000`, while a computed colour
    // reads `rgb(255, 0, 0)`. A passing span converts the first form into the second; it has to be
    // in the document for its style to be computed.
    const rgb = (v: string) => {
      const p = document.createElement('span');
      p.style.color = v.trim();
      document.body.append(p);
      const color = getComputedStyle(p).color;
      p.remove();
      return color;
    };
    const s = getComputedStyle(el);
    const etiqueta = getComputedStyle(el.querySelector('.label-text-wrapper')!).color;
    const colores: [Estado, string][] = [
      ['valido', '--highlight-color-valid'],
      ['invalido', '--highlight-color-invalid'],
      ['foco', '--highlight-color-focused'],
    ];
    // The first match wins: if two states had the same colour, the one listed earlier would be
    // reported.
    return colores.find(([, v]) => rgb(s.getPropertyValue(v)) === etiqueta)?.[0] ?? 'otro';
  });
}

test.describe('cart', () => {
  test('an empty cart: the way back, a zero total, the form and no payment choices', async ({
    page,
  }) => {
    await page.goto('/cart');
    const c = carrito(page);
    await expect(c.getByText('Regresa a la tienda')).toBeVisible();
    await expect(c.getByText('Coloca algún artículo en el carrito')).toBeVisible();
    await expect(c.locator('.totales .total').first()).toHaveText('Total: $ 0');
    await expect(c.locator('.aviso')).toHaveText(
      '*Requieres llenar todos los campos para poder realizar tu pedido',
    );
    // A complete form removes the warning, yet no choices appear: they also need a line in the
    // cart.
    await llenarForma(page, 'Vacía');
    await expect(c.locator('.aviso')).toHaveCount(0);
    await expect(c.locator('.pagos')).toHaveCount(0);
    await expect(page).toHaveTitle('Carrito Tienda Telvar');
    await expect(c.locator('app-header img')).toHaveAttribute(
      'src',
      /uploads\/images\/tienda-telvar-logo\.png$/,
    );
    await c.getByText('Regresa a la tienda').click();
    // The cart was opened without a shop in its address and still leads back to this one.
    await expect(page).toHaveURL(new RegExp(`/store/${TIENDA}$`));
  });

  test('the route product arrives 3 s after the store document, with its toast, once', async ({
    page,
  }) => {
    // Installed before the load, so that the delay the page sets is counted on the fake clock.
    await page.clock.install();
    await page.goto(`/cart/${TIENDA}/tt-playera`);
    await expect(carrito(page).getByText('Regresa a la tienda')).toBeVisible();
    // 2500 ms stay half a second short of the delay; the 600 that follow bring it to 3100, just
    // past it.
    await page.clock.runFor(2500);
    await expect(lineas(page)).toHaveCount(0);
    await page.clock.runFor(600);
    await expect(aviso(page)).toHaveText(/^Añadido al carrito Playera Telvar\d{10}$/);
    await expect(lineas(page)).toHaveText([/Playera Telvar\s*\$ 250\s*1/]);
    // Back from the store to the same cart: its product is not added a second time.
    await carrito(page).locator('app-footer').getByText('Tienda').click();
    await expect(page).toHaveURL(new RegExp(`/store/${TIENDA}$`));
    await page.goBack();
    await expect(lineas(page)).toHaveCount(1);
    // Lets the delay go by once more: a second addition would now show as a quantity of 2.
    await page.clock.runFor(3500);
    await expect(lineas(page)).toHaveText([/Playera Telvar\s*\$ 250\s*1/]);
  });

  test('plus, minus and remove, with their toasts; a burst of taps is all stored', async ({
    page,
  }) => {
    await conProducto(page, TIENDA, 'tt-gorra', 'Gorra bordada');
    const c = carrito(page);
    const cantidad = c.locator('ion-row.linea .cantidad');
    const mas = c.getByRole('button', { name: 'Agregar uno' });
    const menos = c.getByRole('button', { name: 'Quitar uno' });

    await mas.click();
    await expect(cantidad).toHaveText('2');
    await expect(aviso(page)).toHaveText('Añadido al carrito 1: Gorra bordada');
    // The cap costs 199.5, and 2 × 199.5 = 399, shown without decimals.
    await expect(c.locator('.totales .total').first()).toHaveText('Total: $ 399');
    await menos.click();
    await expect(cantidad).toHaveText('1');
    await expect(aviso(page)).toHaveText('Se quitó  del carrito 1: Gorra bordada');
    // At 1, minus does nothing and says nothing: once the toasts are gone, none comes back.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await menos.click();
    // There is nothing to wait for when nothing should happen, so half a second is given for an
    // unwanted toast to show up.
    await page.waitForTimeout(500);
    await expect(cantidad).toHaveText('1');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The taps do not wait for one another: 1 + 50 = 51. The reload then discards what the page
    // had in memory, so the 51 seen after it comes from the store, and 51 × 199.5 = 10174.5.
    for (let i = 0; i < 50; i++) await mas.click({ noWaitAfter: true, delay: 0 });
    await expect(cantidad).toHaveText('51');
    await page.reload();
    await expect(c.locator('ion-row.linea .cantidad')).toHaveText('51');
    await expect(c.locator('.totales .total').first()).toHaveText('Total: $ 10174.5');

    await c.getByRole('button', { name: 'Eliminar' }).click();
    await expect(lineas(page)).toHaveCount(0);
    await expect(c.getByText('Regresa a la tienda')).toBeVisible();
  });

  test('both layouts: shipping at 60 with four choices; a shop without shipping or PayPal', async ({
    page,
  }) => {
    await conProducto(page, TIENDA, 'tt-taza', 'Taza Telvar');
    await llenarForma(page, 'Diseño');
    const c = carrito(page);
    // 150 for the mug and 60 for shipping make 210.
    await expect(c.locator('.totales')).toHaveText(/Total: \$ 150\s*Total con envío: \$ 210/);
    await expect(c.getByText('No tenemos sitema de envío')).toHaveCount(0);
    await expect(c.getByLabel('Dirección')).toBeVisible();
    await expect(c.getByLabel('Código postal')).toBeVisible();
    // Cash and PayPal, each without and with shipping. The cash titles are alike, so the tests
    // tell those two apart by class.
    await expect(c.locator('.pagos ion-item')).toHaveCount(4);
    await expect(c.locator('.pagos h2')).toHaveText([
      'Pago en efectivo',
      'Pagos con Paypal',
      'Pago en efectivo',
      'Pagos con Paypal con envío',
    ]);
    await expect(c.locator('.pagos > p.total')).toHaveText([
      'Total sin envío: $ 150',
      'Total con envío: $ 210',
    ]);
    await expect(c.locator('.pagos .efectivo p')).toHaveText(
      'Este proceso no asegura existencias hasta tener el comprobante de pago o registro en sistema de pago que se confirmará al enviar tu recibo de pago a pedidos@telvar.example o desde nuestra caja',
    );
    await expect(c.locator('.pagos .efectivo-envio p')).toHaveText(
      'Este proceso no asegura existencias hasta tener el comprobante de pago o registro en sistema de pago que se confirmará al enviar tu recibo de pago a pedidos@telvar.example, esto solamente aplica en caso de estar dentro del rango de entrega',
    );
    await expect(c.locator('.pagos img').first()).toHaveAttribute('src', 'assets/paypal-512.png');

    await conProducto(page, PANADERIA, 'pe-concha', 'Concha de vainilla');
    await llenarForma(page, 'Diseño');
    const p = carrito(page);
    await expect(p.getByText('No tenemos sitema de envío')).toBeVisible();
    await expect(p.getByLabel('Dirección')).toHaveCount(0);
    await expect(p.locator('.pagos ion-item')).toHaveCount(1);
    // The mug from the first shop is not in this sum: each of the two shops has its own cart.
    await expect(p.locator('.pagos > p.total')).toHaveText(['Total sin envío: $ 18']);
    // Two letters keep the warning and hide the choices; three blanks satisfy the rule.
    await p.getByLabel('Nombre').fill('Jo');
    await expect(p.locator('.aviso')).toBeVisible();
    await expect(p.locator('.pagos')).toHaveCount(0);
    await p.getByLabel('Nombre').fill('   ');
    await expect(p.locator('.pagos')).toHaveCount(1);
    // An address that stops being valid takes the choices away again, although the name now
    // passes.
    await p.getByLabel('Correo').fill('ana@');
    await expect(p.locator('.pagos')).toHaveCount(0);
  });

  test("a field's label takes the colour of its state at the keystroke that changes it", async ({
    page,
  }) => {
    await page.goto('/cart');
    const c = carrito(page);
    // Two views of one field: `campo` is the Ionic element whose style holds the highlight
    // colours, `correo` the native input that takes the keys.
    const campo = c.locator('ion-input').filter({ has: page.getByText('Correo', { exact: true }) });
    const correo = c.getByLabel('Correo');
    // Presses one key and polls the label until it has the colour; the key is the message, so a
    // failure tells at which one it happened.
    const despues = async (tecla: string, estado: Estado) => {
      await correo.press(tecla);
      await expect.poll(() => estadoEtiqueta(campo), { message: tecla }).toBe(estado);
    };
    await correo.click();
    // While the field has not been left, an invalid address keeps the focus colour.
    for (const [tecla, estado] of [
      ['a', 'foco'],
      ['n', 'foco'],
      ['a', 'foco'],
      ['@', 'foco'],
      ['e', 'valido'],
      ['.', 'foco'],
      ['m', 'valido'],
      ['x', 'valido'],
    ] as const)
      await despues(tecla, estado);
    // Confirms that all eight keys landed. On the way `ana@e` was accepted without a dot, and
    // `ana@e.` was not.
    await expect(correo).toHaveValue('ana@e.mx');
    // Once it has been left, an invalid address turns the label to the error colour.
    await c.getByLabel('Apellido').click();
    await correo.click();
    await despues('Backspace', 'valido');
    await despues('Backspace', 'invalido');
    await despues('x', 'valido');
    await despues('@', 'invalido');
  });

  test('the shop toasts stay 2 s: plus and minus at the top, "Orden enviada: " at the bottom', async ({
    page,
    context,
  }) => {
    await capturarFuera(context, { vacia: true });
    await page.clock.install();
    await page.goto(`/cart/${TIENDA}/tt-taza`);
    // 3100 ms pass the delay of the route's product, and 2100 more see its own toast off, so the
    // first measurement starts with none on screen.
    await page.clock.runFor(3100);
    await expect(lineas(page)).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await page.clock.runFor(2100);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const c = carrito(page);
    // After 1900 ms the toast must still be there, and 200 more, 2100 in all, must have removed
    // it. Each call ends with no toast left, which the next one needs to read the right text.
    const dura2s = async (texto: string, lugar: 'top' | 'bottom') => {
      await expect(aviso(page)).toHaveText(texto);
      await expect(toast(page).locator('.toast-wrapper')).toHaveClass(new RegExp(`toast-${lugar}`));
      await page.clock.runFor(1900);
      await expect(aviso(page)).toBeVisible();
      await page.clock.runFor(200);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    };
    await c.getByRole('button', { name: 'Agregar uno' }).click();
    await dura2s('Añadido al carrito 1: Taza Telvar', 'top');
    await c.getByRole('button', { name: 'Quitar uno' }).click();
    await dura2s('Se quitó  del carrito 1: Taza Telvar', 'top');
    await llenarForma(page, comprador('Aviso'));
    await c.locator('.pagos .efectivo').click();
    // Sending leaves the cart, so this last toast is timed over the shop's screen.
    await expect(page).toHaveURL(new RegExp(`/store/${TIENDA}$`));
    await dura2s('Orden enviada: ', 'bottom');
  });

  test('cash send: the order reaches the server, WhatsApp opens with the message, the number renews', async ({
    page,
    context,
  }) => {
    // Called before the send, so that the WhatsApp address ends up in `abiertos`, where the test
    // can read it.
    const abiertos = await capturarFuera(context, { vacia: true });
    await conProducto(page, TIENDA, 'tt-taza', 'Taza Telvar');
    await carrito(page).getByRole('button', { name: 'Agregar uno' }).click();
    await conProducto(page, TIENDA, 'tt-calendario', 'Calendario 2026');
    await llenarForma(page, comprador('Efectivo'));
    await carrito(page).locator('.pagos .efectivo-envio').click();
    await expect(page).toHaveURL(new RegExp(`/store/${TIENDA}$`));
    await expect(aviso(page)).toHaveText('Orden enviada: ');

    // Polled, as the order may reach the file after the screen has already changed.
    await expect.poll(() => pedidosDe(comprador('Efectivo')).length).toBe(1);
    const [pedido] = pedidosDe(comprador('Efectivo'));
    // Compares just the fields named here; the order number differs from one order to the next and
    // is checked by its form below.
    expect(pedido.datosu).toMatchObject({
      first_name: comprador('Efectivo'),
      last_name: 'Pérez & Hijos',
      email: 'ana@example.mx',
      phone: 4771234567,
      tienda: TIENDA,
    });
    expect(String(pedido.datosu['orden'])).toMatch(/^\d{10}$/);
    // The calendar comes first although the mug was added earlier. Prices keep the type they have
    // in the catalogue: `'99.5'` is a string, 150 a number.
    expect(pedido.productos.map((l) => [l.title, l.qt, l.pr])).toEqual([
      ['Calendario 2026', 1, '99.5'],
      ['Taza Telvar', 2, 150],
    ]);

    await expect.poll(() => abiertos.length).toBe(1);
    const wa = new URL(abiertos[0]);
    expect(`${wa.origin}${wa.pathname}`).toBe('https://web.whatsapp.com/send');
    expect(wa.searchParams.get('phone')).toBe('524770001234');
    // `searchParams` decodes the text, so it is compared as the shop reads it. The sums: 1 × 99.5
    // = 99.5 and 2 × 150 = 300, together 399.5, and with 60 for shipping 459.5.
    expect(wa.searchParams.get('text')).toBe(
      'Solicito de tu tienda Tienda Telvar .Los siguientes productos:\n' +
        '\n\n•••*Calendario 2026* $99.5-*1*-total: 99.5\n\n' +
        '\n\n•••*Taza Telvar* $150-*2*-total: 300\n\n' +
        ' ||| *Total a pagar*: $459.5 |||',
    );

    // Back in the cart: the sent order stays under its number, the cart starts a new one;
    // the buyer's data is kept.
    await page.goBack();
    await expect(carrito(page).getByText('Regresa a la tienda')).toBeVisible();
    await expect(carrito(page).getByLabel('Nombre')).toHaveValue(comprador('Efectivo'));
  });

  test('PayPal send after raising a quantity: the raised quantity is in the link', async ({
    page,
    context,
  }) => {
    const abiertos = await capturarFuera(context, { vacia: true });
    await conProducto(page, TIENDA, 'tt-termo', 'Termo de acero');
    // The address put in one, so two taps make three, the number expected in both the link and the
    // order.
    await carrito(page).getByRole('button', { name: 'Agregar uno' }).click();
    await carrito(page).getByRole('button', { name: 'Agregar uno' }).click();
    await llenarForma(page, comprador('Paypal'));
    await carrito(page).locator('.pagos .paypal-envio').click();
    await expect(page).toHaveURL(new RegExp(`/store/${TIENDA}$`));
    await expect.poll(() => abiertos.length).toBe(1);
    const pp = new URL(abiertos[0]);
    expect(`${pp.origin}${pp.pathname}`).toBe('https://www.paypal.com/cgi-bin/webscr');
    // Spreading the parameters compares names, values and their order, so an additional one fails
    // too. `amount_1` is the price of one piece, and the shipping of 60 is not multiplied by the
    // quantity.
    expect([...pp.searchParams]).toEqual([
      ['cmd', '_cart'],
      ['business', 'tienda@telvar.example'],
      ['pal', 'CanalTelvar_SP'],
      ['button_subtype', 'services'],
      ['upload', '1'],
      ['rm', '1'],
      ['currency_code', 'MXN'],
      ['item_name_1', 'Termo de acero'],
      ['amount_1', '320'],
      ['quantity_1', '3'],
      ['shipping_1', '60'],
    ]);
    // A list with a single 3 shows two things: the stored quantity agrees with the link, and one
    // order was sent, not two.
    await expect
      .poll(() => pedidosDe(comprador('Paypal')).map((p) => p.productos[0].qt))
      .toEqual([3]);
  });

  test('server down: WhatsApp still opens, the cart keeps its lines and its number', async ({
    page,
    context,
  }) => {
    const abiertos = await capturarFuera(context, { vacia: true });
    // Cuts off the sending of orders alone; the shop's data still load.
    await page.route('**/ordenes', (route) => route.abort('connectionrefused'));
    await conProducto(page, TIENDA, 'tt-llavero', 'Llavero de La Hacienda');
    await llenarForma(page, comprador('Caída'));
    await carrito(page).locator('.pagos .efectivo').click();
    // WhatsApp opens even though the order got no answer, so it does not depend on the server.
    await expect.poll(() => abiertos.length).toBe(1);
    expect(new URL(abiertos[0]).searchParams.get('text')).toContain('*Llavero de La Hacienda*');
    await page.goBack();
    await expect(lineas(page)).toHaveText([/Llavero de La Hacienda/]);
    await page.unroute('**/ordenes');
    // The same cart is sent again without filling the form a second time, as the buyer's data were
    // kept. The failed attempt stored nothing, so exactly one order is found.
    await carrito(page).locator('.pagos .efectivo').click();
    await expect.poll(() => pedidosDe(comprador('Caída')).length).toBe(1);
  });
});

test.describe('cart with the position', () => {
  // Granted for the whole context, so no permission prompt holds up the send; a group of its own
  // keeps the other tests without a position.
  test.use({
    geolocation: { latitude: 21.1221, longitude: -101.6824 },
    permissions: ['geolocation'],
  });

  test('a shop with en 1 sends the position in datosu', async ({ page, context }) => {
    await capturarFuera(context, { vacia: true });
    await conProducto(page, PANADERIA, 'pe-concha', 'Concha de vainilla');
    await llenarForma(page, comprador('Posición'));
    await carrito(page).locator('.pagos .efectivo').click();
    await expect.poll(() => pedidosDe(comprador('Posición')).length).toBe(1);
    // The same decimals as set above: the position is sent without rounding.
    expect(pedidosDe(comprador('Posición'))[0].datosu).toMatchObject({
      lat: 21.1221,
      long: -101.6824,
      tienda: PANADERIA,
    });
  });
});

test.describe('episode shop buttons', () => {
  test('"Añadir" adds the episode with its toast; the toast\'s "Pagar" leads to the cart', async ({
    page,
    context,
  }) => {
    await capturarFuera(context, { vacia: true });
    await page.goto(`/stored/${TIENDA}/7001/2718105`);
    const ep = arriba(page, 'app-stored');
    await ep.getByRole('button', { name: 'Añadir' }).click();
    const t = toast(page);
    await expect(aviso(page)).toHaveText('Añadido al carrito: Llavero de La Hacienda');
    await t.locator('button', { hasText: 'Pagar' }).click();
    // This address names no product, so arriving adds nothing, and the quantity below stays at 1.
    await expect(page).toHaveURL(new RegExp(`/cart/${TIENDA}$`));
    await expect(lineas(page)).toHaveText([/Llavero de La Hacienda\s*\$ 45\s*1/]);

    // From the program screen's "Pagar", the same cart, filled.
    await page.goto(`/store/${TIENDA}/7001`);
    await page
      .locator('app-store:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Pagar' })
      .click();
    // Here 7001, the program, stands where other tests have a product; the line added before is
    // still expected.
    await expect(page).toHaveURL(new RegExp(`/cart/${TIENDA}/7001$`));
    await expect(lineas(page)).toHaveText([/Llavero de La Hacienda/]);
  });
});
