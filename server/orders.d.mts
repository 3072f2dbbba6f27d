/**
 * Order parsing typings: parseOrder yields either value or error, never both.
 */
export const ORDER_LIMIT: number;
export const ORDER_DEPTH: number;
export function parseOrder(buf: Buffer): { value?: object; error?: string };
export function nesting(text: string): number;
