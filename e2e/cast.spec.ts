/*
 * Drives the program screen against a fake Cast sender, which logs the calls the app makes to it.
 * The setup before each test puts in the fake and a controllable clock; the tests then open a
 * program, touch the cast button, rows or panel, and compare the log with what they expect.
 * planCast sets how the next picker or media load ends, so it comes before the click it should
 * affect. With a session open, an HLS row leads to a loadMedia call and the URL stays; otherwise a
 * row leads to the episode screen under /stored. Log checks mostly poll, because the app makes its
 * calls some time after the click.
 */
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { BASE, arriba } from './fixtures/pantalla';
import { llamadasCast, planCast, usarFakeCast } from './fixtures/fake-cast';

const HLS = `${BASE}/media/hls/master.m3u8`;

const pantalla = (page: Page) => arriba(page, 'app-store');
/**
 * hasText matches any part of the row's text, so the full title is passed: "Capítulo 1" alone
 * would also fit a "Capítulo 10", and a click on two matches fails.
 */
const fila = (page: Page, titulo: string) =>
  pantalla(page).locator('ion-item.episodio').filter({ hasText: titulo });
const boton = (page: Page, nombre: string) =>
  pantalla(page).locator('.panel').getByRole('button', { name: nombre });

/**
 * Levels come back in the order they were sent, so callers can compare the whole sequence.
 */
async function volumenes(page: Page): Promise<number[]> {
  return (await llamadasCast(page))
    .filter((l) => l.fn === 'setReceiverVolumeLevel')
    .map((l) => l.level!);
}

// Both calls must precede page.goto: the app has to find the fake when it starts, and timers set
// before the clock is installed could not be moved by runFor.
test.beforeEach(async ({ page }) => {
  await usarFakeCast(page);
  await page.clock.install();
});

/** Opens La Hacienda and lets its one timed reload pass (a reload empties the now-playing heading). */
async function abrirPrograma(page: Page): Promise<void> {
  await page.goto('/store/101/1010');
  // A visible row shows that the screen has loaded; only then is the clock moved on.
  await expect(fila(page, 'Capítulo 1: El regreso de Julián')).toBeVisible();
  await page.clock.runFor(2600);
}

test('the cast button initialises the sender; a cancelled picker leaves HLS episodes to the episode screen', async ({
  page,
}) => {
  await abrirPrograma(page);
  const cast = page.locator('app-chromecast button');
  await expect(cast).toBeVisible();
  // Browsers report computed colours in rgb() form, so a stylesheet's #74cf64 would read as
  // rgb(116, 207, 100).
  await expect(cast).toHaveCSS('background-color', 'rgb(116, 207, 100)');
  await expect(cast).toHaveCSS('width', '50px');
  // Comparing the complete list also proves that no session is requested before the button is
  // touched.
  await expect
    .poll(async () => (await llamadasCast(page)).map((l) => l.fn))
    .toEqual(['initialize']);
  expect((await llamadasCast(page))[0].appId).toBe('CC1AD845');
  expect(await page.locator('script[src*="cast_sender.js"]').count()).toBe(1);

  await planCast(page, { picker: 'cancel' });
  await cast.click();
  await expect
    .poll(async () => (await llamadasCast(page)).map((l) => l.fn))
    .toEqual(['initialize', 'requestSession']);

  await fila(page, 'Capítulo 2: La carta sin firma').click();
  await expect(page).toHaveURL(/\/stored\/101\/1010\/10102$/);
  // Read only after the URL has changed, when the click has been dealt with; an earlier look could
  // miss a late loadMedia.
  expect((await llamadasCast(page)).some((l) => l.fn === 'loadMedia')).toBe(false);
});

test('one sender library for the whole run, however many program screens show the button', async ({
  page,
}) => {
  await page.goto('/listat');
  // This local locator hides the file's fila helper: here it is the first carousel row of the list
  // screen.
  const fila = page.locator('app-listat .carrusel-fila').first();
  // The repeated first program covers a return to a screen already visited as well as a change of
  // program.
  for (const programa of ['La Hacienda', 'Pueblos Mágicos del Bajío', 'La Hacienda']) {
    await fila.getByRole('link', { name: programa }).click();
    await expect(pantalla(page).locator('app-chromecast button')).toBeVisible();
    await page.goBack();
    // Waits until the old screen has left the DOM, so its button cannot satisfy the check of the
    // next round.
    await expect(page.locator('app-store')).toHaveCount(0);
  }
  expect(await page.locator('script[src*="cast_sender.js"]').count()).toBe(1);
  expect((await llamadasCast(page)).map((l) => l.fn)).toEqual(['initialize']);
});

test('with a receiver picked, HLS episodes go to the TV and the panel drives it', async ({
  page,
}) => {
  await abrirPrograma(page);
  await page.locator('app-chromecast button').click();
  await expect
    .poll(async () => (await llamadasCast(page)).map((l) => l.fn))
    .toContain('requestSession');

  await fila(page, 'Capítulo 2: La carta sin firma').click();
  await expect(pantalla(page).locator('.panel')).toContainText('Ahora se reproduce:');
  await expect(pantalla(page).locator('.titulo-cap')).toHaveText('Capítulo 2: La carta sin firma');
  await expect(page).toHaveURL(/\/store\/101\/1010$/);
  // A function rather than a stored list, because the log grows: it is read again for the first
  // load and for the second.
  const cargas = async () => (await llamadasCast(page)).filter((l) => l.fn === 'loadMedia');
  await expect.poll(cargas).toHaveLength(1);
  // The media description carries the address alone.
  expect((await cargas())[0].mediaInfo).toEqual({ contentId: HLS });
  expect((await cargas())[0].loadRequest).toEqual({ media: { contentId: HLS } });
  expect(await volumenes(page)).toEqual([]); // the range starting at 30 sends nothing

  await boton(page, 'Pausa').click();
  await boton(page, 'Iniciar').click();
  await boton(page, 'Detener').click();
  await expect(boton(page, 'Pausa')).toBeVisible(); // "Detener" leaves the panel as it was
  // Only the three transport calls are kept, and their order must follow the clicks: pause, play,
  // stop.
  await expect
    .poll(async () =>
      (await llamadasCast(page)).filter((l) => ['play', 'pause', 'stop'].includes(l.fn)),
    )
    .toEqual([
      { fn: 'pause', contentId: HLS, request: null },
      { fn: 'play', contentId: HLS, request: null },
      { fn: 'stop', contentId: HLS, request: null },
    ]);

  // Volume: the far end is 99, then two steps down give 98 and 97.
  const rango = pantalla(page).locator('ion-range.volumen');
  const barra = (await rango.locator('.range-slider').boundingBox())!;
  const knob = rango.getByRole('slider');
  await expect(knob).toHaveAttribute('aria-valuenow', '30');
  // One pixel inside the right edge and halfway down, so the click still lands on the slider.
  await page.mouse.click(barra.x + barra.width - 1, barra.y + barra.height / 2);
  await expect(knob).toHaveAttribute('aria-valuenow', '99');
  await knob.press('ArrowLeft');
  await knob.press('ArrowLeft');
  await expect(knob).toHaveAttribute('aria-valuenow', '97');
  // A level is the knob's value over 100, so 98 gives 0.98 and 97 gives 0.97. The list is compared
  // whole, so the 1 between them is part of the expected sequence.
  await expect.poll(() => volumenes(page)).toEqual([1, 0.98, 1, 0.97]);

  // After a stop, touching an HLS episode sends it again.
  await fila(page, 'Capítulo 4: El pozo seco').click();
  await expect(pantalla(page).locator('.titulo-cap')).toHaveText('Capítulo 4: El pozo seco');
  await expect.poll(cargas).toHaveLength(2);
});

test('a non-HLS episode opens the episode screen even while casting; back, the panel offers "Pausa"', async ({
  page,
}) => {
  await abrirPrograma(page);
  await page.locator('app-chromecast button').click();
  await expect
    .poll(async () => (await llamadasCast(page)).map((l) => l.fn))
    .toContain('requestSession');
  await fila(page, 'Capítulo 1: El regreso de Julián').click();
  await boton(page, 'Pausa').click();
  // Proves that the button really changed; without this, finding "Pausa" after the return would
  // not show that the panel was reset.
  await expect(boton(page, 'Iniciar')).toBeVisible();

  await fila(page, 'Capítulo 5: La fiesta del patrón').click();
  await expect(page).toHaveURL(/\/stored\/101\/1010\/10105$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/store\/101\/1010$/);
  await expect(boton(page, 'Pausa')).toBeVisible();
  await expect(pantalla(page).locator('.titulo-cap')).toHaveText(''); // the reload empties the heading
});

test('a receiver that refuses the media keeps the screen; a later picker failure ends casting', async ({
  page,
}) => {
  const errores: string[] = [];
  // Registered before the page opens; the && keeps only messages of type error.
  page.on('console', (m) => m.type() === 'error' && errores.push(m.text()));
  await abrirPrograma(page);
  const cast = page.locator('app-chromecast button');
  await cast.click();
  await expect
    .poll(async () => (await llamadasCast(page)).map((l) => l.fn))
    .toContain('requestSession');

  // The session is already open, so this refusal concerns the media alone and the panel must
  // remain.
  await planCast(page, { load: 'failed' });
  await fila(page, 'Capítulo 1: El regreso de Julián').click();
  await expect.poll(() => errores.some((e) => e.startsWith('Error launching media'))).toBe(true);
  await expect(pantalla(page).locator('.panel')).toBeVisible();

  await planCast(page, { picker: 'error' });
  await cast.click();
  await expect
    .poll(() => errores.some((e) => e.startsWith('Error selecting a cast device')))
    .toBe(true);
  // The same kind of row that stayed on this screen while casting now opens the episode screen,
  // which shows that the failed picker ended the session.
  await fila(page, 'Capítulo 2: La carta sin firma').click();
  await expect(page).toHaveURL(/\/stored\/101\/1010\/10102$/);
});
