/*
 * Drives the search screen's class directly, with a fake catalogue and fake timers and without
 * drawing its template. Cases fill the catalogue, build the page, enter it, then type or scroll by
 * calling the handlers the template would call. What they read back is `busqueda` for the matches
 * and `filas` for the rows cut to `lim`, two things that change independently.
 */
import { TestBed } from '@angular/core/testing';
import { Programa } from '../api/catalogo.types';
import { CatfiltroPage } from './catfiltro.page';
import { CatalogoFalso } from '../../testing/catalogo-falso';
import { proveedoresPantalla } from '../../testing/pantalla';

/**
 * Even ids are "Par", odd ones "Impar", and categories cycle 0, 1, 2. With 45 programs that makes
 * 22 odd names, ids 1 to 43.
 */
const programas = (n: number): Programa[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    id_plataforma: i,
    name: i % 2 ? `Impar ${i}` : `Par ${i}`,
    category: String(i % 3),
  }));

function crear(catalogo: CatalogoFalso, id?: string): CatfiltroPage {
  TestBed.configureTestingModule({
    providers: [...proveedoresPantalla(catalogo, id === undefined ? {} : { id })],
  });
  // The page's fields call `inject`, which throws outside an injection context. Its constructor
  // already loads, so a directory meant for that load must be set beforehand.
  return TestBed.runInInjectionContext(() => new CatfiltroPage());
}

/** The ids of every match of the screen's search. */
const ids = (page: CatfiltroPage) =>
  page
    .busqueda()
    .todas()
    .map(({ id }) => id);

const escribir = (page: CatfiltroPage, value: string) =>
  page.getItems(new CustomEvent('ionInput', { detail: { value } }));
/**
 * `loadData` touches nothing of the event but `target.complete`.
 */
const scrollFalso = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('CatfiltroPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 20 rows of 45, then 30, 40 and 45 at 500 ms scroll steps', () => {
    const catalogo = new CatalogoFalso();
    catalogo.dir = programas(45);
    const page = crear(catalogo);
    page.ionViewDidEnter();
    const vistos = [page.filas().length];
    for (let i = 0; i < 3; i++) {
      page.loadData(scrollFalso());
      // One millisecond short of the step the rows must not have grown yet; the next tick adds
      // them.
      vi.advanceTimersByTime(499);
      expect(page.filas()).toHaveLength(vistos[vistos.length - 1]);
      vi.advanceTimersByTime(1);
      vistos.push(page.filas().length);
    }
    // The limit goes 20, 30, 40, 50, and the last step stops at the 45 programs there are.
    expect(vistos).toEqual([20, 30, 40, 45]);
  });

  it('narrows as the viewer types, keeps lim, and the close button lists everything again', () => {
    const catalogo = new CatalogoFalso();
    catalogo.dir = programas(45);
    const page = crear(catalogo);
    page.ionViewDidEnter();
    page.loadData(scrollFalso());
    vi.advanceTimersByTime(500);
    escribir(page, 'IMPAR');
    expect(page.busqueda().todas()).toHaveLength(22);
    // The scroll had raised `lim` to 30, so the 22 matches fit whole.
    expect(page.filas()).toHaveLength(22);
    escribir(page, 'impar 1');
    expect(ids(page)).toEqual([1, 11, 13, 15, 17, 19]);
    page.ocultarS();
    expect(page.searchTerm()).toBe('');
    expect(page.busqueda().todas()).toHaveLength(45);
    // Still 30 and not 20: closing the search resets the text, not the limit.
    expect(page.filas()).toHaveLength(30);
  });

  it('on catfiltro/:id lists the category once per entry, and searches the whole directory', () => {
    const catalogo = new CatalogoFalso();
    catalogo.dir = programas(9);
    const page = crear(catalogo, '2');
    page.ionViewDidEnter();
    // Entering again replaces the list instead of adding to it, so the ids must not repeat.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(ids(page)).toEqual([2, 5, 8]);
    escribir(page, 'par');
    expect(page.busqueda().todas()).toHaveLength(9); // "Par" and "Impar" alike
    // Clearing the text does not bring the category back: `getItems` searches `dir`, whatever the
    // path's id.
    escribir(page, '');
    expect(page.busqueda().todas()).toHaveLength(9);
  });

  it('a load ignores the text in the bar', () => {
    const catalogo = new CatalogoFalso();
    catalogo.dir = programas(45);
    const page = crear(catalogo);
    escribir(page, 'impar 1');
    page.ionViewDidEnter();
    expect(page.searchTerm()).toBe('impar 1');
    expect(page.busqueda().todas()).toHaveLength(45);
    expect(page.filas()).toHaveLength(20);
  });

  it('stays empty while the directory is missing, retries once after 2500 ms, and loads when it arrives', () => {
    const catalogo = new CatalogoFalso();
    const page = crear(catalogo);
    page.ionViewDidEnter();
    escribir(page, 'a');
    expect(page.busqueda().todas()).toEqual([]);
    // The constructor has already called `loadDir`, so the retry is measured against the count so
    // far.
    const llamadas = catalogo.loadDir.mock.calls.length;
    vi.advanceTimersByTime(2500);
    expect(catalogo.loadDir).toHaveBeenCalledTimes(llamadas + 1);
    vi.advanceTimersByTime(10_000);
    expect(catalogo.loadDir).toHaveBeenCalledTimes(llamadas + 1);

    catalogo.dir = programas(45);
    // The arrival notice alone makes the page load; it is not entered again.
    catalogo.llegadas.next('dir');
    expect(page.filas()).toHaveLength(20);
  });
});
