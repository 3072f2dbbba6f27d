/*
 * Moves through the live screen as a viewer would and checks what it shows, which source it plays
 * and which players fall silent once another screen is on top. One player's state is read inside
 * the screen that `arriba` finds, while `sonando` counts over the whole document and so also
 * catches a covered screen that plays on. Some tests arrive from an episode screen, which leaves
 * an entry for `goBack`; others open the path directly. Each test begins with its own `goto`, so
 * none relies on another's state.
 */
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { avanza, estado, sinFin } from './fixtures/visor';
import { BASE, arriba } from './fixtures/pantalla';

const VIVO = `${BASE}/alivepkgr3/ngrp:cepro_all/playlist.m3u8`;

const vivo = (page: Page) => arriba(page, 'app-envivo');

/** Media elements of the whole page that are playing now, hidden screens included. */
const sonando = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length,
  );

test.describe('live screen', () => {
  test('"EN VIVO" plays the live stream under its notice; "Capítulos" leads to the categories', async ({
    page,
  }) => {
    // The title check further down relies on this start: it expects the head this episode left.
    await page.goto('/stored/111/1110/11101');
    await arriba(page, 'app-stored').locator('app-en-vivo ion-button').click();
    await expect(page).toHaveURL(/\/envivo$/);

    const v = vivo(page).locator('app-visor-video');
    await avanza(v);
    expect(await estado(v)).toMatchObject({
      fuente: VIVO,
      tipo: 'application/x-mpegURL',
      poster: '',
      tecnica: 'Html5',
    });

    const p = vivo(page);
    await expect(p.locator('h1.titulo')).toHaveText('En vivo');
    await expect(p.locator('.aviso')).toHaveText(
      'La programación emitida en esta sección puede variar de la que se transmite en TV debido a los derechos de autor. ' +
        'Si deseas saber a detalle los horarios y programas que se transmiten por internet consúltalos en la sección de "HORARIOS".',
    );
    // An absence check also passes on a screen not yet drawn, so it comes after the title and
    // notice have been seen.
    await expect(p.locator('app-galeria-episodio swiper-slide')).toHaveCount(0);
    await expect(p.locator('ion-header img.telvar-logo')).toHaveAttribute(
      'src',
      '/assets/LogoTelvar_Pequeno.png',
    );
    await expect(p.locator('app-en-vivo')).toHaveCount(0);
    // The page head still names the episode shown before: the bare path sets nothing.
    await expect(page).toHaveTitle('Mineral de Pozos');

    await expect(p.locator('ion-tab-button ion-label')).toHaveText(['Inicio', 'Capítulos']);
    await expect(p.locator('app-footer ion-tab-bar')).toHaveAttribute('color', 'dark');
    await p.locator('ion-tab-button', { hasText: 'Capítulos' }).click();
    await expect(page).toHaveURL(/\/categorias$/);
  });

  test('the stream stops when the screen is left behind', async ({ page }) => {
    await page.goto('/stored/111/1110/11101');
    await arriba(page, 'app-stored').locator('app-en-vivo ion-button').click();
    // Playback has begun before the listener is attached, so `pedidos` lacks the earliest
    // requests; only its growth matters here.
    await avanza(vivo(page).locator('app-visor-video'), 0.3);
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/alivepkgr3/')) pedidos.push(r.url());
    });
    await page.goBack();
    await expect(page.locator('app-envivo')).toHaveCount(0);
    // Counted once the screen has left the DOM, so requests made while leaving are not held
    // against it: with 2 noted by now, there must still be 2 after the wait.
    const tras = pedidos.length;
    // No player is left with the stream, and no segment is asked for any more.
    expect(
      await page.evaluate(
        (src) =>
          [...document.querySelectorAll('video')].filter((v) => v.currentSrc.includes(src)).length,
        '/alivepkgr3/',
      ),
    ).toBe(0);
    // A fixed wait, because polling for an unchanged count would succeed at once.
    await page.waitForTimeout(4500);
    expect(pedidos.length).toBe(tras);
  });

  test('the long path adds the episode gallery and page head; the live stream plays regardless', async ({
    page,
  }) => {
    await page.goto('/envivo/111/1110/11101');
    const p = vivo(page);
    await expect(p.locator('app-galeria-episodio swiper-slide')).toHaveCount(3);
    await expect(page).toHaveTitle('Mineral de Pozos');
    await expect(page.locator('meta[name="og:image"]')).toHaveAttribute(
      'content',
      `${BASE}/uploads/images/pueblos-magicos-c1.jpg`,
    );
    const v = p.locator('app-visor-video');
    await avanza(v, 0.5);
    expect((await estado(v)).fuente).toBe(VIVO);
  });

  // A screen left in the stack must not play on behind the visible one.
  for (const c of [
    {
      desde: '/stored/111/1110/11101',
      pantalla: 'app-stored',
      boton: (page: Page) => arriba(page, 'app-stored').locator('app-en-vivo ion-button'),
      destino: 'app-envivo',
      suenan: 1,
    },
    {
      desde: '/envivo',
      pantalla: 'app-envivo',
      boton: (page: Page) => vivo(page).locator('ion-tab-button', { hasText: 'Capítulos' }),
      destino: 'app-categorias',
      suenan: 0,
    },
  ] as const) {
    test(`${c.desde}, then ${c.destino}: ${c.suenan} playing; back, paused until played`, async ({
      page,
    }) => {
      await page.goto(c.desde);
      const v = arriba(page, c.pantalla).locator('app-visor-video');
      await avanza(v, 0.3);
      await sinFin(v);
      await c.boton(page).click();
      await expect(arriba(page, c.destino)).toBeVisible();
      // Without this wait the count of 1 below could be met by the episode still playing before
      // the live stream starts.
      if (c.destino === 'app-envivo') await avanza(vivo(page).locator('app-visor-video'), 0.3);
      // Polled, since the covered player may take a moment to pause. Going from the episode to the
      // live screen, 2 would mean both are playing.
      await expect.poll(() => sonando(page)).toBe(c.suenan);

      await page.goBack();
      await expect(arriba(page, c.pantalla)).toBeVisible();
      // Media time is real time: give a player that would resume by itself the chance to.
      await page.waitForTimeout(1000);
      // Read once after the pause; a poll would forgive a player that resumed briefly.
      expect(await sonando(page)).toBe(0);
      const boton = v.locator('button.play-pausa');
      // The label names the action on offer, so "Reproducir" means paused; the click then shows
      // the player still works after being covered.
      await expect(boton).toHaveText('Reproducir');
      await boton.click();
      await avanza(v, 0.3);
      await expect(boton).toHaveText('Pausa');
    });
  }
});
