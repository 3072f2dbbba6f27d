// Measures, in headless Chromium against the built app on the local channel, with the CPU
// slowed down as on a cheap phone (CPU, default 4×):
//  - tap: a touch on the start screen's main carousel to the program's header card drawn
//    (its heading painted, by the browser's element timing), beside a touch on a row of the
//    blank app to its card drawn; median of RUNS (default 5) fresh starts each;
//  - search: the search screen per keystroke over a generated directory of 10,000 programs;
//  - grid: the category grid build over the same directory.
//
//   npm run bench [-- tap|search|grid ...]   (after a build; BENCH_APP_DIR picks another build)
//
// Search keystroke: from the input event to the rows re-rendered and laid out (filtering plus the
// change detection and layout), and to the next frame after it. Grid build: the load on entering
// the screen (reading the directory, grouping it into tile keys) plus the display step two seconds
// later (drawing at most 100 tiles, change detection and layout).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  BENCH_APP_DIR as APP_DIR,
  BLANCO_DIR,
  CPU,
  REPO,
  asentar,
  canal,
  carga,
  construirBlanco,
  contexto,
  esPrincipal,
  exigirBuild,
  frenarCpu,
  lanzar,
  mediana,
  ms as enMs,
  veces,
} from './medir/comun.mjs';

const PROGRAMAS = 10_000;
const CATEGORIAS = 120;
const VUELTAS_GRID = Number(process.env.BENCH_GRID_RUNS ?? 15);
const RUNS = Number(process.env.RUNS ?? 5);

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

const ms = (x) => enMs(x, 2);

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

/** Search per keystroke and grid builds over the generated directory. */
export async function medirLista({ cpu = CPU } = {}) {
  exigirBuild(APP_DIR);
  const dir = directorio();
  const cuerpo = JSON.stringify(dir);
  const servidor = await canal(APP_DIR);
  const base = servidor.base;
  const browser = await lanzar(['--disable-background-timer-throttling']);
  try {
    const context = await contexto(browser);
    await context.route('**/REST/data/mdb/channels.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: cuerpo }),
    );
    const page = await context.newPage();
    await frenarCpu(context, page, cpu);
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
    return { version, filtrar, cuadro, cargas, grids, tiles, cpu };
  } finally {
    await browser.close();
    servidor.cerrar();
  }
}

export function lineasLista(r) {
  const { filtrar, cuadro, cargas, grids, tiles } = r;
  const sumas = grids.map((g, i) => g + (cargas[i] ?? 0));
  const p90 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)];
  return [
    `Canal Telvar bench — ${PROGRAMAS.toLocaleString('en')} programs, ${CATEGORIAS} categories, ${r.version}, ${r.cpu}× CPU`,
    `search, ${filtrar.length} keystrokes: filter + update + layout median ${ms(mediana(filtrar))} (min ${ms(Math.min(...filtrar))}, 90th percentile ${ms(p90(filtrar))}, max ${ms(Math.max(...filtrar))}); to next frame median ${ms(mediana(cuadro))}`,
    `grid, ${grids.length} builds of ${tiles} tiles: load on entry (tile keys) median ${ms(mediana(cargas))}; display (tiles + update + layout) median ${ms(mediana(grids))} (min ${ms(Math.min(...grids))}); together median ${ms(mediana(sumas))}`,
  ];
}

// ---------------------------------------------------------------------------------------------
// Tap to drawn

// Runs in the page before the app: the first touch, and when the watched heading is painted
// (element timing, set on it as soon as it is inserted), with a next-frame reading as a check.
function vigilarToque(selector) {
  const w = window;
  addEventListener('pointerdown', (e) => (w.__toque ??= e.timeStamp), true);
  const marcar = (n) => {
    if (n.nodeType !== 1) return;
    if (n.matches(selector)) n.setAttribute('elementtiming', 'tarjeta');
    for (const el of n.querySelectorAll(selector)) el.setAttribute('elementtiming', 'tarjeta');
  };
  new MutationObserver((ms) => ms.forEach((m) => m.addedNodes.forEach(marcar))).observe(document, {
    childList: true,
    subtree: true,
  });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      if (w.__toque !== undefined && e.identifier === 'tarjeta') w.__pintado ??= e.renderTime;
  }).observe({ type: 'element', buffered: true });
  const mirar = () => {
    if (w.__toque !== undefined && w.__cuadro === undefined) {
      const el = [...document.querySelectorAll(selector)].find(
        (e) => e.getBoundingClientRect().height > 0 && e.textContent.trim() !== '',
      );
      if (el) setTimeout(() => (w.__cuadro ??= performance.now()), 0);
    }
    requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
}

const TOQUE = {
  // A touch on the main carousel's centre slide of a settled start screen.
  app: {
    ruta: '/listat',
    listo: 'app-listat swiper-container.carrusel-principal swiper-slide >> nth=1',
    tarjeta: 'app-store ion-card.cabecera .nombre',
  },
  blanco: {
    ruta: '/',
    listo: 'app-inicio ion-item.fila >> nth=2',
    tarjeta: 'app-inicio .elegida ion-card-title',
  },
};

async function toque(browser, base, cual, cpu) {
  const t = TOQUE[cual];
  const context = await contexto(browser);
  const page = await context.newPage();
  await frenarCpu(context, page, cpu);
  await page.addInitScript(vigilarToque, t.tarjeta);
  await page.goto(base + t.ruta);
  const destino = page.locator(t.listo);
  await destino.waitFor({ timeout: 60_000 });
  // A settled start: what loads in the background has loaded and the carousels have moved in.
  await asentar(page, 4000);
  // Playwright's in-page helper for the wait below, set up now: set up after the touch, it would
  // be compiled on the page's main thread inside the time measured (about 45 ms at 4× CPU).
  await page.waitForFunction(() => true);
  if (cual === 'app') {
    // The slide on the centre line: the one in front in the coverflow.
    const { x, y } = await page.evaluate(() => {
      const slides = [...document.querySelectorAll('app-listat .carrusel-principal swiper-slide')];
      const centros = slides.map((s) => s.getBoundingClientRect());
      const medio = innerWidth / 2;
      const r = centros.sort(
        (a, b) => Math.abs(a.x + a.width / 2 - medio) - Math.abs(b.x + b.width / 2 - medio),
      )[0];
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.mouse.click(x, y);
  } else {
    await destino.click();
  }
  await page.waitForFunction(
    () => window.__pintado !== undefined && window.__cuadro !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const r = await page.evaluate(() => ({
    pintado: window.__pintado - window.__toque,
    cuadro: window.__cuadro - window.__toque,
  }));
  await context.close();
  return r;
}

/** Touch to card drawn, app and blank app, RUNS fresh starts each. */
export async function medirToque({ runs = RUNS, cpu = CPU } = {}) {
  exigirBuild(APP_DIR);
  construirBlanco();
  const app = await canal(APP_DIR);
  const blanco = await canal(BLANCO_DIR);
  const browser = await lanzar();
  const r = { app: [], blanco: [], cpu };
  try {
    for (let i = 0; i < runs; i++) {
      r.app.push(await toque(browser, app.base, 'app', cpu));
      r.blanco.push(await toque(browser, blanco.base, 'blanco', cpu));
    }
  } finally {
    await browser.close();
    app.cerrar();
    blanco.cerrar();
  }
  return r;
}

export function lineasToque(r) {
  const m = (xs, k) => mediana(xs.map((x) => x[k]));
  const a = m(r.app, 'pintado');
  const b = m(r.blanco, 'pintado');
  return [
    `tap on a carousel program -> header card drawn (${r.cpu}× CPU): median ${ms(a)} ` +
      `(runs ${r.app.map((x) => Math.round(x.pintado)).join(', ')}; next frame ${ms(m(r.app, 'cuadro'))}) ` +
      `| tap on a blank-app row -> its card ${ms(b)} | ${veces(a, b)}`,
  ];
}

if (esPrincipal(import.meta.url)) {
  const partes = process.argv.slice(2);
  const quiere = (p) => !partes.length || partes.includes(p);
  console.log(carga());
  if (quiere('tap')) for (const l of lineasToque(await medirToque())) console.log(l);
  if (quiere('search') || quiere('grid'))
    for (const l of lineasLista(await medirLista())) console.log(l);
  console.log(carga());
}
