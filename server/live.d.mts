/**
 * Playlist typings: parseLoop's segments, timed in seconds, feed livePlaylist, whose clock is in
 * milliseconds.
 */
export interface Segment {
  uri: string;
  duration: number;
}
export const LIVE_PREFIX: string;
export function isLive(pathname: string): boolean;
export function parseLoop(text: string): Segment[];
export function livePlaylist(loop: Segment[], nowMs: number, windowSize?: number): string;
