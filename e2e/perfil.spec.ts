// The customer's profile card over the phone's local store, and the sign-out that wipes it.
import { test, expect, type Page } from '@playwright/test';
import { arriba } from './fixtures/pantalla';
import { documentos, sembrar } from './fixtures/base-local';

const perfil = (page: Page) => arriba(page, 'app-perfil');
const tarjeta = (page: Page) => perfil(page).locator('ion-card.tarjeta');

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

/** Moves inside the app, as a link would. */
async function irEnLaApp(page: Page, ruta: string) {
  await page.evaluate((u) => {
    history.pushState(null, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, ruta);
}

test('the card shows the customer record: QR code of the id, user name, group and full name', async ({
  page,
}) => {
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
  expect(await emblema.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(150);
});

test('without a customer record the card is empty and draws no code', async ({ page }) => {
  await page.goto('/perfil');
  await expect(tarjeta(page).locator('ion-card-subtitle')).toHaveText(' - Grupo: ');
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('');
  await expect(tarjeta(page).locator('qrcode')).toHaveCount(0);
  await expect(perfil(page).getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
});

test('"Cerrar sesión" wipes the store and leads home; back on the profile the card stays empty', async ({
  page,
}) => {
  await page.goto('/home');
  await sembrar(page, [
    ANA,
    { _id: 'ordend', date: 1_766_000_123 },
    { _id: 'orx11766000123', tipo: 'orden', orden: 1_766_000_123, qt: 2, pr: 10, idp: 1 },
    { _id: '1766000000', tipo: 'ficha', lafdo: 1, norden: '1766000000' },
  ]);
  await page.goto('/perfil');
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('Ana Pérez');

  await perfil(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(arriba(page, 'app-home')).toBeVisible();
  await expect.poll(() => documentos(page)).toEqual([]);

  await irEnLaApp(page, '/perfil');
  await expect(perfil(page)).toBeVisible();
  await expect(tarjeta(page).locator('ion-card-title')).toHaveText('');
  await expect(tarjeta(page).locator('ion-card-subtitle')).toHaveText(' - Grupo: ');
  await expect(tarjeta(page).locator('qrcode')).toHaveCount(0);
});
