// The live stream (server/live.mjs): a window sliding with the clock over the committed loop.
import { test, expect } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { LIVE, REPO, channelForTests, raw } from '../fixtures/canal-local';

/**
 * Drives the live playlist by moving the channel's own clock instead of waiting, and reads each
 * answer into numbered segments that can be compared between requests. The first group works on
 * the running channel and shares that clock; the second calls the loop parser and the playlist
 * builder directly with fixed input. Together they check that a segment keeps its number, name and
 * discontinuity count for as long as it is listed.
 */
const ch = channelForTests();

test.describe('live stream', () => {
  // The tests share `ch.clock`, which the first one moves, so they must not run side by side.
  test.describe.configure({ mode: 'serial' });

  interface Seg {
    seq: number;
    uri: string;
    dsn: number;
  }
  // Also checks the form of a live playlist on each call: an end marker or a playlist type would
  // tell a player that the list stops sliding. Segment numbers are not written in the text; they
  // follow from the first number plus the position in the list.
  function parse(text: string) {
    expect(text.startsWith('#EXTM3U')).toBe(true);
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(text).not.toContain('#EXT-X-PLAYLIST-TYPE');
    // A missing tag gives NaN, which then fails the numeric comparisons made with it.
    const seq0 = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    let dsn = Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)?.[1]);
    const target = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(text)?.[1]);
    const segs: Seg[] = [];
    for (const line of text.split('\n')) {
      // The tag stands before the segment it applies to, so the count is raised first and that
      // segment already carries the new value.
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
    expect(loop.length).toBeGreaterThanOrEqual(6);
    const start = ch.clock.ms;
    const seen = new Map<number, Seg>();
    let last = -1;
    try {
      // Two and a half turns of the loop, one second at a time.
      for (let t = 0; t <= loop.length * 2 * 2.5; t++) {
        ch.clock.ms = start + t * 1000;
        const res = await raw(ch.port, 'GET', LIVE);
        expect(res.headers['cache-control']).toBe('no-cache');
        const { seq0, segs } = parse(res.text);
        expect(segs.length).toBeGreaterThanOrEqual(3);
        expect(segs.length).toBeLessThanOrEqual(4);
        expect(seq0).toBeGreaterThanOrEqual(last);
        last = seq0;
        for (const s of segs) {
          const before = seen.get(s.seq);
          // A segment seen in an earlier window must come back identical; a player would otherwise
          // take a known number for different content.
          if (before) expect(s, `sequence ${s.seq}`).toEqual(before);
          else seen.set(s.seq, s);
        }
      }
      // 2 s segments: 40 s of clock move the window by 20.
      const seqs = [...seen.keys()].sort((a, b) => a - b);
      // Last minus first plus one equals the count only when no number was skipped between two
      // windows.
      expect(seqs[seqs.length - 1] - seqs[0] + 1).toBe(seqs.length);
      expect(seqs.length).toBeGreaterThanOrEqual((loop.length * 2 * 2.5) / 2);
      for (let i = 1; i < seqs.length; i++) {
        const a = seen.get(seqs[i - 1])!;
        const b = seen.get(seqs[i])!;
        const idx = loop.indexOf(a.uri);
        // The modulo sends the last name of the loop back to the first. Looking up by name relies
        // on the names in the loop being distinct.
        expect(b.uri).toBe(loop[(idx + 1) % loop.length]);
        // The discontinuity count rises exactly where the loop starts over.
        expect(b.dsn - a.dsn, `${a.uri} → ${b.uri}`).toBe(b.uri === loop[0] ? 1 : 0);
      }
    } finally {
      // Put back even after a failure, so that the next test starts from the original time.
      ch.clock.ms = start;
    }
  });

  test('every listed segment is served as MPEG-TS', async () => {
    const { segs } = parse((await raw(ch.port, 'GET', LIVE)).text);
    for (const s of segs) {
      const res = await raw(ch.port, 'GET', `/alivepkgr3/ngrp:cepro_all/${s.uri}`);
      expect(res.status, s.uri).toBe(200);
      expect(res.headers['content-type']).toBe('video/mp2t');
      expect(res.body[0]).toBe(0x47); // TS sync byte
    }
  });
});

// Loaded as the server loads it: an ES module, not through the test runner's own transform.
const live = () => import('../../server/live.mjs');

test.describe('the playlist on its own', () => {
  test('parseLoop keeps the plain segment names with their durations', async () => {
    const { parseLoop } = await live();
    // The name with a folder in it must be dropped together with its duration, or `b-1.ts` would
    // receive the wrong one. The `\r` after the last duration must do no harm.
    const text = '#EXTM3U\n#EXTINF:2.0,\na.ts\n#EXTINF:2,\n../x.ts\n#EXTINF:1.5,\r\nb-1.ts\n';
    expect(parseLoop(text)).toEqual([
      { uri: 'a.ts', duration: 2 },
      { uri: 'b-1.ts', duration: 1.5 },
    ]);
  });

  test('livePlaylist at a wrap of the loop', async () => {
    const { livePlaylist } = await live();
    const loop = ['a.ts', 'b.ts', 'c.ts'].map((uri) => ({ uri, duration: 2 }));
    // 14 s in: the third turn's second segment is being recorded; the window holds the two before.
    expect(livePlaylist(loop, 14_000, 2)).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:5',
        '#EXT-X-DISCONTINUITY-SEQUENCE:1',
        '#EXT-X-PROGRAM-DATE-TIME:1970-01-01T00:00:10.000Z',
        '#EXTINF:2.000,',
        'c.ts',
        '#EXT-X-DISCONTINUITY',
        '#EXT-X-PROGRAM-DATE-TIME:1970-01-01T00:00:12.000Z',
        '#EXTINF:2.000,',
        'a.ts',
        '',
      ].join('\n'),
    );
  });
});
