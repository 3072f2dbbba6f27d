// The request guards: a path that cannot leave a served folder, the methods an address takes
// (with its CORS preflight), and a body read no further than its size limit.
import fsp from 'node:fs/promises';
import path from 'node:path';
import { CORS, sendJson } from './answers.mjs';

/**
 * Decodes the request path once and refuses anything that could leave a served folder:
 * NUL, backslashes (raw or encoded), `.`/`..` segments and dotfiles.
 */
export function parseTarget(url) {
  if (typeof url !== 'string' || !url.startsWith('/')) return { status: 400 };
  const raw = url.split(/[?#]/, 1)[0];
  if (raw.includes('\\') || /%5c/i.test(raw)) return { status: 404 };
  let pathname;
  try {
    pathname = decodeURIComponent(raw);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  if (pathname.includes('\\')) return { status: 404 };
  const segments = pathname.split('/').slice(1);
  if (segments.some((s) => s.startsWith('.'))) return { status: 404 };
  return { pathname, segments };
}

/** The real path of each served folder, found once (a folder not there yet is looked up again). */
const realBases = new Map();
function realBase(base) {
  let real = realBases.get(base);
  if (!real) {
    real = fsp.realpath(base);
    real.catch(() => realBases.delete(base));
    realBases.set(base, real);
  }
  return real;
}

/** The file named by `rel` inside `base`, or null: never a directory, never outside `base`. */
export async function resolveFile(base, rel) {
  const candidate = path.resolve(base, ...rel);
  if (!inside(base, candidate)) return null;
  try {
    const real = await fsp.realpath(candidate);
    if (!inside(await realBase(base), real)) return null;
    const stat = await fsp.stat(real);
    if (!stat.isFile()) return null;
    return { path: real, stat };
  } catch {
    return null;
  }
}

function inside(base, p) {
  const rel = path.relative(base, p);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/**
 * Lets the `allowed` methods through (tells whether it did). With `preflight` (the request
 * headers a page may send) an OPTIONS gets the CORS preflight's 204; any other method a 405
 * in JSON naming what is allowed, with the CORS header when `cors405`.
 */
export function methodAllowed(req, res, { allowed, preflight, cors405 = false }) {
  if (allowed.includes(req.method)) return true;
  const methods = [...allowed, ...(preflight ? ['OPTIONS'] : [])].join(', ');
  if (req.method === 'OPTIONS' && preflight) {
    res.writeHead(204, {
      ...CORS,
      'Access-Control-Allow-Methods': methods,
      'Access-Control-Allow-Headers': preflight,
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return false;
  }
  sendJson(
    res,
    405,
    { error: 'Método no permitido' },
    { ...(cors405 ? CORS : {}), Allow: methods },
  );
  return false;
}

/** GET and HEAD; with `cors`, the preflight of a page elsewhere asking for a range. */
export function readMethodOk(req, res, cors) {
  return methodAllowed(req, res, {
    allowed: ['GET', 'HEAD'],
    preflight: cors ? 'Range, Content-Type' : undefined,
  });
}

/**
 * Reads a request body of at most `limit` bytes. `onBody(buffer)` gets it whole (its promise is
 * waited for); `onTooBig()` is called at once, before anything more is read, when the announced
 * or the received size passes the limit; a client that goes away mid-body leaves neither called.
 * Resolves when the reading is over.
 */
export function readBody(req, limit, { onBody, onTooBig }) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    let done = false;

    const tooBig = () => {
      done = true;
      chunks.length = 0;
      onTooBig();
      resolve();
    };

    if (Number(req.headers['content-length']) > limit) return tooBig();

    req.on('data', (chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) return tooBig();
      chunks.push(chunk);
    });
    req.on('error', () => {
      done = true;
      resolve();
    });
    req.on('close', () => {
      if (!req.complete) done = true;
      if (done) resolve();
    });
    req.on('end', async () => {
      if (done) return;
      done = true;
      await onBody(Buffer.concat(chunks));
      resolve();
    });
  });
}
