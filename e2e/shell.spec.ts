// The shell on the local channel: page declarations, manifest and icons, side menu, legal and
// placeholder screens, refused paths and the update worker.
import { type Route, type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba, capturarFuera } from './fixtures/pantalla';

/**
 * Screens are opened in the browser and checked for what a user and the system get: addresses,
 * bars, menu, legal text, manifest, icons and the service worker's offline copies. Most checks
 * first find their screen with `arriba` and wait for it to be visible, then look only inside it.
 * The menu test polls `menuAbierto`, which asks the menu element for its own state, and icon sizes
 * come from the file's bytes through `medidasPng`. The rows of `CROMOS` each become one test when
 * the file loads, and `contraste` measures whether tab labels can be read on their bar. The tests
 * share no state, so each opens what it needs.
 */
const menuAbierto = (page: Page) =>
  page
    .locator('ion-menu')
    .evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());

/** Width and height from a PNG's IHDR chunk; throws when the bytes are no PNG. */
function medidasPng(buf: Buffer): [number, number] {
  // The eight fixed bytes that open every PNG file.
  const firma = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the signature come four bytes of chunk length, then the chunk's type at bytes 12 to 15,
  // which must be IHDR. A buffer too short for either fails the comparison and ends in the same
  // error.
  if (!buf.subarray(0, 8).equals(firma) || buf.toString('latin1', 12, 16) !== 'IHDR')
    throw new Error('no es PNG');
  // Width and height are the first two fields of IHDR, four bytes each with the highest byte
  // first, so a 192 by 192 icon gives [192, 192].
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

test.describe('page shell', () => {
  test('"/" and "/listat" show the start screen', async ({ page }) => {
    await page.goto('/');
    // The start address is redirected, so the URL must end in `/listat` although `/` was asked
    // for.
    await expect(page).toHaveURL(/\/listat$/);
    const inicio = arriba(page, 'app-listat');
    await expect(inicio).toBeVisible();
    await expect(inicio.locator('ion-toolbar')).toHaveClass(/ion-color-tertiary/);
    await expect(inicio.getByRole('link', { name: 'EN VIVO' })).toHaveAttribute('href', '/envivo');
    await expect(inicio.getByRole('button', { name: 'Menú' })).toBeVisible();
    await expect(inicio.locator('ion-back-button')).toBeHidden(); // first screen of the stack
    // Given a list, `toHaveText` checks the number and order of the tabs as well as their words.
    await expect(inicio.locator('ion-tab-button')).toHaveText(['Inicio', 'Categorías', 'Buscar']);
    await expect(inicio.getByRole('tab', { name: 'Inicio' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.goto('/listat');
    await expect(arriba(page, 'app-listat')).toBeVisible();
  });

  test('the logo stands on the dark background until the app is built, which takes its place', async ({
    page,
  }) => {
    // Kept in a constant because `unroute` below needs the same function to take this handler off
    // again.
    const scripts = (r: Route) => r.abort();
    // With its scripts aborted the app never starts, which holds the page in the state it has
    // before the first screen is drawn.
    await page.route(/\.js$/, scripts);
    await page.goto('/listat');
    const logo = page.locator('app-root').getByRole('img', { name: 'Canal Telvar' });
    await expect(logo).toBeVisible();
    // A broken picture can still take up space and count as visible, but its natural width would
    // be 0. The exact width shows that the file was loaded and decoded.
    await expect(logo).toHaveJSProperty('naturalWidth', 324);

    await page.unroute(/\.js$/, scripts);
    await page.goto('/listat');
    await expect(arriba(page, 'app-listat')).toBeVisible();
    // The markup that `app-root` was served with must be gone once the app has drawn itself, or
    // the logo would stay alongside the screens.
    await expect(page.locator('app-root > div')).toHaveCount(0);
  });

  test('declares the app to the system', async ({ page, request }) => {
    await page.goto('/');
    await expect(arriba(page, 'app-listat')).toBeVisible();
    // This function runs inside the page, so its helpers have to be defined in it and it can
    // return only plain data. A missing tag yields undefined or null for its field, and the
    // comparison below then shows which declaration is gone.
    const shell = await page.evaluate(() => {
      const meta = (name: string) =>
        document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
      const link = (rel: string) => document.querySelector(`link[rel="${rel}"]`);
      return {
        lang: document.documentElement.lang,
        title: document.title,
        castApi: document.head.dataset['castApiEnabled'],
        base: document.querySelector('base')?.getAttribute('href'),
        description: meta('description'),
        viewport: meta('viewport'),
        formatDetection: meta('format-detection'),
        tapHighlight: meta('msapplication-tap-highlight'),
        webApp: meta('apple-mobile-web-app-capable'),
        statusBar: meta('apple-mobile-web-app-status-bar-style'),
        themeColor: meta('theme-color'),
        icon: [link('icon')?.getAttribute('href'), link('icon')?.getAttribute('type')],
        manifest: link('manifest')?.getAttribute('href'),
      };
    });
    expect(shell).toEqual({
      lang: 'es',
      title: 'Canal Telvar',
      castApi: 'true',
      base: '/',
      description: 'Plataforma de tiendas en línea',
      viewport:
        'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
      formatDetection: 'telephone=no',
      tapHighlight: 'no',
      webApp: 'yes',
      statusBar: 'black',
      themeColor: '#000000',
      icon: ['assets/icon/favicon.png', 'image/png'],
      manifest: 'manifest.webmanifest',
    });

    // As served: the body holds the root element and nothing else but the code that loads.
    const html = await (await request.get('/')).text();
    // Parsed on a blank page: the app's own page takes no markup from a script.
    const blanca = await page.context().newPage();
    const cuerpo = await blanca.evaluate((text) => {
      // A document made by `DOMParser` does not run its scripts, so its body is what the server
      // sent and not what the app built from it.
      const doc = new DOMParser().parseFromString(text, 'text/html');
      return [...doc.body.children]
        .filter((e) => e.tagName !== 'SCRIPT' && e.tagName !== 'LINK')
        .map((e) => e.tagName.toLowerCase());
    }, html);
    await blanca.close();
    expect(cuerpo).toEqual(['app-root']);

    const res = await request.get('/assets/icon/favicon.png');
    expect(res.headers()['content-type']).toBe('image/png');
    const favicon = await res.body();
    // Only the header is required to be that of a PNG; the favicon's size is left open.
    expect(() => medidasPng(favicon)).not.toThrow();
  });

  test('serves the manifest with all its fields and its eight icons', async ({ request }) => {
    const res = await request.get('/manifest.webmanifest');
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('manifest+json');
    // One list drives both the icons expected in the manifest and the files requested after it, so
    // a size added here is checked in both places.
    const tallas = [72, 96, 128, 144, 152, 192, 384, 512];
    // The whole object is compared, so an extra field or an icon out of order fails just like a
    // missing one.
    expect(await res.json()).toEqual({
      name: 'Canal Telvar',
      short_name: 'Canal Telvar',
      theme_color: '#1976d2',
      background_color: '#fafafa',
      display: 'standalone',
      scope: '/',
      start_url: '/',
      icons: tallas.map((n) => ({
        src: `assets/icons/icon-${n}x${n}.png`,
        sizes: `${n}x${n}`,
        type: 'image/png',
      })),
    });
    for (const n of tallas) {
      const icono = await request.get(`/assets/icons/icon-${n}x${n}.png`);
      expect(icono.status(), `icon ${n}`).toBe(200);
      expect(icono.headers()['content-type']).toBe('image/png');
      // The size is read from the picture itself, because a file named `icon-192x192.png` could
      // hold a picture of another size and still be served with 200.
      expect(medidasPng(await icono.body()), `icon ${n}`).toEqual([n, n]);
    }
  });
});

test.describe('side menu and legal screens', () => {
  test('the menu opens both legal screens, closes itself, and "Inicio" goes back', async ({
    page,
  }) => {
    await page.goto('/');
    const inicio = arriba(page, 'app-listat');
    await expect(inicio).toBeVisible();
    expect(await menuAbierto(page)).toBe(false);

    await inicio.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    // The menu slides open, so its state is polled; a single read right after the click could
    // still say closed.
    await expect.poll(() => menuAbierto(page)).toBe(true);
    await expect(menu.locator('ion-toolbar')).toHaveText('Menú');
    await expect(menu.locator('ion-item')).toHaveText([
      'Políticas de privacidad',
      'Condiciones de uso',
    ]);

    await menu.getByText('Condiciones de uso').click();
    await expect(page).toHaveURL(/\/condiciones$/);
    const terminos = arriba(page, 'app-condiciones');
    await expect(terminos.getByRole('heading', { level: 2 })).toHaveText('Condiciones de uso');
    await expect.poll(() => menuAbierto(page)).toBe(false);
    const parrafos = terminos.locator('.texto-legal > p');
    // One opening paragraph and three numbered clauses, which is why the loop below looks at `i +
    // 1`.
    await expect(parrafos).toHaveCount(4);
    for (const [i, clausula] of [
      '1. Derechos de Propiedad. ',
      '2. Licencia Limitada. ',
      '3. Uso Prohibido. ',
    ].entries()) {
      // The dots of the clause are escaped so that they match only dots, and the final `\S`
      // demands text after the title. `1. Derechos de Propiedad. ` at index 0 is thus looked for
      // at the start of the second paragraph, and a title standing alone would fail.
      expect(await parrafos.nth(i + 1).textContent()).toMatch(
        new RegExp(`^\\s*${clausula.replace(/\./g, '\\.')}\\S`),
      );
    }
    // Legal chrome: menu button and logo, no back button, no "EN VIVO"; dark two-tab footer.
    await expect(terminos.locator('ion-toolbar')).toHaveClass(/ion-color-tertiary/);
    await expect(terminos.locator('ion-title img')).toHaveAttribute('src', '/assets/logo-mas.png');
    // A count of zero is stricter than being hidden: the start screen has a back button that
    // merely does not show, while the legal screens must not contain one.
    await expect(terminos.locator('ion-back-button')).toHaveCount(0);
    await expect(terminos.locator('app-en-vivo')).toHaveCount(0);
    await expect(terminos.locator('ion-tab-bar')).toHaveClass(/ion-color-dark/);
    await expect(terminos.locator('ion-tab-button')).toHaveText(['Inicio', 'Categorías']);

    // The legal screen's own menu button reaches the other text.
    await terminos.locator('ion-menu-button').click();
    await expect.poll(() => menuAbierto(page)).toBe(true);
    await menu.getByText('Políticas de privacidad').click();
    await expect(page).toHaveURL(/\/politicas$/);
    const privacidad = arriba(page, 'app-politicas');
    await expect(privacidad.getByRole('heading', { level: 2 })).toHaveText(
      'Políticas de Privacidad',
    );
    await expect.poll(() => menuAbierto(page)).toBe(false);
    // Five paragraphs, a list of four, the article with its cases I–V (eight), a list of one.
    const bloques = await privacidad
      .locator('.texto-legal > :not(h2)')
      .evaluateAll((els) =>
        els.map((e) =>
          e.tagName === 'UL'
            ? `ul${e.querySelectorAll(':scope > li').length}`
            : e.tagName.toLowerCase(),
        ),
      );
    // Each entry is a block's tag name, with the number of direct items added for lists, so the
    // order of paragraphs and lists is checked along with their number.
    expect(bloques).toEqual([
      'p',
      'p',
      'p',
      'p',
      'p',
      'ul4',
      'p',
      'p',
      'p',
      'p',
      'p',
      'p',
      'p',
      'p',
      'ul1',
    ]);
    // The selector takes paragraphs only, so the lists do not count in the index. Five paragraphs
    // come before the first list, the article's eight take indexes 5 to 12, and its five cases are
    // 7 to 11, which `slice(7, 12)` returns. The first word of each is its numeral.
    const casos = await privacidad
      .locator('.texto-legal > p')
      .evaluateAll((ps) => ps.slice(7, 12).map((p) => p.textContent!.trim().split(' ')[0]));
    expect(casos).toEqual(['I.', 'II.', 'III.', 'IV.', 'V.']);
    // Index 5 is the paragraph right after the list of four, where the article begins.
    await expect(privacidad.locator('.texto-legal > p').nth(5)).toContainText('117');

    await privacidad.locator('ion-tab-button', { hasText: 'Inicio' }).click();
    await expect(page).toHaveURL(/\/listat$/);
    await expect(arriba(page, 'app-listat')).toBeVisible();
  });

  for (const [ruta, tag] of [
    ['/condiciones', 'app-condiciones'],
    ['/politicas', 'app-politicas'],
  ] as const) {
    test(`the last line of ${ruta} scrolls clear of the footer`, async ({ page }) => {
      await page.goto(ruta);
      const screen = arriba(page, tag);
      await expect(screen.locator('.texto-legal')).toBeVisible();
      const bloque = screen.locator('.texto-legal');
      expect(await bloque.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
      expect(
        await bloque.evaluate((e) => [
          getComputedStyle(e).paddingTop,
          getComputedStyle(e).borderTopLeftRadius,
        ]),
      ).toEqual(['15px', '15px']);
      // The spacer's height is the same 52 pixels that the last assertion of this test subtracts,
      // so the two numbers have to change together.
      expect(
        await screen.locator('.espaciador').evaluate((e) => e.getBoundingClientRect().height),
      ).toBe(52);

      // The scrolling is done by `ion-content`, not by the window, hence its own method. A
      // duration of 0 jumps without animation, so the positions measured next are final.
      await screen
        .locator('ion-content')
        .evaluate((c) =>
          (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      const ultima = await bloque
        .locator(':scope > :last-child')
        .evaluate((e) => e.getBoundingClientRect().bottom);
      const pie = await screen.locator('ion-footer').evaluate((e) => e.getBoundingClientRect().top);
      // Both values are viewport coordinates that grow downwards. With a footer starting at 700
      // the text has to end at 648 or higher up.
      expect(ultima).toBeLessThanOrEqual(pie - 52);
    });
  }
});

test('the placeholder shows the starter lines and opens the docs in a new window', async ({
  page,
  context,
}) => {
  // Set up before the page is opened, so that it is in place when the link is clicked; the list it
  // returns is read again on each poll.
  const abiertos = await capturarFuera(context);
  await page.goto('/home');
  const home = arriba(page, 'app-home');
  await expect(home.locator('ion-toolbar')).toHaveText('Blank');
  await expect(home.locator('ion-content')).toContainText('The world is your oyster.');
  await expect(home.locator('ion-content p')).toHaveText(
    'If you get lost, the docs will be your guide.',
  );
  const docs = home.getByRole('link', { name: 'docs' });
  await expect(docs).toHaveAttribute('href', 'https://ionicframework.com/docs/');
  await expect(docs).toHaveAttribute('target', '_blank');
  await expect(docs).toHaveAttribute('rel', 'noopener');
  // No control of the app: no footer, no menu button, no back button.
  await expect(home.locator('ion-footer, ion-menu-button, ion-back-button')).toHaveCount(0);

  // The wait for the new window starts before the click. Started afterwards, it could miss a
  // window that opens at once.
  const [ventana] = await Promise.all([context.waitForEvent('page'), docs.click()]);
  await expect.poll(() => abiertos).toContain('https://ionicframework.com/docs/');
  expect(ventana).not.toBe(page);
  await expect(arriba(page, 'app-home')).toBeVisible();
});

test.describe('route table', () => {
  test('a refused path keeps the current screen and goes to the console', async ({ page }) => {
    // Filled by the listener for as long as the page lives, so it can also hold errors from
    // loading the first screen.
    const errores: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errores.push(m.text());
    });
    await page.goto('/condiciones');
    await expect(arriba(page, 'app-condiciones')).toBeVisible();

    for (const ruta of ['/nada/que/ver', '/stored/5']) {
      // Marks where this path's errors begin. Without it the second round could be satisfied by
      // messages left over from earlier.
      const antes = errores.length;
      // A history move to the path: the router takes it like any navigation it did not start.
      await page.evaluate((u) => {
        // `pushState` changes the address without firing an event, so the `popstate` that the
        // router listens for is dispatched by hand.
        history.pushState(null, '', u);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, ruta);
      // The message quotes the path without its leading slash: `/stored/5` is looked for as
      // `'stored/5'`.
      await expect.poll(() => errores.slice(antes).join('\n')).toContain(`'${ruta.slice(1)}'`);
      // The address was already changed by `pushState`, so this holds only once the router has put
      // the old one back.
      await expect(page).toHaveURL(/\/condiciones$/);
      await expect(arriba(page, 'app-condiciones')).toBeVisible();
      // Exactly one page may be unhidden in the outlet; a second would mean that the refused path
      // had left a screen behind.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(
        1,
      );
    }
  });

  for (const [ruta, tag] of [
    ['/envivo/1/2/3', 'app-envivo'],
    ['/order', 'app-order'],
  ] as const) {
    test(`${ruta} opens ${tag}`, async ({ page }) => {
      const errores: string[] = [];
      // Only the router's code for a path that matches no route is collected, so other console
      // errors do not fail this test. The listener goes on before the navigation, or an error
      // during loading would be missed.
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().includes('NG04002')) errores.push(m.text());
      });
      await page.goto(ruta);
      await expect(arriba(page, tag)).toBeVisible();
      // Anchored at the end, so a redirect to a shorter or different address fails even if the
      // right screen is shown.
      await expect(page).toHaveURL(new RegExp(`${ruta}$`));
      expect(errores).toEqual([]);
    });
  }
});

test.describe('update worker', () => {
  // Both tests in this group need a worker to register, so service workers are allowed for it
  // explicitly.
  test.use({ serviceWorkers: 'allow' });

  test('the service worker registers and is served', async ({ page, request }) => {
    // The app is never idle (update poll), so the worker registers at its 30 s fallback.
    await page.clock.install();
    await page.goto('/');
    await expect(arriba(page, 'app-listat')).toBeVisible();
    // Moves the page's timers past the 30 second fallback without waiting that long.
    await page.clock.fastForward(31_000);
    // Registration itself is not driven by the page's clock, so it is polled. Whichever of the
    // active, installing or waiting workers exists will do, since only the script address matters
    // here.
    await expect
      .poll(() =>
        page.evaluate(() =>
          navigator.serviceWorker
            .getRegistration()
            .then(
              (r) =>
                r?.active?.scriptURL ?? r?.installing?.scriptURL ?? r?.waiting?.scriptURL ?? null,
            ),
        ),
      )
      .toMatch(/\/ngsw-worker\.js$/);
    const worker = await request.get('/ngsw-worker.js');
    expect(worker.status()).toBe(200);
    expect(worker.headers()['content-type']).toContain('javascript');
    const ngsw = await request.get('/ngsw.json');
    expect((await ngsw.json()).index).toBe('/index.html');
  });

  test('a second start without network draws the start screen from the worker', async ({
    page,
    context,
  }) => {
    // The clock has to be replaced before the page loads, so that the timers the app starts are
    // the ones `fastForward` moves.
    await page.clock.install();
    await page.goto('/listat');
    await expect(arriba(page, 'app-listat')).toBeVisible();
    await page.clock.fastForward(31_000);
    // The worker has taken the page and holds the app shell.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // There is no controller until a worker has taken over this page. Returning false
            // keeps the poll going, and a reload before that point would not be answered by the
            // worker.
            if (!navigator.serviceWorker.controller) return false;
            // Addresses from all caches are put in one list, so the check does not depend on how
            // the worker names or divides them.
            const urls: string[] = [];
            for (const name of await caches.keys()) {
              for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
            }
            // The name of the main script carries a hash, so it is read from the page instead of
            // being written here. `src` is a full URL while the other entries are paths, and
            // `endsWith` fits both.
            const main = document.querySelector<HTMLScriptElement>('script[src^="main-"]')!.src;
            return [
              main,
              '/index.html',
              '/assets/telvar_plus.gif',
              '/REST/data/mdb/configuracion_total.json',
            ].every((u) => urls.some((x) => x.endsWith(u)));
          }),
        { timeout: 30_000 },
      )
      .toBe(true);

    // The network is cut only after the poll has seen the shell and its data in the caches;
    // earlier, the reload could fail for lack of a copy.
    await context.setOffline(true);
    await page.reload();
    const inicio = arriba(page, 'app-listat');
    await expect(inicio).toBeVisible();
    await expect(inicio.locator('app-footer')).toContainText('Categorías');
    // The last catalogue, from the worker's copies, with the pictures seen before.
    await expect(inicio.locator('swiper-container')).toHaveCount(6);
    await expect(inicio.locator('.cargando')).toHaveCount(0);
    const foto = inicio.locator('.carrusel-fila img').first();
    // The element exists even when its picture cannot be fetched, so a natural width above 0 is
    // what shows that the image came through offline.
    await expect
      .poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await context.setOffline(false);
  });
});

/** WCAG contrast of a CSS colour (alpha blended) over an opaque background. */
function contraste(frente: string, fondo: string): number {
  // Picks the numbers out of a computed colour: `rgb(24, 15, 26)` gives [24, 15, 26], and an
  // `rgba` value has its alpha as a fourth.
  const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bg, bb] = rgba(fondo);
  // A colour without a fourth number is opaque. For `fondo` only the first three are read, so its
  // alpha plays no part.
  const [fr, fg, fb, fa = 1] = rgba(frente);
  // Mixes the text colour with the background by its alpha: white at 0.5 over black becomes 127.5
  // in each channel.
  const mezcla = [fr * fa + br * (1 - fa), fg * fa + bg * (1 - fa), fb * fa + bb * (1 - fa)];
  // Relative luminance: each channel is scaled to 0–1, turned into linear light and weighted,
  // green the most. White gives 1 and black 0. The assignment inside the map changes only the
  // callback's own `v`, not the array.
  const lum = (c: number[]) =>
    c
      .map((v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
  // Sorted with the lighter one first, so the ratio is never below 1, whichever of text and bar is
  // the brighter.
  const [a, b] = [lum(mezcla), lum([br, bg, bb])].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
  return (a + 0.05) / (b + 0.05);
}

/**
 * What one screen should show in its header and footer. Leaving out `barra` or `pie` is itself an
 * expectation, of an uncoloured bar or no footer, whereas leaving out `logo`, `titulo` or
 * `botones` just skips that check.
 */
interface Cromo {
  ruta: string;
  tag: string;
  /** Toolbar colour role; undefined for the toolkit's default bar. */
  barra?: string;
  /** Back button label ('' for the arrow alone), or null when the screen has none. */
  atras: string | null;
  /**
   * Checked both ways, like `enVivo`: true requires exactly one such element in the header, false
   * requires none.
   */
  menu: boolean;
  /** Picture shown as title, or the title's own text. */
  logo?: string;
  titulo?: string;
  enVivo: boolean;
  /** Links at the end of the bar or after the back button, by accessible name. */
  botones?: [string, string][];
  /** Footer colour role ('' for the default bar) and its tabs with their targets; absent: no footer. */
  pie?: [string, [string, string | null][]];
}

const LOGO = '/assets/logo-mas.png';
/**
 * Pairs of label and target in the order shown on screen, because tabs are compared by position. A
 * null target, as `Compartir` has in some rows, means that no link is checked.
 */
const PRINCIPAL: [string, string | null][] = [
  ['Inicio', '/listat'],
  ['Categorías', '/categorias'],
  ['Buscar', '/catfiltro'],
];
/**
 * The same footer without the search tab, used by the search screen itself and by the two legal
 * screens.
 */
const DOS: [string, string | null][] = [
  ['Inicio', '/listat'],
  ['Categorías', '/categorias'],
];

/**
 * Where a footer leads back to a shop, the row's numbers show how its address is built: from
 * `/cart/999/4/9990/2` the `Tienda` tab goes to `/store/999/9990/2`, leaving out the 4. The scan
 * and order rows follow the same pattern.
 */
const CROMOS: Cromo[] = [
  {
    ruta: '/listat',
    tag: 'app-listat',
    barra: 'tertiary',
    atras: '',
    menu: true,
    logo: LOGO,
    enVivo: true,
    pie: ['secondary', PRINCIPAL],
  },
  {
    ruta: '/categorias',
    tag: 'app-categorias',
    barra: 'tertiary',
    atras: 'Atrás',
    menu: true,
    logo: LOGO,
    enVivo: true,
    pie: ['secondary', PRINCIPAL],
  },
  {
    ruta: '/catfiltro',
    tag: 'app-catfiltro',
    barra: 'tertiary',
    atras: 'Atrás',
    menu: false,
    enVivo: false,
    pie: ['secondary', DOS],
  },
  {
    ruta: '/condiciones',
    tag: 'app-condiciones',
    barra: 'tertiary',
    atras: null,
    menu: true,
    logo: LOGO,
    enVivo: false,
    pie: ['dark', DOS],
  },
  {
    ruta: '/politicas',
    tag: 'app-politicas',
    barra: 'tertiary',
    atras: null,
    menu: true,
    logo: LOGO,
    enVivo: false,
    pie: ['dark', DOS],
  },
  {
    ruta: '/store/301/3010',
    tag: 'app-store',
    barra: 'tertiary',
    atras: '',
    menu: false,
    logo: LOGO,
    enVivo: false,
    pie: [
      'secondary',
      [
        ['Inicio', '/listat'],
        ['Categorías', '/categorias'],
        ['Compartir', null],
        ['Buscar', '/catfiltro'],
      ],
    ],
  },
  {
    ruta: '/stored/30101/3010',
    tag: 'app-stored',
    barra: 'tertiary',
    atras: '',
    menu: false,
    logo: LOGO,
    enVivo: true,
    pie: ['secondary', PRINCIPAL],
  },
  {
    ruta: '/envivo',
    tag: 'app-envivo',
    barra: 'tertiary',
    atras: '',
    menu: true,
    logo: '/assets/LogoTelvar_Pequeno.png',
    enVivo: false,
    pie: [
      'dark',
      [
        ['Inicio', '/listat'],
        ['Capítulos', '/categorias'],
      ],
    ],
  },
  {
    ruta: '/cart/999/4/9990/2',
    tag: 'app-cart',
    atras: 'Atrás',
    menu: false,
    logo: '/assets/PradonLogoHead.svg',
    enVivo: false,
    botones: [['Tienda', '/store/999/9990/2']],
    pie: ['dark', [['Tienda', '/store/999/9990/2']]],
  },
  {
    ruta: '/scan/999/4/9990/2',
    tag: 'app-scan',
    atras: null,
    menu: false,
    logo: '/assets/PradonLogoHead.svg',
    enVivo: false,
    pie: [
      'dark',
      [
        ['Tienda', '/store/999/9990/2'],
        ['Compartir', null],
        ['Scan', '/scan'],
      ],
    ],
  },
  {
    ruta: '/order/999/4/9990/2',
    tag: 'app-order',
    atras: 'Atrás',
    menu: false,
    titulo: 'Ordenes',
    enVivo: false,
    botones: [['Tienda', '/store']],
    pie: [
      'dark',
      [
        ['Tienda', '/store/999/9990/2'],
        ['Compartir', null],
      ],
    ],
  },
  {
    ruta: '/perfil',
    tag: 'app-perfil',
    atras: null,
    menu: true,
    logo: '/assets/PradonLogoHead.svg',
    enVivo: false,
    pie: [
      '',
      [
        ['Tienda', '/store'],
        ['Perfil', '/perfil'],
      ],
    ],
  },
  {
    ruta: '/reserva',
    tag: 'app-reserva',
    barra: 'primary',
    atras: null,
    menu: false,
    enVivo: false,
    botones: [['Hoy', '']],
  },
  { ruta: '/home', tag: 'app-home', atras: null, menu: false, titulo: 'Blank', enVivo: false },
];

test.describe('page chrome of every screen', () => {
  for (const c of CROMOS) {
    test(`${c.ruta}: header and footer of its variant`, async ({ page }) => {
      await page.goto(c.ruta);
      const s = arriba(page, c.tag);
      await expect(s).toBeVisible();
      const barra = s.locator('ion-header ion-toolbar').first();
      // The word boundary keeps a longer colour name that merely begins with the expected one from
      // matching.
      if (c.barra) await expect(barra).toHaveClass(new RegExp(`ion-color-${c.barra}\\b`));
      else await expect(barra).not.toHaveClass(/ion-color/);

      const atras = s.locator('ion-header ion-back-button');
      // Null demands that the header has no back button at all. Otherwise one must exist, but it
      // need not be visible, since a screen opened directly has nothing to go back to.
      if (c.atras === null) await expect(atras).toHaveCount(0);
      else {
        await expect(atras).toHaveCount(1);
        // The label is read from the component's own property, and an unset one counts as the
        // arrow alone.
        expect(await atras.evaluate((b) => (b as unknown as { text?: string }).text ?? '')).toBe(
          c.atras,
        );
      }
      await expect(s.locator('ion-header ion-menu-button')).toHaveCount(c.menu ? 1 : 0);
      await expect(s.locator('ion-header app-en-vivo')).toHaveCount(c.enVivo ? 1 : 0);
      if (c.logo)
        await expect(s.locator('ion-header ion-title img')).toHaveAttribute('src', c.logo);
      if (c.titulo) await expect(s.locator('ion-header ion-title')).toHaveText(c.titulo);
      for (const [nombre, destino] of c.botones ?? []) {
        // An entry with a target must be a link and one without must be a button, so the role is
        // checked together with the name. The exact match keeps longer names that contain the word
        // out.
        const boton = s
          .locator('ion-header')
          .getByRole(destino ? 'link' : 'button', { name: nombre, exact: true });
        await expect(boton).toBeVisible();
        if (destino) await expect(boton).toHaveAttribute('href', destino);
      }

      const pie = s.locator('ion-footer ion-tab-bar');
      // Screens without a footer end here, as nothing after this point applies to them.
      if (!c.pie) {
        await expect(s.locator('ion-footer')).toHaveCount(0);
        return;
      }
      const [color, tabs] = c.pie;
      if (color) await expect(pie).toHaveClass(new RegExp(`ion-color-${color}\\b`));
      else await expect(pie).not.toHaveClass(/ion-color/);
      const botones = pie.locator('ion-tab-button');
      // Checked before the loop, which pairs labels and targets by index and would compare the
      // wrong tabs if one were missing or moved.
      await expect(botones).toHaveText(tabs.map(([t]) => t));
      // Read once from the bar, because every label is measured against that same background.
      const fondo = await pie.evaluate((e) => getComputedStyle(e).backgroundColor);
      for (const [i, [texto, destino]] of tabs.entries()) {
        const tab = botones.nth(i);
        // The link is inside the tab button's shadow tree, which Playwright's CSS locators reach
        // into by themselves.
        if (destino) await expect(tab.locator('a')).toHaveAttribute('href', destino);
        const tinta = await tab.evaluate(
          (e) => getComputedStyle(e.querySelector('ion-label')!).color,
        );
        // The text colour may be translucent, which `contraste` allows for by blending it over the
        // bar first.
        expect(contraste(tinta, fondo), `"${texto}" readable on its bar`).toBeGreaterThan(3);
      }
    });
  }

  test('the primary bar is the channel gradient', async ({ page }) => {
    await page.goto('/reserva');
    const barra = arriba(page, 'app-reserva').locator('ion-toolbar');
    await expect(barra).toBeVisible();
    // The toolbar paints its background on an element in its shadow tree, so the style of the
    // toolbar element itself would not show the gradient.
    const pintura = await barra.evaluate(
      (t) => getComputedStyle(t.shadowRoot!.querySelector('.toolbar-background')!).backgroundImage,
    );
    // Computed styles give colours as `rgb()`, so the expected text has to use that form however
    // the stylesheet writes them.
    expect(pintura).toBe(
      'linear-gradient(90deg, rgb(24, 15, 26) 0%, rgb(50, 19, 40) 50%, rgb(99, 9, 35) 100%)',
    );
  });

  test('the back button of a default bar can be seen and goes back', async ({ page }) => {
    // The cart is reached from the shop rather than opened directly, because the back button shows
    // only when there is a screen to return to.
    await page.goto('/store/20190927181/7001');
    const tienda = arriba(page, 'app-store');
    await tienda.getByRole('button', { name: 'Pagar' }).click();
    const carrito = arriba(page, 'app-cart');
    const atras = carrito.locator('ion-back-button');
    await expect(atras).toBeVisible();
    const fondo = await carrito
      .locator('ion-toolbar')
      .evaluate(
        (t) =>
          getComputedStyle(t.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      );
    // The colour is taken from the inner button, which is what the user sees, and not from the
    // element around it.
    const tinta = await atras.evaluate(
      (b) => getComputedStyle(b.shadowRoot!.querySelector('button')!).color,
    );
    expect(contraste(tinta, fondo)).toBeGreaterThan(3);
    // Rendered as written, not in the toolkit's capitals.
    expect(
      await atras.evaluate(
        (b) => (b.shadowRoot!.querySelector('.button-text') as HTMLElement).innerText,
      ),
    ).toBe('Atrás');
    // Being visible is not enough: the click has to bring the shop's screen back to the top.
    await atras.click();
    await expect(arriba(page, 'app-store')).toBeVisible();
  });
});
