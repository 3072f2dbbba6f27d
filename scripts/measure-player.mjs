// Measures the app's player on the local channel, in Chromium:
//  1. time from the touch on an episode row to the first frame, HLS and MP4, median of 5;
//  2. the JS heap after 1 and after 50 program <-> episode round trips, with the number of
//     video.js players still alive (a disposed player must leave nothing behind).
//
// Usage: node scripts/measure-player.mjs   (after `ng build`)
// Env: APP_DIR (built app, default dist/app/browser), PORT (default 8190), CHROME_PATH,
//      RONDAS (round trips, default 50), MUESTRAS (runs per medium, default 5).
import { spawn, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

const APP_DIR = resolve(process.env.APP_DIR ?? 'dist/app/browser');
const PORT = Number(process.env.PORT ?? 8190);
const BASE = `http://localhost:${PORT}`;
const RONDAS = Number(process.env.RONDAS ?? 50);
const MUESTRAS = Number(process.env.MUESTRAS ?? 5);

// Program "Pueblos Mágicos del Bajío": an HLS row, and an MP4 episode (empty address). The
// program screen draws no row for an empty address, so the MP4 one is reached by in-app navigation.
const PROGRAMA = '/store/111/1110';
const FILA_HLS = 'Mineral de Pozos';
const EPISODIO_MP4 = '/stored/111/1110/11104';

if (!existsSync(`${APP_DIR}/index.html`)) {
  console.error(`No built app in ${APP_DIR}: run \`npx ng build\` first (or set APP_DIR).`);
  process.exit(1);
}

const servidor = spawn(process.execPath, ['server/index.mjs'], {
  env: {
    ...process.env,
    PORT: String(PORT),
    APP_DIR,
    DATA_DIR: join(tmpdir(), `telvar-measure-${PORT}`),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((ok, fallo) => {
  servidor.stdout.on('data', (d) => String(d).includes('http://') && ok());
  servidor.on('exit', (c) => fallo(new Error(`the server ended (${c})`)));
});

const navegador = await chromium.launch({
  executablePath: chromePath(),
  args: ['--autoplay-policy=no-user-gesture-required', '--enable-precise-memory-info'],
});

try {
  const hls = [];
  const mp4 = [];
  for (let i = 0; i < MUESTRAS; i++) hls.push(await primerCuadro('hls'));
  for (let i = 0; i < MUESTRAS; i++) mp4.push(await primerCuadro('mp4'));
  const memoria = await rondas();

  const linea = (n, m) =>
    `${n}: first frame ${mediana(m.map((x) => x.cuadro)).toFixed(0)} ms median ` +
    `(playing ${mediana(m.map((x) => x.playing)).toFixed(0)} ms; runs ${m.map((x) => x.cuadro.toFixed(0)).join(', ')})`;
  console.log(linea('HLS (touch on the row)', hls));
  console.log(linea('MP4 (in-app navigation to the episode)', mp4));
  const mb = (b) => (b / 1048576).toFixed(2);
  console.log(
    `JS heap after GC: ${mb(memoria.tras1)} MB after 1 round trip, ` +
      (memoria.tras10 === undefined ? '' : `${mb(memoria.tras10)} MB after 10, `) +
      `${mb(memoria.trasN)} MB after ${RONDAS} ` +
      `(${memoria.trasN >= memoria.tras1 ? '+' : ''}${mb(memoria.trasN - memoria.tras1)} MB); ` +
      `video.js players alive: ${memoria.jugadores1} and ${memoria.jugadoresN}; video elements: ${memoria.videos}; ` +
      `DOM nodes ${memoria.nodos.join(' -> ')}; JS event listeners ${memoria.oyentes.join(' -> ')}`,
  );
} finally {
  await navegador.close();
  servidor.kill();
}

/** Touch (or navigation) to the first presented frame, in ms of the page's clock. */
async function primerCuadro(medio) {
  const context = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window;
    const primero = (k, t) => (w[k] ??= t);
    addEventListener('pointerdown', (e) => primero('__toque', e.timeStamp), true);
    // Media events do not bubble, but a capturing listener on the document sees them.
    document.addEventListener(
      'loadstart',
      (e) => {
        const v = e.target;
        if (v instanceof HTMLVideoElement && v.requestVideoFrameCallback) {
          v.requestVideoFrameCallback((ahora) => primero('__cuadro', ahora));
        }
      },
      true,
    );
    document.addEventListener('playing', (e) => primero('__playing', e.timeStamp), true);
  });
  await page.goto(BASE + PROGRAMA);
  const fila = page.locator('app-store ion-item.episodio').filter({ hasText: FILA_HLS });
  await fila.waitFor();
  // Let the background preloading of the screen modules finish, as in a settled app.
  await page.waitForLoadState('networkidle');
  if (medio === 'hls') {
    await fila.click();
  } else {
    await page.evaluate((ruta) => {
      window.__toque = performance.now();
      history.pushState(null, '', ruta);
      dispatchEvent(new PopStateEvent('popstate'));
    }, EPISODIO_MP4);
  }
  await page.waitForFunction(
    () => window.__cuadro !== undefined && window.__playing !== undefined,
    null,
    { timeout: 20_000 },
  );
  const r = await page.evaluate(() => ({
    cuadro: window.__cuadro - window.__toque,
    playing: window.__playing - window.__toque,
  }));
  await context.close();
  return r;
}

/** Heap and live players after 1 and after RONDAS round trips. */
async function rondas() {
  const context = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(BASE + PROGRAMA);
  const programa = page.locator('app-store:not(.ion-page-hidden)');
  const fila = programa.locator('ion-item.episodio').filter({ hasText: FILA_HLS });
  await fila.waitFor();

  const ida = async () => {
    await fila.click();
    await page
      .locator('app-stored:not(.ion-page-hidden) .video-js.vjs-has-started')
      .waitFor({ timeout: 20_000 });
    await page.goBack();
    await page.locator('app-stored').waitFor({ state: 'detached' });
    await fila.waitFor();
  };

  // The player's prototype, to count its instances later without keeping any alive.
  await fila.click();
  await page.locator('app-stored:not(.ion-page-hidden) .video-js').waitFor();
  await page.evaluate(
    () =>
      (window.__protoPlayer = Object.getPrototypeOf(document.querySelector('.video-js').player)),
  );
  await page.goBack();
  await page.locator('app-stored').waitFor({ state: 'detached' });

  const medir = async () => {
    // The episode screen's delayed loads keep it for 3 s after it was built; wait them out.
    await page.waitForTimeout(4000);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { result: proto } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__protoPlayer',
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.objectId,
    });
    const { result: n } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return { heap: usedSize, jugadores: n.value, nodos: m.Nodes, oyentes: m.JSEventListeners };
  };

  const uno = await medir();
  // A mid-way reading tells a warm-up step from a steady growth.
  let medio;
  for (let i = 1; i < RONDAS; i++) {
    await ida();
    if (i + 1 === 10 && RONDAS > 10) medio = await medir();
  }
  const muchos = await medir();
  const videos = await page.locator('video').count();
  await context.close();
  return {
    tras1: uno.heap,
    tras10: medio?.heap,
    trasN: muchos.heap,
    jugadores1: uno.jugadores,
    jugadoresN: muchos.jugadores,
    videos,
    nodos: [uno.nodos, muchos.nodos],
    oyentes: [uno.oyentes, muchos.oyentes],
  };
}

function mediana(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
    .trim()
    .split('\n')[0];
}
