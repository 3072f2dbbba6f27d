// Measures the cart in headless Chromium against the built app on the local channel, with a
// local order store of 10,000 order lines in 500 orders:
//
//   node scripts/bench-cart.mjs   (after a build; BENCH_APP_DIR picks another build,
//                                  CHROME_PATH the browser, BENCH_CPU=4 slows the CPU 4×)
//
// Entry: from the tap on the program screen's "Pagar" (and from the cart's own entry hook) to
// the current order's lines drawn and laid out in the cart. Line loads: the map query over every document (a temporary view,
// rebuilt on every call) against one pass over all documents with the same filter, and the
// app's index of the lines by order and store (built once from the store's changes, then kept
// up to date from the changes since). Taps: a
// burst of 100 taps on a line's plus button, each checked at the next frame, and the stored
// quantity read back once the burst is over.
import { join } from 'node:path';
import {
  BENCH_APP_DIR as APP_DIR,
  BENCH_CPU as CPU,
  REPO,
  canal,
  contexto,
  exigirBuild,
  frenarCpu,
  lanzar,
  mediana,
  ms as enMs,
  paraLaPagina,
} from './medir/comun.mjs';

const TIENDA = 20190927181;
const ORDENES = 500;
const POR_ORDEN = 20;
const ENTRADAS = 7;
const CONSULTAS = 5;
const TAPS = 100;

exigirBuild(APP_DIR, 'BENCH_APP_DIR');

const ms = (x) => enMs(x, 1);

/** The app's document store as one script for the page, to fill and read `dbs` from outside. */
const pouchParaLaPagina = () =>
  paraLaPagina(join(REPO, 'node_modules/pouchdb-browser/lib/index.es.js'), {
    globalName: 'BenchPouch',
    define: { global: 'window' },
  });

/** 500 orders of 20 lines; every fifth of another store; the last one is the current order. */
function documentos() {
  const docs = [];
  let numero = 1_700_000_000;
  for (let o = 0; o < ORDENES; o++) {
    numero += 977;
    const idp = o % 5 === 3 ? 99 : TIENDA;
    for (let j = 0; j < POR_ORDEN; j++) {
      const pr = j % 3 ? 10 + j : String(15 + j);
      docs.push({
        _id: `orp${j}${numero}`,
        title: `Producto ${String(j).padStart(2, '0')} · ${o % 7 ? 'taza' : 'playera'}`,
        pr,
        qt: 1 + (j % 4),
        orden: numero,
        tp: pr,
        tipo: 'orden',
        idp,
      });
    }
    if (o < ORDENES - 1) {
      docs.push({
        _id: String(numero),
        lafdo: 1_700_000_000_000 + o,
        tipo: 'ficha',
        norden: String(numero),
      });
    }
  }
  return { docs, actual: numero };
}

/** A phone-sized page on the channel at `base`; outside links and the order endpoint answer 204. */
async function abrirPagina(browser, base) {
  const context = await contexto(browser);
  // Outside links and the order endpoint are not part of what is measured.
  await context.route(
    (u) => !u.href.startsWith(base),
    (r) => r.fulfill({ status: 204 }),
  );
  const page = await context.newPage();
  page.on('crash', () => console.error('page crashed'));
  page.on('pageerror', (e) => console.error('page error', e.message));
  await frenarCpu(context, page, CPU);
  return page;
}

/** Fills `dbs` with `docs` and the current order's number before the app opens it. */
async function llenarTienda(page, base, pouch, { docs, actual }) {
  await page.goto(`${base}/assets/paypal-512.png`);
  await page.evaluate(pouch);
  await page.evaluate(
    async ({ docs, actual }) => {
      const db = new window.BenchPouch.default('dbs', { revs_limit: 1, auto_compaction: true });
      for (let i = 0; i < docs.length; i += 2000) await db.bulkDocs(docs.slice(i, i + 2000));
      await db.put({ _id: 'ordend', date: actual });
      await db.close();
    },
    { docs, actual },
  );
}

/** Line loads, the two ways, over the same documents; then the app's own index of the lines. */
function medirCargas(page, actual) {
  return page.evaluate(
    async ({ veces, actual, tienda }) => {
      const db = new window.BenchPouch.default('dbs');
      const query = [];
      const pasada = [];
      let filas = 0;
      for (let i = 0; i < veces; i++) {
        let t0 = performance.now();
        const q = await db.query((doc, emit) => {
          if (doc.tipo === 'orden') emit(doc);
        });
        const deQuery = q.rows
          .map((r) => r.key)
          .filter((l) => l.orden === actual && Number(l.idp) === tienda);
        query.push(performance.now() - t0);
        t0 = performance.now();
        const { rows } = await db.allDocs({ include_docs: true });
        const dePasada = rows
          .map((r) => r.doc)
          .filter((l) => l.tipo === 'orden' && l.orden === actual && Number(l.idp) === tienda);
        pasada.push(performance.now() - t0);
        filas = [q.rows.length, deQuery.length, dePasada.length];
      }
      // The app's own index of the lines: built once from every change, then brought up to
      // date by the changes since (none here) and read.
      let t0 = performance.now();
      const grupos = new Map();
      const primera = await db.changes({ since: 0, include_docs: true });
      for (const c of primera.results) {
        const d = c.doc;
        if (c.deleted || d?.tipo !== 'orden') continue;
        const k = `${Number(d.orden)}|${Number(d.idp)}`;
        if (!grupos.has(k)) grupos.set(k, new Map());
        grupos.get(k).set(c.id, d);
      }
      const construir = performance.now() - t0;
      const indice = [];
      for (let i = 0; i < veces; i++) {
        t0 = performance.now();
        await db.changes({ since: primera.last_seq, include_docs: true });
        filas[3] = [...(grupos.get(`${actual}|${tienda}`)?.values() ?? [])].length;
        indice.push(performance.now() - t0);
      }
      await db.close();
      return { query, pasada, filas, construir, indice };
    },
    { veces: CONSULTAS, actual, tienda: TIENDA },
  );
}

/** Entry: "Pagar" on the program screen to the lines drawn, ENTRADAS times. */
async function medirEntradas(page, base) {
  await page.goto(`${base}/store/${TIENDA}/7001`);
  const programa = page.locator('app-store:not(.ion-page-hidden)');
  const carrito = page.locator('app-cart:not(.ion-page-hidden)');
  const entradas = [];
  const desdeEntrada = [];
  for (let i = 0; i < ENTRADAS; i++) {
    const pagar = programa.getByRole('button', { name: 'Pagar' });
    await pagar.waitFor();
    // The program screen's own loads on its return are over before the tap.
    await page.waitForTimeout(3000);
    const medida = page.evaluate(
      (n) =>
        new Promise((ok) => {
          let t0 = 0;
          const boton = document.querySelector(
            'app-store:not(.ion-page-hidden) ion-fab.pagar ion-fab-button',
          );
          let entrada = -1;
          document.addEventListener(
            'ionViewWillEnter',
            (ev) => {
              if (ev.target?.tagName === 'APP-CART' && entrada < 0)
                entrada = performance.now() - t0;
            },
            true,
          );
          const mirar = () => {
            const filas = document.querySelectorAll('app-cart:not(.ion-page-hidden) ion-row.linea');
            if (filas.length < n) return false;
            document.body.getBoundingClientRect();
            ok([performance.now() - t0, entrada]);
            return true;
          };
          const obs = new MutationObserver(() => mirar() && obs.disconnect());
          obs.observe(document.body, { childList: true, subtree: true });
          t0 = performance.now();
          boton.click();
        }),
      POR_ORDEN,
    );
    const [total, alEntrar] = await medida;
    entradas.push(total);
    desdeEntrada.push(total - alEntrar);
    await carrito
      .locator('ion-row.linea')
      .nth(POR_ORDEN - 1)
      .waitFor();
    await page.goBack();
  }
  return { entradas, desdeEntrada };
}

/** Taps: 100 on the first line's plus button, each checked at the next frame. */
async function medirToques(page) {
  const programa = page.locator('app-store:not(.ion-page-hidden)');
  const carrito = page.locator('app-cart:not(.ion-page-hidden)');
  await programa.getByRole('button', { name: 'Pagar' }).click();
  await carrito
    .locator('ion-row.linea')
    .nth(POR_ORDEN - 1)
    .waitFor();
  await page.waitForTimeout(500);
  return page.evaluate(async (veces) => {
    const raiz = document.querySelector('app-cart:not(.ion-page-hidden)');
    const celda = raiz.querySelector('ion-row.linea .cantidad');
    const titulo = raiz.querySelector('ion-row.linea .titulo').textContent.trim();
    const mas = raiz.querySelector('ion-row.acciones ion-button[color="success"]');
    const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
    let esperado = Number(celda.textContent);
    const tiempos = [];
    let tarde = 0;
    for (let i = 0; i < veces; i++) {
      await frame();
      const t0 = performance.now();
      mas.click();
      esperado++;
      await frame();
      tiempos.push(performance.now() - t0);
      if (Number(celda.textContent) !== esperado) tarde++;
    }
    return { tiempos, tarde, mostrado: Number(celda.textContent), titulo };
  }, TAPS);
}

/** The stored quantity of the tapped line, once the queued writes are done. */
async function leerGuardado(page, pouch, taps, actual) {
  await page.evaluate(pouch);
  let guardado = 0;
  for (let i = 0; i < 50 && guardado !== taps.mostrado; i++) {
    await page.waitForTimeout(100);
    guardado = await page.evaluate(
      async ({ titulo, actual }) => {
        const db = new window.BenchPouch.default('dbs');
        const { rows } = await db.allDocs({ include_docs: true });
        const l = rows.find((r) => r.doc.orden === actual && r.doc.title === titulo);
        return l?.doc.qt ?? 0;
      },
      { titulo: taps.titulo, actual },
    );
  }
  return guardado;
}

/** Prints the figures; tells whether the taps were all shown and stored. */
function informar({ docs, cargas, entradas, desdeEntrada, taps, guardado }) {
  const [todas, deQuery, dePasada, deIndice] = cargas.filas;
  console.log(
    `order store: ${docs.length + 1} documents (${ORDENES * POR_ORDEN} lines in ${ORDENES} orders)${CPU > 1 ? `, CPU ${CPU}× slower` : ''}`,
  );
  console.log(
    `line load, ${CONSULTAS} runs: map query (temporary view) median ${ms(mediana(cargas.query))}; one pass over all documents median ${ms(mediana(cargas.pasada))} (${todas} lines; ${deQuery} and ${dePasada} of the current order)`,
  );
  console.log(
    `line index: built once over every line in ${ms(cargas.construir)}; then read median ${ms(mediana(cargas.indice))} (${deIndice} lines)`,
  );
  console.log(
    `cart entry, ${entradas.length} runs: "Pagar" tap to ${POR_ORDEN} lines drawn median ${ms(mediana(entradas))}, from the screen's entry median ${ms(mediana(desdeEntrada))} (first, opening the store: ${ms(entradas[0])}; min ${ms(Math.min(...entradas))}, max ${ms(Math.max(...entradas))}; all: ${entradas.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `plus taps, ${TAPS}: to the next frame median ${ms(mediana(taps.tiempos))} (max ${ms(Math.max(...taps.tiempos))}); display behind at its frame ${taps.tarde} times; shown ${taps.mostrado}, stored ${guardado}`,
  );
  return guardado === taps.mostrado && taps.tarde === 0;
}

async function main() {
  const servidor = await canal(APP_DIR);
  const { base } = servidor;
  const browser = await lanzar(['--disable-background-timer-throttling']);
  try {
    const pouch = await pouchParaLaPagina();
    const page = await abrirPagina(browser, base);
    const { docs, actual } = documentos();
    await llenarTienda(page, base, pouch, { docs, actual });
    const cargas = await medirCargas(page, actual);
    const { entradas, desdeEntrada } = await medirEntradas(page, base);
    const taps = await medirToques(page);
    const guardado = await leerGuardado(page, pouch, taps, actual);
    if (!informar({ docs, cargas, entradas, desdeEntrada, taps, guardado })) process.exitCode = 1;
  } finally {
    await browser.close();
    servidor.cerrar();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
