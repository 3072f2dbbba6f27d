/*
 * Types the compression helpers: the list acceptedEncodings ranks, best first, is what `get`
 * chooses from.
 */
import type { Stats } from 'node:fs';

export type Encoding = 'br' | 'gzip';
export const MIN_COMPRESS: number;
export function compressible(file: { path: string; stat: Stats }): boolean;
export function acceptedEncodings(header: string | undefined): Encoding[];
export function compressNow(body: Buffer, encoding: Encoding): Buffer;
export function createCompressedCopies(): {
  /**
   * `accepted` must not be empty; null means the copy failed.
   */
  get(
    file: { path: string; stat: Stats },
    accepted: Encoding[],
  ): Promise<{ encoding: Encoding; body: Buffer } | null>;
  warm(dir: string): Promise<void>;
};
