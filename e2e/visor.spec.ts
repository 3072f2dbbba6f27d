import { test, expect, type Page } from '@playwright/test';
import { arriba, avanza, estado, reclamosAtras, sinFin } from './fixtures/visor';

const BASE = process.env['E2E_BASE'] ?? 'http://localhost:8101';

const visor = (page: Page) => arriba(page, 'app-stored').locator('app-visor-video');
const boton = (page: Page, texto: string) =>
  visor(page).locator('.botones button', { hasText: texto });

test.describe('video player', () => {
  test('the play/pause button follows its own touches, and resumes a player paused elsewhere', async ({
    page,
  }) => {
    await page.goto('/store/111/1110');
    await arriba(page, 'app-store')
      .locator('ion-item.episodio')
      .filter({ hasText: 'Dolores Hidalgo' })
      .click();
    const v = visor(page);
    await sinFin(v);
    await avanza(v, 0.2);
    await expect(boton(page, 'Pausa')).toBeVisible();
    await expect(boton(page, 'Pausa').locator('img')).toHaveAttribute('src', '/assets/pause.svg');

    await boton(page, 'Pausa').click();
    await expect(boton(page, 'Reproducir').locator('img')).toHaveAttribute(
      'src',
      '/assets/play.svg',
    );
    expect((await estado(v)).pausado).toBe(true);

    await boton(page, 'Reproducir').click();
    await expect(boton(page, 'Pausa')).toBeVisible();
    await expect.poll(async () => (await estado(v)).pausado).toBe(false);
    // Paused through the player's own control: the label stays, the next touch resumes.
    // (The bar fades out while playing; the click goes to the control itself.)
    await v.locator('.vjs-play-control').dispatchEvent('click');
    await expect.poll(async () => (await estado(v)).pausado).toBe(true);
    await expect(boton(page, 'Pausa')).toBeVisible();
    await boton(page, 'Pausa').click();
    await expect.poll(async () => (await estado(v)).pausado).toBe(false);
    await expect(boton(page, 'Pausa')).toBeVisible();
  });

  test('"Pantalla completa" covers the screen and holds the back button; the close icon restores both', async ({
    page,
  }) => {
    await page.goto('/stored/111/1110/11101');
    const v = visor(page);
    await sinFin(v);
    await avanza(v, 0.3);
    const antes = (await v.locator('.contenedor').boundingBox())!;
    expect(await reclamosAtras(page)).not.toContain(9999);

    await boton(page, 'Pantalla completa').click();
    const caja = v.locator('.contenedor');
    await expect(caja).toHaveCSS('position', 'fixed');
    await expect(caja).toHaveCSS('z-index', '99999');
    expect(await caja.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(v.locator('.fondo')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Nothing of the page shows above it: not the header, not the footer.
    for (const [x, y] of [
      [20, 20],
      [195, 820],
    ]) {
      expect(
        await page.evaluate(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('app-visor-video'),
          [x, y],
        ),
      ).toBe(true);
    }
    await expect(boton(page, 'Pantalla completa')).toHaveCount(0);
    await expect(v.locator('.icono-pc[aria-label="Pantalla completa"]')).toHaveCount(0);
    expect(await reclamosAtras(page)).toContain(9999);
    await avanza(v, 0.3);

    await v.getByRole('button', { name: 'Cerrar pantalla completa' }).click();
    await expect(caja).toHaveCSS('position', 'relative');
    expect(await caja.boundingBox()).toEqual(antes);
    await expect(boton(page, 'Pantalla completa')).toBeVisible();
    await expect(v.locator('.icono-pc[aria-label="Pantalla completa"]')).toBeVisible();
    expect(await reclamosAtras(page)).not.toContain(9999);
  });

  test('leaving the screen while in full screen gives the back button back', async ({ page }) => {
    await page.goto('/store/111/1110');
    await arriba(page, 'app-store')
      .locator('ion-item.episodio')
      .filter({ hasText: 'Mineral de Pozos' })
      .click();
    await boton(page, 'Pantalla completa').click();
    expect(await reclamosAtras(page)).toContain(9999);
    await page.goBack();
    await expect(page).toHaveURL(/\/store\/111\/1110$/);
    await expect(page.locator('app-stored')).toHaveCount(0);
    expect(await reclamosAtras(page)).not.toContain(9999);
    await expect(arriba(page, 'app-store').locator('ion-item.episodio').first()).toBeVisible();
  });

  test('a two-item playlist moves to the second item as soon as the first ends', async ({
    page,
  }) => {
    await page.goto('/stored/111/1110/11104');
    const v = visor(page);
    await avanza(v, 0.3);
    // The player as the component set it up (advance after 0 s), now holding two items:
    // the one playing, then the HLS stream. The first is taken to its last half second.
    await v.locator('.video-js').evaluate((el, base) => {
      type P = { playlist(l: object[]): void; duration(): number; currentTime(t: number): void };
      const p = (el as unknown as { player: P }).player;
      p.playlist([
        { sources: [{ src: `${base}/media/sample.mp4`, type: 'video/mp4' }] },
        { sources: [{ src: `${base}/media/hls/master.m3u8`, type: 'application/x-mpegURL' }] },
      ]);
      p.currentTime(p.duration() - 0.5);
    }, BASE);
    expect((await estado(v)).item).toBe(0);
    await expect.poll(async () => (await estado(v)).item, { timeout: 15_000 }).toBe(1);
    expect((await estado(v)).fuente).toBe(`${BASE}/media/hls/master.m3u8`);
    await avanza(v, 0.5);
  });
});
