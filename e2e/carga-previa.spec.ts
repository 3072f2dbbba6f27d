// What the app loads ahead of demand once the start screen is idle, so that a tap on it waits
// for none of it.
import { test, expect } from './fixtures/politica';
import { BASE, arriba, capturarFuera } from './fixtures/pantalla';

test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/** The module that defines the toolkit's page transition (the outlet imports it on demand). */
const TRANSICION = /export\s*\{[^}]*\bas mdTransitionAnimation\b/;

test('the page transition is loaded while the start screen is idle and handed to the outlet', async ({
  page,
  context,
}) => {
  await capturarFuera(context, { vacia: true });
  const llegados: { transicion: boolean; trasElToque: boolean }[] = [];
  let tocado = false;
  page.on('response', async (r) => {
    if (!r.url().startsWith(BASE) || r.request().resourceType() !== 'script') return;
    const trasElToque = tocado;
    const cuerpo = await r.text().catch(() => '');
    llegados.push({ transicion: TRANSICION.test(cuerpo), trasElToque });
  });

  await page.goto('/listat');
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

  tocado = true;
  await arriba(page, 'app-listat')
    .locator('section', { has: page.getByRole('heading', { name: 'TELVAR +', exact: true }) })
    .getByRole('link', { name: 'La Hacienda' })
    .click();
  await expect(arriba(page, 'app-store').locator('ion-card-title')).toHaveText('La Hacienda');
  expect(llegados.filter((s) => s.transicion)).toEqual([{ transicion: true, trasElToque: false }]);
});
