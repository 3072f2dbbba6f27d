// The live stream: a sliding-window playlist over the committed loop of segments, following the
// wall clock, and the segments themselves.
import fsp from 'node:fs/promises';
import path from 'node:path';
import { CORS, TYPES, sendBuffer, sendError } from './answers.mjs';
import { readMethodOk } from './guards.mjs';
import { sendFile } from './static.mjs';

export const LIVE_PREFIX = '/alivepkgr3/ngrp:cepro_all/';
const LIVE_PLAYLIST = 'playlist.m3u8';
/** Segments listed in the live window. */
const LIVE_WINDOW = 4;

/** Whether `pathname` is an address of the live stream (its folder included). */
export function isLive(pathname) {
  return pathname.startsWith(LIVE_PREFIX) || pathname + '/' === LIVE_PREFIX;
}

/**
 * The live stream's answers over the loop in `demoDir`/live, read once; `now` is the clock in ms.
 * `handle(req, res, pathname)` answers an address for which `isLive` holds.
 */
export function createLive({ demoDir, now }) {
  let cached = null;

  async function loop() {
    if (cached) return cached;
    try {
      const text = await fsp.readFile(path.join(demoDir, 'live', 'loop.m3u8'), 'utf8');
      const segments = parseLoop(text);
      if (segments.length) cached = segments;
    } catch {
      // no live loop committed: the playlist answers 404
    }
    return cached;
  }

  async function sendPlaylist(req, res) {
    const segments = await loop();
    if (!segments) return sendError(res, 404, req.method, true);
    const body = Buffer.from(livePlaylist(segments, now()));
    sendBuffer(req, res, body, {
      'Content-Type': TYPES['.m3u8'],
      'Cache-Control': 'no-cache',
      ...CORS,
    });
  }

  return {
    async handle(req, res, pathname) {
      if (!readMethodOk(req, res, true)) return;
      const name = pathname.slice(LIVE_PREFIX.length);
      if (name === LIVE_PLAYLIST) return sendPlaylist(req, res);
      if (/^[\w-]+\.ts$/.test(name)) {
        return sendFile(req, res, demoDir, ['live', name], {
          cors: true,
          cache: 'public, max-age=60',
        });
      }
      return sendError(res, 404, req.method, true);
    },
  };
}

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
