import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { rutaCarrito, rutaCategorias, rutaEpisodio, rutaTienda } from './rutas';

/** The address the router makes of a link. */
function direccion(ruta: string[]): string {
  const router = TestBed.inject(Router);
  return router.serializeUrl(router.createUrlTree(ruta));
}

beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

describe('shop links', () => {
  it.each([
    [['5', '7', '2'], '/store/5/7/2'],
    [['5', '7'], '/store/5/7'],
    [[], '/store'],
    // A gap ends the path: a later value must not slide into the wrong parameter.
    [['5', undefined, '2'], '/store/5'],
    [['', '7'], '/store'],
    // Values from the path travel as one segment each.
    [['1/2', 'a?b', '#x'], '/store/1%2F2/a%3Fb/%23x'],
  ])('%j → %s', (valores, url) => {
    const [id, af, ms] = valores as (string | undefined)[];
    expect(direccion(rutaTienda(id, af, ms))).toBe(url);
  });

  it.each([
    [
      ['5', '7', 'x'],
      ['/cart', '5', '7', 'x'],
    ],
    [
      ['5', '7', undefined],
      ['/cart', '5', '7'],
    ],
    [
      [56, undefined, undefined],
      ['/cart', '56'],
    ],
  ])('cart route of %j', (args, ruta) => {
    const [id, af, ms] = args as [string, string | undefined, string | undefined];
    expect(rutaCarrito(id, af, ms)).toEqual(ruta);
  });
});

describe('program and category links', () => {
  it.each([
    [56, '560', '/store/56/560'],
    ['5/x', 7, '/store/5%2Fx/7'],
    [101, '1010', '/store/101/1010'],
    ['102', 1020, '/store/102/1020'],
    [0, 0, '/store/0/0'],
    // An id can never add a path segment or a query.
    ['5/../cart', '7?x=1', '/store/5%2F..%2Fcart/7%3Fx%3D1'],
  ])('program %j, %j → %s', (id, af, url) => {
    expect(direccion(rutaTienda(id, af))).toBe(url);
  });

  it('an episode and a category keep their values to one segment each', () => {
    expect(direccion(rutaEpisodio(56, '560', '7'))).toBe('/stored/56/560/7');
    expect(direccion(rutaCategorias('3'))).toBe('/categorias/3');
    expect(direccion(rutaCategorias('a/b?c'))).toBe('/categorias/a%2Fb%3Fc');
  });
});
