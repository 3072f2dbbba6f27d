// Lighthouse's mobile profile (simulated 150 ms round trip, 1.6 Mbps, 4× CPU) on the start
// screen, a program and the categories, for the built app and the blank app side by side,
// both served by the local channel. Medians of RUNS runs (default 5), runs of the two apps
// interleaved so the machine's load falls on both alike.
//
// Usage: node scripts/measure-lighthouse.mjs   (after `npm run build`; builds the blank app)
// Env: APP_DIR, CHROME_PATH, RUNS, PORT_APP / PORT_BLANCO (default free ports).
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import {
  APP_DIR,
  BLANCO_DIR,
  canal,
  carga,
  chromePath,
  construirBlanco,
  esPrincipal,
  exigirBuild,
  mediana,
  seg,
  veces,
} from './medir/comun.mjs';

export const PAGINAS = ['/listat', '/store/111/1110', '/categorias'];
const RUNS = Number(process.env.RUNS ?? 5);

/** One Lighthouse run: score and the four figures, plus what explains them. */
async function una(url, port) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const a = lhr.audits;
  const lcpNodo = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const todas = (a['long-tasks']?.details?.items ?? []).map((t) => Math.round(t.duration));
  const largas = todas.slice(0, 3);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    lcpElemento: lcpNodo?.snippet ?? lcpNodo?.nodeLabel ?? '',
    largas,
    larga: Math.max(0, ...todas),
    aviso: lhr.runWarnings?.join(' ') ?? '',
  };
}

function resumen(corridas) {
  const m = (k) => mediana(corridas.map((c) => c[k]));
  return {
    score: m('score'),
    fcp: m('fcp'),
    lcp: m('lcp'),
    tbt: m('tbt'),
    cls: m('cls'),
    lcpElemento: corridas.map((c) => c.lcpElemento).sort()[corridas.length >> 1],
    largas: corridas[corridas.length >> 1].largas,
    larga: m('larga'),
    corridas,
  };
}

/** {app: {pagina: resumen}, blanco: {pagina: resumen}} */
export async function medirLighthouse({ runs = RUNS, paginas = PAGINAS } = {}) {
  exigirBuild();
  construirBlanco();
  const app = await canal(APP_DIR, process.env.PORT_APP && Number(process.env.PORT_APP));
  const blanco = await canal(
    BLANCO_DIR,
    process.env.PORT_BLANCO && Number(process.env.PORT_BLANCO),
  );
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const crudo = { app: {}, blanco: {} };
  try {
    for (const p of paginas) {
      crudo.app[p] = [];
      crudo.blanco[p] = [];
      for (let i = 0; i < runs; i++) {
        crudo.app[p].push(await una(app.base + p, chrome.port));
        crudo.blanco[p].push(await una(blanco.base + p, chrome.port));
      }
    }
  } finally {
    await chrome.kill();
    app.cerrar();
    blanco.cerrar();
  }
  const out = { app: {}, blanco: {} };
  for (const lado of ['app', 'blanco'])
    for (const p of paginas) out[lado][p] = resumen(crudo[lado][p]);
  return out;
}

export function lineasLighthouse(r) {
  const fila = (x) =>
    `${x.score} · ${seg(x.fcp)} · ${seg(x.lcp)} · ${(x.tbt / 1000).toFixed(2)} s · ${x.cls.toFixed(2)}`;
  const lineas = [];
  for (const p of Object.keys(r.app)) {
    const a = r.app[p];
    const b = r.blanco[p];
    lineas.push(
      `Lighthouse ${p}: score · FCP · LCP · TBT · CLS  ${fila(a)}  | blank ${fila(b)}` +
        `  | LCP ${veces(a.lcp, b.lcp)}, TBT ${veces(a.tbt, b.tbt)}`,
      `    scores ${a.corridas.map((c) => c.score).join(', ')}; LCP element ${a.lcpElemento}; ` +
        `longest tasks ${a.largas.join(', ')} ms`,
    );
  }
  return lineas;
}

if (esPrincipal(import.meta.url)) {
  console.log(`Lighthouse mobile profile, medians of ${RUNS}; ${carga()}`);
  const r = await medirLighthouse();
  for (const l of lineasLighthouse(r)) console.log(l);
  console.log(carga());
}
