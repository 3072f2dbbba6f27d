// Compression of text answers: which encodings a client accepts, the brotli and gzip copies of the
// app's files kept in memory, and the small documents compressed as they are sent.
import fsp from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Text files sent compressed when the client accepts it; smaller ones gain nothing. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
]);
export const MIN_COMPRESS = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Whether `file` ({path, stat}) is a text file large enough to be sent compressed. */
export function compressible(file) {
  return file.stat.size >= MIN_COMPRESS && COMPRESSIBLE.has(path.extname(file.path).toLowerCase());
}

/**
 * The encodings of ours that an `Accept-Encoding` header accepts, best first: brotli before gzip
 * at equal weight; `q=0` refuses, `*` stands for any encoding not named.
 */
export function acceptedEncodings(header) {
  if (!header) return [];
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.split(';');
    const key = name.trim().toLowerCase();
    if (!key) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([\d.]+)\s*$/i.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(key, Number.isFinite(q) ? q : 0);
  }
  const weight = (e) => weights.get(e) ?? weights.get('*') ?? 0;
  return ['br', 'gzip'].filter((e) => weight(e) > 0).sort((a, b) => weight(b) - weight(a));
}

function brotliOptions(size, quality) {
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

/** `body` compressed at once, at the middle levels that suit a small document sent per request. */
export function compressNow(body, encoding) {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, brotliOptions(body.length, 5))
    : zlib.gzipSync(body, { level: 6 });
}

/**
 * Brotli and gzip copies of the app's files, made once per version of a file (its size and
 * time) and kept in memory. Brotli at its best level is slow: until its copy is ready a
 * client that also takes gzip gets the gzip one.
 */
export function createCompressedCopies() {
  const copies = new Map();

  function entry(file) {
    const version = `${file.stat.size}-${file.stat.mtimeMs}`;
    const known = copies.get(file.path);
    if (known?.version === version) return known;
    const e = { version, ready: {} };
    const data = fsp.readFile(file.path);
    const keep = (encoding) => (body) => (e.ready[encoding] = body);
    e.gzip = data.then((b) => gzip(b, { level: 9 })).then(keep('gzip'));
    e.br = data.then((b) => brotli(b, brotliOptions(b.length, 11))).then(keep('br'));
    // A failed copy is dropped, so the next request tries again (or sends the file as it is).
    Promise.all([e.gzip, e.br]).catch(
      () => copies.get(file.path) === e && copies.delete(file.path),
    );
    copies.set(file.path, e);
    return e;
  }

  return {
    /** {encoding, body} for the best accepted encoding, or null to send the file as it is. */
    async get(file, accepted) {
      const e = entry(file);
      const ready = accepted.find((enc) => e.ready[enc]);
      const encoding =
        ready ?? (accepted.includes('gzip') && accepted.length > 1 ? 'gzip' : accepted[0]);
      try {
        return { encoding, body: e.ready[encoding] ?? (await e[encoding]) };
      } catch {
        return null;
      }
    },
    /** Makes the copies of every compressible file under `dir`, one file at a time. */
    async warm(dir) {
      const files = [];
      const walk = async (d) => {
        for (const item of await fsp.readdir(d, { withFileTypes: true })) {
          const p = path.join(d, item.name);
          if (item.isDirectory()) await walk(p);
          else if (item.isFile()) files.push(p);
        }
      };
      await walk(dir);
      for (const p of files) {
        const stat = await fsp.stat(p);
        const file = { path: p, stat };
        if (!compressible(file)) continue;
        const e = entry(file);
        await Promise.allSettled([e.gzip, e.br]);
      }
    },
  };
}
