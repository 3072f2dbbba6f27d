/*
 * Stale taps on a cart line are played against a `Carrito` over a PouchDB store held in a
 * simulated IndexedDB, which the first import installs before the database code loads. Quantity,
 * total and PayPal link must follow at once, and the stored line once its writes have ended.
 */
import 'fake-indexeddb/auto';
import { LocalDB, abrirLocalDB } from '../api/local-db';
import { Carrito } from './carrito';
import { agregarProducto, escriturasTerminadas, ordenTk } from './orden-store';

let n = 0;
let db: LocalDB;
beforeEach(() => {
  db = abrirLocalDB(`carrito-${++n}`);
});
afterEach(async () => {
  await escriturasTerminadas();
  await db.destroy();
});

describe('Carrito', () => {
  it('taps that come with the line as drawn before still count each one, on screen and in the store', async () => {
    const orden = (await ordenTk(db))!;
    await agregarProducto(db, { _id: 'taza', title: 'Taza', pr: 150, idp: 77 }, orden);
    const c = new Carrito(db, 77, 'PAL');
    await c.ordenTk();
    await c.cargarOr();
    const dibujada = c.itemsi()[0];

    // `dibujada` stays at qt 1, because `cambiar` puts a new object in the list: 1 + 3 taps gives
    // 4, and one less gives 3 × 150 = 450.
    c.add(dibujada);
    c.add(dibujada);
    c.add(dibujada);
    expect(c.itemsi()[0].qt).toBe(4);
    expect(c.less(dibujada)).toBe(true);
    expect([c.itemsi()[0].qt, c.totalse()]).toEqual([3, 450]);
    expect(c.link()).toContain('quantity_1=3');

    // `add` and `less` do not wait for their writes, so the store is read after those have
    // finished.
    await escriturasTerminadas();
    expect((await db.get<{ qt: number }>(dibujada._id)).qt).toBe(3);
    c.less(c.itemsi()[0]);
    c.less(c.itemsi()[0]);
    expect(c.less(c.itemsi()[0])).toBe(false);
    expect(c.itemsi()[0].qt).toBe(1);
  });
});
