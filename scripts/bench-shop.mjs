// Measures the shop screens in headless Chromium against the built app on the local channel.
//
//   node scripts/bench-shop.mjs        (after a build; BENCH_APP_DIR picks another build,
//                                       CHROME_PATH the browser, BENCH_CPU a CPU slow-down factor)
//
// Orders screen, over 10,000 lines in 500 orders in the local database: from the screen's entry
// to its 500 headings drawn (loading every line, grouping, drawing, layout), the load alone, and
// opening a section of 20 rows (from the tap to the rows laid out, and to the next frame).
//
// Scanner: from a code appearing on the fake camera to the "Enlace: " button drawn. A still QR
// code and an EAN-13 are timed from the camera's first frame on screen; two QR codes shown in
// turn are timed from the frame where the picture changes to the button's new text.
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
  paraLaPagina,
  resumen,
} from './medir/comun.mjs';

const FEEDS = join(REPO, 'e2e/fixtures/camara');
const VUELTAS = Number(process.env.BENCH_SCAN_RUNS ?? 10);
const VUELTAS_ORDENES = Number(process.env.BENCH_ORDER_RUNS ?? 10);
const ORDENES = 500;
const LINEAS_POR_ORDEN = 20;

exigirBuild(APP_DIR, 'BENCH_APP_DIR');

const resumenFino = (xs) => resumen(xs, 1);

const lento = (page) => frenarCpu(page.context(), page, CPU);

// In the page: when the camera view got its first frame, where its picture changed, and the
// button's texts.
function observarEscaner(cambios) {
  return new Promise((listo) => {
    const t = { primerCuadro: undefined, cambios: [], textos: [] };
    let ultimo = '';
    new MutationObserver(() => {
      const b = document.querySelector('app-scan ion-button.enlace');
      const texto = b?.textContent?.trim() ?? '';
      if (texto && texto !== ultimo) {
        ultimo = texto;
        t.textos.push([performance.now(), texto]);
        if (!cambios) listo(t);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    const [an, al] = [64, 48];
    const lienzo = document.createElement('canvas');
    lienzo.width = an;
    lienzo.height = al;
    const g = lienzo.getContext('2d', { willReadFrequently: true });
    let antes;
    const cuadro = (video) => (ahora) => {
      g.drawImage(video, 0, 0, an, al);
      const d = g.getImageData(0, 0, an, al).data;
      if (antes) {
        let distintos = 0;
        for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - antes[i]) > 60) distintos++;
        if (distintos > 30) t.cambios.push(ahora);
      }
      antes = d;
      video.requestVideoFrameCallback(cuadro(video));
    };
    // Media events do not bubble: listen on the way down.
    document.addEventListener(
      'loadeddata',
      (e) => {
        if (!(e.target instanceof HTMLVideoElement) || !e.target.closest('zxing-scanner')) return;
        t.primerCuadro ??= performance.now();
        if (cambios) e.target.requestVideoFrameCallback(cuadro(e.target));
      },
      true,
    );
    if (cambios) setTimeout(() => listo(t), 30_000);
  });
}

async function escaner(base) {
  const lineas = [];
  for (const [feed, nombre] of [
    ['enlace.mjpeg', 'QR code'],
    ['ean13.mjpeg', 'EAN-13'],
  ]) {
    const browser = await lanzar([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${join(FEEDS, feed)}`,
    ]);
    const tiempos = [];
    try {
      const context = await contexto(browser, { permissions: ['camera'] });
      for (let i = 0; i < VUELTAS; i++) {
        const page = await context.newPage();
        await lento(page);
        await page.addInitScript(`window.__escaner = (${observarEscaner})(false)`);
        await page.goto(`${base}/scan`);
        const t = await page.evaluate(() => window.__escaner);
        tiempos.push(t.textos[0][0] - t.primerCuadro);
        await page.close();
      }
    } finally {
      await browser.close();
    }
    lineas.push(
      `scanner, still ${nombre}: first camera frame → "Enlace: " drawn ${resumen(tiempos)}`,
    );
  }

  const browser = await lanzar([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${join(FEEDS, 'dos.mjpeg')}`,
  ]);
  try {
    const context = await contexto(browser, { permissions: ['camera'] });
    const page = await context.newPage();
    await lento(page);
    await page.addInitScript(`window.__escaner = (${observarEscaner})(true)`);
    await page.goto(`${base}/scan`);
    const t = await page.evaluate(() => window.__escaner);
    // Each new text belongs to the last picture change before it.
    const tiempos = [];
    for (const [cuando] of t.textos.slice(1)) {
      const cambio = t.cambios.filter((c) => c <= cuando).pop();
      if (cambio !== undefined) tiempos.push(cuando - cambio);
    }
    lineas.push(`scanner, codes in turn: picture change → new "Enlace: " text ${resumen(tiempos)}`);
  } finally {
    await browser.close();
  }
  return lineas;
}

// The app's own order-store functions, bundled for the page (the e2e tests use the same).
const sembrador = () => paraLaPagina(join(REPO, 'e2e/fixtures/sembrar.ts'), { target: 'es2022' });

function lineas() {
  const docs = [];
  const base = 1_734_567_890;
  for (let o = 0; o < ORDENES; o++) {
    // Seconds-based and hundredths-based numbers side by side, lines of several stores.
    const orden = o % 5 === 0 ? base + o : (base + o) * 100 + 37;
    for (let i = 0; i < LINEAS_POR_ORDEN; i++) {
      const pr = i % 3 ? 10 + i * 7.5 : String(100 + i);
      docs.push({
        _id: `orp${String(i).padStart(2, '0')}-${o}${orden}`,
        title: `Producto ${i} de la orden ${o}`,
        pr,
        tp: pr,
        qt: 1 + (i % 4),
        orden,
        tipo: 'orden',
        idp: o % 3 ? 20190927181 : String(100 + (o % 7)),
      });
    }
  }
  return docs;
}

// In the page: from the orders screen's entry to its headings drawn and laid out.
function medirEntrada(cuantas) {
  const nativoTimeout = window.setTimeout.bind(window);
  const medidas = (window.__ordenes = []);
  const tras = (window.__trasCarga = []);
  // The end of the load: the last answer of the browser's database before the headings appear.
  let ultimaRespuesta = 0;
  for (const metodo of ['get', 'getAll', 'openCursor', 'count']) {
    const nativo = IDBObjectStore.prototype[metodo];
    IDBObjectStore.prototype[metodo] = function (...args) {
      const req = nativo.apply(this, args);
      req.addEventListener('success', () => (ultimaRespuesta = performance.now()));
      return req;
    };
    const nativoIndice = IDBIndex.prototype[metodo];
    if (nativoIndice)
      IDBIndex.prototype[metodo] = function (...args) {
        const req = nativoIndice.apply(this, args);
        req.addEventListener('success', () => (ultimaRespuesta = performance.now()));
        return req;
      };
  }
  const dispatch = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (ev) {
    if (ev.type === 'ionViewWillEnter' && this.tagName === 'APP-ORDER' && window.__medir) {
      const t0 = performance.now();
      const pagina = this;
      const mirar = () => {
        if (pagina.querySelectorAll('section.orden').length >= cuantas) {
          pagina.getBoundingClientRect();
          const fin = performance.now();
          medidas.push(fin - t0);
          tras.push(fin - ultimaRespuesta);
          obs.disconnect();
        }
      };
      const obs = new MutationObserver(mirar);
      obs.observe(pagina, { subtree: true, childList: true });
      nativoTimeout(mirar, 0);
    }
    return dispatch.call(this, ev);
  };
}

async function ordenes(base) {
  const browser = await lanzar(['--disable-background-timer-throttling']);
  try {
    const context = await contexto(browser);
    const page = await context.newPage();
    await page.addInitScript(medirEntrada, ORDENES);
    await page.goto(`${base}/order`);
    await page.locator('app-order img.vacio').waitFor();
    await page.evaluate(await sembrador());
    await page.evaluate((docs) => window.__tienda.masivo(docs), lineas());
    await page.evaluate(() => (window.__medir = true));
    await lento(page);

    const aperturas = [];
    const cuadros = [];
    for (let i = 0; i < VUELTAS_ORDENES; i++) {
      // Leave for the store and come back: the entry reloads every line.
      await page.locator('app-order:not(.ion-page-hidden) app-footer').getByText('Tienda').click();
      await page.waitForURL(/\/store/);
      await page.goBack();
      await page.waitForFunction((n) => window.__ordenes.length >= n, i + 1, { timeout: 60_000 });
      await page.waitForTimeout(300);
      const [abrir, cuadro] = await page.evaluate(
        (k) =>
          new Promise((listo) => {
            const pagina = document.querySelector('app-order:not(.ion-page-hidden)');
            const seccion = pagina.querySelectorAll('section.orden')[k];
            const cuerpo = seccion.querySelector('.filas');
            let t1;
            const obs = new MutationObserver(() => {
              if (t1 !== undefined || cuerpo.querySelectorAll('.fila').length < 20) return;
              cuerpo.getBoundingClientRect();
              t1 = performance.now();
              obs.disconnect();
              requestAnimationFrame(() => listo([t1 - t0, performance.now() - t0]));
            });
            obs.observe(cuerpo, { childList: true, subtree: true });
            const t0 = performance.now();
            seccion.querySelector('button.cabeza').click();
          }),
        (i * 37) % ORDENES,
      );
      aperturas.push(abrir);
      cuadros.push(cuadro);
    }
    const entradas = await page.evaluate(() => window.__ordenes);
    const trasCarga = await page.evaluate(() => window.__trasCarga);
    // The load alone, through the same order-store function on the same database.
    const cargas = [];
    for (let i = 0; i < VUELTAS_ORDENES; i++) {
      cargas.push(
        await page.evaluate(async () => {
          const t0 = performance.now();
          await window.__tienda.cargarLineas();
          return performance.now() - t0;
        }),
      );
    }
    return [
      `orders, ${ORDENES * LINEAS_POR_ORDEN} lines in ${ORDENES} orders: entry → ${ORDENES} headings drawn ${resumen(entradas)}; from the load's last database answer (ordering, grouping, drawing) ${resumen(trasCarga)}; the load alone ${resumen(cargas)}`,
      `orders, opening a section of ${LINEAS_POR_ORDEN} rows: tap → rows laid out ${resumenFino(aperturas)}; → next frame ${resumenFino(cuadros)}`,
    ];
  } finally {
    await browser.close();
  }
}

async function main() {
  const servidor = await canal(APP_DIR);
  try {
    if (CPU > 1) console.log(`CPU slowed down ${CPU}×`);
    const solo = process.argv[2];
    if (solo !== 'scan') for (const linea of await ordenes(servidor.base)) console.log(linea);
    if (solo !== 'order') for (const linea of await escaner(servidor.base)) console.log(linea);
  } finally {
    servidor.cerrar();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
