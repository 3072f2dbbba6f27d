/*
 * Drives the categories page with fake timers and a fake catalogue, calling its entry hook and
 * scroll handler directly. The tests fix the delays in its loading: tiles 2000 ms after a load,
 * one retry 2500 ms after entry, and scroll steps of 500 ms. They also cover how the category in
 * the path filters the rows.
 */
import { TestBed } from '@angular/core/testing';
import { Programa } from '../api/catalogo.types';
import { CategoriasPage } from './categorias.page';
import { CatalogoFalso } from '../../testing/catalogo-falso';
import { proveedoresPantalla } from '../../testing/pantalla';

/**
 * Builds `n` programs of one category, with ids from 0 to n - 1.
 */
const programas = (n: number, category = '7'): Programa[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    id_plataforma: i * 10,
    name: `P${i}`,
    category,
    orden_categoria: 1,
  }));

/**
 * Without an id the route has no parameter at all, which is the case of the screen that shows
 * every category.
 */
function crear(catalogo: CatalogoFalso, id?: string): CategoriasPage {
  TestBed.configureTestingModule({
    providers: [...proveedoresPantalla(catalogo, id === undefined ? {} : { id })],
  });
  return TestBed.runInInjectionContext(() => new CategoriasPage());
}

/**
 * Carries only the `complete` call, by which the page tells the infinite scroll that a step is
 * over.
 */
const scrollFalso = () =>
  ({ target: { complete: vi.fn() } }) as unknown as Event & {
    target: { complete: ReturnType<typeof vi.fn> };
  };

describe('CategoriasPage', () => {
  // Set before any page is built, so that timers started in its constructor are fake too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts the tiles on display 2000 ms after the load, never at once', () => {
    const catalogo = new CatalogoFalso();
    catalogo.dir = [
      { id: 1, id_plataforma: 1, orden_categoria: 3, category: '3' },
      { id: 2, id_plataforma: 2, orden_categoria: 1, category: '1' },
    ];
    const page = crear(catalogo);
    page.ionViewDidEnter();
    // The groups are there at once, in directory order; only the display waits, and the tiles then
    // come out as 1, 3.
    expect(page.datax.map((k) => k.key)).toEqual([3, 1]);
    vi.advanceTimersByTime(1999);
    expect(page.datex()).toEqual([]);
    expect(page.tiles()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.tiles().map((t) => t.enlace)).toEqual([
      ['/categorias', '1'],
      ['/categorias', '3'],
    ]);
  });

  it('retries once 2500 ms after entering when the directory had not arrived, then waits for the next entry', () => {
    const catalogo = new CatalogoFalso();
    const page = crear(catalogo);
    page.ionViewDidEnter();
    // Counted after entry, so the test does not depend on how many loads entering makes.
    const llamadas = catalogo.loadDir.mock.calls.length;
    vi.advanceTimersByTime(2500);
    expect(catalogo.loadDir).toHaveBeenCalledTimes(llamadas + 1);
    catalogo.dir = programas(3); // filled without the arrival notice
    // Far beyond a second 2500 ms wait: a repeating retry would have found the directory by now.
    vi.advanceTimersByTime(10_000);
    expect(catalogo.loadDir).toHaveBeenCalledTimes(llamadas + 1);
    expect(page.tiles()).toEqual([]);
  });

  it('loads again when the directory arrives while the screen still waits', () => {
    const catalogo = new CatalogoFalso();
    const page = crear(catalogo, '7');
    page.ionViewDidEnter();
    catalogo.llegaDir(programas(3));
    expect(page.itemf()).toHaveLength(3);
    vi.advanceTimersByTime(2000);
    // Three programs of one category make a single tile.
    expect(page.tiles()).toHaveLength(1);
    const llamadas = catalogo.loadDir.mock.calls.length;
    catalogo.llegadas.next('dir'); // no longer waiting: nothing more
    expect(catalogo.loadDir).toHaveBeenCalledTimes(llamadas);
  });

  // The third program has the number 7 as its category and is left out, since the path gives the
  // text '7'.
  it('lists a category from its path only on entry (the first load runs before the path is read)', () => {
    const catalogo = new CatalogoFalso();
    catalogo.dir = [
      ...programas(2, '7'),
      { id: 9, id_plataforma: 9, category: 7 as unknown as string },
    ];
    const page = crear(catalogo, '7');
    expect(page.id).toBe('7');
    expect(page.itemf()).toEqual([]);
    page.ionViewDidEnter();
    expect(page.itemf().map((p) => p.id)).toEqual([0, 1]);
  });

  // Each step adds 100 to `lim`, even past the end: three steps take it from 100 to 400, while the
  // rows stop at the 250 there are.
  it('shows 100 rows, then 200 and 250 after 500 ms scroll steps; the steps go on raising lim', () => {
    const catalogo = new CatalogoFalso();
    catalogo.dir = programas(250);
    const page = crear(catalogo, '7');
    page.ionViewDidEnter();
    expect(page.filas()).toHaveLength(100);
    const ev = scrollFalso();
    page.loadData(ev);
    vi.advanceTimersByTime(499);
    expect(page.filas()).toHaveLength(100);
    expect(ev.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    expect(page.filas()).toHaveLength(200);
    page.loadData(scrollFalso());
    vi.advanceTimersByTime(500);
    expect(page.filas()).toHaveLength(250);
    page.loadData(scrollFalso());
    vi.advanceTimersByTime(500);
    expect(page.filas()).toHaveLength(250);
    expect(page.lim()).toBe(400);

    page.ionViewDidEnter(); // coming back: 100 again
    expect(page.filas()).toHaveLength(100);
  });
});
