// After every install: the `node` package (Node 22, for the Capacitor CLI only) links a
// `node` command into node_modules/.bin, which npm puts first on PATH for every script. Taken
// away here, so `npm start`, `npm test` and their tools keep running on the machine's Node;
// `npm run nativo` calls the Node 22 binary by its path.
import { lstatSync, readlinkSync, rmSync } from 'node:fs';
import { join } from 'node:path';

for (const nombre of ['node', 'node.cmd', 'node.ps1']) {
  const enlace = join('node_modules', '.bin', nombre);
  try {
    const st = lstatSync(enlace);
    const destino = st.isSymbolicLink() ? readlinkSync(enlace) : '';
    // A symbolic link on Linux and macOS; npm writes small shims on Windows.
    if (!st.isSymbolicLink() || /node[\\/]bin[\\/]node/.test(destino)) rmSync(enlace);
  } catch {
    // Not there: nothing to take away.
  }
}
