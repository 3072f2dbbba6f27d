// Security headers of every answer. The content security policy is the one the served app's
// page carries in its meta element (each build names its own hosts), plus what only a header
// can say: the app is never framed.
import fs from 'node:fs';
import path from 'node:path';

export const CABECERAS_FIJAS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()',
};

const META_CSP = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy of a page shell: its meta element's, with frame-ancestors added; null without one. */
export function politicaDePagina(html) {
  const m = META_CSP.exec(html);
  if (!m) return null;
  const meta = m[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"').trim();
  return `${meta.replace(/;\s*$/, '')}; frame-ancestors 'none'`;
}

/**
 * A function that sets the headers on an answer. The policy is read from `appDir`'s index.html,
 * again whenever that file changes (a new build under a running server).
 */
export function cabecerasDeSeguridad(appDir) {
  const indice = path.join(appDir, 'index.html');
  let visto = null;
  let politica = null;
  const actual = () => {
    try {
      const stat = fs.statSync(indice);
      const version = `${stat.size}-${stat.mtimeMs}`;
      if (version !== visto) {
        politica = politicaDePagina(fs.readFileSync(indice, 'utf8'));
        visto = version;
      }
    } catch {
      // no build yet: the fixed headers still go out
      politica = null;
      visto = null;
    }
    return politica;
  };
  return (res) => {
    for (const [nombre, valor] of Object.entries(CABECERAS_FIJAS)) res.setHeader(nombre, valor);
    const csp = actual();
    if (csp) res.setHeader('Content-Security-Policy', csp);
  };
}
