/*
 * Tests the order and the timing of the background loading, with the clock faked and each route's
 * load held open until the test ends it. The ranking is checked alone through `prioridad`; the
 * other tests register routes with the strategy, move the clock and compare which loads have
 * started. Routes are mostly registered in an order other than the expected one, so a strategy
 * that followed registration would fail.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { Subject } from 'rxjs';
import {
  ESPERA_INICIO_MS,
  ESPERA_OTRA_MS,
  ESPERA_QUIETO_MS,
  InicioDibujado,
  PrecargaTrasInicio,
  TRANSICIONES,
} from './precarga';
import { prioridad } from './precarga.reglas';
import { CatalogoService } from './api/catalogo.service';

describe('background loading of the screens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Asks for every route, as the router does after a navigation; loads finish when told. */
  function preparar(url: string, rutas: string[]) {
    const catalogo = { adelantarDirectorio: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url } },
        { provide: CatalogoService, useValue: catalogo },
      ],
    });
    // The clock is already fake when the strategy is created, so the timers it sets move only when
    // a test advances them.
    const estrategia = TestBed.inject(PrecargaTrasInicio);
    const empezadas: string[] = [];
    const cargas = new Map<string, Subject<unknown>>();
    const hechas: string[] = [];
    for (const path of rutas) {
      const s = new Subject<unknown>();
      cargas.set(path, s);
      // The loader notes its path when it is called, not when it is registered, so `empezadas`
      // gives the true order of the starts; `hechas` fills as the observables returned by
      // `preload` complete.
      estrategia
        .preload({ path } as Route, () => (empezadas.push(path), s))
        .subscribe({ complete: () => hechas.push(path) });
    }
    const terminar = (path: string) => {
      cargas.get(path)!.next(null);
      cargas.get(path)!.complete();
    };
    // `InicioDibujado` comes from the same injector as the strategy, so marking it here is what
    // the strategy sees.
    return { empezadas, hechas, terminar, catalogo, inicio: TestBed.inject(InicioDibujado) };
  }

  // On 'store' the five links rank 0 to 4 as stored, cart, listat, categorias, envivo: stored
  // holds the player but is the first link, while envivo drops behind the lighter ones. Their own
  // links add order, scan, perfil and catfiltro as 5 to 8, and everything else, home and store
  // itself included, shares 9.
  it.each([
    ['listat', [6, 0, 4, 1, 2, 3, 5]],
    // A player screen the shown one does not lead to first comes after its other links.
    ['store', [9, 9, 0, 3, 8, 4, 1]],
    ['categorias', [6, 0, 3, 6, 1, 4, 5]],
    ['cart', [8, 0, 5, 7, 9, 6, 10]],
    // A screen with no table of its own ranks as the start screen's links, after the start screen.
    ['politicas', [7, 1, 5, 2, 3, 4, 6]],
  ])('on %s, ranks the screens it links to first, then the ones they link to', (actual, rangos) => {
    expect(
      [
        'home',
        'store/:id/:af',
        'stored/:id/:idp/:af',
        'categorias',
        'catfiltro/:id',
        'envivo',
        'cart',
      ].map((path) => prioridad({ path }, actual)),
    ).toEqual(rangos);
  });

  it('waits for the start screen to be drawn, then loads one screen at a time, program first', async () => {
    const { empezadas, hechas, terminar, catalogo, inicio } = preparar('/listat', [
      'home',
      'store/:id',
      'cart',
      'stored/:id/:idp',
    ]);
    // Stops short of the longest wait, so the start that follows can only come from the mark and
    // not from the time limit.
    await vi.advanceTimersByTimeAsync(ESPERA_INICIO_MS - 1000);
    expect(empezadas).toEqual([]);
    expect(catalogo.adelantarDirectorio).not.toHaveBeenCalled();

    inicio.marcar();
    await vi.advanceTimersByTimeAsync(100);
    expect(empezadas).toEqual(['store/:id']);
    // The directory the program screen reads comes ahead with it.
    expect(catalogo.adelantarDirectorio).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    // The first load is still open after 5000 ms, and no other starts beside it.
    expect(empezadas).toEqual(['store/:id']);

    terminar('store/:id');
    await vi.advanceTimersByTimeAsync(100);
    // None of the remaining three is linked from 'listat', so they follow by rank: stored 4, cart
    // 5, home 6.
    expect(empezadas).toEqual(['store/:id', 'stored/:id/:idp']);
    terminar('stored/:id/:idp');
    await vi.advanceTimersByTimeAsync(100);
    terminar('cart');
    await vi.advanceTimersByTimeAsync(100);
    terminar('home');
    await vi.advanceTimersByTimeAsync(100);
    expect(empezadas).toEqual(['store/:id', 'stored/:id/:idp', 'cart', 'home']);
    expect(hechas).toEqual(empezadas);
  });

  it.each([
    ['a start screen whose document never comes', '/listat', ESPERA_INICIO_MS, 'store/:id'],
    ['another first screen', '/store/5/7', ESPERA_OTRA_MS, 'stored/:id/:idp'],
  ])('%s still loads the others after a while', async (_caso, url, espera, primera) => {
    // The first path differs by screen: from 'listat' store ranks 0 and stored 4, while from
    // 'store' stored ranks 0. The checks fall 100 ms before and 100 ms after the limit, and only
    // one path shows because its load stays open.
    const { empezadas } = preparar(url, ['categorias', 'store/:id', 'stored/:id/:idp']);
    await vi.advanceTimersByTimeAsync(espera - 100);
    expect(empezadas).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(empezadas).toEqual([primera]);
  });

  it.each([
    ['no link leads to', '/store/5/7', 'stored/:id/:idp', 'home'],
    ['with the player, not led to first,', '/categorias', 'catfiltro/:id', 'stored/:id/:idp'],
  ])(
    'loads the screens %s only once the main thread has been quiet a while',
    async (_c, url, ya, luego) => {
      // The waiting route is registered first, so its late start is not a matter of registration
      // order. From 'categorias', stored is linked but comes second and holds the player, so it
      // waits just as the unlinked home does from 'store'.
      const { empezadas, terminar } = preparar(url, [luego, ya]);
      await vi.advanceTimersByTimeAsync(ESPERA_OTRA_MS + 100);
      expect(empezadas).toEqual([ya]);
      terminar(ya);
      await vi.advanceTimersByTimeAsync(ESPERA_QUIETO_MS - 500);
      expect(empezadas).toEqual([ya]);
      // The two advances add up to 100 ms more than the quiet time, counted from the end of the
      // first load.
      await vi.advanceTimersByTimeAsync(600);
      expect(empezadas).toEqual([ya, luego]);
    },
  );

  it('a touch on a link, or focus on it, loads its screen at once', async () => {
    const { empezadas, hechas, terminar } = preparar('/listat', ['cart/:id', 'perfil', 'store']);
    // The link must be in the document, since its events have to bubble up from it. A relative
    // address resolves to the page's own origin, which is what sets it apart from the outside one.
    const enlace = (ruta: string) => {
      const a = document.createElement('a');
      a.href = ruta;
      document.body.append(a);
      return a;
    };
    enlace('/cart/7').dispatchEvent(new Event('pointerdown', { bubbles: true, composed: true }));
    enlace('/perfil').dispatchEvent(new FocusEvent('focusin', { bubbles: true, composed: true }));
    // Outside addresses name no screen of the app.
    enlace('https://otro.example/store').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Both loads are open together, so a touch or focus does not queue behind the one-at-a-time
    // rule. '/cart/7' finds the route 'cart/:id' by its first segment, and store stays out
    // although the outside address has that same path.
    expect(empezadas).toEqual(['cart/:id', 'perfil']);
    terminar('cart/:id');
    await vi.advanceTimersByTimeAsync(100);
    expect(hechas).toEqual(['cart/:id']);
    // Its end lets no queued load jump the wait for the start screen.
    expect(empezadas).toEqual(['cart/:id', 'perfil']);
    document.body.replaceChildren();
  });

  it('a failed load does not stop the ones after it', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url: '/x' } },
        { provide: CatalogoService, useValue: { adelantarDirectorio: () => undefined } },
      ],
    });
    const estrategia = TestBed.inject(PrecargaTrasInicio);
    const empezadas: string[] = [];
    const fallo = new Subject<unknown>();
    // There is no error handler here, so an error passed on to this subscriber would be rethrown
    // by RxJS from a timer and break the test.
    estrategia.preload({ path: 'store' }, () => (empezadas.push('store'), fallo)).subscribe();
    estrategia
      .preload({ path: 'categorias' }, () => (empezadas.push('categorias'), new Subject()))
      .subscribe();
    // '/x' has no table of links, so the default one applies: store ranks 1 and categorias 2, and
    // neither has to wait for quiet.
    await vi.advanceTimersByTimeAsync(ESPERA_OTRA_MS + 100);
    fallo.error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(100);
    expect(empezadas).toEqual(['store', 'categorias']);
  });

  it('loads the modules of the toolkit transitions themselves', async () => {
    // The modules are really imported here, so the fake clock is dropped first. The type
    // declarations name them by file name and would still compile if the toolkit renamed those
    // files; loading them shows that they exist.
    vi.useRealTimers();
    expect(await TRANSICIONES.md()).toBeTypeOf('function');
    expect(await TRANSICIONES.ios()).toBeTypeOf('function');
  });
});
