// How often the viewing screens ask for an episodes document: a bounded number of times for
// any id, and never for an id that the path does not carry.
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba } from './fixtures/pantalla';

test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const EPISODIOS = '/REST/data/mdb/episodios/';
/** A small document of our own, served under ids the sample channel does not have. */
const DOC = [{ id: 1, title: 'Capítulo único', vda: 'https://vimeo.com/1', date: '2025-01-01' }];

interface Caso {
  ruta: string;
  pantalla: 'app-store' | 'app-stored' | 'app-envivo';
  /** The document names counted, as they appear in the request path. */
  cuenta: (doc: string) => boolean;
  max: number;
  servir?: string;
  sinPrograma56?: boolean;
  muestra: (page: Page) => Promise<void>;
}

const filaUnica = async (page: Page) => {
  await expect(arriba(page, 'app-store').locator('ion-item.episodio')).toHaveText([
    'Capítulo único',
  ]);
  await expect(arriba(page, 'app-store').locator('ion-card.cabecera')).toHaveCount(0);
};

const casos: Caso[] = [
  // Ids without a numeric value are remembered by their text.
  {
    ruta: '/store/1/abc',
    pantalla: 'app-store',
    servir: 'abc',
    cuenta: (d) => d === 'abc',
    max: 3,
    muestra: filaUnica,
  },
  {
    ruta: '/store/1/a%2Fb',
    pantalla: 'app-store',
    servir: 'a%2Fb',
    cuenta: (d) => d === 'a%2Fb',
    max: 3,
    muestra: filaUnica,
  },
  {
    ruta: '/envivo',
    pantalla: 'app-envivo',
    cuenta: (d) => d === 'undefined',
    max: 0,
    muestra: (page) => expect(arriba(page, 'app-envivo').locator('h1')).toHaveText('En vivo'),
  },
  {
    ruta: '/stored',
    pantalla: 'app-stored',
    cuenta: (d) => d === 'undefined',
    max: 0,
    muestra: (page) => expect(arriba(page, 'app-stored').locator('h1')).toHaveText(''),
  },
  {
    ruta: '/store',
    pantalla: 'app-store',
    cuenta: (d) => d === 'undefined',
    max: 0,
    muestra: (page) =>
      expect(arriba(page, 'app-store').locator('ion-card-title')).toHaveText('Telvar Noticias'),
  },
  {
    ruta: '/store',
    pantalla: 'app-store',
    sinPrograma56: true,
    cuenta: () => true,
    max: 0,
    muestra: async (page) => {
      const p = arriba(page, 'app-store');
      await expect(p.locator('.cargando img')).toHaveAttribute('src', '/assets/telvar_plus.gif');
      await expect(p.locator('ion-item.episodio')).toHaveCount(0);
    },
  },
];

for (const c of casos) {
  const nombre = `${c.ruta}${c.sinPrograma56 ? ' (no program 56 in the directory)' : ''}`;
  test(`${nombre}: at most ${c.max} matching episodes requests in 10 s`, async ({ page }) => {
    const pedidos: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith(EPISODIOS)) pedidos.push(path.slice(EPISODIOS.length, -'.json'.length));
    });
    if (c.servir) {
      const doc = c.servir;
      await page.route(
        (url) => url.pathname === `${EPISODIOS}${doc}.json`,
        (route) => route.fulfill({ json: DOC }),
      );
    }
    if (c.sinPrograma56) {
      await page.route('**/REST/data/mdb/channels.json', async (route) => {
        const dir = (await (await route.fetch()).json()) as { id: unknown }[];
        await route.fulfill({ json: dir.filter((p) => String(p.id) !== '56') });
      });
    }
    await page.clock.install();
    await page.goto(c.ruta);
    await expect(arriba(page, c.pantalla)).toBeVisible();
    await page.clock.runFor(10_000);
    // A loop of fetches runs on the answers, not on timers: give it real time to show.
    await page.waitForTimeout(1000);
    expect(pedidos.filter(c.cuenta).length).toBeLessThanOrEqual(c.max);
    await c.muestra(page);
  });
}
