import { MemoriaDB } from './memoria-db';

/**
 * A handle on the local document database. PouchDB is loaded, and the database opened, on a
 * handle's first operation, so screens that make a handle while they start do not wait for it.
 * Every handle on one name shares one open database; after a destroy the next operation of
 * any handle opens it anew, so a screen left open under the sign-out keeps working. A browser
 * store that does not answer (WebKit's private windows) is replaced by one in memory.
 */
export interface LocalDB {
  get<T = unknown>(id: string): Promise<T & { _id: string; _rev: string }>;
  put<T extends { _id: string; _rev?: string }>(
    doc: T,
  ): Promise<{ ok: boolean; id: string; rev: string }>;
  remove(doc: { _id: string; _rev: string }): Promise<{ ok: boolean; id: string; rev: string }>;
  allDocs<T = unknown>(
    options?: Record<string, unknown>,
  ): Promise<{ total_rows: number; rows: { id: string; key: string; doc?: T }[] }>;
  /** `D` is what the map function reads of each stored document; a text names an index. */
  query<T = unknown, D = Record<string, unknown>>(
    fun: ((doc: D, emit: (key: unknown, value?: unknown) => void) => void) | string,
    options?: Record<string, unknown>,
  ): Promise<{ rows: { id: string; key: unknown; value: unknown; doc?: T }[] }>;
  /** The documents changed after sequence `since`, each in its latest revision. */
  changes(options: {
    since: number | string;
    include_docs?: boolean;
  }): Promise<{ results: Cambio[]; last_seq: number | string }>;
  destroy(): Promise<unknown>;
}

/** One entry of the store's changes. */
export interface Cambio {
  id: string;
  deleted?: boolean;
  doc?: Record<string, unknown> & { _id: string };
}

/** What this module calls on an open PouchDB database. */
interface Abierta {
  _destroyed?: boolean;
  destroy(): Promise<unknown>;
  [metodo: string]: unknown;
}

type Metodo = (...args: unknown[]) => Promise<unknown>;

export type PouchCtor = new (name: string, options: Record<string, unknown>) => Abierta;
let pouch: Promise<PouchCtor> | undefined;

function cargarPouch(): Promise<PouchCtor> {
  // A chunk that failed to load (the connection dropped) is asked for again next time.
  pouch ??= import('pouchdb-browser').then(
    (m) => ((m as { default?: unknown }).default ?? m) as PouchCtor,
    (e) => {
      pouch = undefined;
      throw e;
    },
  );
  return pouch;
}

const OPCIONES = { revs_limit: 1, auto_compaction: true };

/** The open database of each name, shared by its handles. */
const abiertas = new Map<string, Promise<Abierta>>();
/** A destroy under way: the next open waits for it. */
const destruyendo = new Map<string, Promise<unknown>>();

/** How long a new opening may take to answer its first operation. */
export const PLAZO_APERTURA_MS = 3000;
/** Names whose browser store did not answer: the rest of the visit keeps them in memory. */
const enMemoria = new Set<string>();

/**
 * The opening, once it has answered a first operation. One that stays silent past the time
 * limit, or fails, gives way to a store in memory for the rest of the visit: the shop works
 * in a private window instead of waiting for good.
 */
async function probada(name: string, cargar: () => Promise<PouchCtor>): Promise<Abierta> {
  if (enMemoria.has(name)) return new MemoriaDB(name) as unknown as Abierta;
  const PouchDB = await cargar();
  let plazo: ReturnType<typeof setTimeout> | undefined;
  const calla = new Promise<string>((r) => {
    plazo = setTimeout(() => r('no responde'), PLAZO_APERTURA_MS);
  });
  let db: Abierta | undefined;
  let problema: unknown;
  try {
    db = new PouchDB(name, OPCIONES);
    problema = await Promise.race([(db['info'] as Metodo)().then(() => undefined), calla]);
  } catch (e) {
    problema = e;
  } finally {
    clearTimeout(plazo);
  }
  if (db && problema === undefined) return db;
  console.error(`La base local ${name} falla; esta visita la guarda en memoria`, problema);
  enMemoria.add(name);
  return new MemoriaDB(name) as unknown as Abierta;
}

function abierta(name: string, cargar: () => Promise<PouchCtor>): Promise<Abierta> {
  let db = abiertas.get(name);
  if (!db) {
    const antes = destruyendo.get(name) ?? Promise.resolve();
    const nueva = antes.then(() => probada(name, cargar));
    db = nueva;
    abiertas.set(name, nueva);
    nueva.catch(() => olvidar(name, nueva));
  }
  return db;
}

function olvidar(name: string, db: Promise<Abierta>): void {
  if (abiertas.get(name) === db) abiertas.delete(name);
}

/** The failures of a database that was destroyed or closed under the caller. */
function esCerrada(e: unknown): boolean {
  const err = e as { name?: string; message?: string } | null;
  return (
    err?.name === 'InvalidStateError' || /destroyed|closing|closed/i.test(String(err?.message))
  );
}

/** A handle on database `name`; `cargar` supplies PouchDB (tests count its openings). */
export function abrirLocalDB(
  name: string,
  cargar: () => Promise<PouchCtor> = cargarPouch,
): LocalDB {
  const call = async <R>(method: string, ...args: unknown[]): Promise<R> => {
    const db = abierta(name, cargar);
    const d = await db;
    if (d._destroyed) olvidar(name, db);
    else {
      try {
        return (await (d[method] as Metodo)(...args)) as R;
      } catch (e) {
        if (!esCerrada(e)) throw e;
        olvidar(name, db);
      }
    }
    // Destroyed or closed by another handle: once more on a fresh opening.
    return (await ((await abierta(name, cargar))[method] as Metodo)(...args)) as R;
  };

  const destroy = (): Promise<unknown> => {
    const db = abierta(name, cargar);
    olvidar(name, db);
    const job = db.then((d) => (d._destroyed ? undefined : d.destroy()));
    const fin = job.catch(() => undefined);
    destruyendo.set(name, fin);
    fin.then(() => {
      if (destruyendo.get(name) === fin) destruyendo.delete(name);
    });
    return job;
  };

  return {
    get: (id) => call('get', id),
    put: (doc) => call('put', doc),
    remove: (doc) => call('remove', doc),
    allDocs: (options) => call('allDocs', options ?? {}),
    query: (fun, options) => call('query', fun, options ?? {}),
    changes: (options) => call('changes', options),
    destroy,
  };
}
