import { collate } from './colacion';

type Doc = { _id: string; _rev?: string; [campo: string]: unknown };
type Emit = (key: unknown, value?: unknown) => void;

/** A failure shaped as the document store reports it, so callers tell "missing" from "stale". */
function falla(status: number, name: string, message: string): Error {
  return Object.assign(new Error(message), { status, name, error: true });
}

const copia = <T>(v: T): T => structuredClone(v);

/**
 * A document store in memory with the operations the app uses on the local database, for a
 * visit whose browser store never answers (a private window on WebKit). The same revisions,
 * the same "missing" and "conflict" failures; what it holds ends with the page.
 */
export class MemoriaDB {
  _destroyed = false;
  private readonly docs = new Map<string, Doc>();

  constructor(readonly name: string) {}

  async info(): Promise<{ db_name: string; doc_count: number }> {
    return { db_name: this.name, doc_count: this.docs.size };
  }

  async get(id: string): Promise<Doc> {
    const doc = this.docs.get(id);
    if (!doc) throw falla(404, 'not_found', 'missing');
    return copia(doc);
  }

  async put(doc: Doc): Promise<{ ok: true; id: string; rev: string }> {
    if (typeof doc?._id !== 'string' || doc._id === '') {
      throw falla(412, 'missing_id', '_id is required for puts');
    }
    const actual = this.docs.get(doc._id);
    // As the browser store: a revision is needed to replace a document and must be its own;
    // one given for a document that is not there is taken as a new document.
    if (actual && actual._rev !== doc._rev) {
      throw falla(409, 'conflict', 'Document update conflict');
    }
    const rev = siguiente(actual?._rev);
    // Fields come back with the id and revision last, as the browser store returns them (the
    // order counts where a whole document is a query key).
    const { _id, _rev, ...campos } = doc;
    this.docs.set(_id, { ...copia(campos), _id, _rev: rev });
    return { ok: true, id: _id, rev };
  }

  async remove(doc: Doc): Promise<{ ok: true; id: string; rev: string }> {
    const actual = this.docs.get(doc?._id);
    if (!actual) throw falla(404, 'not_found', 'missing');
    if (actual._rev !== doc._rev) throw falla(409, 'conflict', 'Document update conflict');
    this.docs.delete(doc._id);
    return { ok: true, id: doc._id, rev: siguiente(actual._rev) };
  }

  async allDocs(options: { include_docs?: boolean } = {}) {
    const ids = [...this.docs.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const rows = ids.map((id) => {
      const doc = this.docs.get(id)!;
      const fila: { id: string; key: string; value: { rev: string }; doc?: Doc } = {
        id,
        key: id,
        value: { rev: doc._rev! },
      };
      if (options.include_docs) fila.doc = copia(doc);
      return fila;
    });
    return { total_rows: rows.length, offset: 0, rows };
  }

  /**
   * A map query given as a function. A view named by its design document would mean
   * running the document's source text, which this store does not do: it answers 501 and
   * the caller reads the documents itself.
   */
  async query(
    fun: ((doc: Doc, emit: Emit) => void) | string,
    options: { key?: unknown; include_docs?: boolean } = {},
  ) {
    if (typeof fun !== 'function') throw falla(501, 'not_implemented', 'views are not kept');
    const rows: { id: string; key: unknown; value: unknown; doc?: Doc }[] = [];
    let total = 0;
    for (const doc of this.docs.values()) {
      if (doc._id.startsWith('_design/')) continue;
      fun(copia(doc), (key, value = null) => {
        total++;
        if ('key' in options && collate(key, options.key) !== 0) return;
        const fila: (typeof rows)[number] = { id: doc._id, key: copia(key), value };
        if (options.include_docs) fila.doc = copia(doc);
        rows.push(fila);
      });
    }
    rows.sort((a, b) => collate(a.key, b.key) || collate(a.id, b.id));
    return { total_rows: total, offset: 0, rows };
  }

  /** This store keeps no sequence of its changes: the caller reads the documents itself. */
  async changes(): Promise<never> {
    throw falla(501, 'not_implemented', 'changes are not kept');
  }

  async destroy(): Promise<{ ok: true }> {
    this.docs.clear();
    this._destroyed = true;
    return { ok: true };
  }
}

/** The revision after `rev`: its generation plus one and a fresh random part. */
function siguiente(rev: string | undefined): string {
  const gen = rev ? parseInt(rev, 10) || 0 : 0;
  const azar = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  return `${gen + 1}-${azar}`;
}
