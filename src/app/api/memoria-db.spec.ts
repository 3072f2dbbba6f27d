/*
 * Runs one script of puts, reads, queries and removals on PouchDB over a fake IndexedDB, then on
 * MemoriaDB, and expects equal lists of outcomes. The recorded steps pass through resultado, which
 * turns a success into plain data and a failure into its status, so both fit in one list. A second
 * test checks that documents are copied on the way in and out.
 */
import 'fake-indexeddb/auto';
import { MemoriaDB } from './memoria-db';

type Almacen = {
  get(id: string): Promise<Record<string, unknown>>;
  put(doc: object): Promise<{ rev: string }>;
  remove(doc: object): Promise<unknown>;
  allDocs(o?: object): Promise<{ rows: { id: string; doc?: Record<string, unknown> }[] }>;
  query(
    fun: (doc: Record<string, unknown>, emit: (k: unknown) => void) => void,
    o?: object,
  ): Promise<{ rows: { id: string; key: unknown }[] }>;
  destroy(): Promise<unknown>;
};

/** What an operation gave, without the revisions (random in both stores). */
async function resultado(op: Promise<unknown>): Promise<unknown> {
  try {
    return JSON.parse(
      JSON.stringify(await op, (k, v) =>
        k === '_rev' || k === 'rev' || k === 'value' ? undefined : v,
      ),
    );
  } catch (e) {
    // Only the status is compared, such as 404 for missing or 409 for a conflict; the error's
    // wording may differ.
    return { status: (e as { status?: number }).status };
  }
}

/** The same steps on a store, each step's outcome recorded. */
async function guion(db: Almacen): Promise<unknown[]> {
  const visto: unknown[] = [];
  const r1 = await db.put({ _id: 'ordend', date: 5 });
  visto.push(await resultado(db.get('ordend')));
  visto.push(await resultado(db.get('nada')));
  visto.push(await resultado(db.put({ _id: 'ordend', date: 6 })));
  visto.push(await resultado(db.put({ _id: 'ordend', _rev: '9-x', date: 6 })));
  const r2 = await db.put({ _id: 'ordend', _rev: r1.rev, date: 7 });
  // Writing r2 made r1.rev stale, so this is a conflict, while the next put sends that same
  // revision for an absent id and is accepted.
  visto.push(await resultado(db.put({ _id: 'ordend', _rev: r1.rev, date: 8 })));
  visto.push(await resultado(db.put({ _id: 'nueva', _rev: r1.rev })));
  // Inserted out of order on purpose: by id, ora10 comes before ora9 ('1' sorts before '9') and
  // both before orb10.
  await db.put({ _id: 'orb10', tipo: 'orden', orden: 10, qt: 2 });
  await db.put({ _id: 'ora10', tipo: 'orden', orden: 10, qt: 1, title: 'Taza' });
  await db.put({ _id: 'ora9', tipo: 'orden', orden: 9, qt: 1 });
  await db.put({ _id: '_design/v', views: {} });
  visto.push(await resultado(db.allDocs({ include_docs: true })));
  const mapa = (doc: Record<string, unknown>, emit: (k: unknown) => void) => {
    // With the whole document as key, the order of its fields affects the sort; MemoriaDB keeps
    // _id and _rev last, after tipo, orden and qt.
    if (doc['tipo'] === 'orden') emit(doc);
  };
  visto.push(await resultado(db.query(mapa)));
  const porOrden = (doc: Record<string, unknown>, emit: (k: unknown) => void) => {
    if (doc['tipo'] === 'orden') emit([doc['orden'], doc['_id']]);
  };
  // Three keys are emitted and one matches; MemoriaDB still reports total_rows as 3, because it
  // counts before filtering by key.
  visto.push(await resultado(db.query(porOrden, { key: [10, 'ora10'], include_docs: true })));
  visto.push(await resultado(db.remove({ _id: 'ordend', _rev: r1.rev })));
  visto.push(await resultado(db.remove({ _id: 'ordend', _rev: r2.rev })));
  visto.push(await resultado(db.get('ordend')));
  // A removed id can be put again without a revision. MemoriaDB restarts it at generation 1, which
  // is not compared because resultado drops rev.
  visto.push(await resultado(db.put({ _id: 'ordend', date: 11 })));
  return visto;
}

// The database code loads on first use; on a busy machine that alone can outlast a test.
beforeAll(() => import('pouchdb-browser'), 30_000);

describe('the store in memory', () => {
  it('answers every step as the browser store does', async () => {
    const pouch = await import('pouchdb-browser');
    const Pouch = ((pouch as { default?: unknown }).default ?? pouch) as new (
      n: string,
      o: object,
    ) => Almacen;
    const real = new Pouch('memoria-igual', { revs_limit: 1, auto_compaction: true });
    const esperado = await guion(real);
    await real.destroy();
    expect(await guion(new MemoriaDB('dbs') as unknown as Almacen)).toEqual(esperado);
  });

  it('hands out copies: a caller changing what it read changes nothing stored', async () => {
    const db = new MemoriaDB('dbs');
    const doc = { _id: 'usr', first_name: 'Ana', lista: [1] };
    await db.put(doc);
    doc.lista.push(2);
    const leido = await db.get('usr');
    // The push at the caller's array after put tests the copy taken in; this one tests the copy
    // handed out.
    (leido['lista'] as number[]).push(3);
    expect((await db.get('usr'))['lista']).toEqual([1]);
    await db.destroy();
    expect(db._destroyed).toBe(true);
    expect((await db.allDocs()).rows).toEqual([]);
  });
});
