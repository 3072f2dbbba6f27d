// What the app loads ahead of demand once the start screen is idle, so that a tap on it waits
// for none of it.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { BASE, arriba, capturarFuera } from './fixtures/pantalla';

// Drops the routes a test leaves behind, such as the document held unanswered below;
// `ignoreErrors` silences handlers that are still running.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/** The module that defines the toolkit's page transition (the outlet imports it on demand). */
const TRANSICION = /export\s*\{[^}]*\bas mdTransitionAnimation\b/;

/** Some code of the episode screen's player, of the booking screen's calendar, of the search screen. */
const MARCAS = { player: /vjs-big-play/, calendario: /cal-month-view/, busqueda: /app-catfiltro/ };
type Marca = keyof typeof MARCAS;

/** The marked modules in the order their code arrives. */
function marcasQueLlegan(page: Page): Marca[] {
  // The array is returned at once and keeps filling while the page loads. Call this before `goto`,
  // or the first scripts go unseen, and poll the same array. A mark is entered at its first match,
  // so its index gives the order.
  const llegadas: Marca[] = [];
  page.on('response', async (r) => {
    if (!r.url().startsWith(BASE) || r.request().resourceType() !== 'script') return;
    // A body can be out of reach, for instance after the page has moved on; the empty text then
    // matches no mark instead of failing the test.
    const cuerpo = await r.text().catch(() => '');
    for (const [marca, re] of Object.entries(MARCAS))
      if (re.test(cuerpo) && !llegadas.includes(marca as Marca)) llegadas.push(marca as Marca);
  });
  return llegadas;
}

test('the page transition is loaded while the start screen is idle and handed to the outlet', async ({
  page,
  context,
}) => {
  await capturarFuera(context, { vacia: true });
  const llegados: { transicion: boolean; trasElToque: boolean }[] = [];
  let tocado = false;
  page.on('response', async (r) => {
    if (!r.url().startsWith(BASE) || r.request().resourceType() !== 'script') return;
    // Read before the `await`: a script that came before the tap may finish its body after it, and
    // would then be blamed on the tap.
    const trasElToque = tocado;
    const cuerpo = await r.text().catch(() => '');
    llegados.push({ transicion: TRANSICION.test(cuerpo), trasElToque });
  });

  await page.goto('/listat');
  // Loading the module and giving the outlet its function are two steps, so they are waited for
  // one after the other.
  await expect.poll(() => llegados.some((s) => s.transicion), { timeout: 20_000 }).toBe(true);
  // The outlet plays it as given, instead of importing it again in the middle of each tap.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          typeof (document.querySelector('ion-router-outlet') as { animation?: unknown } | null)
            ?.animation,
      ),
    )
    .toBe('function');

  // Set just before the click, so that scripts answered from here on count as loaded after the
  // tap.
  tocado = true;
  await arriba(page, 'app-listat')
    .locator('section', { has: page.getByRole('heading', { name: 'TELVAR +', exact: true }) })
    .getByRole('link', { name: 'La Hacienda' })
    .click();
  await expect(arriba(page, 'app-store').locator('ion-card-title')).toHaveText('La Hacienda');
  // Exactly one row, from before the tap. A second import during the navigation would add a row
  // with `trasElToque: true` and break the equality.
  expect(llegados.filter((s) => s.transicion)).toEqual([{ transicion: true, trasElToque: false }]);
});

test('the start screen asks for the directory once it is drawn: a tap on a program then waits for no fetch', async ({
  page,
}) => {
  // The app's own requests for it, as it makes them (one served by the shell's early fetch
  // reaches no network event).
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the first request is already counted.
    // The list and the flag live on `window` because the page cannot reach the test's variables.
    const w = window as unknown as { __dir: string[]; __tocado?: boolean };
    w.__dir = [];
    // The original is kept and called with the same object and arguments, so the requests
    // themselves are unchanged.
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      // The second argument of `open` is the address; the flag decides whether the request counts
      // as before or after the tap.
      if (String(args[1]).endsWith('/channels.json')) w.__dir.push(w.__tocado ? 'tras' : 'antes');
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
  });
  const pedidos = () => page.evaluate(() => (window as unknown as { __dir: string[] }).__dir);
  await page.goto('/listat');
  await expect.poll(pedidos, { timeout: 20_000 }).toEqual(['antes']);

  await page.evaluate(() => ((window as unknown as { __tocado: boolean }).__tocado = true));
  await arriba(page, 'app-listat')
    .locator('section', { has: page.getByRole('heading', { name: 'TELVAR +', exact: true }) })
    .getByRole('link', { name: 'La Hacienda' })
    .click();
  await expect(arriba(page, 'app-store').locator('ion-card-title')).toHaveText('La Hacienda');
  // Still the single entry from before the tap: the program screen was drawn without another
  // request for the directory.
  expect(await pedidos()).toEqual(['antes']);
});

test('opened by a link on a program: the episode player comes first, screens no link leads to once all is quiet', async ({
  page,
  context,
}) => {
  await capturarFuera(context, { vacia: true });
  const llegadas = marcasQueLlegan(page);
  await page.goto('/store/111/1110');
  await expect(arriba(page, 'app-store').locator('ion-card-title')).toHaveText(
    'Pueblos Mágicos del Bajío',
  );
  await expect.poll(() => llegadas, { timeout: 20_000 }).toContain('player');
  // Looked at once, as soon as the player has been seen, so a calendar that came together with it
  // fails here.
  expect(llegadas).not.toContain('calendario');
  await expect.poll(() => llegadas, { timeout: 20_000 }).toContain('calendario');
  expect(llegadas.indexOf('player')).toBeLessThan(llegadas.indexOf('calendario'));
});

test('opened on the categories: their links load first, the player (one long task) after them', async ({
  page,
  context,
}) => {
  await capturarFuera(context, { vacia: true });
  const llegadas = marcasQueLlegan(page);
  await page.goto('/categorias');
  await expect.poll(() => llegadas, { timeout: 20_000 }).toContain('player');
  // `indexOf` gives -1 for a mark that never came, and -1 would pass the comparison below, so its
  // presence is checked first.
  expect(llegadas.indexOf('busqueda')).toBeGreaterThanOrEqual(0);
  expect(llegadas.indexOf('busqueda')).toBeLessThan(llegadas.indexOf('player'));
});

test('a touch on a link loads its screen at once, before the start screen has been drawn', async ({
  page,
  context,
}) => {
  await capturarFuera(context, { vacia: true });
  // The start screen's document is held: its drawing, which the background loading waits for, never ends.
  await page.route('**/configuracion_total.json', () => undefined);
  const llegadas = marcasQueLlegan(page);
  await page.goto('/listat');
  const buscar = arriba(page, 'app-listat').getByRole('tab', { name: 'Buscar' });
  await expect(buscar).toBeVisible();
  // With the drawing held back nothing marked has arrived, so whatever comes next is owed to the
  // press.
  expect(llegadas).toEqual([]);
  // Just the press is sent, without release or click, so no navigation takes place that could load
  // the screen instead.
  await buscar.dispatchEvent('pointerdown');
  await expect.poll(() => llegadas, { timeout: 5_000 }).toEqual(['busqueda']);
});

test.describe('update worker', () => {
  // The registration under test can happen only in a context that allows service workers.
  test.use({ serviceWorkers: 'allow' });

  test('registers only once the first screen is drawn and quiet: its install fetches the whole app', async ({
    page,
    context,
  }) => {
    await capturarFuera(context, { vacia: true });
    const registros = () =>
      page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length));
    await page.goto('/listat');
    await expect(
      arriba(page, 'app-listat').getByRole('heading', { name: 'TELVAR +' }),
    ).toBeVisible();
    // Read once, without polling, as soon as the heading shows; a retrying check would blur the
    // moment that matters here.
    expect(await registros()).toBe(0);
    await expect.poll(registros, { timeout: 30_000 }).toBe(1);
  });
});

test('once the app is quiet, the side menu draws its entries and the share sheet is defined, untouched', async ({
  page,
  context,
}) => {
  await capturarFuera(context, { vacia: true });
  await page.goto('/listat');
  await expect(arriba(page, 'app-listat').getByRole('heading', { name: 'TELVAR +' })).toBeVisible();
  const hoja = () => page.evaluate(() => !!customElements.get('ion-action-sheet'));
  const entradas = page.locator('ion-menu ion-item');
  // The state before is recorded first, so that the later change shows the loading took place
  // without any tap.
  expect(await hoja()).toBe(false);
  await expect(entradas).toHaveCount(0);
  await expect(page.locator('ion-menu ion-toolbar')).toHaveText('Menú');
  await expect(entradas).toHaveCount(2, { timeout: 30_000 });
  await expect.poll(hoja).toBe(true);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
});
