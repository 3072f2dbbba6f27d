// Measures, in headless Chromium against the built app on the local channel, the search screen per
// keystroke and the category grid build over a generated directory of 10,000 programs.
//
//   npm run bench            (after a build; BENCH_APP_DIR picks another build, CHROME_PATH the browser)
//
// Search keystroke: from the input event to the rows re-rendered and laid out (filtering plus the
// change detection and layout), and to the next frame after it. Grid build: the load on entering
// the screen (reading the directory, grouping it into tile keys) plus the display step two seconds
// later (drawing at most 100 tiles, change detection and layout).
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = resolve(process.env.BENCH_APP_DIR ?? join(REPO, 'dist/app/browser'));
const PROGRAMAS = 10_000;
const CATEGORIAS = 120;
const VUELTAS_GRID = Number(process.env.BENCH_GRID_RUNS ?? 15);

if (!existsSync(join(APP_DIR, 'index.html'))) {
  console.error(`No built app in ${APP_DIR}: run "npx ng build" first (or set BENCH_APP_DIR).`);
  process.exit(1);
}

// ---------------------------------------------------------------------------------------------
// A generated directory: deterministic, names from channel-like words (accents included).

function azar(semilla) {
  let s = semilla >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PALABRAS =
  `noticias del valle cocina tradicional deportes música series documentales pueblos mágicos
  raíces mariachi norteño hacienda barrio bravo voces ciudad mercado artesanías infantil cuentos abuela
  exploradores lucha libre futbol llanero análisis regional mediodía noche sabor tierra historia gente
  camino río montaña fiesta tradición mañana tarde semana especial entrevista reportaje crónica`
    .split(/\s+/)
    .filter(Boolean);

function directorio() {
  const r = azar(20240607);
  const pick = (lista) => lista[Math.floor(r() * lista.length)];
  const miniaturas = readdirSync(join(REPO, 'demo/REST/data/miniaturas')).filter((f) =>
    /\.(jpe?g|png|webp)$/i.test(f),
  );
  const iconos = [
    'fa-solid fa-film',
    'fa-solid fa-music',
    'fa-solid fa-newspaper',
    'fa-solid fa-futbol',
    'fa-solid fa-utensils',
    'fa-solid fa-star',
  ];
  const cats = Array.from({ length: CATEGORIAS }, (_, i) => ({
    category: String(i + 1),
    orden_categoria: i % 2 ? i + 1 : String(i + 1),
    n_categoria: i === 0 ? 'PENDIENTE' : `${pick(PALABRAS)} <i>${pick(PALABRAS)}</i>`,
    t1Color: `hsl(${(i * 37) % 360} 70% 35%)`,
    t2Color: `hsl(${(i * 37 + 60) % 360} 70% 55%)`,
    IC: pick(iconos),
  }));
  return Array.from({ length: PROGRAMAS }, (_, i) => {
    const c = cats[Math.floor(r() * CATEGORIAS)];
    const palabras = 2 + Math.floor(r() * 4);
    const name = Array.from({ length: palabras }, () => pick(PALABRAS)).join(' ');
    return {
      id: i % 3 ? i + 1 : String(i + 1),
      id_plataforma: String(100000 + i),
      name: (i % 7 === 0 ? name.replace(/^./, (l) => l.toUpperCase()) : name) + ` ${i + 1}`,
      imageCH: miniaturas.length ? miniaturas[i % miniaturas.length] : '',
      ...c,
    };
  });
}

/** Search texts, one per keystroke: typing words letter by letter and deleting them again. */
function teclas() {
  const valores = [];
  for (const palabra of ['noticias del', 'música', 'la ', 'pueblos mágicos']) {
    for (let i = 1; i <= palabra.length; i++) valores.push(palabra.slice(0, i));
    for (let i = palabra.length - 1; i >= 0; i--) valores.push(palabra.slice(0, i));
  }
  return valores;
}

// ---------------------------------------------------------------------------------------------

const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};
const ms = (x) => `${x.toFixed(2)} ms`;

function puertoLibre() {
  return new Promise((ok, mal) => {
    const s = createServer();
    s.once('error', mal);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

function navegador() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
    .trim()
    .split('\n')[0];
}

async function esperarServidor(base) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/manifest.webmanifest`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the local channel did not start');
}

// Runs in the page before the app: times the categories screen's entry load, and its delayed
// display up to the moment the screen has been updated and laid out.
function instrumentar() {
  const nativoTimeout = window.setTimeout.bind(window);
  const nativoRaf = window.requestAnimationFrame.bind(window);
  const medidas = (window.__bench = { cargas: [], grids: [] });
  const trasActualizar = (t0, lista) => {
    let hecho = false;
    const fin = () => {
      if (hecho) return;
      hecho = true;
      document.body.getBoundingClientRect();
      lista.push(performance.now() - t0);
    };
    nativoTimeout(fin, 0);
    nativoRaf(fin);
  };

  const dispatch = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (ev) {
    if (ev.type !== 'ionViewDidEnter' || this.tagName !== 'APP-CATEGORIAS')
      return dispatch.call(this, ev);
    // The screen's own work on entry; the update it causes is drawn by the display step.
    const t0 = performance.now();
    const r = dispatch.call(this, ev);
    medidas.cargas.push(performance.now() - t0);
    return r;
  };

  window.setTimeout = function (fn, espera, ...args) {
    if (espera !== 2000 || typeof fn !== 'function') return nativoTimeout(fn, espera, ...args);
    return nativoTimeout(() => {
      const t0 = performance.now();
      fn(...args);
      trasActualizar(t0, medidas.grids);
    }, espera);
  };
}

async function main() {
  const dir = directorio();
  const cuerpo = JSON.stringify(dir);
  const port = await puertoLibre();
  const base = `http://localhost:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'telvar-bench-'));
  const servidor = spawn(process.execPath, [join(REPO, 'server/index.mjs')], {
    env: { ...process.env, PORT: String(port), APP_DIR, DATA_DIR: dataDir },
    stdio: 'ignore',
  });
  const browser = await chromium.launch({
    executablePath: navegador(),
    args: ['--disable-background-timer-throttling'],
  });
  try {
    await esperarServidor(base);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    await context.route('**/REST/data/mdb/channels.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: cuerpo }),
    );
    const page = await context.newPage();
    await page.addInitScript(instrumentar);

    // Grid: enter the categories screen again and again through the footer tabs.
    await page.goto(`${base}/categorias`);
    const grid = page.locator('ion-router-outlet > app-categorias:not(.ion-page-hidden)');
    await grid.locator('.tile').nth(99).waitFor({ timeout: 30_000 });
    const tiles = await grid.locator('.tile').count();
    await page.evaluate(() => {
      window.__bench.cargas.length = 0;
      window.__bench.grids.length = 0;
    });
    for (let i = 0; i < VUELTAS_GRID; i++) {
      await page
        .locator('app-categorias:not(.ion-page-hidden) ion-tab-button', { hasText: 'Buscar' })
        .click();
      await page
        .locator('ion-router-outlet > app-catfiltro:not(.ion-page-hidden) .programa')
        .first()
        .waitFor();
      await page
        .locator('app-catfiltro:not(.ion-page-hidden) ion-tab-button', { hasText: 'Categorías' })
        .click();
      await page.waitForFunction((n) => window.__bench.grids.length >= n, i + 1, {
        timeout: 10_000,
      });
    }
    const { cargas, grids } = await page.evaluate(() => window.__bench);

    // Search: one input event per keystroke, timed in the page.
    await page
      .locator('app-categorias:not(.ion-page-hidden) ion-tab-button', { hasText: 'Buscar' })
      .click();
    const buscar = page.locator('ion-router-outlet > app-catfiltro:not(.ion-page-hidden)');
    await buscar.locator('.programa').nth(19).waitFor();
    await page.waitForTimeout(3000); // past the screen's retry window
    const valores = teclas();
    const esperado = (t) =>
      Math.min(
        20,
        t ? dir.filter((p) => p.name.toLowerCase().includes(t.toLowerCase())).length : dir.length,
      );
    const filtrar = [];
    const cuadro = [];
    for (const [n, valor] of [...valores.slice(0, 5), ...valores].entries()) {
      const [actualizado, siguiente, filas] = await page.evaluate(async (v) => {
        const pagina = [...document.querySelectorAll('app-catfiltro')].find(
          (e) => !e.classList.contains('ion-page-hidden'),
        );
        const input = pagina.querySelector('ion-searchbar input');
        const t0 = performance.now();
        input.value = v;
        input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
        await new Promise((r) => {
          let hecho = false;
          const fin = () => !hecho && ((hecho = true), r());
          setTimeout(fin, 0);
          requestAnimationFrame(fin);
        });
        pagina.getBoundingClientRect();
        const t1 = performance.now();
        const filas = pagina.querySelectorAll('.programa').length;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return [t1 - t0, performance.now() - t0, filas];
      }, valor);
      if (filas !== esperado(valor))
        throw new Error(`"${valor}": ${filas} rows on screen, ${esperado(valor)} expected`);
      if (n < 5) continue; // warm-up
      filtrar.push(actualizado);
      cuadro.push(siguiente);
    }

    const version = await page.evaluate(
      () => navigator.userAgent.match(/Chrome\/[\d.]+/)?.[0] ?? '',
    );
    console.log(
      `Canal Telvar bench — ${PROGRAMAS.toLocaleString('en')} programs, ${CATEGORIAS} categories, ${version}`,
    );
    console.log(
      `search, ${filtrar.length} keystrokes: filter + update + layout median ${ms(mediana(filtrar))} (min ${ms(Math.min(...filtrar))}, max ${ms(Math.max(...filtrar))}); to next frame median ${ms(mediana(cuadro))}`,
    );
    const sumas = grids.map((g, i) => g + (cargas[i] ?? 0));
    console.log(
      `grid, ${grids.length} builds of ${tiles} tiles: load on entry (tile keys) median ${ms(mediana(cargas))}; display (tiles + update + layout) median ${ms(mediana(grids))} (min ${ms(Math.min(...grids))}); together median ${ms(mediana(sumas))}`,
    );
  } finally {
    await browser.close();
    servidor.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
