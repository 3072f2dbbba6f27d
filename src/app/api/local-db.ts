/**
 * A handle on the local document database. PouchDB is loaded on first use, so screens
 * that open a handle while they start do not wait for it.
 */
export interface LocalDB {
  get<T = any>(id: string): Promise<T & { _id: string; _rev: string }>;
  put(doc: {
    _id: string;
    _rev?: string;
    [k: string]: unknown;
  }): Promise<{ ok: boolean; id: string; rev: string }>;
  remove(doc: { _id: string; _rev: string }): Promise<{ ok: boolean; id: string; rev: string }>;
  allDocs<T = any>(
    options?: Record<string, unknown>,
  ): Promise<{ total_rows: number; rows: { id: string; key: string; doc?: T }[] }>;
  query<T = any>(
    fun: (doc: any, emit: (key: unknown, value?: unknown) => void) => void,
    options?: Record<string, unknown>,
  ): Promise<{ rows: { id: string; key: unknown; value: unknown; doc?: T }[] }>;
  destroy(): Promise<unknown>;
}

type PouchCtor = new (name: string, options: Record<string, unknown>) => any;
let pouch: Promise<PouchCtor> | undefined;

function cargarPouch(): Promise<PouchCtor> {
  // A chunk that failed to load (the connection dropped) is asked for again next time.
  pouch ??= import('pouchdb-browser').then(
    (m: any) => (m.default ?? m) as PouchCtor,
    (e) => {
      pouch = undefined;
      throw e;
    },
  );
  return pouch;
}

export function abrirLocalDB(name: string): LocalDB {
  const db = cargarPouch().then(
    (PouchDB) => new PouchDB(name, { revs_limit: 1, auto_compaction: true }),
  );
  const call = (method: string, ...args: unknown[]) => db.then((d) => d[method](...args));
  return {
    get: (id) => call('get', id),
    put: (doc) => call('put', doc),
    remove: (doc) => call('remove', doc),
    allDocs: (options) => call('allDocs', options ?? {}),
    query: (fun, options) => call('query', fun, options ?? {}),
    destroy: () => call('destroy'),
  };
}
