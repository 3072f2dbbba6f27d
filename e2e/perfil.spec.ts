// The customer's profile card over the phone's local store, and the sign-out that wipes it.
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba, capturarFuera, irEnLaApp } from './fixtures/pantalla';
import { conTienda } from './fixtures/tienda';

const perfil = (page: Page) => arriba(page, 'app-perfil');
const tarjeta = (page: Page) => perfil(page).locator('ion-card.tarjeta');

/**
 * Describes for the compiler the two calls these tests make on the object inside the page. The
 * declaration creates nothing at run time, so tienda() has to run on the current page load before
 * window.__tienda is used.
 */
type Tienda = {
  masivo(docs: object[]): Promise<unknown>;
  /**
   * date is optional because documents such as ANA carry none. String(undefined) has 9 characters,
   * so such a document cannot pass the 10-digit checks below.
   */
  todos(): Promise<{ _id: string; date?: number }[]>;
};
declare const window: Window & { __tienda: Tienda };

/**
 * first_name and last_name become the title "Ana Pérez"; usr and group_id become the subtitle
 * "ana.perez - Grupo: 7". The key usr is also the one under which the cart's buyer is looked up in
 * the last test.
 */
const ANA = {
  _id: 'usr',
  first_name: 'Ana',
  last_name: 'Pérez',
  email: 'ana@correo.mx',
  phone: 5512345678,
  dir: 'Av. Juárez 10',
  cp: 6000,
  userid: 'CT-000042',
  usr: 'ana.perez',
  group_id: 7,
};
/** A number renewed after an accepted order (hundredths rule: 12 digits), with a line under it. */
const RENOVADA = 176_600_012_345;
/**
 * The same number ties the documents together: ordend holds 176600012345 as its date, the line
 * repeats it in its key and in orden, and the ficha uses it as a string key. The orders screen
 * shows them as one order.
 */
const CON_ORDEN = [
  ANA,
  { _id: 'ordend', date: RENOVADA },
  { _id: `ortt-taza${RENOVADA}`, tipo: 'orden', title: 'Taza', pr: 150, qt: 2, orden: RENOVADA, tp: 150, idp: 20190927181 },
  { _id: String(RENOVADA), tipo: 'ficha', lafdo: 1, norden: String(RENOVADA) },
]; // prettier-ignore

/** The app's own database code in the page, once per page load. */
async function tienda(page: Page): Promise<void> {
  // A full load through page.goto gives a new window without the property, so both helpers below
  // come through this check before each access.
  if (!(await page.evaluate(() => '__tienda' in window))) await conTienda(page);
}

/** Puts documents into the phone's store. */
async function sembrar(page: Page, docs: object[]): Promise<void> {
  await tienda(page);
  // The callback runs in the browser and cannot see docs from the test's scope, so the documents
  // travel as the serialised argument d.
  await page.evaluate((d) => window.__tienda.masivo(d), docs);
}

async function documentos(page: Page) {
  await tienda(page);
  return page.evaluate(() => window.__tienda.todos());
}

test('the card shows the customer record: QR code of the id, user name, group and full name', async ({
  page,
}) => {
  // The store belongs to the app's origin, so a page of the app must be open before it can be
  // filled. The second goto then loads the profile with the record already in place.
  await page.goto('/home');
  await sembrar(page, [ANA]);
  await page.goto('/perfil');
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('Ana Pérez');
  await expect(tarjeta(page).locator('ion-card-subtitle')).toHaveText('ana.perez - Grupo: 7');
  const qr = tarjeta(page).locator('qrcode img');
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  expect(await qr.evaluate((i: HTMLImageElement) => [i.width, i.height])).toEqual([150, 150]);
  const emblema = tarjeta(page).locator('.emblema img');
  await expect(emblema).toHaveAttribute('src', '/assets/velmo-whitebg.svg');
  // The expression gives false while the image is loading and 0 when it could not be decoded, so
  // 150 proves that the file arrived. It is read once, without retries.
  expect(await emblema.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(150);
});

test('without a customer record the card is empty and draws no code', async ({ page }) => {
  await page.goto('/perfil');
  // The fixed middle of the subtitle stays when both values are missing; a printed "undefined" or
  // "null" would fail here.
  await expect(tarjeta(page).locator('ion-card-subtitle')).toHaveText(' - Grupo: ');
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('');
  await expect(tarjeta(page).locator('qrcode')).toHaveCount(0);
  await expect(perfil(page).getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
});

test('"Cerrar sesión" wipes the store and leads home; back on the profile the card stays empty', async ({
  page,
}) => {
  await page.goto('/home');
  await sembrar(page, CON_ORDEN);
  await page.goto('/perfil');
  // Seeing the name first proves that the record was read, so the empty card at the end is the
  // effect of the sign-out.
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('Ana Pérez');

  await perfil(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(arriba(page, 'app-home')).toBeVisible();
  // The address may change before the deletion has finished, so the store is read again until it
  // holds no document.
  await expect.poll(() => documentos(page)).toEqual([]);

  // A page.goto here would load the app anew and hide a record that it still kept in memory.
  await irEnLaApp(page, '/perfil');
  await expect(perfil(page)).toBeVisible();
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('');
  await expect(tarjeta(page).locator('ion-card-subtitle')).toHaveText(' - Grupo: ');
  await expect(tarjeta(page).locator('qrcode')).toHaveCount(0);
});

test('after the sign-out the orders screen lists nothing and the next number is seconds-based again', async ({
  page,
}) => {
  await page.goto('/home');
  await sembrar(page, CON_ORDEN);
  await page.goto('/order');
  const ordenes = arriba(page, 'app-order');
  // This starting count gives the later count of zero its meaning.
  await expect(ordenes.locator('section.orden')).toHaveCount(1);

  await irEnLaApp(page, '/perfil');
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('Ana Pérez');
  await perfil(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(arriba(page, 'app-home')).toBeVisible();
  await expect.poll(() => documentos(page)).toEqual([]);

  await irEnLaApp(page, '/order');
  await expect(ordenes.locator('img.vacio')).toBeVisible();
  await expect(ordenes.locator('section.orden')).toHaveCount(0);
  // Opening the orders screen leaves one document, the counter. Its date must have 10 digits, as a
  // time in seconds such as 1766000123 has, while the wiped number had 12.
  await expect
    .poll(async () => (await documentos(page)).map((d) => [d._id, String(d.date).length]))
    .toEqual([['ordend', 10]]);
});

test("after a cash order from the cart the card shows the buyer; after the sign-out a program's cart is empty with a seconds number", async ({
  page,
  context,
}) => {
  await capturarFuera(context, { vacia: true }); // the WhatsApp message of the cash send
  // Within this test the name hides the tienda() helper; documentos() still reaches the helper
  // through the outer scope.
  const tienda = '20190927181';
  await page.goto(`/cart/${tienda}/tt-taza`);
  const carrito = arriba(page, 'app-cart');
  // The article comes from the address, and the longer wait lets its line appear before the form
  // is filled in.
  await expect(carrito.locator('ion-row.linea').filter({ hasText: 'Taza Telvar' })).toHaveCount(1, {
    timeout: 15_000,
  });
  await carrito.getByLabel('Nombre').fill('Ana');
  await carrito.getByLabel('Apellido').fill('Pérez Núñez');
  await carrito.getByLabel('Correo').fill('ana@correo.mx');
  await carrito.getByLabel('Teléfono').fill('5512345678');
  await carrito.locator('.pagos .efectivo').click();
  await expect(page).toHaveURL(new RegExp(`/store/${tienda}$`));
  // Until the buyer is written, find returns undefined, the match fails and poll reads again. Only
  // the two name fields are compared.
  await expect
    .poll(async () => (await documentos(page)).find((d) => d._id === 'usr'))
    .toMatchObject({ first_name: 'Ana', last_name: 'Pérez Núñez' });

  await irEnLaApp(page, '/perfil');
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('Ana Pérez Núñez');
  await expect(tarjeta(page).locator('qrcode')).toHaveCount(0); // the cart writes no id
  await perfil(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => documentos(page)).toEqual([]);

  await irEnLaApp(page, `/store/${tienda}/7001`);
  await arriba(page, 'app-store').getByRole('button', { name: 'Pagar' }).click();
  await expect(page).toHaveURL(new RegExp(`/cart/${tienda}/7001$`));
  await expect(
    arriba(page, 'app-cart').getByText('Coloca algún artículo en el carrito'),
  ).toBeVisible();
  await expect(arriba(page, 'app-cart').locator('ion-row.linea')).toHaveCount(0);
  // As on the orders screen, opening the cart of the emptied store writes just the counter, again
  // with a 10-digit number.
  await expect
    .poll(async () => (await documentos(page)).map((d) => [d._id, String(d.date).length]))
    .toEqual([['ordend', 10]]);
});
