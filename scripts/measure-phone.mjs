// Every speed figure of a cheap phone in one table, the built app beside the blank app:
// Lighthouse's mobile profile on three screens, the JS the start screen needs and the script
// bytes sent while it loads, then at 4× CPU the tap, keystroke, first-frame and heap figures.
// Medians of 5 runs. A benchmark, not a test: it takes about half an hour and its figures move
// with the machine's load, printed at the start and the end.
//
// Usage: npm run measure   (after `npm run build -- --stats-json`)
// Env: as the scripts it runs (RUNS, CPU, CHROME_PATH, APP_DIR); ONLY=lighthouse,initial,tap,
//      search,frame,heap runs a part of it.
import { join } from 'node:path';
import { lineasToque, lineasLista, medirLista, medirToque } from './bench.mjs';
import { RUTAS, jsInicial, medirEnviados } from './measure-initial.mjs';
import { PAGINAS, lineasLighthouse, medirLighthouse } from './measure-lighthouse.mjs';
import {
  lineasMemoria,
  lineasPrimerCuadro,
  medirMemoria,
  medirPrimerCuadro,
} from './measure-player.mjs';
import {
  APP_DIR,
  BLANCO_DIR,
  CPU,
  carga,
  construirBlanco,
  exigirBuild,
  kib,
  mediana,
  ms,
  seg,
  veces,
} from './medir/comun.mjs';

const solo = process.env.ONLY?.split(',');
const quiere = (p) => !solo || solo.includes(p);

exigirBuild();
construirBlanco();
process.env.SKIP_BLANCO_BUILD = '1';
console.log(`Canal Telvar speed figures; ${carga()}`);

const tabla = [['figure', 'app', 'blank app', 'ratio', 'goal']];
const detalle = [];

if (quiere('lighthouse')) {
  const r = await medirLighthouse();
  detalle.push(...lineasLighthouse(r));
  for (const p of PAGINAS) {
    const a = r.app[p];
    const b = r.blanco[p];
    const f = (x) =>
      `${x.score} · ${seg(x.fcp)} · ${seg(x.lcp)} · ${seg(x.tbt)} · ${x.cls.toFixed(2)}`;
    tabla.push([
      `Lighthouse \`${p}\`: score · FCP · LCP · TBT · CLS`,
      f(a),
      f(b),
      `LCP ${veces(a.lcp, b.lcp)}`,
      'score ≥ 90, LCP ≤ 2.5 s, TBT ≤ 200 ms, CLS ≤ 0.05',
    ]);
  }
  for (const p of PAGINAS)
    tabla.push([
      `longest main-thread task while \`${p}\` loads (Lighthouse, 4× CPU)`,
      ms(r.app[p].larga),
      ms(r.blanco[p].larga),
      veces(r.app[p].larga, r.blanco[p].larga),
      '≤ 50 ms',
    ]);
}

if (quiere('initial')) {
  const a = jsInicial(join(APP_DIR, '..'));
  const b = jsInicial(join(BLANCO_DIR, '..'), /src\/inicio\.page\.ts$/);
  if (a.total) {
    tabla.push([
      'JS the start screen needs, gzip',
      kib(a.total.gz),
      kib(b.total.gz),
      veces(a.total.gz, b.total.gz),
      '≤ 1.3×',
    ]);
  } else {
    detalle.push('no stats.json beside the build: run `npm run build -- --stats-json` to count it');
  }
  const e = await medirEnviados({ appDir: APP_DIR });
  const t = (x) => `${kib(x.bytes)} in ${x.files} files`;
  for (const ruta of RUTAS) {
    const [a, b] = [e.app[ruta], e.blanco[ruta]];
    tabla.push([
      `script bytes sent while \`${ruta}\` opened by a link loads`,
      t(a.antes),
      t(b.antes),
      veces(a.antes.bytes, b.antes.bytes),
      '≤ 1.5×',
    ]);
    detalle.push(`${ruta}: scripts fetched in the background once it is drawn: ${t(a.despues)}`);
  }
}

if (quiere('tap')) {
  const r = await medirToque();
  detalle.push(...lineasToque(r));
  const m = (xs) => mediana(xs.map((x) => x.pintado));
  tabla.push([
    `tap on a carousel program → header card drawn (${CPU}× CPU)`,
    ms(m(r.app)),
    `tap on a row → its card: ${ms(m(r.blanco))}`,
    veces(m(r.app), m(r.blanco)),
    '≤ 300 ms',
  ]);
}

if (quiere('search')) {
  const r = await medirLista();
  detalle.push(...lineasLista(r));
  tabla.push([
    `keystroke over 10,000 programs → list updated and laid out (${CPU}× CPU)`,
    `${ms(mediana(r.filtrar))} (max ${ms(Math.max(...r.filtrar))})`,
    '',
    '',
    '≤ 16 ms',
  ]);
}

if (quiere('frame')) {
  const r = await medirPrimerCuadro();
  detalle.push(...lineasPrimerCuadro(r));
  const m = (xs) => mediana(xs.map((x) => x.cuadro));
  tabla.push([
    `tap on an HLS episode row → first video frame (${CPU}× CPU)`,
    ms(m(r.hls)),
    `a bare \`<video>\` on the same stream: ${ms(m(r.bare))}`,
    veces(m(r.hls), m(r.bare)),
    '≤ 800 ms',
  ]);
}

if (quiere('heap')) {
  const r = await medirMemoria();
  detalle.push(...lineasMemoria(r));
  const ratios = r.runs.map((x) => x.trasN / x.tras1);
  const objetos = r.runs.map((x) => x.objetosN / x.objetos1);
  const quedan = r.runs.map((x) => `${x.jugadoresN}/${x.videos}`).join(', ');
  tabla.push([
    'JS heap after 50 program ↔ episode trips vs after 1 (after GC)',
    `${mediana(ratios).toFixed(2)}× (without compiled code ${mediana(objetos).toFixed(2)}×); ` +
      `players/<video> left ${quedan}`,
    '',
    '',
    '≤ 1.1×, none left',
  ]);
}

console.log('');
for (const [i, fila] of tabla.entries()) {
  console.log(`| ${fila.join(' | ')} |`);
  if (i === 0) console.log(`|${'---|'.repeat(fila.length)}`);
}
console.log('');
for (const l of detalle) console.log(l);
console.log(carga());
