/*
 * Navigates a real router over the app's own route table and checks which screen each address
 * reaches, or that it is refused. The screen modules are loaded through their real loaders but
 * replaced by one empty component, and the module's name travels in the route's data, where
 * screenOf reads it back. A last test checks by itself the delay that enOtraTarea adds.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { enOtraTarea, routes } from './app-routing.module';

@Component({ template: '' })
class Pantalla {}

/** The real table, each screen module swapped for a plain component that names it. */
async function tablaDePrueba(): Promise<Route[]> {
  // Promise.all keeps the order of routes, so the router tries the entries in the same order as in
  // the app and entry equals the index in the real table.
  return Promise.all(
    routes.map(async (r, i) => {
      // The redirect from the empty path has no loader and must stay as it is, or '/' would not
      // reach listat.
      if (!r.loadChildren) return r;
      const mod = await (r.loadChildren as () => Promise<{ name: string }>)();
      return {
        path: r.path,
        pathMatch: r.pathMatch,
        component: Pantalla,
        data: { screen: mod.name.replace(/^_/, ''), entry: i },
      };
    }),
  );
}

describe('route table', () => {
  let router: Router;

  beforeAll(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // Loading the screen modules once takes a while in jsdom.
  beforeAll(() => tablaDePrueba(), 30_000);

  // The modules were already imported in beforeAll, so building the table again for each test is
  // cheap and gives each one a fresh router.
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(await tablaDePrueba())] });
    router = TestBed.inject(Router);
  });

  async function screenOf(path: string): Promise<string | undefined> {
    // An address that matches no entry rejects the navigation; it is turned into false here and so
    // into undefined for the caller.
    const ok = await router.navigateByUrl(path).catch(() => false);
    if (!ok) return undefined;
    let r = router.routerState.snapshot.root;
    // The data sits on the matched route, not on the root, so the walk goes down to the deepest
    // child.
    while (r.firstChild) r = r.firstChild;
    return r.data['screen'];
  }

  // The undefined rows guard the exact path forms: stored has no form with one value, envivo takes
  // none or three, and cart stops at four.
  it.each([
    ['/', 'ListatPageModule'],
    ['/listat', 'ListatPageModule'],
    ['/home', 'HomePageModule'],
    ['/home/1', undefined],
    ['/store', 'StorePageModule'],
    ['/store/5/7/2', 'StorePageModule'],
    ['/store/5/7/2/1', undefined],
    ['/stored', 'StoredPageModule'],
    ['/stored/5', undefined],
    ['/stored/1/2', 'StoredPageModule'],
    ['/stored/1/2/3/4', 'StoredPageModule'],
    ['/cart/1/2/3/4', 'CartPageModule'],
    ['/cart/1/2/3/4/5', undefined],
    ['/order/1/2/3/4', 'OrderPageModule'],
    ['/perfil', 'PerfilPageModule'],
    ['/perfil/1', undefined],
    ['/scan/9', 'ScanPageModule'],
    ['/reserva', 'ReservaPageModule'],
    ['/categorias/3', 'CategoriasPageModule'],
    ['/categorias/3/4', undefined],
    ['/catfiltro/3', 'CatfiltroPageModule'],
    ['/condiciones', 'CondicionesPageModule'],
    ['/politicas', 'PoliticasPageModule'],
    ['/envivo', 'EnvivoPageModule'],
    ['/envivo/1', undefined],
    ['/envivo/1/2', undefined],
    ['/envivo/1/2/3', 'EnvivoPageModule'],
    ['/nada/que/ver', undefined],
  ])('%s → %s', async (path, screen) => {
    expect(await screenOf(path)).toBe(screen);
  });

  it('a refused path keeps the current screen', async () => {
    await screenOf('/categorias');
    expect(await screenOf('/stored/5')).toBeUndefined();
    expect(router.url).toBe('/categorias');
  });

  it('"order" is matched by the first of its two entries', async () => {
    expect(await screenOf('/order')).toBe('OrderPageModule');
    let r = router.routerState.snapshot.root;
    while (r.firstChild) r = r.firstChild;
    // The table holds a plain order entry and, further down, the bare form produced by paths; the
    // router takes the first match.
    const first = routes.findIndex((x) => x.path === 'order');
    expect(r.data['entry']).toBe(first);
    expect(routes.filter((x) => x.path === 'order').length).toBe(2);
  });
});

describe('a screen module loaded by a navigation', () => {
  it('reaches the router in a later task than the one that ran its code', async () => {
    let entregado = false;
    // The loader resolves at once, so what still holds the module back is the task that
    // enOtraTarea asks of tareaAparte.
    const carga = enOtraTarea(async () => 'modulo')().then((m) => (entregado = m === 'modulo'));
    // Every microtask of this task has run: the module is not handed over yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(entregado).toBe(false);
    await carga;
    expect(entregado).toBe(true);
  });
});
