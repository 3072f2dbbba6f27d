// Pieces shared by the measurement scripts: the browser and its phone-sized context, the local
// channel on a port of its own, the blank yardstick app, page bundles, medians and printing.
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { construir } from '../build.mjs';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const APP_DIR = resolve(process.env.APP_DIR ?? join(REPO, 'dist/app/browser'));
/** The blank app: the toolkit's one-page starter, built from bench/blanco with our packages. */
export const BLANCO_DIR = join(REPO, 'dist/blanco/browser');

/** CPU slow-down of the tap, keystroke and playback figures (a cheap phone). */
export const CPU = Number(process.env.CPU ?? 4);

/** The build the benchmark scripts (bench*.mjs) measure: BENCH_APP_DIR, else as APP_DIR. */
export const BENCH_APP_DIR = resolve(process.env.BENCH_APP_DIR ?? APP_DIR);
/** The CPU slow-down of the shop benchmarks (BENCH_CPU, default none). */
export const BENCH_CPU = Number(process.env.BENCH_CPU ?? 1);

export function mediana(xs) {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
    .trim()
    .split('\n')[0];
}

/** Headless Chromium (CHROME_PATH, else the one on PATH) started with `args`. */
export function lanzar(args = []) {
  return chromium.launch({ executablePath: chromePath(), args });
}

/** A fresh phone-sized context; the service worker is kept out so every visit loads afresh. */
export function contexto(browser, extra = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    ...extra,
  });
}

export function puertoLibre() {
  return new Promise((ok, mal) => {
    const s = createServer();
    s.once('error', mal);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

/** Stops with a hint when `dir` holds no build; `variable` names the setting that picks another. */
export function exigirBuild(dir = APP_DIR, variable = 'APP_DIR') {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No built app in ${dir}: run \`npm run build\` first (or set ${variable}).`);
    process.exit(1);
  }
}

/** Builds the blank app (a few seconds) unless SKIP_BLANCO_BUILD is set and a build exists. */
export function construirBlanco() {
  if (process.env.SKIP_BLANCO_BUILD && existsSync(join(BLANCO_DIR, 'index.html'))) return;
  // Built as the app is, so the two differ only in what they hold.
  const status = construir(['--stats-json'], {
    cwd: join(REPO, 'bench/blanco'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (status !== 0) throw new Error('the blank app did not build');
}

/** The local channel serving `appDir` on `port` (a free one when absent). */
export async function canal(appDir, port) {
  port ??= await puertoLibre();
  const dataDir = mkdtempSync(join(tmpdir(), 'telvar-medir-'));
  const proc = spawn(process.execPath, [join(REPO, 'server/index.mjs')], {
    env: { ...process.env, PORT: String(port), APP_DIR: appDir, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fallo) => {
    proc.stdout.on('data', (d) => String(d).includes('http://') && ok());
    proc.on('exit', (c) => fallo(new Error(`the server ended (${c})`)));
  });
  return {
    base: `http://localhost:${port}`,
    port,
    cerrar() {
      proc.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * `entrada` bundled into one script a page can be given (`page.evaluate`: the page's policy
 * refuses a script element of ours).
 */
export async function paraLaPagina(entrada, opciones = {}) {
  const { build } = await import('esbuild');
  const r = await build({
    entryPoints: [entrada],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'error',
    ...opciones,
  });
  return r.outputFiles[0].text;
}

/** Waits out the page's background loading: quiet network, `espera` ms, quiet network again. */
export async function asentar(page, espera = 3000) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(espera);
  await page.waitForLoadState('networkidle');
}

/** Slows the page's CPU down `rate` times, as a cheap phone would be. */
export async function frenarCpu(context, page, rate = CPU) {
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** One line on the machine's load, since the figures move with it. */
export function carga() {
  const [a, b] = loadavg();
  return `load average ${a.toFixed(2)} (5 min ${b.toFixed(2)})`;
}

export const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
export const seg = (ms) => `${(ms / 1000).toFixed(1)} s`;
export const ms = (x, cifras = 0) => `${x.toFixed(cifras)} ms`;
export const veces = (a, b) => (b ? `${(a / b).toFixed(2)}×` : '—');
/** Median, least, most and how many of `xs`, in ms with `cifras` decimals. */
export const resumen = (xs, cifras = 0) =>
  `median ${ms(mediana(xs), cifras)} (min ${ms(Math.min(...xs), cifras)}, max ${ms(Math.max(...xs), cifras)}, n ${xs.length})`;

/** Whether a script was run directly (not imported by another). */
export function esPrincipal(url) {
  return !!process.argv[1] && resolve(process.argv[1]) === fileURLToPath(url);
}
