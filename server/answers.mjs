// How the local channel writes its answers: content types, the open CORS header, JSON, text and
// error bodies, whole buffers and the 304 for a copy the client already holds.
import path from 'node:path';

export const TYPES = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Lets a page from any origin read the answer; spread into the headers of answers that need it.
 */
export const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * Only the last extension counts, in any case: `FOTO.JPG` gives image/jpeg, while an unknown or
 * missing one falls back to plain bytes.
 */
export function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Answers 304 when the client's copy has `headers.ETag`; tells whether it did. */
export function notModified(req, res, headers) {
  // The match is on the exact string, so a list of tags or `*` gets the full answer. The first
  // test keeps a missing header from equalling a missing ETag.
  if (!req.headers['if-none-match'] || req.headers['if-none-match'] !== headers.ETag) return false;
  res.writeHead(304, headers);
  res.end();
  return true;
}

export function sendBuffer(req, res, body, headers) {
  if (notModified(req, res, headers)) return;
  // HEAD announces the length GET would have, though no body follows.
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * `extra` is spread last, so it can add headers such as Allow or replace the no-store default.
 */
export function sendJson(res, status, obj, extra = {}) {
  const body = Buffer.from(JSON.stringify(obj));
  res.writeHead(status, {
    'Content-Type': TYPES['.json'],
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

/**
 * The length is counted in bytes after encoding, newline included: "Método no permitido" is 19
 * characters but 21 bytes here.
 */
export function sendText(res, status, text, method) {
  const body = Buffer.from(text + '\n');
  res.writeHead(status, { 'Content-Type': TYPES['.txt'], 'Content-Length': body.length });
  res.end(method === 'HEAD' ? undefined : body);
}

/**
 * A status outside the table is sent with the plain text "Error".
 */
export function sendError(res, status, method, cors = false) {
  const text =
    {
      400: 'Solicitud incorrecta',
      404: 'No encontrado',
      405: 'Método no permitido',
      500: 'Error del servidor',
    }[status] ?? 'Error';
  // Set before sendText calls writeHead, which merges it in; afterwards it would throw.
  if (cors) res.setHeader('Access-Control-Allow-Origin', '*');
  sendText(res, status, text, method);
}
