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

test('a category tile draws its icon in the icon font', async ({ page }) => {
  await page.goto('/categorias');
  const icono = arriba(page, 'app-categorias').locator('.tile .icono').first();
  await expect(icono).toBeVisible({ timeout: 10_000 });
  const fuente = await icono.evaluate((i) => getComputedStyle(i, '::before').fontFamily);
  expect(fuente).toContain('Font Awesome');
  expect(await conRegla(page, FUENTE)).toBe(true);
});
