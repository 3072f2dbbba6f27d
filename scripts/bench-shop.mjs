// Measures the shop screens in headless Chromium against the built app on the local channel.
//
//   node scripts/bench-shop.mjs        (after a build; BENCH_APP_DIR picks another build,
//                                       CHROME_PATH the browser, BENCH_CPU a CPU slow-down factor)
//
// Scanner: from a code appearing on the fake camera to the "Enlace: " button drawn. A still QR
// code and an EAN-13 are timed from the camera's first frame on screen; two QR codes shown in
// turn are timed from the frame where the picture changes to the button's new text.
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = resolve(process.env.BENCH_APP_DIR ?? join(REPO, 'dist/app/browser'));
const FEEDS = join(REPO, 'e2e/fixtures/camara');
const CPU = Number(process.env.BENCH_CPU ?? 1);
const VUELTAS = Number(process.env.BENCH_SCAN_RUNS ?? 10);

if (!existsSync(join(APP_DIR, 'index.html'))) {
  console.error(`No built app in ${APP_DIR}: run "npx ng build" first (or set BENCH_APP_DIR).`);
  process.exit(1);
}

const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const resumen = (xs) =>
  `median ${ms(mediana(xs))} (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))}, n ${xs.length})`;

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

async function lento(page) {
  if (CPU <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
}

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
    const browser = await chromium.launch({
      executablePath: navegador(),
      args: [
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${join(FEEDS, feed)}`,
      ],
    });
    const tiempos = [];
    try {
      const context = await browser.newContext({
        permissions: ['camera'],
        serviceWorkers: 'block',
        viewport: { width: 390, height: 844 },
      });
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

  const browser = await chromium.launch({
    executablePath: navegador(),
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${join(FEEDS, 'dos.mjpeg')}`,
    ],
  });
  try {
    const context = await browser.newContext({
      permissions: ['camera'],
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
    });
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

async function main() {
  const port = await puertoLibre();
  const base = `http://localhost:${port}`;
  const servidor = spawn(process.execPath, [join(REPO, 'server/index.mjs')], {
    env: {
      ...process.env,
      PORT: String(port),
      APP_DIR,
      DATA_DIR: mkdtempSync(join(tmpdir(), 'telvar-bench-')),
    },
    stdio: 'ignore',
  });
  try {
    await esperarServidor(base);
    if (CPU > 1) console.log(`CPU slowed down ${CPU}×`);
    for (const linea of await escaner(base)) console.log(linea);
  } finally {
    servidor.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
