/*
 * Checks the orders screen against the store running in the page, which the tests read and fill
 * through window.__tienda. Orders get there in three ways: sent through the cart, added with the
 * store's own methods, or written in bulk. The screen reads the store when it is entered, so after
 * a change the tests leave for the store screen and come back before looking at the sections.
 * conTienda is awaited before __tienda is used, and again after a full page load, since that
 * brings a new window.
 */
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { BASE, arriba, capturarFuera, irEnLaApp } from './fixtures/pantalla';
import { conTienda, type ProductoSemilla } from './fixtures/tienda';

const pantalla = (page: Page) => arriba(page, 'app-order');
const secciones = (page: Page) => pantalla(page).locator('section.orden');

type Tienda = {
  ordenTk(): Promise<{ date: number }>;
  upOrden(): Promise<{ date: number }>;
  agregarProducto(p: ProductoSemilla, o: { date: number }): Promise<unknown>;
  escribirFicha(n: number): Promise<boolean>;
  documento(id: string): Promise<unknown>;
  todos(): Promise<unknown[]>;
  masivo(docs: object[]): Promise<unknown>;
};
/**
 * For the compiler only: it gives window its extra member inside the functions that evaluate sends
 * to the page. In the test process itself there is no such object.
 */
declare const window: Window & { __tienda: Tienda };

/** Leaves the orders screen for the store and comes back, which reloads it. */
async function salirYVolver(page: Page): Promise<void> {
  await pantalla(page).locator('app-footer').getByText('Tienda').click();
  await expect(page).toHaveURL(/\/store(\/|$)/);
  await page.goBack();
  await expect(page).toHaveURL(/\/order(\/|$)/);
}

test.describe('orders screen', () => {
  test('with no orders: only the picture, before and after 3 s; the chrome and its links', async ({
    page,
    context,
  }) => {
    const abiertos = await capturarFuera(context, { vacia: true });
    await page.clock.install();
    await page.goto('/order');
    const p = pantalla(page);
    await expect(p.locator('ion-title')).toHaveText('Ordenes');
    await expect(p.locator('img.vacio')).toHaveAttribute('src', '/assets/pradonlogosp.svg');
    // Entering made the current order. (Time jumps only once the store has answered: a store
    // silent past its time limit gives way to one in memory.)
    await conTienda(page);
    // The document may not be written yet when the store first answers, so this polls until it has
    // a numeric date.
    await expect
      .poll(() => page.evaluate(() => window.__tienda.documento('ordend')))
      .toMatchObject({ date: expect.any(Number) });
    await page.clock.runFor(3500);
    await expect(p.locator('img.vacio')).toBeVisible();
    await expect(secciones(page)).toHaveCount(0);

    await expect(p.locator('app-footer ion-tab-button')).toHaveText(['Tienda', 'Compartir']);
    const sheet = page.locator('ion-action-sheet');
    for (const opcion of ['Whatsapp', 'Facebook', 'Twitter']) {
      await p.locator('app-footer').getByText('Compartir').click();
      await sheet.getByRole('button', { name: opcion }).click();
      // The sheet must be gone before the next round opens it again; the order of the three
      // choices is also the order expected in abiertos.
      await expect(sheet).toHaveCount(0);
    }
    // No route id: the store-site link ends in "/store/"; a desktop browser gets WhatsApp Web.
    const pagina = 'https%3A%2F%2Ftienda.localhost%3A8100%2Fstore%2F';
    await expect
      .poll(() => abiertos)
      .toEqual([
        `https://web.whatsapp.com/send?text=Mira%20este%20sitio%20${pagina}`,
        `http://www.facebook.com/sharer.php?u=${pagina}%2F&t=`,
        `http://twitter.com/share?text=Apoya%20a%20los%20negocios%20locales%20%3A&url=${pagina}&hashtags=apoyonegocioslocales`,
      ]);

    await p.locator('ion-header ion-button').click();
    await expect(page).toHaveURL(`${BASE}/store`);
  });

  test('two orders, one sent from the cart: two sections with their totals, opening by themselves', async ({
    page,
    context,
  }) => {
    await capturarFuera(context, { vacia: true });
    // The current order as stored, or null while there is none.
    const ordend = () =>
      page.evaluate(() => window.__tienda.documento('ordend') as Promise<{ date: number } | null>);

    // The first order goes through the cart: two cups and a shirt, sent for cash.
    const carrito = arriba(page, 'app-cart');
    await page.goto('/cart/20190927181/tt-taza');
    await expect(carrito.locator('ion-row.linea')).toHaveCount(1, { timeout: 15_000 });
    // Opening the cart with a product in its address has put in one cup; this makes it two.
    await carrito.getByRole('button', { name: 'Agregar uno' }).click();
    await conTienda(page);
    // The quantity must be in the store before the next goto throws this page away, as the second
    // visit reads the cup's line back from there.
    await expect
      .poll(() => page.evaluate(() => window.__tienda.todos()))
      .toContainEqual(expect.objectContaining({ title: 'Taza Telvar', qt: 2 }));
    await page.goto('/cart/20190927181/tt-playera');
    await expect(carrito.locator('ion-row.linea')).toHaveCount(2, { timeout: 15_000 });
    await carrito.getByLabel('Nombre').fill('Ana María');
    await carrito.getByLabel('Apellido').fill('Pérez');
    await carrito.getByLabel('Correo').fill('ana@example.mx');
    await carrito.locator('.pagos .efectivo').click();
    await expect(page).toHaveURL(/\/store\/20190927181$/);

    // Once the server has taken it the number renews (12 digits); the next order is another store's.
    await conTienda(page);
    // A missing document gives the text "undefined", nine characters long, so the poll simply goes
    // on until a renewed number is there.
    await expect.poll(async () => String((await ordend())?.date).length).toBe(12);
    const [n1, n2] = await page.evaluate(async () => {
      const t = window.__tienda;
      const segunda = await t.ordenTk();
      const llavero = { _id: 'b-llavero', title: 'Llavero', pr: '20', idp: 101 };
      await t.agregarProducto(llavero, segunda);
      // Adding the same product twice gives one line with quantity 2, not two lines. Its price is
      // text and the cap's a number; the total must come out right for both: 2 * 20 + 50 = 90.
      await t.agregarProducto(llavero, segunda);
      await t.agregarProducto(
        { _id: 'b-gorra', title: 'Gorra <b>bordada</b>', pr: 50, idp: 101 },
        segunda,
      );
      const lineas = (await t.todos()) as { _id: string; orden: number }[];
      // A line's id is "or", the product id and the order number, so the cup's line leads to the
      // number under which the first order was sent.
      return [lineas.find((l) => l._id.startsWith('ortt-taza'))!.orden, segunda.date];
    });
    // The sent order keeps its old number of 10 digits; only the current one was renewed.
    expect(String(n1)).toHaveLength(10);
    expect(await page.evaluate((n) => window.__tienda.documento(String(n)), n1)).toMatchObject({
      tipo: 'ficha',
    });
    await irEnLaApp(page, '/order/20190927181/0/7/9');
    await expect(secciones(page)).toHaveCount(2);

    await salirYVolver(page);
    // Sections come in the order the store's query meets their first lines (by title: "Gorra").
    const cabezas = secciones(page).locator('button.cabeza');
    // The totals are 40 + 50 = 90 and 250 + 2 * 150 = 550; the arrow at the end belongs to the
    // button's text.
    await expect(cabezas).toHaveText([`Orden: ${n2} $90❯`, `Orden: ${n1} $550❯`]);
    const [dos, uno] = [secciones(page).nth(0), secciones(page).nth(1)];
    // Rows are not created until a section is first opened. After closing they stay in the
    // document and are only hidden, which is why the later check is toBeHidden and not a count of
    // 0.
    await expect(uno.locator('.fila')).toHaveCount(0);

    await uno.locator('button.cabeza').click();
    await expect(uno.locator('.fila')).toHaveText([
      'Playera Telvar - 1 - 250 - 250',
      'Taza Telvar - 2 - 150 - 300',
    ]);
    await expect(uno.locator('.fila').first()).toBeVisible();
    // This matrix is a turn of 90 degrees clockwise: cosine 0, sine 1.
    await expect(uno.locator('.marca')).toHaveCSS('transform', 'matrix(0, 1, -1, 0, 0, 0)');
    await expect(dos.locator('.fila')).toHaveCount(0);

    await dos.locator('button.cabeza').click();
    await expect(dos.locator('.fila')).toHaveText([
      'Gorra bordada - 1 - 50 - 50',
      'Llavero - 2 - 20 - 40',
    ]);
    await expect(dos.locator('.fila b')).toHaveText('bordada');
    await uno.locator('button.cabeza').click();
    await expect(uno.locator('.fila').first()).toBeHidden();
    await expect(uno.locator('.marca')).toHaveCSS('transform', 'none');
    await expect(dos.locator('.fila').first()).toBeVisible();

    // Coming back rebuilds the lists: each order once, sections closed again.
    await salirYVolver(page);
    await expect(cabezas).toHaveText([`Orden: ${n2} $90❯`, `Orden: ${n1} $550❯`]);
    await expect(pantalla(page).locator('section.abierta')).toHaveCount(0);
    // The link carries on the first, third and fourth parts of the route opened above; the 0 in
    // second place is dropped.
    await expect(pantalla(page).locator('app-footer ion-tab-button').first()).toHaveAttribute(
      'href',
      '/store/20190927181/7/9',
    );
  });

  test('a long order scrolls inside a section at most a screen tall', async ({ page }) => {
    await page.goto('/order');
    await conTienda(page);
    await page.evaluate(() =>
      window.__tienda.masivo(
        Array.from({ length: 80 }, (_, i) => ({
          _id: `orp${String(i).padStart(3, '0')}1734567890`,
          title: `Producto ${i}`,
          pr: 10,
          tp: 10,
          qt: 1,
          orden: 1734567890,
          tipo: 'orden',
          idp: 20190927181,
        })),
      ),
    );
    // The screen was entered before the lines were written, so it has to be entered again to show
    // them.
    await salirYVolver(page);
    await secciones(page).locator('button.cabeza').click();
    const filas = secciones(page).locator('.filas');
    await expect(filas.locator('.fila')).toHaveCount(80);
    await expect(secciones(page).locator('button.cabeza')).toHaveText('Orden: 1734567890 $800❯');
    // A precision of -1 allows a difference of less than 5 px from 844. The height is polled
    // because it may still be growing just after the click.
    await expect
      .poll(() => filas.evaluate((e) => e.getBoundingClientRect().height))
      .toBeCloseTo(844, -1);
    // Content taller than its box proves that the rows are cut off and scroll, not that they
    // happen to fit.
    expect(await filas.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  });
});
