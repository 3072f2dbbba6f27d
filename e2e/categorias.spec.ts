// The categories screen on the local channel: the grid after its delay, a tile's list, a row's
// program path, and catalogue markup that must stay inert.
import { type Page, type Route } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba } from './fixtures/pantalla';
import { pasoDeScroll } from './fixtures/scroll';

// A screen may still be fetching when a test ends: its routed answer must not fail the next test.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/** The screen the outlet shows now (the grid page stays in the DOM under the list). */
const pantalla = (page: Page) => arriba(page, 'app-categorias');

const servir = (dir: unknown) => (route: Route) => route.fulfill({ json: dir });

test('the grid shows after its delay and leads to a category list, whose rows open their program', async ({
  page,
}) => {
  // Tells the test when the app has taken the directory in (its own handler runs before this one).
  await page.addInitScript(() => {
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      ...args: Parameters<typeof send>
    ) {
      this.addEventListener('loadend', () => {
        if (this.responseURL.endsWith('/channels.json'))
          (window as unknown as { __dirTomado?: boolean }).__dirTomado = true;
      });
      return send.apply(this, args);
    };
  });
  let soltar!: () => void;
  const suelto = new Promise<void>((r) => (soltar = r));
  let dir: Array<{ orden_categoria: unknown }> = [];
  await page.route('**/REST/data/mdb/channels.json', async (route) => {
    await suelto;
    const resp = await route.fetch();
    dir = await resp.json();
    await route.fulfill({ response: resp });
  });
  await page.clock.install();
  await page.goto('/categorias');
  const grid = pantalla(page);
  await expect(grid.locator('.cargando img')).toHaveAttribute('src', '/assets/pradonlogosp.svg');
  await expect
    .poll(() => grid.locator('.cargando img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  // Time stands still while the directory arrives: the grid waits, the loading picture stays.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
  soltar();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __dirTomado?: boolean }).__dirTomado))
    .toBe(true);
  await expect(grid.locator('.cargando')).toHaveCount(1);
  await expect(grid.locator('.tile')).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(grid.locator('.cargando')).toHaveCount(0);
  await page.clock.resume();

  const distintos = new Set(
    dir.map((p: { orden_categoria: unknown }) => String(p.orden_categoria)),
  );
  await expect(grid.locator('.tile')).toHaveCount(distintos.size);
  await expect(grid.locator('.tile').first()).toHaveText('Te sugerimos'); // "PENDIENTE" sorts first
  await expect(grid.locator('.tile .nombre').first()).toHaveCSS('text-transform', 'uppercase');
  const noticias = grid.locator('.tile', { hasText: 'Noticias' });
  await expect(noticias).toHaveCSS(
    'background-image',
    'linear-gradient(90deg, rgb(15, 76, 129) 40%, rgb(63, 167, 214) 100%)',
  );
  // The icon font is bundled and draws the watermark.
  const icono = noticias.locator('i.icono.fa-newspaper');
  await expect(icono).toHaveCSS('opacity', '0.2');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('900 16px "Font Awesome 7 Free"')))
    .toBe(true);
  expect(await icono.evaluate((e) => getComputedStyle(e, '::before').content)).not.toBe('none');
  await expect(grid.getByRole('tab', { name: 'Buscar' })).toBeVisible();

  await noticias.click();
  await expect(page).toHaveURL(/\/categorias\/1$/);
  const lista = pantalla(page);
  // Each row is a link inside a list item, announced as such.
  await expect(lista.locator('app-lista-programas')).toMatchAriaSnapshot(`
    - list:
      - listitem:
        - link "Telvar Noticias"
      - listitem:
        - link "Noticias al Mediodía"
      - listitem:
        - link "Análisis Regional"
  `);
  await expect(lista.locator('.programa img').first()).toHaveAttribute(
    'src',
    /\/REST\/data\/miniaturas\/telvar-noticias\.jpg$/,
  );
  await expect(lista.locator('ion-back-button')).toBeVisible();

  await lista.locator('.programa', { hasText: 'Noticias al Mediodía' }).click();
  await expect(page).toHaveURL(/\/store\/57\/570$/);
});

test('the grid arrives without moving anything on screen', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as Window & { __movido?: number };
    w.__movido = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        w.__movido! += (e as PerformanceEntry & { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/categorias');
  await expect(pantalla(page).locator('.tile').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(
    await page.evaluate(() => (window as Window & { __movido?: number }).__movido),
  ).toBeLessThan(0.01);
});

test('a list grows by 100 rows per scroll step', async ({ page }) => {
  const dir = Array.from({ length: 250 }, (_, i) => ({
    id: i + 1,
    id_plataforma: 1000 + i,
    name: `Programa ${i + 1}`,
    category: '4',
    orden_categoria: 1,
    imageCH: '',
  }));
  await page.route('**/REST/data/mdb/channels.json', servir(dir));
  await page.clock.install();
  await page.goto('/categorias/4');
  const lista = pantalla(page);
  await expect(lista.locator('.programa')).toHaveCount(100);
  await page.clock.runFor(2600); // past a retry load, which would reset the step

  await pasoDeScroll(page, lista);
  await expect(lista.locator('.programa')).toHaveCount(200);
  await expect(lista.locator('.programa').last()).toHaveText('Programa 200');
});

test('markup in category and program names takes effect, active content does not run', async ({
  page,
}) => {
  const peticiones: string[] = [];
  page.on('request', (r) => peticiones.push(r.url()));
  const dir = [
    {
      id: 1,
      id_plataforma: 10,
      category: '5',
      orden_categoria: 1,
      name: 'Nombre <b>fuerte</b><img src="x-nombre.png" onerror="window.__atacado = \'nombre\'"><script>window.__atacado = \'script\'</script>',
      n_categoria: 'Cat <i>uno</i><img src="x-cat.png" onerror="window.__atacado = \'categoria\'">',
      t1Color: 'red 0%, red), url(https://x.invalid/fondo.png), linear-gradient(red',
      t2Color: 'blue',
      IC: 'fa-solid fa-film',
      imageCH: '',
    },
  ];
  await page.route('**/REST/data/mdb/channels.json', servir(dir));
  await page.clock.install();
  await page.goto('/categorias');
  await page.clock.fastForward(2000);

  const tile = pantalla(page).locator('.tile');
  await expect(tile).toHaveText('Cat uno');
  await expect(tile.locator('i:not(.icono)')).toHaveText('uno');
  await tile.click();
  const fila = pantalla(page).locator('.programa');
  await expect(fila).toHaveText('Nombre fuerte');
  await expect(fila.locator('b')).toHaveText('fuerte');

  // The pictures of the payload have been tried and have failed; their handlers are gone.
  const fotos = page.locator('img[src^="x-"]');
  await expect(fotos).toHaveCount(2);
  await expect
    .poll(() => fotos.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  expect(
    await fotos.evaluateAll((imgs) => imgs.filter((i) => i.hasAttribute('onerror')).length),
  ).toBe(0);
  expect(await page.locator('app-categorias script').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __atacado?: string }).__atacado),
  ).toBeUndefined();
  // A colour that tries to add a picture layer leaves the tile without gradient.
  expect(peticiones.filter((u) => u.includes('x.invalid'))).toEqual([]);
});

test('a directory that failed is asked for again 2500 ms after entry, and the grid shows 2000 ms after that load', async ({
  page,
}) => {
  // Notes when the app asks for the directory (by its clock) and how many answers it took in.
  await page.addInitScript(() => {
    const w = window as unknown as { __pedidos: number[]; __tomados: number };
    w.__pedidos = [];
    w.__tomados = 0;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      ...args: Parameters<typeof open>
    ) {
      if (String(args[1]).endsWith('/channels.json')) {
        w.__pedidos.push(Date.now());
        this.addEventListener('loadend', () => w.__tomados++);
      }
      return open.apply(this, args);
    };
  });
  const visto = () =>
    page.evaluate(() => {
      const w = window as unknown as { __pedidos: number[]; __tomados: number };
      return { pedidos: w.__pedidos, tomados: w.__tomados };
    });
  let pedidos = 0;
  await page.route('**/REST/data/mdb/channels.json', async (route) => {
    if (++pedidos <= 2) return route.abort(); // the screen's first load and its entry's
    // Time stands still from the retry on, while its answer lands.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
    return route.fallback();
  });
  await page.clock.install();
  await page.goto('/categorias');
  const grid = pantalla(page);
  await expect.poll(async () => (await visto()).tomados).toBe(3);
  const [, entrada, reintento] = (await visto()).pedidos;
  expect(reintento - entrada).toBeGreaterThanOrEqual(2500);
  await expect(grid.locator('.cargando')).toHaveCount(1);

  // The retry's display takes the keys the answer brought in the meantime.
  const ahora = await page.evaluate(() => Date.now());
  await page.clock.runFor(reintento + 1980 - ahora);
  await expect(grid.locator('.tile')).toHaveCount(0);
  await expect(grid.locator('.cargando')).toHaveCount(1);
  await page.clock.runFor(40);
  await expect(grid.locator('.cargando')).toHaveCount(0);
  await expect(grid.locator('.tile').first()).toHaveText('Te sugerimos');
});
