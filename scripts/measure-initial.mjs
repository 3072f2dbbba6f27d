// The JavaScript a first start costs, for the built app and the blank app side by side:
//  1. the JS the start screen needs: the static import closure of index.html's scripts plus,
//     with a stats file (`npm run build -- --stats-json`), the closure of the start screen's lazily
//     loaded module — raw and gzip;
//  2. the script bytes sent while `/listat`, a program and `/categorias` load, each opened by a
//     link in a fresh visit, in Chromium at 4× CPU: every script whose request started before
//     the screen was drawn (start screen: main carousel and first row; program: its header card;
//     categories: the grid), counted as sent on the wire; what is fetched afterwards is listed
//     as background loading.
//
// Usage: node scripts/measure-initial.mjs [build dir, default dist/app]
// Env: CHROME_PATH, CPU (default 4), RUNS (default 5), SKIP_BROWSER=1 for the static part only.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  BLANCO_DIR,
  asentar,
  canal,
  carga,
  construirBlanco,
  contexto,
  esPrincipal,
  frenarCpu,
  kib,
  lanzar,
  mediana,
  veces,
} from './medir/comun.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
/** The start screen's module in each build's stats file. */
const MODULO_APP = /src\/app\/(?:.*\/)?listat\/listat\.(?:module|page)\.ts$/;
const MODULO_BLANCO = /src\/inicio\.page\.ts$/;

const nombre = (p) => p.replace(/^.*\//, '');

/** Files named by `from "./x.js"` / `import "./x.js"` (not `import("./x.js")`). */
function importsEstaticos(codigo) {
  const out = new Set();
  for (const m of codigo.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) out.add(m[1]);
  return out;
}

function cierre(dir, semillas, excluir = new Set()) {
  const vistos = new Set();
  const pendientes = [...semillas];
  while (pendientes.length) {
    const f = pendientes.pop();
    if (vistos.has(f) || excluir.has(f) || !existsSync(join(dir, f))) continue;
    vistos.add(f);
    for (const i of importsEstaticos(readFileSync(join(dir, f), 'utf8'))) pendientes.push(i);
  }
  return vistos;
}

function tamano(dir, files) {
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(join(dir, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { files: files.size, raw, gz };
}
const texto = (t) => `${t.files} files, ${kib(t.raw)} raw, ${kib(t.gz)} gzip`;

/** Static figures of one build: initial closure and what the start screen's module adds. */
export function jsInicial(root, modulo = MODULO_APP) {
  const dir = existsSync(join(root, 'browser')) ? join(root, 'browser') : root;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const nombrados = [
    ...html.matchAll(
      /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
    ),
  ].map((m) => m[1]);
  const inicial = cierre(dir, nombrados);
  let modulo_ = null;
  const stats = join(root, 'stats.json');
  if (existsSync(stats)) {
    const { outputs } = JSON.parse(readFileSync(stats, 'utf8'));
    // The chunk optimizer's stats name no entry point: the chunk that holds the module's code.
    const salida =
      Object.entries(outputs).find(([, o]) => modulo.test(o.entryPoint ?? '')) ??
      Object.entries(outputs).find(([, o]) =>
        Object.keys(o.inputs ?? {}).some((i) => modulo.test(i)),
      );
    if (salida) modulo_ = cierre(dir, [nombre(salida[0])], inicial);
  }
  const inicialT = tamano(dir, inicial);
  const moduloT = modulo_ ? tamano(dir, modulo_) : null;
  return {
    dir,
    inicial: inicialT,
    modulo: moduloT,
    total: moduloT
      ? {
          files: inicialT.files + moduloT.files,
          raw: inicialT.raw + moduloT.raw,
          gz: inicialT.gz + moduloT.gz,
        }
      : null,
  };
}

/** The screens opened by a link, for the bytes they cost. */
export const RUTAS = ['/listat', '/store/111/1110', '/categorias'];

/** Each screen of the app is drawn when this holds (run in the page); the blank app has one. */
const DIBUJADO = {
  '/listat': () => {
    const p = document.querySelector('app-listat');
    const principal = p?.querySelector('swiper-container.carrusel-principal');
    const fila = p?.querySelector('swiper-container.carrusel-fila');
    return !!(principal?.swiper?.initialized && fila?.swiper?.initialized);
  },
  '/store/111/1110': () =>
    !!document.querySelector('app-store ion-card-title')?.textContent?.trim(),
  '/categorias': () => document.querySelectorAll('app-categorias a.tile').length > 0,
  blanco: () => document.querySelectorAll('app-inicio ion-item.fila').length > 0,
};

/** Scripts sent before and after a screen opened by a link was drawn, one fresh visit. */
async function enviados(navegador, base, cual, ruta) {
  const context = await contexto(navegador);
  const page = await context.newPage();
  const cdp = await frenarCpu(context, page);
  await cdp.send('Network.enable');
  const pedidos = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Script' || /\.m?js(\?|$)/.test(e.request.url))
      pedidos.set(e.requestId, { url: e.request.url, t: e.wallTime * 1000, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const p = pedidos.get(e.requestId);
    if (p) p.bytes = e.encodedDataLength;
  });
  await page.goto(base + ruta);
  await page.waitForFunction(DIBUJADO[cual === 'app' ? ruta : cual], null, {
    timeout: 60_000,
    polling: 'raf',
  });
  const dibujado = await page.evaluate(() => performance.timeOrigin + performance.now());
  // Let the background loading run its course before counting it.
  await asentar(page);
  await context.close();
  const suma = (xs) => ({ files: xs.length, bytes: xs.reduce((s, p) => s + p.bytes, 0) });
  const todos = [...pedidos.values()];
  return {
    antes: suma(todos.filter((p) => p.t <= dibujado)),
    despues: suma(todos.filter((p) => p.t > dibujado)),
  };
}

/** {app: {ruta: {antes, despues}}, blanco: {ruta: …}}, medians of `runs` visits. */
export async function medirEnviados({ runs = RUNS, appDir, rutas = RUTAS } = {}) {
  construirBlanco();
  const app = await canal(appDir, process.env.PORT_APP && Number(process.env.PORT_APP));
  const blanco = await canal(
    BLANCO_DIR,
    process.env.PORT_BLANCO && Number(process.env.PORT_BLANCO),
  );
  const navegador = await lanzar();
  const r = { app: {}, blanco: {} };
  try {
    for (const ruta of rutas) {
      r.app[ruta] = [];
      r.blanco[ruta] = [];
      for (let i = 0; i < runs; i++) {
        r.app[ruta].push(await enviados(navegador, app.base, 'app', ruta));
        r.blanco[ruta].push(await enviados(navegador, blanco.base, 'blanco', ruta));
      }
    }
  } finally {
    await navegador.close();
    app.cerrar();
    blanco.cerrar();
  }
  const med = (xs, k, c) => mediana(xs.map((x) => x[k][c]));
  const res = (xs) => ({
    antes: { files: med(xs, 'antes', 'files'), bytes: med(xs, 'antes', 'bytes') },
    despues: { files: med(xs, 'despues', 'files'), bytes: med(xs, 'despues', 'bytes') },
  });
  const porRuta = (lado) => Object.fromEntries(rutas.map((ruta) => [ruta, res(lado[ruta])]));
  return { app: porRuta(r.app), blanco: porRuta(r.blanco) };
}

if (esPrincipal(import.meta.url)) {
  const root = process.argv[2] ?? 'dist/app';
  construirBlanco();
  const a = jsInicial(root);
  const b = jsInicial(join(BLANCO_DIR, '..'), MODULO_BLANCO);
  console.log(`${a.dir}: initial ${texto(a.inicial)}`);
  if (a.modulo) console.log(`start screen module adds ${texto(a.modulo)}`);
  else console.log('(no stats.json with the start module: build with --stats-json to count it)');
  if (a.total && b.total)
    console.log(
      `JS the start screen needs: ${kib(a.total.gz)} gzip (${a.total.files} files) | blank app ` +
        `${kib(b.total.gz)} (${b.total.files} files) | ${veces(a.total.gz, b.total.gz)}`,
    );
  if (!process.env.SKIP_BROWSER) {
    const appDir = existsSync(join(root, 'browser')) ? join(root, 'browser') : root;
    const e = await medirEnviados({ appDir });
    const t = (x) => `${kib(x.bytes)} in ${x.files} files`;
    for (const ruta of RUTAS) {
      const [a, b] = [e.app[ruta], e.blanco[ruta]];
      console.log(
        `script bytes sent while ${ruta} loads (median of ${RUNS}, ${process.env.CPU ?? 4}× CPU): ` +
          `${t(a.antes)} | blank app ${t(b.antes)} | ${veces(a.antes.bytes, b.antes.bytes)}; ` +
          `afterwards in the background ${t(a.despues)} (blank ${t(b.despues)})`,
      );
    }
    console.log(carga());
  }
}
