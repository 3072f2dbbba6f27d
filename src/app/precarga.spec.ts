import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { Subject } from 'rxjs';
import {
  ESPERA_INICIO_MS,
  ESPERA_OTRA_MS,
  InicioDibujado,
  PrecargaTrasInicio,
  TRANSICIONES,
  prioridad,
} from './precarga';

describe('background loading of the screens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Asks for every route, as the router does after a navigation; loads finish when told. */
  function preparar(url: string, rutas: string[]) {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { url } }] });
    const estrategia = TestBed.inject(PrecargaTrasInicio);
    const empezadas: string[] = [];
    const cargas = new Map<string, Subject<unknown>>();
    const hechas: string[] = [];
    for (const path of rutas) {
      const s = new Subject<unknown>();
      cargas.set(path, s);
      estrategia
        .preload({ path } as Route, () => (empezadas.push(path), s))
        .subscribe({ complete: () => hechas.push(path) });
    }
    const terminar = (path: string) => {
      cargas.get(path)!.next(null);
      cargas.get(path)!.complete();
    };
    return { empezadas, hechas, terminar, inicio: TestBed.inject(InicioDibujado) };
  }

  it('ranks the program and episode screens first, the rest in table order', () => {
    expect(
      [
        'home',
        'store/:id/:af',
        'stored/:id/:idp/:af',
        'categorias',
        'catfiltro/:id',
        'envivo',
        'cart',
      ].map((path) => prioridad({ path })),
    ).toEqual([5, 0, 1, 2, 3, 4, 5]);
  });

  it('waits for the start screen to be drawn, then loads one screen at a time, program first', async () => {
    const { empezadas, hechas, terminar, inicio } = preparar('/listat', [
      'home',
      'store/:id',
      'cart',
      'stored/:id/:idp',
    ]);
    await vi.advanceTimersByTimeAsync(ESPERA_INICIO_MS - 1000);
    expect(empezadas).toEqual([]);

    inicio.marcar();
    await vi.advanceTimersByTimeAsync(100);
    expect(empezadas).toEqual(['store/:id']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(empezadas).toEqual(['store/:id']);

    terminar('store/:id');
    await vi.advanceTimersByTimeAsync(100);
    expect(empezadas).toEqual(['store/:id', 'stored/:id/:idp']);
    terminar('stored/:id/:idp');
    await vi.advanceTimersByTimeAsync(100);
    terminar('home');
    await vi.advanceTimersByTimeAsync(100);
    terminar('cart');
    await vi.advanceTimersByTimeAsync(100);
    expect(empezadas).toEqual(['store/:id', 'stored/:id/:idp', 'home', 'cart']);
    expect(hechas).toEqual(empezadas);
  });

  it.each([
    ['a start screen whose document never comes', '/listat', ESPERA_INICIO_MS],
    ['another first screen', '/store/5/7', ESPERA_OTRA_MS],
  ])('%s still loads the others after a while', async (_caso, url, espera) => {
    const { empezadas } = preparar(url, ['categorias', 'store/:id']);
    await vi.advanceTimersByTimeAsync(espera - 100);
    expect(empezadas).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(empezadas).toEqual(['store/:id']);
  });

  it('a failed load does not stop the ones after it', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { url: '/x' } }] });
    const estrategia = TestBed.inject(PrecargaTrasInicio);
    const empezadas: string[] = [];
    const fallo = new Subject<unknown>();
    estrategia.preload({ path: 'store' }, () => (empezadas.push('store'), fallo)).subscribe();
    estrategia.preload({ path: 'cart' }, () => (empezadas.push('cart'), new Subject())).subscribe();
    await vi.advanceTimersByTimeAsync(ESPERA_OTRA_MS + 100);
    fallo.error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(100);
    expect(empezadas).toEqual(['store', 'cart']);
  });

  it('loads the modules of the toolkit transitions themselves', async () => {
    vi.useRealTimers();
    expect(await TRANSICIONES.md()).toBeTypeOf('function');
    expect(await TRANSICIONES.ios()).toBeTypeOf('function');
  });
});
