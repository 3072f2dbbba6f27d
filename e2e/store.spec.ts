/*
 * Drives the program screen in a real page: its header, season dialog, search, growing episode
 * list, shop button and share links. The two locators and the season helper near the top are
 * shared by the tests, and a second helper prepares the WhatsApp cases that lack a slug. Tests
 * that need an odd server answer register their route before opening the page, since a route
 * affects only later requests. Timed behaviour is driven by Playwright's fake clock, installed
 * before navigation, while tests that hold back a script or the directory run on real time.
 */
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { pasoDeScroll } from './fixtures/scroll';
import { BASE, arriba, capturarFuera } from './fixtures/pantalla';

// A screen may still be fetching when a test ends: its routed answer must not fail the next test.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/**
 * Host expected inside the shared links, which is separate from BASE, the address the pictures are
 * checked against. The tests pass it through encodeURIComponent, so its colon appears as
 * localhost%3A8100.
 */
const SHR = 'localhost:8100';

const pantalla = (page: Page) => arriba(page, 'app-store');
/**
 * A locator is resolved anew at each use, so the same call keeps working after the list is
 * filtered, grown or redrawn by a return to the screen.
 */
const filas = (page: Page) => pantalla(page).locator('ion-item.episodio');

/**
 * Picks a season through the real dialog and returns only once the alert is hidden, so a following
 * click cannot land on its backdrop. Radio names match by substring here: an option such as
 * "Temporada 1" would become ambiguous if the sample data gained a "Temporada 10".
 */
async function elegirTemporada(page: Page, opcion: string): Promise<void> {
  await pantalla(page).locator('ion-select').click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: opcion }).click();
  await alerta.getByRole('button', { name: 'Buscar' }).click();
  await expect(alerta).toBeHidden();
}

test.describe('program screen', () => {
  test('opened from the start screen: header, seasons, search mode and the growing list', async ({
    page,
    context,
  }) => {
    await capturarFuera(context, { vacia: true });
    // The fake clock must be in place before the page loads, so that timers started by the app
    // belong to it and runFor can push them forward.
    await page.clock.install();
    await page.goto('/listat');
    // The section is found by the exact heading it contains, because the same program link could
    // also appear in another row of the start screen.
    const telvarMas = page.locator('app-listat section', {
      has: page.getByRole('heading', { name: 'TELVAR +', exact: true }),
    });
    await telvarMas.getByRole('link', { name: 'La Hacienda' }).click();
    await expect(page).toHaveURL(/\/store\/101\/1010$/);

    const p = pantalla(page);
    await expect(p.locator('ion-card-title')).toHaveText('La Hacienda');
    await expect(p.locator('img.portada')).toHaveAttribute(
      'src',
      `${BASE}/REST/data/miniaturas/la-hacienda.jpg`,
    );
    await expect(p.locator('.descripcion b')).toHaveText('tres generaciones');
    await expect(page).toHaveTitle('La Hacienda Canal Telvar');
    await expect(page.locator('meta[name="og:image"]')).toHaveAttribute(
      'content',
      `${BASE}/uploads/images/la-hacienda-share.jpg`,
    );
    await expect(page.locator('meta[name="og:description"]')).toHaveAttribute(
      'content',
      'Drama de época en una hacienda del Bajío.',
    );
    await expect(p.locator('ion-header img.telvar-logo')).toBeVisible();
    // Let the entry's one timed reload pass: it would put the full list back.
    await expect(filas(page).first()).toBeVisible();
    await page.clock.runFor(2600);

    // 10 entries by date, three of them without an address: 7 rows, HLS ones dotted.
    await expect(filas(page)).toHaveCount(7);
    await expect(filas(page).first()).toContainText('Capítulo 1: El regreso de Julián');
    await expect(filas(page).nth(3)).toHaveText('Capítulo 5: La fiesta del patrón');
    await expect(filas(page).nth(0).locator('.hls')).toHaveCSS(
      'background-color',
      'rgb(116, 207, 100)',
    );
    // Row index 3 is "Capítulo 5", an episode that is not HLS, so it proves the dot is tied to the
    // kind of address and isn't drawn on every row.
    await expect(filas(page).nth(3).locator('.hls')).toHaveCount(0);

    // The season box lists each season, then "Todo".
    await p.locator('ion-select').click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.getByRole('radio')).toHaveText([
      'Temporada 1',
      'Temporada 2',
      'Temporada 3',
      'Todo',
    ]);
    await expect(alerta.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toBeHidden();

    // Choosing one season does two things at once: the list is replaced by that season's 8 rows,
    // and the search bar takes the place of the footer's tab bar.
    await elegirTemporada(page, 'Temporada 2');
    await expect(filas(page)).toHaveCount(8);
    await expect(filas(page).first()).toHaveText('Capítulo 10: Un nuevo capataz');
    await expect(p.locator('ion-searchbar')).toBeVisible();
    await expect(p.locator('app-footer ion-tab-bar')).toHaveCount(0);

    // The search runs over every season, whatever the letter case.
    await p.locator('ion-searchbar input').fill('REGRESO');
    // "Temporada 2" is still the chosen season and its list began at "Capítulo 10", yet the match
    // is "Capítulo 1". The one-element array also demands that no other row remains.
    await expect(filas(page)).toHaveText(['Capítulo 1: El regreso de Julián']);
    await expect(p.getByRole('searchbox', { name: 'Buscar', exact: true })).toHaveValue('REGRESO');
    await expect(p.getByRole('button', { name: 'Borrar' })).toBeVisible();
    // Emptying the search does not bring back the 8 rows of the chosen season: it gives the first
    // step of the full list, 7 rows.
    await p.locator('ion-searchbar input').fill('');
    await expect(filas(page)).toHaveCount(7);

    await p.getByRole('button', { name: 'Cerrar búsqueda' }).click();
    await expect(p.locator('ion-searchbar')).toHaveCount(0);
    await expect(p.locator('app-footer ion-tab-bar')).toBeVisible();

    await elegirTemporada(page, 'Todo');
    await expect(p.locator('ion-searchbar')).toHaveCount(0);
    await expect(filas(page)).toHaveCount(7);

    // Each scroll step takes 10 entries more: the first 20 by date hold 17 rows, all 25 hold 22.
    await pasoDeScroll(page, p);
    await expect(filas(page)).toHaveCount(17);
    await expect(filas(page).last()).toHaveText('Capítulo 20: La venganza de Rosario');
    await pasoDeScroll(page, p);
    await expect(filas(page)).toHaveCount(22);
  });

  for (const [como, abrir] of [
    ['opened by a link', (page: Page) => page.goto('/store/111/1110')],
    [
      'opened from the search, the directory there',
      async (page: Page) => {
        await page.goto('/catfiltro');
        await page.getByRole('link', { name: 'Pueblos Mágicos del Bajío' }).click();
      },
    ],
  ] as const) {
    test(`${como}, its header picture never coming: the rest of the screen is drawn all the same`, async ({
      page,
    }) => {
      // The handler neither answers nor aborts, so the picture request stays pending for the whole
      // test. That differs from a failed picture, which would raise an error event the screen
      // could react to.
      await page.route('**/miniaturas/pueblos-magicos.jpg', () => undefined);
      await abrir(page);
      const p = pantalla(page);
      await expect(p.locator('ion-card-title')).toHaveText('Pueblos Mágicos del Bajío');
      await expect(filas(page)).toHaveCount(3);
      await expect(p.locator('ion-item.temporadas')).toBeVisible();
      await expect(p.getByRole('tab', { name: 'Compartir' })).toBeVisible();
    });
  }

  test('opened by a link whose directory comes after the episodes: the card arrives in a kept place', async ({
    page,
  }) => {
    // Well after the half second the screen gives its card before drawing the rest anyway.
    await page.route('**/REST/data/mdb/channels.json', async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    await page.goto('/store/111/1110');
    const temporadas = pantalla(page).locator('ion-item.temporadas');
    await expect(temporadas).toBeVisible();
    // The season row is already visible while the card is absent, which shows that the screen
    // stopped waiting for the directory. Without this check the position below might be measured
    // after the card had arrived, and the comparison would mean nothing.
    await expect(pantalla(page).locator('ion-card.cabecera')).toHaveCount(0);
    const antes = (await temporadas.boundingBox())!.y;
    await expect(pantalla(page).locator('ion-card.cabecera img.portada')).toBeVisible();
    // Gives the layout a moment to settle after the picture appears, so a late shift is included
    // in the second measurement.
    await page.waitForTimeout(300);
    // The kept place holds a picture and a one-line description; a longer one adds its lines.
    expect(Math.abs((await temporadas.boundingBox())!.y - antes)).toBeLessThan(60);
  });

  test('opened by a link: drawn before the season dialog code comes, which then fills the kept box', async ({
    page,
  }) => {
    // Scripts that define the toolkit's select wait until the test lets them through.
    let soltar!: () => void;
    // The promise executor runs synchronously, so soltar is assigned before any route handler can
    // need it. Once released, the promise stays resolved and a matching script requested later
    // passes straight through.
    const suelto = new Promise<void>((r) => (soltar = r));
    const retenidos: string[] = [];
    await page.route('**/*.js', async (route) => {
      const r = await route.fetch();
      const cuerpo = await r.text();
      // Scripts are recognised by their content because built chunk names can change. The address
      // is recorded before the wait, which lets the test see that a script is being held while its
      // request is still open.
      if (cuerpo.includes('ion-select-option')) {
        retenidos.push(route.request().url());
        await suelto;
      }
      // The body was already read as text, so it is handed back together with the fetched
      // response, which supplies the status and headers.
      await route.fulfill({ response: r, body: cuerpo });
    });
    await page.goto('/store/101/1010');
    const p = pantalla(page);
    await expect(p.locator('ion-card.cabecera img.portada')).toBeVisible();
    await expect(filas(page)).toHaveCount(7);
    const temporadas = p.locator('ion-item.temporadas');
    await expect(temporadas).toContainText('Temporadas');
    // Confirms that exactly one script is being held. If none matched, the missing select below
    // could simply be a slow load rather than the state under test.
    await expect.poll(() => retenidos.length).toBe(1);
    await expect(p.locator('ion-select')).toHaveCount(0);
    const antes = await temporadas.boundingBox();

    soltar();
    await expect(p.locator('ion-select')).toBeVisible();
    // Compares x, y, width and height exactly, so the arriving select may neither move the row nor
    // resize it by a pixel.
    expect(await temporadas.boundingBox()).toEqual(antes);
    await elegirTemporada(page, 'Temporada 2');
    await expect(filas(page)).toHaveCount(8);
  });

  test('the season dialog code lost on the way is fetched again when the network comes back', async ({
    page,
    context,
  }) => {
    let fallos = 0;
    await page.route('**/*.js', async (route) => {
      const r = await route.fetch();
      const cuerpo = await r.text();
      // The counter moves only for scripts that contain the select, because && stops before
      // fallos++ on the others. The first match sees 0 and is aborted, leaving 1; the next match
      // sees 1, is let through and leaves 2.
      if (cuerpo.includes('ion-select-option') && fallos++ === 0) return route.abort();
      await route.fulfill({ response: r, body: cuerpo });
    });
    await page.goto('/store/101/1010');
    const p = pantalla(page);
    await expect(filas(page)).toHaveCount(7);
    await expect.poll(() => fallos).toBe(1);
    await expect(p.locator('ion-select')).toHaveCount(0);

    // Going offline and back makes the browser report the network's return to the page without a
    // reload, so whatever fetches the code again has to be the running app.
    await context.setOffline(true);
    await context.setOffline(false);
    // The helper's first click waits for the select to exist, and so also waits for the second
    // download to finish.
    await elegirTemporada(page, 'Temporada 2');
    await expect(filas(page)).toHaveCount(8);
    await expect(p.locator('ion-select')).toHaveCount(1);
  });

  test('without a cast session a touch on an episode opens the episode path', async ({
    page,
    context,
  }) => {
    await capturarFuera(context, { vacia: true });
    await page.goto('/store/101/1010');
    await filas(page).filter({ hasText: 'Capítulo 4: El pozo seco' }).click();
    await expect(page).toHaveURL(/\/stored\/101\/1010\/10104$/);
    await page.goBack();
    await expect(filas(page)).toHaveCount(7); // back on the program: the full list again
  });

  test.describe('variants', () => {
    // The links of the shop and profile screens carry no episodes id: the record names it.
    for (const [ruta, nombre, cuantas, doc] of [
      ['/store', 'Telvar Noticias', 4, '56/560'],
      ['/store/20190927181', 'Tienda Telvar', 5, '20190927181/7001'],
    ] as const) {
      test(`${ruta}: ${nombre} with the episodes its record names`, async ({ page, context }) => {
        await capturarFuera(context, { vacia: true });
        await page.goto(ruta);
        await expect(pantalla(page).locator('ion-card-title')).toHaveText(nombre);
        // The address alone does not say which episodes to load, so a right count here means the
        // id was taken from the program's record: for "/store" that leads to 56/560 and 4 rows.
        await expect(filas(page)).toHaveCount(cuantas);
        await expect(pantalla(page).locator('.cargando')).toHaveCount(0);
        const pagar = pantalla(page).getByRole('button', { name: 'Pagar' });
        if (ruta === '/store') await expect(pagar).toHaveCount(0);
        else {
          await pagar.click();
          // The pattern is built from the expected document path, for example
          // /cart/20190927181/7001 at the end of the URL. Going back afterwards matters, since the
          // episode check below starts from the program screen.
          await expect(page).toHaveURL(new RegExp(`/cart/${doc}$`));
          await page.goBack();
        }
        await filas(page).first().click();
        await expect(page).toHaveURL(new RegExp(`/stored/${doc}/\\d+$`));
      });
    }

    test('no header picture: no card, no logo, no cast button; episodes still listed', async ({
      page,
      context,
    }) => {
      await capturarFuera(context, { vacia: true });
      await page.goto('/store/58/580');
      // Waiting for the rows first gives the absence checks their value: a count of 0 would pass
      // at once on a screen that had not been drawn yet.
      await expect(filas(page)).toHaveCount(3);
      await expect(pantalla(page).locator('ion-card.cabecera')).toHaveCount(0);
      await expect(pantalla(page).locator('img.telvar-logo')).toHaveCount(0);
      await expect(page).toHaveTitle('Análisis Regional Canal Telvar');
      await expect(page.locator('app-chromecast')).toHaveCount(0);
    });

    for (const [ruta, pagar] of [
      ['/store/20190927181/7001', true],
      ['/store/302/3020', false], // tp "0"
      ['/store/101/1010', false], // no tp
    ] as const) {
      test(`${ruta}: "Pagar" ${pagar ? 'shown' : 'hidden'}`, async ({ page, context }) => {
        await capturarFuera(context, { vacia: true });
        await page.goto(ruta);
        // The rows are awaited before looking for the button, because "not shown" would otherwise
        // be true simply because nothing had loaded. A tp of "0" must hide the button just as a
        // record without tp does.
        await expect(filas(page).first()).toBeVisible();
        const boton = pantalla(page).getByRole('button', { name: 'Pagar' });
        if (!pagar) {
          await expect(boton).toHaveCount(0);
          return;
        }
        await boton.click();
        await expect(page).toHaveURL(/\/cart\/20190927181\/7001$/);
      });
    }

    // Scrolled to its end, the list leaves its last row clear of the floating "Pagar".
    for (const modo of ['toolbar', 'search bar'] as const) {
      test(`shop program with its ${modo}: the last row scrolls clear of "Pagar"`, async ({
        page,
        context,
      }) => {
        await capturarFuera(context, { vacia: true });
        await page.goto('/store/20190927181/7001');
        await expect(filas(page)).toHaveCount(5);
        // Choosing a season swaps the footer for the search bar, which changes the space at the
        // bottom of the screen, so the clearance is measured in both layouts.
        if (modo === 'search bar') {
          await elegirTemporada(page, 'Temporada 1');
          await expect(pantalla(page).locator('ion-searchbar')).toBeVisible();
          await expect(pantalla(page).locator('app-footer')).toHaveCount(0);
        }
        // Calls ion-content's own scroll method, since the scrolling element sits inside the
        // component. A duration of 0 jumps without animation, so the boxes are not measured
        // halfway; the cast is needed because evaluate knows only a plain element.
        await pantalla(page)
          .locator('ion-content')
          .evaluate((c) =>
            (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
          );
        // Both boxes are in viewport coordinates, so the row's bottom edge can be compared with
        // the button's top edge. A row at y 500 with height 48 ends at 548 and needs the button to
        // start at 548 or lower.
        const fila = (await filas(page).last().boundingBox())!;
        const pagar = (await pantalla(page).getByRole('button', { name: 'Pagar' }).boundingBox())!;
        expect(fila.y + fila.height).toBeLessThanOrEqual(pagar.y);
      });
    }
  });
});

test.describe('share sheet', () => {
  test('the three links of the program, every value encoded', async ({ page, context }) => {
    // The array is filled while the test runs, in the order the links are opened, so the later
    // assertions poll it and depend on the order of the three choices.
    const abiertos = await capturarFuera(context, { vacia: true });
    // A title that would cut an unencoded link.
    await page.route('**/REST/data/mdb/channels.json', async (route) => {
      const dir = (await (await route.fetch()).json()) as { id: unknown; title?: string }[];
      // Ids are compared as strings because the directory may hold them as numbers or text. Only
      // this title changes, and the other programs are passed on as they came.
      for (const p of dir) if (String(p.id) === '101') p.title = 'Pan & Vino #1 Ñandú';
      await route.fulfill({ json: dir });
    });
    await page.goto('/store/101/1010');
    await expect(pantalla(page).locator('ion-card-title')).toHaveText('La Hacienda');

    const sheet = page.locator('ion-action-sheet');
    // Opens the sheet, picks one option and waits until the sheet has left the page, so the next
    // call never finds two sheets at once.
    const compartir = async (opcion: string) => {
      await pantalla(page).locator('app-footer').getByText('Compartir').click();
      await expect(sheet.locator('.action-sheet-title')).toHaveText('¡Comparte!');
      await sheet.getByRole('button', { name: opcion }).click();
      await expect(sheet).toHaveCount(0);
    };

    await pantalla(page).locator('app-footer').getByText('Compartir').click();
    await expect(sheet.getByRole('button')).toHaveText([
      'Whatsapp',
      'Facebook',
      'Twitter',
      'Cancelar',
    ]);
    await expect(sheet.locator('.action-sheet-destructive')).toHaveText('Whatsapp');
    const iconos = sheet.locator('ion-icon.action-sheet-icon');
    expect(
      await iconos.evaluateAll((els) => els.map((e) => (e as HTMLIonIconElement).icon)),
    ).toEqual(['logo-whatsapp', 'logo-facebook', 'logo-twitter', 'close']);
    // Each icon was registered, so it draws its shape rather than an empty box.
    for (const i of await iconos.all())
      await expect(i.locator('svg path, svg g')).not.toHaveCount(0);
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet).toHaveCount(0);

    // The address is encoded once as a whole, slashes included, because it travels as a parameter
    // value. Its last part stays "la-hacienda" although the title was changed: it comes from the
    // program's slug, not from its title.
    const pagina = `https%3A%2F%2F${encodeURIComponent(SHR)}%2Fprogramas%2Fla-hacienda`;
    // An unencoded "&" would start a new parameter and "#" would end the query, cutting the title
    // to "Pan ". "Ñ" takes two UTF-8 bytes and so becomes %C3%91.
    const titulo = 'Pan%20%26%20Vino%20%231%20%C3%91and%C3%BA';
    await compartir('Whatsapp');
    await compartir('Facebook');
    await compartir('Twitter');
    await expect
      .poll(() => abiertos)
      .toEqual([
        `https://api.whatsapp.com/send?text=Mira%20este%20programa%20${pagina}`,
        `http://www.facebook.com/sharer.php?u=${pagina}&t=${titulo}`,
        `http://twitter.com/share?text=Mira%20este%20programa%20%20${titulo}%3A&url=${pagina}&hashtags=telvar`,
      ]);
    // Reads the Facebook link, second in opening order, the way a receiving server would, and gets
    // the full title back.
    expect(new URL(abiertos[1]).searchParams.get('t')).toBe('Pan & Vino #1 Ñandú');
  });

  test('outside a phone browser, WhatsApp waits 2000 ms for a header without slugc', async ({
    page,
    context,
  }) => {
    const abiertos = await capturarFuera(context, { vacia: true });
    await whatsappSinSlug(page, { pausado: true });
    // The clock is paused at the moment of the choice, so the wait is exact: nothing at 1900 ms,
    // and the link by 2100 ms, after the 2000 ms limit. It then ends at "programas/" with no slug.
    await page.clock.runFor(1900);
    expect(abiertos).toEqual([]);
    await page.clock.runFor(200);
    await expect
      .poll(() => abiertos)
      .toEqual([
        `https://api.whatsapp.com/send?text=Mira%20este%20programa%20https%3A%2F%2F${encodeURIComponent(SHR)}%2Fprogramas%2F`,
      ]);
  });
});

/**
 * La Hacienda without `slugc` in the directory, on a fake clock; WhatsApp chosen in its share sheet.
 * `pausado` stops the clock before the choice, so only the test moves time on from there.
 */
async function whatsappSinSlug(page: Page, { pausado = false } = {}): Promise<void> {
  await page.route('**/REST/data/mdb/channels.json', async (route) => {
    const dir = (await (await route.fetch()).json()) as { id: unknown; slugc?: string }[];
    for (const p of dir) if (String(p.id) === '101') delete p.slugc;
    await route.fulfill({ json: dir });
  });
  await page.clock.install();
  await page.goto('/store/101/1010');
  await expect(filas(page).first()).toBeVisible();
  await pantalla(page).locator('app-footer').getByText('Compartir').click();
  const whatsapp = page.locator('ion-action-sheet').getByRole('button', { name: 'Whatsapp' });
  await expect(whatsapp).toBeVisible();
  // The time is read inside the page because that is where the fake clock lives, and one second is
  // added since pauseAt can only move forward. That jump happens before the click, so it does not
  // count towards the wait being tested.
  if (pausado) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await whatsapp.click();
}

test.describe('share sheet in a phone browser', () => {
  // These options apply to this group only, giving its pages touch, a mobile viewport and a phone
  // user agent. The same helper and data are used as in the desktop case above.
  test.use({
    hasTouch: true,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });

  test('WhatsApp opens at once even without slugc', async ({ page, context }) => {
    const abiertos = await capturarFuera(context, { vacia: true });
    await whatsappSinSlug(page);
    await expect.poll(() => abiertos.length).toBe(1);
    // Only the start of the address is matched, since this case is about the link being opened
    // without a slug, not about the page it names.
    expect(abiertos[0]).toMatch(
      /^https:\/\/api\.whatsapp\.com\/send\?text=Mira%20este%20programa%20/,
    );
  });
});
