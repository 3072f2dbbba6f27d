/*
 * Checks the episode screen from several entry points: a program's list, a direct link, the bare
 * path and an in-app navigation during a cast session. The player tests wait until the player has
 * reached the wanted state, then compare a snapshot of its technique, source, type and poster with
 * the sample data. Calls to outside services are collected in an array, which shows what was
 * contacted and what was not. The shop toast runs on a fake clock, while the cast delay is
 * measured on the page's real one.
 */
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { avanza, estado } from './fixtures/visor';
import { BASE, arriba, capturarFuera, filaEpisodio as fila } from './fixtures/pantalla';
import { llamadasCast, usarFakeCast } from './fixtures/fake-cast';

/**
 * The same address is expected as the source of the page's player and as the content sent to the
 * cast receiver.
 */
const HLS = `${BASE}/media/hls/master.m3u8`;

const episodio = (page: Page) => arriba(page, 'app-stored');
const visor = (page: Page) => episodio(page).locator('app-visor-video');

test.describe('episode screen', () => {
  test('from a program, an HLS episode plays with its poster, renditions, gallery and page head', async ({
    page,
    context,
  }) => {
    const fuera = await capturarFuera(context);
    await page.goto('/store/111/1110');
    await fila(page, 'Mineral de Pozos').click();
    await expect(page).toHaveURL(/\/stored\/111\/1110\/11101$/);

    const v = visor(page);
    // estado gives a single snapshot and does not retry by itself, so it is taken only after
    // avanza has finished.
    await avanza(v);
    const e = await estado(v);
    expect(e).toMatchObject({
      tecnica: 'Html5',
      fuente: HLS,
      tipo: 'application/x-mpegurl',
      renditions: 2,
    });
    // The poster is checked twice: as the value the player holds and as the picture actually
    // placed in its page.
    expect(e.poster).toBe(`${BASE}/REST/data/miniaturas/pueblos-magicos-c1.jpg`);
    await expect(v.locator('.vjs-poster img')).toHaveAttribute('src', e.poster);
    // The rendition selector offers both renditions and the automatic choice.
    await expect(v.locator('.vjs-quality-selector .vjs-menu-item-text')).toHaveText([
      '180p',
      '360p',
      'Auto',
    ]);

    const p = episodio(page);
    await expect(p.locator('h1.titulo')).toHaveText('Mineral de Pozos');
    await expect(p.locator('.descripcion b')).toHaveText('Pueblos Mágicos del Bajío');
    await expect(p.locator('.descripcion i')).toHaveText(
      'Disponible en alta y baja calidad; puedes enviarlo a tu televisión.',
    );
    const slides = p.locator('app-galeria-episodio swiper-slide');
    await expect(slides).toHaveCount(3);
    await expect(slides.locator('img').first()).toHaveAttribute(
      'src',
      `${BASE}/uploads/images/pueblos-magicos-g1.jpg`,
    );
    await expect(slides.locator('img').first()).toHaveAttribute('alt', 'Mineral de Pozos');
    // The gallery flips: its pager turns it to the second picture, by a tap or by the keyboard.
    const galeria = p.locator('app-galeria-episodio');
    await expect(galeria.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await galeria.getByRole('button', { name: 'Ir a la diapositiva 2' }).click();
    await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
    // The third bullet is reached by focus and Enter, without a pointer, so the pager must work as
    // a real control. aria-current must then follow the active slide, not just its styling.
    const tercero = galeria.getByRole('button', { name: 'Ir a la diapositiva 3' });
    await tercero.focus();
    await page.keyboard.press('Enter');
    await expect(slides.nth(2)).toHaveClass(/swiper-slide-active/);
    await expect(tercero).toHaveAttribute('aria-current', 'true');
    await expect(page).toHaveTitle('Mineral de Pozos');
    await expect(page.locator('meta[name="og:image"]')).toHaveAttribute(
      'content',
      `${BASE}/uploads/images/pueblos-magicos-c1.jpg`,
    );
    await expect(page.locator('meta[name="og:type"]')).toHaveAttribute('content', 'website');

    // Chrome: translucent header with "EN VIVO", the main footer, no shop buttons.
    await expect(p.locator('ion-header')).toHaveJSProperty('translucent', true);
    await expect(p.locator('app-en-vivo')).toBeVisible();
    await expect(p.locator('ion-tab-button ion-label')).toHaveText([
      'Inicio',
      'Categorías',
      'Buscar',
    ]);
    await expect(p.getByText('Pagar')).toHaveCount(0);
    await expect(p.getByText('Añadir')).toHaveCount(0);
    // Neither YouTube nor Vimeo is asked for anything for an HLS episode.
    expect(fuera.filter((u) => /youtube|vimeo/.test(u))).toEqual([]);
  });

  test('opened directly before its document arrived, an MP4 episode still plays', async ({
    page,
  }) => {
    // Opens the episode by its own address, without passing through the program screen, so nothing
    // loaded there can supply the source or the poster.
    await page.goto('/stored/111/1110/11104');
    const v = visor(page);
    await avanza(v);
    expect(await estado(v)).toMatchObject({
      tecnica: 'Html5',
      fuente: `${BASE}/media/sample.mp4`,
      tipo: 'video/mp4',
      poster: `${BASE}/REST/data/miniaturas/pueblos-magicos-c2.jpg`,
    });
    await expect(episodio(page).locator('h1.titulo')).toHaveText('Bernal y su peña');
  });

  test('a Vimeo episode goes to the Vimeo technique with its poster and an empty middle slide', async ({
    page,
    context,
  }) => {
    const fuera = await capturarFuera(context);
    await page.goto('/stored/111/1110/11102');
    const v = visor(page);
    // The technique is polled because it is chosen after the screen appears; once it is Vimeo, one
    // snapshot is enough for the other fields.
    await expect.poll(async () => (await estado(v)).tecnica).toBe('Vimeo');
    expect(await estado(v)).toMatchObject({
      fuente: 'https://vimeo.com/76979871',
      tipo: 'video/vimeo',
      poster: `${BASE}/REST/data/miniaturas/pueblos-magicos-c2.jpg`,
    });
    // The Vimeo service is asked for the video, and it is out of reach here.
    await expect
      .poll(() => fuera.some((u) => u.startsWith('https://vimeo.com/api/oembed.json')))
      .toBe(true);
    await expect(v.locator('.vjs-error-display')).toBeVisible();
    // Read once, after the error display is visible, when the player has already tried its source.
    // Checked earlier, the list could lack a YouTube address merely because nothing had been
    // requested yet.
    expect(fuera.some((u) => u.includes('youtube'))).toBe(false);

    const slides = episodio(page).locator('app-galeria-episodio swiper-slide');
    await expect(slides).toHaveCount(3);
    await expect(slides.nth(0).locator('img')).toHaveCount(1);
    // The missing second picture keeps its slide: three slides hold 1, 0 and 1 pictures. Dropping
    // the empty one would move the third picture into second place.
    await expect(slides.nth(1).locator('img')).toHaveCount(0);
    await expect(slides.nth(2).locator('img')).toHaveAttribute(
      'src',
      `${BASE}/uploads/images/pueblos-magicos-g3.jpg`,
    );
  });

  test('a YouTube episode goes to the YouTube technique, without poster and without gallery', async ({
    page,
    context,
  }) => {
    const fuera = await capturarFuera(context);
    await page.goto('/store/112/1120');
    await fila(page, 'El telar de cintura').click();
    const v = visor(page);
    await expect.poll(async () => (await estado(v)).tecnica).toBe('Youtube');
    expect(await estado(v)).toMatchObject({
      fuente: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      tipo: 'video/youtube',
      poster: '',
    });
    // The technique is loaded for this episode only, and calls out to YouTube.
    expect(fuera).toContain('https://www.youtube.com/iframe_api');
    await expect(episodio(page).locator('h1.titulo')).toHaveText('El telar de cintura');
    await expect(episodio(page).locator('app-galeria-episodio')).toHaveCount(0);
  });

  test('a shop episode: "Añadir" confirms at once, and the confirmation goes after 3000 ms', async ({
    page,
    context,
  }) => {
    await capturarFuera(context, { vacia: true });
    await page.clock.install();
    await page.goto('/stored/20190927181/7001/2718105');
    const anadir = episodio(page).getByRole('button', { name: 'Añadir' });
    await expect(anadir).toBeVisible();
    // The toast's wait starts once it is fully shown.
    const mostrado = page.evaluate(
      () =>
        new Promise<void>((r) =>
          document.addEventListener('ionToastDidPresent', () => r(), { once: true }),
        ),
    );
    await anadir.click();
    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toHaveText(
      'Añadido al carrito: Llavero de La Hacienda',
    );
    // Time is moved only after the toast has been presented, so the steps count from the start of
    // its wait: still there at 2500 ms, gone after 3100 ms, either side of the 3000 ms limit.
    await mostrado;
    await page.clock.runFor(2500);
    await expect(toast).toBeVisible();
    await page.clock.runFor(600);
    await expect(toast).toHaveCount(0);
  });

  test('the bare path uses program 20190927181 and finds no episode', async ({ page }) => {
    await page.goto('/stored');
    const p = episodio(page);
    // The footer shows that the screen has been drawn, which gives meaning to the checks that no
    // player and no og:title exist.
    await expect(p.locator('app-footer ion-tab-button')).toHaveCount(3);
    await expect(p.locator('h1.titulo')).toHaveText('');
    await expect(p.locator('.video-js')).toHaveCount(0);
    await expect(page.locator('meta[name="og:title"]')).toHaveCount(0);
  });

  test('with a cast session on, an HLS episode goes to the receiver after about 2 s and the program screen shows', async ({
    page,
  }) => {
    await usarFakeCast(page);
    await page.goto('/store/111/1110');
    // The session is started from the program screen's own button, and the request is awaited
    // before moving on, so the episode opens with casting already asked for.
    await arriba(page, 'app-store').locator('app-chromecast button').click();
    await expect
      .poll(async () => (await llamadasCast(page)).map((l) => l.fn))
      .toContain('requestSession');

    // Stamp the moment the receiver is told to load.
    await page.evaluate(() => {
      const w = window as unknown as {
        __fakeCast: { llamadas: { fn: string }[] };
        __cargaEn?: number;
      };
      const llamadas = w.__fakeCast.llamadas;
      // Keeps the original push bound to its array before an own property hides it. The
      // replacement still records every call, and ??= stores only the first loadMedia time, so a
      // repeated load cannot move the stamp.
      const push = llamadas.push.bind(llamadas);
      llamadas.push = (...l) => {
        if (l.some((x) => x.fn === 'loadMedia')) w.__cargaEn ??= performance.now();
        return push(...l);
      };
    });
    // The episode screen opened with the session on (as from a link inside the app).
    const desde = await page.evaluate(() => {
      // pushState changes the address without raising popstate, so the event is sent by hand for
      // the router to notice. A page.goto would reload the document and lose both the cast session
      // and the patched push.
      history.pushState(null, '', '/stored/111/1110/11101');
      dispatchEvent(new PopStateEvent('popstate'));
      return performance.now();
    });
    await expect(page).toHaveURL(/\/stored\/111\/1110\/11101$/);
    const cargaEn = () =>
      page.evaluate(() => (window as unknown as { __cargaEn?: number }).__cargaEn);
    await expect.poll(cargaEn, { timeout: 6000 }).toBeDefined();
    // Both times come from performance.now in the same document, so they can be subtracted
    // directly. The range of 1900 to 3000 ms leaves a little room below the 2 s wait and more
    // above it for slow runs.
    const espera = (await cargaEn())! - desde;
    expect(espera).toBeGreaterThan(1900);
    expect(espera).toBeLessThan(3000);
    const cargas = (await llamadasCast(page)).filter((l) => l.fn === 'loadMedia');
    expect(cargas[0].contentId).toBe(HLS);
    // Handing the episode to the receiver also leaves its screen: the address returns to the
    // program, the rows are visible and no episode screen remains on top.
    await expect(page).toHaveURL(/\/store\/111\/1110$/);
    await expect(arriba(page, 'app-store').locator('ion-item.episodio').first()).toBeVisible();
    await expect(episodio(page)).toHaveCount(0);
  });
});
