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

export function createHandler(options?: ChannelOptions): ChannelHandler;
export function createServer(options?: ChannelOptions): Server;
export { acceptedEncodings } from './compression.mjs';
export { parseTarget } from './guards.mjs';
export { livePlaylist, parseLoop } from './live.mjs';
export { createOrderLog } from './order-log.mjs';
export { ORDER_DEPTH, ORDER_LIMIT, nesting, parseOrder } from './orders.mjs';
export { parseRange } from './static.mjs';
