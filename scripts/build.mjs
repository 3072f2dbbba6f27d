// The web build: `ng build` (arguments passed on) with the build's chunk optimizer on. It
// merges the many small chunks the toolkit's components are split into, so a screen opened by
// a link waits for about half as many files, each a round trip on a phone's network.
import { spawnSync } from 'node:child_process';

const ENTORNO_BUILD = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs the build in `cwd` (the project by default); its exit status. */
export function construir(args = [], { cwd, stdio = 'inherit' } = {}) {
  return (
    spawnSync('npx', ['ng', 'build', ...args], {
      cwd,
      stdio,
      env: { ...process.env, ...ENTORNO_BUILD },
    }).status ?? 1
  );
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(construir(process.argv.slice(2)));
