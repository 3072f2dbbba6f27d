/*
 * Runs OrderPage against a real local store on an in-memory IndexedDB, without rendering its
 * template. Orders are written through the same store functions the shop uses, then the page is
 * entered by calling its Ionic hook directly. The hook returns before its load ends, so results
 * are awaited by polling the page's signals.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CatalogoService } from '../api/catalogo.service';
import { LocalDB, abrirLocalDB } from '../api/local-db';
import { ShareSheetService } from '../components/share/share-sheet.service';
import { agregarProducto, escriturasTerminadas, ordenTk, upOrden } from '../tienda/orden-store';
import { OrderPage } from './order.page';

/**
 * `secciones` is protected on the page, so the tests reach it through this narrow cast.
 */
type Vista = { secciones: () => { titulo: string; filas: { title: string }[] }[] };
const secciones = (p: OrderPage) => (p as unknown as Vista).secciones();

let n = 0;
let nombre: string;
let db: LocalDB;

/**
 * Builds the page in an injection context, which runs its constructor and nothing else. Passing
 * `propia` makes the page use the test's own handle, so a method replaced on that handle is the
 * one the page calls; otherwise it opens a second handle on the same name.
 */
function crear(propia?: LocalDB) {
  const share = { presentActionSheet: vi.fn(async () => undefined), esWebMovil: () => false };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CatalogoService,
        useValue: { createLocalDB: () => propia ?? abrirLocalDB(nombre), elShr: () => 'site.test' },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
      { provide: ShareSheetService, useValue: share },
    ],
  });
  return TestBed.runInInjectionContext(() => new OrderPage());
}

beforeEach(() => {
  // A fresh name per test keeps orders left by one test out of the next.
  nombre = `order-${++n}`;
  db = abrirLocalDB(nombre);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Writes still under way are waited for first, so that none lands on a store being destroyed.
  await escriturasTerminadas();
  await db.destroy();
});

describe('OrderPage', () => {
  it('each entry lists every order of every store, one section per order with its total', async () => {
    const primera = (await ordenTk(db))!;
    // The first order totals 150 + 18 = 168, with one price a number and the other a string; the
    // second holds only the 150 item.
    await agregarProducto(db, { _id: 'a', title: '<b>Taza</b>', pr: 150, idp: 1 }, primera);
    await agregarProducto(db, { _id: 'b', title: 'Pan', pr: '18', idp: 2 }, primera);
    const segunda = (await upOrden(db))!;
    await agregarProducto(db, { _id: 'a', title: '<b>Taza</b>', pr: 150, idp: 1 }, segunda);

    const page = crear();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.data()).toHaveLength(2));
    expect(page.orden().date).toBe(segunda.date);
    expect(secciones(page).map((s) => s.titulo)).toEqual([
      `Orden: ${primera.date} $168`,
      `Orden: ${segunda.date} $150`,
    ]);
    expect(secciones(page)[0].filas.map((f) => f.title)).toEqual(['<b>Taza</b>', 'Pan']);
  });

  it('a load begun on an earlier entry is dropped when it ends after a later entry', async () => {
    const orden = (await ordenTk(db))!;
    await agregarProducto(db, { _id: 'a', title: 'Taza', pr: 150, idp: 1 }, orden);
    // The first entry's read of the lines is held back until the second entry has shown its own.
    let soltar: () => void = () => undefined;
    const retenida = new Promise<void>((r) => (soltar = r));
    const leer = db.allDocs.bind(db);
    let lecturas = 0;
    db.allDocs = (async (o?: Record<string, unknown>) => {
      // Only the first read is delayed, and it is handed back with no rows: if the page applied it
      // late, the list would visibly fall from one line to none.
      const vieja = ++lecturas === 1;
      const res = await leer(o);
      if (vieja) {
        await retenida;
        return { ...res, rows: [] };
      }
      return res;
    }) as LocalDB['allDocs'];
    const page = crear(db);
    page.ionViewWillEnter();
    // The first entry must have reached its read before the second begins, or the delayed result
    // could go to the wrong load.
    await vi.waitFor(() => expect(lecturas).toBe(1));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.itemsi()).toHaveLength(1));
    soltar();
    await retenida;
    // Leaves the released load time to run to its end; checking at once could pass before a late
    // overwrite happened.
    await new Promise((r) => setTimeout(r, 20));
    expect(page.itemsi()).toHaveLength(1);
    expect(page.data()).toEqual([{ key: orden.date }]);
  });
});
