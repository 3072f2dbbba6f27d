// The icon font's large style sheet comes with the views that draw its icons, not with the app.
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba } from './fixtures/pantalla';

/** Does any style sheet of the page hold a rule whose selector matches `re`? */
const conRegla = (page: Page, re: RegExp) =>
  page.evaluate(
    (fuente) =>
      [...document.styleSheets].some((s) => {
        try {
          return [...s.cssRules].some((r) => new RegExp(fuente).test(r.cssText));
        } catch {
          return false;
        }
      }),
    re.source,
  );

const FUENTE = /^\.fa-solid\b/;

test('the start screen does not load the icon font of the tiles', async ({ page }) => {
  await page.goto('/listat');
  await expect(arriba(page, 'app-listat').locator('swiper-slide').first()).toBeVisible();
  expect(await conRegla(page, FUENTE)).toBe(false);
});

const ICONOS = [
  {
    donde: 'a category tile',
    ruta: '/categorias',
    pantalla: 'app-categorias',
    icono: '.tile .icono',
  },
  {
    donde: 'a search row without a picture',
    ruta: '/catfiltro',
    pantalla: 'app-catfiltro',
    icono: '.programa .sin-imagen',
  },
];

for (const { donde, ruta, pantalla, icono } of ICONOS) {
  test(`${donde} draws its icon in the icon font`, async ({ page }) => {
    // One program of the directory has no picture: its row shows the placeholder icon.
    await page.route('**/REST/data/mdb/channels.json', async (route) => {
      const r = await route.fetch();
      const dir = (await r.json()) as { imageCH?: string }[];
      delete dir[0].imageCH;
      await route.fulfill({ response: r, json: dir });
    });
    await page.goto(ruta);
    const i = arriba(page, pantalla).locator(icono).first();
    await expect(i).toBeVisible({ timeout: 10_000 });
    const fuente = await i.evaluate((e) => getComputedStyle(e, '::before').fontFamily);
    expect(fuente).toContain('Font Awesome');
  });
}
