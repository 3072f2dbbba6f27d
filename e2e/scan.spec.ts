/*
 * Drives the scan screen in a real browser through Playwright, first without a camera, then with
 * recorded feeds, a refused permission and two cameras. The first group runs on one fixture's test
 * function, the second on another whose feed, permiso and camaras options set up the camera for a
 * describe block. Both reach the screen through the same two locator helpers. Listeners and the
 * capture of outside links are set up before the page is opened, because what happens earlier
 * would not be recorded, and the lists they fill are compared at the end or polled.
 */
import { type Page } from '@playwright/test';
import { test as base, expect } from './fixtures/politica';
import { test } from './fixtures/camara';
import { BASE, arriba, capturarFuera } from './fixtures/pantalla';
import { conTienda } from './fixtures/tienda';

/**
 * Ionic keeps earlier pages in the DOM, so a bare app-scan selector can match several screens; go
 * through this helper instead.
 */
const pantalla = (page: Page) => arriba(page, 'app-scan');
const enlace = (page: Page) => pantalla(page).locator('ion-button.enlace');
/**
 * A type for the compiler alone. The object exists in the browser, so it may be used only inside
 * page.evaluate and after conTienda has run.
 */
declare const window: Window & { __tienda: { documento(id: string): Promise<unknown> } };
/**
 * Expects text that is already percent-encoded and inserts it unchanged, so the expected encoding
 * stays visible in the cases.
 */
const busqueda = (q: string) => `https://www.google.com/search?q=${q}`;

base.describe('scanner without a camera', () => {
  base('the screen works, the camera list stays empty', async ({ page, context }) => {
    const errores: Error[] = [];
    // Attached before goto because Playwright does not replay past events; the list is compared
    // with an empty one as the last step, so it covers the whole visit.
    page.on('pageerror', (e) => errores.push(e));
    const abiertos = await capturarFuera(context, { vacia: true });
    await page.goto('/scan/5/1/2/3');

    const p = pantalla(page);
    await expect(p.locator('ion-header img.telvar-logo')).toHaveAttribute(
      'src',
      '/assets/PradonLogoHead.svg',
    );
    await expect(p.locator('ion-select')).toHaveAttribute('label', 'Camara');
    await expect(p.locator('ion-select-option')).toHaveCount(0);
    await expect(enlace(page)).toHaveCount(0);
    await expect(p.locator('app-footer ion-tab-button')).toHaveText([
      'Tienda',
      'Compartir',
      'Scan',
    ]);
    // Of the path values 5, 1, 2, 3 the store link carries 5, 2 and 3; the second one is dropped.
    await expect(p.locator('app-footer ion-tab-button').first()).toHaveAttribute(
      'href',
      '/store/5/2/3',
    );

    // The share sheet's links go through the link rule to the system browser.
    const sheet = page.locator('ion-action-sheet');
    // Waiting for the sheet to be gone ends each round, so that the next click on the footer does
    // not meet a sheet that is still closing.
    for (const opcion of ['Whatsapp', 'Facebook', 'Twitter']) {
      await p.locator('app-footer').getByText('Compartir').click();
      await sheet.getByRole('button', { name: opcion }).click();
      await expect(sheet).toHaveCount(0);
    }
    // The encoded path ends in store/5: what gets shared is the store's page, not the scan screen
    // itself.
    const pagina = 'https%3A%2F%2Ftienda.localhost%3A8100%2Fstore%2F5';
    // Polled because links arrive after the click returns. The comparison is ordered, so the
    // entries must follow the order of the options above.
    await expect
      .poll(() => abiertos)
      .toEqual([
        `https://api.whatsapp.com/send?text=Mira%20este%20sitio%20${pagina}`,
        `http://www.facebook.com/sharer.php?u=${pagina}%2F&t=`,
        `http://twitter.com/share?text=Apoya%20a%20los%20negocios%20locales%20%3A&url=${pagina}&hashtags=apoyonegocioslocales`,
      ]);

    // A store without a document: the fallback logo and the toolkit's own cart button.
    await expect(p.locator('ion-fab-button')).not.toHaveAttribute('style', /--background/);

    // "Scan" opens a scanner of the default store: its logo, its colours, its cart, its order.
    await p.locator('app-footer').getByText('Scan').click();
    await expect(page).toHaveURL(`${BASE}/scan`);
    // The first scan screen stays in the DOM, hidden. Waiting for that makes sure the transition
    // is over before the new screen is examined.
    await expect(page.locator('app-scan.ion-page-hidden')).toHaveCount(1);
    const q = pantalla(page);
    await expect(q.locator('ion-header img.telvar-logo')).toHaveAttribute(
      'src',
      `${BASE}/uploads/images/tienda-telvar-logo.png`,
    );
    const boton = q.locator('ion-fab-button');
    // The colour is read from the native button inside the shadow root, where it is painted, not
    // from the host's style. The expected background 247, 151, 30 is hex f7 97 1e.
    await expect
      .poll(() =>
        boton.evaluate((b) => {
          const estilo = getComputedStyle(b.shadowRoot!.querySelector('.button-native')!);
          return [estilo.backgroundColor, estilo.color];
        }),
      )
      .toEqual(['rgb(247, 151, 30)', 'rgb(255, 255, 255)']);
    await conTienda(page);
    // Only the type of the date is fixed, since its value is not known beforehand.
    await expect
      .poll(() => page.evaluate(() => window.__tienda.documento('ordend')))
      .toMatchObject({ date: expect.any(Number) });
    await boton.click();
    await expect(page).toHaveURL(`${BASE}/cart/20190927181`);
    expect(errores).toEqual([]);
  });

  base('a logo that cannot be loaded and a colour that is not one fall back', async ({ page }) => {
    // Must be registered before goto. The real document is fetched and just two fields are
    // changed, so the rest of the store stays as served.
    await page.route('**/REST/data/mdb/tiendas/20190927181.json', async (route) => {
      const doc = await (await route.fetch()).json();
      doc.fp[0].logo = 'no-existe.png';
      doc.fp[0].colorex = 'url(https://tracker.example/p.png)';
      await route.fulfill({ json: doc });
    });
    await page.goto('/scan');
    const p = pantalla(page);
    await expect(p.locator('ion-header img.telvar-logo')).toHaveAttribute(
      'src',
      '/assets/PradonLogoHead.svg',
    );
    // The two colours are judged separately: the white text colour still reaches the style, while
    // the unusable background value is left out.
    await expect(p.locator('ion-fab-button')).toHaveAttribute('style', /--color: #ffffff/);
    await expect(p.locator('ion-fab-button')).not.toHaveAttribute('style', /--background|url/);
  });
});

test.describe('scanner with a camera', () => {
  const casos: [string, string, string][] = [
    [
      'enlace.mjpeg',
      'https://www.example.com/telvar?promo=1&canal=7',
      'https://www.example.com/telvar?promo=1&canal=7',
    ],
    ['ean13.mjpeg', '7501234567893', busqueda('7501234567893')],
    ['code128.mjpeg', 'Taza & Termo 2026', busqueda('Taza%20%26%20Termo%202026')],
    [
      'datamatrix.mjpeg',
      'javascript:alert(1)//http://x',
      busqueda('javascript%3Aalert(1)%2F%2Fhttp%3A%2F%2Fx'),
    ],
  ];
  for (const [feed, texto, abierto] of casos) {
    test.describe(feed, () => {
      // Options apply to a whole describe block and cannot be set inside a test body, hence one
      // block for each feed.
      test.use({ feed });
      test(`shows "Enlace: ${texto}" and opens ${abierto}`, async ({ page, context }) => {
        const dialogos: string[] = [];
        // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an
        // open one would block the page. A recorded message would mean that decoded text ran as
        // script.
        page.on('dialog', (d) => {
          dialogos.push(d.message());
          void d.dismiss();
        });
        const abiertos = await capturarFuera(context, { vacia: true });
        await page.goto('/scan');
        await expect(enlace(page)).toHaveText(`Enlace: ${texto}`);
        await expect(pantalla(page).locator('ion-select-option')).toHaveCount(1);
        await enlace(page).click();
        // Exact equality also rules out a second opening of the same link.
        await expect.poll(() => abiertos).toEqual([abierto]);
        await expect(page).toHaveURL(`${BASE}/scan`);
        expect(dialogos).toEqual([]);
      });
    });
  }

  test.describe('a store-site link', () => {
    test.use({ feed: 'tienda.mjpeg' });
    test('opens the program screen inside the app and the camera stops', async ({
      page,
      context,
    }) => {
      const abiertos = await capturarFuera(context, { vacia: true });
      await page.goto('/scan');
      await expect(enlace(page)).toHaveText('Enlace: https://tienda.localhost:8100/store/101/1010');
      await enlace(page).click();
      await expect(page).toHaveURL(`${BASE}/store/101/1010`);
      await expect(arriba(page, 'app-store').locator('ion-card-title')).toHaveText('La Hacienda');
      // Nothing films behind the program screen; back on the scanner the camera runs again.
      await expect(page.locator('app-scan zxing-scanner')).toHaveCount(0);
      await page.goBack();
      await expect(pantalla(page).locator('zxing-scanner video')).toHaveJSProperty('paused', false);
      // Checked after the round trip, so neither the link nor the way back may have opened
      // anything outside the app.
      expect(abiertos).toEqual([]);
    });
  });

  test.describe('camera refused', () => {
    test.use({ permiso: false });
    test('nothing breaks: no camera listed, no text, the screen works', async ({ page }) => {
      const errores: Error[] = [];
      page.on('pageerror', (e) => errores.push(e));
      // The refusal reaches the debug console only.
      const rechazo = page.waitForEvent('console', (m) =>
        /NotAllowedError|Permission/i.test(m.text()),
      );
      // The wait for the console message is armed before this line and awaited further down, so a
      // refusal during loading is not missed.
      await page.goto('/scan');
      const p = pantalla(page);
      await expect(p.locator('ion-header img.telvar-logo')).toHaveAttribute(
        'src',
        `${BASE}/uploads/images/tienda-telvar-logo.png`,
      );
      await expect(p.locator('zxing-scanner')).toHaveCount(1);
      // Without this wait the zero counts below would also hold before the camera had been asked
      // for.
      await rechazo;
      await expect(p.locator('ion-select-option')).toHaveCount(0);
      await expect(enlace(page)).toHaveCount(0);
      await p.locator('ion-fab-button').click();
      await expect(page).toHaveURL(`${BASE}/cart/20190927181`);
      expect(errores).toEqual([]);
    });
  });

  test.describe('two codes in turn', () => {
    test.use({ feed: 'dos.mjpeg' });
    test('a later decode replaces the text', async ({ page }) => {
      await page.goto('/scan');
      // Lives outside the poll, so the two texts may be seen in different rounds and need not be
      // on screen together.
      const vistos = new Set<string>();
      await expect
        .poll(async () => {
          // The short timeout and the catch turn a missing link into an empty text, which lets the
          // poll go on instead of failing.
          const t =
            (await enlace(page)
              .textContent({ timeout: 100 })
              .catch(() => null)) ?? '';
          if (t) vistos.add(t.trim());
          return vistos.size;
        })
        .toBe(2);
      // Sorted because either code may be the first one seen, depending on where the feed stands.
      expect([...vistos].sort()).toEqual([
        'Enlace: https://www.example.com/primero',
        'Enlace: https://www.example.com/segundo',
      ]);
    });
  });

  test.describe('two cameras', () => {
    test.use({ feed: '', camaras: 2 });
    test('"Camara" lists both and switches to the chosen one', async ({ page }) => {
      await page.goto('/scan');
      const p = pantalla(page);
      await expect(p.locator('ion-select-option')).toHaveCount(2);
      // Asks the running video track for its device, not the select for its value, so it shows
      // which camera really films. It gives undefined while there is no stream, which the polls
      // sit out.
      const enUso = () =>
        p
          .locator('zxing-scanner video')
          .evaluate(
            (v: HTMLVideoElement) =>
              (v.srcObject as MediaStream | null)?.getVideoTracks()[0]?.getSettings().deviceId,
          );
      const ids = await p
        .locator('ion-select-option')
        .evaluateAll((os) => os.map((o) => (o as HTMLIonSelectOptionElement).value as string));
      const antes = await enUso();
      expect(ids).toContain(antes);
      const otro = ids.find((i) => i !== antes)!;

      await p.locator('ion-select').click();
      const popover = page.locator('ion-popover');
      // Relies on the popover listing its radios in the same order as the options the ids were
      // read from.
      await popover.getByRole('radio').nth(ids.indexOf(otro)).click();
      await expect.poll(enUso).toBe(otro);
      await expect(p.locator('ion-select')).toHaveJSProperty('value', otro);

      // The choice holds when the viewer comes back from the cart.
      await p.locator('ion-fab-button').click();
      await expect(page).toHaveURL(`${BASE}/cart/20190927181`);
      await page.goBack();
      await expect(page.locator('app-scan zxing-scanner video')).toHaveJSProperty('paused', false);
      await expect.poll(enUso).toBe(otro);
    });
  });
});
