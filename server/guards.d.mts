/*
 * Types the request guards, where parseTarget's decoded segments fit resolveFile's `rel`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Holds either `status` alone or both other fields.
 */
export function parseTarget(url: string | undefined): {
  status?: 400 | 404;
  pathname?: string;
  segments?: string[];
};
export function resolveFile(
  base: string,
  rel: string[],
): Promise<{ path: string; stat: import('node:fs').Stats } | null>;
/**
 * False means the answer was already sent.
 */
export function methodAllowed(
  req: IncomingMessage,
  res: ServerResponse,
  rule: { allowed: string[]; preflight?: string; cors405?: boolean },
): boolean;
export function readMethodOk(req: IncomingMessage, res: ServerResponse, cors: boolean): boolean;
/**
 * Also resolves, with neither callback run, when the client leaves mid-body.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
  on: { onBody(body: Buffer): unknown; onTooBig(): void },
): Promise<void>;
