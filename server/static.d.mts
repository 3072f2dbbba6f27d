/**
 * Static file typings: a null range means the whole file goes out.
 */
export function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null;
export function appCache(file: string): string;
