// `npm run nativo`: builds the web app for the real channel and copies it, with every
// Capacitor plug-in of package.json, into the Android and iOS projects (`cap sync`). The
// Capacitor CLI 8 needs Node 22: it runs on the binary of the pinned `node` package, while
// the build runs on the machine's Node. CONFIGURACION picks another build configuration
// (default `channel`); extra arguments go to `cap sync` (e.g. `npm run nativo -- android`).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

function run(cmd, args) {
  console.log(`> ${[cmd, ...args].join(' ')}`);
  const status = spawnSync(cmd, args, { stdio: 'inherit' }).status;
  if (status !== 0) process.exit(status ?? 1);
}

/** The Node 22 binary that the `node` package installed for this machine. */
export function node22() {
  const paquete = require.resolve('node/package.json');
  const { bin } = JSON.parse(readFileSync(paquete, 'utf8'));
  const binario = join(dirname(paquete), typeof bin === 'string' ? bin : bin.node);
  if (!existsSync(binario)) throw new Error(`Node 22 no instalado: ${binario} (npm ci)`);
  return binario;
}

/** Runs the Capacitor CLI on Node 22. */
export function capacitor(args) {
  run(node22(), [require.resolve('@capacitor/cli/bin/capacitor'), ...args]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const configuracion = process.env.CONFIGURACION ?? 'channel';
  run('node', ['scripts/build.mjs', '--configuration', configuracion]);
  capacitor(['sync', ...process.argv.slice(2)]);
}
