// A second start with no connection, on a channel of the test's own that it can stop and change:
// the worker keeps the catalogue and the pictures seen, the app starts from them, and the
// network's return brings what was missing, what changed and a new build.
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { arriba } from './fixtures/pantalla';

test.use({ serviceWorkers: 'allow' });

const CONFIGURACION = 'REST/data/mdb/configuracion_total.json';
const TEXTO = 'Lo mejor de nuestra programación';
const TEXTO_NUEVO = 'Lo nuevo de nuestra programación';

interface Canal {
  base: string;
  app: string;
  demo: string;
  parar(): Promise<void>;
  seguir(): Promise<void>;
}

/** The built app and the sample channel, copied, served on a port of their own. */
async function canalPropio(): Promise<Canal> {
  const { createServer } = await import('../server/index.mjs');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'telvar-sin-red-'));
  const app = path.join(tmp, 'app');
  const demo = path.join(tmp, 'demo');
  fs.cpSync(path.resolve(process.env['APP_DIST'] ?? 'dist/app/browser'), app, { recursive: true });
  fs.cpSync(path.resolve('demo'), demo, { recursive: true });
  const server: http.Server = createServer({
    appDir: app,
    demoDir: demo,
    dataDir: path.join(tmp, 'data'),
    precompress: false,
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    app,
    demo,
    parar: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
    seguir: () => new Promise<void>((r) => server.listen(port, '127.0.0.1', r)),
  };
}

/** Whether the worker controls the page and holds a copy of every address ending so. */
function guardadas(page: Page, finales: string[]): Promise<boolean> {
  return page.evaluate(async (fin) => {
    if (!navigator.serviceWorker.controller) return false;
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
    }
    return fin.every((f) => urls.some((u) => u.endsWith(f)));
  }, finales);
}

/** Pictures of the first row that have been drawn. */
const fotosDibujadas = (page: Page) =>
  arriba(page, 'app-listat')
    .locator('swiper-container.carrusel-fila')
    .first()
    .locator('img')
    .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);

test('a second start with no connection draws the last catalogue; the network back brings the rest', async ({
  page,
  context,
}) => {
  const canal = await canalPropio();
  const inicio = arriba(page, 'app-listat');
  const programa = arriba(page, 'app-store');
  const episodios = programa.locator('ion-item.episodio');
  const telvarMas = inicio.locator('section', {
    has: page.getByRole('heading', { name: 'TELVAR +', exact: true }),
  });

  // First visit: the start screen and one program, all fetched before the worker takes the page.
  await page.clock.install();
  await page.goto(`${canal.base}/listat`);
  await expect(inicio.locator('swiper-container')).toHaveCount(6);
  await telvarMas.getByRole('link', { name: 'La Hacienda' }).click();
  await expect(programa.locator('ion-card-title')).toHaveText('La Hacienda');
  await expect(episodios.first()).toBeVisible();
  await programa.getByRole('tab', { name: 'Inicio' }).click();
  await expect(inicio).toBeVisible();
  const dibujadas = await fotosDibujadas(page);
  expect(dibujadas).toBeGreaterThan(0);

  // The app is never idle (update poll): the worker registers at its 30 s fallback.
  await page.clock.fastForward(31_000);
  await expect
    .poll(
      () =>
        guardadas(page, [
          CONFIGURACION,
          'REST/data/mdb/channels.json',
          'REST/data/mdb/episodios/1010.json',
          'REST/data/images/la-hacienda-poster.jpg',
          'REST/data/miniaturas/la-hacienda.jpg',
        ]),
      { timeout: 30_000 },
    )
    .toBe(true);

  // No network, no server: the start screen from the worker, its carousels and their pictures.
  await context.setOffline(true);
  await canal.parar();
  await page.reload();
  await expect(inicio.locator('swiper-container')).toHaveCount(6);
  await expect(telvarMas.getByRole('link', { name: 'La Hacienda' })).toBeVisible();
  await expect(inicio.locator('.cargando')).toHaveCount(0);
  await expect.poll(() => fotosDibujadas(page)).toBe(dibujadas);

  // The program seen before: its card and its episodes.
  await telvarMas.getByRole('link', { name: 'La Hacienda' }).click();
  await expect(programa.locator('ion-card-title')).toHaveText('La Hacienda');
  await expect(episodios).not.toHaveCount(0);
  await expect(programa.locator('img.portada')).toHaveJSProperty('complete', true);
  expect(await programa.locator('img.portada').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0); // prettier-ignore
  await programa.getByRole('tab', { name: 'Inicio' }).click();

  // One never opened: its card from the directory, then the loading picture and no rows, as
  // for any failed answer; it loads by itself once the network is back.
  await telvarMas.getByRole('link', { name: 'Barrio Bravo' }).click();
  const otro = arriba(page, 'app-store');
  await expect(otro.locator('ion-card-title')).toHaveText('Barrio Bravo');
  await page.clock.runFor(3000); // the screen's one retry, which fails too
  await expect(otro.locator('.cargando img')).toBeVisible();
  await expect(otro.locator('ion-item.episodio')).toHaveCount(0);

  await canal.seguir();
  await context.setOffline(false);
  await expect(otro.locator('ion-item.episodio').first()).toBeVisible();
  await expect(otro.locator('.cargando')).toHaveCount(0);

  // A changed document is taken from the network, not from the older copy.
  const archivo = path.join(canal.demo, CONFIGURACION);
  fs.writeFileSync(archivo, fs.readFileSync(archivo, 'utf8').replace(TEXTO, TEXTO_NUEVO));
  await page.goto(`${canal.base}/listat`);
  await expect(telvarMas).toContainText(TEXTO_NUEVO);
  await page.clock.runFor(3000);
  await expect(telvarMas).toContainText(TEXTO_NUEVO);

  // A new build is picked up by the update poll, and the next start runs it.
  const estado = () => page.evaluate(() => fetch('/ngsw/state').then((r) => r.text()));
  const ultima = (texto: string) => /Latest manifest hash: (\S+)/.exec(texto)?.[1];
  const antes = ultima(await estado());
  expect(antes).toBeTruthy();
  const indice = path.join(canal.app, 'index.html');
  const html = fs.readFileSync(indice, 'utf8').replace('<head ', '<head data-version="2" ');
  fs.writeFileSync(indice, html);
  const manifiesto = path.join(canal.app, 'ngsw.json');
  const ngsw = JSON.parse(fs.readFileSync(manifiesto, 'utf8'));
  ngsw.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  fs.writeFileSync(manifiesto, JSON.stringify(ngsw));
  await page.clock.fastForward(21_600);
  await expect.poll(async () => ultima(await estado()), { timeout: 30_000 }).not.toBe(antes);
  await page.reload();
  await expect(page.locator('head')).toHaveAttribute('data-version', '2');
  await expect(arriba(page, 'app-listat').locator('swiper-container')).toHaveCount(6);
});
