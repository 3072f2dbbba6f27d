/*
 * Runs the local document database on an in-memory IndexedDB, which this first import installs
 * before PouchDB is used. Some tests go through the handles of CatalogoService; the lazy-opening
 * one calls abrirLocalDB with its own loader to count openings. Handles on one name share a store,
 * so each test must destroy it at its end.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { CatalogoService } from './catalogo.service';
import { PouchCtor, abrirLocalDB } from './local-db';

// The database code loads on first use; on a busy machine that alone can outlast a test.
beforeAll(() => import('pouchdb-browser'), 30_000);

describe('createLocalDB', () => {
  let svc: CatalogoService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    svc = TestBed.inject(CatalogoService);
  });

  afterEach(async () => {
    // Any handle will do, since they share one database; without this the documents of one test
    // would show up in the next.
    await svc.createLocalDB().destroy();
  });

  it('gives handles on one database: what one writes, the others read and change', async () => {
    const a = svc.createLocalDB();
    const b = svc.createLocalDB();
    await a.put({ _id: 'ordend', orden: 1700000000 });
    const seen = await b.get<{ orden: number }>('ordend');
    expect(seen.orden).toBe(1700000000);

    await b.put({ ...seen, orden: 1700000001 });
    expect((await a.get<{ orden: number }>('ordend')).orden).toBe(1700000001);
    const late = svc.createLocalDB();
    expect((await late.allDocs()).rows.map((r) => r.id)).toEqual(['ordend']);
  });

  it('keeps only the latest revision of each document', async () => {
    const db = svc.createLocalDB();
    let rev = (await db.put({ _id: 'usr', n: 0 })).rev;
    // Each put must carry the latest revision or it is refused as a conflict, so rev is carried
    // along.
    for (let n = 1; n <= 3; n++) rev = (await db.put({ _id: 'usr', _rev: rev, n })).rev;
    const first = rev.replace(/^\d+/, '1');
    const pouch = await import('pouchdb-browser');
    type Crudo = {
      get(id: string, o: object): Promise<{ n: number; _revisions: { ids: string[] } }>;
    };
    const Pouch = ((pouch as { default?: unknown }).default ?? pouch) as new (n: string) => Crudo;
    // Opened directly by name, because the handle's interface does not offer the revision history.
    const raw = new Pouch('dbs');
    const doc = await raw.get('usr', { revs: true });
    expect(doc.n).toBe(3);
    // Four writes were made, but a revs_limit of 1 leaves a single id in the history.
    expect(doc._revisions.ids).toHaveLength(1);
    await expect(raw.get('usr', { rev: first })).rejects.toBeTruthy();
  });

  it('opens the database on the first operation, once for all handles, and anew after a destroy', async () => {
    const real = ((await import('pouchdb-browser')) as { default?: unknown }).default as PouchCtor;
    let cargas = 0;
    let aperturas = 0;
    const cargar = async () => {
      cargas++;
      return class extends real {
        constructor(name: string, options: Record<string, unknown>) {
          super(name, options);
          aperturas++;
        }
      } as PouchCtor;
    };
    const a = abrirLocalDB('perezosa', cargar);
    const b = abrirLocalDB('perezosa', cargar);
    // Making handles neither loads PouchDB nor opens anything.
    expect([cargas, aperturas]).toEqual([0, 0]);
    // The two first operations share one opening; the get may run before the put, so its not-found
    // error is swallowed.
    await Promise.all([a.put({ _id: 'x' }), b.get('x').catch(() => undefined)]);
    expect(aperturas).toBe(1);

    await a.destroy();
    // Both handles now need a fresh store and again share one opening, which makes two in total.
    const [ra, rb] = await Promise.all([a.allDocs(), b.allDocs()]);
    expect([ra.rows, rb.rows]).toEqual([[], []]);
    await b.put({ _id: 'y' });
    expect((await a.get('y'))._id).toBe('y');
    expect(aperturas).toBe(2);
    await b.destroy();
  });

  it('an operation started while another handle destroys waits and lands in the new store', async () => {
    const a = svc.createLocalDB();
    const b = svc.createLocalDB();
    await a.put({ _id: 'viejo' });
    // Deliberately not awaited: the put starts while the destroy is pending, and its opening waits
    // for that to finish. Written to the old store, "nuevo" would be lost.
    const fin = a.destroy();
    const escrito = b.put({ _id: 'nuevo' });
    await Promise.all([fin, escrito]);
    expect((await a.allDocs()).rows.map((r) => r.id)).toEqual(['nuevo']);
  });
});
