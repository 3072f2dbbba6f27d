/*
 * Drives the video player screen in a real browser: its own touch buttons, full screen, cleanup on
 * leaving, playlist advance, and its texts in Spanish. Tests open an episode from its program's
 * row or straight by address, then combine two views of the player: what the page shows, through
 * locators, and what the player itself reports, through the fixture helpers. Label and playback
 * state can differ, so several tests check both. The last group builds one test per source and
 * cuts the network before the page opens.
 */
import { type BrowserContext, type Page, type Route } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import {
  avanza,
  estado,
  jugadoresVivos,
  reclamosAtras,
  recordarPrototipo,
  sinFin,
} from './fixtures/visor';
import { BASE, arriba, filaEpisodio } from './fixtures/pantalla';

const visor = (page: Page) => arriba(page, 'app-stored').locator('app-visor-video');
/**
 * The button is found by its current label, so the locator matches only while that label shows:
 * finding 'Pausa' is itself a check of the button's state.
 */
const boton = (page: Page, texto: string) =>
  visor(page).locator('.botones button', { hasText: texto });

test.describe('video player', () => {
  test('the play/pause button follows its own touches, and resumes a player paused elsewhere', async ({
    page,
  }) => {
    await page.goto('/store/111/1110');
    await filaEpisodio(page, 'Dolores Hidalgo').click();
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
    // Waiting for the pause gives the next check its meaning: with the player known to be stopped,
    // a label still reading 'Pausa' shows that it does not follow the player's own control.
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
    // Position and size before full screen, compared as a whole after closing; a leftover offset
    // or a changed height would fail there.
    const antes = (await v.locator('.contenedor').boundingBox())!;
    // Full screen is recognised by the 9999 entry among the back button claims. Checking that it
    // is absent first keeps the later check from passing on an entry that was already there.
    expect(await reclamosAtras(page)).not.toContain(9999);

    await boton(page, 'Pantalla completa').click();
    const caja = v.locator('.contenedor');
    await expect(caja).toHaveCSS('position', 'fixed');
    await expect(caja).toHaveCSS('z-index', '99999');
    // 390 × 844 is the viewport set in playwright.config.ts; the two must change together.
    expect(await caja.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(v.locator('.fondo')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Nothing of the page shows above it: not the header, not the footer.
    for (const [x, y] of [
      [20, 20],
      [195, 820],
    ]) {
      // elementFromPoint gives the topmost element at the point, and closest climbs from it to the
      // player. A header painted over (20, 20), or a footer over (195, 820), 24 px above the
      // bottom edge, would have no such ancestor and give false.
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
    // boundingBox reads once without retrying, so this waiting check has to come first; otherwise
    // the box could be measured while still fixed.
    await expect(caja).toHaveCSS('position', 'relative');
    expect(await caja.boundingBox()).toEqual(antes);
    await expect(boton(page, 'Pantalla completa')).toBeVisible();
    await expect(v.locator('.icono-pc[aria-label="Pantalla completa"]')).toBeVisible();
    expect(await reclamosAtras(page)).not.toContain(9999);
  });

  test('leaving the screen while in full screen gives the back button back', async ({ page }) => {
    await page.goto('/store/111/1110');
    await filaEpisodio(page, 'Mineral de Pozos').click();
    await boton(page, 'Pantalla completa').click();
    expect(await reclamosAtras(page)).toContain(9999);
    await page.goBack();
    await expect(page).toHaveURL(/\/store\/111\/1110$/);
    // The claims are read once, so the test first waits until the episode screen has left the DOM.
    await expect(page.locator('app-stored')).toHaveCount(0);
    expect(await reclamosAtras(page)).not.toContain(9999);
    await expect(arriba(page, 'app-store').locator('ion-item.episodio').first()).toBeVisible();
  });

  test('no player outlives its screen: after trips to episodes, one left while its playlist loads', async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    await page.goto('/store/111/1110');
    const fila = filaEpisodio(page, 'Mineral de Pozos');
    // Goes back and waits until the episode screen is gone and the row is visible, so that the
    // next click starts from a settled list.
    const volver = async () => {
      await page.goBack();
      await expect(page.locator('app-stored')).toHaveCount(0);
      await expect(fila).toBeVisible();
    };
    const viaje = async () => {
      await fila.click();
      await expect(visor(page).locator('.video-js.vjs-has-started')).toBeVisible();
      await volver();
    };

    // The first trip is written out instead of using viaje, because recordarPrototipo needs a
    // player that has started and is still on screen.
    await fila.click();
    await expect(visor(page).locator('.video-js.vjs-has-started')).toBeVisible();
    await recordarPrototipo(visor(page));
    await volver();
    await viaje();

    // The player's own request for a rendition's playlist is held: the screen is left with it
    // still on its way, and the player aborts it as it goes.
    const retenidas: Route[] = [];
    let pedida!: () => void;
    // The Promise constructor runs its callback at once, so pedida is assigned before the route
    // handler can call it; the `!` tells TypeScript so.
    const enCamino = new Promise<void>((r) => (pedida = r));
    const playlists = '**/media/hls/*/index.m3u8';
    // Storing the route without answering leaves the request pending. The pattern wants one folder
    // below hls, so /media/hls/master.m3u8 passes and only a rendition's index.m3u8 is held, and
    // then only when requested by XHR.
    await page.route(playlists, (route) => {
      if (route.request().resourceType() !== 'xhr') return route.continue();
      retenidas.push(route);
      pedida();
    });
    await fila.click();
    // Leaving before this resolves would test a screen whose playlist request had not yet gone
    // out.
    await enCamino;
    await volver();
    // Interception ends before the last trip, which needs its playlists to load. A held route may
    // already have been cancelled by the page, so a failing abort is ignored.
    await page.unroute(playlists);
    for (const r of retenidas) await r.abort().catch(() => undefined);
    await viaje();

    // The episode screen keeps itself for its delayed load after it was built; then nothing
    // may hold a player.
    await expect.poll(() => jugadoresVivos(cdp), { timeout: 15_000 }).toBe(0);
    await expect(page.locator('video')).toHaveCount(0);
  });

  test("the player's packages take the page's window itself, not a copy of its properties", async ({
    page,
  }) => {
    // A copy of the window walks its own property names: about a thousand for each copy.
    await page.addInitScript(() => {
      // The native function is kept before it is replaced; calling it by name inside the wrapper
      // would recurse. Init scripts run before the page's own, so walks made while the packages
      // load are counted too.
      const nombres = Object.getOwnPropertyNames;
      const w = window as unknown as { __recorridos: number };
      w.__recorridos = 0;
      Object.getOwnPropertyNames = (o: object) => {
        if (o === window) w.__recorridos++;
        return nombres(o);
      };
    });
    await page.goto('/store/111/1110');
    await filaEpisodio(page, 'Mineral de Pozos').click();
    const v = visor(page);
    // Playback must advance before the counter is read: a zero taken before the player's packages
    // had run would prove nothing.
    await avanza(v, 0.3);
    const e = await estado(v);
    expect(e.tipo).toBe('application/x-mpegurl');
    expect(e.renditions).toBe(2);
    expect(
      await page.evaluate(() => (window as unknown as { __recorridos: number }).__recorridos),
    ).toBe(0);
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
      // Jumps close to the end rather than playing the whole clip: with a duration of 10 s,
      // playback goes on from 9.5 s. BASE is passed in as an argument because the function runs in
      // the page and cannot see this module's constants.
      p.currentTime(p.duration() - 0.5);
    }, BASE);
    expect((await estado(v)).item).toBe(0);
    await expect.poll(async () => (await estado(v)).item, { timeout: 15_000 }).toBe(1);
    expect((await estado(v)).fuente).toBe(`${BASE}/media/hls/master.m3u8`);
    await avanza(v, 0.5);
  });
});

// The player's own texts in Spanish, and a message of ours, never a raw exception, for a
// source that cannot be played.
test.describe('the player in Spanish', () => {
  const NO_SE_PUDO = 'No se pudo reproducir el video. Revisa tu conexión e inténtalo de nuevo.';
  /** Outside addresses are aborted; the Vimeo service, when asked to, answers an empty body. */
  const fuera = (context: BrowserContext, vimeoVacio: boolean) =>
    context.route(
      (url) => !url.href.startsWith(BASE),
      (route) =>
        vimeoVacio && route.request().url().startsWith('https://vimeo.com/api/')
          ? route.fulfill({ status: 200, contentType: 'application/json', body: '' })
          : route.abort(),
    );

  // The optional keys choose the setup: vimeoVacio gives the empty Vimeo answer, corta is the path
  // prefix to abort, and pantalla replaces the default app-stored. They are tested with `in`
  // because the `as const` union lacks them in some members.
  for (const c of [
    { caso: 'the live stream', ruta: '/envivo', pantalla: 'app-envivo' },
    {
      caso: 'a Vimeo episode whose service answers nothing',
      ruta: '/stored/111/1110/11102',
      vimeoVacio: true,
    },
    { caso: 'an HLS episode out of reach', ruta: '/stored/111/1110/11101', corta: '/media/hls/' },
    { caso: 'an MP4 episode out of reach', ruta: '/stored/111/1110/11104', corta: '/media/' },
  ] as const) {
    test(c.caso, async ({ page, context }) => {
      await fuera(context, 'vimeoVacio' in c);
      if ('corta' in c) {
        const corta = c.corta;
        // The context route lets the app's own origin through, so local media needs its own cut.
        // The prefix '/media/' also stops /media/sample.mp4, which '/media/hls/' would let pass.
        await page.route(
          (url) => url.pathname.startsWith(corta),
          (route) => route.abort(),
        );
      }
      await page.goto(c.ruta);
      const v = arriba(page, 'pantalla' in c ? c.pantalla : 'app-stored').locator(
        'app-visor-video',
      );
      const texto = (control: string) => v.locator(`${control} > .vjs-control-text`);
      // Either label is accepted, since the control's text depends on whether the player is
      // running at that moment.
      await expect(texto('.vjs-play-control')).toHaveText(/^(Reproducir|Pausa)$/);
      await expect(texto('.vjs-mute-control')).toHaveText(
        /^(Desactivar el sonido|Activar el sonido)$/,
      );
      await expect(texto('.vjs-fullscreen-control')).toHaveText('Pantalla completa');
      const error = v.locator('.vjs-error-display .vjs-modal-dialog-content');
      if (c.ruta === '/envivo') {
        await avanza(v, 0.3);
        await expect(v.locator('.vjs-live-display')).toHaveText(/EN VIVO$/);
        await expect(error).toBeHidden();
      } else {
        // A string in toHaveText must match the whole text, so an exception's wording appended to
        // the message would also fail.
        await expect(error).toHaveText(NO_SE_PUDO);
      }
    });
  }
});
