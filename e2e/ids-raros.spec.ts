// Program ids holding characters that mean something in an address reach the program screen as
// the record has them, from every kind of link, after a reload, and down to the episode screen;
// the episodes document asked for is that program's, its id encoded once in the request path.
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba } from './fixtures/pantalla';

test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const IDS = [
  'a/b',
  '50%',
  '?x=1#y',
  'f(x)',
  'http://h/p',
  '../..',
  '%2e%2e%2f',
  '<b>x</b>',
  'con espacio',
  'ñandú',
];
/** Each program's episodes document id is as odd as its id, and different from it. */
const af = (id: string) => `${id} 2`;
const nombre = (i: number) => `Programa ${'ABCDEFGHIJ'[i]}`;
/** The episode of each program's document names its program. */
const episodio = (i: number) => `Episodio de ${nombre(i)}`;

const directorio = IDS.map((id, i) => ({
  id,
  id_plataforma: af(id),
  name: nombre(i),
  imageCH: 'la-hacienda.jpg',
  category: '6',
  orden_categoria: 6,
  n_categoria: 'Raros',
}));
const entradas = IDS.map((id, i) => ({
  id_programa: id,
  id_vod: af(id),
  name: nombre(i),
  imageC: 'la-hacienda-poster.jpg',
}));
const configuracion = {
  carouseles: { itelvarplus: entradas, dcontenidos2: entradas },
  configuracion_textos: [{ categoria: 'itelvarplus', texto: 'Raros' }],
};

const EPISODIOS = '/REST/data/mdb/episodios/';

/** Serves the odd catalogue; returns the episodes documents asked for, as request paths. */
async function servir(page: Page): Promise<string[]> {
  const pedidos: string[] = [];
  await page.route('**/REST/data/mdb/configuracion_total.json', (r) =>
    r.fulfill({ json: configuracion }),
  );
  await page.route('**/REST/data/mdb/channels.json', (r) => r.fulfill({ json: directorio }));
  await page.route(`**${EPISODIOS}**`, (r) => {
    const camino = new URL(r.request().url()).pathname;
    pedidos.push(camino);
    const doc = decodeURIComponent(camino.slice(EPISODIOS.length, -'.json'.length));
    const i = IDS.findIndex((id) => af(id) === doc);
    const title = i < 0 ? `Episodio de ${doc}` : episodio(i);
    return r.fulfill({ json: [{ id: 1, title, date: '2025-01-01', vda: 'https://vimeo.com/1' }] });
  });
  await page.route(/\/media\/|vimeo/, (r) => r.abort());
  return pedidos;
}

/** The path segments of the address shown, each decoded once, as the router reads them. */
const segmentos = (page: Page) =>
  page.evaluate(() => location.pathname.split('/').slice(1).map(decodeURIComponent));

/** The program screen of record `i` is shown: its parameters, header and episodes document. */
async function esElPrograma(page: Page, i: number, pedidos: string[]): Promise<void> {
  const id = IDS[i];
  const programa = arriba(page, 'app-store');
  await expect(programa.locator('ion-card-title')).toHaveText(nombre(i));
  await expect(programa.locator('ion-item.episodio')).toHaveText(episodio(i));
  expect(await segmentos(page)).toEqual(['store', id, af(id)]);
  expect(pedidos.at(-1)).toBe(`${EPISODIOS}${encodeURIComponent(af(id))}.json`);
}

test('from a start-screen slide, the program of each odd id', async ({ page }) => {
  const pedidos = await servir(page);
  await page.goto('/listat');
  const carrusel = arriba(page, 'app-listat').locator('swiper-container.carrusel-fila');
  for (const [i] of IDS.entries()) {
    await carrusel.evaluate(
      (c, n) =>
        (c as unknown as { swiper: { slideTo(n: number, ms: number): void } }).swiper.slideTo(n, 0),
      i,
    );
    await carrusel.getByRole('link', { name: nombre(i), exact: true }).click();
    await esElPrograma(page, i, pedidos);
    await page.goBack();
    await expect(arriba(page, 'app-listat')).toBeVisible();
  }
});

test('from a category row, the program of each odd id', async ({ page }) => {
  const pedidos = await servir(page);
  await page.goto('/categorias/6');
  for (const [i] of IDS.entries()) {
    await arriba(page, 'app-categorias')
      .locator('.programa', { hasText: nombre(i) })
      .click();
    await esElPrograma(page, i, pedidos);
    await page.goBack();
    await expect(arriba(page, 'app-categorias')).toBeVisible();
  }
});

test('from a search row, after a reload, and on to the episode: the same ids all the way', async ({
  page,
}) => {
  const pedidos = await servir(page);
  for (const [i, id] of IDS.entries()) {
    await page.goto('/catfiltro');
    await arriba(page, 'app-catfiltro')
      .locator('.programa', { hasText: nombre(i) })
      .click();
    await esElPrograma(page, i, pedidos);
    // The address shown is a link that opens the same program, shared or reloaded.
    await page.reload();
    await esElPrograma(page, i, pedidos);
    await arriba(page, 'app-store').locator('ion-item.episodio').click();
    await expect(arriba(page, 'app-stored').locator('h1.titulo')).toHaveText(episodio(i));
    expect(await segmentos(page)).toEqual(['stored', id, af(id), '1']);
  }
});
