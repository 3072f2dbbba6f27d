// Static files: streamed with their type, validators and caching, byte ranges for media, the
// compressed copy when the client takes one, and the app's own files with its page as fallback.
import fs from 'node:fs';
import path from 'node:path';
import { CORS, contentType, sendBuffer, sendError, sendText } from './answers.mjs';
import { acceptedEncodings, compressible } from './compression.mjs';
import { resolveFile } from './guards.mjs';

/**
 * Bundles and the fonts they name carry a content hash in their names and never change (the
 * bundler's hashes are upper case and digits; the chunk optimizer's also lower case, _ and -).
 */
export function appCache(file) {
  return /-[\w-]{8}\.(js|css|woff2?|ttf)$/.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The app's file named by `segments`; its page (index.html) for a path with no extension or, when
 * `pagina`, for a page load the browser asked for whatever the path holds.
 */
export async function sendApp(req, res, appDir, segments, copies, pagina = false) {
  const last = segments[segments.length - 1] ?? '';
  let file = last === '' ? null : await resolveFile(appDir, segments);
  if (!file && (!path.extname(last) || pagina)) {
    file = await resolveFile(appDir, ['index.html']);
  }
  if (!file) {
    if (path.extname(last)) return sendError(res, 404, req.method);
    return sendText(res, 404, 'La app no está construida (npm run build).', req.method);
  }
  return streamFile(req, res, file, { cache: appCache(file.path), cors: false, copies });
}

export async function sendFile(req, res, base, rel, opts) {
  const file = await resolveFile(base, rel);
  if (!file) return sendError(res, 404, req.method, opts.cors);
  return streamFile(req, res, file, opts);
}

/**
 * Sends `file` ({path, stat}) with `cache` as its Cache-Control, the CORS headers when `cors`, and
 * from `copies` (createCompressedCopies) a compressed copy of a text file when the client takes one.
 */
export async function streamFile(req, res, file, { cache, cors, copies }) {
  const size = file.stat.size;
  const etag = `W/"${size.toString(16)}-${Math.floor(file.stat.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': contentType(file.path),
    'Accept-Ranges': 'bytes',
    'Cache-Control': cache,
    'Last-Modified': file.stat.mtime.toUTCString(),
    ETag: etag,
    ...(cors
      ? { ...CORS, 'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges' }
      : {}),
  };

  if (copies && compressible(file)) {
    headers.Vary = 'Accept-Encoding';
    // A byte range is of the file itself, so it is always sent as it is.
    const accepted = req.headers.range ? [] : acceptedEncodings(req.headers['accept-encoding']);
    const copy = accepted.length ? await copies.get(file, accepted) : null;
    if (copy) {
      delete headers['Accept-Ranges'];
      headers['Content-Encoding'] = copy.encoding;
      headers.ETag = etag.slice(0, -1) + `-${copy.encoding}"`;
      return sendBuffer(req, res, copy.body, headers);
    }
  }

  const range =
    req.headers.range && ifRangeHolds(req, etag, file.stat.mtime)
      ? parseRange(req.headers.range, size)
      : null;

  if (!range && req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    return res.end();
  }
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    return res.end();
  }

  let start = 0;
  let end = size - 1;
  if (range) {
    ({ start, end } = range);
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': size });
  }
  if (req.method === 'HEAD' || size === 0) return res.end();

  return new Promise((resolve) => {
    const stream = fs.createReadStream(file.path, { start, end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}

function ifRangeHolds(req, etag, mtime) {
  const v = req.headers['if-range'];
  if (!v) return true;
  if (v.startsWith('"') || v.startsWith('W/')) return v === etag;
  return v === mtime.toUTCString();
}

/**
 * One byte range of a `Range` header: {start, end}, 'unsatisfiable', or null when the header
 * is not a single well-formed byte range (then the whole file is sent).
 */
export function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const last = m[2] === '' ? size - 1 : Number(m[2]);
  if (m[2] !== '' && last < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}
