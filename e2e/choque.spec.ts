// What the cart showed is what the phone kept: the browser killed for real (SIGKILL to its
// process group, as a phone's system kills a web view) and started again on the same profile.
import { test, expect, type Page } from '@playwright/test';
import { Navegador } from './fixtures/choque';
import { BASE, arriba } from './fixtures/pantalla';
import { pedidosDe } from './fixtures/pedidos';
import { conTienda } from './fixtures/tienda';

declare const window: Window & { __tienda: { documento(id: string): Promise<unknown> } };

const carrito = (page: Page) => arriba(page, 'app-cart');
const cantidad = (page: Page) => carrito(page).locator('ion-row.linea .cantidad');
const TAPS = 40;

// A trace would be taken of the killed browser's contexts too. These tests run one at a time,
// after the rest of the suite (a project of their own): a crash is timed on a machine at rest.
test.use({ trace: 'off' });

let nav: Navegador;
test.beforeEach(() => {
  nav = new Navegador();
});
test.afterEach(() => nav.cerrar());

/** A fresh cart of the default shop holding one "Taza Telvar", as the route adds it. */
async function conTaza(page: Page): Promise<void> {
  await page.goto(`${BASE}/cart/20190927181/tt-taza`);
  await expect(cantidad(page)).toHaveText('1', { timeout: 15_000 });
}

for (const [espera, guardadas] of [
  [0, TAPS],
  [50, TAPS],
  [150, TAPS + 1],
] as const) {
  test(`killed ${espera} ms after ${TAPS} taps on plus, the store keeps at least ${guardadas}`, async () => {
    const { page, context } = await nav.abrir();
    await conTaza(page);
    // E2E_CPU=4 runs the taps on a phone's CPU.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env['E2E_CPU'] ?? 1) });
    // Taps as quick as the screen can show them: one a frame.
    await carrito(page)
      .getByRole('button', { name: 'Agregar uno' })
      .evaluate(async (b, n) => {
        for (let i = 0; i < n; i++) {
          b.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
          await new Promise(requestAnimationFrame);
        }
      }, TAPS);
    await expect(cantidad(page)).toHaveText(String(TAPS + 1));
    if (espera) await page.waitForTimeout(espera);
    await nav.matar();

    const otra = (await nav.abrir()).page;
    await otra.goto(`${BASE}/cart`);
    await expect(cantidad(otra)).toHaveText(/^\d+$/, { timeout: 15_000 });
    const kept = Number(await cantidad(otra).textContent());
    test.info().annotations.push({ type: 'guardadas', description: String(kept) });
    expect(kept).toBeGreaterThanOrEqual(guardadas);
  });
}

for (const espera of [0, 100]) {
  test(`killed ${espera} ms after "Orden enviada: ", the cart is renewed and keeps the buyer`, async () => {
    const { page } = await nav.abrir();
    await conTaza(page);
    const nombre = `Choque ${espera} ${Date.now().toString(36)}`;
    const c = carrito(page);
    await c.getByLabel('Nombre').fill(nombre);
    await c.getByLabel('Apellido').fill('Pérez');
    await c.getByLabel('Correo').fill('ana@example.mx');
    await c.locator('.pagos .efectivo').click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Orden enviada: ');
    if (espera) await page.waitForTimeout(espera);
    await nav.matar();
    expect(pedidosDe(nombre)).toHaveLength(1);

    const otra = (await nav.abrir()).page;
    await otra.goto(`${BASE}/cart`);
    const o = carrito(otra);
    await expect(o.getByLabel('Nombre')).toHaveValue(nombre, { timeout: 15_000 });
    await expect(o.getByText('Regresa a la tienda')).toBeVisible();
    await expect(cantidad(otra)).toHaveCount(0);
    // The sent order's card was kept.
    const enviada = String(pedidosDe(nombre)[0].datosu['orden']);
    await conTienda(otra);
    const ficha = await otra.evaluate((n) => window.__tienda.documento(n), enviada);
    expect(ficha).toMatchObject({ tipo: 'ficha', norden: enviada });
  });
}

test('killed before the server answers, the cart keeps its line under the same number', async () => {
  const { page, context } = await nav.abrir();
  await conTaza(page);
  await context.route('**/ordenes', () => undefined);
  const c = carrito(page);
  await c.getByLabel('Nombre').fill('Sin respuesta');
  await c.getByLabel('Apellido').fill('Pérez');
  await c.getByLabel('Correo').fill('ana@example.mx');
  await c.locator('.pagos .efectivo').click();
  await expect(page).toHaveURL(/\/store\/20190927181$/);
  await page.waitForTimeout(300);
  await nav.matar();

  const otra = (await nav.abrir()).page;
  await otra.goto(`${BASE}/cart`);
  await expect(cantidad(otra)).toHaveText('1', { timeout: 15_000 });
});
