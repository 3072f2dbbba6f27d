// The request guards (server/guards.mjs): paths that cannot leave a served folder, links that
// are not followed out of it, malformed addresses, and the app's page as the only fallback.
import { test, expect } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { REPO, SERVER_SOURCE, channelForTests, raw } from '../fixtures/canal-local';
import { PassThrough } from 'node:stream';

/**
 * Checks the request guards twice over: through a running channel, where raw paths are sent and
 * the answers searched for text of files that must stay private, and then by calling the guard
 * functions directly with small fakes. The first group shares one channel and one list of
 * attempts, which is tried both as a plain request and as a page load. The second group needs no
 * server and pins down exact results, such as which status or header a rule yields.
 */
const ch = channelForTests();

test.describe('paths', () => {
  // Used by two tests, so a path added here is tried with and without a page's Accept header. The
  // forms differ on purpose: plain dots, encoded dots, encoded slashes, backslashes, a NUL byte,
  // double encoding and dot files each reach a different step of the decoding.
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
      // Both statuses count as a refusal here; which path earns which is settled in the
      // parseTarget cases below.
      expect([400, 404]).toContain(res.status);
      expect(res.text).not.toContain('"name": "canal-telvar"');
      // The first 60 characters of the server's source serve as a fingerprint: finding them in an
      // answer would mean that the file itself was sent.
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
    for (const [name, to] of links) {
      // symlinkSync fails when the name already exists, so an earlier link is removed first;
      // `force` makes the removal silent when there is none.
      fs.rmSync(path.join(ch.appDir, name), { force: true });
      fs.symlinkSync(to, path.join(ch.appDir, name));
    }
    // Covers a link that is itself the requested file as well as a linked folder in the middle of
    // the path, where the last part is an ordinary file.
    for (const p of ['/assets/fuera.json', '/repo/package.json', '/repo/server/index.mjs']) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(404);
      expect(res.text, p).not.toContain('"name": "canal-telvar"');
      expect(res.text, p).not.toContain(SERVER_SOURCE.slice(0, 60));
    }
  });

  test('no directory listings; malformed addresses get 400 and the server keeps serving', async () => {
    for (const p of ['/media/', '/media/hls', '/REST/data/images/', '/uploads/images']) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(404);
      expect(res.text, p).not.toContain('sample.mp4');
    }
    // These are broken percent escapes: a UTF-8 sequence cut short, a lone `%`, and `%zz`, which
    // is not hexadecimal. Decoding them with decodeURIComponent would throw, so they must be
    // turned into an answer.
    for (const p of ['/%E0%A4%A', '/%', '/REST/data/mdb/%zz.json']) {
      expect((await raw(ch.port, 'GET', p)).status, p).toBe(400);
    }
    // An ordinary request after the malformed ones shows that none of them brought the server
    // down.
    expect((await raw(ch.port, 'GET', '/REST/data/mdb/channels.json')).status).toBe(200);
  });

  test('single-page app: paths without an extension give index.html, others 404', async () => {
    // The last address carries a query, which must not affect the choice of the fallback page.
    for (const p of ['/', '/listat', '/store/56/560', '/cart/20190927181/tt-taza', '/envivo?x=1']) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(200);
      expect(res.headers['content-type'], p).toContain('text/html');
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
    // An Accept header that asks for text/html is what marks these requests as page loads; the
    // earlier tests send none.
    const pagina = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
    // The ids hold encoded slashes, dots and a dot file name, things refused elsewhere, yet a page
    // load of them must still open the app.
    for (const p of ['/store/..%2F../..%2F..%202', '/store/.oculto/v1.5', '/catfiltro/%2e%2e']) {
      const res = await raw(ch.port, 'GET', p, pagina);
      expect(res.status, p).toBe(200);
      expect(res.text, p).toContain('<app-root>');
    }
    // No status is checked in this loop, because a page load may be answered with the app as well
    // as with an error. What matters is that no private text appears.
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

// Loaded as the server loads them: an ES module, not through the test runner's own transform.
const guards = () => import('../../server/guards.mjs');

test.describe('the guards on their own', () => {
  test('parseTarget decodes the path once and refuses what could leave a folder', async () => {
    const { parseTarget } = await guards();
    // A number is the status of a refusal and a list is the decoded segments. The query and
    // fragment are dropped before splitting, and a trailing slash leaves an empty last segment, as
    // in `/store/a%20b/`. A target without a leading slash, a bad escape or a NUL gives 400; a
    // backslash or a segment starting with a dot gives 404, even when it was written encoded.
    const cases: [string, number | string[]][] = [
      ['/media/hls/master.m3u8?x=1#y', ['media', 'hls', 'master.m3u8']],
      ['/store/a%20b/', ['store', 'a b', '']],
      ['media/x', 400],
      ['/%', 400],
      ['/x%00.json', 400],
      ['/a\\b', 404],
      ['/a%5Cb', 404],
      ['/%2e%2e/x', 404],
      ['/a/.env', 404],
      ['/a/%2E/b', 404],
    ];
    for (const [url, want] of cases) {
      const got = parseTarget(url);
      if (typeof want === 'number') expect(got, url).toEqual({ status: want });
      else expect(got.segments, url).toEqual(want);
    }
  });

  test('methodAllowed lets the allowed through, answers a preflight, gives the rest a 405', async () => {
    const { methodAllowed } = await guards();
    // Runs the guard against a fake response that records what writeHead receives. If the guard
    // writes nothing, `seen` holds `passed` alone, so the exact comparison for HEAD also proves
    // that the response was left untouched for the handler.
    const answer = (method: string, rule: Parameters<typeof methodAllowed>[2]) => {
      const seen: { passed?: boolean; status?: number; headers?: Record<string, unknown> } = {};
      const res = {
        writeHead: (status: number, headers: Record<string, unknown>) =>
          Object.assign(seen, { status, headers }),
        end: () => undefined,
      };
      seen.passed = methodAllowed({ method } as never, res as never, rule);
      return seen;
    };
    const reads = { allowed: ['GET', 'HEAD'], preflight: 'Range, Content-Type' };
    expect(answer('HEAD', reads)).toEqual({ passed: true });
    expect(answer('OPTIONS', reads)).toMatchObject({
      passed: false,
      status: 204,
      headers: { 'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS' },
    });
    // The refusal still lists OPTIONS in Allow, because this rule has a `preflight`, but it
    // carries no cross-origin header since `cors405` is not set.
    const put = answer('PUT', reads);
    expect(put).toMatchObject({
      passed: false,
      status: 405,
      headers: { Allow: 'GET, HEAD, OPTIONS' },
    });
    expect(put.headers).not.toHaveProperty('Access-Control-Allow-Origin');
    // Without `preflight` in the rule, OPTIONS is refused like any other method and is missing
    // from Allow.
    expect(answer('OPTIONS', { allowed: ['GET', 'HEAD'] })).toMatchObject({
      status: 405,
      headers: { Allow: 'GET, HEAD' },
    });
    // With `cors405` the refusal itself carries the cross-origin header, so a page from another
    // origin can read the 405.
    expect(
      answer('GET', { allowed: ['POST'], preflight: 'Content-Type', cors405: true }),
    ).toMatchObject({
      status: 405,
      headers: { Allow: 'POST, OPTIONS', 'Access-Control-Allow-Origin': '*' },
    });
  });

  test('readBody gives a body within the limit whole and refuses one past it as soon as known', async () => {
    const { readBody } = await guards();
    const read = async (chunks: string[], headers: Record<string, string> = {}) => {
      // A PassThrough stands in for the request: the body is written into it, while `headers` and
      // `complete` are added by hand. The limit is 10 bytes.
      const req = Object.assign(new PassThrough(), { headers, complete: false });
      const seen: string[] = [];
      const done = readBody(req as never, 10, {
        onBody: (b: Buffer) => void seen.push(`body ${b}`),
        onTooBig: () => void seen.push('too big'),
      });
      for (const c of chunks) req.write(c);
      req.end();
      // The callbacks must have run by the time this promise settles, otherwise `seen` would be
      // returned too early.
      await done;
      return seen;
    };
    // 5 + 5 = 10 bytes is exactly the limit and still accepted, with the chunks joined in order.
    expect(await read(['12345', '67890'])).toEqual(['body 1234567890']);
    // 6 + 5 = 11 passes the limit at the second chunk; the third must not bring a second callback.
    expect(await read(['123456', '78901', '2'])).toEqual(['too big']);
    // Only one byte is sent, so the refusal can come only from the declared length of 11.
    expect(await read(['1'], { 'content-length': '11' })).toEqual(['too big']);
  });
});
