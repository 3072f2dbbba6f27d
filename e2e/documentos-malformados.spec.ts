// Every screen that reads a catalogue document, served that document malformed in every way of
// the table: no uncaught error, no error logged by the app's own code, and a usable screen.
import { type Page, type Route } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba, capturarFuera } from './fixtures/pantalla';
import {
  GRANDE,
  RUTAS,
  RUTA_DOCUMENTO,
  variantes,
  type Documento,
  type Variante,
} from './fixtures/documentos';

test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/** What a usable screen shows: its own content when the document holds some, else this. */
interface Pantalla {
  etiqueta: string;
  /** The document the content comes from; with any other malformed, it shows regardless. */
  de?: Documento;
  contenido: string;
  /** Shown while there is nothing to show; a screen without one shows its empty list. */
  cargando?: string;
}

const PANTALLAS: Record<string, Pantalla> = {
  listat: { etiqueta: 'app-listat', contenido: 'swiper-slide', cargando: '.cargando img' },
  categorias: { etiqueta: 'app-categorias', contenido: '.tile', cargando: '.cargando img' },
  'categorias/6': {
    etiqueta: 'app-categorias',
    contenido: '.programa',
    cargando: '.cargando img',
  },
  catfiltro: { etiqueta: 'app-catfiltro', contenido: '.programa' },
  'catfiltro/6': { etiqueta: 'app-catfiltro', contenido: '.programa' },
  store: {
    etiqueta: 'app-store',
    de: 'episodios',
    contenido: 'ion-item.episodio',
    cargando: '.cargando img',
  },
  stored: { etiqueta: 'app-stored', contenido: 'app-visor-video', cargando: '.visor-espera' },
  envivo: { etiqueta: 'app-envivo', contenido: 'app-visor-video', cargando: 'app-visor-video' },
};

function pantallaDe(ruta: string): Pantalla {
  const [, nombre, id] = ruta.split('/');
  return PANTALLAS[`${nombre}/${id}`] ?? PANTALLAS[nombre];
}

function servir(v: Variante) {
  return (route: Route) => {
    const r = v.respuesta;
    if ('json' in r) return route.fulfill({ json: r.json });
    if ('texto' in r) return route.fulfill({ body: r.texto, contentType: 'application/json' });
    if ('estado' in r) return route.fulfill({ status: r.estado, body: 'Error' });
    return route.abort('timedout');
  };
}

/** An in-app navigation, as the router takes a move through the browser's history. */
async function navegar(page: Page, ruta: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState(null, '', r);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, ruta);
}

const DOCUMENTOS: Documento[] = ['configuracion', 'directorio', 'episodios'];

for (const doc of DOCUMENTOS) {
  test.describe(`a malformed ${doc} document`, () => {
    for (const v of variantes(doc)) {
      test(`${v.nombre}: ${RUTAS[doc].join(', ')}`, async ({ page }) => {
        const errores: string[] = [];
        const anotar = (ruta: string, texto: string) => {
          errores.push(`${ruta}: ${texto}`);
          test.info().annotations.push({ type: 'error', description: `${ruta}: ${texto}` });
        };
        let ruta = '';
        page.on('pageerror', (e) => anotar(ruta, e.message));
        page.on('console', (m) => {
          // The toolkit's error handler logs "ERROR" with what an app component threw.
          if (m.type() === 'error' && m.text().startsWith('ERROR')) anotar(ruta, m.text());
        });
        await page.route(RUTA_DOCUMENTO[doc], servir(v));
        // The players are not under test here: their media would only slow the table down.
        await page.route(/\/(media|alivepkgr3)\//, (r) => r.abort());
        await page.clock.install();

        for (const [i, r] of RUTAS[doc].entries()) {
          ruta = r;
          // The page of the route is the one not seen before it.
          await page.evaluate(() =>
            document
              .querySelectorAll('ion-router-outlet > *')
              .forEach((e) => e.setAttribute('data-visto', '')),
          );
          if (i === 0) await page.goto(r);
          else await navegar(page, r);
          const p = pantallaDe(r);
          const pantalla = arriba(page, `${p.etiqueta}:not([data-visto])`);
          await expect.soft(pantalla).toHaveCount(1);
          // Past every retry and delayed display of the screen, and what each of them schedules.
          await page.clock.fastForward(3600);
          await page.clock.fastForward(3600);
          await expect.soft(pantalla.locator('ion-header ion-toolbar').first()).toBeVisible();
          await expect.soft(pantalla.locator('ion-footer ion-tab-bar')).toBeVisible();
          const propio = !p.de || p.de === doc;
          const esperado = v.util || !propio ? p.contenido : p.cargando;
          if (esperado) {
            await expect
              .soft(pantalla.locator(esperado).first(), `${r}: ${esperado}`)
              .toBeVisible();
          }
        }
        expect(errores).toEqual([]);
      });
    }
  });
}

test('a carousel of 20000 records lays out the slides near the viewport, and more as it moves', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __tareas: number[] };
    w.__tareas = [];
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => w.__tareas.push(e.duration)),
    ).observe({ type: 'longtask', buffered: true });
  });
  const v = variantes('configuracion').find((x) => x.nombre === `${GRANDE} records`)!;
  await page.route(RUTA_DOCUMENTO.configuracion, servir(v));
  await page.goto('/listat');
  const fila = page.locator('app-listat swiper-container.carrusel-fila').first();
  const slides = fila.locator('swiper-slide');
  await expect(slides.first()).toBeVisible();
  const antes = await slides.count();
  expect(antes).toBeLessThan(50);
  await fila.evaluate((c) => {
    const s = (c as unknown as { swiper: { slideTo(i: number): void; slides: unknown[] } }).swiper;
    s.slideTo(s.slides.length - 1);
  });
  // One more window after the last slide; the carousel stays where the viewer took it.
  await expect(slides).toHaveCount(antes * 2);
  const progreso = await fila.evaluate(
    (c) => (c as unknown as { swiper: { progress: number } }).swiper.progress,
  );
  expect(progreso).toBeGreaterThan(0.3);
  expect(progreso).toBeLessThan(0.75);
  const tareas = await page.evaluate(() => (window as unknown as { __tareas: number[] }).__tareas);
  test
    .info()
    .annotations.push({ type: 'longest task', description: `${Math.max(0, ...tareas)} ms` });
});

test('links in catalogue markup keep only http(s) addresses, which open outside the app', async ({
  page,
  context,
}) => {
  const fuera = await capturarFuera(context, { vacia: true });
  const hostil = (doc: Documento) => variantes(doc).find((x) => x.nombre === 'hostile markup')!;
  await page.route(RUTA_DOCUMENTO.configuracion, servir(hostil('configuracion')));
  await page.route(RUTA_DOCUMENTO.directorio, servir(hostil('directorio')));
  const nota = 'https://example.com/nota';
  const abiertas = () => fuera.filter((u) => u === nota).length;
  const tocarNota = async (donde: ReturnType<Page['locator']>, url: RegExp, veces: number) => {
    // The data: and javascript: links are left as text: no address, nothing to tap.
    await expect(donde.locator('a:not([href])').first()).toBeAttached();
    await expect(donde.locator('a[href]')).toHaveCount(1);
    await donde.getByRole('link', { name: 'nota' }).click();
    await expect.poll(abiertas).toBe(veces);
    await expect(page).toHaveURL(url);
  };

  await page.goto('/listat');
  await tocarNota(page.locator('app-listat .texto').first(), /\/listat$/, 1);
  // A link in a caption opens outside, and the slide it sits in does not open its program.
  await tocarNota(page.locator('app-listat figcaption').first(), /\/listat$/, 2);

  await page.goto('/catfiltro');
  await tocarNota(page.locator('app-catfiltro .programa .nombre').first(), /\/catfiltro$/, 3);

  await page.goto('/store/101/1010');
  await tocarNota(page.locator('app-store .descripcion'), /\/store\/101\/1010$/, 4);
  expect(
    await page.evaluate(() => (window as unknown as { __atacado?: number }).__atacado),
  ).toBeUndefined();
});
