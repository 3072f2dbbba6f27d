// Initial JavaScript of a build: the scripts and module preloads that index.html names,
// raw and gzip. With a stats file (`ng build --stats-json`) it also counts what the start
// screen's lazily loaded module pulls in on top, through its static imports.
// Usage: node scripts/measure-initial.mjs [build dir, default dist/app]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = process.argv[2] ?? 'dist/app';
const dir = existsSync(join(root, 'browser')) ? join(root, 'browser') : root;
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const inicial = new Set(
  [
    ...html.matchAll(
      /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
    ),
  ].map((m) => m[1]),
);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
function tamano(files) {
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(join(dir, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return `${files.size} files, ${kb(raw)} raw, ${kb(gz)} gzip`;
}
console.log(`${dir}: initial ${tamano(inicial)}`);

const stats = join(root, 'stats.json');
if (existsSync(stats)) {
  const { outputs } = JSON.parse(readFileSync(stats, 'utf8'));
  const nombre = (p) => p.replace(/^.*\//, '');
  const modulo = Object.entries(outputs).find(([, o]) =>
    /src\/app\/listat\/listat\.module\.ts$/.test(o.entryPoint ?? ''),
  );
  if (modulo) {
    const extra = new Set();
    const pendientes = [modulo[0]];
    while (pendientes.length) {
      const f = pendientes.pop();
      const n = nombre(f);
      if (inicial.has(n) || extra.has(n)) continue;
      extra.add(n);
      for (const i of outputs[f]?.imports ?? []) {
        if (i.kind === 'import-statement')
          pendientes.push(Object.keys(outputs).find((k) => nombre(k) === nombre(i.path)) ?? i.path);
      }
    }
    console.log(`start screen module adds ${tamano(extra)}`);
  }
}
