// The order endpoint (server/orders.mjs) and its durable file (server/order-log.mjs), through
// the running channel and on their own.
import { test, expect } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { channelForTests, raw } from '../fixtures/canal-local';

/**
 * Posts orders to a running channel and compares each answer with what the order file holds
 * afterwards: an accepted order adds one line with the answered id, a refused one leaves the file
 * as it was. Later tests put strain on the same file with an unfinished upload, many orders at
 * once and a torn last line. The final group calls the parser and the log directly, the log on a
 * file of its own.
 */
const ch = channelForTests();

test.describe('orders', () => {
  // The tests count and compare lines of one shared file, so an order from another test running in
  // between would upset them.
  test.describe.configure({ mode: 'serial' });

  const order = {
    datosu: { first_name: 'Ana', orden: 1700000000, tienda: '20190927181' },
    productos: [{ title: 'Taza Telvar', pr: 150, qt: 2 }],
  };
  // The content type varies while the accepted bodies stay JSON, because the body alone decides.
  // Around the size limit, `{"x":""}` takes 8 bytes: 1,048,576 letters make 1,048,584 bytes, just
  // over 1 MB, and 16 letters fewer make 1,048,568, just under. The 400,000-deep body has only
  // 800,006 bytes, so its depth is what gets it refused. The 64-deep one is 63 objects around one
  // more, and the brackets inside its text must not count.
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

  for (const c of cases) {
    test(`POST /ordenes: ${c.name} → ${c.status}`, async () => {
      // Read before each request, since the file keeps the lines of the earlier cases.
      const before = ch.orders();
      const res = await raw(ch.port, 'POST', '/ordenes', { 'Content-Type': c.type }, c.body);
      expect(res.status).toBe(c.status);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.headers['access-control-allow-origin']).toBe('*');
      const answer = JSON.parse(res.text);
      const after = ch.orders();
      if (c.stored) {
        expect(answer.ok).toBe(true);
        expect(after).toHaveLength(before.length + 1);
        // The new order must be the last line, under the same id that the client was given.
        const line = JSON.parse(after[after.length - 1]);
        expect(line.id).toBe(answer.id);
        expect(line.pedido).toEqual(JSON.parse(String(c.body)));
      } else {
        expect(typeof answer.error).toBe('string');
        // Comparing the full list, not just its length, also shows that a refusal altered no
        // earlier line.
        expect(after).toEqual(before);
      }
    });
  }

  // The request declares 50 MB, sends 6 bytes and is never ended. An answer can therefore come
  // only from the declared length; a server waiting for the body would leave this test hanging
  // until its timeout.
  test('a body announced as larger than 1 MB is refused without being read', async () => {
    const before = ch.orders();
    const res = await new Promise<number>((resolve, reject) => {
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
          // The answer's body is not needed, but it has to be drained for the response to finish.
          r.resume();
          resolve(r.statusCode ?? 0);
        },
      );
      // Once the status has resolved the promise, a later connection error has no effect on the
      // result.
      req.on('error', reject);
      req.write('{"x":"'); // and never the rest
    });
    expect(res).toBe(400);
    expect(ch.orders()).toEqual(before);
  });

  test('concurrent orders are each stored as one whole line', async () => {
    const before = ch.orders().length;
    // Each body is about 60,000 characters of a single digit taken from its number, for example 7s
    // for order 17. Pieces of two orders mixed in one line would thus show up as broken JSON or as
    // a wrong pad.
    const bodies = Array.from({ length: 40 }, (_, i) =>
      JSON.stringify({ n: i, pad: String(i % 10).repeat(60_000) }),
    );
    const answers = await Promise.all(
      bodies.map((b) => raw(ch.port, 'POST', '/ordenes', { 'Content-Type': 'text/plain' }, b)),
    );
    expect(answers.map((a) => a.status)).toEqual(bodies.map(() => 201));
    // Skips the lines that were there before, leaving just the ones from this test.
    const lines = ch.orders().slice(before);
    expect(lines).toHaveLength(40);
    const stored = lines.map((l) => JSON.parse(l));
    // Sorted because orders sent at the same time may be stored in any order; what counts is that
    // 0 to 39 each appear once.
    expect(stored.map((s) => s.pedido.n).sort((a, b) => a - b)).toEqual(bodies.map((_, i) => i));
    for (const s of stored) expect(s.pedido.pad).toBe(String(s.pedido.n % 10).repeat(60_000));
    expect(new Set(stored.map((s) => s.id)).size).toBe(40);
    // Each client must hold the id of a line that is really in the file, with none left over on
    // either side.
    expect(new Set(answers.map((a) => JSON.parse(a.text).id))).toEqual(
      new Set(stored.map((s) => s.id)),
    );
  });

  test('a line torn by a crash does not swallow the next order', async () => {
    // Written without a closing brace or a line break, like a write cut off halfway. An order
    // appended straight after it would end up on the same line and be unreadable.
    fs.appendFileSync(path.join(ch.dataDir, 'ordenes.jsonl'), '{"id":"torn","pedido":{"da');
    // The tail is checked once per server: use a fresh one on the same data folder.
    const { createServer } = await import('../../server/index.mjs');
    const server = createServer({ dataDir: ch.dataDir, appDir: os.tmpdir() });
    // Port 0 lets the system pick a free port, which is read back from server.address() once
    // listening has begun.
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
      // The torn piece is kept as it was, on a line of its own, with the new order as the next
      // line.
      expect(lines[lines.length - 2]).toBe('{"id":"torn","pedido":{"da');
      expect(JSON.parse(lines[lines.length - 1]).pedido).toEqual({ after: 'crash' });
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('other methods: preflight allowed, the rest 405', async () => {
    const pre = await raw(ch.port, 'OPTIONS', '/ordenes', {
      Origin: 'https://localhost',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    // Lower-cased first, because header names are case-insensitive and the server may write them
    // either way.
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

test.describe('on their own', () => {
  test('parseOrder: a JSON object, a byte-order mark allowed, nesting limited', async () => {
    // Loaded as the server loads them: an ES module, not through the test runner's transform.
    const { ORDER_DEPTH, nesting, parseOrder } = await import('../../server/orders.mjs');
    // JSON.parse does not accept a leading byte-order mark, so it has to be removed before
    // parsing.
    expect(parseOrder(Buffer.from('\ufeff{"a":[1]}'))).toEqual({ value: { a: [1] } });
    // The outer object is a level too, so this text is ORDER_DEPTH + 1 deep, one more than the
    // limit.
    const deep = `{"x":${'['.repeat(ORDER_DEPTH)}${']'.repeat(ORDER_DEPTH)}}`;
    for (const bad of ['', 'null', '[1]', '"x"', '{"a":', deep]) {
      // The label is cut to 20 characters so that a failure on `deep` does not print the whole
      // nested text.
      expect(parseOrder(Buffer.from(bad)).error, bad.slice(0, 20)).toEqual(expect.any(String));
    }
    // The object, the list in `b` and the object inside it make 3. The brackets in the text of `a`
    // are skipped, and the escaped quote must not be taken for the end of that text.
    expect(nesting('{"a":"[[{{\\"]]","b":[{}]}')).toBe(3);
  });

  test('the order log: one whole line an order in the order given, a torn tail closed off', async () => {
    const { createOrderLog } = await import('../../server/order-log.mjs');
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'telvar-log-')), 'o.jsonl');
    fs.writeFileSync(file, '{"torn');
    const log = createOrderLog(file);
    // The three appends start without waiting for one another, so the order on disk must come from
    // the log itself. Promise.all returns the ids in call order, whichever write ends first.
    const ids = await Promise.all([1, 2, 3].map((n) => log.append({ n })));
    // Waits until the log has nothing left to write before the file is read.
    await log.idle();
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    expect(lines[0]).toBe('{"torn');
    expect(
      lines
        .slice(1, 4)
        .map((l) => JSON.parse(l))
        .map((o) => [o.id, o.pedido]),
    ).toEqual(ids.map((id, i) => [id, { n: i + 1 }]));
    // The one empty piece comes from the line break after the last order, so nothing else was
    // written.
    expect(lines.slice(4)).toEqual(['']);
  });
});
