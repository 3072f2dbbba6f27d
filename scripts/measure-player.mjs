// Measures the app's player on the local channel, in Chromium with the CPU slowed down as on a
// cheap phone (CPU, default 4×):
//  1. time from the touch on an episode row to the first frame, HLS and MP4, median of 5, beside
//     a bare <video> given the same HLS stream on a touch;
//  2. the JS heap after 1 and after 50 program <-> episode round trips (after GC), with the number
//     of video.js players and <video> elements still alive, in 5 runs.
//
// Usage: node scripts/measure-player.mjs [frame|heap ...]   (after `npm run build`)
// Env: APP_DIR (built app, default dist/app/browser), PORT (default a free one), CHROME_PATH,
//      CPU, RONDAS (round trips, default 50), MUESTRAS (runs, default 5).
import {
  APP_DIR,
  CPU,
  asentar,
  canal,
  carga,
  contexto,
  esPrincipal,
  exigirBuild,
  frenarCpu,
  lanzar,
  mediana,
  veces,
} from './medir/comun.mjs';

const RONDAS = Number(process.env.RONDAS ?? 50);
const MUESTRAS = Number(process.env.MUESTRAS ?? 5);
const ARGS = ['--autoplay-policy=no-user-gesture-required', '--enable-precise-memory-info'];

// Program "Pueblos Mágicos del Bajío": an HLS row, and an MP4 episode (empty address). The
// program screen draws no row for an empty address, so the MP4 one is reached by in-app navigation.
const PROGRAMA = '/store/111/1110';
const FILA_HLS = 'Mineral de Pozos';
const EPISODIO_MP4 = '/stored/111/1110/11104';

/** The first frame and `playing` after the touch, once both have come; closes the context. */
async function tiempos(context, page) {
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

/** Touch (or navigation) to the first presented frame, in ms of the page's clock. */
async function primerCuadro(navegador, BASE, medio, cpu) {
  const context = await contexto(navegador);
  const page = await context.newPage();
  await frenarCpu(context, page, cpu);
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
  if (medio === 'bare') return await videoDesnudo(context, page, BASE);
  await page.goto(BASE + PROGRAMA);
  const fila = page.locator('app-store ion-item.episodio').filter({ hasText: FILA_HLS });
  await fila.waitFor();
  // Let the background loading of the screen modules finish, as in a settled app.
  await asentar(page);
  if (medio === 'hls') {
    await fila.click();
  } else {
    await page.evaluate((ruta) => {
      window.__toque = performance.now();
      history.pushState(null, '', ruta);
      dispatchEvent(new PopStateEvent('popstate'));
    }, EPISODIO_MP4);
  }
  return await tiempos(context, page);
}

/**
 * The heap the page's objects take, from a heap snapshot: the JS heap without the machine code
 * the engine compiles (and optimises further as the same screens run again and again).
 */
async function sinCodigo(cdp) {
  const partes = [];
  const tomar = (e) => partes.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', tomar);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', tomar);
  const { snapshot, nodes } = JSON.parse(partes.join(''));
  const campos = snapshot.meta.node_fields;
  const tipos = snapshot.meta.node_types[0];
  const [t, tam, paso] = [campos.indexOf('type'), campos.indexOf('self_size'), campos.length];
  let suma = 0;
  for (let i = 0; i < nodes.length; i += paso)
    if (tipos[nodes[i + t]] !== 'code') suma += nodes[i + tam];
  return suma;
}

/** The yardstick: a bare <video> given the same HLS stream on a touch, on the same server. */
async function videoDesnudo(context, page, BASE) {
  const dir = await page.request.get(BASE + '/REST/data/mdb/episodios/1110.json');
  const src = (await dir.json()).find((e) => String(e.vda ?? '').includes('m3u8')).vda;
  await page.route(BASE + '/__video', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width">
        <button id="b" style="width:100%;height:80px">Ver</button>
        <script>
          b.onclick = () => {
            const v = document.createElement('video');
            v.autoplay = true;
            v.playsInline = true;
            v.style.width = '100%';
            v.src = ${JSON.stringify(src)};
            document.body.append(v);
          };
        </script>`,
    }),
  );
  await page.goto(BASE + '/__video');
  await page.locator('#b').click();
  return await tiempos(context, page);
}

/** Heap and live players after 1 and after RONDAS round trips. */
async function rondas(navegador, BASE, cpu) {
  const context = await contexto(navegador);
  const page = await context.newPage();
  const cdp = await frenarCpu(context, page, cpu);
  await cdp.send('Performance.enable');
  await page.goto(BASE + PROGRAMA);
  const programa = page.locator('app-store:not(.ion-page-hidden)');
  const fila = programa.locator('ion-item.episodio').filter({ hasText: FILA_HLS });
  await fila.waitFor();
  // The other screens' modules load in the background once the app is quiet. The trips start
  // after that, so the first reading does not hold them in some runs and miss them in others.
  await asentar(page, 6000);

  // Every trip, the first one too, plays the episode before going back: a first trip left
  // before playback starts holds less than the others and would make a low baseline.
  const ida = async (antesDeVolver = async () => {}) => {
    await fila.click();
    await page
      .locator('app-stored:not(.ion-page-hidden) .video-js.vjs-has-started')
      .waitFor({ timeout: 20_000 });
    await antesDeVolver();
    await page.goBack();
    await page.locator('app-stored').waitFor({ state: 'detached' });
    await fila.waitFor();
  };

  // The player's prototype, to count its instances later without keeping any alive.
  await ida(() =>
    page.evaluate(
      () =>
        (window.__protoPlayer = Object.getPrototypeOf(document.querySelector('.video-js').player)),
    ),
  );

  const medir = async () => {
    // The episode screen's delayed loads keep it for 3 s after it was built; wait them out.
    await page.waitForTimeout(4000);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Handles taken here would keep what they name alive: one group, released at the end.
    const objectGroup = 'medir';
    const { result: proto } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__protoPlayer',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.objectId,
      objectGroup,
    });
    const { result: n } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return {
      heap: usedSize,
      objetos: await sinCodigo(cdp),
      jugadores: n.value,
      nodos: m.Nodes,
      oyentes: m.JSEventListeners,
    };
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
    objetos1: uno.objetos,
    objetosN: muchos.objetos,
    jugadores10: medio?.jugadores,
    jugadores1: uno.jugadores,
    jugadoresN: muchos.jugadores,
    videos,
    nodos: [uno.nodos, muchos.nodos],
    oyentes: [uno.oyentes, muchos.oyentes],
  };
}

/** First frame after a touch: HLS row, MP4 episode, bare <video>; MUESTRAS runs each. */
export async function medirPrimerCuadro({ runs = MUESTRAS, cpu = CPU } = {}) {
  exigirBuild();
  const servidor = await canal(APP_DIR, process.env.PORT && Number(process.env.PORT));
  const navegador = await lanzar(ARGS);
  const r = { hls: [], mp4: [], bare: [], cpu };
  try {
    for (let i = 0; i < runs; i++)
      for (const medio of ['hls', 'mp4', 'bare'])
        r[medio].push(await primerCuadro(navegador, servidor.base, medio, cpu));
  } finally {
    await navegador.close();
    servidor.cerrar();
  }
  return r;
}

/** MUESTRAS runs of 1 and RONDAS round trips. */
export async function medirMemoria({ runs = MUESTRAS, cpu = CPU } = {}) {
  exigirBuild();
  const servidor = await canal(APP_DIR, process.env.PORT && Number(process.env.PORT));
  const navegador = await lanzar(ARGS);
  const r = [];
  try {
    for (let i = 0; i < runs; i++) r.push(await rondas(navegador, servidor.base, cpu));
  } finally {
    await navegador.close();
    servidor.cerrar();
  }
  return { runs: r, cpu };
}

export function lineasPrimerCuadro(r) {
  const med = (m, k = 'cuadro') => mediana(m.map((x) => x[k]));
  const linea = (n, m) =>
    `${n}: first frame ${med(m).toFixed(0)} ms median ` +
    `(playing ${med(m, 'playing').toFixed(0)} ms; runs ${m.map((x) => x.cuadro.toFixed(0)).join(', ')})`;
  return [
    `${linea(`HLS (touch on the row, ${r.cpu}× CPU)`, r.hls)} | bare <video> on the same stream ` +
      `${med(r.bare).toFixed(0)} ms | ${veces(med(r.hls), med(r.bare))}`,
    linea('MP4 (in-app navigation to the episode)', r.mp4),
  ];
}

export function lineasMemoria({ runs, cpu }) {
  const mb = (b) => (b / 1048576).toFixed(2);
  const ratios = runs.map((m) => m.trasN / m.tras1);
  const objetos = runs.map((m) => m.objetosN / m.objetos1);
  const lista = (xs) => xs.map((x) => x.toFixed(2)).join(', ');
  const lineas = [
    `JS heap after GC, ${RONDAS} round trips vs 1 (${cpu}× CPU): median ${mediana(ratios).toFixed(2)}× ` +
      `(runs ${lista(ratios)}); without compiled code ${mediana(objetos).toFixed(2)}× (runs ` +
      `${lista(objetos)}); players left ${runs.map((m) => m.jugadoresN).join(', ')}; <video> left ` +
      `${runs.map((m) => m.videos).join(', ')}`,
  ];
  for (const m of runs)
    lineas.push(
      `    ${mb(m.tras1)} MB after 1, ` +
        (m.tras10 === undefined ? '' : `${mb(m.tras10)} MB after 10, `) +
        `${mb(m.trasN)} MB after ${RONDAS} (without code ${mb(m.objetos1)} -> ${mb(m.objetosN)} MB); ` +
        `players after 10: ${m.jugadores10 ?? '-'}; DOM nodes ${m.nodos.join(' -> ')}; ` +
        `JS event listeners ${m.oyentes.join(' -> ')}`,
    );
  return lineas;
}

if (esPrincipal(import.meta.url)) {
  const partes = process.argv.slice(2);
  const quiere = (p) => !partes.length || partes.includes(p);
  console.log(carga());
  if (quiere('frame'))
    for (const l of lineasPrimerCuadro(await medirPrimerCuadro())) console.log(l);
  if (quiere('heap')) for (const l of lineasMemoria(await medirMemoria())) console.log(l);
  console.log(carga());
}
