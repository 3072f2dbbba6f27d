// The order in which the document store's map query returns rows keyed by whole documents:
// null, booleans, numbers, texts (by code unit), lists, then objects field by field.

function normal(v: unknown): unknown {
  if (v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (Array.isArray(v)) return v.map(normal);
  if (v instanceof Date) return v.toJSON();
  if (v !== null && typeof v === 'object') {
    const o: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (x !== undefined) o[k] = normal(x);
    return o;
  }
  return v;
}

function rango(v: unknown): number {
  if (v === null) return 1;
  if (typeof v === 'boolean') return 2;
  if (typeof v === 'number') return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

function comparar(a: unknown, b: unknown): number {
  if (a === b) return 0;
  const d = rango(a) - rango(b);
  if (d !== 0) return d;
  switch (typeof a) {
    case 'number':
      return a - (b as number);
    case 'boolean':
      return a < (b as boolean) ? -1 : 1;
    case 'string':
      return a > (b as string) ? 1 : -1;
  }
  if (Array.isArray(a)) {
    const bs = b as unknown[];
    for (let i = 0; i < Math.min(a.length, bs.length); i++) {
      const c = comparar(a[i], bs[i]);
      if (c !== 0) return c;
    }
    return a.length - bs.length;
  }
  if (a === null) return 0;
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const ak = Object.keys(ao);
  const bk = Object.keys(bo);
  for (let i = 0; i < Math.min(ak.length, bk.length); i++) {
    const c = comparar(ak[i], bk[i]) || comparar(ao[ak[i]], bo[bk[i]]);
    if (c !== 0) return c;
  }
  return ak.length - bk.length;
}

/** Compares two keys of a map query as the store orders its rows. */
export function collate(a: unknown, b: unknown): number {
  return a === b ? 0 : comparar(normal(a), normal(b));
}

/** Documents in the order of a query that emits each whole document as its key. */
export function ordenConsulta<T extends { _id: string }>(docs: readonly T[]): T[] {
  const claves = docs.map((d) => ({ d, k: normal(d) }));
  claves.sort((x, y) => comparar(x.k, y.k) || comparar(x.d._id, y.d._id));
  return claves.map((c) => c.d);
}
