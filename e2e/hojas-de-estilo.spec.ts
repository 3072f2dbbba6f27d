// The large style sheets come with the screens that use them, not with the app's start.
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
const PIEL = /^\.vjs-big-play-button\b/;

test('the start screen loads neither the icon font of the tiles nor the player skin', async ({
  page,
}) => {
  await page.goto('/listat');
  await expect(arriba(page, 'app-listat').locator('swiper-slide').first()).toBeVisible();
  expect(await conRegla(page, FUENTE)).toBe(false);
  expect(await conRegla(page, PIEL)).toBe(false);
});

test('a category tile draws its icon in the icon font', async ({ page }) => {
  await page.goto('/categorias');
  const icono = arriba(page, 'app-categorias').locator('.tile .icono').first();
  await expect(icono).toBeVisible({ timeout: 10_000 });
  const fuente = await icono.evaluate((i) => getComputedStyle(i, '::before').fontFamily);
  expect(fuente).toContain('Font Awesome');
});

test('the player has its skin: the big play button sits over the video', async ({ page }) => {
  await page.goto('/stored/111/1110/11101');
  const boton = arriba(page, 'app-stored').locator('.vjs-big-play-button');
  await expect(boton).toHaveCount(1, { timeout: 10_000 });
  expect(await boton.evaluate((b) => getComputedStyle(b).position)).toBe('absolute');
  expect(await conRegla(page, PIEL)).toBe(true);
});
