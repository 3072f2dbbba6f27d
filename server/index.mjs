// The local channel: one loopback port serving the built app, the sample catalogue, its
// pictures and media, a looping live stream and the order endpoint. Standard library only.
import http from 'node:http';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Largest order body accepted, in bytes. */
export const ORDER_LIMIT = 1024 * 1024;
/** Deepest nesting of lists and objects accepted in an order; the app's orders are 3 deep. */
export const ORDER_DEPTH = 64;

/** The address the sample catalogue is written for; rewritten when the server runs elsewhere. */
const DEMO_ORIGIN = 'http://localhost:8100/';

const TYPES = {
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

// Catalogue and media folders, mirrored inside demo/. `doc` marks JSON documents whose
// absolute addresses follow the server's own origin.
const DEMO_ROUTES = [
  { prefix: '/REST/data/mdb/', dir: 'REST/data/mdb', doc: true },
  { prefix: '/REST/data/images/', dir: 'REST/data/images' },
  { prefix: '/REST/data/miniaturas/', dir: 'REST/data/miniaturas' },
  { prefix: '/uploads/images/', dir: 'uploads/images' },
  // A build given its output path on the command line puts its fonts under media/ (the project's
  // own setting names fonts/): what the sample media lacks comes from the app there.
  { prefix: '/media/', dir: 'media', app: true },
];

const LIVE_PREFIX = '/alivepkgr3/ngrp:cepro_all/';
const LIVE_PLAYLIST = 'playlist.m3u8';
/** Segments listed in the live window. */
const LIVE_WINDOW = 4;

const CORS = { 'Access-Control-Allow-Origin': '*' };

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
const MIN_COMPRESS = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Builds the request handler. Options (all optional):
 * appDir, dataDir, demoDir — folders; now — clock in ms (tests inject one);
 * origin — the public origin the catalogue addresses should point to; log — one line per request.
 */
export function createHandler(options = {}) {
  const appDir = path.resolve(REPO, options.appDir ?? 'dist/app/browser');
  const dataDir = path.resolve(REPO, options.dataDir ?? 'data');
  const demoDir = path.resolve(REPO, options.demoDir ?? 'demo');
  const now = options.now ?? Date.now;
  const log = options.log ?? false;
  const state = { origin: options.origin ?? null, loop: null };

  fs.mkdirSync(dataDir, { recursive: true });
  const orders = createOrderLog(path.join(dataDir, 'ordenes.jsonl'));
  const copies = createCompressedCopies();
  // The first visitor should not wait for the slow, small brotli copies: make them now.
  if (options.precompress !== false) setImmediate(() => copies.warm(appDir).catch(() => {}));

  async function route(req, res) {
    const target = parseTarget(req.url);
    if (target.status) {
      // A page of the app whose ids hold dots or slashes names no file, yet it is a page.
      if (target.status === 404 && paginaDeLaApp(req)) return sendApp(req, res, appDir, []);
      return sendError(res, target.status, req.method);
    }
    const { pathname, segments } = target;

    if (pathname === '/ordenes') return handleOrder(req, res, orders);

    if (pathname.startsWith(LIVE_PREFIX) || pathname + '/' === LIVE_PREFIX) {
      if (!methodOk(req, res, true)) return;
      const name = pathname.slice(LIVE_PREFIX.length);
      if (name === LIVE_PLAYLIST) return sendLivePlaylist(req, res);
      if (/^[\w-]+\.ts$/.test(name)) {
        return sendFile(req, res, demoDir, ['live', name], {
          cors: true,
          cache: 'public, max-age=60',
        });
      }
      return sendError(res, 404, req.method, true);
    }

    for (const r of DEMO_ROUTES) {
      if (!pathname.startsWith(r.prefix) && pathname + '/' !== r.prefix) continue;
      if (!methodOk(req, res, true)) return;
      const rest = segments.slice(r.prefix.split('/').length - 2);
      const rel = [...r.dir.split('/'), ...rest];
      if (r.doc) return sendDocument(req, res, demoDir, rel);
      const opts = { cors: true, cache: 'public, max-age=3600' };
      const file = await resolveFile(demoDir, rel);
      if (file) return streamFile(req, res, file, opts);
      const built = r.app ? await resolveFile(appDir, segments) : null;
      if (built) return streamFile(req, res, built, { ...opts, cache: appCache(built.path) });
      return sendError(res, 404, req.method, true);
    }

    if (!methodOk(req, res, false)) return;
    return sendApp(req, res, appDir, segments, copies);
  }

  function publicOrigin(req) {
    if (state.origin) return state.origin;
    const port = req.socket.localPort;
    return `http://localhost:${port}/`;
  }

  async function sendDocument(req, res, base, rel) {
    const file = await resolveFile(base, rel);
    if (!file) return sendError(res, 404, req.method, true);
    let text = await fsp.readFile(file.path, 'utf8');
    const origin = publicOrigin(req);
    if (origin !== DEMO_ORIGIN) text = text.split(DEMO_ORIGIN).join(origin);
    let body = Buffer.from(text);
    const headers = {
      'Content-Type': contentType(file.path),
      'Cache-Control': 'no-cache',
      ...CORS,
      ETag: `W/"${body.length.toString(16)}-${Math.floor(file.stat.mtimeMs).toString(16)}"`,
    };
    const encoding =
      body.length >= MIN_COMPRESS ? acceptedEncodings(req.headers['accept-encoding'])[0] : null;
    if (body.length >= MIN_COMPRESS) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      headers['Content-Encoding'] = encoding;
      headers.ETag = headers.ETag.slice(0, -1) + `-${encoding}"`;
    }
    // A copy the client already holds is not compressed again just to be left unsent.
    if (notModified(req, res, headers)) return;
    if (encoding) {
      // Catalogue documents are small and rewritten per origin: compressed on the fly.
      body =
        encoding === 'br'
          ? zlib.brotliCompressSync(body, brotliOptions(body.length, 5))
          : zlib.gzipSync(body, { level: 6 });
    }
    sendBuffer(req, res, body, headers);
  }

  async function sendLivePlaylist(req, res) {
    const loop = await liveLoop();
    if (!loop) return sendError(res, 404, req.method, true);
    const body = Buffer.from(livePlaylist(loop, now()));
    sendBuffer(req, res, body, {
      'Content-Type': TYPES['.m3u8'],
      'Cache-Control': 'no-cache',
      ...CORS,
    });
  }

  async function liveLoop() {
    if (state.loop) return state.loop;
    try {
      const text = await fsp.readFile(path.join(demoDir, 'live', 'loop.m3u8'), 'utf8');
      const loop = parseLoop(text);
      if (loop.length) state.loop = loop;
    } catch {
      // no live loop committed: the playlist answers 404
    }
    return state.loop;
  }

  async function handler(req, res) {
    const started = Date.now();
    if (log) {
      res.on('finish', () => {
        console.log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    try {
      await route(req, res);
    } catch (err) {
      if (log) console.error(err);
      if (!res.headersSent) sendError(res, 500, req.method);
      else res.destroy();
    }
  }
  /** Resolves when every accepted order is on disk. */
  handler.idle = () => orders.idle();
  return handler;
}

/** An http.Server (not yet listening) for the local channel; options as for createHandler. */
export function createServer(options = {}) {
  return serverFor(createHandler(options));
}

function serverFor(handler) {
  const server = http.createServer(handler);
  server.on('clientError', (_err, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  return server;
}

// ---------------------------------------------------------------------------------------
// Paths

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
async function resolveFile(base, rel) {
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

function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// ---------------------------------------------------------------------------------------
// Static files

function methodOk(req, res, cors) {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  if (req.method === 'OPTIONS' && cors) {
    res.writeHead(204, {
      ...CORS,
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': 'Range, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return false;
  }
  sendJson(
    res,
    405,
    { error: 'Método no permitido' },
    { Allow: cors ? 'GET, HEAD, OPTIONS' : 'GET, HEAD' },
  );
  return false;
}

async function sendApp(req, res, appDir, segments, copies) {
  const last = segments[segments.length - 1] ?? '';
  let file = last === '' ? null : await resolveFile(appDir, segments);
  if (!file && (!path.extname(last) || paginaDeLaApp(req))) {
    file = await resolveFile(appDir, ['index.html']);
  }
  if (!file) {
    if (path.extname(last)) return sendError(res, 404, req.method);
    return sendText(res, 404, 'La app no está construida (npm run build).', req.method);
  }
  return streamFile(req, res, file, { cache: appCache(file.path), cors: false, copies });
}

/**
 * The browser asks for a page (a link opened, a reload) outside the catalogue and media folders:
 * whatever ids its path holds, the app's page answers it and its router reads them. Nothing is
 * ever resolved from such a path but the app's own index.html.
 */
function paginaDeLaApp(req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (!/\btext\/html\b/.test(req.headers.accept ?? '')) return false;
  const camino = req.url.split(/[?#]/, 1)[0];
  return (
    camino !== '/ordenes' &&
    !camino.startsWith(LIVE_PREFIX) &&
    !DEMO_ROUTES.some((r) => camino.startsWith(r.prefix))
  );
}

/** Bundles and the fonts they name carry a content hash in their names and never change. */
function appCache(file) {
  return /-[A-Z0-9]{8}\.(js|css|woff2?|ttf)$/.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function compressible(file) {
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

/**
 * Brotli and gzip copies of the app's files, made once per version of a file (its size and
 * time) and kept in memory. Brotli at its best level is slow: until its copy is ready a
 * client that also takes gzip gets the gzip one.
 */
function createCompressedCopies() {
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

async function sendFile(req, res, base, rel, opts) {
  const file = await resolveFile(base, rel);
  if (!file) return sendError(res, 404, req.method, opts.cors);
  return streamFile(req, res, file, opts);
}

async function streamFile(req, res, file, { cache, cors, copies }) {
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

/** Answers 304 when the client's copy has `headers.ETag`; tells whether it did. */
function notModified(req, res, headers) {
  if (!req.headers['if-none-match'] || req.headers['if-none-match'] !== headers.ETag) return false;
  res.writeHead(304, headers);
  res.end();
  return true;
}

function sendBuffer(req, res, body, headers) {
  if (notModified(req, res, headers)) return;
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function sendJson(res, status, obj, extra = {}) {
  const body = Buffer.from(JSON.stringify(obj));
  res.writeHead(status, {
    'Content-Type': TYPES['.json'],
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

function sendText(res, status, text, method) {
  const body = Buffer.from(text + '\n');
  res.writeHead(status, { 'Content-Type': TYPES['.txt'], 'Content-Length': body.length });
  res.end(method === 'HEAD' ? undefined : body);
}

function sendError(res, status, method, cors = false) {
  const text =
    {
      400: 'Solicitud incorrecta',
      404: 'No encontrado',
      405: 'Método no permitido',
      500: 'Error del servidor',
    }[status] ?? 'Error';
  if (cors) res.setHeader('Access-Control-Allow-Origin', '*');
  sendText(res, status, text, method);
}

// ---------------------------------------------------------------------------------------
// Live stream

/** Segments of the committed loop playlist: [{uri, duration}]. */
export function parseLoop(text) {
  const out = [];
  let duration = null;
  for (const line of text.split(/\r?\n/)) {
    const t = line.trim();
    if (t.startsWith('#EXTINF:')) duration = parseFloat(t.slice(8));
    else if (t && !t.startsWith('#') && duration !== null) {
      if (/^[\w-]+\.ts$/.test(t)) out.push({ uri: t, duration });
      duration = null;
    }
  }
  return out;
}

/**
 * A live sliding-window playlist over the looped segments. Sequence number s plays loop
 * segment s mod L; the stream began at the Unix epoch, so the window follows wall-clock time.
 * A discontinuity marks every wrap of the loop, and the discontinuity sequence counts the wraps
 * that have already left the window.
 */
export function livePlaylist(loop, nowMs, windowSize = LIVE_WINDOW) {
  const L = loop.length;
  const starts = [];
  let total = 0;
  for (const seg of loop) {
    starts.push(total);
    total += seg.duration;
  }
  const t = nowMs / 1000;
  const turns = Math.floor(t / total);
  const within = t - turns * total;
  let idx = 0;
  while (idx + 1 < L && starts[idx + 1] <= within) idx++;
  const current = turns * L + idx; // still being "recorded"
  const last = Math.max(current - 1, windowSize - 1);
  const first = last - windowSize + 1;
  const target = Math.max(1, ...loop.map((s) => Math.round(s.duration)));
  const startOf = (s) => (Math.floor(s / L) * total + starts[s % L]) * 1000;

  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${first > 0 ? Math.floor((first - 1) / L) : 0}`,
  ];
  for (let s = first; s <= last; s++) {
    const seg = loop[s % L];
    const wraps = s > 0 && s % L === 0;
    if (wraps) lines.push('#EXT-X-DISCONTINUITY');
    if (wraps || s === first)
      lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(startOf(s)).toISOString()}`);
    lines.push(`#EXTINF:${seg.duration.toFixed(3)},`, seg.uri);
  }
  return lines.join('\n') + '\n';
}

// ---------------------------------------------------------------------------------------
// Orders

function handleOrder(req, res, orders) {
  const cors = { ...CORS };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
    });
    return res.end();
  }
  if (req.method !== 'POST') {
    return sendJson(
      res,
      405,
      { error: 'Método no permitido' },
      { ...cors, Allow: 'POST, OPTIONS' },
    );
  }

  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    let done = false;

    const tooBig = () => {
      done = true;
      chunks.length = 0;
      // Stop reading: answer now and drop the connection once the answer is out.
      res.on('finish', () => req.destroy());
      sendJson(
        res,
        400,
        { error: 'El pedido es demasiado grande (máximo 1 MB)' },
        { ...cors, Connection: 'close' },
      );
      resolve();
    };

    if (Number(req.headers['content-length']) > ORDER_LIMIT) return tooBig();

    req.on('data', (chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > ORDER_LIMIT) return tooBig();
      chunks.push(chunk);
    });
    // A client that goes away mid-body leaves nothing behind.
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
      const order = parseOrder(Buffer.concat(chunks));
      if (order.error) {
        sendJson(res, 400, { error: order.error }, cors);
        return resolve();
      }
      try {
        const id = await orders.append(order.value);
        sendJson(res, 201, { ok: true, id }, cors);
      } catch {
        sendJson(res, 500, { error: 'No se pudo guardar el pedido' }, cors);
      }
      resolve();
    });
  });
}

/** The order as sent, whatever Content-Type the app put on it: a JSON object. */
export function parseOrder(buf) {
  let text = buf.toString('utf8');
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  // Parsing copes with any depth, but writing the order back out would overflow the stack.
  if (nesting(text) > ORDER_DEPTH) {
    return { error: `El pedido está anidado más de ${ORDER_DEPTH} niveles` };
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: 'El cuerpo no es JSON válido' };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { error: 'El pedido debe ser un objeto JSON' };
  }
  return { value };
}

/** The deepest nesting of `[` and `{` in a JSON text, strings skipped. */
export function nesting(text) {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) max = Math.max(max, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return max;
}

/**
 * Appends orders one at a time, each as one JSON line, flushed to disk before the caller
 * hears of success. A line torn by a crash is closed off before the next one is written.
 */
export function createOrderLog(file) {
  let queue = Promise.resolve();
  let tailChecked = false;

  async function write(line) {
    const existed = fs.existsSync(file);
    const fh = await fsp.open(file, 'a+');
    try {
      if (!tailChecked) {
        const { size } = await fh.stat();
        if (size > 0) {
          const last = Buffer.alloc(1);
          await fh.read(last, 0, 1, size - 1);
          if (last[0] !== 0x0a) line = '\n' + line;
        }
      }
      await fh.write(line);
      await fh.sync();
      tailChecked = true;
    } finally {
      await fh.close();
    }
    if (!existed) await syncDir(path.dirname(file));
  }

  return {
    file,
    append(order) {
      const id = randomUUID();
      const line = JSON.stringify({ id, recibido: new Date().toISOString(), pedido: order }) + '\n';
      const job = queue.then(() => write(line));
      queue = job.catch(() => {});
      return job.then(() => id);
    },
    /** Resolves when every accepted order is on disk. */
    idle: () => queue,
  };
}

async function syncDir(dir) {
  try {
    const fh = await fsp.open(dir, 'r');
    try {
      await fh.sync();
    } finally {
      await fh.close();
    }
  } catch {
    // some file systems cannot sync a directory; the file itself is synced
  }
}

// ---------------------------------------------------------------------------------------
// Main

function main() {
  const port = Number(process.env.PORT || 8100);
  const host = process.env.HOST || '127.0.0.1';
  const options = {
    appDir: process.env.APP_DIR || undefined,
    dataDir: process.env.DATA_DIR || undefined,
    log: process.env.LOG === '1',
  };
  const handler = createHandler(options);
  const servers = [];

  const listen = (h, required) => {
    const server = serverFor(handler);
    server.on('error', (err) => {
      if (!required) return server.close();
      console.error(`No se pudo escuchar en ${h}:${port}: ${err.message}`);
      process.exit(1);
    });
    server.listen(port, h, () => {
      if (required) console.log(`Canal Telvar local: http://localhost:${port}/`);
    });
    servers.push(server);
  };

  listen(host, true);
  // `localhost` may resolve to ::1 first; answer there too unless a host was chosen.
  if (!process.env.HOST) listen('::1', false);

  const stop = async () => {
    for (const s of servers) s.close();
    await handler.idle();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function invokedAsMain() {
  try {
    return !!process.argv[1] && fs.realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
  } catch {
    return false;
  }
}
if (invokedAsMain()) main();
