// The search screen on the local channel: rows in directory order, growing by scroll steps,
// narrowed by the bar, restored by the close button, and names that stay inert.
import { type Page, type Route } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba } from './fixtures/pantalla';
import { pasoDeScroll } from './fixtures/scroll';

const pantalla = (page: Page) => arriba(page, 'app-catfiltro');
/**
 * Returns a route handler that answers with the given directory, so the rows depend only on the
 * test's own data.
 */
const servir = (dir: unknown) => (route: Route) => route.fulfill({ json: dir });

const PALABRAS = ['Noticias', 'Cocina', 'Deportes', 'Música', 'Series'];
/**
 * The five words take turns, giving "Noticias 1", "Cocina 2" and so on up to 45, hence nine names
 * per word. Categories cycle through 0, 1 and 2, fifteen programs each. The counts expected below
 * follow from these figures.
 */
const directorio = Array.from({ length: 45 }, (_, i) => ({
  id: i + 1,
  id_plataforma: 100 + i,
  name: `${PALABRAS[i % PALABRAS.length]} ${i + 1}`,
  imageCH: 'telvar-noticias.jpg',
  category: String(i % 3),
}));

test('lists the directory by scroll steps; typing narrows it and the close button restores it', async ({
  page,
}) => {
  await page.route('**/REST/data/mdb/channels.json', servir(directorio));
  await page.clock.install();
  await page.goto('/categorias');
  await page.getByRole('tab', { name: 'Buscar' }).click();

  const buscar = pantalla(page);
  const filas = buscar.locator('.programa');
  // The first 20 of the 45 are listed; the scroll step further down adds 10.
  await expect(filas).toHaveCount(20);
  await expect(buscar.getByRole('listitem').getByRole('link')).toHaveCount(20);
  await expect(filas.first()).toHaveText('Noticias 1');
  await expect(buscar.getByRole('searchbox')).toHaveAttribute('placeholder', 'Buscar');
  await expect(buscar.locator('ion-back-button')).toBeVisible();
  await expect(buscar.locator('ion-tab-button')).toHaveText(['Inicio', 'Categorías']);
  // Entering the screen loads again and resets the step; wait for the transition to end first.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

  await pasoDeScroll(page, buscar);
  await expect(filas).toHaveCount(30);

  await page.clock.fastForward(2500); // past any retry load, which would list everything again
  const barra = buscar.locator('ion-searchbar input');
  await barra.pressSequentially('MÚ');
  // Of the 30 rows listed before, only six are "Música" (4, 9, 14, 19, 24, 29). Nine matches show
  // that the search covers the whole directory, and the capitals that it ignores case.
  await expect(filas).toHaveCount(9);
  await expect(filas.first()).toHaveText('Música 4');
  await barra.pressSequentially('sica 1');
  // The bar now holds "MÚsica 1", which fits 14 and 19 but not 4, 9 or 24.
  await expect(filas).toHaveText(['Música 14', 'Música 19']);
  await barra.pressSequentially('4');
  await expect(filas).toHaveText(['Música 14']);
  await barra.press('Backspace');
  // Deleting a letter brings 19 back, so each search must start from the full directory and not
  // from the rows already narrowed.
  await expect(filas).toHaveText(['Música 14', 'Música 19']);
  // The field keeps its Spanish name through the bar's redrawings.
  await expect(buscar.getByRole('searchbox', { name: 'Buscar', exact: true })).toBeVisible();

  await buscar.getByRole('button', { name: 'Cerrar búsqueda' }).click();
  await expect(barra).toHaveValue('');
  await expect(filas).toHaveCount(30); // lim is kept
  await expect(filas.first()).toHaveText('Noticias 1');

  // nth counts from zero, so this is "Deportes 3", with id 3 and id_plataforma 100 + 2 = 102, the
  // two numbers in the URL.
  await filas.nth(2).click();
  await expect(page).toHaveURL(/\/store\/3\/102$/);
});

test('catfiltro/:id starts on its category, and the search still covers every program', async ({
  page,
}) => {
  await page.route('**/REST/data/mdb/channels.json', servir(directorio));
  await page.clock.install();
  // The leading zero is deliberate input: "02" has to select category "2". Its first program is at
  // index 2, "Deportes 3", and all fifteen fit in the first step.
  await page.goto('/catfiltro/02');
  const filas = pantalla(page).locator('.programa');
  await expect(filas).toHaveCount(15);
  await expect(filas.first()).toHaveText('Deportes 3');
  await page.clock.fastForward(2500); // past the retry load, which would list the category again
  await pantalla(page).locator('ion-searchbar input').pressSequentially('cocina');
  // Only three "Cocina" programs (12, 27 and 42) belong to category 2, so nine rows prove that
  // typing leaves the category behind.
  await expect(filas).toHaveCount(9);
});

test('a name carrying a script or an onerror handler is shown as text and runs nothing', async ({
  page,
}) => {
  // Each payload would set __atacado to a different number, so a failure tells which one ran. The
  // second entry also has no imageCH at all.
  const dir = [
    {
      id: 1,
      id_plataforma: 10,
      name: 'Malo <img src="x-busqueda.png" onerror="window.__atacado = 1"><script>window.__atacado = 2</script>',
      imageCH: '',
    },
    { id: 2, id_plataforma: 20, name: '<svg onload="window.__atacado = 3"></svg>Bueno' },
  ];
  await page.route('**/REST/data/mdb/channels.json', servir(dir));
  await page.clock.install();
  await page.goto('/catfiltro');
  const filas = pantalla(page).locator('.programa');
  await expect(filas).toHaveText(['Malo', 'Bueno']);
  const foto = page.locator('img[src="x-busqueda.png"]');
  // complete turns true once a load has failed too. Waiting for it gives an error handler its
  // chance to fire before the checks below.
  await expect.poll(() => foto.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
  expect(await foto.getAttribute('onerror')).toBeNull();
  expect(
    await page.evaluate(() => (window as unknown as { __atacado?: number }).__atacado),
  ).toBeUndefined();

  await page.clock.fastForward(2500);
  await pantalla(page).locator('ion-searchbar input').pressSequentially('script');
  await expect(filas).toHaveText(['Malo']); // the search runs on the stored text, markup included
  // Checked a second time because the search has drawn the rows again from the same names.
  expect(
    await page.evaluate(() => (window as unknown as { __atacado?: number }).__atacado),
  ).toBeUndefined();
});
