/*
 * The order store is tested over PouchDB on a simulated IndexedDB: the current order number, its
 * lines, the customer record and the cards. A test usually makes an order with `ordenTk`, adds
 * lines under its number and reads them back. Several tests open a second handle by the same
 * database name to stand for another screen, and expect both to see one store. The last groups
 * destroy the store or replace it with one that hangs or fails, and expect the shop to carry on.
 */
import 'fake-indexeddb/auto';
import { LocalDB, PLAZO_APERTURA_MS, PouchCtor, abrirLocalDB } from '../api/local-db';
import {
  agregarProducto,
  borrar,
  cargarDb,
  cargarLineas,
  cargarOr,
  escribirFicha,
  escriturasTerminadas,
  fijarCantidad,
  guardarCliente,
  ordenTk,
  upOrden,
} from './orden-store';
import { ProductoTienda } from '../api/catalogo.types';
import { LineaOrden } from './tienda.types';

/**
 * The store id `idp` comes as a number on one product and as text on another, and both must count
 * as store 77. `AJENO` belongs to store 78 and should stay out of that cart.
 */
const TAZA: ProductoTienda = { _id: 'tt-taza', title: 'Taza', pr: 150, idp: 77 };
const GORRA: ProductoTienda = { _id: 'tt-gorra', title: 'Gorra', pr: '199.5', idp: '77' };
const AJENO: ProductoTienda = { _id: 'x-vaso', title: 'Vaso', pr: 10, idp: 78 };
const reloj = (ms: number) => () => ms;

// The database code loads on first use; on a busy machine that alone can outlast a test.
beforeAll(() => import('pouchdb-browser'), 30_000);

/**
 * Gives each test a database name of its own; a test reuses the current value to open a second
 * handle on the same store.
 */
let n = 0;
let db: LocalDB;
beforeEach(() => {
  db = abrirLocalDB(`orden-store-${++n}`);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending quantity writes must end before the destroy, or they could land in a store that is
  // going away.
  await escriturasTerminadas();
  await db.destroy();
});

describe('current order', () => {
  // By seconds, 1,700,000,000 + 10. By hundredths, 1,700,000,123,456 / 10 rounds to
  // 170,000,012,346, and 10 more gives the second number. The later clock in between changes
  // nothing, since a stored number is reused.
  it('ordenTk makes a seconds number once; upOrden renews it by hundredths', async () => {
    const a = await ordenTk(db, reloj(1_700_000_000_000), () => 0);
    expect(a).toMatchObject({ _id: 'ordend', date: 1_700_000_010 });
    expect((await ordenTk(db, reloj(1_800_000_000_000)))?.date).toBe(1_700_000_010);
    const b = await upOrden(db, reloj(1_700_000_123_456), () => 0);
    expect(b?.date).toBe(170_000_012_356);
    expect(Object.keys(await db.get('ordend')).sort()).toEqual(['_id', '_rev', 'date']);
  });

  it('a stored record without a usable number is replaced by a new one', async () => {
    await db.put({ _id: 'ordend', date: 'abc' });
    expect((await ordenTk(db, reloj(2_000_000_000_000), () => 0))?.date).toBe(2_000_000_010);
  });

  // Both handles may find no order and try to create it; the one that loses must return the number
  // that was stored, or the screens would fill different orders.
  it('two screens ensuring the order at once end with one number', async () => {
    const otra = abrirLocalDB(`orden-store-${n}`);
    const [a, b] = await Promise.all([ordenTk(db), ordenTk(otra)]);
    expect(a?.date).toBe(b?.date);
  });
});

describe('lines', () => {
  // The line id joins product and order number, so a second add meets the same document and raises
  // its quantity. A renewed number gives a new id, and the old line stays stored: two lines in
  // all.
  it('adding twice makes one line of qt 2; after renewal the same product makes a new line', async () => {
    const orden = (await ordenTk(db))!;
    await agregarProducto(db, TAZA, orden);
    await agregarProducto(db, TAZA, orden, { af: '7001', ms: 'x' });
    const [l] = (await cargarOr(db, orden.date, 77))!;
    expect(l).toMatchObject({
      _id: `ortt-taza${orden.date}`,
      title: 'Taza',
      pr: 150,
      tp: 150,
      qt: 2,
      orden: orden.date,
      tipo: 'orden',
      idp: 77,
      af: '7001',
      ms: 'x',
    });
    const nueva = (await upOrden(db))!;
    await agregarProducto(db, TAZA, nueva);
    expect((await cargarOr(db, nueva.date, '77'))!.map((x) => x.qt)).toEqual([1]);
    expect(await cargarLineas(db)).toHaveLength(2);
  });

  // Beside the lines of store 77 there are one of another store, one of the next order number, a
  // card and a customer. The last two are not lines, so the full load gives four.
  it('cargarOr keeps the lines of the order and store only; the load of all keeps every line', async () => {
    const orden = (await ordenTk(db))!;
    await agregarProducto(db, TAZA, orden);
    await agregarProducto(db, GORRA, orden);
    await agregarProducto(db, AJENO, orden);
    await agregarProducto(db, TAZA, { date: orden.date + 1 });
    await escribirFicha(db, orden.date);
    await guardarCliente(db, { first_name: 'Ana' });
    const mias = (await cargarOr(db, orden.date, '77'))!;
    expect(mias.map((l) => l.title).sort()).toEqual(['Gorra', 'Taza']);
    expect(await cargarOr(db, orden.date, 'abc')).toEqual([]);
    expect((await cargarLineas(db))!.map((l) => l.title).sort()).toEqual([
      'Gorra',
      'Taza',
      'Taza',
      'Vaso',
    ]);
  });

  it("the cart's index follows what any handle writes, moves or removes, and a store made anew", async () => {
    const otra = abrirLocalDB(`orden-store-${n}`);
    const orden = (await ordenTk(db))!;
    const titulos = async (h: LocalDB, o = orden.date) =>
      (await cargarOr(h, o, 77))!.map((l) => `${l.title} ${l.qt}`).sort();
    await agregarProducto(db, TAZA, orden);
    // This first read builds the index, so the writes that follow test whether it is brought up to
    // date.
    expect(await titulos(db)).toEqual(['Taza 1']);
    // Written through another handle after the index was built.
    await agregarProducto(otra, GORRA, orden);
    const taza = (await otra.get<LineaOrden>(`ortt-taza${orden.date}`))!;
    await otra.put({ ...taza, qt: 3 });
    expect(await titulos(db)).toEqual(['Gorra 1', 'Taza 3']);
    // A line moved to another store leaves this one; a removed line is gone.
    const gorra = await otra.get<LineaOrden>(`ortt-gorra${orden.date}`);
    await otra.put({ ...gorra, idp: 78 });
    await borrar(otra, taza);
    expect(await titulos(db)).toEqual([]);
    expect((await cargarOr(db, orden.date, '78'))!.map((l) => l.title)).toEqual(['Gorra']);
    // A store destroyed and filled again is indexed anew, not from the old sequence.
    await otra.destroy();
    // The new order number differs from the old one, so the final reads can tell fresh lines from
    // leftovers of the destroyed store.
    const nueva = (await ordenTk(db, reloj(1_750_000_000_000), () => 0))!;
    for (const p of [TAZA, GORRA, AJENO]) await agregarProducto(otra, p, nueva);
    await agregarProducto(otra, TAZA, nueva);
    expect(await titulos(db, nueva.date)).toEqual(['Gorra 1', 'Taza 2']);
    expect(await titulos(db)).toEqual([]);
  });

  // The products differ in letter case, price type and a missing title because the query emits the
  // whole document as its key: rows are sorted by comparing documents, and the direct load must
  // give that same order.
  it('line loads give the rows of a map query over every document, in its order', async () => {
    const productos: ProductoTienda[] = [
      TAZA,
      GORRA,
      AJENO,
      { ...TAZA, _id: 'a' },
      { ...TAZA, _id: 'b', pr: '150' },
      { _id: 'c', pr: 5, idp: 77 },
      { ...GORRA, _id: 'd', title: 'gorra' },
      { ...GORRA, _id: 'e', pr: 199.5 },
    ];
    for (const [i, p] of productos.entries()) {
      await agregarProducto(db, p, { date: i % 2 ? 900 : 800 + i }, i % 3 ? undefined : {});
    }
    // No line `z` exists yet, so this call creates one: 8 added products and this line make the 9
    // rows. The card and the `otro` document must not appear.
    await fijarCantidad(db, { _id: 'z', title: 'Taza', qt: 3, orden: 900, tipo: 'orden', idp: 77 });
    await escribirFicha(db, 5);
    await db.put({ _id: 'zz', tipo: 'otro' });
    const consulta = await db.query((doc: { tipo?: string }, emit) => {
      if (doc.tipo === 'orden') emit(doc);
    });
    const viaQuery = consulta.rows.map((r) => r.key as LineaOrden);
    expect(viaQuery).toHaveLength(9);
    expect(await cargarLineas(db)).toEqual(viaQuery);
    const de900 = viaQuery.filter((l) => l.orden === 900 && Number(l.idp) === 77);
    expect(await cargarOr(db, 900, '77')).toEqual(de900);
  });

  it('plus and minus store the shown quantity, other fields kept; remove; a lost line comes back', async () => {
    const orden = (await ordenTk(db))!;
    const l = (await agregarProducto(db, TAZA, orden, { af: '7001', ms: 'x' }))!;
    // The changed title must not be stored: of an existing line, only the quantity is taken from
    // the one passed in.
    await fijarCantidad(db, { ...l, qt: 3, title: 'otro' });
    await fijarCantidad(db, { ...l, qt: 2 });
    expect(await db.get<LineaOrden>(l._id)).toMatchObject({ qt: 2, title: 'Taza', af: '7001' });
    // Another screen writes the line in between: its fields stay, the shown quantity lands.
    const otra = abrirLocalDB(`orden-store-${n}`);
    await agregarProducto(otra, { ...TAZA, title: 'Taza grande' }, orden);
    expect(await fijarCantidad(db, { ...l, qt: 7 })).toBe(true);
    expect(await db.get<LineaOrden>(l._id)).toMatchObject({ qt: 7, title: 'Taza grande' });
    expect(await borrar(db, l)).toBe(true);
    expect(await cargarOr(db, orden.date, 77)).toEqual([]);
    // A line removed elsewhere comes back from the displayed one with qt 1.
    await fijarCantidad(db, { ...l, qt: 5 });
    expect((await db.get<LineaOrden>(l._id)).qt).toBe(1);
    expect(await borrar(db, { _id: 'nada' })).toBe(false);
  });

  // `contada` wraps a handle so that `vistas` gets one entry per write, holding how many were in
  // flight at that moment. Its length is the number of writes, and a maximum of 1 proves that no
  // two overlapped.
  it('a burst of taps coalesces: at most two writes, one in flight, the newest stored', async () => {
    const orden = (await ordenTk(db))!;
    const l = (await agregarProducto(db, TAZA, orden))!;
    let enVuelo = 0;
    const vistas: number[] = [];
    const contada = (base: LocalDB): LocalDB => ({
      ...base,
      put: async (doc) => {
        vistas.push(++enVuelo);
        try {
          return await base.put(doc);
        } finally {
          enVuelo--;
        }
      },
    });
    // The taps alternate between two handles of one store, so merging them must work per store and
    // not per handle. The last tap carries 99 + 2 = 101.
    const a = contada(db);
    const b = contada(abrirLocalDB(`orden-store-${n}`));
    const taps = Array.from({ length: 100 }, (_, i) =>
      fijarCantidad(i % 2 ? a : b, { ...l, qt: i + 2 }),
    );
    // Taps whose quantity was overtaken by a newer one must still resolve, and not as failures.
    expect(await Promise.all(taps)).not.toContain(false);
    expect(vistas.length).toBeLessThanOrEqual(2);
    expect(Math.max(...vistas)).toBe(1);
    expect((await db.get<LineaOrden>(l._id)).qt).toBe(101);

    // Taps spread over the writes: each write takes the newest quantity, none is lost.
    vistas.length = 0;
    // Pauses of 0, 1 and 2 ms let some taps arrive during a write and others between writes. The
    // last quantity is 200 + 29 = 229.
    const tarde: Promise<boolean>[] = [];
    for (let i = 0; i < 30; i++) {
      tarde.push(fijarCantidad(a, { ...l, qt: 200 + i }));
      await new Promise((r) => setTimeout(r, i % 3));
    }
    await Promise.all(tarde);
    expect(Math.max(...vistas)).toBe(1);
    expect(vistas.length).toBeLessThanOrEqual(30);
    expect((await db.get<LineaOrden>(l._id)).qt).toBe(229);
  });

  // Without a product id or a usable order number there is no proper line id, so nothing may be
  // written.
  it('a product without an id, or an order without a number, adds nothing', async () => {
    expect(await agregarProducto(db, { title: 'sin id', pr: 1 }, { date: 5 })).toBeUndefined();
    expect(await agregarProducto(db, TAZA, { date: NaN })).toBeUndefined();
    expect(await cargarLineas(db)).toEqual([]);
  });
});

describe('customer and cards', () => {
  it('the customer save keeps exactly the six contact fields', async () => {
    // The earlier record has fields that are not contact data; they must be gone after the save,
    // which shows that it replaces the record instead of merging into it.
    await db.put({ _id: 'usr', userid: 'u1', group_id: 4, first_name: 'Old' });
    expect(
      await guardarCliente(db, {
        first_name: 'Ana',
        last_name: 'Pérez',
        email: 'ana@x.mx',
        phone: 4771234567,
        dir: 'Calle 1',
        cp: 37000,
        nota: 'sin cebolla',
        orden: 5,
        tienda: 77,
        lat: 21,
      }),
    ).toBe(true);
    const { _rev, ...usr } = (await cargarDb(db))!;
    expect(usr).toEqual({
      _id: 'usr',
      first_name: 'Ana',
      last_name: 'Pérez',
      email: 'ana@x.mx',
      phone: 4771234567,
      dir: 'Calle 1',
      cp: 37000,
    });
  });

  it('cargarDb gives nothing when there is no customer', async () => {
    expect(await cargarDb(db)).toBeUndefined();
  });

  // The card's id is the order number in digits, so a second card for that order meets the first:
  // the call gives false and `lafdo` stays 111.
  it('the first card of an order number stays', async () => {
    expect(await escribirFicha(db, 170000000060, reloj(111))).toBe(true);
    expect(await escribirFicha(db, 170000000060, reloj(222))).toBe(false);
    const { _rev, ...ficha } = await db.get('170000000060');
    expect(ficha).toEqual({
      _id: '170000000060',
      lafdo: 111,
      tipo: 'ficha',
      norden: '170000000060',
    });
  });
});

describe('after a destroy', () => {
  // `antes` was opened before another handle destroyed the store. It must keep working without
  // being reopened, and neither the old number nor the old line may come back.
  it('a screen opened before adds to a fresh store, with a new seconds number', async () => {
    const antes = abrirLocalDB(`orden-store-${n}`);
    const vieja = (await ordenTk(antes, reloj(1_700_000_000_000)))!;
    await agregarProducto(antes, TAZA, vieja);
    await db.destroy();
    const nueva = (await ordenTk(antes, reloj(1_750_000_000_000), () => 0))!;
    expect(nueva.date).toBe(1_750_000_010);
    expect(await cargarOr(antes, vieja.date, 77)).toEqual([]);
    await agregarProducto(antes, TAZA, nueva);
    expect((await cargarLineas(db))!.map((l) => [l.orden, l.qt])).toEqual([[nueva.date, 1]]);
    expect((await cargarOr(antes, nueva.date, 77))!.map((l) => l.qt)).toEqual([1]);
  });
});

describe('a browser store that does not answer', () => {
  /** PouchDB as WebKit's private windows give it: no answer, no error, ever. */
  const muda = async () =>
    class {
      _destroyed = false;
      /**
       * A promise that never settles. The fields below copy it, so it has to be declared first:
       * class fields are set in the order written.
       */
      info = () => new Promise(() => undefined);
      get = this.info;
      put = this.info;
      allDocs = this.info;
      query = this.info;
      destroy = this.info;
    } as unknown as PouchCtor;
  // This class has no `put` or `get`, so the record written and read in its test can only come
  // from the replacement store.
  const fallida = async () =>
    class {
      info = () => Promise.reject(new Error('IndexedDB no disponible'));
    } as unknown as PouchCtor;

  // Restores the clock even when a test stops halfway, so that later tests do not hang on fake
  // time.
  afterEach(() => vi.useRealTimers());

  it('gives way to a store in memory after the time limit, for every handle and the whole shop', async () => {
    vi.useFakeTimers();
    const a = abrirLocalDB('muda', muda);
    const b = abrirLocalDB('muda', muda);
    const orden = ordenTk(a);
    await vi.advanceTimersByTimeAsync(PLAZO_APERTURA_MS - 1);
    // The race gives the plain string while `orden` is still pending, which shows that one
    // millisecond before the limit nothing has been decided yet.
    expect(await Promise.race([orden, 'esperando'])).toBe('esperando');
    await vi.advanceTimersByTimeAsync(1);
    const { date } = (await orden)!;
    // Timers set by the store work below would otherwise wait for a clock that is no longer
    // advanced.
    vi.useRealTimers();

    const producto = { _id: 'tt-taza', title: 'Taza', pr: 150, idp: 77 };
    // The line is added through `b`, changed through `a` and read through `b`, so both handles
    // must have moved to the same store in memory.
    const linea = (await agregarProducto(b, producto, { date }))!;
    await fijarCantidad(a, { ...linea, qt: 4 });
    expect((await cargarOr(b, date, '77'))!.map((l) => [l.title, l.qt])).toEqual([['Taza', 4]]);

    // Signed out: the visit goes on in a new, empty store in memory, with no new wait.
    await a.destroy();
    expect((await b.allDocs()).rows).toEqual([]);
    expect(await ordenTk(b)).toMatchObject({ _id: 'ordend' });
  });

  it('a store whose first operation fails gives way too', async () => {
    const db = abrirLocalDB('fallida', fallida);
    await db.put({ _id: 'usr', first_name: 'Ana' });
    expect((await db.get<{ first_name: string }>('usr')).first_name).toBe('Ana');
  });
});
