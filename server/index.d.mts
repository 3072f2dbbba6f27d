import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface ChannelOptions {
  /** The built app (default dist/app/browser). */
  appDir?: string;
  /** Where orders are kept (default data/). */
  dataDir?: string;
  /** The sample channel (default demo/). */
  demoDir?: string;
  /** Clock in milliseconds since the epoch; drives the live stream. */
  now?: () => number;
  /** Origin the catalogue's absolute addresses are rewritten to (default http://localhost:<port>/). */
  origin?: string;
  /** One line per request on the console. */
  log?: boolean;
  /** Make the compressed copies of the app's files at start (default true). */
  precompress?: boolean;
}

export type ChannelHandler = ((req: IncomingMessage, res: ServerResponse) => Promise<void>) & {
  idle(): Promise<void>;
};

export const ORDER_LIMIT: number;
export const ORDER_DEPTH: number;
export function createHandler(options?: ChannelOptions): ChannelHandler;
export function createServer(options?: ChannelOptions): Server;
export function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null;
export function acceptedEncodings(header: string | undefined): ('br' | 'gzip')[];
export function parseLoop(text: string): { uri: string; duration: number }[];
export function livePlaylist(
  loop: { uri: string; duration: number }[],
  nowMs: number,
  windowSize?: number,
): string;
