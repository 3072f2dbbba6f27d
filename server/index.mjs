// The local channel: one loopback port serving the built app, the sample catalogue, its
// pictures and media, a looping live stream and the order endpoint. Standard library only.
// This file wires the rooms: answers.mjs (how answers are written), guards.mjs (paths, methods,
// body sizes), static.mjs and compression.mjs (files, their caching and compressed copies),
// documents.mjs (catalogue documents at the server's origin), live.mjs (the live playlist),
// orders.mjs and order-log.mjs (the order endpoint and its durable file).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendError } from './answers.mjs';
import { createCompressedCopies } from './compression.mjs';
import { sendDocument } from './documents.mjs';
import { parseTarget, readMethodOk, resolveFile } from './guards.mjs';
import { LIVE_PREFIX, createLive, isLive } from './live.mjs';
import { createOrderLog } from './order-log.mjs';
import { handleOrder } from './orders.mjs';
import { appCache, sendApp, streamFile } from './static.mjs';
import { cabecerasDeSeguridad } from './cabeceras.mjs';

export { acceptedEncodings } from './compression.mjs';
export { parseTarget } from './guards.mjs';
export { livePlaylist, parseLoop } from './live.mjs';
export { createOrderLog } from './order-log.mjs';
export { ORDER_DEPTH, ORDER_LIMIT, nesting, parseOrder } from './orders.mjs';
export { parseRange } from './static.mjs';

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

/**
 * Builds the request handler. Options (all optional):
 * appDir, dataDir, demoDir — folders; now — clock in ms (tests inject one);
 * origin — the public origin the catalogue addresses should point to; log — one line per request.
 */
export function createHandler(options = {}) {
  const appDir = path.resolve(REPO, options.appDir ?? 'dist/app/browser');
  const dataDir = path.resolve(REPO, options.dataDir ?? 'data');
  const demoDir = path.resolve(REPO, options.demoDir ?? 'demo');
  const log = options.log ?? false;
  const seguridad = cabecerasDeSeguridad(appDir);

  fs.mkdirSync(dataDir, { recursive: true });
  const orders = createOrderLog(path.join(dataDir, 'ordenes.jsonl'));
  const live = createLive({ demoDir, now: options.now ?? Date.now });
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
    if (isLive(pathname)) return live.handle(req, res, pathname);

    for (const r of DEMO_ROUTES) {
      if (!pathname.startsWith(r.prefix) && pathname + '/' !== r.prefix) continue;
      if (!readMethodOk(req, res, true)) return;
      const rest = segments.slice(r.prefix.split('/').length - 2);
      const rel = [...r.dir.split('/'), ...rest];
      if (r.doc) return sendDocument(req, res, demoDir, rel, publicOrigin(req));
      const opts = { cors: true, cache: 'public, max-age=3600' };
      const file = await resolveFile(demoDir, rel);
      if (file) return streamFile(req, res, file, opts);
      const built = r.app ? await resolveFile(appDir, segments) : null;
      if (built) return streamFile(req, res, built, { ...opts, cache: appCache(built.path) });
      return sendError(res, 404, req.method, true);
    }

    if (!readMethodOk(req, res, false)) return;
    return sendApp(req, res, appDir, segments, copies, paginaDeLaApp(req));
  }

  function publicOrigin(req) {
    return options.origin || `http://localhost:${req.socket.localPort}/`;
  }

  async function handler(req, res) {
    const started = Date.now();
    if (log) {
      res.on('finish', () => {
        console.log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    seguridad(res);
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
