// The local channel server, started in-process on a free port with a temporary data folder, a
// small stand-in app folder and a clock of our own.
import { test, expect } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';

/**
 * Resolved from this spec's own folder, so the tests do not depend on the directory they are
 * started from.
 */
const REPO = path.resolve(__dirname, '..');
/**
 * Its first 60 characters serve as a fingerprint: an answer that contains them has given out the
 * server's source.
 */
const SERVER_SOURCE = fs.readFileSync(path.join(REPO, 'server/index.mjs'), 'utf8');
const LIVE = '/alivepkgr3/ngrp:cepro_all/playlist.m3u8';
/** A bundle of the stand-in app big enough to be worth compressing. */
const CHUNK = 'chunk-EFGH5678.js';
/**
 * Builds 400 similar lines, repetitive enough to compress to under a quarter. Labels of equal
 * length give files of equal size, which the rebuild test relies on.
 */
const chunk = (v: string) =>
  Array.from({ length: 400 }, (_, i) => `export const f${i} = () => '${v}-${i}';`).join('\n');

/**
 * Undoes the encoding named in the response header. Any name other than br or gzip fails the test
 * here instead of being read as plain text.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  expect(encoding).toBeUndefined();
  return body.toString('utf8');
}

/**
 * Handle on one running server. The clock object is shared with it, so assigning clock.ms changes
 * the server's time, and orders() reads the file again on every call.
 */
interface Channel {
  server: http.Server;
  port: number;
  base: string;
  appDir: string;
  dataDir: string;
  clock: { ms: number };
  orders(): string[];
}

/**
 * Keeps the raw bytes next to their UTF-8 reading. For compressed or binary answers only body is
 * meaningful.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** One request with the path sent exactly as written (fetch would normalise `..` away). */
function raw(
  port: number,
  method: string,
  rawPath: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With agent set to false the request gets a connection of its own, outside the shared pool.
    const req = http.request(
      { host: '127.0.0.1', port, method, path: rawPath, headers, agent: false },
      (res) => {
        // Collected as buffers and joined at the end; turning each chunk into text would break
        // characters or compressed data split across two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const buf = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: buf,
            text: buf.toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // Tests for undefined and not for falsiness, so an empty string still counts as a body.
    if (body !== undefined) req.end(body);
    else req.end();
  });
}

/**
 * Builds a temporary app folder, starts a server on it and returns the handle. The files are
 * chosen for later tests: hashed names for caching, a large bundle for compression, a tiny script
 * that is not worth compressing and a hidden file that must not be served.
 */
async function startChannel(): Promise<Channel> {
  const { createServer } = await import('../server/index.mjs');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'telvar-server-'));
  const appDir = path.join(tmp, 'app');
  const dataDir = path.join(tmp, 'data'); // left for the server to create
  fs.mkdirSync(path.join(appDir, 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(appDir, 'index.html'),
    '<!doctype html><title>Canal Telvar</title><app-root></app-root>',
  );
  fs.writeFileSync(path.join(appDir, 'ngsw.json'), '{"configVersion":1}');
  fs.writeFileSync(
    path.join(appDir, 'ngsw-worker.js'),
    'self.addEventListener("fetch", () => {});',
  );
  fs.writeFileSync(path.join(appDir, 'manifest.webmanifest'), '{"name":"Canal Telvar"}');
  fs.writeFileSync(path.join(appDir, 'main-ABCD1234.js'), 'console.log(1);');
  fs.writeFileSync(path.join(appDir, CHUNK), chunk('primera'));
  // A build with its output path given on the command line writes its fonts under media/.
  fs.mkdirSync(path.join(appDir, 'media'));
  fs.writeFileSync(path.join(appDir, 'media/fa-solid-900-ABCD1234.woff2'), 'wOF2');
  // Has the same name as the demo video but other contents, so the range test can tell which of
  // the two the server picked for /media/sample.mp4.
  fs.writeFileSync(path.join(appDir, 'media/sample.mp4'), 'not the sample');
  fs.writeFileSync(path.join(appDir, '.env'), 'SECRET=1');
  // A real video under assets, used to check that media in the app folder is sent uncompressed.
  fs.copyFileSync(path.join(REPO, 'demo/media/sample.mp4'), path.join(appDir, 'assets/sample.mp4'));

  const clock = { ms: Date.UTC(2025, 0, 1, 12, 0, 0) };
  // The server receives a function, not a number, so each call sees the current clock.ms. Time
  // stands still until a test moves it.
  const server = createServer({ appDir, dataDir, now: () => clock.ms });
  // Port 0 lets the system choose a free port. It is known only once listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const file = path.join(dataDir, 'ordenes.jsonl');
  return {
    server,
    port,
    base: `http://127.0.0.1:${port}`,
    appDir,
    dataDir,
    clock,
    // No file yet means no orders. The final newline leaves an empty piece after the split, which
    // filter(Boolean) removes: two stored lines give three pieces and two orders.
    orders: () =>
      fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n').filter(Boolean) : [],
  };
}

let ch: Channel;
// Runs once per worker process, so tests in the same worker share this server, its order file and
// its clock, while another worker has its own.
test.beforeAll(async () => {
  ch = await startChannel();
});
test.afterAll(async () => {
  await new Promise((resolve) => ch.server.close(resolve));
});

test.describe('orders', () => {
  // These tests compare the order file before and after a request, so an order from a test running
  // alongside would upset the counts.
  test.describe.configure({ mode: 'serial' });

  const order = {
    datosu: { first_name: 'Ana', orden: 1700000000, tienda: '20190927181' },
    productos: [{ title: 'Taza Telvar', pr: 150, qt: 2 }],
  };
  // The same JSON under three content types gives 201 each time: the body decides, not its label.
  // The wrapper around x takes 8 bytes, so the two size cases come to 1,048,584 bytes, 8 above 1
  // MB, and 1,048,568 bytes, 8 below it.
  const cases: {
    name: string;
    type: string;
    body: string | Buffer;
    status: number;
    stored: boolean;
  }[] = [
    {
      name: 'JSON as application/json',
      type: 'application/json',
      body: JSON.stringify(order),
      status: 201,
      stored: true,
    },
    {
      name: 'JSON as text/plain',
      type: 'text/plain',
      body: JSON.stringify(order),
      status: 201,
      stored: true,
    },
    {
      name: 'JSON as a form (what the cart sends)',
      type: 'application/x-www-form-urlencoded',
      body: JSON.stringify(order),
      status: 201,
      stored: true,
    },
    {
      name: 'not JSON',
      type: 'application/json',
      body: 'datosu=Ana&productos=1',
      status: 400,
      stored: false,
    },
    {
      name: 'truncated JSON',
      type: 'text/plain',
      body: JSON.stringify(order).slice(0, 30),
      status: 400,
      stored: false,
    },
    {
      name: 'a JSON list, not an order',
      type: 'application/json',
      body: '[1,2]',
      status: 400,
      stored: false,
    },
    { name: 'empty body', type: 'application/json', body: '', status: 400, stored: false },
    {
      name: 'just over 1 MB',
      type: 'application/json',
      body: JSON.stringify({ x: 'a'.repeat(1024 * 1024) }),
      status: 400,
      stored: false,
    },
    {
      name: 'nested 400,000 deep, under the size limit',
      type: 'application/json',
      body: `{"x":${'['.repeat(400_000)}${']'.repeat(400_000)}}`,
      status: 400,
      stored: false,
    },
    {
      name: 'nested 64 deep, with brackets inside its texts',
      type: 'application/x-www-form-urlencoded',
      body: `${'{"a":'.repeat(63)}{"t":"[[{{\\"]]"}${'}'.repeat(63)}`,
      status: 201,
      stored: true,
    },
    {
      name: 'just under 1 MB',
      type: 'application/json',
      body: JSON.stringify({ x: 'a'.repeat(1024 * 1024 - 16) }),
      status: 201,
      stored: true,
    },
  ];

  // The deep case is 800,006 bytes, so it is refused for its nesting and not for its size. The
  // accepted one has 63 wrappers around one inner object, 64 levels; the brackets and the escaped
  // quote in its text must not be counted as more.
  for (const c of cases) {
    test(`POST /ordenes: ${c.name} → ${c.status}`, async () => {
      const before = ch.orders();
      const res = await raw(ch.port, 'POST', '/ordenes', { 'Content-Type': c.type }, c.body);
      expect(res.status).toBe(c.status);
      // Checked before the branch, because refusals too must be JSON and readable from another
      // origin.
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.headers['access-control-allow-origin']).toBe('*');
      const answer = JSON.parse(res.text);
      const after = ch.orders();
      if (c.stored) {
        expect(answer.ok).toBe(true);
        // Exactly one line more, and it must be the last one: orders are appended.
        expect(after).toHaveLength(before.length + 1);
        const line = JSON.parse(after[after.length - 1]);
        expect(line.id).toBe(answer.id);
        // The stored order is compared as a parsed value, so spacing and key order are left free.
        expect(line.pedido).toEqual(JSON.parse(String(c.body)));
      } else {
        expect(typeof answer.error).toBe('string');
        // Compares the lines themselves, not just their number, so a refusal that altered an
        // earlier order would show.
        expect(after).toEqual(before);
      }
    });
  }

  test('a body announced as larger than 1 MB is refused without being read', async () => {
    const before = ch.orders();
    const res = await new Promise<number>((resolve, reject) => {
      // Written by hand because raw() finishes its requests. The headers announce 50 MB but just
      // six bytes follow, so a server that waited for the body would leave this test hanging until
      // it times out.
      const req = http.request(
        {
          host: '127.0.0.1',
          port: ch.port,
          method: 'POST',
          path: '/ordenes',
          agent: false,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': String(50 * 1024 * 1024),
          },
        },
        (r) => {
          // Drains the answer. If the connection breaks afterwards, the error handler calls
          // reject, which has no effect on a promise already resolved.
          r.resume();
          resolve(r.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.write('{"x":"'); // and never the rest
    });
    expect(res).toBe(400);
    expect(ch.orders()).toEqual(before);
  });

  test('concurrent orders are each stored as one whole line', async () => {
    const before = ch.orders().length;
    // Every order carries its number and 60,000 copies of that number's last digit, so order 17 is
    // filled with sevens. Pieces of two orders mixed in one line would break the JSON or the
    // padding.
    const bodies = Array.from({ length: 40 }, (_, i) =>
      JSON.stringify({ n: i, pad: String(i % 10).repeat(60_000) }),
    );
    // All the requests are started before any is awaited, so the server has several orders in hand
    // at once.
    const answers = await Promise.all(
      bodies.map((b) => raw(ch.port, 'POST', '/ordenes', { 'Content-Type': 'text/plain' }, b)),
    );
    expect(answers.map((a) => a.status)).toEqual(bodies.map(() => 201));
    // Skips the lines that were there before, which earlier tests in this group may have written.
    const lines = ch.orders().slice(before);
    expect(lines).toHaveLength(40);
    const stored = lines.map((l) => JSON.parse(l));
    // Sorted by number, since the order of arrival is not promised; what counts is that 0 to 39
    // are each present once.
    expect(stored.map((s) => s.pedido.n).sort((a, b) => a - b)).toEqual(bodies.map((_, i) => i));
    for (const s of stored) expect(s.pedido.pad).toBe(String(s.pedido.n % 10).repeat(60_000));
    expect(new Set(stored.map((s) => s.id)).size).toBe(40);
    // The id told to a client must be one that was stored, otherwise an order could not be found
    // again by it.
    expect(new Set(answers.map((a) => JSON.parse(a.text).id))).toEqual(
      new Set(stored.map((s) => s.id)),
    );
  });

  test('a line torn by a crash does not swallow the next order', async () => {
    // Leaves half an order with no newline at the end of the file. From here on the file holds a
    // line that is not JSON, so later tests in this group must not parse every line.
    fs.appendFileSync(path.join(ch.dataDir, 'ordenes.jsonl'), '{"id":"torn","pedido":{"da');
    // The tail is checked once per server: use a fresh one on the same data folder.
    const { createServer } = await import('../server/index.mjs');
    const server = createServer({ dataDir: ch.dataDir, appDir: os.tmpdir() });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const port = (server.address() as AddressInfo).port;
      const res = await raw(
        port,
        'POST',
        '/ordenes',
        { 'Content-Type': 'application/json' },
        '{"after":"crash"}',
      );
      expect(res.status).toBe(201);
      const lines = ch.orders();
      // The torn text stays as it was, on a line of its own, and the new order follows whole on
      // the next. Had it been appended directly, both would share one unreadable line.
      expect(lines[lines.length - 2]).toBe('{"id":"torn","pedido":{"da');
      expect(JSON.parse(lines[lines.length - 1]).pedido).toEqual({ after: 'crash' });
    } finally {
      // In a finally block so that a failed check does not leave the second server listening.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('other methods: preflight allowed, the rest 405', async () => {
    // Mimics the preflight a browser sends before posting JSON from another origin. Without these
    // answers the browser would not send the order.
    const pre = await raw(ch.port, 'OPTIONS', '/ordenes', {
      Origin: 'https://localhost',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    // Lower-cased first, as header names are case-insensitive and the server may write them either
    // way.
    expect(String(pre.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'content-type',
    );
    for (const m of ['GET', 'PUT', 'DELETE']) {
      const res = await raw(ch.port, m, '/ordenes');
      expect(res.status, m).toBe(405);
      expect(res.headers.allow).toContain('POST');
    }
  });
});

test.describe('paths', () => {
  // Ways of spelling a path that leads outside the served folders or to a hidden file: plain and
  // encoded dots, encoded slashes, backslashes, a null byte, a doubled slash. %252e decodes once
  // to %2e, so a second decoding would turn it into a dot.
  const attempts = [
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/REST/data/images/..%2f..%2f..%2f..%2fpackage.json',
    '/REST/data/mdb/..%2f..%2f..%2f..%2fserver%2findex.mjs',
    '/uploads/images/%2e%2e%5c%2e%2e%5c%2e%2e%5cpackage.json',
    '/uploads/images/..\\..\\..\\package.json',
    '/media/hls/../../../package.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/alivepkgr3/ngrp:cepro_all/..%2f..%2f..%2fpackage.json',
    '/media/sample.mp4%00.json',
    '/REST/data/mdb/channels.json%00',
    '/%252e%252e/package.json',
    '//package.json',
    '/.env',
    '/assets/../.env',
    '/ordenes.jsonl',
    '/data/ordenes.jsonl',
  ];
  for (const p of attempts) {
    test(`refuses ${p}`, async () => {
      const res = await raw(ch.port, 'GET', p);
      // Either status counts as a refusal. The markers below then check the text itself for the
      // project's package file, the server source, the hidden file and stored orders.
      expect([400, 404]).toContain(res.status);
      expect(res.text).not.toContain('"name": "canal-telvar"');
      expect(res.text).not.toContain(SERVER_SOURCE.slice(0, 60));
      expect(res.text).not.toContain('SECRET');
      expect(res.text).not.toContain('pedido');
    });
  }

  test('a link inside a served folder that leads out of it is not followed', async () => {
    const links: [string, string][] = [
      ['assets/fuera.json', path.join(REPO, 'package.json')],
      ['repo', REPO],
    ];
    // An old link is removed first, since creating one over an existing name fails, and a repeated
    // run in the same worker finds the same folder. With force set, a missing one is no error.
    for (const [name, to] of links) {
      fs.rmSync(path.join(ch.appDir, name), { force: true });
      fs.symlinkSync(to, path.join(ch.appDir, name));
    }
    // Covers both kinds of link: one straight to a file, and one to a folder with the file one or
    // two levels below it.
    for (const p of ['/assets/fuera.json', '/repo/package.json', '/repo/server/index.mjs']) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(404);
      expect(res.text, p).not.toContain('"name": "canal-telvar"');
      expect(res.text, p).not.toContain(SERVER_SOURCE.slice(0, 60));
    }
  });

  test('no directory listings; malformed addresses get 400 and the server keeps serving', async () => {
    // Folders are asked for with and without the final slash, as the two forms can take different
    // ways through a server.
    for (const p of ['/media/', '/media/hls', '/REST/data/images/', '/uploads/images']) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(404);
      expect(res.text, p).not.toContain('sample.mp4');
    }
    // These cannot be percent-decoded: an escape cut short, a lone percent sign and one followed
    // by letters that are not hex digits.
    for (const p of ['/%E0%A4%A', '/%', '/REST/data/mdb/%zz.json']) {
      expect((await raw(ch.port, 'GET', p)).status, p).toBe(400);
    }
    expect((await raw(ch.port, 'GET', '/REST/data/mdb/channels.json')).status).toBe(200);
  });

  test('single-page app: paths without an extension give index.html, others 404', async () => {
    // Sent without an Accept header, so only the shape of the path decides. The query is not part
    // of it: /envivo?x=1 opens the app like /envivo.
    for (const p of ['/', '/listat', '/store/56/560', '/cart/20190927181/tt-taza', '/envivo?x=1']) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(200);
      expect(res.headers['content-type'], p).toContain('text/html');
      // With no-cache a browser must check back before reusing the page, so it does not stay on
      // one that names the bundles of an old build.
      expect(res.headers['cache-control'], p).toBe('no-cache');
      expect(res.text, p).toContain('<app-root>');
    }
    // Catalogue and media addresses never fall back to the app.
    for (const p of [
      '/missing.js',
      '/assets/nope.png',
      '/REST/data/mdb/episodios/99999.json',
      '/REST/data/mdb/episodios',
      '/media/nada',
      '/uploads/images/x',
    ]) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(404);
      expect(res.text, p).not.toContain('<app-root>');
    }
  });

  test('a page load of an app path opens the app whatever its ids hold, and still leaks nothing', async () => {
    // The Accept header of a browser opening a page. It makes the server give the app even where
    // the last part looks like a file name, as in v1.5.
    const pagina = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
    for (const p of ['/store/..%2F../..%2F..%202', '/store/.oculto/v1.5', '/catfiltro/%2e%2e']) {
      const res = await raw(ch.port, 'GET', p, pagina);
      expect(res.status, p).toBe(200);
      expect(res.text, p).toContain('<app-root>');
    }
    // No status is checked here, because some of these addresses now rightly answer 200 with the
    // app page; only what the text gives away matters.
    for (const p of [...attempts, '/REST/data/mdb/episodios/..%2F..%2Fx.json', '/media/x.y']) {
      const res = await raw(ch.port, 'GET', p, pagina);
      expect(res.text, p).not.toContain('"name": "canal-telvar"');
      expect(res.text, p).not.toContain(SERVER_SOURCE.slice(0, 60));
      expect(res.text, p).not.toContain('SECRET');
      // Catalogue and media addresses never fall back to the app, not even for a page load.
      if (/^\/(REST|media|uploads|alivepkgr3)\//.test(p)) {
        expect(res.text, p).not.toContain('<app-root>');
      }
    }
  });
});

test.describe('files', () => {
  test('content types and caching', async () => {
    // Path, content type and cache header. An undefined third value means that caching is not
    // checked for that row, not that the header must be missing.
    const table: [string, string, string | undefined][] = [
      ['/REST/data/mdb/channels.json', 'application/json', 'no-cache'],
      ['/REST/data/mdb/tiendas/20190927181.json', 'application/json', 'no-cache'],
      ['/REST/data/images/la-hacienda-hw.jpg', 'image/jpeg', undefined],
      ['/REST/data/miniaturas/la-hacienda.jpg', 'image/jpeg', undefined],
      ['/uploads/images/tienda-telvar-logo.png', 'image/png', undefined],
      ['/media/sample.mp4', 'video/mp4', undefined],
      ['/media/hls/master.m3u8', 'application/vnd.apple.mpegurl', undefined],
      ['/media/hls/180p/seg0.ts', 'video/mp2t', undefined],
      ['/media/fa-solid-900-ABCD1234.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
      ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
      ['/ngsw-worker.js', 'text/javascript', 'no-cache'],
      ['/ngsw.json', 'application/json', 'no-cache'],
      ['/index.html', 'text/html', 'no-cache'],
      ['/main-ABCD1234.js', 'text/javascript', 'public, max-age=31536000, immutable'],
      [`/${CHUNK}`, 'text/javascript', 'public, max-age=31536000, immutable'],
      [LIVE, 'application/vnd.apple.mpegurl', 'no-cache'],
    ];
    for (const [p, type, cache] of table) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(200);
      // A partial match, which leaves room for a charset after the type.
      expect(res.headers['content-type'], p).toContain(type);
      if (cache) expect(res.headers['cache-control'], p).toBe(cache);
      // The app's own files get no cross-origin header; catalogue, media and live addresses are
      // open to any origin. The address decides: the font comes from the app's build but lies
      // under /media/, so it is open too.
      const cors = !['/manifest', '/ngsw', '/index', '/main', '/chunk'].some((x) =>
        p.startsWith(x),
      );
      expect(res.headers['access-control-allow-origin'], p).toBe(cors ? '*' : undefined);
    }
  });

  test('text files go compressed as the client accepts, each encoding its own ETag', async () => {
    const file = fs.readFileSync(path.join(ch.appDir, CHUNK), 'utf8');
    // Brotli alone first: a client that also takes gzip gets gzip until brotli is ready.
    const cases: [string, string | undefined][] = [
      ['br', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['GZIP;q=1, br;q=0.5', 'gzip'],
      ['*', 'br'],
      ['br;q=0, *', 'gzip'],
      ['identity', undefined],
      ['*;q=0', undefined],
      ['', undefined],
    ];
    // One ETag for each encoding seen so far, with undefined standing for the uncompressed form.
    const etags = new Map<string | undefined, string>();
    // Brotli wins a tie, a higher q beats it, and q=0 rules an encoding out. So br;q=0 with a star
    // gives gzip, and a star with q=0 gives the plain file. Names are matched without regard to
    // case.
    for (const [accept, encoding] of cases) {
      const headers = accept ? { 'Accept-Encoding': accept } : undefined;
      const res = await raw(ch.port, 'GET', `/${CHUNK}`, headers);
      expect(res.status, accept).toBe(200);
      expect(res.headers['content-encoding'], accept).toBe(encoding);
      expect(res.headers['vary'], accept).toBe('Accept-Encoding');
      // The length must be that of the bytes sent, not of the original file, or the client would
      // wait for bytes that do not come.
      expect(Number(res.headers['content-length']), accept).toBe(res.body.length);
      expect(decode(encoding, res.body), accept).toBe(file);
      if (encoding) expect(res.body.length, accept).toBeLessThan(file.length / 4);
      const etag = String(res.headers['etag']);
      // Different Accept-Encoding values that lead to the same encoding must lead to the same tag
      // as well.
      if (etags.has(encoding)) expect(etag, accept).toBe(etags.get(encoding));
      etags.set(encoding, etag);
      // Repeats the request with the tag just received and the same accepted encodings, so the
      // server must answer 304 with no body.
      const again = await raw(ch.port, 'GET', `/${CHUNK}`, { ...headers, 'If-None-Match': etag });
      expect(again.status, accept).toBe(304);
      expect(again.body.length, accept).toBe(0);
    }
    // Brotli, gzip and plain make three tags. A shared one would let a cache confirm a copy in an
    // encoding the client did not ask for.
    expect(new Set(etags.values()).size).toBe(3);

    const head = await raw(ch.port, 'HEAD', `/${CHUNK}`, { 'Accept-Encoding': 'br' });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body.length).toBe(0);
    // A byte range is of the file as it is.
    const part = await raw(ch.port, 'GET', `/${CHUNK}`, {
      'Accept-Encoding': 'br',
      Range: 'bytes=0-99',
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    // The range 0-99 includes both ends, so it is 100 bytes. Slicing the text works because the
    // bundle is plain ASCII, one byte per character.
    expect(part.text).toBe(file.slice(0, 100));

    // Catalogue documents too; pictures, media and files too small to gain are sent as they are.
    const doc = await raw(ch.port, 'GET', '/REST/data/mdb/channels.json', {
      'Accept-Encoding': 'br',
    });
    expect(doc.headers['content-encoding']).toBe('br');
    expect(doc.headers['vary']).toBe('Accept-Encoding');
    expect(JSON.parse(decode('br', doc.body)).length).toBeGreaterThan(0);
    const docAgain = await raw(ch.port, 'GET', '/REST/data/mdb/channels.json', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(doc.headers['etag']),
    });
    expect(docAgain.status).toBe(304);
    // The 304 still names the encoding, so the tag is recognised as that of the compressed form.
    expect(docAgain.headers['content-encoding']).toBe('br');
    expect(docAgain.body.length).toBe(0);
    for (const p of [
      '/REST/data/images/la-hacienda-hw.jpg',
      '/assets/sample.mp4',
      '/main-ABCD1234.js',
    ]) {
      const res = await raw(ch.port, 'GET', p, { 'Accept-Encoding': 'gzip, br' });
      expect(res.headers['content-encoding'], p).toBeUndefined();
    }
  });

  test('a rebuilt file is sent compressed afresh, not from the copy of the old one', async () => {
    // A name of its own, so rewriting this file does not disturb the tests that read the shared
    // bundle.
    const name = 'chunk-IJKL9012.js';
    const target = path.join(ch.appDir, name);
    fs.writeFileSync(target, chunk('uno'));
    const get = async () =>
      decode('br', (await raw(ch.port, 'GET', `/${name}`, { 'Accept-Encoding': 'br' })).body);
    expect(await get()).toBe(chunk('uno'));
    // The labels uno and dos both have three letters, so the size does not change. The
    // modification time is then set 5 seconds ahead, as two quick writes could otherwise carry the
    // same time.
    fs.writeFileSync(target, chunk('dos'));
    // Same size: only the modification time tells the versions apart.
    fs.utimesSync(target, new Date(), new Date(Date.now() + 5000));
    expect(await get()).toBe(chunk('dos'));
  });

  test('ranges and HEAD on media', async () => {
    const file = fs.readFileSync(path.join(REPO, 'demo/media/sample.mp4'));
    const size = file.length;
    // The sample media wins over a file of the app's build with the same name.
    expect((await raw(ch.port, 'GET', '/media/sample.mp4')).body.equals(file)).toBe(true);
    // Header, status, first byte and last byte, both inclusive. The form -500 means the last 500
    // bytes, so it starts at size - 500. An end beyond the file is cut back to size - 1, which
    // leaves 10 bytes in the last case.
    const cases: [string, number, number, number][] = [
      ['bytes=0-99', 206, 0, 99],
      ['bytes=100-', 206, 100, size - 1],
      ['bytes=-500', 206, size - 500, size - 1],
      [`bytes=${size - 10}-${size + 1000}`, 206, size - 10, size - 1],
    ];
    for (const [range, status, start, end] of cases) {
      const res = await raw(ch.port, 'GET', '/media/sample.mp4', { Range: range });
      expect(res.status, range).toBe(status);
      expect(res.headers['content-range'], range).toBe(`bytes ${start}-${end}/${size}`);
      expect(Number(res.headers['content-length']), range).toBe(end - start + 1);
      // subarray leaves its end out, hence the + 1.
      expect(res.body.equals(file.subarray(start, end + 1)), range).toBe(true);
    }
    // Byte numbers end at size - 1, so a range starting at size has nothing to give. The 416
    // answer reports the real size after the star.
    const past = await raw(ch.port, 'GET', '/media/sample.mp4', { Range: `bytes=${size}-` });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${size}`);
    // A request for several ranges is answered with the whole file and status 200, not with a
    // multipart reply.
    const several = await raw(ch.port, 'GET', '/media/sample.mp4', { Range: 'bytes=0-1,5-9' });
    expect(several.status).toBe(200);
    expect(several.body.length).toBe(size);

    const head = await raw(ch.port, 'HEAD', '/media/sample.mp4');
    expect(head.status).toBe(200);
    expect(head.headers['accept-ranges']).toBe('bytes');
    // HEAD reports the full size although no body follows; players can learn the length this way.
    expect(Number(head.headers['content-length'])).toBe(size);
    expect(head.body.length).toBe(0);
  });

  test("the sample catalogue names only files that exist, at this server's address", async () => {
    const get = async (p: string) => {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(200);
      return JSON.parse(res.text);
    };
    // The port is chosen at start-up, so the media addresses in the catalogue have to carry
    // whatever port this server got.
    const local = `http://localhost:${ch.port}/`;
    const config = await get('/REST/data/mdb/configuracion_total.json');
    const dir: Record<string, string>[] = await get('/REST/data/mdb/channels.json');
    // Sets, because programmes and episodes may share pictures and each path needs asking for
    // once. Media addresses are kept apart, as their exact list is checked at the end.
    const files = new Set<string>();
    const addresses = new Set<string>();
    for (const list of Object.values(config.carouseles) as Record<string, string>[][]) {
      for (const e of list) {
        files.add(`/REST/data/images/${e.imagenhw ?? e.imageC}`);
        // An entry is matched by two ids together, id_programa with id and id_vod with
        // id_plataforma. Both sides are made strings, so a number in one document equals the same
        // digits as text in the other.
        expect(
          dir.some(
            (p) =>
              String(p.id) === String(e.id_programa) &&
              String(p.id_plataforma) === String(e.id_vod),
          ),
          JSON.stringify(e),
        ).toBe(true);
      }
    }
    expect(dir.length).toBeGreaterThanOrEqual(16);
    for (const p of dir) {
      if (p.imageCH) files.add(`/REST/data/miniaturas/${p.imageCH}`);
      files.add(`/uploads/images/${p.src}`);
      const episodes: Record<string, string>[] = await get(
        `/REST/data/mdb/episodios/${p.id_plataforma}.json`,
      );
      expect(episodes.length, p.name).toBeGreaterThan(0);
      for (const e of episodes) {
        files.add(`/REST/data/miniaturas/${e.imageCH}`);
        files.add(`/uploads/images/${e.imageCH}`);
        // A comma-separated list: two names give two files and an empty text gives none. The field
        // must exist, since a missing one would turn into the word undefined and be looked up as a
        // file.
        for (const g of String(e.gal).split(',')) if (g) files.add(`/uploads/images/${g}`);
        for (const a of [e.vda, e.file]) {
          // Addresses on other hosts are passed over, so the test does not depend on the network.
          if (!a || !/^http:\/\/localhost/.test(a)) continue;
          expect(a.startsWith(local), a).toBe(true);
          // Cutting one character short of the prefix keeps the slash after the port, so the
          // result is a path such as /media/sample.mp4.
          addresses.add(a.slice(local.length - 1));
        }
      }
    }
    const store = await get('/REST/data/mdb/tiendas/20190927181.json');
    files.add(`/uploads/images/${store.fp[0].logo}`);
    files.add(`/uploads/images/${store.fp[0].src}`);
    // HEAD is enough to learn that a file is there, without moving its contents.
    for (const f of [...files, ...addresses]) {
      const res = await raw(ch.port, 'HEAD', f);
      expect(res.status, f).toBe(200);
    }
    // An exact match in both directions: no other local media may be named, and these three must
    // all be in use.
    expect(addresses).toEqual(
      new Set(['/media/hls/master.m3u8', '/media/sample.mp4', '/media/short.mp4']),
    );
  });
});

test.describe('live stream', () => {
  // The first test moves the shared clock and puts it back, so the next one must not run in the
  // meantime.
  test.describe.configure({ mode: 'serial' });

  // One playlist entry: its media sequence number, its address and the count of discontinuities up
  // to it.
  interface Seg {
    seq: number;
    uri: string;
    dsn: number;
  }
  // Reads a live playlist and checks its form on the way. An end tag or a playlist type would tell
  // a player that the list does not slide, so neither may appear.
  function parse(text: string) {
    expect(text.startsWith('#EXTM3U')).toBe(true);
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(text).not.toContain('#EXT-X-PLAYLIST-TYPE');
    const seq0 = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    // Starts at the header's count and rises at every discontinuity tag. With a header of 3,
    // segments before the first tag get 3 and those after it 4.
    let dsn = Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)?.[1]);
    const target = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(text)?.[1]);
    const segs: Seg[] = [];
    // Segment numbers are not written in the text: they are the header's number plus the position
    // in the list. The #EXTINF: prefix is 8 characters long, and the rounded duration after it may
    // not exceed the target.
    for (const line of text.split('\n')) {
      if (line === '#EXT-X-DISCONTINUITY') dsn++;
      else if (line && !line.startsWith('#'))
        segs.push({ seq: seq0 + segs.length, uri: line, dsn });
      else if (line.startsWith('#EXTINF:'))
        expect(Math.round(parseFloat(line.slice(8)))).toBeLessThanOrEqual(target);
    }
    return { seq0, segs };
  }

  test('the window slides with the clock, wraps the loop with consistent discontinuities', async () => {
    const loop = fs
      .readFileSync(path.join(REPO, 'demo/live/loop.m3u8'), 'utf8')
      .split('\n')
      .filter((l) => l.endsWith('.ts'));
    // The window shows up to four segments, so a loop of at least six does not list the same file
    // twice in one playlist.
    expect(loop.length).toBeGreaterThanOrEqual(6);
    const start = ch.clock.ms;
    const seen = new Map<number, Seg>();
    let last = -1;
    try {
      // Two and a half turns of the loop, one second at a time.
      for (let t = 0; t <= loop.length * 2 * 2.5; t++) {
        // The server reads this value through its now function, so the step takes effect with the
        // next request and the test need not wait in real time.
        ch.clock.ms = start + t * 1000;
        const res = await raw(ch.port, 'GET', LIVE);
        expect(res.headers['cache-control']).toBe('no-cache');
        const { seq0, segs } = parse(res.text);
        expect(segs.length).toBeGreaterThanOrEqual(3);
        expect(segs.length).toBeLessThanOrEqual(4);
        // The window may stand still for a second but must not move back, or a player would lose
        // its place.
        expect(seq0).toBeGreaterThanOrEqual(last);
        last = seq0;
        for (const s of segs) {
          // A segment that stays in the window must keep its address and discontinuity count under
          // the same number, since players recognise it by that number when they reload.
          const before = seen.get(s.seq);
          if (before) expect(s, `sequence ${s.seq}`).toEqual(before);
          else seen.set(s.seq, s);
        }
      }
      // 2 s segments: 40 s of clock move the window by 20.
      const seqs = [...seen.keys()].sort((a, b) => a - b);
      // The keys are unique, so last minus first plus one equals their count only when none is
      // skipped: 10, 11, 13 would give 4 against 3.
      expect(seqs[seqs.length - 1] - seqs[0] + 1).toBe(seqs.length);
      expect(seqs.length).toBeGreaterThanOrEqual((loop.length * 2 * 2.5) / 2);
      for (let i = 1; i < seqs.length; i++) {
        const a = seen.get(seqs[i - 1])!;
        const b = seen.get(seqs[i])!;
        // The position in the loop is found by file name, so the names in it must be distinct. The
        // remainder below leads from the last segment back to the first.
        const idx = loop.indexOf(a.uri);
        expect(b.uri).toBe(loop[(idx + 1) % loop.length]);
        // The discontinuity count rises exactly where the loop starts over.
        expect(b.dsn - a.dsn, `${a.uri} → ${b.uri}`).toBe(b.uri === loop[0] ? 1 : 0);
      }
    } finally {
      // Put back even after a failure, because later tests in this worker read the same clock.
      ch.clock.ms = start;
    }
  });

  test('every listed segment is served as MPEG-TS', async () => {
    const { segs } = parse((await raw(ch.port, 'GET', LIVE)).text);
    // Segment names are relative, so they are asked for under the playlist's own folder. The clock
    // stands still meanwhile, so the window cannot slide on between the requests.
    for (const s of segs) {
      const res = await raw(ch.port, 'GET', `/alivepkgr3/ngrp:cepro_all/${s.uri}`);
      expect(res.status, s.uri).toBe(200);
      expect(res.headers['content-type']).toBe('video/mp2t');
      expect(res.body[0]).toBe(0x47); // TS sync byte
    }
  });
});

test.describe('playback in Chromium', () => {
  // The committed media must play in the browser the app runs in.
  for (const [name, src] of [
    ['MP4', '/media/sample.mp4'],
    ['short MP4', '/media/short.mp4'],
    ['HLS master', '/media/hls/master.m3u8'],
    ['live stream', LIVE],
  ]) {
    test(`${name} plays`, async ({ page }) => {
      await page.goto(`${ch.base}/reproduce`);
      // The callback runs in the browser, so the address is passed in as an argument. The video is
      // muted because Chromium may refuse to start sound without a user gesture. The playlist is
      // set as src with no HLS library, so the browser's own player must handle it.
      await page.evaluate(async (url) => {
        const v = document.createElement('video');
        v.muted = true;
        v.src = url;
        document.body.append(v);
        await v.play();
      }, `${ch.base}${src}`);
      // Gives the position up to 15 seconds to pass 1 second, since play() resolves as soon as
      // playback begins.
      await page.waitForFunction(() => document.querySelector('video')!.currentTime > 1, null, {
        timeout: 15_000,
      });
      // Plain values are returned, because the media error object itself would not survive the
      // trip out of the page. A width of 0 would mean that no picture had been decoded.
      const advanced = await page.evaluate(() => {
        const v = document.querySelector('video')!;
        return { w: v.videoWidth, error: v.error?.code ?? null };
      });
      expect(advanced.error).toBeNull();
      expect(advanced.w).toBeGreaterThan(0);
    });
  }
});
