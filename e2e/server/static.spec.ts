// Static files (server/static.mjs) and their compression (server/compression.mjs): types,
// caching, compressed copies with their own validators, byte ranges.
import { test, expect } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { CHUNK, LIVE, REPO, channelForTests, chunk, decode, raw } from '../fixtures/canal-local';
import os from 'node:os';

/**
 * Requests go to a test channel over HTTP, and the status, headers and exact bytes of the answers
 * are held against tables of expected values and against the same files read from disk. Most
 * tables are walked with the path or request header as the assertion message, so a failure names
 * its row. The tests under `files` share the channel `ch` and its build directory `ch.appDir`,
 * where the rebuild test writes and rewrites a chunk. The second group makes no requests: it calls
 * the range parser and the store of compressed copies directly, the latter on a temporary
 * directory.
 */
const ch = channelForTests();

test.describe('files', () => {
  test('content types and caching', async () => {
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
      ['/chunk-B_9x-qcN.js', 'text/javascript', 'public, max-age=31536000, immutable'],
      [LIVE, 'application/vnd.apple.mpegurl', 'no-cache'],
    ];
    for (const [p, type, cache] of table) {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(200);
      expect(res.headers['content-type'], p).toContain(type);
      // An undefined third column means the header is not checked, not that it must be missing.
      if (cache) expect(res.headers['cache-control'], p).toBe(cache);
      // The app's own files must carry no CORS header, while everything else in the table must
      // allow any origin. The prefix decides, not the cache policy: the font under `/media/` is
      // immutable like `/main-ABCD1234.js`, yet it expects `*`.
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
    // Keyed by the encoding received, with undefined for the plain file, so the ten rows collapse
    // into three entries.
    const etags = new Map<string | undefined, string>();
    for (const [accept, encoding] of cases) {
      const headers = accept ? { 'Accept-Encoding': accept } : undefined;
      const res = await raw(ch.port, 'GET', `/${CHUNK}`, headers);
      expect(res.status, accept).toBe(200);
      expect(res.headers['content-encoding'], accept).toBe(encoding);
      expect(res.headers['vary'], accept).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length']), accept).toBe(res.body.length);
      expect(decode(encoding, res.body), accept).toBe(file);
      if (encoding) expect(res.body.length, accept).toBeLessThan(file.length / 4);
      const etag = String(res.headers['etag']);
      // The first row with a given encoding only records its ETag, and later ones must repeat it.
      // So `*` must give the tag that `br` gave, although the request header differs.
      if (etags.has(encoding)) expect(etag, accept).toBe(etags.get(encoding));
      etags.set(encoding, etag);
      // The same Accept-Encoding goes along because the tag was given for that encoding. Spreading
      // undefined headers adds nothing, so a row without headers works too.
      const again = await raw(ch.port, 'GET', `/${CHUNK}`, { ...headers, 'If-None-Match': etag });
      expect(again.status, accept).toBe(304);
      expect(again.body.length, accept).toBe(0);
    }
    // Brotli, gzip and plain need three different tags. A shared one could confirm a cached body
    // that is in another encoding than the one now chosen.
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
    // `slice` counts characters while the range counts bytes, so this comparison holds as long as
    // the first 100 characters of the chunk are single-byte.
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
    // The 304 has no body but still names the encoding of the copy it confirms.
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
    const name = 'chunk-IJKL9012.js';
    const target = path.join(ch.appDir, name);
    fs.writeFileSync(target, chunk('uno'));
    const get = async () =>
      decode('br', (await raw(ch.port, 'GET', `/${name}`, { 'Accept-Encoding': 'br' })).body);
    // This first read is needed: it has the old version served compressed, so the read after the
    // rewrite would show `uno` again if that copy were reused.
    expect(await get()).toBe(chunk('uno'));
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
    // Each row gives the header, the status and the first and last byte expected, both inclusive.
    // An end past the file is cut back: the last row asks up to `size + 1000` and gets the ten
    // bytes that end at `size - 1`.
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
      // `subarray` leaves out its end index while a range includes its last byte, hence the plus
      // one: `bytes=0-99` is compared with `subarray(0, 100)`.
      expect(res.body.equals(file.subarray(start, end + 1)), range).toBe(true);
    }
    // Offsets run from 0 to `size - 1`, so a start at `size` is the first one with nothing to
    // send.
    const past = await raw(ch.port, 'GET', '/media/sample.mp4', { Range: `bytes=${size}-` });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${size}`);
    // Several ranges in one header are answered with the whole file and 200, not with parts or an
    // error; `parseRange` gives null for the same header.
    const several = await raw(ch.port, 'GET', '/media/sample.mp4', { Range: 'bytes=0-1,5-9' });
    expect(several.status).toBe(200);
    expect(several.body.length).toBe(size);

    const head = await raw(ch.port, 'HEAD', '/media/sample.mp4');
    expect(head.status).toBe(200);
    expect(head.headers['accept-ranges']).toBe('bytes');
    expect(Number(head.headers['content-length'])).toBe(size);
    expect(head.body.length).toBe(0);
  });
});

test.describe('on their own', () => {
  test('parseRange: one well-formed byte range, or unsatisfiable, or none', async () => {
    // Loaded as the server loads them: an ES module, not through the test runner's transform.
    const { parseRange } = await import('../../server/static.mjs');
    const cases: [string, ReturnType<typeof parseRange>][] = [
      ['bytes=0-99', { start: 0, end: 99 }],
      ['bytes=990-', { start: 990, end: 999 }],
      ['bytes=-10', { start: 990, end: 999 }],
      ['bytes=-5000', { start: 0, end: 999 }],
      ['bytes=900-5000', { start: 900, end: 999 }],
      ['bytes=1000-', 'unsatisfiable'],
      ['bytes=-0', 'unsatisfiable'],
      ['bytes=9-1', null],
      ['bytes=-', null],
      ['bytes=0-1,5-9', null],
      ['items=0-9', null],
    ];
    // With a size of 1000 the last offset is 999. The suffix `bytes=-5000` is longer than the file
    // and starts at 0, and an end of 5000 is cut to 999. A start at 1000 or a suffix of zero bytes
    // is unsatisfiable, while a reversed, empty or multiple range, or another unit, gives null.
    for (const [header, want] of cases) expect(parseRange(header, 1000), header).toEqual(want);
  });

  test('compressed copies: gzip while brotli is made, then brotli; a new version afresh', async () => {
    const { createCompressedCopies } = await import('../../server/compression.mjs');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvar-copias-'));
    const p = path.join(dir, 'chunk-ABCD1234.js');
    fs.writeFileSync(p, chunk('uno'));
    // A function rather than a value, so that each call takes a new `stat`; one kept from before
    // the rewrite would still describe the old version.
    const file = () => ({ path: p, stat: fs.statSync(p) });
    const copies = createCompressedCopies();
    const first = await copies.get(file(), ['br', 'gzip']);
    expect(first?.encoding).toBe('gzip');
    expect(decode('gzip', first!.body)).toBe(chunk('uno'));
    // Awaited so that the brotli copy exists before the same request is repeated; without the wait
    // the next answer could still be gzip.
    await copies.warm(dir);
    const ready = await copies.get(file(), ['br', 'gzip']);
    expect(ready?.encoding).toBe('br');
    fs.writeFileSync(p, chunk('dos'));
    fs.utimesSync(p, new Date(), new Date(Date.now() + 5000));
    // Only brotli is accepted here, so gzip cannot stand in and the copy has to be made from the
    // new text.
    expect(decode('br', (await copies.get(file(), ['br']))!.body)).toBe(chunk('dos'));
  });
});
